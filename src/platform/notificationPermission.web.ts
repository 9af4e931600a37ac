export type PermissionOutcome =
  'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'unavailable';

// The web build has no push, so it never prompts: asking would hold the first screen until the
// person answers a prompt the page raised unasked. The browser's current answer is returned at
// once; a browser never asks again once the user has blocked notifications ("permanently denied").
export async function askNotificationPermission(): Promise<PermissionOutcome> {
  if (typeof window === 'undefined' || !('Notification' in window)) return 'unavailable';
  switch (Notification.permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

// Browsers offer no page for a site's settings that a page can open.
export async function openAppSettings(): Promise<void> {}
