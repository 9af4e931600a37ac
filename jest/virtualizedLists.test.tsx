import { render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

const rows = (count: number) => Array.from({ length: count }, (_, i) => `row ${i}`);

function List({ data }: { data: string[] }) {
  return <FlatList data={data} renderItem={({ item }) => <Text>{item}</Text>} />;
}

describe('a list’s batched cell update', () => {
  it('lands inside act when its timer fires between a test’s steps', async () => {
    await render(<List data={rows(5)} />);
    await screen.rerender(<List data={rows(50)} />);
    // A busy machine: the list's 50 ms timer comes due while the test itself waits.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(screen.getByText('row 0')).toBeTruthy();
  });
});
