/*
 * Shows the logged-in player's profile, built from a single server answer, above rows that lead to
 * other screens and settings. The load callback stores either the answer or a message in the state
 * kept by useScreenLoad, and buildBody turns that state into a spinner, a message or the scrolling
 * list. The header and the statistics each take one part of the answer and draw nothing when it is
 * absent, so the menu still appears without them. Pulling the list down runs the same load again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { backendBaseUrl } from '../../backend/config';
import {
  asObjectOrNull,
  readEnvelope,
  stringOr,
  valueTextOr,
  type JsonObject,
} from '../../backend/json';
import { logout } from '../../backend/logout';
import { getUserId } from '../../backend/preferences';
import { getJson, HttpStatusError } from '../../backend/requests';
import { CentredMessage } from '../../components/CentredMessage';
import { ProgressIndicator } from '../../components/ProgressIndicator';
import { RefreshableScrollView } from '../../components/RefreshableScrollView';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import { themedRefreshControl } from '../../components/themedRefreshControl';
import type { AppNavigation } from '../../navigation/types';
import { CrashReportsRow } from '../../errorReports/CrashReportsRow';
import { LanguageRow } from '../../i18n/LanguageRow';
import { useTexts } from '../../i18n/texts';
import { MatchRemindersRow } from '../../reminders/MatchRemindersRow';
import { colors, withOpacity } from '../../theme/colors';
import { moneyText } from '../../utils/money';
import { useScreenLoad } from '../../utils/useScreenLoad';
import { FIXED_BOX_TEXT_SCALE, TIGHT_TEXT_SCALE, maxTextScale } from '../../theme/textScale';
import { Text } from '../../components/Text';

/**
 * Taken from the icon component's own name prop, so a misspelt icon name fails type checking
 * instead of showing up at run time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The shell's profile tab: who is logged in, lifetime statistics and the personal menu. */
