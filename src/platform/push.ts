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

/** Initialises the push service with the build's options (or the platform's own when none). */
export async function initializePush(options?: FirebaseOptions): Promise<void> {
  if (getApps().length > 0) return;
  if (options && options.appId) {
    await initializeApp(options);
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
