import { type Figure, notMeasured } from './figures';

/*
 * The member screens' figures. Each is measured here once its screen is in
 * place: replace its row by the measured figure, with the same name and
 * target, and keep the list in this order.
 */
export async function benchMember(): Promise<Figure[]> {
  return [
    notMeasured('order history, first render, 500 orders', '≤ 300 ms', 'not yet in the bench'),
    notMeasured(
      'checkout, redraw after one counter press, 200 lines',
      '≤ 16 ms',
      'not yet in the bench',
    ),
  ];
}
