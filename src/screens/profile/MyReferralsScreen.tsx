/*
 * Loads the player's referral data and shows the code with copy and share buttons, two totals and
 * the friends who joined. The loader reports through setters: either the answer becomes the data
 * or a text becomes the message, and the body is chosen from loading, message and data in that
 * order. Copy and share work on the code in the loaded data and confirm on the snack bar. Fields
 * are read with fallbacks where they are shown, so an incomplete answer still draws the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { downloadUrl } from '../../backend/config';
import {
  asObject,
  objectsOf,
  readOptionalString,
  stringOr,
  valueTextOr,
  type JsonObject,
} from '../../backend/json';
import { getUserId } from '../../backend/preferences';
import { getJson, HttpStatusError } from '../../backend/requests';
import { useTexts } from '../../i18n/texts';
import { CentredMessage } from '../../components/CentredMessage';
import { ProgressIndicator } from '../../components/ProgressIndicator';
import { RefreshableScrollView } from '../../components/RefreshableScrollView';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import { useSnackBar } from '../../components/SnackBarHost';
import { themedRefreshControl } from '../../components/themedRefreshControl';
import { copyToClipboard } from '../../platform/clipboard';
import { shareText } from '../../platform/share';
import { colors, withOpacity } from '../../theme/colors';
import { moneyText } from '../../utils/money';
import { valueText } from '../../utils/valueText';
import { useScreenLoad } from '../../utils/useScreenLoad';
import { Text } from '../../components/Text';

/**
 * Passed to the share call beside the invitation's text, not as part of it.
 */
export const INVITATION_SUBJECT = 'Join me on BRAXO and Earn!';

/** The invitation shared with a friend, in the app's own Hinglish, with the code in quotes. */
export function invitationText(code: string, downloadPage: string): string {
  // The entries are joined with line breaks, so each empty string becomes a blank line between
  // paragraphs. The download page stands alone on its line, and the code is set in single quotes
  // so that its ends are clear.
  return [
    '\u{1F525} Hey! Main ek amazing gaming tournament app, BRAXO, use kar raha hoon. \u{1F3AE}',
    '',
    'Yahan tum apne favorite game free fire ka tournament khel kar sach mein paise jeet sakte ho! \u{1F4B0}',
    '',
    'App download karne ke liye is link par click karo:',
    downloadPage,
    '',
    `Sign up karte waqt mera yeh special referral code '${code}' zaroor use karna taaki tumhe joining bonus mile! \u{2728}`,
  ].join('\n');
}

