import { createElement, useCallback, useEffect, useRef, type RefObject } from 'react';
import { View } from 'react-native';

import type { EmbeddedWebPageProps } from './EmbeddedWebPage';

export type { EmbeddedWebPageProps } from './EmbeddedWebPage';

const WEB_ADDRESS = /^https?:/i;

/**
 * The browser's embedded page is an iframe. Where the page shares our origin (the local
 * backend's pages do) its links and forms are asked about like a phone's web view asks, links
 * replace the frame's page so the browser's back leaves the whole screen, and finished pages
 * report their real address; a page from elsewhere reports the address it was opened with.
 */
export function EmbeddedWebPage({
  url,
  backgroundColor,
  onNavigation,
  onPageFinished,
  title,
  style,
  testID = 'embedded-web-page',
}: EmbeddedWebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const callbacks = useRef({ onNavigation, onPageFinished });
  useEffect(() => {
    callbacks.current = { onNavigation, onPageFinished };
  });

  const onLoad = useCallback(() => {
    const win = frame.current?.contentWindow;
    let address = url;
    try {
      const doc = win?.document;
      if (win && doc) {
        address = win.location.href;
        doc.addEventListener('click', (event) => followLink(event, win, callbacks), true);
        doc.addEventListener('submit', (event) => checkForm(event, url, callbacks), true);
      }
    } catch {
      // Another origin: its links and address are its own business.
    }
    callbacks.current.onPageFinished?.(address);
  }, [url]);

  return (
    <View style={[{ flex: 1, backgroundColor }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title,
        onLoad,
        style: { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' },
      })}
    </View>
  );
}

type Callbacks = RefObject<Pick<EmbeddedWebPageProps, 'onNavigation' | 'onPageFinished'>>;

function followLink(event: MouseEvent, win: Window, callbacks: Callbacks) {
  const target = event.target as Element | null;
  const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
  if (!link || event.defaultPrevented) return;
  const href = link.href;
  const allowed = callbacks.current.onNavigation ? callbacks.current.onNavigation(href) : true;
  event.preventDefault();
  if (allowed && WEB_ADDRESS.test(href)) win.location.replace(href);
}

function checkForm(event: SubmitEvent, url: string, callbacks: Callbacks) {
  const form = event.target as HTMLFormElement | null;
  if (!form) return;
  const action = form.action || url;
  if (callbacks.current.onNavigation && !callbacks.current.onNavigation(action))
    event.preventDefault();
}
