/**
 * The browser's ticker: the same look and timing as Ticker.tsx, moved by the browser's own
 * animation of the row (a keyframe animation of its transform, which the compositor runs), so
 * no frame callback runs for it and the animation library is not needed.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { tickerDefaults, type TickerProps } from './tickerProps';
import { TickerCopies, tickerStyles as styles } from './TickerCopies';

import { useScreenVisible } from '../utils/useScreenVisible';

export type { TickerProps };

const reducedMotion = () =>
  typeof window !== 'undefined' &&
  window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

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
  const round = textWidth + blankSpace;
  const rowRef = useRef<View>(null);
  const running = useRef<Animation | null>(null);
  const visible = useScreenVisible();

  // One round: the row slides left by a text and a blank at the given speed, then holds; the
  // next starts from the first copy again, which looks the same as where the last one ended.
  // Under reduced motion the text stands still, as the phone's animations then end at once.
  useEffect(() => {
    const row = rowRef.current as unknown as HTMLElement | null;
    if (!row?.animate || textWidth <= 0 || velocity <= 0 || reducedMotion()) return undefined;
    const moveMs = (round / velocity) * 1000;
    const roundMs = moveMs + pauseAfterRoundMs;
    const end = `translateX(${-round}px)`;
    const animation = row.animate(
      [
        { transform: 'translateX(0px)' },
        { transform: end, offset: moveMs / roundMs },
        { transform: end },
      ],
      { duration: roundMs, iterations: Infinity, easing: 'linear' },
    );
    running.current = animation;
    return () => {
      running.current = null;
      animation.cancel();
    };
  }, [textWidth, round, velocity, pauseAfterRoundMs]);

  // While its screen is hidden the text stands still; shown again, it goes on from there.
  useEffect(() => {
    if (visible) running.current?.play();
    else running.current?.pause();
  }, [visible, textWidth, round, velocity, pauseAfterRoundMs]);

  return (
    <View
      style={[styles.area, style]}
      onLayout={(e) => setAreaWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      <View ref={rowRef} style={styles.row} testID={testID ? `${testID}-row` : undefined}>
        <TickerCopies
          text={text}
          textStyle={textStyle}
          blankSpace={blankSpace}
          textWidth={textWidth}
          areaWidth={areaWidth}
          onTextWidth={setTextWidth}
        />
      </View>
    </View>
  );
}
