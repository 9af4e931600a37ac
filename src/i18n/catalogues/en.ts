// The app's own texts in English: the source every other catalogue translates.
export const en = {
  'dateTime.months': [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ],
  'dateTime.am': 'AM',
  'dateTime.pm': 'PM',
  'common.retry': 'Retry',
  'common.loading': 'Loading',
  'common.refreshing': 'Refreshing',
  'common.loginToView': 'Please login to view details.',
  'common.couldNotLoadData': 'Could not load data.',
  'common.errorCheckConsole': 'An error occurred. Check console for details.',
  'common.couldNotConnect': 'Could not connect to server.',
  'common.errorOccurred': 'An error occurred.',

  'matchStatus.live': 'live',
  'matchStatus.upcoming': 'upcoming',
  'matchStatus.completed': 'completed',
  'myMatches.title': 'My {status} Matches',
  'myMatches.none': 'You have not joined any {status} matches.',

  'profile.language': 'Language',
  'profile.crashReports': 'Send crash reports',
  'profile.crashReportsDetail': 'What failed and on which screen, never your details',

  'result.title': 'Match Result',
  'result.loadFailed': 'Failed to load result.',
  'result.organisedOn': 'Organised on {date}',
  'result.dateNotAvailable': 'Date not available',
  'result.notDeclared': 'Result has not been declared yet.',
  'result.fullResult': 'FULL RESULT',
  'result.playerName': 'PLAYER NAME',
  'result.rank': 'RANK',
  'result.kills': 'KILLS',
  'result.winning': 'WINNING',

  'promotions.title': 'Promotions & Offers',
  'promotions.loadFailed': 'Failed to load promotions.',
  'promotions.slide': 'Slide {number}',

  'wallet.loading': 'Loading wallet',

  'referrals.title': 'My Referrals',
  'referrals.shareHeading': 'SHARE YOUR CODE & EARN',
  'referrals.copy': 'COPY',
  'referrals.share': 'SHARE',
  'referrals.codeCopied': 'Referral Code Copied!',
  'referrals.noCodeToShare': 'Could not get referral code to share.',
  'referrals.invitationCopied': 'Invitation copied. Paste it to share with your friends.',
  'referrals.friendsJoined': 'Friends Joined',
  'referrals.totalEarnings': 'Total Earnings',
  'referrals.recent': 'Recent Referrals',
  'referrals.none': 'No one has joined using your code yet.',
  'referrals.joinedOn': 'Joined on {date}',

  'slots.selected': { one: '{count} slot selected', other: '{count} slots selected' },
} as const;

/**
 * Taken from the object itself, so a text added above is in the type at once. Because of "as
 * const" the values are exact and read-only: 'common.retry' has the type 'Retry', not string, and
 * the months are a tuple of twelve. A catalogue in another language therefore cannot be typed as
 * Texts directly; it can share the keys, but needs wider value types.
 */
export type Texts = typeof en;
/**
 * The union of the top-level keys, dots included: 'slots.selected' is one key, while its one and
 * other forms are not keys of their own. Renaming or removing an entry above makes code that still
 * uses the old name as a TextKey fail the type check. Placeholders such as {status} are plain
 * characters here, so this type does not say which values a text needs.
 */
export type TextKey = keyof Texts;
