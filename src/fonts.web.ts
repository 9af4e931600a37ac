// In a browser the fonts are WOFF2 files cut to the characters drawn (scripts/subset-fonts.py).
export const appFonts = {
  'Teko-Bold': require('../assets/fonts/Teko-Bold.subset.woff2'),
};
