import { Teko_700Bold } from '@expo-google-fonts/teko';

/** Fonts loaded before the first screen: Teko Bold, the one weight the screens draw with. */
export const appFonts = {
  'Teko-Bold': Teko_700Bold,
};
