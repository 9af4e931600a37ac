import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';

/**
 * One dot under a carousel; the current one is wide and cyan. The browser animates the change
 * itself, so no dot runs a frame callback from the first frame on.
 */
export function SlideDot({ active }: { active: boolean }) {
  return (
    <View
      style={[styles.dot, active ? styles.active : styles.idle, transition]}
      testID={active ? 'slide-dot-active' : 'slide-dot'}
    />
  );
}

const transition = {
  transitionProperty: 'width, background-color',
  transitionDuration: '300ms',
  transitionTimingFunction: 'ease-in-out',
} as object;

const styles = StyleSheet.create({
  dot: { height: 8, borderRadius: 5, marginHorizontal: 4 },
  active: { width: 24, backgroundColor: colors.cyanAccent },
  idle: { width: 8, backgroundColor: colors.grey },
});
