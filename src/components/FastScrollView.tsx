/*
 * Connects a FastScrollDriver to the phone's gestures, layout events and animation. Pan callbacks
 * and the two measured heights go into the driver, which writes three shared values; animated
 * styles turn those into transforms, so scrolling needs no React render. Only showing the disc and
 * switching its spin pass through React state.
 */
import { useEffect, useMemo, useState } from 'react';
import { PixelRatio, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import {
  ARC_SIZE,
  FastScrollDriver,
  indicatorPlacement,
  SPIN_MS,
  STROKE_WIDTH,
  type FastScrollViewProps,
} from './FastScrollDriver';
import { fastScrollStyles as styles } from './fastScrollStyles';
import { useTexts } from '../i18n/texts';
import { colors } from '../theme/colors';
import { noteActivity } from '../utils/inputQuiet';
import { SuperFastScrollPhysics } from '../utils/SuperFastScrollPhysics';

/**
 * The home list's scroll container: drags move the content 1.3 times the finger (also past the
 * ends), flings glide and bounce, and pulling down at the top refreshes. The browser's file drives
 * the same driver with pointer events.
 */
export function FastScrollView({
  children,
  onRefresh,
  contentContainerStyle,
  style,
  testID,
}: FastScrollViewProps) {
  const pixels = useSharedValue(0);
  const indicator = useSharedValue(0);
  const indicatorScale = useSharedValue(1);
  const [refreshing, setRefreshing] = useState(false);
  const [showIndicator, setShowIndicator] = useState(false);

  // The state initialiser runs once per mount, so the scroll position and refresh mode survive
  // every re-render.
  const [driver] = useState(
    () =>
      new FastScrollDriver(
        new SuperFastScrollPhysics(null, PixelRatio.get()),
        pixels,
        indicator,
        indicatorScale,
        {
          // Assigning withTiming starts the animation on the cell; a plain number written later,
          // as a new drag does, replaces it.
          animate: (cell, to, ms) => {
            (cell as SharedValue<number>).value = withTiming(to, { duration: ms });
          },
          requestFrame: (step) =>
            requestAnimationFrame(() => {
              // A glide is motion on screen: code that can wait does not run meanwhile.
              noteActivity();
              step();
            }),
          cancelFrame: (id) => cancelAnimationFrame(id),
          now: () => performance.now(),
          setShowIndicator,
          setRefreshing,
          // The timer cannot be cancelled from here; the driver's callbacks check that it is still
          // alive and in the expected mode.
          setTimeout: (fn, ms) => {
            setTimeout(fn, ms);
          },
        },
      ),
  );

  // A new callback is handed to the existing driver, since building another one would lose the
  // scroll position.
  useEffect(() => {
    driver.setOnRefresh(onRefresh);
  }, [driver, onRefresh]);
  useEffect(() => () => driver.dispose(), [driver]);

  // Touching down stops a glide before the pan is recognised, which takes 8 points of vertical
  // travel; 20 sideways first makes it fail. If no drag follows, onFinalize springs back content
  // stopped past an end. After a normal onEnd it leaves the running glide alone. The callbacks run
  // on the JS thread, where the driver lives.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY([-8, 8])
        .failOffsetX([-20, 20])
        .onBegin(() => driver.stopBallistic())
        .onStart((e) => driver.dragStart(e.translationY))
        .onUpdate((e) => driver.dragUpdate(e.translationY))
        .onEnd((e) => driver.dragEnd(e.translationY))
        .onFinalize(() => driver.finalize()),
    [driver],
  );

  // The two heights may arrive in either order; together they set the range, so content of 2000 in
  // a viewport of 700 scrolls to 1300.
  const onViewportLayout = (e: LayoutChangeEvent) => {
    driver.setViewport(e.nativeEvent.layout.height);
  };
  const onContentLayout = (e: LayoutChangeEvent) => {
    driver.setContentHeight(e.nativeEvent.layout.height);
  };

  // The sign flips: an offset of 120 draws the content 120 higher, and a pull to -30 draws it 30
  // lower.
  const contentStyle = useAnimatedStyle(() => ({ transform: [{ translateY: -pixels.value }] }));

  return (
    <GestureDetector gesture={pan}>
      <View testID={testID} style={[styles.viewport, style]} onLayout={onViewportLayout}>
        <Animated.View style={[contentContainerStyle, contentStyle]} onLayout={onContentLayout}>
          {children}
        </Animated.View>
        {showIndicator ? (
          <RefreshIndicator position={indicator} scale={indicatorScale} refreshing={refreshing} />
        ) : null}
      </View>
    </GestureDetector>
  );
}

/** The pull-to-refresh disc: slides down with the pull, arc grows; spins while refreshing. */
function RefreshIndicator({
  position,
  scale,
  refreshing,
}: {
  position: SharedValue<number>;
  scale: SharedValue<number>;
  refreshing: boolean;
}) {
  const { t } = useTexts();
  const spin = useSharedValue(0);
  // Each turn restarts at 0 instead of reversing, and 360 looks the same as 0, so the endless
  // repeat shows no jump.
  useEffect(() => {
    if (refreshing) {
      spin.value = 0;
      spin.value = withRepeat(
        withTiming(360, { duration: SPIN_MS, easing: Easing.linear }),
        -1,
        false,
      );
    } else {
      cancelAnimation(spin);
    }
    return () => cancelAnimation(spin);
  }, [refreshing, spin]);

  // At position 0 the box sits at -49, just above the top; at two thirds it rests at 40, fully
  // opaque. Translating before scaling keeps the shrinking disc in place.
  const boxStyle = useAnimatedStyle(() => {
    const at = indicatorPlacement(position.value, scale.value);
    return {
      transform: [{ translateY: at.translateY }, { scale: at.scale }],
      opacity: at.opacity,
    };
  });
  // The angle does not depend on the scale, so 1 is passed. The driver clears refreshing only
  // after the disc has shrunk, so the arc spins until it is gone.
  const arcStyle = useAnimatedStyle(() => ({
    transform: [
      {
        rotate: `${refreshing ? spin.value : indicatorPlacement(position.value, 1).arcDegrees}deg`,
      },
    ],
  }));

  const arcSize = ARC_SIZE;
  // The stroke straddles its path, so the radius is inset by half the stroke: (17 - 2.5) / 2 =
  // 7.25 keeps it inside the box.
  const r = (arcSize - STROKE_WIDTH) / 2;
  const circumference = 2 * Math.PI * r;
  // While pulling the arc shows three quarters at most; spinning it keeps that length.
  const visible = circumference * 0.75;

  return (
    <Animated.View
      pointerEvents="none"
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.refreshing')}
      style={[styles.indicatorBox, boxStyle]}
    >
      <View style={styles.disc}>
        <Animated.View style={arcStyle}>
          <Svg width={arcSize} height={arcSize}>
            <Circle
              cx={arcSize / 2}
              cy={arcSize / 2}
              r={r}
              stroke={colors.primary}
              strokeWidth={STROKE_WIDTH}
              strokeDasharray={`${visible} ${circumference}`}
              fill="none"
            />
          </Svg>
        </Animated.View>
      </View>
    </Animated.View>
  );
}
