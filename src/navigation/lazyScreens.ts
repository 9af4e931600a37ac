import type { ComponentType } from 'react';

import type { LaterScreens } from './laterScreens';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList, ScreenProps } from './types';

// Screens after the gate and the account screens load on demand: a new player's registration
// evaluates none of the shell's tabs, carousels and gestures.
const laterScreen = <K extends keyof LaterScreens & keyof RootStackParamList>(name: K) =>
  lazyScreen<ScreenProps<K>>(() =>
    import('./laterScreens').then((m) => m.laterScreens[name]() as ComponentType<ScreenProps<K>>),
  );

export const MainScreen = laterScreen('MainScreen');
export const ChatbotScreen = laterScreen('ChatbotScreen');
export const EnterPlayerDetailsScreen = laterScreen('EnterPlayerDetailsScreen');
export const MatchDetailsScreen = laterScreen('MatchDetailsScreen');
export const MatchListScreen = laterScreen('MatchListScreen');
export const MyMatchesScreen = laterScreen('MyMatchesScreen');
export const ResultScreen = laterScreen('ResultScreen');
export const SlotSelectionScreen = laterScreen('SlotSelectionScreen');
export const AddMoneyScreen = laterScreen('AddMoneyScreen');
export const PaymentWebviewScreen = laterScreen('PaymentWebviewScreen');
export const WithdrawScreen = laterScreen('WithdrawScreen');
export const CustomerSupportScreen = laterScreen('CustomerSupportScreen');
export const MyReferralsScreen = laterScreen('MyReferralsScreen');
export const WebViewPage = laterScreen('WebViewPage');
export const TransactionHistoryScreen = laterScreen('TransactionHistoryScreen');

/**
 * Fetches the later screens' code without running any of it (a failed fetch is tried again when a
 * screen opens).
 */
export function prefetchLaterScreens(): void {
  import('./laterScreens').catch(() => {});
}
