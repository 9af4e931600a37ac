import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { CentredMessage } from '../components/CentredMessage';
import { RetryButton } from '../components/RetryButton';
import { ScreenAppBar } from '../components/ScreenAppBar';
import { reportScreenLoadFailure } from '../errorReports/errorReports';
import { reloadIfNewVersion } from '../platform/newVersion';
import { colors } from '../theme/colors';

type Loader<P> = () => Promise<ComponentType<P>>;

const preloads: (() => Promise<void>)[] = [];

export const LOAD_FAILED_TEXT = 'Could not load this screen. Check your connection and try again.';

/** A screen's code: fetched and run by preload, once. */
export interface Loadable {
  preload: () => Promise<void>;
  isLoaded: () => boolean;
}

export type LazyScreen<P> = ComponentType<P> & Loadable;

/**
 * A screen whose code loads when it is first opened: in the browser build its module and what
 * only it imports come in a chunk of their own, so the first screen evaluates less. Until the
 * chunk is in, the screen shows its placeholder (the app's background without one); if it
 * cannot be fetched, a message with "Retry".
 */
export function lazyScreen<P extends object>(
  load: Loader<P>,
  { placeholder: Placeholder }: { placeholder?: ComponentType<P> } = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // A failed fetch (say, offline) is tried again on "Retry" or the next opening.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  preloads.push(() => preload());

  // Not Suspense: React holds a suspended screen's reveal back until 300 ms after its fallback
  // showed, and the screen's first request waited with it. A state update shows it at once.
  function LazyScreen(props: P) {
    const [screen, setScreen] = useState<{ Screen?: ComponentType<P>; failed?: true }>(() => ({
      Screen: loaded,
    }));
    const [attempt, setAttempt] = useState(0);
    const navigation = useContext(NavigationContext);
    const waiting = !screen.Screen && !screen.failed;
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      preload().then(
        () => live && setScreen({ Screen: loaded }),
        async (error: unknown) => {
          console.log(`Screen failed to load: ${String(error)}`);
          // A chunk gone from the server: a newer version is out, and the page reloads into it.
          if (await reloadIfNewVersion(error).catch(() => false)) return;
          reportScreenLoadFailure(error);
          if (live) setScreen({ failed: true });
        },
      );
      return () => {
        live = false;
      };
    }, [waiting, attempt]);

    // Set once: the screen is never swapped for another tree, so it keeps its state.
    if (screen.Screen) {
      const Screen = screen.Screen;
      return <Screen {...props} />;
    }
    if (screen.failed) {
      return (
        <View style={styles.fallback}>
          {/* A pushed screen that failed keeps a way back; the first screen has none to offer. */}
          {navigation?.canGoBack() ? <ScreenAppBar title="" /> : null}
          <CentredMessage text={LOAD_FAILED_TEXT} color={colors.white70}>
            <RetryButton
              onPress={() => {
                setScreen({});
                setAttempt((n) => n + 1);
              }}
            />
          </CentredMessage>
        </View>
      );
    }
    return Placeholder ? <Placeholder {...props} /> : <View style={styles.fallback} />;
  }
  return Object.assign(LazyScreen, { preload, isLoaded: () => loaded !== undefined });
}

/** Loads every lazy screen registered so far (tests render them without a loading step). */
export function preloadLazyScreens(): Promise<void> {
  return Promise.all(preloads.map((preload) => preload())).then(() => undefined);
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: colors.background },
});
