import {
  startTransition,
  useCallback,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Animated, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  TabBar,
  TabView,
  type SceneRendererProps,
  type TabBarIndicatorProps,
  type TabBarProps,
} from 'react-native-tab-view';

import { LoadingShimmer, MatchCardList } from './matchListParts';
import { useCategoryTitle } from './useCategoryTitle';
import { CentredMessage } from '../../components/CentredMessage';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import { TabPage } from '../../components/TabPage';
import { asArrayOrNull, asObject, readEnvelope, type JsonObject } from '../../backend/json';
import { getUserId } from '../../backend/preferences';
import { getJson } from '../../backend/requests';
import { whenIdle } from '../../platform/whenIdle';
import { t, useTexts, type PlainTextKey } from '../../i18n/texts';
import type { MatchStatus, ScreenProps } from '../../navigation/types';
import { colors, withOpacity } from '../../theme/colors';
import { paperTheme } from '../../theme/theme';
import { useScreenLoad, type LoadSteps } from '../../utils/useScreenLoad';
import { VisibleScope } from '../../utils/useScreenVisible';
import { FIXED_BOX_TEXT_SCALE, maxTextScale } from '../../theme/textScale';
import { Text } from '../../components/Text';

interface StatusTab {
  key: MatchStatus;
  title: string;
  emptyText: string;
}

const TABS: { key: MatchStatus; title: PlainTextKey; emptyText: PlainTextKey }[] = [
  { key: 'live', title: 'matchList.ongoing', emptyText: 'matchList.noOngoing' },
  { key: 'upcoming', title: 'matchList.upcoming', emptyText: 'matchList.noUpcoming' },
  { key: 'completed', title: 'matchList.results', emptyText: 'matchList.noCompleted' },
];
const FIRST_TAB = 1;

function matchList(value: unknown): JsonObject[] {
  const list = asArrayOrNull(value);
  if (!list) throw new TypeError('Expected "matches" to be a list');
  return list.map((m) => asObject(m, 'match'));
}

export function MatchListScreen({ route }: ScreenProps<'MatchListScreen'>) {
  // The name in the params may have come from an address: the title is the backend's own.
  const { categoryId } = route.params;
  const title = useCategoryTitle(categoryId);
  const { t: text } = useTexts();
  const routes = useMemo<StatusTab[]>(
    () =>
      TABS.map((tab) => ({
        key: tab.key,
        title: text(tab.title),
        emptyText: text(tab.emptyText),
      })),
    [text],
  );
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(FIRST_TAB);
  const indexRef = useRef(FIRST_TAB);
  // The tab the pager last came to rest on (tap or swipe): only that one loads, never mid-animation.
  const [settledIndex, setSettledIndex] = useState(FIRST_TAB);
  const onIndexChange = (next: number) => {
    indexRef.current = next;
    setIndex(next);
  };

  // The pages beside the first draw in an idle moment after the first page's load has ended (or
  // at once when chosen): their placeholders were a third of the opening's work, and drawn
  // before the first page's answer they held it back.
  const [othersDrawn, setOthersDrawn] = useState(false);
  const [firstLoaded, setFirstLoaded] = useState(false);
  const onFirstLoaded = useCallback(() => setFirstLoaded(true), []);
  useEffect(
    () => (firstLoaded ? whenIdle(() => startTransition(() => setOthersDrawn(true))) : undefined),
    [firstLoaded],
  );
  const [chosen, setChosen] = useState<readonly number[]>([FIRST_TAB]);
  if (!chosen.includes(index)) setChosen([...chosen, index]);

  // Pages of other tabs stay mounted: their placeholders' sweeps pause until shown.
  const renderScene = ({ route: tab }: SceneRendererProps & { route: StatusTab }) => (
    <TabPage shown={TABS[index].key === tab.key} style={styles.tabPage}>
      {othersDrawn || chosen.some((i) => TABS[i].key === tab.key) ? (
        <VisibleScope visible={TABS[index].key === tab.key}>
          <StatusPage
            tab={tab}
            categoryId={categoryId}
            settled={TABS[settledIndex].key === tab.key}
            onLoaded={tab.key === TABS[FIRST_TAB].key ? onFirstLoaded : undefined}
          />
        </VisibleScope>
      ) : null}
    </TabPage>
  );

  return (
    <View style={styles.page}>
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        onIndexChange={onIndexChange}
        {...(Platform.OS === 'web'
          ? {
              // The browser's pager reports a tab once its move has ended. Its own spring takes
              // about 1.5 s, so a tap switches at once, as settled as a phone's 300 ms slide.
              animationEnabled: false,
              onTabSelect: ({ index: settled }: { index: number }) => setSettledIndex(settled),
            }
          : {
              // A native pager selects a page as its slide starts (tap) or the finger lifts
              // (swipe); it is at rest once its scroll state is idle, reported as a swipe's end.
              onSwipeEnd: () => setSettledIndex(indexRef.current),
            })}
        // The screen fills the window, and the bar is a row of fixed height: sizes known before
        // they are measured, so neither the pager nor the bar draws itself again when its
        // measurement comes.
        initialLayout={{ width: layout.width, height: layout.height }}
        renderTabBar={(props) => (
          <ScreenAppBar
            title={title}
            bottom={
              <StatusTabBar {...props} layout={{ width: props.layout.width, height: TAB_HEIGHT }} />
            }
          />
        )}
        lazy={false}
      />
    </View>
  );
}

