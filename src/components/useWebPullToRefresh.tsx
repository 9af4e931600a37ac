import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { useTexts } from '../i18n/texts';
import { colors } from '../theme/colors';

/** How far the finger must pull (after damping) before letting go starts a refresh. */
const TRIGGER = 64;
const MAX_PULL = 100;
const DAMPING = 0.5;
/** How far the spinner travels to its resting place while a refresh runs. */
const RESTING = 40;
const DISC = 40;
const always = () => true;

export interface WebPullOptions {
  /** Without it (or while refreshing) nothing can be pulled. */
  onRefresh?: () => void;
  refreshing?: boolean;
  /**
   * Whether the content is at its top, for content outside the tracked view's own scrolling
   * boxes (those between the finger and the tracked view are checked anyway).
   */
  isAtTop?: () => boolean;
  /** Where the spinner's disc rests while refreshing; it slides there from above with the pull. */
  indicatorTop?: number;
}

export interface WebPull {
  /** Ref for the view the pull is tracked on (the scroll node or a wrapper around it). */
  attach: (view: View | null) => void;
  /** The damped pull distance, 0 when nothing is pulled. */
  distance: number;
  /** The spinner to draw over the content, null when there is none to show. */
  indicator: ReactNode;
}

/**
 * react-native-web draws no RefreshControl, so in the browser a touch or mouse drag down that
 * starts with the content at its top is followed by hand: a spinner follows the pull and letting
 * go past the trigger distance refreshes. Elsewhere it does nothing: native platforms use the
 * scroll view's own refresh control.
 */
export function useWebPullToRefresh({
  onRefresh,
  refreshing = false,
  isAtTop = always,
  indicatorTop = RESTING - DISC / 2,
}: WebPullOptions): WebPull {
  const { t } = useTexts();
  const [distance, setDistance] = useState(0);
  const distanceRef = useRef(0);
  const latest = useRef({ onRefresh, refreshing, isAtTop });
  useEffect(() => {
    latest.current = { onRefresh, refreshing, isAtTop };
  });
  const detach = useRef<(() => void) | null>(null);

  const attach = useCallback((view: View | null) => {
    detach.current?.();
    detach.current = view && Platform.OS === 'web' ? listen(view as unknown as HTMLElement) : null;

    function setPull(v: number) {
      distanceRef.current = v;
      setDistance(v);
    }

    function listen(node: HTMLElement) {
      let startY: number | null = null;
      // The boxes between the finger and the tracked view: a pull starts only when none of them
      // is scrolled down, so a nested list scrolls back up instead of refreshing.
      let boxes: HTMLElement[] = [];
      const atTop = () => latest.current.isAtTop() && boxes.every((b) => b.scrollTop <= 0);
      const begin = (y: number, target: EventTarget | null) => {
        boxes = [];
        for (
          let el = target instanceof HTMLElement ? target : null;
          el && node.contains(el);
          el = el.parentElement
        ) {
          boxes.push(el);
        }
        const c = latest.current;
        startY = c.onRefresh && !c.refreshing && atTop() ? y : null;
      };
      const move = (y: number, e: Event) => {
        if (startY === null) return;
        const dy = y - startY;
        if (dy <= 0 || !atTop()) {
          if (distanceRef.current !== 0) setPull(0);
          return;
        }
        // The page itself must not scroll or bounce while the pull is followed.
        if (e.cancelable) e.preventDefault();
        setPull(Math.min(MAX_PULL, dy * DAMPING));
      };
      const end = () => {
        if (startY === null) return;
        startY = null;
        const pulled = distanceRef.current;
        setPull(0);
        if (pulled >= TRIGGER) latest.current.onRefresh?.();
      };

      const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0, e.target);
      const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
      const onMouseDown = (e: MouseEvent) => {
        if (e.button === 0) begin(e.clientY, e.target);
      };
      const onMouseMove = (e: MouseEvent) => move(e.clientY, e);

      node.addEventListener('touchstart', onTouchStart, { passive: true });
      node.addEventListener('touchmove', onTouchMove, { passive: false });
      node.addEventListener('touchend', end);
      node.addEventListener('touchcancel', end);
      node.addEventListener('mousedown', onMouseDown);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', end);
      return () => {
        node.removeEventListener('touchstart', onTouchStart);
        node.removeEventListener('touchmove', onTouchMove);
        node.removeEventListener('touchend', end);
        node.removeEventListener('touchcancel', end);
        node.removeEventListener('mousedown', onMouseDown);
        window.removeEventListener('mousemove', onMouseMove);
        window.removeEventListener('mouseup', end);
      };
    }
  }, []);

  const offset = refreshing ? RESTING : distance;
  const indicator =
    Platform.OS === 'web' && (refreshing || distance > 0) ? (
      <View
        pointerEvents="none"
        style={[styles.slot, { top: indicatorTop + offset - RESTING }]}
        accessibilityLabel={t('common.refreshing')}
        testID="pull-to-refresh"
      >
        <View style={[styles.disc, { opacity: refreshing ? 1 : Math.min(1, distance / TRIGGER) }]}>
          <ActivityIndicator
            color={colors.primary}
            size={20}
            animating={refreshing || distance >= TRIGGER}
          />
        </View>
      </View>
    ) : null;

  return { attach, distance, indicator };
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.4,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