export function ProfileScreen() {
  const { t } = useTexts();
  const navigation = useNavigation<AppNavigation>();

  // The callback reports its outcome through setData or setMessage rather than by returning or
  // throwing. Once the user id is known, each path through it ends in exactly one of the two,
  // which is what lets buildBody choose what to draw.
  const {
    isLoading,
    data: profileData,
    message: errorMessage,
    reload: fetchProfileData,
    isAlive,
  } = useScreenLoad<JsonObject>(
    async ({ setData, setMessage }) => {
      const userId = await getUserId();
      // Without a stored id there is nobody to ask about, so the load ends here with a message and
      // no request is sent.
      if (userId === null) {
        setMessage(t('addMoney.notLoggedIn'));
        return;
      }
      try {
        const answer = await getJson('get_profile_data.php', [['user_id', userId]], {
          require200: true,
        });
        // The second argument is this screen's own failure text, handed over for the envelope. The
        // result is either ok with an answer or not ok with a message, and the next two lines
        // depend on that split.
        const envelope = readEnvelope(answer, t('profile.loadFailed'));
        if (envelope.ok) setData(envelope.answer);
        else setMessage(envelope.message);
      } catch (failure) {
        // A bad HTTP status gets the server text. Anything else thrown inside the try, whether by
        // the request or while its answer is read, gets the general one.
        setMessage(
          failure instanceof HttpStatusError ? t('profile.noServer') : t('common.errorOccurred'),
        );
      }
    },
    { clearMessageOnReload: true },
  );

  // Returns a press handler instead of navigating, so it can be called while the menu is being
  // drawn. The address is put together only at the press, by plain joining: 'privacy.html' is
  // added to the base address as it stands, with no separator put in between.
  const infoPage = (title: string, page: string) => () =>
    navigation.navigate('WebViewPage', { title, url: backendBaseUrl() + page });

  // The order of the checks matters. Loading wins over an old message or old data, a message wins
  // over data, and only then is the profile drawn.
  const buildBody = () => {
    if (isLoading)
      return (
        <View style={styles.centre}>
          <ProgressIndicator />
        </View>
      );
    // A message hides the profile, even one loaded earlier; it offers no pull to retry.
    if (errorMessage !== null) return <CentredMessage text={errorMessage} color={colors.white70} />;
    // Reached when the load has ended with neither a message nor data. The check also narrows the
    // type, so the code below can read fields of profileData directly.
    if (profileData === null)
      return <CentredMessage text={t('profile.noData')} color={colors.white70} />;
    // A part absent from the answer becomes null through ?? before it is converted, and the card
    // for it then draws nothing. The gaps around it are separate views and stay. The menu does not
    // depend on the answer at all, so logging out remains possible even when both parts are
    // absent.
    return (
      <RefreshableScrollView
        refreshControl={themedRefreshControl(() => void fetchProfileData())}
        testID="profile-list"
      >
        <ProfileHeader userData={asObjectOrNull(profileData.userData ?? null)} />
        <View style={styles.gap} />
        <StatsCard userStats={asObjectOrNull(profileData.userStats ?? null)} />
        <View style={styles.gap} />
        <View style={styles.card}>
          <MenuListItem
            label={t('profile.myMatches')}
            icon="history"
            onTap={() => navigation.navigate('MyMatchesScreen', { status: 'upcoming' })}
          />
          <MenuListItem
            label={t('profile.history')}
            icon="receipt-long"
            onTap={() => navigation.navigate('TransactionHistoryScreen')}
          />
          <MenuListItem
            label={t('profile.referrals')}
            icon="people"
            onTap={() => navigation.navigate('MyReferralsScreen')}
          />
          <View style={styles.divider} />
          <MenuListItem
            label={t('profile.assistant')}
            icon="auto-awesome"
            color={colors.cyanAccent}
            onTap={() => navigation.navigate('ChatbotScreen')}
          />
          <MenuListItem
            label={t('profile.importantLink')}
            icon="link"
            onTap={() => navigation.navigate('CustomerSupportScreen')}
          />
          <MenuListItem
            label={t('profile.privacy')}
            icon="privacy-tip"
            onTap={infoPage(t('profile.privacy'), 'privacy.html')}
          />
          <MenuListItem
            label={t('profile.about')}
            icon="info"
            onTap={infoPage(t('profile.about'), 'about.html')}
          />
          <View style={styles.divider} />
          <MenuListItem
            label={t('profile.logout')}
            icon="logout"
            color={colors.redAccent}
            onTap={() => void logout(navigation, isAlive)}
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.card}>
          <MatchRemindersRow />
          <CrashReportsRow />
        </View>
        <View style={styles.gap} />
        <View style={styles.card}>
          <LanguageRow />
        </View>
        <View style={styles.gap} />
      </RefreshableScrollView>
    );
  };

  // The app bar stands outside buildBody, so the title stays in place while the body changes
  // between spinner, message and list.
  return (
    <View style={styles.page} testID="profile-screen">
      <ScreenAppBar title={t('profile.title')} centerTitle backgroundColor={colors.background} />
      {buildBody()}
    </View>
  );
}

/**
 * Draws the coloured strip with avatar, name and phone number. The initials come from the
 * translated texts and are not worked out from the player's name, so they are the same for every
 * player. The name falls back to a translated placeholder. The avatar is a fixed 80 by 80 circle,
 * which is why its text is given a scale limit while the name and phone number are not.
 */
function ProfileHeader({ userData }: { userData: JsonObject | null }) {
  // The hook runs before the early return below, because React needs the same hooks in the same
  // order on each render, and userData may change between null and an object.
  const { t } = useTexts();
  if (!userData) return null;
  return (
    <View style={styles.header}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText} {...maxTextScale(FIXED_BOX_TEXT_SCALE)}>
          {t('profile.initials')}
        </Text>
      </View>
      <View style={styles.identity}>
        <Text style={styles.name}>{stringOr(userData.name, t('profile.username'))}</Text>
        <Text style={styles.phone}>{stringOr(userData.phone_number, '')}</Text>
      </View>
      {/* Editing the profile is not offered yet: the button is there and does nothing. */}
      <TouchableRipple
        onPress={() => {}}
        borderless
        style={styles.editButton}
        accessibilityRole="button"
        accessibilityLabel={t('profile.edit')}
      >
        <MaterialIcons name="edit" size={24} color={colors.white70} />
      </TouchableRipple>
    </View>
  );
}

