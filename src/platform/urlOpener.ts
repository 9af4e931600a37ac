import { Linking } from 'react-native';

/**
 * Hand-offs to other apps (browser, mail, UPI, WhatsApp). On Android 11+ canOpenURL only sees the
 * schemes declared under <queries> in the manifest (see plugins/withAndroidQueries.js).
 */
export async function canOpenUrl(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Opens the address outside the app (never in an in-app view). */
export async function openUrlExternally(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Opens the address outside the app when some app takes it; says whether it did. */
export async function openIfPossible(url: string): Promise<boolean> {
  if (!(await canOpenUrl(url))) return false;
  await openUrlExternally(url);
  return true;
}
