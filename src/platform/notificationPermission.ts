/*
 * Asks the system for notification permission and translates the library's status into the app's
 * own outcome names, so callers never depend on the library's wording.
 */
import { openSettings, requestNotifications } from 'react-native-permissions';

export type PermissionOutcome =
  'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'unavailable';

export async function askNotificationPermission(): Promise<PermissionOutcome> {
  const { status } = await requestNotifications(['alert', 'badge', 'sound']);
  switch (status) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    case 'blocked':
      return 'permanentlyDenied';
    case 'limited':
      return 'limited';
    // Takes 'unavailable' and any status not listed above, so the result stays within
    // PermissionOutcome.
    default:
      return 'unavailable';
  }
}

/** Opens this app's page in the system settings. */
export async function openAppSettings(): Promise<void> {
  await openSettings('application');
}
