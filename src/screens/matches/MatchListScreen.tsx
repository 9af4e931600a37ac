import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import {
  TabBar,
  TabView,
  type SceneRendererProps,
  type TabBarIndicatorProps,
  type TabBarProps,
} from 'react-native-tab-view';

import { CentredText, LoadingShimmer, MatchCardList } from './matchListParts';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import {
  asArrayOrNull,
  asObject,
  readBool,
  readOptionalString,
  type JsonObject,
} from '../../backend/json';
import { getUserId } from '../../backend/preferences';
import { getJson } from '../../backend/requests';
import type { ScreenProps } from '../../navigation/types';
import { colors } from '../../theme/colors';
import { paperTheme } from '../../theme/theme';
import { useScreenAlive } from '../../utils/useScreenAlive';

export type MatchStatus = 'live' | 'upcoming' | 'completed';

interface StatusTab {
  key: MatchStatus;
  title: string;
  emptyText: string;
}

const TABS: StatusTab[] = [
  { key: 'live', title: 'ONGOING', emptyText: 'No ongoing matches.' },
  { key: 'upcoming', title: 'UPCOMING', emptyText: 'No upcoming matches.' },
  { key: 'completed', title: 'RESULTS', emptyText: 'No completed matches.' },
];
const FIRST_TAB = 1;

type ByStatus<T> = Record<MatchStatus, T>;
interface ListState {
  loadingByStatus: ByStatus<boolean>;
  errorByStatus: ByStatus<string | null>;
  matchesByStatus: ByStatus<JsonObject[]>;
}

const INITIAL: ListState = {
  loadingByStatus: { live: true, upcoming: true, completed: true },
  errorByStatus: { live: null, upcoming: null, completed: null },
  matchesByStatus: { live: [], upcoming: [], completed: [] },
};

function matchList(value: unknown): JsonObject[] {
  const list = asArrayOrNull(value);
  if (!list) throw new TypeError('Expected "matches" to be a list');
  return list.map((m) => asObject(m, 'match'));
}

export function MatchListScreen({ route }: ScreenProps<'MatchListScreen'>) {
  const { categoryId, categoryName } = route.params;
  const isAlive = useScreenAlive();
  const layout = useWindowDimensions();
  const [state, setState] = useState<ListState>(INITIAL);
  // The cache rule reads the newest state, not the one a callback closed over.
  const stateRef = useRef(state);
  const [index, setIndex] = useState(FIRST_TAB);
  const settledIndex = useRef(FIRST_TAB);

  const update = useCallback(
    (
      status: MatchStatus,
      change: Partial<{ loading: boolean; error: string | null; matches: JsonObject[] }>,
    ) => {
      const s = stateRef.current;
      const next: ListState = {
        loadingByStatus:
          'loading' in change
            ? { ...s.loadingByStatus, [status]: change.loading }
            : s.loadingByStatus,
        errorByStatus:
          'error' in change
            ? { ...s.errorByStatus, [status]: change.error ?? null }
            : s.errorByStatus,
        matchesByStatus: change.matches
          ? { ...s.matchesByStatus, [status]: change.matches }
          : s.matchesByStatus,
      };
      stateRef.current = next;
      setState(next);
    },
    [],
  );

  const fetchMatches = useCallback(
    async (status: MatchStatus, { refresh = false } = {}) => {
      const s = stateRef.current;
      if (!refresh && s.matchesByStatus[status].length > 0 && !s.loadingByStatus[status]) return;
      if (isAlive()) update(status, { loading: true, error: null });

      const userId = await getUserId();
      if (userId === null) return;

      try {
        const answer = asObject(
          await getJson(
            'get_matches.php',
            [
              ['category_id', categoryId],
              ['user_id', userId],
              ['status', status],
            ],
            { require200: false },
          ),
        );
        if (!isAlive()) return;
        if (readBool(answer, 'success')) {
          update(status, { matches: matchList(answer.matches) });
        } else {
          update(status, {
            error: readOptionalString(answer, 'message') ?? 'Failed to load matches.',
          });
        }
      } catch {
        if (isAlive()) update(status, { error: 'An error occurred.' });
      }
      if (isAlive()) update(status, { loading: false });
    },
    [categoryId, isAlive, update],
  );

  useEffect(() => {
    void fetchMatches('upcoming');
  }, [fetchMatches]);

  // Called once the pager has come to rest on a tab (tap or swipe), never mid-animation.
  const onTabSettled = useCallback(
    ({ index: settled }: { index: number }) => {
      if (settled === settledIndex.current) return;
      settledIndex.current = settled;
      void fetchMatches(TABS[settled].key);
    },
    [fetchMatches],
  );

  const renderScene = ({ route: tab }: SceneRendererProps & { route: StatusTab }) => (
    <StatusPage
      tab={tab}
      loading={state.loadingByStatus[tab.key]}
      error={state.errorByStatus[tab.key]}
      matches={state.matchesByStatus[tab.key]}
      onRefresh={() => fetchMatches(tab.key, { refresh: true })}
    />
  );

  return (
    <View style={styles.page}>
      <TabView
        navigationState={{ index, routes: TABS }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        onTabSelect={onTabSettled}
        initialLayout={{ width: layout.width }}
        renderTabBar={(props) => (
          <ScreenAppBar title={categoryName} bottom={<StatusTabBar {...props} />} />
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

function StatusTabBar(props: TabBarProps<StatusTab>) {
  const [labelWidths, setLabelWidths] = useState<Partial<Record<MatchStatus, number>>>({});
  const onLabelWidth = useCallback((key: MatchStatus, width: number) => {
    setLabelWidths((old) => (old[key] === width ? old : { ...old, [key]: width }));
  }, []);
  return (
    <TabBar
      {...props}
      style={styles.tabBar}
      tabStyle={styles.tab}
      activeColor={colors.primary}
      inactiveColor={paperTheme.colors.onSurfaceVariant}
      pressColor="rgba(0,255,255,0.12)"
      renderIndicator={(p) => (
        <LabelIndicator {...p} labelWidths={TABS.map((t) => labelWidths[t.key] ?? 0)} />
      )}
      options={Object.fromEntries(
        TABS.map((t) => [
          t.key,
          {
            label: ({ labelText, color }: { labelText?: string; color: string }) => (
              <Text
                style={[styles.tabLabel, { color }]}
                onLayout={(e) => onLabelWidth(t.key, e.nativeEvent.layout.width)}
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
  labelWidths,
}: TabBarIndicatorProps<StatusTab> & { labelWidths: number[] }) {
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

function StatusPage({
  tab,
  loading,
  error,
  matches,
  onRefresh,
}: {
  tab: StatusTab;
  loading: boolean;
  error: string | null;
  matches: JsonObject[];
  onRefresh: () => Promise<void>;
}) {
  if (loading) return <LoadingShimmer testID={`loading-${tab.key}`} />;
  if (error !== null) return <CentredText text={error} />;
  if (matches.length === 0) return <CentredText text={tab.emptyText} />;
  return <MatchCardList matches={matches} onRefresh={onRefresh} testID={`matches-${tab.key}`} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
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
