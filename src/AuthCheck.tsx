import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { getUserId } from './backend/preferences';
import { ProgressIndicator } from './components/ProgressIndicator';
import { MainScreen } from './navigation/lazyScreens';
import type { AppNavigation } from './navigation/types';
import { askNotificationPermission, openAppSettings } from './platform/notificationPermission';
import { yieldToBrowser } from './platform/yieldToBrowser';
import { colors } from './theme/colors';
import { useScreenAlive } from './utils/useScreenAlive';

/** The login gate: asks for notifications, then routes by the stored user id. */
export function AuthCheck() {
  const navigation = useNavigation<AppNavigation>();
  const isAlive = useScreenAlive();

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
      // Replace, so going back never returns to the gate.
      navigation.replace(userId === null ? 'RegisterScreen' : 'MainScreen');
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
  }, [isAlive, navigation]);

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
