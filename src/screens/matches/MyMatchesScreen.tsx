import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { CentredText, LoadingShimmer, MatchCardList } from './matchListParts';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import { asArrayOrNull, asObject, readBool, type JsonObject } from '../../backend/json';
import { getUserId } from '../../backend/preferences';
import { getJson } from '../../backend/requests';
import type { ScreenProps } from '../../navigation/types';
import { colors } from '../../theme/colors';
import { useScreenAlive } from '../../utils/useScreenAlive';

export function MyMatchesScreen({ route }: ScreenProps<'MyMatchesScreen'>) {
  const { status } = route.params;
  const isAlive = useScreenAlive();
  const [isLoading, setIsLoading] = useState(true);
  const [matches, setMatches] = useState<JsonObject[]>([]);

  // The request and its outcome; the loading flag is already set when the screen opens.
  const loadMyMatches = useCallback(async () => {
    const userId = await getUserId();
    if (userId === null) return;
    try {
      const answer = asObject(
        await getJson(
          'get_my_matches.php',
          [
            ['user_id', userId],
            ['status', status],
          ],
          { require200: false },
        ),
      );
      if (!isAlive()) return;
      if (readBool(answer, 'success')) {
        const list = asArrayOrNull(answer.matches);
        if (!list) throw new TypeError('Expected "matches" to be a list');
        setMatches(list.map((m) => asObject(m, 'match')));
      }
    } catch {
      // A failed load keeps the list we had; nothing is shown.
    }
    if (isAlive()) setIsLoading(false);
  }, [isAlive, status]);

  const fetchMyMatches = useCallback(async () => {
    if (isAlive()) setIsLoading(true);
    await loadMyMatches();
  }, [isAlive, loadMyMatches]);

  useEffect(() => {
    // The load changes state only after its first wait.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadMyMatches();
  }, [loadMyMatches]);

  let body;
  if (isLoading) {
    body = (
      <LoadingShimmer
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void fetchMyMatches()}
            tintColor={colors.primary}
            colors={[colors.primary]}
            progressBackgroundColor={colors.card}
          />
        }
      />
    );
  } else if (matches.length === 0) {
    body = (
      <CentredText text={`You have not joined any ${status} matches.`} color={colors.white70} />
    );
  } else {
    body = (
      <MatchCardList
        matches={matches}
        onRefresh={fetchMyMatches}
        contentPadding={8}
        testID="my-matches"
      />
    );
  }

  return (
    <View style={styles.page}>
      <ScreenAppBar title={`My ${status.toUpperCase()} Matches`} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
