import type { KeyboardEvent, PointerEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { MatchCardBody, matchCardStyles, useMatchCardPress } from './MatchCardBody';
import type { JsonObject } from '../backend/json';
import { colors, withOpacity } from '../theme/colors';

// The browser's card: the page's own button (React Native Web draws the role as one), clicked by
// a tap, Enter or Space, with the phone's ripple and hover written straight into the page. Paper's
// ripple over React Native Web's pressable set up press, hover and responder state in every card,
// which a list's first screenful paid for card by card.

const RIPPLE = withOpacity(colors.white, 0.12);
const HOVER = withOpacity(colors.white, 0.06);
const RIPPLE_MARK = 'data-card-ripple';

/** An ink ripple spreading from (x, y) in the element, until rippleOut. */
function rippleIn(el: HTMLElement, x: number, y: number) {
  const box = el.getBoundingClientRect();
  const size = Math.max(box.width, box.height) * 2;
  const container = document.createElement('span');
  container.setAttribute(RIPPLE_MARK, '');
  Object.assign(container.style, {
    position: 'absolute',
    pointerEvents: 'none',
    inset: '0',
    overflow: 'hidden',
  });
  const ripple = document.createElement('span');
  Object.assign(ripple.style, {
    position: 'absolute',
    pointerEvents: 'none',
    backgroundColor: RIPPLE,
    borderRadius: '50%',
    transitionProperty: 'transform, opacity',
    transitionDuration: `${Math.min(size * 1.5, 350)}ms`,
    transitionTimingFunction: 'linear',
    transform: 'translate3d(-50%, -50%, 0) scale3d(0.1, 0.1, 0.1)',
    opacity: '0.5',
    left: `${x}px`,
    top: `${y}px`,
    width: `${size}px`,
    height: `${size}px`,
  });
  container.appendChild(ripple);
  el.appendChild(container);
  // Two frames: the start state is drawn before the transition's end state is set.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      ripple.style.transform = 'translate3d(-50%, -50%, 0) scale3d(1, 1, 1)';
      ripple.style.opacity = '1';
    }),
  );
}

/** Fades out and removes the element's ripples. */
function rippleOut(el: HTMLElement) {
  const containers = Array.from(el.querySelectorAll<HTMLElement>(`[${RIPPLE_MARK}]`));
  if (!containers.length) return;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      for (const container of containers) {
        const ripple = container.firstChild as HTMLElement;
        ripple.style.transitionDuration = '250ms';
        ripple.style.opacity = '0';
        setTimeout(() => container.remove(), 500);
      }
    }),
  );
}

const isPressKey = (e: KeyboardEvent) => e.key === 'Enter' || e.key === ' ';

// Handlers that need nothing of the card but its element: one identity for all cards.
const pointerDown = (e: PointerEvent<HTMLElement>) => {
  if (e.button !== 0) return;
  const box = e.currentTarget.getBoundingClientRect();
  rippleIn(e.currentTarget, e.clientX - box.left, e.clientY - box.top);
};
const pressEnd = (e: { currentTarget: HTMLElement }) => rippleOut(e.currentTarget);
// Hover is a mouse's: a finger's tap would leave the card lit.
const pointerEnter = (e: PointerEvent<HTMLElement>) => {
  if (e.pointerType !== 'touch') e.currentTarget.style.backgroundColor = HOVER;
};
const pointerLeave = (e: PointerEvent<HTMLElement>) => {
  e.currentTarget.style.backgroundColor = '';
  rippleOut(e.currentTarget);
};
// The element is the page's own button, which Enter and Space click: the key only starts the
// ripple, from the middle. Its release is heard by the page: Enter's click may have moved the
// focus to a screen pushed meanwhile.
const keyDown = (e: KeyboardEvent<HTMLElement>) => {
  if (!isPressKey(e)) return;
  e.stopPropagation();
  if (e.repeat) return;
  const el = e.currentTarget;
  const box = el.getBoundingClientRect();
  rippleIn(el, box.width / 2, box.height / 2);
  const released = (up: globalThis.KeyboardEvent) => {
    if (up.key !== e.key) return;
    document.removeEventListener('keyup', released);
    rippleOut(el);
  };
  document.addEventListener('keyup', released);
};

/** One match of a list; a tap opens its details. */
export function MatchCard({ match }: { match: JsonObject }) {
  const { title, open } = useMatchCardPress(match);
  return (
    <View style={matchCardStyles.card}>
      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel={title}
        testID="match-card"
        tabIndex={0}
        style={styles.pressable}
        // The page's own events, which React Native's view types do not list.
        {...({
          onClick: open,
          onKeyDown: keyDown,
          onPointerDown: pointerDown,
          onPointerUp: pressEnd,
          onPointerCancel: pressEnd,
          onPointerEnter: pointerEnter,
          onPointerLeave: pointerLeave,
        } as object)}
      >
        <MatchCardBody match={match} title={title} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The browser's own style names, which React Native's types do not list.
  pressable: {
    position: 'relative',
    cursor: 'pointer',
    ...{
      touchAction: 'manipulation',
      transitionProperty: 'background-color',
      transitionDuration: '150ms',
    },
  },
});
