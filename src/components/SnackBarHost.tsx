import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, snackBarColors } from '../theme/colors';
import { Text } from './Text';

export interface SnackBarOptions {
  text: string;
  /** Defaults to the toolkit's own snack bar colour. */
  backgroundColor?: string;
  /** Milliseconds on screen; 4 s unless a screen says otherwise; Infinity stays until replaced. */
  durationMs?: number;
  /** A button at the bar's end (e.g. RELOAD); pressing it also closes the bar. */
  action?: { label: string; onPress: () => void };
  /** A detached, rounded strip instead of the full-width bar. */
  floating?: boolean;
  /**
   * Stays when the pushed screen that showed it closes or is covered (a join's or a withdrawal's
   * outcome, shown as the screen closes). Otherwise it goes with its screen.
   */
  outlivesScreen?: boolean;
}

export const DEFAULT_SNACK_BAR_MS = 4000;
export const DEFAULT_SNACK_BAR_COLOR = snackBarColors.background;
const SNACK_BAR_TEXT = snackBarColors.text;
const SNACK_BAR_ACTION = snackBarColors.action;
/** The element id of a snack bar in a screen's own colour (the browser checks leave its contrast out). */
export const FIXED_COLOUR_SNACK_BAR_ID = 'snack-bar-fixed-colour';

type Show = (options: SnackBarOptions) => void;
interface Host {
  show(options: SnackBarOptions): number;
  hide(id: number): void;
}

const SnackBarContext = createContext<Host | null>(null);
// The shell's messages (a payment outcome on the wallet, a join's on home) follow the player.
const SHELL_ROUTE = 'MainScreen';
type InsetRegistry = { set(owner: object, height: number): void; remove(owner: object): void };
const BottomInsetContext = createContext<InsetRegistry | null>(null);

/**
 * A screen with its own bottom bar (the shell) keeps snack bars above it while it is the
 * screen on top, as a bottom bar of the page itself would.
 */
export function useSnackBarBottomInset(height: number, active: boolean): void {
  const registry = useContext(BottomInsetContext);
  const [owner] = useState(() => ({}));
  useEffect(() => {
    if (!registry || !active) return undefined;
    registry.set(owner, height);
    // Only this screen's own claim goes: the screen below may have claimed one too.
    return () => registry.remove(owner);
  }, [registry, owner, height, active]);
}

/**
 * Shows a snack bar above every screen. One shown by a pushed screen (a refusal, a check, a
 * copy) goes when that screen closes or another covers it, unless it outlives its screen.
 */
export function useSnackBar(): Show {
  const host = useContext(SnackBarContext);
  if (!host) throw new Error('useSnackBar must be used inside SnackBarProvider');
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const owns = route !== undefined && route.name !== SHELL_ROUTE;
  const shown = useRef<number | null>(null);
  useEffect(() => {
    if (!navigation || !owns) return undefined;
    const drop = () => {
      if (shown.current !== null) host.hide(shown.current);
      shown.current = null;
    };
    const offBlur = navigation.addListener('blur', drop);
    return () => {
      offBlur();
      drop();
    };
  }, [host, navigation, owns]);
  return useCallback<Show>(
    (options) => {
      const id = host.show(options);
      shown.current = owns && !options.outlivesScreen ? id : null;
    },
    [host, owns],
  );
}

interface Current extends SnackBarOptions {
  id: number;
}

export function SnackBarProvider({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<Current | null>(null);
  // The latest active claim wins: that is the screen on top.
  const [claims, setClaims] = useState<readonly (readonly [object, number])[]>([]);
  const registry = useMemo<InsetRegistry>(
    () => ({
      set: (owner, height) =>
        setClaims((c) => [...c.filter(([o]) => o !== owner), [owner, height]]),
      remove: (owner) => setClaims((c) => c.filter(([o]) => o !== owner)),
    }),
    [],
  );
  const bottomInset = claims.length > 0 ? claims[claims.length - 1][1] : 0;
  const seq = useRef(0);
  const hide = useCallback((id: number) => {
    setCurrent((c) => (c?.id === id ? null : c));
  }, []);
  const host = useMemo<Host>(
    () => ({
      show: (options) => {
        // A new message replaces the one on screen rather than queueing behind it.
        const id = ++seq.current;
        setCurrent({ ...options, id });
        return id;
      },
      hide,
    }),
    [hide],
  );

  return (
    <SnackBarContext.Provider value={host}>
      <BottomInsetContext.Provider value={registry}>
        <View style={styles.root}>
          {children}
          {current ? (
            <SnackBar key={current.id} snack={current} onDone={hide} bottomInset={bottomInset} />
          ) : null}
        </View>
      </BottomInsetContext.Provider>
    </SnackBarContext.Provider>
  );
}

function SnackBar({
  snack,
  onDone,
  bottomInset,
}: {
  snack: Current;
  onDone: (id: number) => void;
  bottomInset: number;
}) {
  const safeArea = useSafeAreaInsets();
  // Above a screen's own bottom bar, the bar already keeps clear of the system inset.
  const insets = { bottom: bottomInset > 0 ? 0 : safeArea.bottom };
  const opacity = useMemo(() => new Animated.Value(0), []);
  const { id, durationMs = DEFAULT_SNACK_BAR_MS } = snack;

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    if (!Number.isFinite(durationMs)) return undefined;
    const t = setTimeout(() => onDone(id), durationMs);
    return () => clearTimeout(t);
  }, [id, durationMs, onDone, opacity]);

  const background = { backgroundColor: snack.backgroundColor ?? DEFAULT_SNACK_BAR_COLOR };
  return (
    <Animated.View
      pointerEvents={snack.action ? 'box-none' : 'none'}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="snack-bar"
      // A screen's own colour (red refusal, green success) is fixed by design, white text and all.
      nativeID={snack.backgroundColor ? FIXED_COLOUR_SNACK_BAR_ID : undefined}
      style={[
        snack.floating ? styles.floating : styles.fixed,
        bottomInset > 0 && !snack.floating ? { bottom: bottomInset } : null,
        bottomInset > 0 && snack.floating ? { marginBottom: bottomInset } : null,
        snack.floating ? { bottom: 10 + insets.bottom } : { paddingBottom: 14 + insets.bottom },
        background,
        { opacity },
      ]}
    >
      <View style={styles.content} pointerEvents="box-none">
        <Text style={[styles.text, styles.flex]}>{snack.text}</Text>
        {snack.action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={snack.action.label}
            style={styles.action}
            onPress={() => {
              onDone(id);
              snack.action?.onPress();
            }}
          >
            <Text
              style={[
                styles.actionText,
                // On a screen's own colour the button takes the text's colour.
                snack.backgroundColor ? { color: SNACK_BAR_TEXT } : null,
              ]}
            >
              {snack.action.label}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fixed: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 14,
    minHeight: 48,
    justifyContent: 'center',
  },
  floating: {
    position: 'absolute',
    left: 15,
    right: 15,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  content: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  text: { color: SNACK_BAR_TEXT, fontSize: 14, lineHeight: 20 },
  action: { marginLeft: 8, marginVertical: -8, paddingHorizontal: 8, paddingVertical: 8 },
  actionText: { color: SNACK_BAR_ACTION, fontSize: 14, fontWeight: 'bold', letterSpacing: 0.5 },
});
