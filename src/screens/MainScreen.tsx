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
import { lazyScreen } from '../navigation/lazyScreen';
import { SHELL_TABS, type ScreenProps } from '../navigation/types';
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
// fetches and compiles none of their code.
const PromotionScreen = lazyScreen<object>(
  () => laterScreensChunk().then((screens) => screens.PromotionScreen()),
  { placeholder: TabArriving },
);
const WalletScreen = lazyScreen<{ checkOrderId?: string }>(
  () => laterScreensChunk().then((screens) => screens.WalletScreen()),
  { placeholder: TabArriving },
);
const ProfileScreen = lazyScreen<object>(
  () => laterScreensChunk().then((screens) => screens.ProfileScreen()),
  { placeholder: TabArriving },
);

// Made once: every page stays mounted beside the others and keeps its state and data.
const pages: ReactElement[] = [
  <LeaderboardPage key="leaderboard" />,
  <PromotionScreen key="promotion" />,
  <HomeScreen key="home" />,
  <WalletScreen key="wallet" />,
  <ProfileScreen key="profile" />,
];
const WALLET_INDEX = 3;

/**
 * The logged-in home base: five tab pages above a curved bottom bar, starting on home. The tab
 * shown is the route's, so each tab has an address.
 */
export function MainScreen({ navigation, route }: ScreenProps<'MainScreen'>) {
  const { t } = useTexts();
  const routeIndex = SHELL_TABS.indexOf(route.params?.tab ?? 'home');
  const selectedIndex = routeIndex < 0 ? 2 : routeIndex;
  const checkOrderId = route.params?.checkOrderId;
  // The pages beside home mount just after the shell has drawn, at a lower priority: home's
  // first frame and first answer do not wait on four other pages' (their loads still start as
  // the shell opens). A page chosen before then mounts at once.
  const [othersMounted, setOthersMounted] = useState(false);
  const [chosen, setChosen] = useState<readonly number[]>([selectedIndex]);
  useEffect(() => {
    let live = true;
    void yieldToBrowser().then(() => live && startTransition(() => setOthersMounted(true)));
    return () => {
      live = false;
    };
  }, []);
  const select = (index: number) => {
    setChosen((c) => (c.includes(index) ? c : [...c, index]));
    // A new tab replaces the address: switching tabs piles up no history.
    navigation.setParams({ tab: SHELL_TABS[index], checkOrderId: undefined });
  };
  // A tab opened from an address mounts at once, like a chosen one.
  if (!chosen.includes(selectedIndex)) setChosen([...chosen, selectedIndex]);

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
              {othersMounted || chosen.includes(i) ? (
                <VisibleScope visible={visible}>{shown}</VisibleScope>
              ) : null}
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
