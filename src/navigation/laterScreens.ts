// The tabs beside home and the pushed screens, in one chunk of the browser build loaded from the
// shell's chunk once home has drawn (laterScreensChunk): libraries only they use (the list, the
// tabs of the details screen, the clipboard) come with them, and what they share with the shell
// is the shell's. A screen's code runs when the screen is first shown, not when the chunk arrives:
// the bundler keeps imports of modules with side effects eager, so these are requires inside
// functions.
/* eslint-disable @typescript-eslint/no-require-imports */
import { FlatList } from 'react-native';

import { provideAnimatedFlatList } from '../platform/animatedFlatList';

// The tab bars here are all that draw React Native Web's Animated.FlatList, so its list comes
// with them rather than in the start's bundle (animatedFlatList.web.ts).
provideAnimatedFlatList(FlatList);

export const laterScreens = {
  PromotionScreen: (): typeof import('../screens/promotion/PromotionScreen').PromotionScreen =>
    require('../screens/promotion/PromotionScreen').PromotionScreen,
  WalletScreen: (): typeof import('../screens/wallet/WalletScreen').WalletScreen =>
    require('../screens/wallet/WalletScreen').WalletScreen,
  ProfileScreen: (): typeof import('../screens/profile/ProfileScreen').ProfileScreen =>
    require('../screens/profile/ProfileScreen').ProfileScreen,
  ChatbotScreen: (): typeof import('../screens/chatbot/ChatbotScreen').ChatbotScreen =>
    require('../screens/chatbot/ChatbotScreen').ChatbotScreen,
  EnterPlayerDetailsScreen:
    (): typeof import('../screens/matches/EnterPlayerDetailsScreen').EnterPlayerDetailsScreen =>
      require('../screens/matches/EnterPlayerDetailsScreen').EnterPlayerDetailsScreen,
  MatchListScreen: (): typeof import('../screens/matches/MatchListScreen').MatchListScreen =>
    require('../screens/matches/MatchListScreen').MatchListScreen,
  MyMatchesScreen: (): typeof import('../screens/matches/MyMatchesScreen').MyMatchesScreen =>
    require('../screens/matches/MyMatchesScreen').MyMatchesScreen,
  ResultScreen: (): typeof import('../screens/matches/ResultScreen').ResultScreen =>
    require('../screens/matches/ResultScreen').ResultScreen,
  SlotSelectionScreen:
    (): typeof import('../screens/matches/SlotSelectionScreen').SlotSelectionScreen =>
      require('../screens/matches/SlotSelectionScreen').SlotSelectionScreen,
  MatchDetailsScreen:
    (): typeof import('../screens/matches/matchDetails/MatchDetailsScreen').MatchDetailsScreen =>
      require('../screens/matches/matchDetails/MatchDetailsScreen').MatchDetailsScreen,
  CustomerSupportScreen:
    (): typeof import('../screens/profile/CustomerSupportScreen').CustomerSupportScreen =>
      require('../screens/profile/CustomerSupportScreen').CustomerSupportScreen,
  MyReferralsScreen: (): typeof import('../screens/profile/MyReferralsScreen').MyReferralsScreen =>
    require('../screens/profile/MyReferralsScreen').MyReferralsScreen,
  WebViewPage: (): typeof import('../screens/profile/WebViewPage').WebViewPage =>
    require('../screens/profile/WebViewPage').WebViewPage,
  AddMoneyScreen: (): typeof import('../screens/wallet/AddMoneyScreen').AddMoneyScreen =>
    require('../screens/wallet/AddMoneyScreen').AddMoneyScreen,
  PaymentWebviewScreen:
    (): typeof import('../screens/wallet/PaymentWebviewScreen').PaymentWebviewScreen =>
      require('../screens/wallet/PaymentWebviewScreen').PaymentWebviewScreen,
  TransactionHistoryScreen:
    (): typeof import('../screens/wallet/TransactionHistoryScreen').TransactionHistoryScreen =>
      require('../screens/wallet/TransactionHistoryScreen').TransactionHistoryScreen,
  WithdrawScreen: (): typeof import('../screens/wallet/WithdrawScreen').WithdrawScreen =>
    require('../screens/wallet/WithdrawScreen').WithdrawScreen,
};

export type LaterScreens = typeof laterScreens;

/**
 * Runs the list libraries' code, which a screen would otherwise run as it first draws a list:
 * the recycling list reads React Native Web's whole index, a tenth of a match list's first
 * opening.
 */
export function runListLibraries(): void {
  require('@shopify/flash-list');
  require('react-native-tab-view');
}
