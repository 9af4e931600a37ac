import { StyleSheet } from 'react-native';

import { colors } from '../../../theme/colors';

/** The collapsing header's boxes, the same on the phone and in the browser. */
export const collapsingHeaderStyles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  banner: { position: 'absolute', top: 0, left: 0, right: 0 },
  title: {
    position: 'absolute',
    bottom: 16,
    color: colors.white,
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    transformOrigin: 'bottom',
  },
  backButton: {
    position: 'absolute',
    left: 4,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