/**
 * Shows the three lifetime figures side by side. The two counts fall back to '0' and the winnings
 * to '0.00', so a player with no recorded figures sees zeros rather than blanks. Winnings go
 * through moneyText, the counts through valueTextOr.
 */
function StatsCard({ userStats }: { userStats: JsonObject | null }) {
  const { t } = useTexts();
  // Null means the whole block was absent, and then no card is drawn. An object that merely lacks
  // some fields still gives a card, with the fallbacks filled in.
  if (!userStats) return null;
  return (
    <View style={[styles.card, styles.statsRow]}>
      <StatItem
        icon="sports-esports"
        value={valueTextOr(userStats.total_matches, '0')}
        label={t('profile.matchesPlayed')}
      />
      <StatItem
        icon="whatshot"
        value={valueTextOr(userStats.total_kills, '0')}
        label={t('profile.totalKills')}
      />
      <StatItem
        icon="emoji-events"
        value={moneyText(userStats.total_winnings, '0.00')}
        label={t('profile.totalWinnings')}
      />
    </View>
  );
}

/**
 * One column of the statistics card. Its flex of 1 gives each of the three columns a third of the
 * row, whatever the length of the figures. The icon is hidden from screen readers because the
 * label already says what the figure is.
 */
function StatItem({ icon, value, label }: { icon: IconName; value: string; label: string }) {
  return (
    <View style={styles.statItem}>
      <MaterialIcons name={icon} size={28} color={colors.cyanAccent} aria-hidden />
      <Text style={styles.statValue} {...maxTextScale(TIGHT_TEXT_SCALE)}>
        {value}
      </Text>
      <Text style={styles.statLabel} {...maxTextScale(TIGHT_TEXT_SCALE)}>
        {label}
      </Text>
    </View>
  );
}

/**
 * A menu row in which the whole width takes the press, not just the text. The colour tints the
 * leading icon and the label together, while the chevron keeps its own muted shade, so highlighted
 * rows such as logout still line up visually with the others.
 */
function MenuListItem({
  label,
  icon,
  onTap,
  color = colors.white,
}: {
  label: string;
  icon: IconName;
  onTap: () => void;
  /**
   * Optional: rows that pass nothing are white, and the assistant and logout rows pass their own
   * accent.
   */
  color?: string;
}) {
  return (
    <TouchableRipple
      onPress={onTap}
      rippleColor={withOpacity(colors.cyanAccent, 0.2)}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={styles.menuRow}>
        <MaterialIcons name={icon} size={24} color={color} />
        <Text style={[styles.menuLabel, { color }]}>{label}</Text>
        <MaterialIcons name="chevron-right" size={24} color={colors.white54} />
      </View>
    </TouchableRipple>
  );
}

/**
 * Circles are made by a radius of half the side: 40 for the 80 wide avatar, 24 for the 48 wide
 * edit button. Change both numbers together. The card hides its overflow so that row ripples are
 * cut off at the rounded corners.
 */
const styles = StyleSheet.create({
  // Transparent: the shell's background shows through.
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    padding: 20,
  },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: colors.black, fontSize: 32, fontWeight: 'bold' },
  identity: { flex: 1, marginLeft: 20 },
  name: { color: colors.white, fontSize: 22, fontWeight: 'bold' },
  phone: { color: colors.grey400, fontSize: 16, marginTop: 4 },
  editButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: colors.card,
    borderRadius: 15,
    marginHorizontal: 16,
    overflow: 'hidden',
  },
  statsRow: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 20 },
  statItem: { alignItems: 'center', flex: 1 },
  statValue: { color: colors.white, fontSize: 20, fontWeight: 'bold', marginTop: 8 },
  statLabel: { color: colors.grey400, fontSize: 12, marginTop: 4 },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
  },
  menuLabel: { flex: 1, fontSize: 16, marginLeft: 16 },
  divider: { height: 1, backgroundColor: colors.white24, marginHorizontal: 16 },
});
