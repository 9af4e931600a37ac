// The screens after the account screens, in one chunk of the browser build: libraries they share
// (animation, gestures, the list, the tabs) then load with them rather than in a common chunk
// fetched at start.
export { MainScreen } from '../screens/MainScreen';
export { ChatbotScreen } from '../screens/chatbot/ChatbotScreen';
export { EnterPlayerDetailsScreen } from '../screens/matches/EnterPlayerDetailsScreen';
export { MatchListScreen } from '../screens/matches/MatchListScreen';
export { MyMatchesScreen } from '../screens/matches/MyMatchesScreen';
export { ResultScreen } from '../screens/matches/ResultScreen';
export { SlotSelectionScreen } from '../screens/matches/SlotSelectionScreen';
export { MatchDetailsScreen } from '../screens/matches/matchDetails/MatchDetailsScreen';
export { CustomerSupportScreen } from '../screens/profile/CustomerSupportScreen';
export { MyReferralsScreen } from '../screens/profile/MyReferralsScreen';
export { WebViewPage } from '../screens/profile/WebViewPage';
export { AddMoneyScreen } from '../screens/wallet/AddMoneyScreen';
export { PaymentWebviewScreen } from '../screens/wallet/PaymentWebviewScreen';
export { TransactionHistoryScreen } from '../screens/wallet/TransactionHistoryScreen';
export { WithdrawScreen } from '../screens/wallet/WithdrawScreen';
