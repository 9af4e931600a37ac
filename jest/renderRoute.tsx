import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackBarProvider } from '../src/components/SnackBarHost';
import { RootNavigator } from '../src/navigation/RootNavigator';
import type { RootStackParamList, ScreenName } from '../src/navigation/types';
import { navigationTheme, paperTheme } from '../src/theme/theme';

/**
 * Renders the app's real screen stack starting on one screen, so a test sees what the player
 * sees, including snack bars and the screens it navigates to.
 */
export function renderRoute<T extends ScreenName>(name: T, params?: RootStackParamList[T]) {
  return render(
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <SnackBarProvider>
          <NavigationContainer theme={navigationTheme}>
            <RootNavigator initialRouteName={name} initialParams={params ?? undefined} />
          </NavigationContainer>
        </SnackBarProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}