// Material 3 primary tabs: 46 high plus the 2 the indicator weight reserves below the label, a
// 1-high divider across the bar, and a 3-high indicator as wide as the selected label.
const TAB_HEIGHT = 48;
const INDICATOR_HEIGHT = 3;
const CAP = 3;
const MID_BASE = 100;

/**
 * The labels' measured widths, for the underline alone: kept in the bar's state they redrew the
 * whole bar (every tab and its press handling) once more as the list opened.
 */
class LabelWidths {
  private widths: Partial<Record<MatchStatus, number>> = {};
  private list: number[] = TABS.map(() => 0);
  private listeners = new Set<() => void>();
  set(key: MatchStatus, width: number) {
    if (this.widths[key] === width) return;
    this.widths = { ...this.widths, [key]: width };
    this.list = TABS.map((t) => this.widths[t.key] ?? 0);
    this.listeners.forEach((l) => l());
  }
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  get = () => this.list;
}

function StatusTabBar(props: TabBarProps<StatusTab>) {
  const [labelWidths] = useState(() => new LabelWidths());
  return (
    <TabBar
      {...props}
      style={styles.tabBar}
      tabStyle={styles.tab}
      activeColor={colors.primary}
      inactiveColor={paperTheme.colors.onSurfaceVariant}
      pressColor={withOpacity(colors.primary, 0.12)}
      renderIndicator={(p) => <LabelIndicator {...p} labelWidths={labelWidths} />}
      options={Object.fromEntries(
        TABS.map((t) => [
          t.key,
          {
            label: ({ labelText, color }: { labelText?: string; color: string }) => (
              <Text
                style={[styles.tabLabel, { color }]}
                {...maxTextScale(FIXED_BOX_TEXT_SCALE)}
                onLayout={(e) => labelWidths.set(t.key, e.nativeEvent.layout.width)}
              >
                {labelText}
              </Text>
            ),
          },
        ]),
      )}
    />
  );
}

/**
 * The divider and the selected-label underline. Built from transforms only (two rounded caps and
 * a scaled middle) so it can follow the pager's native-driven position.
 */
