import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import {
  startTransition,
  useCallback,
  useEffect,
  useState,
  type ComponentProps,
  type ReactElement,
} from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { HomeScreen } from './home/HomeScreen';
import { CurvedNavigationBar } from '../components/CurvedNavigationBar';
import { EASE_IN_OUT } from '../components/curvedBarMotion';
import { ProgressIndicator } from '../components/ProgressIndicator';
import { useSnackBarBottomInset } from '../components/SnackBarHost';
import { TabPage } from '../components/TabPage';
import { useTexts, type PlainTextKey } from '../i18n/texts';
import { laterScreensChunk } from '../navigation/laterScreensChunk';
import { lazyScreen, type Loadable } from '../navigation/lazyScreen';
import { SHELL_TABS, type ScreenProps } from '../navigation/types';
import { whenIdle } from '../platform/whenIdle';
import { yieldToBrowser } from '../platform/yieldToBrowser';
import { colors } from '../theme/colors';
import { VisibleScope } from '../utils/useScreenVisible';
import { Text } from '../components/Text';

const BAR_HEIGHT = 60;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

function LeaderboardPage() {
  const { t } = useTexts();
  return (
    <View style={styles.centred}>
      <Text style={styles.leaderboardText}>{t('shell.leaderboardSoon')}</Text>
    </View>
  );
}

const tabs: { icon: IconName; label: PlainTextKey }[] = [
  { icon: 'leaderboard', label: 'shell.leaderboard' },
  { icon: 'campaign', label: 'shell.promotions' },
  { icon: 'home', label: 'shell.home' },
  { icon: 'account-balance-wallet', label: 'shell.wallet' },
  { icon: 'person', label: 'shell.profile' },
];

// A tab chosen while its code is still on its way (a slow connection) shows that it is coming.
function TabArriving() {
  return (
    <View style={styles.centred}>
      <ProgressIndicator />
    </View>
  );
}

/**
 * Snack bars clear the bottom bar while the shell is on top. Its own component: the shell's
 * focus changes with every push and pop, and redrawing the whole shell (its bar among it) then
 * was part of each pushed screen's opening.
 */
function SnackBarsAboveBar() {
  useSnackBarBottomInset(BAR_HEIGHT, useIsFocused());
  return null;
}

// The tabs beside home come with the pushed screens' chunk, after home has drawn: home's path
// fetches and compiles none of their code. Each screen's module runs in a task of its own, not
// all three in the chunk's.
const PromotionScreen = lazyScreen<object>(
  () => laterScreensChunk().then(afterYield((screens) => screens.PromotionScreen())),
  { placeholder: TabArriving },
);
const WalletScreen = lazyScreen<{ checkOrderId?: string }>(
  () => laterScreensChunk().then(afterYield((screens) => screens.WalletScreen())),
  { placeholder: TabArriving },
);
const ProfileScreen = lazyScreen<object>(
  () => laterScreensChunk().then(afterYield((screens) => screens.ProfileScreen())),
  { placeholder: TabArriving },
);

function afterYield<T, R>(run: (value: T) => R): (value: T) => Promise<R> {
  return (value) => yieldToBrowser().then(() => run(value));
}

// Made once: every page stays mounted beside the others and keeps its state and data.
const pages: ReactElement[] = [
  <LeaderboardPage key="leaderboard" />,
  <PromotionScreen key="promotion" />,
  <HomeScreen key="home" />,
  <WalletScreen key="wallet" />,
  <ProfileScreen key="profile" />,
];
const WALLET_INDEX = 3;
// The pages beside home in the order they mount, with the code each waits for.
const BESIDE: readonly { index: number; code?: Loadable }[] = [
  { index: 0 },
  { index: 1, code: PromotionScreen },
  { index: 3, code: WalletScreen },
  { index: 4, code: ProfileScreen },
];

/**
 * The logged-in home base: five tab pages above a curved bottom bar, starting on home. The tab
 * shown is the route's, so each tab has an address.
 */
