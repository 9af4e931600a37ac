import { forwardRef, useCallback, useEffect, useRef, type ForwardedRef } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

import { RefreshableScrollView } from '../components/RefreshableScrollView';

// While a list scrolls under a pointer that stays put (a mouse, or where a touch ended), the
// browser moves the hover from card to card in every frame: pointer events, each card's hover
// state drawn again and its colour transition. The content ignores the pointer until the scroll
// has rested; the scroller itself still takes the wheel, touches and drags.
export const POINTER_REST_MS = 150;

/** Makes the scroller's content ignore the pointer while it scrolls; returns the undo. */
export function restPointerWhileScrolling(scroller: HTMLElement): () => void {
  let resting: HTMLElement | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const resume = () => {
    resting?.style.removeProperty('pointer-events');
    resting = null;
  };
  const onScroll = () => {
    const content = scroller.firstElementChild as HTMLElement | null;
    if (content !== resting) {
      resume();
      if (content) content.style.pointerEvents = 'none';
      resting = content;
    }
    clearTimeout(timer);
    timer = setTimeout(resume, POINTER_REST_MS);
  };
  scroller.addEventListener('scroll', onScroll, { passive: true });
  return () => {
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
