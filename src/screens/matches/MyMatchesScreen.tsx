/*
 * Draws the user's matches for one status, which comes from the route. useScreenLoad runs
 * loadMyMatches, which reads the stored user id, asks the backend and hands the list over through
 * setData; the body then shows a shimmer, a message or the cards. The same loader serves the pull
 * to refresh. When the status is "upcoming", the loaded list also drives the match reminders.
 */
import { StyleSheet, View } from 'react-native';

import { LoadingShimmer, MatchCardList } from './matchListParts';
import { CentredMessage } from '../../components/CentredMessage';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import { themedRefreshControl } from '../../components/themedRefreshControl';
import { asArrayOrNull, asObject, readBool, type JsonObject } from '../../backend/json';
import { getUserId } from '../../backend/preferences';
import { getJson } from '../../backend/requests';
import { useTexts } from '../../i18n/texts';
import type { ScreenProps } from '../../navigation/types';
import { syncUpcomingReminders } from '../../reminders/matchReminders';
import { colors } from '../../theme/colors';
import { useScreenLoad, type LoadSteps } from '../../utils/useScreenLoad';

export function MyMatchesScreen({ route }: ScreenProps<'MyMatchesScreen'>) {
  const { status } = route.params;
  const { t } = useTexts();
  const statusWord = t(`matchStatus.${status}`);

  const loadMyMatches = async ({ setData, keepLoading }: LoadSteps<JsonObject[]>) => {
    const userId = await getUserId();
    // With no stored user id there is nobody to ask for, so no request goes out and the screen
    // stays on its shimmer instead of claiming that there are no matches.
    if (userId === null) return keepLoading();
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
      if (readBool(answer, 'success')) {
        const list = asArrayOrNull(answer.matches);
        // Throwing here lands in the catch below, so an answer without a list leaves the previous
        // matches and the reminders as they were, instead of reading as an empty list.
        if (!list) throw new TypeError('Expected "matches" to be a list');
        const matches = list.map((m) => asObject(m, 'match'));
        setData(matches);
        // The whole joined upcoming list: reminders follow it.
        if (status === 'upcoming') void syncUpcomingReminders(matches).catch(() => {});
      }
    } catch {
      // A failed load keeps the list we had; nothing is shown.
    }
  };
  const {
    isLoading,
    data,
    reload: fetchMyMatches,
  } = useScreenLoad(loadMyMatches, { initialData: [] });
  const matches = data ?? [];

  let body;
  if (isLoading) {
    body = <LoadingShimmer refreshControl={themedRefreshControl(() => void fetchMyMatches())} />;
  } else if (matches.length === 0) {
    body = (
      <CentredMessage text={t('myMatches.none', { status: statusWord })} color={colors.white70} />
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
      <ScreenAppBar title={t('myMatches.title', { status: statusWord.toUpperCase() })} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
