import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  setBackgroundMessageHandler as setHandler,
} from '@react-native-firebase/messaging';

import type { FirebaseOptions } from '../backend/config';

export interface PushMessage {
  messageId?: string;
}

/**
 * The build's five settings as the push library takes them. It refuses options without a
 * databaseURL (its types call it optional); this app has no database, so it is empty.
 */
export function pushAppOptions(
  options: FirebaseOptions,
): FirebaseOptions & { databaseURL: string } {
  return { ...options, databaseURL: '' };
}

/** Initialises the push service with the build's options (or the platform's own when none). */
export async function initializePush(options?: FirebaseOptions): Promise<void> {
  // On Android the default app already exists, made from google-services.json at start.
  if (getApps().length > 0) return;
  if (options && options.appId) {
    await initializeApp(pushAppOptions(options));
  } else {
    getApp();
  }
}

export function setBackgroundMessageHandler(
  handler: (message: PushMessage) => Promise<void>,
): void {
  setHandler(getMessaging(), handler);
}

/** The device's push token; throws when the service cannot give one. */
export async function getPushToken(): Promise<string | null> {
  const token = await getToken(getMessaging());
  return token || null;
}
