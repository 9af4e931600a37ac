/*
 * Turns a raw match object into what a card shows and does. The press hook yields the title and
 * the open action; the card hands that title on to the body, so the button's name and the visible
 * heading agree. The body passes the match and its translator through the figures function, which
 * the browser's own body calls too, so both get the same time, badge state, slot line and bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { NetworkImage } from './NetworkImage';
import { PrizeFigures } from './PrizeFigures';
import { idTextOf, stringOr, type JsonObject } from '../backend/json';
import { useTexts, type Translate } from '../i18n/texts';
import type { AppNavigation } from '../navigation/types';
import { colors } from '../theme/colors';
import { intFromValueText } from '../utils/valueText';
import { Text } from './Text';

// What the phone's card and the browser's share: the press's target, the look and all it shows.

interface SlotFigures {
  filled: number;
  total: number;
  /** Not clamped: the bar clamps only when drawing. */
  fraction: number;
}

/**
 * Guards the division: a total of zero or less gives 0, not Infinity or NaN. 37 of 48 gives about
 * 0.771, and 50 of 48 about 1.04.
 */
function slotFigures(match: JsonObject): SlotFigures {
  const filled = intFromValueText(match.slots_filled, 0);
  const total = intFromValueText(match.total_slots, 100);
  return { filled, total, fraction: total > 0 ? filled / total : 0 };
}

/** The card's name (its button's label) and what a press does: open the match's details. */
export function useMatchCardPress(match: JsonObject): { title: string; open: () => void } {
  const navigation = useNavigation<AppNavigation>();
  const { t } = useTexts();
  // The id must keep every digit: 9007199254740993 is past what a JavaScript number holds exactly
  // and would round to another match's id. When it is null the card still draws as a button, but a
  // tap does nothing.
  const matchId = idTextOf(match.id);
  return {
    title: stringOr(match.title, t('match.noTitle')),
    open: () => {
      if (matchId === null) return;
      navigation.push('MatchDetailsScreen', { matchId });
    },
  };
}

/** What the card's body shows besides the title and the prize figures. */
export function matchCardFigures(match: JsonObject, t: Translate) {
  // Not a hook, so the caller supplies t. Only a real true counts as joined, not 1 or "true". The
  // bar is held between 0 and 1 while the line keeps the raw counts, so 50 of 48 just fills the
  // bar.
  const { filled, total, fraction } = slotFigures(match);
  return {
    time: stringOr(match.match_time_formatted, t('match.timeTbd')),
    joined: match.is_joined === true,
    slotLine: t('match.slotsFilled', { filled, total }),
    barFraction: Math.min(1, Math.max(0, fraction)),
  };
}

/** The card's picture, title, time, figures and slot bar. */
export function MatchCardBody({ match, title }: { match: JsonObject; title: string }) {
  const { t } = useTexts();
  const { time, joined, slotLine, barFraction } = matchCardFigures(match, t);
  // The bar's width uses the exact fraction, while the value for screen readers is rounded: 37 of
  // 48 draws about 77.08% and reports 77.
  return (
    <View>
      <NetworkImage uri={stringOr(match.banner_image_url, '')} style={styles.banner} />
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.timeRow}>
          <MaterialIcons name="calendar-today" size={16} color={colors.primary} />
          <Text style={styles.time}>{time}</Text>
          <View style={styles.flex} />
          {joined ? (
            <View style={styles.joinedBadge} testID="joined-badge">
              <Text style={styles.joinedText}>{t('match.joined')}</Text>
            </View>
          ) : null}
        </View>
        <PrizeFigures
          match={match}
          style={styles.moneyRow}
          labelStyle={styles.prizeLabel}
          valueStyle={styles.prizeValue}
        />
        <View
          style={styles.slotTrack}
          accessibilityRole="progressbar"
          accessibilityLabel={t('match.slotsFilledLabel')}
          accessibilityValue={{ min: 0, max: 100, now: Math.round(barFraction * 100) }}
          testID="slot-bar"
        >
          <View
            style={[styles.slotFill, { width: `${barFraction * 100}%` }]}
            testID="slot-bar-fill"
          />
        </View>
        <Text style={styles.slotLine}>{slotLine}</Text>
      </View>
    </View>
  );
}

/**
 * Exported for both cards' outer View; the hidden overflow cuts the banner to the rounded corners.
 */
export const matchCardStyles = StyleSheet.create({
  card: { margin: 8, backgroundColor: colors.card, borderRadius: 15, overflow: 'hidden' },
});

/**
 * The browser's plain body repeats these sizes and colours in its own CSS, so a change here needs
 * the same change there.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', height: 150 },
  body: { padding: 12 },
  title: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  time: { color: colors.grey400, fontSize: 14, marginLeft: 8 },
  flex: { flex: 1 },
  joinedBadge: {
    backgroundColor: colors.red,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  joinedText: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
  moneyRow: { justifyContent: 'space-between', marginTop: 12 },
  prizeLabel: { letterSpacing: 1 },
  prizeValue: { color: colors.primary, fontSize: 16 },
  slotTrack: {
    marginTop: 12,
    height: 6,
    borderRadius: 5,
    backgroundColor: colors.grey800,
    overflow: 'hidden',
  },
  slotFill: { height: 6, borderRadius: 5, backgroundColor: colors.primary },
  slotLine: { color: colors.grey, fontSize: 12, marginTop: 4 },
});
