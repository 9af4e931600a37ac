import { NavigationContext, useIsFocused } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';

// False inside a part of the screen that is not shown (an unselected tab page).
const ShownContext = createContext(true);

/** Marks a part of a screen as shown or not (say, a tab page); nested scopes all must be shown. */
export function VisibleScope({ visible, children }: { visible: boolean; children: ReactNode }) {
  const parent = useContext(ShownContext);
  return <ShownContext.Provider value={parent && visible}>{children}</ShownContext.Provider>;
}

/** Focus of the enclosing stack screen; true outside any navigator (a component on its own). */
function useStackFocus(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, focused, focused);
}

/**
 * Whether the player can see this part of the app: its stack screen is on top and it is not on
 * an unselected tab page. Animations pause while it is false and go on from there after.
 */
export function useScreenVisible(): boolean {
  const shown = useContext(ShownContext);
  const focused = useStackFocus();
  return shown && focused;
}

/**
 * Wraps every stack screen. In a browser the stack keeps covered screens laid out but not drawn
 * (visibility: hidden) instead of removing their layout: a list under another screen keeps its
 * viewport, so it stays virtualised and its pictures stay where they were.
 */
export function StackScreenLayout({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return <CoveredKeepsLayout>{children}</CoveredKeepsLayout>;
}

function CoveredKeepsLayout({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const region = useRef<View>(null);
  useEffect(() => {
    if (!focused) return undefined;
    // The keyboard goes on from the screen now shown, not from the page's start or a screen
    // below (unless the screen has already taken focus itself). After the frame that draws the
    // screen: focusing makes the browser lay the page out, which during the opening would be
    // done twice over before the screen showed.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const node = region.current as unknown as HTMLElement | null;
        if (node && !node.contains(document.activeElement)) node.focus({ preventScroll: true });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [focused]);
  return (
    // Each screen is the page's main region (the shell's bottom bar a navigation inside it).
    <View
      ref={region}
      role="main"
      tabIndex={-1}
      style={[styles.screen, noRing, focused ? null : hidden]}
      aria-hidden={!focused}
    >
      {children}
    </View>
  );
}

/** Screen options that go with StackScreenLayout: in a browser no screen removes the ones below. */
export const keepCoveredScreensOptions =
  Platform.OS === 'web' ? ({ presentation: 'transparentModal' } as const) : {};

const hidden = { visibility: 'hidden' } as object;
// The browser draws its "auto" focus ring whatever the outline's width.
const noRing = { outlineStyle: 'none' } as object;

const styles = StyleSheet.create({
  // Focus is put on the region only for the keyboard's sake: no ring around the whole screen.
  screen: { flex: 1, backgroundColor: colors.background, outlineWidth: 0 },
});
