/**
 * Loading placeholders: solid shapes over which one lighter band sweeps left to right.
 *
 * API (stable, shared by every placeholder in the app):
 *
 *   <SweepingHighlight baseColor={placeholderColors.base} highlightColor={...} style={...}>
 *     ...any layout...
 *     <HighlightBox style={{ width: 120, height: 16, borderRadius: 5 }} />
 *     ...
 *   </SweepingHighlight>
 *
 * - `SweepingHighlight` is the area of the effect (a plain View: pass layout in `style`). It owns
 *   one endless animation, 1500 ms per sweep, and shares it with every `HighlightBox` inside it,
 *   however deeply nested, so a single band crosses all shapes together.
 * - `HighlightBox` is one solid shape: a View filled with the base colour, clipped to its own
 *   corners (give size and `borderRadius` in `style`), with the band drawn inside it at the place
 *   the band has reached in the whole area. Everything else inside the area that is not a
 *   HighlightBox shows as it is (normally nothing), like a mask.
 * - A translucent shape (e.g. a black-at-40 % mask box) is `style={{ opacity: 0.4 }}`: the shape
 *   then shows both greys at that opacity.
 *
 * The band is a gradient base → highlight → base with stops at 35 %, 50 %, 65 % of a strip three
 * times as wide as the area, slightly diagonal (top left to centre right). In each period the strip
 * moves by two area widths, so the band enters at the left edge as the period starts and has just
 * left at the right edge as it ends: there is always a band on its way. Built from a gradient and
 * a transform because masked views draw nothing masked in the browser.
 */
import { LinearGradient } from 'expo-linear-gradient';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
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
  type SharedValue,
} from 'react-native-reanimated';
import { placeholderColors } from '../theme/colors';
import { useScreenVisible } from '../utils/useScreenVisible';

/** Duration of one sweep across the area. */
export const SWEEP_PERIOD_MS = 1500;

// Progress runs from 0 to 1 per period; the strip's left edge is at -2w + 2w·p, so the band's
// middle (half-way along the strip) goes from half a width left of the area to half a width right.
const PROGRESS_FROM = 0;
const PROGRESS_TO = 1;
const STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

interface Area {
  progress: SharedValue<number>;
  baseColor: string;
  highlightColor: string;
  width: number;
  height: number;
  areaRef: React.RefObject<View | null>;
}

const AreaContext = createContext<Area | null>(null);

export interface SweepingHighlightProps {
  /** The shapes' colour; the app's placeholder grey unless a screen has its own. */
  baseColor?: string;
  highlightColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function SweepingHighlight({
  baseColor = placeholderColors.base,
  highlightColor = placeholderColors.highlight,
  style,
  children,
  testID,
}: SweepingHighlightProps) {
  const progress = useSharedValue(PROGRESS_FROM);
  const areaRef = useRef<View>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });

  const visible = useScreenVisible();

  // Hidden (covered screen, unselected tab), the band stands still; shown, it goes on from there.
  useEffect(() => {
    if (!visible) return undefined;
    const sweep = (from: number) =>
      withTiming(PROGRESS_TO, {
        duration: ((PROGRESS_TO - from) / (PROGRESS_TO - PROGRESS_FROM)) * SWEEP_PERIOD_MS,
        easing: Easing.linear,
      });
    const from = Math.min(PROGRESS_TO, Math.max(PROGRESS_FROM, progress.value));
    progress.value = withSequence(
      sweep(from),
      withRepeat(
        withSequence(withTiming(PROGRESS_FROM, { duration: 0 }), sweep(PROGRESS_FROM)),
        -1,
        false,
      ),
    );
    return () => cancelAnimation(progress);
  }, [progress, visible]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  const area = useMemo<Area>(
    () => ({
      progress,
      baseColor,
      highlightColor,
      width: size.width,
      height: size.height,
      areaRef,
    }),
    [progress, baseColor, highlightColor, size.width, size.height],
  );

  return (
    <AreaContext.Provider value={area}>
      <View ref={areaRef} style={style} onLayout={onLayout} testID={testID} pointerEvents="none">
        {children}
      </View>
    </AreaContext.Provider>
  );
}

export interface HighlightBoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type Measurable = {
  measureLayout?: (
    relativeTo: unknown,
    onSuccess: (x: number, y: number, width: number, height: number) => void,
    onFail?: () => void,
  ) => void;
};

function measureOffset(
  boxRef: React.RefObject<View | null>,
  areaRef: React.RefObject<View | null> | undefined,
  setOffset: (update: (old: { x: number; y: number }) => { x: number; y: number }) => void,
) {
  const box = boxRef.current as unknown as Measurable | null;
  const target = areaRef?.current;
  if (!box || !target || typeof box.measureLayout !== 'function') return;
  box.measureLayout(
    target,
    (x, y) => setOffset((old) => (old.x === x && old.y === y ? old : { x, y })),
    () => {},
  );
}

export function HighlightBox({ style, testID }: HighlightBoxProps) {
  const area = useContext(AreaContext);
  const boxRef = useRef<View>(null);
  const [offset, setOffset] = useState({ x: 0, y: 0 });

  const width = area?.width ?? 0;
  const height = area?.height ?? 0;
  const areaRef = area?.areaRef;

  // Where this shape sits inside the area, so its slice of the band lines up with the others'.
  // The area's size changing can move a shape without changing the shape's own layout.
  useEffect(() => {
    if (width > 0) measureOffset(boxRef, areaRef, setOffset);
  }, [areaRef, width, height]);

  const progress = area?.progress;
  const bandStyle = useAnimatedStyle(() => {
    const p = progress ? progress.value : PROGRESS_FROM;
    return { transform: [{ translateX: -2 * width + 2 * width * p }] };
  }, [width, progress]);

  return (
    <View
      ref={boxRef}
      style={[styles.box, { backgroundColor: area?.baseColor ?? 'transparent' }, style]}
      onLayout={() => measureOffset(boxRef, areaRef, setOffset)}
      testID={testID}
    >
      {area && width > 0 ? (
        <Animated.View
          style={[
            styles.strip,
            { left: -offset.x, top: -offset.y, width: 3 * width, height },
            bandStyle,
          ]}
          testID={testID ? `${testID}-band` : undefined}
        >
          <LinearGradient
            style={StyleSheet.absoluteFill}
            colors={[
              area.baseColor,
              area.baseColor,
              area.highlightColor,
              area.baseColor,
              area.baseColor,
            ]}
            locations={STOPS}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0.5 }}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  strip: { position: 'absolute' },
});
