/*
 * Renders FastScrollView around one text row, without a refresh handler, and checks that the row
 * and the container's test id reach the tree.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FastScrollView } from './FastScrollView';

describe('FastScrollView', () => {
  it('draws its children', async () => {
    await renderAsync(
      <FastScrollView testID="list">
        <Text>first row</Text>
      </FastScrollView>,
    );
    expect(screen.getByText('first row')).toBeTruthy();
    expect(screen.getByTestId('list')).toBeTruthy();
  });
});
