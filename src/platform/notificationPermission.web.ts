export type PermissionOutcome =
  'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'unavailable';

// A browser never asks again once the user has blocked notifications: that is "permanently denied".
export async function askNotificationPermission(): Promise<PermissionOutcome> {
  if (typeof window === 'undefined' || !('Notification' in window)) return 'unavailable';
  if (Notification.permission === 'denied') return 'permanentlyDenied';
  if (Notification.permission === 'granted') return 'granted';
  const result = await Notification.requestPermission();
  return result === 'granted' ? 'granted' : 'denied';
}

// Browsers offer no page for a site's settings that a page can open.
export async function openAppSettings(): Promise<void> {}
