import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { AppProviders } from './AppProviders';
import { getUserId } from './backend/preferences';
import { NewVersionSnackBar } from './components/NewVersionSnackBar';
import { RootErrorBoundary } from './components/RootErrorBoundary';
import { appFonts } from './fonts';
import { prefetchLaterScreens } from './navigation/lazyScreens';
import { linking } from './navigation/linking';
import { RootNavigator } from './navigation/RootNavigator';
import { hideStartCover } from './platform/startCover';
import { MatchReminderHost } from './reminders/MatchReminderHost';
import { appTitle, navigationTheme } from './theme/theme';

/**
 * The application root: theme, snack bars and the screen stack that starts at the login gate, with
 * an address for every screen.
 */
export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  useEffect(() => {
    // A stored login opens on the shell: its code downloads while the fonts load.
    getUserId().then(
      (userId) => userId !== null && prefetchLaterScreens(),
      () => {},
    );
  }, []);
  const ready = fontsLoaded || !!fontError;
  useEffect(() => {
    if (ready) hideStartCover();
  }, [ready]);
  if (!ready) return null;
  return (
    <RootErrorBoundary>
      <AppProviders>
        <NewVersionSnackBar />
        <NavigationContainer
          theme={navigationTheme}
          linking={linking}
          documentTitle={{ formatter: () => appTitle }}
        >
          <StatusBar style="light" />
          <RootNavigator />
          <MatchReminderHost />
        </NavigationContainer>
      </AppProviders>
    </RootErrorBoundary>
  );
}
