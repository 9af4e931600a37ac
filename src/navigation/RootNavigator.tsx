import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList, ScreenName } from './types';
import { AuthCheck } from '../AuthCheck';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { MainScreen } from '../screens/MainScreen';
import { EnterPlayerDetailsScreen } from '../screens/matches/EnterPlayerDetailsScreen';
import { MatchDetailsScreen } from '../screens/matches/MatchDetailsScreen';
import { MatchListScreen } from '../screens/matches/MatchListScreen';
import { MyMatchesScreen } from '../screens/matches/MyMatchesScreen';
import { ResultScreen } from '../screens/matches/ResultScreen';
import { SlotSelectionScreen } from '../screens/matches/SlotSelectionScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

interface Props {
  /** Tests start the stack on a given screen; the app always starts at the gate. */
  initialRouteName?: ScreenName;
  initialParams?: object;
}

/** Every screen draws its own app bar (or none), so the stack's header is off. */
export function RootNavigator({ initialRouteName = 'AuthCheck', initialParams }: Props) {
  const params = (name: ScreenName) => (name === initialRouteName ? initialParams : undefined);
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AuthCheck" component={AuthCheck} initialParams={params('AuthCheck') as never} />
      <Stack.Screen name="RegisterScreen" component={RegisterScreen} initialParams={params('RegisterScreen') as never} />
      <Stack.Screen name="LoginScreen" component={LoginScreen} initialParams={params('LoginScreen') as never} />
      <Stack.Screen name="MainScreen" component={MainScreen} initialParams={params('MainScreen') as never} />
      <Stack.Screen name="MatchListScreen" component={MatchListScreen} initialParams={params('MatchListScreen') as never} />
      <Stack.Screen name="MyMatchesScreen" component={MyMatchesScreen} initialParams={params('MyMatchesScreen') as never} />
      <Stack.Screen name="MatchDetailsScreen" component={MatchDetailsScreen} initialParams={params('MatchDetailsScreen') as never} />
      <Stack.Screen name="SlotSelectionScreen" component={SlotSelectionScreen} initialParams={params('SlotSelectionScreen') as never} />
      <Stack.Screen name="EnterPlayerDetailsScreen" component={EnterPlayerDetailsScreen} initialParams={params('EnterPlayerDetailsScreen') as never} />
      <Stack.Screen name="ResultScreen" component={ResultScreen} initialParams={params('ResultScreen') as never} />
    </Stack.Navigator>
  );
}
