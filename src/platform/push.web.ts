import type { FirebaseOptions } from '../backend/config';

// Browsers get no push token here: the push library has no web build and is kept out of the bundle.
export interface PushMessage {
  messageId?: string;
}

export async function initializePush(_options?: FirebaseOptions): Promise<void> {}

export function setBackgroundMessageHandler(
  _handler: (message: PushMessage) => Promise<void>,
): void {}

export async function getPushToken(): Promise<string | null> {
  return null;
}
