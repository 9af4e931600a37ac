import { useEffect, type ComponentType } from 'react';

import type { AccountScreens } from './accountScreens';
import type { LaterScreens } from './laterScreens';
import { lazyScreen, type Loadable } from './lazyScreen';
import type { RootStackParamList, ScreenProps } from './types';
import { warmScreens } from './warmScreens';
import { screenPlaceholder } from '../components/ScreenPlaceholder';
import { t } from '../i18n/texts';
import { categoryTitleNow } from '../screens/matches/useCategoryTitle';
import { colors } from '../theme/colors';

// Screens after the gate and the account screens load on demand: a new player's registration
// evaluates none of the shell's tabs, carousels and gestures, a stored login none of the
// account screens.
type Look<K extends keyof RootStackParamList> = Parameters<
  typeof screenPlaceholder<ScreenProps<K>>
>[0];

// Through the shell's chunk: the pushed screens' chunk is loaded from it (shellScreens).
const laterScreen = <K extends keyof LaterScreens & keyof RootStackParamList>(
  name: K,
  look?: Look<K>,
) =>
  lazyScreen<ScreenProps<K>>(
    () =>
      import('./shellScreens')
        .then((m) => m.laterScreensChunk())
        .then((screens) => screens[name]() as ComponentType<ScreenProps<K>>),
    { placeholder: look && screenPlaceholder(look) },
  );

const accountScreen = <K extends keyof AccountScreens & keyof RootStackParamList>(name: K) =>
  lazyScreen<ScreenProps<K>>(
    () =>
      import('./accountScreens').then(
        (m) => m.accountScreens[name]() as ComponentType<ScreenProps<K>>,
      ),
    { placeholder: screenPlaceholder({ title: null, background: colors.background }) },
  );

const page = colors.background;
const dark = colors.darkBackground;

export const RegisterScreen = accountScreen('RegisterScreen');
export const LoginScreen = accountScreen('LoginScreen');
const Shell = lazyScreen<ScreenProps<'MainScreen'>>(() =>
  import('./shellScreens').then((m) => m.shellScreens.MainScreen()),
);
export const ChatbotScreen = laterScreen('ChatbotScreen', {
  title: () => t('support.title'),
  background: dark,
  barColor: page,
});
export const EnterPlayerDetailsScreen = laterScreen('EnterPlayerDetailsScreen', {
  title: () => t('players.title'),
  background: page,
  spinner: false,
});
export const MatchDetailsScreen = laterScreen('MatchDetailsScreen', {
  title: null,
  background: page,
  spinnerColor: colors.white,
});
export const MatchListScreen = laterScreen('MatchListScreen', {
  title: ({ route }) => categoryTitleNow(route.params.categoryId),
  background: page,
});
export const MyMatchesScreen = laterScreen('MyMatchesScreen', {
  title: ({ route }) =>
    t('myMatches.title', { status: t(`matchStatus.${route.params.status}`).toUpperCase() }),
  background: page,
});
export const ResultScreen = laterScreen('ResultScreen', {
  title: () => t('result.title'),
  background: dark,
});
export const SlotSelectionScreen = laterScreen('SlotSelectionScreen', {
  title: () => t('slots.title'),
  background: page,
  spinner: false,
});
export const AddMoneyScreen = laterScreen('AddMoneyScreen', {
  title: () => t('addMoney.title'),
  background: dark,
  spinner: false,
});
export const PaymentWebviewScreen = laterScreen('PaymentWebviewScreen', {
  title: () => t('payment.title'),
  background: dark,
});
export const WithdrawScreen = laterScreen('WithdrawScreen', {
  title: () => t('withdraw.title'),
  background: dark,
  spinner: false,
});
export const CustomerSupportScreen = laterScreen('CustomerSupportScreen', {
  title: () => t('support.title'),
  background: dark,
  barColor: page,
});
export const MyReferralsScreen = laterScreen('MyReferralsScreen', {
  title: () => t('referrals.title'),
  background: dark,
  barColor: page,
});
export const WebViewPage = laterScreen('WebViewPage', {
  title: ({ route }) => route.params.title,
  background: page,
  spinner: false,
});
export const TransactionHistoryScreen = laterScreen('TransactionHistoryScreen', {
  title: () => t('history.title'),
  background: dark,
});

// The list libraries' code, through the shell's chunk as the screens are.
let listLibrariesRan = false;
const listLibraries: Loadable = {
  preload: () =>
    import('./shellScreens')
      .then((m) => m.listLibraries.preload())
      .then(() => {
        listLibrariesRan = true;
      }),
  isLoaded: () => listLibrariesRan,
};

// Most opened first: the match list's code is the largest a first opening would wait on.
const PUSHED_SCREENS = [
  MatchListScreen,
  listLibraries,
  MatchDetailsScreen,
  MyMatchesScreen,
  TransactionHistoryScreen,
  ChatbotScreen,
  MyReferralsScreen,
  CustomerSupportScreen,
  SlotSelectionScreen,
  EnterPlayerDetailsScreen,
  AddMoneyScreen,
  WithdrawScreen,
  ResultScreen,
  WebViewPage,
  PaymentWebviewScreen,
];

/** The shell; once it has drawn, the pushed screens' code runs in still moments (warmScreens). */
export const MainScreen = Object.assign(
  function MainScreen(props: ScreenProps<'MainScreen'>) {
    // Effects run child first: this one after the shell's own.
    useEffect(() => warmScreens(PUSHED_SCREENS), []);
    return <Shell {...props} />;
  },
  { preload: Shell.preload, isLoaded: Shell.isLoaded },
);
