/*
 * Supplies the cards above the tabs of the match details: chips with basic facts, the start time,
 * the prize figures, and either a button to the result or the room's id and password. The
 * components keep no state. They read fields from the received JSON, put a fallback text where a
 * chip or room value is missing, and hand presses to callbacks from the screen. The room card does
 * the most: it decides once whether its values can be copied, and both of its halves follow that
 * decision.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { valueTextOr, type JsonObject } from '../../../backend/json';
import { PrizeFigures } from '../../../components/PrizeFigures';
import { useTexts } from '../../../i18n/texts';
import { colors, withOpacity } from '../../../theme/colors';
import { FIXED_BOX_TEXT_SCALE, TIGHT_TEXT_SCALE, maxTextScale } from '../../../theme/textScale';
import { Text } from '../../../components/Text';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking
 * instead of drawing a wrong glyph.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The value is held to one line and can shrink beside its icon, so a long one is cut short rather
 * than making the chip taller than its neighbours.
 */
function InfoChip({ label, icon, value }: { label: string; icon: IconName; value: string }) {
  return (
    <View style={styles.chip}>
      <Text style={styles.greyLabel} {...maxTextScale(TIGHT_TEXT_SCALE)}>
        {label}
      </Text>
      <View style={styles.chipValueRow}>
        <MaterialIcons name={icon} size={16} color={colors.white70} />
        <Text style={styles.chipValue} numberOfLines={1} {...maxTextScale(TIGHT_TEXT_SCALE)}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * Type and map come from the match, while the version chip shows a fixed text whatever the match
 * holds.
 */
export function InfoChipRow({ details }: { details: JsonObject }) {
  const { t } = useTexts();
  // Looked up once and shared by the two chips that can lack a value.
  const missing = t('common.notAvailable');
  return (
    <View style={styles.row}>
      <InfoChip
        label={t('details.type')}
        icon="person"
        value={valueTextOr(details.match_type, missing)}
      />
      <InfoChip label={t('details.version')} icon="visibility" value="TPP" />
      <InfoChip label={t('details.map')} icon="map" value={valueTextOr(details.map, missing)} />
    </View>
  );
}

/**
 * Shows the text exactly as given; the caller formats the time and chooses the wording when there
 * is none.
 */
export function TimeCard({ text }: { text: string }) {
  return (
    <View style={styles.timeCard}>
      <MaterialIcons name="access-time" size={20} color={colors.cyan} />
      <Text style={styles.timeText}>{text}</Text>
    </View>
  );
}

/**
 * Only lays out and styles the figures as a card; PrizeFigures gets the whole match object and
 * does the reading.
 */
export function PrizeInfoRow({ details }: { details: JsonObject }) {
  return (
    <PrizeFigures
      match={details}
      style={[styles.card, styles.spaceAround]}
      valueStyle={styles.prizeValue}
    />
  );
}

/**
 * Does not check the match status itself. The screen shows it in place of the room card once the
 * status is "completed".
 */
export function ResultButton({ onPress }: { onPress: () => void }) {
  const { t } = useTexts();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('details.viewResult')}
      onPress={onPress}
      style={styles.resultButton}
    >
      <MaterialIcons name="emoji-events" size={18} color={colors.black} />
      <Text style={styles.resultLabel}>{t('details.viewResult')}</Text>
    </Pressable>
  );
}

/**
 * Takes two levels of the same answer: data tells whether the player has joined, and details, the
 * match inside it, carries the room's id and password.
 */
