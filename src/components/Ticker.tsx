/*
 * Slides a row of text copies by one shared value, `offset`, which runs from 0 down to minus one
 * round. `TickerCopies` reports the first copy's width, and nothing moves until that width is
 * above zero. The effect then starts the endless sequence, and its cleanup cancels it when the
 * screen hides or a timing input changes.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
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
import { tickerDefaults, type TickerProps } from './tickerProps';

import { useScreenVisible } from '../utils/useScreenVisible';

export type { TickerProps };

/**
 * One line of text moving endlessly to the left at a constant speed, repeated with a blank
 * between copies; after each round (one text plus one blank) it holds still for a moment.
 */
export function Ticker({
  text,
  textStyle,
  style,
  velocity = tickerDefaults.velocity,
  blankSpace = tickerDefaults.blankSpace,
  pauseAfterRoundMs = tickerDefaults.pauseAfterRoundMs,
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
    // A new round length starts again from the first copy; hiding and showing keeps the round, so
    // `offset` stays where it stopped.
    if (measuredRound.current !== round) {
      measuredRound.current = round;
      offset.value = 0;
    }
    if (textWidth <= 0 || !visible) return;
    const linear = (to: number, ms: number) =>
      withTiming(to, { duration: ms, easing: Easing.linear });
    const roundMs = (round / velocity) * 1000;
    const from = Math.min(0, Math.max(-round, offset.value));
    // The first sweep covers only the distance left, at the usual speed: with a round of 200, a
    // velocity of 50 and `offset` at -150 it takes 50 / 50 * 1000 = 1000 ms, against 4000 for a
    // full round. The jump back to 0 is not seen, because at -round the second copy stands where
    // the first one began.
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
