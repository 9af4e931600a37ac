import { forwardRef, useCallback, useEffect, useRef, type ForwardedRef } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

import { RefreshableScrollView } from '../components/RefreshableScrollView';

// While a list scrolls under a pointer that stays put (a mouse, or where a touch ended), the
// browser moves the hover from card to card in every frame: pointer events, each card's hover
// state drawn again and its colour transition. The content ignores the pointer until the scroll
// has rested; the scroller itself still takes touches and drags. Only scrolls a touch starts:
// a mouse's wheel scrolls no further than it turns, and a click right after it must reach the
// card; the keyboard's (Tab bringing a card in) are left as they were.
export const POINTER_REST_MS = 150;
// How soon after a touch its scroll begins.
const SCROLL_AFTER_INPUT_MS = 500;

const INPUTS = ['touchstart'] as const;

/** Makes the scroller's content ignore the pointer while it scrolls; returns the undo. */
export function restPointerWhileScrolling(scroller: HTMLElement): () => void {
  let resting: HTMLElement | null = null;
  let lastInput = -Infinity;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const resume = () => {
    resting?.style.removeProperty('pointer-events');
    resting = null;
  };
  const onInput = () => {
    lastInput = Date.now();
  };
  const onScroll = () => {
    if (!resting && Date.now() - lastInput > SCROLL_AFTER_INPUT_MS) return;
    const content = scroller.firstElementChild as HTMLElement | null;
    if (content !== resting) {
      resume();
      if (content) content.style.pointerEvents = 'none';
      resting = content;
    }
    clearTimeout(timer);
    timer = setTimeout(resume, POINTER_REST_MS);
  };
  for (const type of INPUTS) scroller.addEventListener(type, onInput, { passive: true });
  scroller.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    for (const type of INPUTS) scroller.removeEventListener(type, onInput);
    scroller.removeEventListener('scroll', onScroll);
    clearTimeout(timer);
    resume();
  };
}

/** The refreshable scroll view, its content out of the pointer's way while it scrolls. */
export const PointerRestingScrollView = forwardRef<ScrollView, ScrollViewProps>(
  function PointerRestingScrollView(props, ref) {
    const undo = useRef<(() => void) | null>(null);
    // React Native Web's scroll view hands its scrolling node to refs.
    const attach = useCallback(
      (node: ScrollView | null) => {
        undo.current?.();
        undo.current = node ? restPointerWhileScrolling(node as unknown as HTMLElement) : null;
        setRef(ref, node);
      },
      [ref],
    );
    useEffect(() => () => undo.current?.(), []);
    return <RefreshableScrollView {...props} ref={attach} />;
  },
);

function setRef<T>(ref: ForwardedRef<T>, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}
