import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from './types';
import { AuthCheck } from '../AuthCheck';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { lazyScreen } from './lazyScreen';
import { keepCoveredScreensOptions, StackScreenLayout } from '../utils/useScreenVisible';

// Screens after the gate and the account screens load on demand: a new player's registration
// evaluates none of the shell's tabs, carousels and gestures.
const MainScreen = lazyScreen(() => import('./laterScreens').then((m) => m.MainScreen));
const ChatbotScreen = lazyScreen(() => import('./laterScreens').then((m) => m.ChatbotScreen));
const EnterPlayerDetailsScreen = lazyScreen(() =>
  import('./laterScreens').then((m) => m.EnterPlayerDetailsScreen),
);
const MatchDetailsScreen = lazyScreen(() =>
  import('./laterScreens').then((m) => m.MatchDetailsScreen),
);
const MatchListScreen = lazyScreen(() => import('./laterScreens').then((m) => m.MatchListScreen));
const MyMatchesScreen = lazyScreen(() => import('./laterScreens').then((m) => m.MyMatchesScreen));
const ResultScreen = lazyScreen(() => import('./laterScreens').then((m) => m.ResultScreen));
const SlotSelectionScreen = lazyScreen(() =>
  import('./laterScreens').then((m) => m.SlotSelectionScreen),
);
const AddMoneyScreen = lazyScreen(() => import('./laterScreens').then((m) => m.AddMoneyScreen));
const PaymentWebviewScreen = lazyScreen(() =>
  import('./laterScreens').then((m) => m.PaymentWebviewScreen),
);
const WithdrawScreen = lazyScreen(() => import('./laterScreens').then((m) => m.WithdrawScreen));
const CustomerSupportScreen = lazyScreen(() =>
  import('./laterScreens').then((m) => m.CustomerSupportScreen),
);
const MyReferralsScreen = lazyScreen(() =>
  import('./laterScreens').then((m) => m.MyReferralsScreen),
);
const WebViewPage = lazyScreen(() => import('./laterScreens').then((m) => m.WebViewPage));
const TransactionHistoryScreen = lazyScreen(() =>
  import('./laterScreens').then((m) => m.TransactionHistoryScreen),
);

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every screen draws its own app bar (or none), so the stack's header is off. */
export function RootNavigator() {
  useEffect(() => {
    // Fetched while the gate works, so a stored login's shell is not held back by the download;
    // a failed fetch is tried again when the screen opens.
    MainScreen.preload().catch(() => {});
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
