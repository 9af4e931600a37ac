import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from './types';
import { AuthCheck } from '../AuthCheck';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { ChatbotScreen } from '../screens/chatbot/ChatbotScreen';
import { MainScreen } from '../screens/MainScreen';
import { EnterPlayerDetailsScreen } from '../screens/matches/EnterPlayerDetailsScreen';
import { MatchDetailsScreen } from '../screens/matches/matchDetails/MatchDetailsScreen';
import { MatchListScreen } from '../screens/matches/MatchListScreen';
import { MyMatchesScreen } from '../screens/matches/MyMatchesScreen';
import { ResultScreen } from '../screens/matches/ResultScreen';
import { SlotSelectionScreen } from '../screens/matches/SlotSelectionScreen';
import { AddMoneyScreen } from '../screens/wallet/AddMoneyScreen';
import { PaymentWebviewScreen } from '../screens/wallet/PaymentWebviewScreen';
import { WithdrawScreen } from '../screens/wallet/WithdrawScreen';
import { CustomerSupportScreen } from '../screens/profile/CustomerSupportScreen';
import { MyReferralsScreen } from '../screens/profile/MyReferralsScreen';
import { WebViewPage } from '../screens/profile/WebViewPage';
import { TransactionHistoryScreen } from '../screens/wallet/TransactionHistoryScreen';
import { keepCoveredScreensOptions, StackScreenLayout } from '../utils/useScreenVisible';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every screen draws its own app bar (or none), so the stack's header is off. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="AuthCheck"
      screenOptions={{ headerShown: false, ...keepCoveredScreensOptions }}
      screenLayout={StackScreenLayout}
    >
      <Stack.Screen name="AuthCheck" component={AuthCheck} />
      <Stack.Screen name="RegisterScreen" component={RegisterScreen} />
      <Stack.Screen name="LoginScreen" component={LoginScreen} />
      <Stack.Screen name="MainScreen" component={MainScreen} />
      <Stack.Screen name="MatchListScreen" component={MatchListScreen} />
      <Stack.Screen name="MyMatchesScreen" component={MyMatchesScreen} />
      <Stack.Screen name="MatchDetailsScreen" component={MatchDetailsScreen} />
      <Stack.Screen name="SlotSelectionScreen" component={SlotSelectionScreen} />
      <Stack.Screen name="EnterPlayerDetailsScreen" component={EnterPlayerDetailsScreen} />
      <Stack.Screen name="ResultScreen" component={ResultScreen} />
      <Stack.Screen name="AddMoneyScreen" component={AddMoneyScreen} />
      <Stack.Screen name="PaymentWebviewScreen" component={PaymentWebviewScreen} />
      <Stack.Screen name="WithdrawScreen" component={WithdrawScreen} />
      <Stack.Screen name="ChatbotScreen" component={ChatbotScreen} />
      <Stack.Screen name="TransactionHistoryScreen" component={TransactionHistoryScreen} />
      <Stack.Screen name="MyReferralsScreen" component={MyReferralsScreen} />
      <Stack.Screen name="CustomerSupportScreen" component={CustomerSupportScreen} />
      <Stack.Screen name="WebViewPage" component={WebViewPage} />
    </Stack.Navigator>
  );
}
