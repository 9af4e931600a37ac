import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { AppProviders } from './AppProviders';
import { NewVersionSnackBar } from './components/NewVersionSnackBar';
import { RootErrorBoundary } from './components/RootErrorBoundary';
import { ErrorReportsDrill } from './errorReports/ErrorReportsDrill';
import { noteScreen } from './errorReports/errorReports';
import { appFonts } from './fonts';
import { linking } from './navigation/linking';
import { RootNavigator } from './navigation/RootNavigator';
import type { RootStackParamList } from './navigation/types';
import { hideStartCover } from './platform/startCover';
import { MatchReminderHost } from './reminders/MatchReminderHost';
import { appTitle, navigationTheme } from './theme/theme';

/**
 * Created once outside the component, so every render hands the container the same ref.
 */
const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * The application root: theme, snack bars and the screen stack that starts at the login gate (at
 * the shell for a login read at start), with an address for every screen.
 */
export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const ready = fontsLoaded || !!fontError;
  useEffect(() => {
    if (ready) hideStartCover();
  }, [ready]);
  if (!ready) return null;
  return (
    <RootErrorBoundary>
      <AppProviders>
        <NewVersionSnackBar />
        <ErrorReportsDrill />
        <NavigationContainer
          ref={navigationRef}
          // Reports name the screen and the last few before it (route names only).
          onReady={() => noteScreen(navigationRef.getCurrentRoute()?.name)}
          onStateChange={() => noteScreen(navigationRef.getCurrentRoute()?.name)}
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
