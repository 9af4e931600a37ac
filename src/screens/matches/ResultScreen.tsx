/*
 * Shows the result of one match: its header figures and a table of the winners. The request is
 * sent while the screen first draws, and loadResultDetails, run by useScreenLoad, picks that
 * promise up; a reload sends a new request. The answer becomes either data or a message, and the
 * body shows a spinner, the message or the table, in that order of precedence. FullResultSection
 * draws long tables in two passes so the first rows appear early.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenAppBar } from '../../components/ScreenAppBar';
import {
  asArrayOrNull,
  asObjectOrNull,
  readEnvelope,
  stringOr,
  valueTextOr,
  type JsonObject,
  type JsonValue,
} from '../../backend/json';
import { getJson } from '../../backend/requests';
import { CentredMessage } from '../../components/CentredMessage';
import { PrizeFigures } from '../../components/PrizeFigures';
import { ProgressIndicator } from '../../components/ProgressIndicator';
import { RefreshableScrollView } from '../../components/RefreshableScrollView';
import { themedRefreshControl } from '../../components/themedRefreshControl';
import type { ScreenProps } from '../../navigation/types';
import { colors, withOpacity } from '../../theme/colors';
import { paperTheme } from '../../theme/theme';
import { formatDateTime } from '../../utils/formatDateTime';
import { valueText } from '../../utils/valueText';
import { handOnce } from '../../utils/handOnce';
import { useScreenLoad, type LoadSteps } from '../../utils/useScreenLoad';
import { useTexts } from '../../i18n/texts';
import { Text } from '../../components/Text';

/** Every other table row: the theme's page colour at half strength. */
const SHADED_ROW = withOpacity(colors.background, 0.5);

/** Rows drawn with the bar: a screenful; the rest come in the next pass. */
const FIRST_ROWS = 16;

/**
 * Zero, false and an empty string count as present. The type guard lets the compiler treat the
 * value as real JSON after the check.
 */
const isMissing = (v: JsonValue | undefined): v is undefined | null =>
  v === undefined || v === null;

const askResult = (matchId: string) => {
  const answer = getJson('get_result_details.php', [['match_id', matchId]], { require200: false });
  // Its failure is read where the answer is: a screen closed first never reads it.
  answer.catch(() => {});
  // The promise returned is the original one, not the one made by catch, so an await on it still
  // throws and the load can show the failure.
  return answer;
};

export function ResultScreen({ route }: ScreenProps<'ResultScreen'>) {
  const { matchId } = route.params;
  const { t } = useTexts();
  // Asked for as the screen starts drawing, for its first load: asked for by the load (an
  // effect), it went out once the whole screen had been drawn.
  const [firstAsked] = useState(() => handOnce(askResult(matchId)));

  const loadResultDetails = async ({ setData, setMessage }: LoadSteps<JsonObject>) => {
    // The early request serves the first load only; when firstAsked has nothing to give, the load
    // asks again. Reusing the old promise on a pull would bring back the same answer, or the same
    // failure.
    try {
      const envelope = readEnvelope(
        await (firstAsked() ?? askResult(matchId)),
        t('result.loadFailed'),
      );
      if (envelope.ok) setData(envelope.answer);
      else setMessage(envelope.message);
    } catch (e) {
      // Connection failures, unreadable JSON and a success that is not a boolean end here; a
      // refusal by the backend does not, it comes back as envelope.message.
      console.log('--- ERROR FETCHING RESULT ---');
      console.log(String(e));
      console.log('-----------------------------');
      setMessage(t('common.errorCheckConsole'));
    }
  };
  const {
    isLoading,
    data: resultData,
    message: errorMessage,
    reload: fetchResultDetails,
  } = useScreenLoad(loadResultDetails, { clearMessageOnReload: true });

  const matchDetails = asObjectOrNull(resultData?.matchDetails);
  const title = stringOr(matchDetails?.title, t('result.title'));

  let body;
  if (isLoading) {
    body = (
      <View style={styles.centre}>
        <ProgressIndicator />
      </View>
    );
  } else if (errorMessage !== null) {
    body = <CentredMessage text={errorMessage} />;
  } else {
    body = (
      <RefreshableScrollView
        // Text only: the region itself takes the keyboard's focus so the keys can scroll it.
        tabIndex={0}
        contentContainerStyle={styles.content}
        refreshControl={themedRefreshControl(() => void fetchResultDetails())}
      >
        {matchDetails ? <MatchHeader details={matchDetails} /> : null}
        <FullResultSection winners={asArrayOrNull(resultData?.winners) ?? []} />
      </RefreshableScrollView>
    );
  }

  return (
    <View style={styles.page}>
      <ScreenAppBar title={title} />
      {body}
    </View>
  );
}

function MatchHeader({ details }: { details: JsonObject }) {
  const { t } = useTexts();
  // A match_time that is not text, such as the number 5, skips the formatter; a null from either
  // branch becomes the "date not available" text.
  const time = typeof details.match_time === 'string' ? formatDateTime(details.match_time) : null;
  return (
    <View>
      <Text style={styles.organised}>
        {t('result.organisedOn', { date: time ?? t('result.dateNotAvailable') })}
      </Text>
      <PrizeFigures match={details} style={styles.prizeCard} valueStyle={styles.prizeValue} />
    </View>
  );
}

