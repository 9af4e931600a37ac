import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CentredMessage } from '../components/CentredMessage';
import { RetryButton } from '../components/RetryButton';
import { colors } from '../theme/colors';

type Loader<P> = () => Promise<ComponentType<P>>;

const preloads: (() => Promise<void>)[] = [];

export const LOAD_FAILED_TEXT = 'Could not load this screen. Check your connection and try again.';

/** Shows the failure of a screen's code download, with a way to try again. */
class LoadFailureBoundary extends Component<
  { children: ReactNode; onRetry: () => void },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.log(`Screen failed to load: ${String(error)}`);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.fallback}>
        <CentredMessage text={LOAD_FAILED_TEXT} color={colors.white70}>
          <RetryButton
            onPress={() => {
              this.setState({ failed: false });
              this.props.onRetry();
            }}
          />
        </CentredMessage>
      </View>
    );
  }
}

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
  const makeLazy = () =>
    lazy(() => preload().then(() => ({ default: loaded as ComponentType<P> })));
  let Lazy = makeLazy();
  const preload = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // A failed fetch (say, offline) is tried again on "Retry" or the next opening.
        pending = undefined;
        Lazy = makeLazy();
        throw error;
      },
    );
    return pending;
  };
  preloads.push(() => preload());

  function LazyScreen(props: P) {
    // Decided once per screen: switching trees later would remount the screen and lose its state.
    const [ready] = useState(() => loaded);
    const [Pending, setPending] = useState(() => Lazy);
    if (ready) {
      const Screen = ready;
      return <Screen {...props} />;
    }
    return (
      <LoadFailureBoundary onRetry={() => setPending(() => Lazy)}>
        <Suspense
          fallback={Placeholder ? <Placeholder {...props} /> : <View style={styles.fallback} />}
        >
          <Pending {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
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
