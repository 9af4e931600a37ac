import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { colors } from '../theme/colors';

/** One dot under a carousel; the current one is wide and cyan, the change animated. */
export function SlideDot({ active }: { active: boolean }) {
  const style = useAnimatedStyle(() => ({
    width: withTiming(active ? 24 : 8, { duration: 300 }),
    backgroundColor: withTiming(active ? colors.cyanAccent : colors.grey, { duration: 300 }),
  }));
  return (
    <Animated.View style={[styles.dot, style]} testID={active ? 'slide-dot-active' : 'slide-dot'} />
  );
}

const styles = StyleSheet.create({
  dot: { height: 8, borderRadius: 5, marginHorizontal: 4 },
});