/** The player's referral code with copy and share, and who joined with it. */
export function MyReferralsScreen() {
  const { t } = useTexts();
  const showSnackBar = useSnackBar();
  // The hook owns the loading flag, the data and the message; the function below only fills them.
  // A run that calls neither setter adds nothing to what the hook holds.
  const {
    isLoading,
    data: referralData,
    message: errorMessage,
    reload: fetchReferralData,
    isAlive,
  } = useScreenLoad<JsonObject>(
    async ({ setData, setMessage }) => {
      // Read on each load rather than once, so a reload uses the id stored at that time.
      const userId = await getUserId();
      // The request needs an id, so without one the load ends here with a prompt to log in and
      // sends nothing.
      if (userId === null) {
        setMessage(t('common.loginToView'));
        return;
      }
      try {
        // With require200 another status than 200 surfaces as HttpStatusError, which the catch
        // treats apart from the other failures.
        const answer = asObject(
          await getJson('get_referral_data.php', [['user_id', userId]], { require200: true }),
        );
        // Only the boolean true counts as success; a 1 or "true" takes the message path. There the
        // backend's own message comes first, and the general text fills in when it sent none.
        if (answer.success === true) setData(answer);
        else setMessage(readOptionalString(answer, 'message') ?? t('common.couldNotLoadData'));
      } catch (failure) {
        // Another status is no answer at all: what was shown stays.
        if (!(failure instanceof HttpStatusError)) setMessage(t('common.errorOccurred'));
      }
    },
    { clearMessageOnReload: true },
  );

  // The card's text: '...' holds the place of a code that is missing. Sharing reads the field
  // again with another fallback.
  const code = valueTextOr(referralData?.referralCode, '...');

  const copyCode = async () => {
    // The try covers the copy alone, so the confirmation below is reached only after the copy has
    // finished.
    try {
      await copyToClipboard(code);
    } catch {
      return; // nothing was copied, so nothing is confirmed
    }
    // The screen can close while the clipboard is awaited, hence the check before the snack bar.
    if (isAlive()) showSnackBar({ text: t('referrals.codeCopied') });
  };

  const shareContent = async () => {
    // The fallback is '' here, not the card's '...', so a missing code can be told from a real one
    // and the placeholder does not end up in an invitation.
    const shared = valueTextOr(referralData?.referralCode, '');
    if (shared === '') {
      // Nothing has been awaited yet, so no check that the screen is alive is needed here.
      showSnackBar({ text: t('referrals.noCodeToShare') });
      return;
    }
    try {
      // The download address is asked for at the moment of sharing. Only the outcome 'copied' gets
      // a message; after any other the screen stays quiet.
      const outcome = await shareText(invitationText(shared, downloadUrl()), INVITATION_SUBJECT);
      // A browser without a share sheet copied the invitation instead: say where it went.
      if (outcome === 'copied' && isAlive())
        showSnackBar({ text: t('referrals.invitationCopied') });
    } catch (failure) {
      // A failed share leaves a line in the log and nothing on screen.
      console.log('Sharing the invitation failed: ' + String(failure));
    }
  };

  // The order of the branches matters: loading hides both message and data, and a message hides
  // data kept from an earlier load.
  let body;
  if (isLoading) {
    body = (
      <View style={styles.centre}>
        <ProgressIndicator />
      </View>
    );
  } else if (errorMessage !== null) {
    body = <CentredMessage text={errorMessage} color={colors.white70} />;
  } else {
    // Each field has its own fallback: without totalReferrals the count reads 0, without
    // totalEarnings the amount falls back to 0.00, and the rest of the page still draws. Pulling
    // down runs the same load as opening the screen.
    body = (
      <RefreshableScrollView
        refreshControl={themedRefreshControl(() => void fetchReferralData())}
        contentContainerStyle={styles.list}
        testID="referrals-list"
      >
        <View style={styles.codeCard}>
          <Text style={styles.cardHeading}>{t('referrals.shareHeading')}</Text>
          <View style={styles.codePill}>
            <Text selectable style={styles.code} testID="referral-code">
              {code}
            </Text>
          </View>
          <View style={styles.buttons}>
            <CodeButton
              label={t('referrals.copy')}
              icon="content-copy"
              color={colors.cyanAccent}
              style={styles.copyButton}
              onPress={() => void copyCode()}
            />
            <View style={styles.buttonGap} />
            <CodeButton
              label={t('referrals.share')}
              icon="share"
              color={colors.black}
              style={styles.shareButton}
              onPress={() => void shareContent()}
            />
          </View>
        </View>
        <View style={styles.statsRow}>
          <StatItem
            value={valueTextOr(referralData?.totalReferrals, '0')}
            label={t('referrals.friendsJoined')}
          />
          <View style={styles.buttonGap} />
          <StatItem
            value={moneyText(referralData?.totalEarnings, '0.00')}
            label={t('referrals.totalEarnings')}
          />
        </View>
        <Text style={styles.heading} accessibilityRole="header">
          {t('referrals.recent')}
        </Text>
        <RecentReferralsList referrals={objectsOf(referralData?.recentReferrals)} />
      </RefreshableScrollView>
    );
  }

  // The app bar stays outside the body, so the title remains in place in all three states.
  return (
    <View style={styles.page}>
      <ScreenAppBar title={t('referrals.title')} backgroundColor={colors.background} />
      {body}
    </View>
  );
}

/**
 * Expects finished texts: the caller has already applied the fallback and the money format. Two of
 * these share their row equally through flex: 1.
 */
