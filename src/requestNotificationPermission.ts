import { askNotificationPermission, openAppSettings } from './platform/notificationPermission';

/**
 * Asks for the notification permission and logs its outcome; a permanently denied one opens the
 * app's settings page. Never throws: the outcome never stops the app.
 */
export async function requestNotificationPermission(): Promise<void> {
  try {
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
  } catch (e) {
    console.log(`Notification permission request failed: ${String(e)}`);
  }
}
