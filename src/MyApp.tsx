import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';

import { AppProviders } from './AppProviders';
import { appFonts } from './fonts';
import { RootNavigator } from './navigation/RootNavigator';
import { appTitle, navigationTheme } from './theme/theme';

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
