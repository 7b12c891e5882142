import { performance } from 'node:perf_hooks';

import { cart, type CartScreen } from '../../src/ordering/cart';
import { PStok } from '../../src/service/PStok';
import { appState } from '../../src/state/BaseData';

/*
 * One cart change (a counter press) on a long list: it rewrites one line and
 * recomputes the whole cart, so it should cost one pass over the lines and
 * grow in step with them.
 */

const RUNS = 301;
const WARM_UP = 200;
const screen: CartScreen = { view: 'home', yabanciBosFiyat: 10.0 };

function catalogue(size: number): PStok[] {
  return Array.from(
    { length: size },
    (_, i) =>
      new PStok({
        id: i + 1,
        stokKodu: `S${i}`,
        stokAdi: `Ürün ${i}`,
        etiketFiyati: 45.0,
        birimFiyat: 40.0,
        depozitoFiyati: 30.0,
        depozitoluMu: i % 3 === 0 ? undefined : i % 3 === 1,
        // Every fourth line is in the cart.
        adet: i % 4 === 0 ? 2 : 0,
        minAdet: 1,
        dalgoBos: 0,
        yabanciBos: 0,
      }),
  );
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function medianChange(size: number): number {
  appState.setState({ stoklar: catalogue(size) });
  const index = Math.floor(size / 2);
  const times: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    const line = appState.getState().stoklar[index];
    const start = performance.now();
    // Alternate so the list keeps its shape from run to run.
    if (run % 2 === 0) cart.increase(line, screen);
    else cart.decrease(line, screen);
    const took = performance.now() - start;
    if (run >= WARM_UP) times.push(took);
  }
  return median(times) * 1000;
}

export async function benchCart(): Promise<{ name: string; value: number; unit: string }[]> {
  const saved = appState.getState();
  try {
    const at2000 = medianChange(2000);
    const at4000 = medianChange(4000);
    return [
      { name: `cart change, 2,000 lines, median of ${RUNS}`, value: at2000, unit: 'µs' },
      { name: `cart change, 4,000 lines, median of ${RUNS}`, value: at4000, unit: 'µs' },
      { name: 'cart change, 4,000 / 2,000 lines', value: at4000 / at2000, unit: '×' },
    ];
  } finally {
    appState.setState(saved, true);
  }
}
