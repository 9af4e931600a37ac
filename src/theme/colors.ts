// Colours shared by the screens, by role. Named colours are Material palette values.
export const colors = {
  darkBackground: '#0D0D2B',
  background: '#1A1A2E',
  surface: '#16213E',
  primary: '#00FFFF',
  warm: '#E94560',
  inputBorder: '#0F3460',
  cyanAccent: '#18FFFF',
  redAccent: '#FF5252',
  red: '#F44336',
  green: '#4CAF50',
  amber: '#FFC107',
  grey: '#9E9E9E',
  grey400: '#BDBDBD',
  grey800: '#424242',
  white: '#FFFFFF',
  white70: 'rgba(255,255,255,0.7)',
  white54: 'rgba(255,255,255,0.54)',
  black: '#000000',
} as const;

/** The colour with its alpha replaced, for "x at 50 %" style fills. */
export function withOpacity(hex: string, opacity: number): string {
  const h = hex.replace('#', '');
  const r = parseInt(h.slice(0, 2), 16);
  const g = parseInt(h.slice(2, 4), 16);
  const b = parseInt(h.slice(4, 6), 16);
  return `rgba(${r},${g},${b},${opacity})`;
}
