import AsyncStorage from '@react-native-async-storage/async-storage';

import { onOtherTabChange } from '../platform/otherTabChanges';

export const PrefKeys = {
  userId: 'user_id',
  userName: 'user_name',
  gameUsername: 'game_username',
  gameUid: 'game_uid',
  /** Deposits whose payment is not confirmed yet (see pendingPayments.ts). */
  pendingPayments: 'pending_payments',
  /** "off" when match reminders were turned off on this device (see matchReminders.ts). */
  matchReminders: 'match_reminders',
} as const;

// The device's own choices, not the player's: clearing the login state keeps them.
const DEVICE_KEYS: readonly string[] = [PrefKeys.matchReminders];

// Values are stored tagged with their type so an integer reads back as an integer after a restart.
const PREFIX = 'prefs.';
type Stored = { t: 'int'; v: number } | { t: 'string'; v: string };

async function read(key: string): Promise<Stored | null> {
  const raw = await AsyncStorage.getItem(PREFIX + key);
  if (raw === null) return null;
  try {
    return JSON.parse(raw) as Stored;
  } catch {
    return null;
  }
}

// Told when this tab stores another login or clears it.
const loginListeners = new Set<() => void>();

export const preferences = {
  async getInt(key: string): Promise<number | null> {
    const s = await read(key);
    return s?.t === 'int' ? s.v : null;
  },
  async getString(key: string): Promise<string | null> {
    const s = await read(key);
    return s?.t === 'string' ? s.v : null;
  },
  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`${key} must be an integer`);
    if (key === PrefKeys.userId) loginListeners.forEach((listener) => listener());
    await AsyncStorage.setItem(
      PREFIX + key,
      JSON.stringify({ t: 'int', v: value } satisfies Stored),
    );
  },
  async setString(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(
      PREFIX + key,
      JSON.stringify({ t: 'string', v: value } satisfies Stored),
    );
  },
  /** Clears every key but the device's own choices. */
  async clear(): Promise<void> {
    loginListeners.forEach((listener) => listener());
    const keep = new Set(DEVICE_KEYS.map((k) => PREFIX + k));
    const keys = (await AsyncStorage.getAllKeys()).filter(
      (k) => k.startsWith(PREFIX) && !keep.has(k),
    );
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  },
};

/** Calls listener when another tab (a browser's) changes one of these preferences. */
export function onPreferenceChangedElsewhere(keys: readonly string[], listener: () => void) {
  return onOtherTabChange(
    keys.map((k) => PREFIX + k),
    listener,
  );
}

/**
 * Calls listener when the stored login changes, here (a login, a logout) or in another tab;
 * returns the undo.
 */
export function onLoginChange(listener: () => void): () => void {
  loginListeners.add(listener);
  const stopOther = onPreferenceChangedElsewhere([PrefKeys.userId], listener);
  return () => {
    loginListeners.delete(listener);
    stopOther();
  };
}

/** The logged-in user's id, read fresh before each request; null when logged out. */
export function getUserId(): Promise<number | null> {
  return preferences.getInt(PrefKeys.userId);
}
