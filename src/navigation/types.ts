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

export type RootStackParamList = {
  AuthCheck: undefined;
  RegisterScreen: undefined;
  LoginScreen: undefined;
  MainScreen: undefined;
  // Ids as the backend's value text (64-bit ids keep every digit).
  MatchListScreen: { categoryId: string; categoryName: string };
  MyMatchesScreen: { status: MatchStatus };
  MatchDetailsScreen: { matchId: string };
  SlotSelectionScreen: { matchDetails: JsonObject; participants: JsonValue[] } & ResultParams;
  EnterPlayerDetailsScreen: { matchDetails: JsonObject; selectedSlots: string[] };
  ResultScreen: { matchId: string };
  AddMoneyScreen: { minAmount: number; maxAmount: number } & ResultParams;
  PaymentWebviewScreen: { paymentUrl: string; orderId: string } & ResultParams;
  WithdrawScreen: { withdrawableBalance: number } & ResultParams;
  TransactionHistoryScreen: undefined;
  MyReferralsScreen: undefined;
  CustomerSupportScreen: undefined;
  WebViewPage: { title: string; url: string };
  ChatbotScreen: undefined;
};

export type ScreenName = keyof RootStackParamList;
export type ScreenProps<T extends ScreenName> = NativeStackScreenProps<RootStackParamList, T>;
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;
