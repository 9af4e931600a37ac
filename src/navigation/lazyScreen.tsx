import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CentredMessage } from '../components/CentredMessage';
import { RetryButton } from '../components/RetryButton';
import { colors } from '../theme/colors';

type Loader<P> = () => Promise<ComponentType<P>>;

const preloads: (() => Promise<void>)[] = [];

export const LOAD_FAILED_TEXT = 'Could not load this screen. Check your connection and try again.';

// Marks a failed fetch of a screen's code: the other errors of a screen are not this boundary's.
const loadFailed = (error: unknown) =>
  Object.assign(new Error(String(error), { cause: error }), { screenLoadFailed: true });
const isLoadFailure = (error: unknown) =>
  typeof error === 'object' && error !== null && 'screenLoadFailed' in error;

/** Shows the failure of a screen's code download, with a way to try again. */
class LoadFailureBoundary extends Component<
  { children: ReactNode; onRetry: () => void },
  { failed: boolean; error: unknown }
> {
  state = { failed: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  componentDidCatch(error: unknown) {
    if (isLoadFailure(error))
      console.log(`Screen failed to load: ${String((error as { cause?: unknown }).cause)}`);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    // A render error of the loaded screen goes on to the app's own error screen.
    if (!isLoadFailure(this.state.error)) throw this.state.error;
    return (
      <View style={styles.fallback}>
        <CentredMessage text={LOAD_FAILED_TEXT} color={colors.white70}>
          <RetryButton
            onPress={() => {
              this.setState({ failed: false, error: undefined });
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
        throw loadFailed(error);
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
