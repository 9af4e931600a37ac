/*
 * Lays the app's colours over the stock dark themes of the toolkit and the navigator, so both use
 * the same primary and background; the spreads keep the libraries' remaining values.
 */
import {
  DarkTheme as NavigationDarkTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { MD3DarkTheme, type MD3Theme } from 'react-native-paper';

import { colors } from './colors';

export const appTitle = 'Vantro App';

export const paperTheme: MD3Theme = {
  ...MD3DarkTheme,
  colors: {
    ...MD3DarkTheme.colors,
    primary: colors.primary,
    background: colors.background,
  },
};

/**
 * React Navigation paints headers and tab bars with card, so they match the page.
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
