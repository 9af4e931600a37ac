import { palette } from './palette';

// Colours by role. Values live here and in palette.ts only; screens use these names.
export const colors = {
  /** Shell and most pushed screens. */
  darkBackground: '#0D0D2B',
  /** The theme's page colour, app bars and the bottom bar. */
  background: '#1A1A2E',
  /** Cards and filled fields (not the toolkit theme's own `surface`). */
  card: '#16213E',
  /** Tiles of the support and referral screens, a shade lighter than cards. */
  tile: '#1A2C47',
  primary: '#00FFFF',
  warm: '#E94560',
  inputBorder: '#0F3460',
  cyanAccent: palette.cyanAccent,
  redAccent: palette.redAccent,
  red: palette.red,
  green: palette.green,
  amber: palette.amber,
  orange: palette.orange,
  grey: palette.grey,
  grey400: palette.grey400,
  grey800: palette.grey800,
  lightGrey: palette.grey300,
  white: palette.white,
  white70: 'rgba(255,255,255,0.7)',
  white54: 'rgba(255,255,255,0.54)',
  white24: 'rgba(255,255,255,0.24)',
  black: palette.black,
  /** Credits in the wallet's transaction rows (the palette's green accent). */
  greenAccent: '#69F0AE',
  /** The wallet's balance card runs from purple to blue. */
  walletCardStart: palette.purple,
  walletCardEnd: palette.blue,
  /** The palette's plain cyan (time icon, revealed room), apart from the brighter primary. */
  cyan: palette.cyan,
  /** Body text of the rules and the account screens' fine print. */
  bodyText: palette.grey300,
  /** Divider under the match details' tabs (the toolkit theme's outline variant). */
  tabDivider: '#49454F',
  /** Behind a slide while its picture loads. */
  slideBackdrop: '#121212',
  /** The result table's header row. */
  tableHeader: palette.blue,
  /** The join button of the player details. */
  joinButton: '#25232A',
} as const;

/** Slot cells of the slot selection: booked, selected and free. */
export const slotColors = {
  bookedIcon: palette.grey600,
  selectedFill: '#00FFAB',
  selectedBorder: '#A5D6A7',
  freeFill: '#2D3B51',
  freeBorder: palette.grey700,
} as const;

/** The default snack bar: the toolkit theme's inverse surface with its text colour. */
export const snackBarColors = {
  background: '#E6E1E5',
  text: '#313033',
  // The toolkit's inverse primary: its snack bar buttons.
  action: '#6750A4',
} as const;

/** Loading placeholders: base shapes and the band sweeping over them. */
export const placeholderColors = {
  base: palette.grey850,
  highlight: palette.grey700,
  /** The wallet's placeholder has its own, bluer greys. */
  walletBase: '#2D3748',
  walletHighlight: '#4A5568',
} as const;

/** The colour with its alpha replaced, for "x at 50 %" style fills. */
export function withOpacity(hex: string, opacity: number): string {
  const h = hex.replace('#', '');
  const r = parseInt(h.slice(0, 2), 16);
  const g = parseInt(h.slice(2, 4), 16);
  const b = parseInt(h.slice(4, 6), 16);
  return `rgba(${r},${g},${b},${opacity})`;
}
