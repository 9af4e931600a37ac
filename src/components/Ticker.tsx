import { useEffect, useRef, useState } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { TickerCopies, tickerStyles as styles } from './TickerCopies';

import { useScreenVisible } from '../utils/useScreenVisible';

export interface TickerProps {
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
}: TickerProps) {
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

  return (
    <View
      style={[styles.area, style]}
      onLayout={(e) => setAreaWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      <Animated.View style={[styles.row, moving]} testID={testID ? `${testID}-row` : undefined}>
        <TickerCopies
          text={text}
          textStyle={textStyle}
          blankSpace={blankSpace}
          textWidth={textWidth}
          areaWidth={areaWidth}
          onTextWidth={setTextWidth}
        />
      </Animated.View>
    </View>
  );
}
