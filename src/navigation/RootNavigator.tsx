/*
 * Defines the app's one navigation stack: AuthCheck and the screens from lazyScreens, each under a
 * route name from RootStackParamList. firstScreen picks the route the stack opens on, unless the
 * surrounding NavigationContainer already has a state, which then wins. Options and layout are set
 * once on the navigator, so a screen added here gets the same covered-screen handling as the rest.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { firstScreen } from './startRouting';
import type { RootStackParamList } from './types';
import { AuthCheck } from '../AuthCheck';
import {
  AddMoneyScreen,
  ChatbotScreen,
  CustomerSupportScreen,
  EnterPlayerDetailsScreen,
  LoginScreen,
  MainScreen,
  MatchDetailsScreen,
  MatchListScreen,
  MyMatchesScreen,
  MyReferralsScreen,
  PaymentWebviewScreen,
  RegisterScreen,
  ResultScreen,
  SlotSelectionScreen,
  TransactionHistoryScreen,
  WebViewPage,
  WithdrawScreen,
} from './lazyScreens';
import { keepCoveredScreensOptions, StackScreenLayout } from '../utils/useScreenVisible';

/**
 * Created once at module level: a navigator made inside the component would be a new component
 * type on each render, and React would remount the stack and lose its screens' state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every screen draws its own app bar (or none), so the stack's header is off. */
export function RootNavigator() {
  // The stack takes initialRouteName only when it builds its first state, so a later render with
  // another answer from firstScreen moves nobody. The spread comes after headerShown, so a key set
  // in both would take the spread's value.
  return (
    <Stack.Navigator
      initialRouteName={firstScreen()}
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
