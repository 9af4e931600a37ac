import { fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CHUNK_ROWS, RowList } from './RowList.web';

const rows = (n: number, tag = 'row') => Array.from({ length: n }, (_, i) => `${tag} ${i + 1}`);
const list = (data: string[]) => (
  <RowList data={data} renderItem={(item) => <Text>{item}</Text>} testID="rows" />
);
const drawn = () =>
  screen
    .queryAllByText(/^(row|new) \d+$/)
    .map((t) => Number(String(t.props.children).split(' ')[1]));
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

// Rows are not measured here, so each counts as the 72 px a row is guessed at.
const ROW = 72;
const scrollTo = (y: number, view = 800) =>
  fireEvent.scroll(screen.getByTestId('rows'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 400, height: view },
      contentSize: { width: 400, height: 250 * ROW },
    },
  });

describe('RowList in the browser', () => {
  it('draws the rows near the view, in order, and follows the scroll', async () => {
    await renderAsync(list(rows(250)));
    await waitFor(() => expect(drawn()[0]).toBe(1));
    // From a view above to three below an 800 px view at the top: two chunks.
    scrollTo(0);
    await waitFor(() => expect(drawn()).toEqual(range(1, 2 * CHUNK_ROWS)));

    // Row 100 at the top of an 800 px view: the chunks from a view above it to three below.
    scrollTo(99 * ROW);
    await waitFor(() => expect(drawn()).toEqual(range(76, 150)));

    // The end of the list: its last chunk alone.
    scrollTo(250 * ROW - 800);
    await waitFor(() => expect(drawn()).toEqual(range(226, 250)));

    scrollTo(0);
    await waitFor(() => expect(drawn()).toEqual(range(1, 2 * CHUNK_ROWS)));
  });

  it.each([
    ['a shorter list', 5],
    ['a longer list', 180],
  ])('takes %s after a refresh whole, from its start', async (_name, n) => {
    const view = await renderAsync(list(rows(40)));
    await view.rerenderAsync(list(rows(n, 'new')));
    scrollTo(0);
    await waitFor(() =>
      expect(screen.queryAllByText(/^new \d+$/)).toHaveLength(Math.min(n, 2 * CHUNK_ROWS)),
    );
    expect(screen.queryByText(/^row \d+$/)).toBeNull();
  });
});
