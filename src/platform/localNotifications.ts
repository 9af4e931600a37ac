import * as Notifications from 'expo-notifications';

import { t } from '../i18n/texts';

/** One reminder as the device schedules it. */
export interface LocalReminder {
  /** Scheduling again under the same id replaces the earlier one. */
  id: string;
  matchId: string;
  /** Epoch milliseconds. */
  at: number;
  text: string;
  /** The match's start and title, so a reminder shown late can say what is true then. */
  startsAt?: number;
  title?: string;
}

export type ReminderPermission = 'granted' | 'blocked' | 'undetermined';

export const REMINDER_CHANNEL_ID = 'match-reminders';
/** A phone reminds through the system; the browser only while the tab is open. */
export const remindsOnlyWhileOpen = false;
// Marks our own requests among whatever else the library has scheduled.
const KIND = 'match-reminder';

let channel: Promise<unknown> | null = null;
function ensureChannel(): Promise<unknown> {
  channel ??= Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
    name: t('reminders.label'),
    importance: Notifications.AndroidImportance.HIGH,
    sound: 'default',
  }).catch((e: unknown) => {
    channel = null;
    throw e;
  });
  return channel;
}

/**
 * A date trigger. Without the exact-alarm permission (not asked for) the library sets an inexact
 * alarm on Android 12+, which the system may fire up to an hour late (see the README).
 */
export function reminderTrigger(at: number): Notifications.DateTriggerInput {
  return {
    type: Notifications.SchedulableTriggerInputTypes.DATE,
    date: at,
    channelId: REMINDER_CHANNEL_ID,
  };
}

export function reminderRequest(r: LocalReminder): Notifications.NotificationRequestInput {
  return {
    identifier: r.id,
    content: { body: r.text, sound: 'default', data: { kind: KIND, matchId: r.matchId, at: r.at } },
    trigger: reminderTrigger(r.at),
  };
}

export async function scheduleLocalReminder(r: LocalReminder): Promise<void> {
  await ensureChannel();
  await Notifications.scheduleNotificationAsync(reminderRequest(r));
}

export async function listLocalReminders(): Promise<LocalReminder[]> {
  const requests = (await Notifications.getAllScheduledNotificationsAsync()) ?? [];
  const out: LocalReminder[] = [];
  for (const request of requests) {
    const data = request.content.data as Record<string, unknown> | null | undefined;
    if (data?.kind !== KIND || typeof data.matchId !== 'string' || typeof data.at !== 'number') {
      continue;
    }
    out.push({
      id: request.identifier,
      matchId: data.matchId,
      at: data.at,
      text: request.content.body ?? '',
    });
  }
  return out;
}

export async function cancelLocalReminder(id: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(id);
}

export async function cancelAllLocalReminders(): Promise<void> {
  for (const r of await listLocalReminders()) await cancelLocalReminder(r.id);
}

// The gate has already asked; a phone never prompts a second time from here.
export async function reminderPermission(): Promise<ReminderPermission> {
  const { status } = await Notifications.getPermissionsAsync();
  if (status === 'granted') return 'granted';
  return status === 'denied' ? 'blocked' : 'undetermined';
}

export const askReminderPermission = reminderPermission;

/** What a reminder says when it is shown at `now`; null when it has nothing true to say. */
export type ReminderWording = (r: LocalReminder, now: number) => string | null;

/**
 * The system shows reminders on a phone, also while the app is open, with the text they were
 * scheduled with (the system words them, not the app).
 */
export function setUpLocalReminders(_options: { wordingAt?: ReminderWording } = {}): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

function matchIdOf(response: Notifications.NotificationResponse | null): string | null {
  const data = response?.notification.request.content.data as Record<string, unknown> | undefined;
  return data?.kind === KIND && typeof data.matchId === 'string' ? data.matchId : null;
}

/** Calls back with the match of each reminder the player taps, the one that started the app too. */
export function onReminderOpened(listener: (matchId: string) => void): () => void {
  let live = true;
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const matchId = matchIdOf(response);
    if (matchId !== null) listener(matchId);
  });
  void Notifications.getLastNotificationResponseAsync().then(
    (response) => {
      const matchId = matchIdOf(response);
      if (!live || matchId === null) return;
      void Notifications.clearLastNotificationResponseAsync();
      listener(matchId);
    },
    () => {},
  );
  return () => {
    live = false;
    subscription.remove();
  };
}

/** The app itself shows nothing on a phone: the system notification is the reminder. */
export function onReminderDue(_listener: (r: LocalReminder) => void): () => void {
  return () => {};
}
