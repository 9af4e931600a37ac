import { NavigationContainerRefContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { getUserId } from './backend/preferences';
import { ProgressIndicator } from './components/ProgressIndicator';
import { MainScreen } from './navigation/lazyScreens';
import { pushAboveShell } from './navigation/stackActions';
import { noteStoredLogin, routesFor } from './navigation/startRouting';
import type { AppRoute, ScreenProps } from './navigation/types';
import { yieldToBrowser } from './platform/yieldToBrowser';
import { requestNotificationPermission } from './requestNotificationPermission';
import { colors } from './theme/colors';
import { useScreenAlive } from './utils/useScreenAlive';

/**
 * The login gate: asks for notifications, then routes by the stored user id, to the screen an
 * opened address asked for when the login allows it.
 */
export function AuthCheck({ navigation, route }: ScreenProps<'AuthCheck'>) {
  const isAlive = useScreenAlive();
  const container = useContext(NavigationContainerRefContext);
  const asked = route.params?.next;

  useEffect(() => {
    const checkLoginStatus = async () => {
      const userId = await getUserId();
      if (!isAlive()) return;
      if (userId !== null) {
        // The shell's code is in before it opens, so it draws at once rather than after a blank
        // frame; if it cannot be fetched, the shell says so itself.
        await MainScreen.preload().catch(() => {});
        // Running the shell's code and drawing it are two long pieces of work: not one task.
        await yieldToBrowser();
        if (!isAlive()) return;
      }
      noteStoredLogin(userId !== null);
      const [first, ...above] = routesFor(asked as AppRoute | undefined);
      // The gate's screen starts the stack afresh, so going back never returns to the gate (nor,
      // after a link opened in a running app, to the screens before it).
      navigation.reset({ index: 0, routes: [first] });
      if (above.length === 0 || !container) return;
      const off = container.addListener('state', () => {
        off();
        pushAboveShell(container, above);
      });
    };

    const initializeApp = async () => {
      await requestNotificationPermission();
      await checkLoginStatus();
    };

    void initializeApp();
  }, [asked, container, isAlive, navigation]);

  return (
    <View style={styles.page}>
      <ProgressIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
