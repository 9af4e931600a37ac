import { renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FIRST_ROWS, RowList } from './RowList.web';

const rows = (n: number, tag = 'row') => Array.from({ length: n }, (_, i) => `${tag} ${i + 1}`);
const list = (data: string[]) => (
  <RowList data={data} renderItem={(item) => <Text>{item}</Text>} testID="rows" />
);
const drawn = () => screen.queryAllByText(/^(row|new) \d+$/).length;

describe('RowList in the browser', () => {
  it('draws a screenful at once and the rest in idle moments, in order', async () => {
    await renderAsync(list(rows(250)));
    expect(drawn()).toBe(FIRST_ROWS);
    await waitFor(() => expect(drawn()).toBe(250));
    expect(screen.getAllByText(/^row \d+$/).map((t) => t.props.children)).toEqual(rows(250));
  });

  it.each([
    ['a shorter list', 5],
    ['a longer list', 180],
  ])('takes %s after a refresh whole', async (_name, n) => {
    const view = await renderAsync(list(rows(40)));
    await waitFor(() => expect(drawn()).toBe(40));
    await view.rerenderAsync(list(rows(n, 'new')));
    await waitFor(() => expect(screen.queryAllByText(/^new \d+$/)).toHaveLength(n));
    expect(screen.queryByText(/^row \d+$/)).toBeNull();
  });
});
