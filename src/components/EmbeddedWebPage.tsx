import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openInPackage } from '../platform/appLauncher';
import { openUrlExternally } from '../platform/urlOpener';
import { decideNavigation, isPageOwnAddress, isWebAddress } from '../utils/decideNavigation';

export interface EmbeddedWebPageProps {
  url: string;
  backgroundColor: string;
  /** Told each time a page has finished loading, with the page's address. */
  onPageFinished?: (url: string) => void;
  /** What a screen reader announces for the embedded page. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<EmbeddedWebPageHandle>;
}

/** What a screen asks of its embedded page before it closes. */
export interface EmbeddedWebPageHandle {
  /**
   * Takes back the browser history entries the page's own navigations added (browser only);
   * resolves with how many it took back.
   */
  unwindHistory: () => Promise<number>;
}

// A phone's web view keeps its own history, apart from the app's screens.
const NOTHING_TO_UNWIND: EmbeddedWebPageHandle = { unwindHistory: () => Promise.resolve(0) };

// Every address reaches our decision; without this the library asks canOpenURL itself, which
// Android 11+ answers "no" for any app scheme the manifest does not list.
const EVERY_ADDRESS = ['*'];

/** The app the page named first, then any app for the address; rejects when none takes it. */
async function handOff(url: string, packageName: string | undefined): Promise<void> {
  if (packageName && (await openInPackage(url, packageName))) return;
  // A refusal means no app can take it; that needs no manifest entry to find out.
  await openUrlExternally(url);
}

/**
 * A web page inside the app, JavaScript on; web links stay inside it, any other scheme is handed
 * once to the app that takes it.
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
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => NOTHING_TO_UNWIND, []);
  const [source, setSource] = useState({ uri: url });

  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => {
    // Frames inside the page load as they like. Android's events do not say which frame asks,
    // so the page's own inline and generated documents load wherever they are asked for.
    if (request.isTopFrame === false || isPageOwnAddress(request.url)) return true;
    const decision = decideNavigation(request.url);
    if (decision.action === 'load') return true;
    if (decision.action === 'redirect') setSource({ uri: decision.url });
    if (decision.action === 'open') {
      const { fallback } = decision;
      handOff(decision.url, decision.packageName).catch(() => {
        if (fallback) setSource({ uri: fallback });
      });
    }
    return false;
  }, []);

  return (
    <WebView
      ref={view}
      source={source}
      originWhitelist={EVERY_ADDRESS}
      javaScriptEnabled
      setSupportMultipleWindows={false}
      style={[{ flex: 1, backgroundColor }, style]}
      containerStyle={{ backgroundColor }}
      accessibilityLabel={title}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onError={(event) => {
        // The library's own error text would cover the page: the view shows what the platform
        // shows, and an app address that failed to load steps back to the page before it.
        event.preventDefault();
        if (!isWebAddress(event.nativeEvent.url)) view.current?.goBack();
      }}
      onLoadEnd={(event) => {
        if (isWebAddress(event.nativeEvent.url)) onPageFinished?.(event.nativeEvent.url);
      }}
      testID={testID}
    />
  );
}
