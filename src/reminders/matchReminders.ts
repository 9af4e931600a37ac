import {
  asArrayOrNull,
  asObject,
  idTextOf,
  isJsonObject,
  readBool,
  type JsonObject,
} from '../backend/json';
import { getUserId, PrefKeys, preferences } from '../backend/preferences';
import { getJson } from '../backend/requests';
import {
  askReminderPermission,
  cancelAllLocalReminders,
  cancelLocalReminder,
  listLocalReminders,
  reminderPermission,
  remindsOnlyWhileOpen,
  scheduleLocalReminder,
} from '../platform/localNotifications';
import { planReminderChanges, remindersForMatch, type MatchReminder } from './reminderPlan';

// Our own keys in the preference store. The on/off choice is the device's and outlives a
// logout; the last refresh is the player's and goes with the rest.
export const REMINDERS_ENABLED_KEY = PrefKeys.matchReminders;
export const REMINDERS_REFRESHED_KEY = 'match_reminders_refreshed_at';
export const REFRESH_AFTER_MS = 12 * 60 * 60_000;

// One change at a time: a start-up refresh and My Matches may land together.
let queue: Promise<unknown> = Promise.resolve();
// Counts cancellations (logout, off): an answer asked for before one changes nothing after it.
let cancellations = 0;
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => {});
  return run;
}

/** On unless the player turned them off. */
export async function matchRemindersEnabled(): Promise<boolean> {
  return (await preferences.getString(REMINDERS_ENABLED_KEY)) !== 'off';
}

async function apply(wanted: MatchReminder[], only?: (r: MatchReminder) => boolean) {
  const scheduled = (await listLocalReminders()).filter((r) => !only || only(r));
  const { cancel, schedule } = planReminderChanges(scheduled, wanted);
  for (const id of cancel) await cancelLocalReminder(id);
  for (const r of schedule) await scheduleLocalReminder(r);
}

/**
 * Brings the reminders up to date with the player's whole upcoming list: a match no longer in
 * it loses its reminders, a match whose time changed has them moved.
 */
export function syncUpcomingReminders(
  matches: readonly JsonObject[],
  askedAt = cancellations,
): Promise<void> {
  return serial(async () => {
    if (askedAt !== cancellations || !(await matchRemindersEnabled())) return;
    // A list that lands after a logout (in any tab) is no one's.
    if ((await getUserId()) === null) return;
    const now = Date.now();
    await apply(matches.flatMap((m) => remindersForMatch(m, now)));
    await preferences.setInt(REMINDERS_REFRESHED_KEY, now);
  });
}

/** Right after a join: this match's reminders, the others untouched. */
export function remindJoinedMatch(matchDetails: JsonObject): Promise<void> {
  return serial(async () => {
    const matchId = idTextOf(matchDetails.id);
    if (matchId === null || !(await matchRemindersEnabled())) return;
    await apply(remindersForMatch(matchDetails, Date.now()), (r) => r.matchId === matchId);
  });
}

/**
 * A browser that was never asked shows no system notification: after a join the player is
 * offered to allow them (a page may ask only on the player's own tap).
 */
export async function offerBrowserReminderPermission(): Promise<boolean> {
  if (!remindsOnlyWhileOpen || !(await matchRemindersEnabled())) return false;
  return (await reminderPermission()) === 'undetermined';
}

export { askReminderPermission };

export function cancelAllMatchReminders(): Promise<void> {
  cancellations++;
  return serial(() => cancelAllLocalReminders());
}

async function fetchUpcoming(userId: number): Promise<JsonObject[] | null> {
  const answer = asObject(
    await getJson(
      'get_my_matches.php',
      [
        ['user_id', userId],
        ['status', 'upcoming'],
      ],
      { require200: false },
    ),
  );
  if (!readBool(answer, 'success')) return null;
  const list = asArrayOrNull(answer.matches);
  return list ? list.filter(isJsonObject) : null;
}

/**
 * Sets the reminders from the player's upcoming list when the last refresh is older than
 * 12 hours (or `force`); nothing is asked while nobody is logged in.
 */
export async function refreshRemindersIfStale(force = false): Promise<void> {
  const askedAt = cancellations;
  try {
    const userId = await getUserId();
    if (userId === null || !(await matchRemindersEnabled())) return;
    const last = await preferences.getInt(REMINDERS_REFRESHED_KEY);
    const now = Date.now();
    // A refresh "in the future" means the clock was moved back: refresh.
    if (!force && last !== null && last <= now && now - last <= REFRESH_AFTER_MS) return;
    const matches = await fetchUpcoming(userId);
    // Logged out meanwhile (here or in another tab): the answer is no one's now.
    if (!matches || (await getUserId()) !== userId) return;
    await syncUpcomingReminders(matches, askedAt);
  } catch {
    // A refresh that fails leaves the reminders set before; the next start tries again.
  }
}

/**
 * The profile's switch. Off cancels every reminder; on asks the browser for its permission
 * (a phone never asks twice) and sets the reminders again from the upcoming list.
 */
export async function setMatchRemindersEnabled(on: boolean): Promise<void> {
  await preferences.setString(REMINDERS_ENABLED_KEY, on ? 'on' : 'off');
  if (!on) {
    await cancelAllMatchReminders();
    return;
  }
  await askReminderPermission().catch(() => {});
  await refreshRemindersIfStale(true);
}
