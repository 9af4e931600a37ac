import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { JsonObject, JsonValue } from '../backend/json';

/** The match states the backend lists matches by. */
export type MatchStatus = 'live' | 'upcoming' | 'completed';

/** Set by pushForResult; the opened screen hands its result back under this key. */
export interface ResultParams {
  resultKey?: string;
}

/** The shell's tabs in bar order; each is also the shell's address. */
export const SHELL_TABS = ['leaderboard', 'promotions', 'home', 'wallet', 'profile'] as const;
export type ShellTab = (typeof SHELL_TABS)[number];

/** A screen with its arguments, as the address table reads and writes it. */
export interface LinkedRoute {
  name: string;
  params?: object;
}

export type RootStackParamList = {
  // next: the screen an opened address asked for, shown once the login state allows it.
  AuthCheck: { next?: LinkedRoute } | undefined;
  RegisterScreen: undefined;
  LoginScreen: undefined;
  // checkOrderId: a payment page reopened from its address; the wallet checks that order.
  MainScreen: { tab?: ShellTab; checkOrderId?: string } | undefined;
  // Ids as the backend's value text (64-bit ids keep every digit).
  MatchListScreen: { categoryId: string; categoryName: string };
  MyMatchesScreen: { status: MatchStatus };
  MatchDetailsScreen: { matchId: string };
  SlotSelectionScreen: { matchDetails: JsonObject; participants: JsonValue[] } & ResultParams;
  EnterPlayerDetailsScreen: { matchDetails: JsonObject; selectedSlots: string[] };
  ResultScreen: { matchId: string };
  // Without arguments (opened from an address) the wallet's forms ask for their figures.
  AddMoneyScreen: ({ minAmount: number; maxAmount: number } & ResultParams) | undefined;
  PaymentWebviewScreen: { paymentUrl: string; orderId: string } & ResultParams;
  WithdrawScreen: ({ withdrawableBalance: number } & ResultParams) | undefined;
  TransactionHistoryScreen: undefined;
  MyReferralsScreen: undefined;
  CustomerSupportScreen: undefined;
  WebViewPage: { title: string; url: string };
  ChatbotScreen: undefined;
};

export type ScreenName = keyof RootStackParamList;

/** A screen with arguments of its own type. */
export type AppRoute = {
  [K in ScreenName]: { name: K; params?: RootStackParamList[K]; key?: string };
}[ScreenName];
export type ScreenProps<T extends ScreenName> = NativeStackScreenProps<RootStackParamList, T>;
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;
