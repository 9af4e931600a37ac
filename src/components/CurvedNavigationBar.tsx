/*
 * Draws a tab bar whose moving parts all follow one shared value, pos: the notch path, the raised
 * circle and the icon of each item are computed from it in worklets. A new index from the caller
 * starts a timed change of pos, and only the circle's icon travels back into React state. A tap
 * merely reports to the caller, so the bar moves once the caller renders it with another index.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  useAnimatedProps,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { circleItem, circleLift, itemIcon, notchPath, PAINT_HEIGHT } from './curvedBarMotion';
import {
  curvedBarDefaults,
  type CurvedNavigationBarProps,
  type CurvedNavigationItem,
} from './curvedNavigationBarProps';
import { curvedBarStyles as styles } from './curvedBarStyles';
import { spaceKeyPress } from '../platform/spaceKeyPress';

export type { CurvedNavigationBarProps, CurvedNavigationItem };

/**
 * Wrapping Path lets animatedProps change its d on each frame without a React render.
 */
const AnimatedPath = Animated.createAnimatedComponent(Path);

/**
 * Bottom bar whose selected item sits in a circle raised out of a curved notch; on a change the
 * notch slides to the new item while the circle dips, swaps its icon halfway and rises again.
 */
export function CurvedNavigationBar({
  items,
  index,
  onTap,
  color,
  buttonBackgroundColor,
  backgroundColor,
  height,
  animationDuration,
  animationCurve = curvedBarDefaults.animationCurve,
  letIndexChange = curvedBarDefaults.letIndexChange,
}: CurvedNavigationBarProps) {
  const count = items.length;
  const [width, setWidth] = useState(0);
  // Kept in state, not read from items[index], because index changes at once while the circle must
  // hold the old icon until the reaction below swaps it.
  const [circleIcon, setCircleIcon] = useState<ReactNode>(items[index]?.icon);
  const itemsRef = useRef(items);
  useEffect(() => {
    itemsRef.current = items;
  });
  const swapCircleIcon = (next: number) => setCircleIcon(itemsRef.current[next]?.icon);
  // Positions are an item's left edge as a share of the bar's width: with 5 items, index 2 gives
  // 0.4 and the last item 0.8.
  const pos = useSharedValue(index / count);
  const startPos = useSharedValue(index / count);
  const endPos = useSharedValue(index / count);
  const widthValue = useSharedValue(0);
  const shownIndex = useRef(index);

  const animateTo = (next: number) => {
    // Taken before pos gets its new animation, so a change that arrives in mid-slide starts from
    // where the notch is now instead of jumping.
    startPos.value = pos.value;
    endPos.value = next / count;
    pos.value = withTiming(next / count, {
      duration: animationDuration,
      easing: Easing.bezier(...animationCurve),
    });
  };

  useEffect(() => {
    // The ref starts out as the first index, so mounting does not animate.
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    animateTo(index);
    // animateTo reads shared values only; rerunning it for a new index is what we want.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  // The raised circle takes the new icon once the notch has passed halfway.
  useAnimatedReaction(
    () => circleItem(pos.value, startPos.value, endPos.value, count),
    (next, previous) => {
      // The reaction runs on the UI thread, so the state change has to be scheduled on the React
      // Native thread. A negative result leaves the icon alone, and comparing with the previous
      // one avoids scheduling on every frame.
      if (next >= 0 && next !== previous) scheduleOnRN(swapCircleIcon, next);
    },
  );

  const onLayout = (e: LayoutChangeEvent) => {
    // The width is stored twice: the state mounts the circle and the SVG once it is above 0, and
    // the shared value gives the worklets the same number.
    setWidth(e.nativeEvent.layout.width);
    widthValue.value = e.nativeEvent.layout.width;
  };

  const pathProps = useAnimatedProps(() => ({
    d: notchPath(pos.value, count, widthValue.value, height),
  }));

  const circleStyle = useAnimatedStyle(() => ({
    left: pos.value * widthValue.value,
    transform: [{ translateY: circleLift(pos.value, startPos.value, endPos.value) }],
  }));

  const tap = (i: number) => {
    // A refusal ends the tap here: onTap is not called.
    if (!letIndexChange(i)) return;
    onTap(i);
  };

  return (
    <View role="navigation" style={[styles.bar, { height, backgroundColor }]} onLayout={onLayout}>
      {width > 0 ? (
        <Animated.View
          pointerEvents="none"
          testID="curved-bar-circle"
          style={[
            styles.circleSlot,
            { width: width / count, bottom: -40 - (PAINT_HEIGHT - height) },
            circleStyle,
          ]}
        >
          <View style={[styles.circle, { backgroundColor: buttonBackgroundColor }]}>
            {circleIcon}
          </View>
        </Animated.View>
      ) : null}
      {width > 0 ? (
        <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
          <AnimatedPath
            animatedProps={pathProps}
            d={notchPath(index / count, count, width, height)}
            fill={color}
          />
        </Svg>
      ) : null}
      <View style={styles.row} role="tablist">
        {items.map((item, i) => (
          <NavButton
            key={i}
            index={i}
            count={count}
            pos={pos}
            onTap={tap}
            item={item}
            selected={i === index}
          />
        ))}
      </View>
    </View>
  );
}

function NavButton({
  index,
  count,
  pos,
  onTap,
  item,
  selected,
}: {
  index: number;
  count: number;
  pos: SharedValue<number>;
  onTap: (i: number) => void;
  item: CurvedNavigationItem;
  selected: boolean;
}) {
  const style = useAnimatedStyle(() => {
    const { opacity, translateY } = itemIcon(pos.value, index, count);
    return { opacity, transform: [{ translateY }] };
  });
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={item.accessibilityLabel}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={() => onTap(index)}
      {...spaceKeyPress(() => onTap(index))}
      style={styles.button}
    >
      <Animated.View style={style}>{item.icon}</Animated.View>
    </Pressable>
  );
}
