import { idTextOf, type JsonObject } from '../backend/json';
import { t } from '../i18n/texts';
import type { LocalReminder } from '../platform/localNotifications';
import { parseMatchStart } from './matchStartTime';

/** Its id is derived from the match id, so scheduling again replaces instead of duplicating. */
export type MatchReminder = LocalReminder;

const MINUTE = 60_000;
/** Minutes before the start at which a joined player is reminded. */
export const REMINDER_LEADS = [15, 5] as const;

export function reminderId(matchId: string, lead: number): string {
  return `match-reminder-${matchId}-${lead}`;
}

export function reminderText(title: string, lead: number): string {
  return lead === 15
    ? t('reminders.startsIn15', { title })
    : t('reminders.startsIn', { title, count: lead });
}

/** The reminders one match still has ahead of `now`; none for a start we cannot read. */
export function remindersForMatch(match: JsonObject, now: number): MatchReminder[] {
  const matchId = idTextOf(match.id);
  const startText = match.match_time_formatted;
  if (matchId === null || typeof startText !== 'string') return [];
  const start = parseMatchStart(startText);
  if (start === null) return [];
  const title = typeof match.title === 'string' ? match.title : t('reminders.yourMatch');
  return REMINDER_LEADS.map((lead) => ({
    id: reminderId(matchId, lead),
    matchId,
    at: start - lead * MINUTE,
    text: reminderText(title, lead),
    startsAt: start,
    title,
  })).filter((r) => r.at > now);
}

/** Later than this, a reminder's own text may no longer be true. */
export const LATE_AFTER_MS = 2 * MINUTE;

/**
 * What a reminder says when it is shown at `now` (a sleeping laptop or a frozen tab holds timers
 * back): its own text when on time; else what is true then. Null once a shorter lead's moment
 * has come too: that reminder says it.
 */
export function reminderTextAt(r: MatchReminder, now: number): string | null {
  const { startsAt, title } = r;
  if (startsAt === undefined || title === undefined) return r.text;
  const lead = startsAt - r.at;
  if (REMINDER_LEADS.some((l) => l * MINUTE < lead && now >= startsAt - l * MINUTE)) return null;
  if (now - r.at <= LATE_AFTER_MS) return r.text;
  if (now >= startsAt) return t('reminders.started', { title });
  const minutes = Math.ceil((startsAt - now) / MINUTE);
  return t('reminders.startsIn', { title, count: minutes });
}

export interface ReminderChanges {
  cancel: string[];
  schedule: MatchReminder[];
}

/**
 * What turns the scheduled reminders into the wanted ones: an unchanged reminder is left
 * alone, a changed one (time or title) is scheduled again, one no longer wanted is cancelled.
 */
export function planReminderChanges(
  scheduled: readonly MatchReminder[],
  wanted: readonly MatchReminder[],
): ReminderChanges {
  const wantedById = new Map(wanted.map((r) => [r.id, r]));
  const scheduledById = new Map(scheduled.map((r) => [r.id, r]));
  const cancel = [...scheduledById.keys()].filter((id) => !wantedById.has(id));
  const schedule = [...wantedById.values()].filter((r) => {
    const now = scheduledById.get(r.id);
    return !now || now.at !== r.at || now.text !== r.text || now.matchId !== r.matchId;
  });
  return { cancel, schedule };
}
