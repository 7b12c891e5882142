import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

// The web's own list, drawn here by the same React: what it redraws is the same on both.
import { RecycledRows } from './RecycledRows.web';

const ROW = 100;

function mount(count: number) {
  const drawn: number[] = [];
  const renderRow = (row: number) => {
    drawn.push(row);
    return <Text>{`Satır ${row}`}</Text>;
  };
  render(<RecycledRows count={count} rowHeight={ROW} renderRow={renderRow} initialRows={3} />);
  const list = screen.UNSAFE_getByType(ScrollView);
  act(() => fireEvent(list, 'layout', { nativeEvent: { layout: { height: 4 * ROW } } }));
  const scrollTo = (y: number) => {
    drawn.length = 0;
    act(() => fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y } } }));
    return [...drawn].sort((a, b) => a - b);
  };
  return { scrollTo, drawn };
}

const shown = () =>
  screen
    .queryAllByText(/^Satır \d+$/)
    .map((node) => Number(String(node.props.children).slice(6)))
    .sort((a, b) => a - b);

describe('RecycledRows on the web', () => {
  it('draws at a row crossing only the rows that arrive, and shows every row in the window', () => {
    const { scrollTo } = mount(2000);
    // 4 rows seen, 1 part-seen, 2 above and 2 below: 9 slots.
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);

    // Within a row nothing is drawn again.
    expect(scrollTo(ROW / 2)).toEqual([]);
    // Rows 0 and 1 stay (above the window by the overscan): the first slot to move takes row 9.
    expect(scrollTo(3 * ROW)).toEqual([9]);
    expect(shown()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // A long jump redraws every slot once, each with a row of the new window.
    expect(scrollTo(1000 * ROW)).toEqual([998, 999, 1000, 1001, 1002, 1003, 1004, 1005, 1006]);
    // Back by one row: one slot again.
    expect(scrollTo(999 * ROW)).toEqual([997]);
    expect(shown()).toEqual([997, 998, 999, 1000, 1001, 1002, 1003, 1004, 1005]);
  });

  it('stops at the end of the list', () => {
    const { scrollTo } = mount(12);
    scrollTo(11 * ROW);
    expect(shown()).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });
});
