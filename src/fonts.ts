import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Teko_700Bold } from '@expo-google-fonts/teko';

/**
 * Fonts loaded before the first screen: Teko Bold, the one weight the screens draw with, and the
 * icon font, so that the first screen's icons are drawn with it rather than a moment after.
 */
export const appFonts = {
  'Teko-Bold': Teko_700Bold,
  ...MaterialIcons.font,
};
