/*
 * Checks the planning rules without a device or a server: which reminders a match gets, what each
 * says at the moment it is shown, and what must change between two sets. The current time is
 * passed in as an argument, so no clock has to be faked. Reminders made by remindersForMatch feed
 * the other two groups, so a fault there shows up in those as well.
 */
import { matchTimeText, received } from '../../jest/matchTimes';
import {
  planReminderChanges,
  reminderTextAt,
  remindersForMatch,
  type MatchReminder,
} from './reminderPlan';

const MIN = 60_000;
/**
 * On a whole minute, as the match text has no seconds to carry.
 */
const NOW = new Date(2026, 11, 20, 18, 0).getTime();

const match = (id: number | string, minutesAhead: number, title = 'Solo Sprint #7') =>
  received({ id, title, match_time_formatted: matchTimeText(NOW + minutesAhead * MIN) });

describe('remindersForMatch', () => {
  it('sets 15 and 5 minutes before the start, with ids from the match id', () => {
    // With the start at 60 minutes, the moments are 60 - 15 = 45 and 60 - 5 = 55. Only the earlier
    // text mentions the room.
    expect(remindersForMatch(match(42, 60), NOW)).toEqual([
      {
        id: 'match-reminder-42-15',
        matchId: '42',
        at: NOW + 45 * MIN,
        text: 'Solo Sprint #7 starts in 15 minutes. Room ID and password are in the app.',
        startsAt: NOW + 60 * MIN,
        title: 'Solo Sprint #7',
      },
      {
        id: 'match-reminder-42-5',
        matchId: '42',
        at: NOW + 55 * MIN,
        text: 'Solo Sprint #7 starts in 5 minutes.',
        startsAt: NOW + 60 * MIN,
        title: 'Solo Sprint #7',
      },
    ]);
  });

  // A moment must lie strictly after now to be kept. At 10 minutes the first one is 5 minutes
  // gone; at 4 minutes the second is 1 minute gone too.
  it.each([
    [10, ['match-reminder-9-5']],
    [15, ['match-reminder-9-5']], // the 15-minute moment is now: already gone
    [4, []],
    [0, []],
    [-30, []],
  ])('skips what has passed: a match %i minutes away gets %j', (minutes, ids) => {
    expect(remindersForMatch(match(9, minutes), NOW).map((r) => r.id)).toEqual(ids);
  });

  it.each([
    ['an unreadable start', { id: 1, title: 'A', match_time_formatted: 'Time TBD' }],
    ['no start', { id: 1, title: 'A' }],
    ['no id', { title: 'A', match_time_formatted: matchTimeText(NOW + 60 * MIN) }],
  ])('sets nothing for %s', (_what, m) => {
    expect(remindersForMatch(received(m), NOW)).toEqual([]);
  });
});

describe('what a reminder says when it is shown', () => {
  // Solo Sprint #7 starts at NOW + 60 minutes: its reminders are due at +45 and +55.
  const [fifteen, five] = remindersForMatch(match(42, 60), NOW);
  const at = (minutes: number) => NOW + minutes * MIN;
  const ROOM = 'Solo Sprint #7 starts in 15 minutes. Room ID and password are in the app.';

  // Up to 2 minutes late the planned wording stands; after that the text gives the time left. One
  // second past that limit, 12 minutes 59 seconds remain and the text says 13. Past the start,
  // only the 5-minute reminder still speaks, so a player whose reminders were both held gets one
  // message.
  it.each<[string, MatchReminder, number, string | null]>([
    ['15 minutes ahead, on time', fifteen, at(45), ROOM],
    ['15 minutes ahead, 2 minutes late', fifteen, at(47), ROOM],
    [
      '15 minutes ahead, 2 minutes and a second late',
      fifteen,
      at(47) + 1000,
      'Solo Sprint #7 starts in 13 minutes.',
    ],
    ['15 minutes ahead, 9 minutes late', fifteen, at(54), 'Solo Sprint #7 starts in 6 minutes.'],
    // The 5-minute one is due too: it says it, once.
    ['15 minutes ahead, when the 5-minute one is due', fifteen, at(55), null],
    ['15 minutes ahead, held past the start', fifteen, at(75), null],
    ['5 minutes ahead, on time', five, at(55), 'Solo Sprint #7 starts in 5 minutes.'],
    ['5 minutes ahead, 4 minutes late', five, at(59), 'Solo Sprint #7 starts in 1 minute.'],
    [
      '5 minutes ahead, held past the start',
      five,
      at(75),
      'Solo Sprint #7 has started. Room ID and password are in the app.',
    ],
  ])('%s', (_what, reminder, now, text) => {
    expect(reminderTextAt(reminder, now)).toBe(text);
  });
});

describe('planReminderChanges', () => {
  const a = remindersForMatch(match(1, 60, 'Alpha'), NOW);
  const b = remindersForMatch(match(2, 120, 'Bravo'), NOW);
  // Same ids as the reminders in b, but 30 minutes later.
  const bMoved = remindersForMatch(match(2, 150, 'Bravo'), NOW);
  const ids = (rs: MatchReminder[]) => rs.map((r) => r.id);

  // Columns: what is set, what is wanted, the ids to cancel and the ids to schedule. A moved match
  // cancels nothing, because its ids stay the same and scheduling them again replaces the old
  // ones.
  it.each([
    ['a new match', [...a], [...a, ...b], [], ids(b)],
    ['a match gone from the list', [...a, ...b], [...a], ids(b), []],
    ['a changed start time', [...a, ...b], [...a, ...bMoved], [], ids(bMoved)],
    ['a run with nothing changed', [...a, ...b], [...a, ...b], [], []],
    ['an empty list', [...a], [], ids(a), []],
  ])('%s', (_what, scheduled, wanted, cancel, schedule) => {
    const changes = planReminderChanges(scheduled, wanted);
    expect(changes.cancel).toEqual(cancel);
    expect(ids(changes.schedule)).toEqual(schedule);
  });
});
