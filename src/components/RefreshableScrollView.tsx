import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type ScrollViewProps,
} from 'react-native';

import { colors } from '../theme/colors';

/** How far the finger must pull (after damping) before letting go starts a refresh. */
const TRIGGER = 64;
const MAX_PULL = 100;
const DAMPING = 0.5;
const RESTING = 40;

type WebScrollView = ScrollView & { getScrollableNode?: () => HTMLElement | null };

function refreshProps(props: ScrollViewProps): RefreshControlProps | null {
  const control = props.refreshControl as React.ReactElement<RefreshControlProps> | undefined;
  return control && React.isValidElement(control) ? control.props : null;
}

/**
 * A ScrollView whose refreshControl also works in the browser: react-native-web draws no
 * RefreshControl, so there the pull is tracked on the scroll node itself (touch or mouse drag
 * down while at the top) and a spinner follows the pull. Elsewhere it is the plain ScrollView.
 * Also usable as a FlashList scroll component.
 */
export const RefreshableScrollView = forwardRef<ScrollView, ScrollViewProps>(function RefreshableScrollView(
  props,
  ref,
) {
  if (Platform.OS !== 'web') return <ScrollView ref={ref} {...props} />;
  return <WebPullScrollView {...props} forwardedRef={ref} />;
});

function WebPullScrollView({
  forwardedRef,
  refreshControl,
  style,
  ...rest
}: ScrollViewProps & { forwardedRef: React.ForwardedRef<ScrollView> }) {
  const control = refreshProps({ refreshControl });
  const inner = useRef<WebScrollView>(null);
  useImperativeHandle(forwardedRef, () => inner.current as ScrollView, []);
  const [pull, setPull] = useState(0);
  const pullRef = useRef(0);
  const controlRef = useRef(control);
  useEffect(() => {
    controlRef.current = control;
  });

  const setPullBoth = useCallback((v: number) => {
    pullRef.current = v;
    setPull(v);
  }, []);

  useEffect(() => {
    const node = inner.current?.getScrollableNode?.();
    if (!node) return;
    let startY: number | null = null;

    const begin = (y: number) => {
      const c = controlRef.current;
      startY = c?.onRefresh && !c.refreshing && node.scrollTop <= 0 ? y : null;
    };
    const move = (y: number, e: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      if (dy <= 0 || node.scrollTop > 0) {
        if (pullRef.current !== 0) setPullBoth(0);
        return;
      }
      if (e.cancelable) e.preventDefault();
      setPullBoth(Math.min(MAX_PULL, dy * DAMPING));
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      const pulled = pullRef.current;
      setPullBoth(0);
      if (pulled >= TRIGGER) controlRef.current?.onRefresh?.();
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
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
  }, [setPullBoth]);

  const refreshing = Boolean(control?.refreshing);
  const offset = refreshing ? RESTING : pull;
  const showSpinner = refreshing || pull > 0;

  return (
    <View style={[styles.frame, style]}>
      <ScrollView ref={inner} style={styles.fill} {...rest} />
      {showSpinner ? (
        <View
          pointerEvents="none"
          style={[styles.spinnerSlot, { transform: [{ translateY: offset - RESTING }] }]}
          accessibilityLabel="Refreshing"
          testID="pull-to-refresh"
        >
          <View style={[styles.spinnerDisc, { opacity: refreshing ? 1 : Math.min(1, pull / TRIGGER) }]}>
            <ActivityIndicator color={colors.primary} size={20} animating={refreshing || pull >= TRIGGER} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  spinnerSlot: { position: 'absolute', top: RESTING - 20, left: 0, right: 0, alignItems: 'center' },
  spinnerDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.4,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
