/*
 * Draws Paper's Icon under the real AppProviders and compares the glyph with MaterialIcons' own,
 * for renamed, shared and unknown names.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { renderAsync } from '@testing-library/react-native';
import { Icon } from 'react-native-paper';

import { AppProviders } from './AppProviders';

describe('Paper icons', () => {
  it.each([
    ['eye-off', 'visibility-off'],
    ['arrow-left', 'arrow-back'],
    ['close', 'close'],
    ['no-such-icon', 'help'],
  ])('Paper\'s "%s" is drawn as our "%s"', async (source, drawn) => {
    const screen = await renderAsync(
      <AppProviders>
        <Icon source={source} size={20} testID="icon" />
      </AppProviders>,
    );
    const glyph = String.fromCodePoint(Number(MaterialIcons.glyphMap[drawn as 'help']));
    // The icon is hidden from accessibility, so the query must include hidden elements to find it.
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toHaveTextContent(glyph);
  });
});
