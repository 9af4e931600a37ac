/*
 * Lays the app's primary and background colours over the dark themes of Paper and React
 * Navigation, so both libraries draw on the same surface. The Devanagari theme starts from the
 * finished Paper theme and replaces only its fonts. Each font is flattened back into one plain
 * object, with the Devanagari family ahead of its own when there is one.
 */
import {
  DarkTheme as NavigationDarkTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { MD3DarkTheme, type MD3Theme } from 'react-native-paper';

import { colors } from './colors';
import { DEVANAGARI_BODY_FAMILY } from '../platform/scriptFonts';
import { devanagariTextStyle } from './scriptTextStyle';

export const appTitle = 'Vantro App';

export const paperTheme: MD3Theme = {
  ...MD3DarkTheme,
  colors: {
    ...MD3DarkTheme.colors,
    primary: colors.primary,
    background: colors.background,
  },
};

/** Paper's own texts (field labels, helper texts) in Hindi: its type scale fitted for Devanagari. */
export const devanagariPaperTheme: MD3Theme = {
  ...paperTheme,
  fonts: Object.fromEntries(
    Object.entries(paperTheme.fonts).map(([name, font]) => [
      name,
      StyleSheet.flatten(
        devanagariTextStyle([
          font,
          DEVANAGARI_BODY_FAMILY && {
            fontFamily: `${DEVANAGARI_BODY_FAMILY}, ${font.fontFamily}`,
          },
        ]),
      ),
    ]),
  ) as MD3Theme['fonts'],
};

/**
 * React Navigation paints headers and tab bars with `card`; giving it the background colour makes
 * them blend into the screen.
 */
export const navigationTheme: NavigationTheme = {
  ...NavigationDarkTheme,
  colors: {
    ...NavigationDarkTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.background,
  },
};
