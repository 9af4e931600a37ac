import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';

import type { LaterScreens } from './laterScreens';
import type { RootStackParamList, ScreenProps } from './types';
import { AuthCheck } from '../AuthCheck';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { lazyScreen } from './lazyScreen';
import { keepCoveredScreensOptions, StackScreenLayout } from '../utils/useScreenVisible';

// Screens after the gate and the account screens load on demand: a new player's registration
// evaluates none of the shell's tabs, carousels and gestures.
const laterScreen = <K extends keyof LaterScreens & keyof RootStackParamList>(name: K) =>
  lazyScreen<ScreenProps<K>>(() =>
    import('./laterScreens').then((m) => m.laterScreens[name]() as ComponentType<ScreenProps<K>>),
  );

const MainScreen = laterScreen('MainScreen');
const ChatbotScreen = laterScreen('ChatbotScreen');
const EnterPlayerDetailsScreen = laterScreen('EnterPlayerDetailsScreen');
const MatchDetailsScreen = laterScreen('MatchDetailsScreen');
const MatchListScreen = laterScreen('MatchListScreen');
const MyMatchesScreen = laterScreen('MyMatchesScreen');
const ResultScreen = laterScreen('ResultScreen');
const SlotSelectionScreen = laterScreen('SlotSelectionScreen');
const AddMoneyScreen = laterScreen('AddMoneyScreen');
const PaymentWebviewScreen = laterScreen('PaymentWebviewScreen');
const WithdrawScreen = laterScreen('WithdrawScreen');
const CustomerSupportScreen = laterScreen('CustomerSupportScreen');
const MyReferralsScreen = laterScreen('MyReferralsScreen');
const WebViewPage = laterScreen('WebViewPage');
const TransactionHistoryScreen = laterScreen('TransactionHistoryScreen');

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every screen draws its own app bar (or none), so the stack's header is off. */
export function RootNavigator() {
  useEffect(() => {
    // Fetched while the gate works, so a stored login's shell is not held back by the download;
    // a failed fetch is tried again when the screen opens.
    import('./laterScreens').catch(() => {});
  }, []);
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
