import {
  Teko_400Regular,
  Teko_500Medium,
  Teko_600SemiBold,
  Teko_700Bold,
} from '@expo-google-fonts/teko';
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';

import { AppProviders } from './AppProviders';
import { RootNavigator } from './navigation/RootNavigator';
import { appTitle, navigationTheme } from './theme/theme';

export const appFonts = {
  Teko: Teko_400Regular,
  'Teko-Medium': Teko_500Medium,
  'Teko-SemiBold': Teko_600SemiBold,
  'Teko-Bold': Teko_700Bold,
};

/** The application root: theme, snack bars and the screen stack that starts at the login gate. */
export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  if (!fontsLoaded && !fontError) return null;
  return (
    <AppProviders>
      <NavigationContainer theme={navigationTheme} documentTitle={{ formatter: () => appTitle }}>
        <StatusBar style="light" />
        <RootNavigator />
      </NavigationContainer>
    </AppProviders>
  );
}