export function RoomDetailsCard({
  data,
  details,
  onCopy,
}: {
  data: JsonObject;
  details: JsonObject;
  /**
   * The second argument is the confirmation to show after copying, already translated.
   */
  onCopy: (value: string, message: string) => void;
}) {
  const { t } = useTexts();
  // Only a real true counts. A missing field, 1 or the string "true" is treated as not joined,
  // which greys the values and rules out copying.
  const joined = data.isJoined === true;
  const roomId = valueTextOr(details.room_id, t('common.notAvailable'));
  // Falls back on its own, so the password can read as not available while the id is shown.
  const password = valueTextOr(details.room_password, t('common.notAvailable'));
  // Only the id tells whether the room is out yet; the password follows it.
  const copyable = joined && roomId !== 'TBD' && roomId !== 'JOIN TO VIEW';
  // Both halves get the same copyable flag, worked out from the id. For a joined player with the
  // id "TBD", neither half can be pressed, even if a password text is present; with an id such as
  // "12345", both can.
  return (
    <View style={[styles.card, styles.spaceAround]}>
      <RoomHalf
        label={t('details.roomId')}
        copyLabel={t('details.copyRoomId', { value: roomId })}
        value={roomId}
        joined={joined}
        copyable={copyable}
        onPress={() => onCopy(roomId, t('details.roomIdCopied'))}
      />
      <View style={styles.roomDivider} />
      <RoomHalf
        label={t('details.password')}
        copyLabel={t('details.copyPassword', { value: password })}
        value={password}
        joined={joined}
        copyable={copyable}
        onPress={() => onCopy(password, t('details.passwordCopied'))}
      />
    </View>
  );
}

/**
 * One labelled value of the room card. joined affects only the colour, and copyable decides about
 * the icon and the press, so a joined player can see a highlighted value that cannot be copied
 * yet.
 */
function RoomHalf(props: {
  label: string;
  copyLabel: string;
  value: string;
  joined: boolean;
  copyable: boolean;
  onPress: () => void;
}) {
  const { label, copyLabel, value, joined, copyable, onPress } = props;
  // Built once and used by both returns below, so the two forms differ in behaviour and the copy
  // icon but not in layout.
  const content = (
    <>
      <Text style={styles.greyLabel} {...maxTextScale(TIGHT_TEXT_SCALE)}>
        {label}
      </Text>
      <View style={styles.roomValueRow}>
        <Text
          style={[styles.roomValue, { color: joined ? colors.cyan : colors.grey }]}
          {...maxTextScale(FIXED_BOX_TEXT_SCALE)}
        >
          {value}
        </Text>
        {copyable ? (
          <MaterialIcons name="content-copy" size={16} color={colors.white54} testID="copy-icon" />
        ) : null}
      </View>
    </>
  );
  // A plain view rather than a disabled button: screen readers then announce no action where there
  // is nothing to copy.
  if (!copyable) return <View style={styles.roomHalf}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={copyLabel}
      onPress={onPress}
      style={styles.roomHalf}
    >
      {content}
    </Pressable>
  );
}

/**
 * card and spaceAround are kept apart so that the prize and room cards can combine them: one gives
 * the box, the other the row. The room halves have no flex, so each is as wide as its content and
 * the free space is spread around them and the divider.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // Each chip as wide as its value, the rest shared out: a long map name keeps to one line.
  chip: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', alignItems: 'center' },
  chipValueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    marginTop: 4,
  },
  chipValue: { flexShrink: 1, color: colors.white, fontSize: 16, fontWeight: 'bold' },
  greyLabel: { color: colors.grey, fontSize: 12 },
  timeCard: {
    backgroundColor: withOpacity(colors.card, 0.8),
    borderRadius: 10,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  timeText: { color: colors.white, fontSize: 16, fontWeight: '500' },
  card: { backgroundColor: colors.card, borderRadius: 12, padding: 16 },
  spaceAround: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  prizeValue: { color: colors.primary, fontSize: 18 },
  resultButton: {
    backgroundColor: colors.amber,
    borderRadius: 100,
    paddingVertical: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  resultLabel: { color: colors.black, fontSize: 16, fontWeight: 'bold' },
  roomHalf: { alignItems: 'center', gap: 8 },
  roomValueRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  roomValue: { fontSize: 18, fontWeight: 'bold' },
  roomDivider: { width: 1, height: 40, backgroundColor: withOpacity(colors.white, 0.24) },
});