function LabelIndicator({
  position,
  navigationState,
  getTabWidth,
  labelWidths: store,
}: TabBarIndicatorProps<StatusTab> & { labelWidths: LabelWidths }) {
  const labelWidths = useSyncExternalStore(store.subscribe, store.get);
  const { routes } = navigationState;
  const tabWidths = routes.map((_r, i) => getTabWidth(i));
  const measured = labelWidths.every((w) => w > 0) && tabWidths.every((w) => w > 0);
  let underline = null;
  if (measured) {
    const centres = tabWidths.map(
      (w, i) => tabWidths.slice(0, i).reduce((a, b) => a + b, 0) + w / 2,
    );
    const inputRange = routes.map((_r, i) => i);
    const follow = (outputRange: number[]) =>
      position.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
    const leftX = follow(centres.map((c, i) => c - labelWidths[i] / 2));
    const rightX = follow(centres.map((c, i) => c + labelWidths[i] / 2 - CAP));
    const midX = follow(centres.map((c) => c - MID_BASE / 2));
    const midScale = follow(labelWidths.map((w) => Math.max(0, w - 2 * CAP) / MID_BASE));
    underline = (
      <>
        <Animated.View
          testID="tab-underline-start"
          style={[styles.indicatorPart, styles.leftCap, { transform: [{ translateX: leftX }] }]}
        />
        <Animated.View
          style={[
            styles.indicatorPart,
            styles.mid,
            { transform: [{ translateX: midX }, { scaleX: midScale }] },
          ]}
        />
        <Animated.View
          testID="tab-underline-end"
          style={[styles.indicatorPart, styles.rightCap, { transform: [{ translateX: rightX }] }]}
        />
      </>
    );
  }
  return (
    <View style={StyleSheet.absoluteFill} testID="tab-indicator">
      <View style={styles.divider} />
      {underline}
    </View>
  );
}

/** One status's list: it loads when the pager settles on it, unless it already shows matches. */
function StatusPage({
  tab,
  categoryId,
  settled,
  onLoaded,
}: {
  tab: StatusTab;
  categoryId: string;
  settled: boolean;
  onLoaded?: () => void;
}) {
  const fetchMatches = async ({ setData, setMessage, keepLoading }: LoadSteps<JsonObject[]>) => {
    const userId = await getUserId();
    if (userId === null) return keepLoading();
    try {
      const envelope = readEnvelope(
        await getJson(
          'get_matches.php',
          [
            ['category_id', categoryId],
            ['user_id', userId],
            ['status', tab.key],
          ],
          { require200: false },
        ),
        t('matchList.loadFailed'),
      );
      if (envelope.ok) setData(matchList(envelope.answer.matches));
      else setMessage(envelope.message);
    } catch {
      setMessage(t('common.errorOccurred'));
    }
  };
  const { isLoading, data, message, reload } = useScreenLoad(fetchMatches, {
    loadOnOpen: false,
    initialLoading: true,
    initialData: [],
    clearMessageOnReload: true,
  });
  const matches = data ?? [];

  // A list already shown stays as it is; an empty or unfinished one is asked for again.
  const onSettled = useEffectEvent(() => {
    if (matches.length === 0 || isLoading) void reload();
  });
  useEffect(() => {
    if (settled) onSettled();
  }, [settled]);

  useEffect(() => {
    if (!isLoading) onLoaded?.();
  }, [isLoading, onLoaded]);

  if (isLoading) return <LoadingShimmer testID={`loading-${tab.key}`} />;
  if (message !== null) return <CentredMessage text={message} />;
  if (matches.length === 0) return <CentredMessage text={tab.emptyText} />;
  return <MatchCardList matches={matches} onRefresh={reload} testID={`matches-${tab.key}`} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  tabPage: { flex: 1 },
  tabBar: {
    backgroundColor: paperTheme.colors.surface,
    elevation: 0,
    shadowOpacity: 0,
    boxShadow: 'none',
  },
  tab: {
    height: TAB_HEIGHT,
    minHeight: TAB_HEIGHT,
    paddingTop: 0,
    paddingBottom: 2,
    paddingHorizontal: 16,
  },
  tabLabel: { fontSize: 14, lineHeight: 20, fontWeight: '500', letterSpacing: 0.1 },
  divider: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 1,
    backgroundColor: paperTheme.colors.outlineVariant,
  },
  indicatorPart: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: INDICATOR_HEIGHT,
    backgroundColor: colors.primary,
  },
  leftCap: { width: CAP, borderTopLeftRadius: CAP },
  rightCap: { width: CAP, borderTopRightRadius: CAP },
  mid: { width: MID_BASE },
});
