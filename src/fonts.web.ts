import MaterialIcons from '@expo/vector-icons/MaterialIcons';

// In a browser the fonts are WOFF2 files cut to the characters drawn (scripts/subset-fonts.py);
// the icon set's font resolves to its cut file in the bundler's settings.
export const appFonts = {
  'Teko-Bold': require('../assets/fonts/Teko-Bold.subset.woff2'),
  ...MaterialIcons.font,
};
