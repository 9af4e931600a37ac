import { StyleSheet } from 'react-native';

import { INDICATOR_BOX, INDICATOR_SIZE } from './FastScrollDriver';
import { colors } from '../theme/colors';

/** The list's viewport and its refresh indicator's box and disc, alike on phone and browser. */
export const fastScrollStyles = StyleSheet.create({
  viewport: { flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
  indicatorBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: INDICATOR_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
