import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useScreenVisible } from '../utils/useScreenVisible';
import { Text } from './Text';

interface Props {
  /** The whole text of one round, drawn on one line exactly as given (spaces kept). */
  text: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Logical pixels per second, towards the left. */
  velocity?: number;
  /** Blank space between two repetitions of the text. */
  blankSpace?: number;
  /** Hold after each full round. */
  pauseAfterRoundMs?: number;
  testID?: string;
}

// Browsers collapse runs of spaces and drop trailing ones unless told to keep them.
const keepSpaces = (Platform.OS === 'web' ? { whiteSpace: 'pre' } : {}) as TextStyle;

/**
 * One line of text moving endlessly to the left at a constant speed, repeated with a blank
 * between copies; after each round (one text plus one blank) it holds still for a moment.
 */
export function Ticker({
  text,
  textStyle,
  style,
  velocity = 50,
  blankSpace = 20,
  pauseAfterRoundMs = 1000,
  testID,
}: Props) {
  const [textWidth, setTextWidth] = useState(0);
  const [areaWidth, setAreaWidth] = useState(0);
  const offset = useSharedValue(0);
  const round = textWidth + blankSpace;

  const visible = useScreenVisible();
  const measuredRound = useRef(0);

  // While its screen is hidden the text stands still; shown again, it goes on from there.
  useEffect(() => {
    if (measuredRound.current !== round) {
      measuredRound.current = round;
      offset.value = 0;
    }
    if (textWidth <= 0 || !visible) return;
    const linear = (to: number, ms: number) =>
      withTiming(to, { duration: ms, easing: Easing.linear });
    const roundMs = (round / velocity) * 1000;
    const from = Math.min(0, Math.max(-round, offset.value));
    offset.value = withSequence(
      linear(-round, ((from + round) / velocity) * 1000),
      withTiming(-round, { duration: pauseAfterRoundMs }),
      withRepeat(
        withSequence(
          withTiming(0, { duration: 0 }),
          linear(-round, roundMs),
          withTiming(-round, { duration: pauseAfterRoundMs }),
        ),
        -1,
        false,
      ),
    );
    return () => cancelAnimation(offset);
  }, [offset, textWidth, round, velocity, pauseAfterRoundMs, visible]);

  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  // Enough copies that the area is always covered while the row slides by one round.
  const copies = textWidth > 0 ? Math.max(2, Math.ceil(areaWidth / round) + 1) : 1;

  return (
    <View
      style={[styles.area, style]}
      onLayout={(e) => setAreaWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      <Animated.View style={[styles.row, moving]} testID={testID ? `${testID}-row` : undefined}>
        {Array.from({ length: copies }, (_, i) => (
          <Text
            key={i}
            style={[textStyle, keepSpaces, { marginRight: blankSpace }]}
            onLayout={i === 0 ? (e) => setTextWidth(e.nativeEvent.layout.width) : undefined}
            // Screen readers read the text once, not every copy.
            aria-hidden={i > 0}
            accessibilityElementsHidden={i > 0}
            importantForAccessibility={i > 0 ? 'no-hide-descendants' : 'auto'}
          >
            {text}
          </Text>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden', justifyContent: 'center' },
  // Far wider than any text, so a copy is never wrapped or squeezed.
  row: { flexDirection: 'row', alignItems: 'center', width: 100000 },
});
