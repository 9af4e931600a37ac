import { NavigationContainer } from '@react-navigation/native';
import { renderAsync } from '@testing-library/react-native';

import { nextTimerTurn } from './timers';
import { AppProviders } from '../src/AppProviders';
import { RootNavigator } from '../src/navigation/RootNavigator';
import type { RootStackParamList, ScreenName } from '../src/navigation/types';
import { navigationTheme } from '../src/theme/theme';

/**
 * Renders the app's real screen stack starting on one screen, so a test sees what the player
 * sees, including snack bars and the screens it navigates to.
 */
export async function renderRoute<T extends ScreenName>(name: T, params?: RootStackParamList[T]) {
  const view = await renderAsync(
    <AppProviders>
      <NavigationContainer theme={navigationTheme} initialState={{ routes: [{ name, params }] }}>
        <RootNavigator />
      </NavigationContainer>
    </AppProviders>,
  );
  // The tab view draws its pages beside the first one a timer turn after mounting: that turn
  // runs here, inside act, rather than between the test's next steps.
  await nextTimerTurn();
  return view;
}
