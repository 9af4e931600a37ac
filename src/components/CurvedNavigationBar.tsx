import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  useAnimatedProps,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type EasingFunction,
  type EasingFunctionFactory,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { spaceKeyPress } from '../platform/spaceKeyPress';

const AnimatedPath = Animated.createAnimatedComponent(Path);

export interface CurvedNavigationItem {
  /** The icon as drawn in the bar (the caller colours it by selection). */
  icon: ReactNode;
  accessibilityLabel: string;
}

interface Props {
  items: CurvedNavigationItem[];
  index: number;
  onTap: (index: number) => void;
  color: string;
  buttonBackgroundColor: string;
  backgroundColor: string;
  height: number;
  animationDuration: number;
  animationCurve?: EasingFunction | EasingFunctionFactory;
  letIndexChange?: (index: number) => boolean;
}

// The bar is laid out for a 75-unit painting whose lower part hangs below a shorter bar.
const PAINT_HEIGHT = 75;
const NOTCH_WIDTH = 0.2;
const BUTTON_PADDING = 8;
const ICON_CENTRE = 35;

/** The bar outline with its notch under the item whose left edge is at pos (0..1). */
function notchPath(pos: number, count: number, width: number, barHeight: number): string {
  'worklet';
  const span = 1 / count;
  const loc = pos + (span - NOTCH_WIDTH) / 2;
  const s = NOTCH_WIDTH;
  const h = PAINT_HEIGHT;
  const w = width;
  return [
    'M0 0',
    `L${(loc - 0.1) * w} 0`,
    `C${(loc + s * 0.2) * w} ${h * 0.05} ${loc * w} ${h * 0.6} ${(loc + s * 0.5) * w} ${h * 0.6}`,
    `C${(loc + s) * w} ${h * 0.6} ${(loc + s - s * 0.2) * w} ${h * 0.05} ${(loc + s + 0.1) * w} 0`,
    `L${w} 0`,
    `L${w} ${barHeight}`,
    `L0 ${barHeight}`,
    'Z',
  ].join(' ');
}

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
  animationCurve = Easing.inOut(Easing.ease),
  letIndexChange = () => true,
}: Props) {
  const count = items.length;
  const [width, setWidth] = useState(0);
  const [circleIcon, setCircleIcon] = useState<ReactNode>(items[index]?.icon);
  const itemsRef = useRef(items);
  useEffect(() => {
    itemsRef.current = items;
  });
  const swapCircleIcon = (next: number) => setCircleIcon(itemsRef.current[next]?.icon);
  const pos = useSharedValue(index / count);
  const startPos = useSharedValue(index / count);
  const endPos = useSharedValue(index / count);
  const widthValue = useSharedValue(0);
  const shownIndex = useRef(index);

  const animateTo = (next: number) => {
    startPos.value = pos.value;
    endPos.value = next / count;
    pos.value = withTiming(next / count, { duration: animationDuration, easing: animationCurve });
  };

  useEffect(() => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    animateTo(index);
    // animateTo reads shared values only; rerunning it for a new index is what we want.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  // The raised circle takes the new icon once the notch has passed halfway.
  useAnimatedReaction(
    () => {
      const middle = (endPos.value + startPos.value) / 2;
      return Math.abs(endPos.value - pos.value) < Math.abs(startPos.value - middle) ||
        pos.value === endPos.value
        ? Math.round(endPos.value * count)
        : -1;
    },
    (next, previous) => {
      if (next >= 0 && next !== previous) scheduleOnRN(swapCircleIcon, next);
    },
  );

  const onLayout = (e: LayoutChangeEvent) => {
    setWidth(e.nativeEvent.layout.width);
    widthValue.value = e.nativeEvent.layout.width;
  };

  const pathProps = useAnimatedProps(() => ({
    d: notchPath(pos.value, count, widthValue.value, height),
  }));

  const circleStyle = useAnimatedStyle(() => {
    const middle = (endPos.value + startPos.value) / 2;
    const denom = startPos.value - middle;
    const hide = denom === 0 ? 0 : Math.abs(1 - Math.abs((middle - pos.value) / denom));
    return {
      left: pos.value * widthValue.value,
      transform: [{ translateY: -(1 - hide) * 80 }],
    };
  });

  const tap = (i: number) => {
    if (!letIndexChange(i)) return;
    onTap(i);
  };

  return (
    <View role="navigation" style={[styles.bar, { height, backgroundColor }]} onLayout={onLayout}>
      {width > 0 ? (
        <Animated.View
          pointerEvents="none"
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
  // The item under the notch drops out of sight; its neighbours fade back in as the notch leaves.
  const style = useAnimatedStyle(() => {
    const difference = Math.abs(pos.value - index / count);
    const near = difference < 1 / count;
    return {
      opacity: difference < (1 / count) * 0.99 ? count * difference : 1,
      transform: [{ translateY: near ? (1 - count * difference) * 40 : 0 }],
    };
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

const styles = StyleSheet.create({
  bar: { width: '100%', overflow: 'visible' },
  circleSlot: { position: 'absolute', alignItems: 'center' },
  circle: {
    borderRadius: 999,
    padding: BUTTON_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Icons sit 35 above the bar's bottom; nothing reaches below the bar (the browser would
  // scroll the page to show a focused tab's lower edge).
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: ICON_CENTRE * 2,
    flexDirection: 'row',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
