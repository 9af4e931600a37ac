import { startActivityAsync } from 'expo-intent-launcher';

const VIEW = 'android.intent.action.VIEW';

/**
 * Opens an address in the app with the given Android package (a UPI link for the payment app
 * the page chose). False when that app is not installed or refuses the address. The library's
 * promise settles only once the opened app returns, so true comes late; a failure comes at once.
 */
export async function openInPackage(url: string, packageName: string): Promise<boolean> {
  try {
    await startActivityAsync(VIEW, { data: url, packageName });
    return true;
  } catch {
    return false;
  }
}
