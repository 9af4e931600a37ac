import { appTitle } from '../theme/theme';

// Browsers cannot schedule a notification for later: while the tab is open a timer per
// reminder stands in, and a closed tab gets none.
export interface LocalReminder {
  id: string;
  matchId: string;
  at: number;
  text: string;
}

export type ReminderPermission = 'granted' | 'blocked' | 'undetermined';

export const REMINDER_CHANNEL_ID = 'match-reminders';
export const remindsOnlyWhileOpen = true;
// Kept across reloads of the tab; a reminder whose moment passed meanwhile is dropped.
const STORE_KEY = 'reminders.web';
// setTimeout holds at most about 24.8 days.
const MAX_DELAY_MS = 2 ** 31 - 1;

const reminders = new Map<string, LocalReminder>();
const timers = new Map<string, ReturnType<typeof setTimeout>>();
const dueListeners = new Set<(r: LocalReminder) => void>();
const openListeners = new Set<(matchId: string) => void>();
// Due before anyone listens (the first screen not drawn yet): shown once someone does.
let undelivered: LocalReminder[] = [];

function save(): void {
  try {
    localStorage.setItem(STORE_KEY, JSON.stringify([...reminders.values()]));
  } catch {
    // Without storage the timers still run while the tab is open.
  }
}

function arm(r: LocalReminder): void {
  const old = timers.get(r.id);
  if (old !== undefined) clearTimeout(old);
  const delay = r.at - Date.now();
  timers.set(
    r.id,
    setTimeout(
      () => (Date.now() < r.at ? arm(r) : fire(r)),
      Math.min(Math.max(delay, 0), MAX_DELAY_MS),
    ),
  );
}

function fire(r: LocalReminder): void {
  timers.delete(r.id);
  reminders.delete(r.id);
  save();
  if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
    try {
      const notice = new Notification(appTitle, { body: r.text, tag: r.id });
      notice.onclick = () => {
        window.focus();
        notice.close();
        for (const l of openListeners) l(r.matchId);
      };
    } catch {
      // Some browsers allow notifications only from a service worker; the snack bar still shows.
    }
  }
  if (dueListeners.size === 0) undelivered.push(r);
  for (const l of dueListeners) l(r);
}

function restore(): void {
  let saved: unknown;
  try {
    saved = JSON.parse(localStorage.getItem(STORE_KEY) ?? '[]');
  } catch {
    return;
  }
  if (!Array.isArray(saved)) return;
  const now = Date.now();
  for (const r of saved as LocalReminder[]) {
    if (typeof r?.id === 'string' && typeof r.at === 'number' && r.at > now) {
      reminders.set(r.id, r);
      arm(r);
    }
  }
  save();
}

export function setUpLocalReminders(): void {
  if (typeof localStorage === 'undefined' || reminders.size > 0) return;
  restore();
}

export async function scheduleLocalReminder(r: LocalReminder): Promise<void> {
  reminders.set(r.id, r);
  save();
  arm(r);
}

export async function listLocalReminders(): Promise<LocalReminder[]> {
  return [...reminders.values()];
}

export async function cancelLocalReminder(id: string): Promise<void> {
  const t = timers.get(id);
  if (t !== undefined) clearTimeout(t);
  timers.delete(id);
  reminders.delete(id);
  save();
}

export async function cancelAllLocalReminders(): Promise<void> {
  for (const id of [...reminders.keys()]) await cancelLocalReminder(id);
  undelivered = [];
}

export async function reminderPermission(): Promise<ReminderPermission> {
  if (typeof Notification === 'undefined') return 'blocked';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'blocked' : 'undetermined';
}

/** Asks the browser; only ever run from the player's own tap. */
export async function askReminderPermission(): Promise<ReminderPermission> {
  if (typeof Notification === 'undefined') return 'blocked';
  if (Notification.permission === 'default') {
    try {
      await Notification.requestPermission();
    } catch {
      // An old browser's callback form: the permission below says what came of it.
    }
  }
  return reminderPermission();
}

export function onReminderOpened(listener: (matchId: string) => void): () => void {
  openListeners.add(listener);
  return () => openListeners.delete(listener);
}

/** The in-app reminder, shown whatever the browser's notification permission is. */
export function onReminderDue(listener: (r: LocalReminder) => void): () => void {
  dueListeners.add(listener);
  const waiting = undelivered;
  undelivered = [];
  for (const r of waiting) listener(r);
  return () => dueListeners.delete(listener);
}
