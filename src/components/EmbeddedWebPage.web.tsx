import { createElement, useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { EmbeddedWebPageProps } from './EmbeddedWebPage';
import { useFrameHistory } from './useFrameHistory';
import { openUrlExternally } from '../platform/urlOpener';
import { decideNavigation } from '../utils/decideNavigation';

export type { EmbeddedWebPageHandle, EmbeddedWebPageProps } from './EmbeddedWebPage';

/**
 * The browser's embedded page is an iframe. Where the page shares our origin (the local
 * backend's pages do) its links and forms are decided like a phone's web view decides, links
 * replace the frame's page so the browser's back leaves the whole screen, and finished pages
 * report their real address; a page from elsewhere reports the address it was opened with.
 */
export function EmbeddedWebPage({
  url,
  backgroundColor,
  onPageFinished,
  title,
  style,
  testID = 'embedded-web-page',
  ref,
}: EmbeddedWebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const { onFrameLoad } = useFrameHistory(ref, frame);
  const finished = useRef(onPageFinished);
  useEffect(() => {
    finished.current = onPageFinished;
  });

  const onLoad = useCallback(() => {
    onFrameLoad();
    const win = frame.current?.contentWindow;
    let address = url;
    try {
      const doc = win?.document;
      if (win && doc) {
        address = win.location.href;
        doc.addEventListener('click', (event) => followLink(event, win), true);
        doc.addEventListener('submit', (event) => checkForm(event, url), true);
      }
    } catch {
      // Another origin: its links and address are its own business.
    }
    finished.current?.(address);
  }, [onFrameLoad, url]);

  return (
    <View style={[{ flex: 1, backgroundColor }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title,
        // A gateway's page runs its scripts and forms and may open a window, but never moves the
        // app's own tab (no top navigation).
        sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups',
        onLoad,
        style: { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' },
      })}
    </View>
  );
}

function followLink(event: MouseEvent, win: Window) {
  const target = event.target as Element | null;
  const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
  if (!link || event.defaultPrevented) return;
  event.preventDefault();
  const decision = decideNavigation(link.href);
  if (decision.action === 'load') win.location.replace(link.href);
  if (decision.action === 'redirect') win.location.replace(decision.url);
  if (decision.action === 'open') {
    const { fallback } = decision;
    openUrlExternally(decision.url).catch(() => {
      if (fallback) win.location.replace(fallback);
    });
  }
}

function checkForm(event: SubmitEvent, url: string) {
  const form = event.target as HTMLFormElement | null;
  if (!form) return;
  // A form only ever posts to a web page; anything else stays where it is.
  if (decideNavigation(form.action || url).action !== 'load') event.preventDefault();
}
