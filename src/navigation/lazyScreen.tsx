import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';

type Loader<P> = () => Promise<ComponentType<P>>;

const preloads: (() => Promise<void>)[] = [];

/**
 * A screen whose code loads when it is first opened: in the browser build its module and what
 * only it imports come in a chunk of their own, so the first screen evaluates less. Until the
 * chunk is in, the screen shows the app's background.
 */
export function lazyScreen<P extends object>(
  load: Loader<P>,
): ComponentType<P> & { preload: () => Promise<void> } {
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
        // A failed fetch (say, offline) is tried again the next time the screen opens.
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
    const [Pending] = useState(() => Lazy);
    if (ready) {
      const Screen = ready;
      return <Screen {...props} />;
    }
    return (
      <Suspense fallback={<View style={styles.fallback} />}>
        <Pending {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload });
}

/** Loads every lazy screen registered so far (tests render them without a loading step). */
export function preloadLazyScreens(): Promise<void> {
  return Promise.all(preloads.map((preload) => preload())).then(() => undefined);
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: colors.background },
});
