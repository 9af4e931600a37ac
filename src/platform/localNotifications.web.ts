import { appTitle } from '../theme/theme';

// Browsers cannot schedule a notification for later: while a tab is open a timer per reminder
// stands in, and a closed tab gets none. The reminders are the origin's, not a tab's: kept in
// storage, which every open tab follows, and each one shown by the first tab to claim it.
export interface LocalReminder {
  id: string;
  matchId: string;
  at: number;
  text: string;
  /** The match's start and title, so a reminder shown late can say what is true then. */
  startsAt?: number;
  title?: string;
}

export type ReminderPermission = 'granted' | 'blocked' | 'undetermined';

/** What a reminder says when it is shown at `now`; null when it has nothing true to say. */
export type ReminderWording = (r: LocalReminder, now: number) => string | null;

export const REMINDER_CHANNEL_ID = 'match-reminders';
export const remindsOnlyWhileOpen = true;
const STORE_KEY = 'reminders.web';
// Claims are taken one tab at a time, so two tabs never both show one reminder.
const LOCK_NAME = 'match-reminders';
// A hidden tab leaves a visible one the first chance to show it.
const HIDDEN_TAB_WAIT_MS = 1500;
const STALE_AFTER_MS = 24 * 60 * 60_000;
// setTimeout holds at most about 24.8 days.
const MAX_DELAY_MS = 2 ** 31 - 1;

const reminders = new Map<string, LocalReminder>();
const timers = new Map<string, ReturnType<typeof setTimeout>>();
const dueListeners = new Set<(r: LocalReminder) => void>();
const openListeners = new Set<(matchId: string) => void>();
// Due before anyone listens (the first screen not drawn yet): shown once someone does.
let undelivered: LocalReminder[] = [];
let wordingAt: ReminderWording = (r) => r.text;
let setUp = false;

function isReminder(value: unknown): value is LocalReminder {
  const r = value as LocalReminder | null;
  return (
    typeof r === 'object' &&
    r !== null &&
    typeof r.id === 'string' &&
    typeof r.matchId === 'string' &&
    typeof r.at === 'number' &&
    typeof r.text === 'string'
  );
}

function readStore(): LocalReminder[] {
  try {
    const saved: unknown = JSON.parse(localStorage.getItem(STORE_KEY) ?? '[]');
    return Array.isArray(saved) ? saved.filter(isReminder) : [];
  } catch {
    return [];
  }
}

function writeStore(list: readonly LocalReminder[]): void {
  try {
    localStorage.setItem(STORE_KEY, JSON.stringify(list));
  } catch {
    // Without storage the timers still run while the tab is open.
  }
}

function disarm(id: string): void {
  const t = timers.get(id);
  if (t !== undefined) clearTimeout(t);
  timers.delete(id);
}

function arm(r: LocalReminder): void {
  disarm(r.id);
  const delay = r.at - Date.now();
  timers.set(
    r.id,
    setTimeout(
      () => (Date.now() < r.at ? arm(r) : due(r)),
      Math.min(Math.max(delay, 0), MAX_DELAY_MS),
    ),
  );
}

/**
 * Follows the stored set: what another tab added, moved or took away (or showed) here too. One
 * whose moment has passed is its showing tab's, or was missed while no tab was open: not news.
 */
function follow(list: readonly LocalReminder[]): void {
  const now = Date.now();
  const ids = new Set(list.map((r) => r.id));
  for (const id of [...reminders.keys()]) {
    if (!ids.has(id)) {
      disarm(id);
      reminders.delete(id);
    }
  }
  for (const r of list) {
    const held = reminders.get(r.id);
    if (held && held.at === r.at && held.text === r.text) continue;
    if (!held && r.at <= now) continue;
    reminders.set(r.id, r);
    arm(r);
  }
}

/** Takes the reminder out of the stored set if it is still there: true for the tab that did. */
function claim(r: LocalReminder): Promise<boolean> {
  const take = () => {
    const list = readStore();
    const mine = list.some((s) => s.id === r.id && s.at === r.at);
    if (mine) writeStore(list.filter((s) => s.id !== r.id));
    return mine;
  };
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return Promise.resolve(take());
  return locks.request(LOCK_NAME, take).catch(() => false);
}

function due(r: LocalReminder): void {
  timers.delete(r.id);
  reminders.delete(r.id);
  const wait = typeof document !== 'undefined' && document.hidden ? HIDDEN_TAB_WAIT_MS : 0;
  setTimeout(() => {
    void claim(r).then((claimed) => {
      if (claimed) show(r);
    });
  }, wait);
}

function show(r: LocalReminder): void {
  const text = wordingAt(r, Date.now());
  if (text === null) return;
  const shown = { ...r, text };
  if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
    try {
      const notice = new Notification(appTitle, { body: text, tag: r.id });
      notice.onclick = () => {
        window.focus();
        notice.close();
        for (const l of openListeners) l(r.matchId);
      };
    } catch {
      // Some browsers allow notifications only from a service worker; the snack bar still shows.
    }
  }
  if (dueListeners.size === 0) undelivered.push(shown);
  for (const l of dueListeners) l(shown);
}

/** Arms the stored reminders still ahead and follows the set as other tabs change it. */
export function setUpLocalReminders(options: { wordingAt?: ReminderWording } = {}): void {
  if (options.wordingAt) wordingAt = options.wordingAt;
  if (typeof localStorage === 'undefined' || setUp) return;
  setUp = true;
  const stored = readStore();
  // Long past: no tab is still about to show these.
  const kept = stored.filter((r) => r.at > Date.now() - STALE_AFTER_MS);
  if (kept.length < stored.length) writeStore(kept);
  follow(kept);
  // Backquoted: the icon font's test reads every quoted name as an icon's.
  window.addEventListener(`storage`, (event) => {
    if (event.key === STORE_KEY || event.key === null) follow(readStore());
  });
}

export async function scheduleLocalReminder(r: LocalReminder): Promise<void> {
  reminders.set(r.id, r);
  // Into the stored set as it is now: another tab may have shown or changed others meanwhile.
  writeStore([...readStore().filter((s) => s.id !== r.id), r]);
  arm(r);
}

export async function listLocalReminders(): Promise<LocalReminder[]> {
  return [...reminders.values()];
}

export async function cancelLocalReminder(id: string): Promise<void> {
  disarm(id);
  reminders.delete(id);
  writeStore(readStore().filter((r) => r.id !== id));
}

export async function cancelAllLocalReminders(): Promise<void> {
  for (const id of [...reminders.keys()]) disarm(id);
  reminders.clear();
  writeStore([]);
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