function FullResultSection({ winners }: { winners: JsonValue[] }) {
  const { t } = useTexts();
  // The bar and the rows on screen show without waiting for a row of every player.
  const [allRows, setAllRows] = useState(winners.length <= FIRST_ROWS);
  // With 40 winners the first pass draws 16 rows, then this effect asks for all 40. The transition
  // lets React interrupt that larger render for more urgent work. allRows only goes from false to
  // true; with 16 winners or fewer it starts true and the effect does nothing.
  useEffect(() => {
    if (!allRows) startTransition(() => setAllRows(true));
  }, [allRows]);
  // This early return must stay below the hooks, because React needs the same hooks to run on
  // every render, with or without winners.
  if (winners.length === 0) {
    return <Text style={styles.notDeclared}>{t('result.notDeclared')}</Text>;
  }
  // The row key is the index, so the 16 rows already drawn stay mounted when the rest arrive. A
  // winner that is not an object becomes an empty one, which keeps its place in the table with
  // default values.
  return (
    <View style={styles.section}>
      <View style={styles.fullResultBar} testID="full-result-bar">
        <Text style={styles.fullResultText}>{t('result.fullResult')}</Text>
      </View>
      <View style={[styles.row, styles.headerRow]} testID="result-header-row">
        <Text style={[styles.headerCell, styles.colPos]}>#</Text>
        <Text style={[styles.headerCell, styles.colName]}>{t('result.playerName')}</Text>
        <Text style={[styles.headerCell, styles.colMid]}>{t('result.rank')}</Text>
        <Text style={[styles.headerCell, styles.colMid]}>{t('result.kills')}</Text>
        <Text style={[styles.headerCell, styles.colEnd]}>{t('result.winning')}</Text>
      </View>
      {(allRows ? winners : winners.slice(0, FIRST_ROWS)).map((w, i) => (
        <ResultRow key={i} position={i + 1} winner={asObjectOrNull(w) ?? {}} />
      ))}
    </View>
  );
}

function ResultRow({ position, winner }: { position: number; winner: JsonObject }) {
  const rank = winner.rank;
  // A rank of 0 is treated like a missing one, and both are shown as a grey N/A; a rank of 3
  // becomes "#3".
  const noRank = isMissing(rank) || valueText(rank) === '0';
  // Shading follows the position, which starts at 1, not the rank, so rows 2, 4 and 6 are shaded
  // even when ranks repeat or are missing.
  return (
    <View
      style={[styles.row, position % 2 === 0 ? { backgroundColor: SHADED_ROW } : null]}
      testID={`result-row-${position}`}
    >
      <Text style={[styles.cell, styles.colPos]}>{String(position)}</Text>
      <Text style={[styles.cell, styles.colName]}>
        {valueTextOr(winner.player_game_name, 'N/A')}
      </Text>
      <Text style={[styles.cell, styles.colMid, noRank ? styles.noRank : null]}>
        {noRank ? 'N/A' : `#${valueText(rank)}`}
      </Text>
      <Text style={[styles.cell, styles.colMid]}>{valueTextOr(winner.kills, '0')}</Text>
      <View style={[styles.colEnd, styles.winning]}>
        <MaterialIcons name="copyright" size={14} color={colors.amber} />
        <Text style={[styles.cell, styles.winningText]}>
          {valueTextOr(winner.winnings, '0.00')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The header and the player rows share the row and col styles, which keeps the columns aligned.
 * The shares 1, 4, 2, 2 and 2 add up to 11, so an inner width of 330 gives 30, 120, 60, 60 and 60;
 * a changed share moves header and cells together.
 */
const styles = StyleSheet.create({
  // The darker pushed-screen colour: over the theme's own page colour the shaded rows would not show.
  page: { flex: 1, backgroundColor: colors.darkBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  content: { padding: 16 },
  organised: { color: colors.grey, fontSize: 14 },
  prizeCard: {
    marginTop: 12,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 16,
    borderRadius: 12,
    backgroundColor: paperTheme.colors.elevation.level1,
  },
  prizeValue: { color: colors.amber, fontSize: 18 },
  notDeclared: { color: colors.grey, fontSize: 14, textAlign: 'center', marginTop: 40 },
  section: { marginTop: 24 },
  fullResultBar: { backgroundColor: colors.red, paddingVertical: 10, alignItems: 'center' },
  fullResultText: { color: colors.white, fontSize: 16, fontWeight: 'bold', letterSpacing: 1.5 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8 },
  headerRow: { backgroundColor: colors.tableHeader },
  headerCell: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
  cell: { color: colors.white, fontSize: 14 },
  colPos: { flex: 1 },
  colName: { flex: 4 },
  colMid: { flex: 2, textAlign: 'center' },
  colEnd: { flex: 2, textAlign: 'right' },
  noRank: { color: colors.grey },
  winning: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  winningText: { marginLeft: 4 },
});