export function MainScreen({ navigation, route }: ScreenProps<'MainScreen'>) {
  const { t } = useTexts();
  const routeIndex = SHELL_TABS.indexOf(route.params?.tab ?? 'home');
  const selectedIndex = routeIndex < 0 ? 2 : routeIndex;
  const checkOrderId = route.params?.checkOrderId;
  // The pages beside home mount after the shell has drawn, one per idle moment once its code is
  // in, each in a transition: home's first frame and first answer do not wait on them, and no
  // page's drawing is one long task while the player may already be touching home (their code
  // still starts loading as the shell opens). A page chosen before then mounts at once.
  const [mounted, setMounted] = useState<readonly number[]>([selectedIndex]);
  useEffect(() => {
    let live = true;
    void yieldToBrowser().then(() => {
      // A failed fetch is shown (with its Retry) by the page itself once it mounts.
      if (live) for (const { code } of BESIDE) code?.preload().catch(() => {});
    });
    return () => {
      live = false;
    };
  }, []);
  const next = BESIDE.find(({ index }) => !mounted.includes(index));
  useEffect(() => {
    if (!next) return undefined;
    let cancel = () => {};
    let live = true;
    const mount = () =>
      startTransition(() => setMounted((m) => (m.includes(next.index) ? m : [...m, next.index])));
    const ready = next.code && !next.code.isLoaded() ? next.code.preload() : Promise.resolve();
    void ready
      .catch(() => {})
      .then(() => {
        if (live) cancel = whenIdle(mount);
      });
    return () => {
      live = false;
      cancel();
    };
  }, [next]);
  const select = (index: number) => {
    setMounted((m) => (m.includes(index) ? m : [...m, index]));
    // A new tab replaces the address: switching tabs piles up no history.
    navigation.setParams({ tab: SHELL_TABS[index], checkOrderId: undefined });
  };
  // A tab opened from an address mounts at once, like a chosen one.
  if (!mounted.includes(selectedIndex)) setMounted([...mounted, selectedIndex]);

  // The shell is the only screen on the stack: back leaves the app.
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android') return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        BackHandler.exitApp();
        return true;
      });
      return () => sub.remove();
    }, []),
  );

  const items = tabs.map((tab, i) => ({
    accessibilityLabel: t(tab.label),
    icon: (
      <MaterialIcons
        name={tab.icon}
        size={30}
        color={i === selectedIndex ? colors.cyanAccent : colors.white}
      />
    ),
  }));

  return (
    <View style={styles.page}>
      <SnackBarsAboveBar />
      <View style={styles.body}>
        {pages.map((page, i) => {
          const visible = i === selectedIndex;
          // The wallet checks the order of a payment page reopened from its address.
          const shown =
            i === WALLET_INDEX && checkOrderId ? (
              <WalletScreen key="wallet" checkOrderId={checkOrderId} />
            ) : (
              page
            );
          return (
            <TabPage
              key={i}
              shown={visible}
              style={[StyleSheet.absoluteFill, visible ? null : hiddenStyle]}
            >
              {mounted.includes(i) ? <VisibleScope visible={visible}>{shown}</VisibleScope> : null}
            </TabPage>
          );
        })}
      </View>
      <CurvedNavigationBar
        items={items}
        index={selectedIndex}
        onTap={select}
        color={colors.background}
        buttonBackgroundColor={colors.background}
        backgroundColor="transparent"
        height={BAR_HEIGHT}
        animationDuration={400}
        animationCurve={EASE_IN_OUT}
        letIndexChange={() => true}
      />
    </View>
  );
}

// Hidden pages stay laid out (so scroll offsets survive) but are neither drawn nor reachable.
const hiddenStyle =
  Platform.OS === 'web'
    ? ({ visibility: 'hidden' } as object)
    : ({ opacity: 0, zIndex: -1 } as object);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.darkBackground },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  leaderboardText: { color: colors.white, fontSize: 14 },
});
