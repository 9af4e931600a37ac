/*
 * Loads the support channels once on mount and shows a square card for each usable one, two to a
 * row. The links in state decide the view: null keeps the progress indicator, an object brings the
 * cards. CHANNELS fixes which keys count and their order, whatever the answer's own order or extra
 * keys. A press turns the channel's value into an address, hands it to the opener and reports on
 * the snack bar when nothing can open it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { asObject, asObjectOrNull, type JsonObject } from '../../backend/json';
import { getJson } from '../../backend/requests';
import { ProgressIndicator } from '../../components/ProgressIndicator';
import { NoSecretsNote } from '../../components/NoSecretsNote';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import { useSnackBar } from '../../components/SnackBarHost';
import { useTexts, type PlainTextKey } from '../../i18n/texts';
import { openIfPossible } from '../../platform/urlOpener';
import { colors, withOpacity } from '../../theme/colors';
import { palette } from '../../theme/palette';
import { useScreenAlive } from '../../utils/useScreenAlive';
import { FIXED_BOX_TEXT_SCALE, maxTextScale } from '../../theme/textScale';
import { Text } from '../../components/Text';

/**
 * Taken from the icon component's own props, so a name the icon set lacks does not compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The channel's value follows directly, so the closing slash belongs here.
 */
const CLICK_TO_CHAT = 'https://wa.me/';
/**
 * Kept as plain text; supportAddress encodes it for the query.
 */
const GREETING = "Hello Sir/Ma'am, I need some help regarding the app.";

/** The support channels, in the order their cards appear. */
const CHANNELS: { kind: string; label: PlainTextKey; icon: IconName; color: string }[] = [
  { kind: 'whatsapp', label: 'support.whatsapp', icon: 'chat', color: palette.green },
  { kind: 'telegram', label: 'support.telegram', icon: 'send', color: palette.blue },
  { kind: 'instagram', label: 'support.instagram', icon: 'camera-alt', color: palette.pink },
  { kind: 'youtube', label: 'support.youtube', icon: 'play-arrow', color: palette.red },
  { kind: 'email', label: 'support.email', icon: 'email', color: palette.orange },
  { kind: 'website', label: 'support.website', icon: 'language', color: palette.indigo },
];

/** The address a channel's card hands to another app. */
export function supportAddress(kind: string, value: string): string {
  // The greeting holds spaces, a comma and a slash, so it is encoded: "Sir/Ma'am," becomes
  // "Sir%2FMa'am%2C". The value '919876500000' goes into the path as it is.
  if (kind === 'whatsapp') return `${CLICK_TO_CHAT}${value}?text=${encodeURIComponent(GREETING)}`;
  // The value is the bare mail address; only the scheme is added.
  if (kind === 'email') return `mailto:${value}`;
  // The other kinds arrive as full addresses, so they need no prefix.
  return value;
}

/** Ways to reach the support team, as the backend lists them; each opens outside the app. */
export function CustomerSupportScreen() {
  const { t } = useTexts();
  const isAlive = useScreenAlive();
  const showSnackBar = useSnackBar();
  // Null means no usable answer so far, which covers both loading and a failed load. An empty
  // object is different: it ends the loading with no cards.
  const [supportLinks, setSupportLinks] = useState<JsonObject | null>(null);

  useEffect(() => {
    // One load, no retry: a failure leaves the indicator up.
    const fetchSupportLinks = async () => {
      try {
        // With require200 a status such as 500 ends in the catch, even when its body holds valid
        // links.
        const answer = asObject(await getJson('get_support_links.php', [], { require200: true }));
        const links = asObjectOrNull(answer.supportLinks ?? null);
        // The request may finish after the screen is gone, so the state is set only while it is
        // alive.
        if (links && isAlive()) setSupportLinks(links);
      } catch {
        // Nothing is shown for a failed load.
      }
    };
    void fetchSupportLinks();
  }, [isAlive]);

  // Two outcomes are kept apart: an opener that answers false leads to the message, while one that
  // throws ends quietly.
  const openLink = async (kind: string, value: string) => {
    // Declared outside the try so that the check after it can read the result.
    let opened: boolean;
    try {
      opened = await openIfPossible(supportAddress(kind, value));
    } catch {
      return; // not an address any opener understands: nothing visible happens
    }
    // Checked again after the await, since the player may have left meanwhile. The message gets
    // the kind, such as 'whatsapp', not the translated label.
    if (!opened && isAlive()) showSnackBar({ text: t('support.couldNotOpen', { kind }) });
  };

  // This return stands after all the hooks, so they run in the same order on every render; below
  // it the links are known to be an object.
  if (supportLinks === null) {
    return (
      <View style={styles.page}>
        <ScreenAppBar title={t('support.title')} backgroundColor={colors.background} />
        <View style={styles.centre}>
          <ProgressIndicator />
        </View>
        <View style={styles.noteBelow}>
          <NoSecretsNote />
        </View>
      </View>
    );
  }

  // flatMap filters and maps in one pass: an unusable value gives an empty array and so no card, a
  // usable one gives the channel with its value. Walking CHANNELS keeps the order fixed.
  const cards = CHANNELS.flatMap((channel) => {
    const value = supportLinks[channel.kind];
    return typeof value === 'string' && value !== '' ? [{ ...channel, value }] : [];
  });
  const rows: (typeof cards)[] = [];
  // Five cards give rows of 2, 2 and 1; no cards give no rows, and only the note remains.
  for (let i = 0; i < cards.length; i += 2) rows.push(cards.slice(i, i + 2));

  return (
    <View style={styles.page}>
      <ScreenAppBar title={t('support.title')} backgroundColor={colors.background} />
      <ScrollView contentContainerStyle={styles.grid} testID="support-grid">
        {rows.map((row, r) => (
          <View key={r} style={styles.gridRow}>
            {row.map((card) => (
              <TouchableRipple
                key={card.kind}
                onPress={() => void openLink(card.kind, card.value)}
                style={styles.card}
                rippleColor={withOpacity(colors.white, 0.12)}
                accessibilityRole="button"
                accessibilityLabel={t(card.label)}
              >
                <View style={styles.cardInside}>
                  <MaterialIcons name={card.icon} size={50} color={card.color} />
                  <Text style={styles.cardLabel} {...maxTextScale(FIXED_BOX_TEXT_SCALE)}>
                    {t(card.label)}
                  </Text>
                </View>
              </TouchableRipple>
            ))}
            {/* An odd last card keeps its column's width. */}
            {row.length === 1 ? <View style={styles.cardSpace} /> : null}
          </View>
        ))}
        <NoSecretsNote />
      </ScrollView>
    </View>
  );
}

/**
 * A card and the spacer both take flex: 1, so a lone last card is as wide as one in a full row.
 * aspectRatio then derives the height from that width, which is why the label's text scale is
 * capped.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.darkBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noteBelow: { padding: 16 },
  grid: { padding: 16, gap: 16 },
  gridRow: { flexDirection: 'row', gap: 16 },
  card: {
    flex: 1,
    aspectRatio: 1,
    backgroundColor: colors.tile,
    borderRadius: 15,
    overflow: 'hidden',
  },
  cardSpace: { flex: 1 },
  cardInside: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  cardLabel: {
    color: colors.white,
    fontSize: 18,
    fontWeight: 'bold',
    marginTop: 16,
    textAlign: 'center',
  },
});
