import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabBarProps } from 'react-native-tab-view';

import { CentredText, LoadingShimmer, MatchCardList } from './matchListParts';
import { ScreenAppBar } from './ScreenAppBar';
import { asArrayOrNull, asObject, readBool, readOptionalString, type JsonObject } from '../../backend/json';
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

  const update = useCallback((status: MatchStatus, change: Partial<{ loading: boolean; error: string | null; matches: JsonObject[] }>) => {
    const s = stateRef.current;
    const next: ListState = {
      loadingByStatus: 'loading' in change ? { ...s.loadingByStatus, [status]: change.loading } : s.loadingByStatus,
      errorByStatus: 'error' in change ? { ...s.errorByStatus, [status]: change.error ?? null } : s.errorByStatus,
      matchesByStatus: change.matches ? { ...s.matchesByStatus, [status]: change.matches } : s.matchesByStatus,
    };
    stateRef.current = next;
    setState(next);
  }, []);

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
          update(status, { error: readOptionalString(answer, 'message') ?? 'Failed to load matches.' });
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
        renderTabBar={(props) => <ScreenAppBar title={categoryName} bottom={<StatusTabBar {...props} />} />}
        lazy={false}
      />
    </View>
  );
}

function StatusTabBar(props: TabBarProps<StatusTab>) {
  return (
    <TabBar
      {...props}
      style={styles.tabBar}
      tabStyle={styles.tab}
      indicatorStyle={styles.indicator}
      activeColor={colors.primary}
      inactiveColor={paperTheme.colors.onSurfaceVariant}
      pressColor="rgba(0,255,255,0.12)"
      options={Object.fromEntries(TABS.map((t) => [t.key, { labelStyle: styles.tabLabel }]))}
    />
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
    borderBottomWidth: 1,
    borderBottomColor: paperTheme.colors.outlineVariant,
  },
  tab: { minHeight: 46, paddingVertical: 0 },
  tabLabel: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
  indicator: { backgroundColor: colors.primary, height: 3, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
});
