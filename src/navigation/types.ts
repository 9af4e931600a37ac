import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { JsonObject, JsonValue } from '../backend/json';

/** Set by pushForResult; the opened screen hands its result back under this key. */
export interface ResultParams {
  resultKey?: string;
}

export type RootStackParamList = {
  AuthCheck: undefined;
  RegisterScreen: undefined;
  LoginScreen: undefined;
  MainScreen: undefined;
  MatchListScreen: { categoryId: number; categoryName: string };
  MyMatchesScreen: { status: string };
  MatchDetailsScreen: { matchId: number };
  SlotSelectionScreen: { matchDetails: JsonObject; participants: JsonValue[] } & ResultParams;
  EnterPlayerDetailsScreen: { matchDetails: JsonObject; selectedSlots: string[] };
  ResultScreen: { matchId: number };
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