function StatItem({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.statItem}>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

function RecentReferralsList({ referrals }: { referrals: JsonObject[] }) {
  const { t } = useTexts();
  // The empty text replaces the whole card, so no bare card background is drawn.
  if (referrals.length === 0) return <Text style={styles.noReferrals}>{t('referrals.none')}</Text>;
  // The index serves as key because no id is read from the entries; the rows hold no state of
  // their own that could end up on another row.
  return (
    <View style={styles.referralCard}>
      {referrals.map((referral, i) => (
        <View key={i} style={styles.referralRow}>
          <MaterialIcons name="person-add" size={24} color={colors.cyanAccent} aria-hidden />
          <Text style={styles.referralName}>{stringOr(referral.name, '')}</Text>
          <Text style={styles.joined}>
            {/* Shown as sent: a null date reads "null"; only a missing one is left out. */}
            {t('referrals.joinedOn', {
              date: referral.join_date === undefined ? '' : valueText(referral.join_date),
            })}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** One of the code card's two actions: icon and label in the action's colour. */
function CodeButton({
  label,
  icon,
  color,
  style,
  onPress,
}: {
  /**
   * Used twice: as the visible text and as the name a screen reader speaks.
   */
  label: string;
  /**
   * Limited to the icon set's names, so a misspelt icon fails to compile.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Colours icon, text and, at 0.2 opacity, the ripple; it has to stand out from the background
   * that style sets.
   */
  color: string;
  /**
   * Applied after the shared button style, so its values win where both set the same one.
   */
  style: ViewStyle;
  onPress: () => void;
}) {
  // The ripple element is itself the button, so the whole box takes the press and not just the
  // icon and text.
  return (
    <TouchableRipple
      onPress={onPress}
      style={[styles.button, style]}
      rippleColor={withOpacity(color, 0.2)}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={styles.buttonInside}>
        <MaterialIcons name={icon} size={18} color={color} />
        <Text style={[styles.buttonText, { color }]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * codeCard centres its children, so the row of buttons needs alignSelf: 'stretch' to take the full
 * width that its two flex: 1 buttons divide. buttonGap also separates the two totals, so a change
 * to it moves both rows. In a referral row the name takes the free space and pushes the date to
 * the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.darkBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16 },
  codeCard: {
    backgroundColor: colors.card,
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
  },
  cardHeading: { color: colors.grey400, letterSpacing: 1, fontSize: 14 },
  codePill: {
    marginTop: 16,
    borderWidth: 2,
    borderColor: colors.cyanAccent,
    borderRadius: 50,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  code: { color: colors.white, fontSize: 24, fontWeight: 'bold', letterSpacing: 2 },
  buttons: { flexDirection: 'row', marginTop: 20, alignSelf: 'stretch' },
  button: { flex: 1, borderRadius: 20, minHeight: 40, justifyContent: 'center' },
  copyButton: { borderWidth: 1, borderColor: colors.cyanAccent },
  shareButton: { backgroundColor: colors.cyanAccent },
  buttonInside: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  buttonText: { marginLeft: 8, fontSize: 14, fontWeight: '500' },
  buttonGap: { width: 16 },
  statsRow: { flexDirection: 'row', marginTop: 24 },
  statItem: { flex: 1, backgroundColor: colors.tile, borderRadius: 12, padding: 16 },
  statValue: { color: colors.cyanAccent, fontSize: 22, fontWeight: 'bold' },
  statLabel: { color: colors.grey, marginTop: 4, fontSize: 14 },
  heading: { color: colors.white, fontSize: 18, fontWeight: 'bold', marginTop: 32 },
  noReferrals: { color: colors.grey, textAlign: 'center', paddingVertical: 20, marginTop: 10 },
  referralCard: { backgroundColor: colors.card, borderRadius: 12, marginTop: 10 },
  referralRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
  },
  referralName: { flex: 1, color: colors.white, fontSize: 16, marginLeft: 16 },
  joined: { color: colors.grey, fontSize: 12, marginLeft: 8 },
});
