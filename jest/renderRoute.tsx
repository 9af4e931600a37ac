import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { AppProviders } from '../src/AppProviders';
import { RootNavigator } from '../src/navigation/RootNavigator';
import type { RootStackParamList, ScreenName } from '../src/navigation/types';
import { navigationTheme } from '../src/theme/theme';

/**
 * Renders the app's real screen stack starting on one screen, so a test sees what the player
 * sees, including snack bars and the screens it navigates to.
 */
export function renderRoute<T extends ScreenName>(name: T, params?: RootStackParamList[T]) {
  return render(
    <AppProviders>
      <NavigationContainer theme={navigationTheme} initialState={{ routes: [{ name, params }] }}>
        <RootNavigator />
      </NavigationContainer>
    </AppProviders>,
  );
}
