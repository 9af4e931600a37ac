import { NavigationContainerRefContext, StackActions } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { getUserId } from './backend/preferences';
import { ProgressIndicator } from './components/ProgressIndicator';
import { routesAfterGate } from './navigation/afterGate';
import { MainScreen } from './navigation/lazyScreens';
import type { ScreenProps } from './navigation/types';
import { askNotificationPermission, openAppSettings } from './platform/notificationPermission';
import { yieldToBrowser } from './platform/yieldToBrowser';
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
    const requestNotificationPermission = async () => {
      const outcome = await askNotificationPermission();
      switch (outcome) {
        case 'granted':
          console.log('Notification permission granted.');
          break;
        case 'denied':
          console.log('Notification permission denied.');
          break;
        case 'permanentlyDenied':
          console.log('Notification permission permanently denied.');
          void openAppSettings();
          break;
        default:
          break;
      }
    };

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
      const [first, ...above] = routesAfterGate(userId !== null, asked);
      // The gate's screen starts the stack afresh, so going back never returns to the gate (nor,
      // after a link opened in a running app, to the screens before it).
      navigation.reset({ index: 0, routes: [first] });
      if (above.length === 0 || !container) return;
      // A screen above the shell is pushed once the browser's history holds the shell's
      // address (the container's listeners write it first), so Back from it returns to the shell
      // as the back arrow does.
      const off = container.addListener('state', () => {
        off();
        setTimeout(() => {
          for (const next of above) container.dispatch(StackActions.push(next.name, next.params));
        }, 0);
      });
    };

    const initializeApp = async () => {
      try {
        await requestNotificationPermission();
      } catch (e) {
        // The permission outcome never stops the app.
        console.log(`Notification permission request failed: ${String(e)}`);
      }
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
