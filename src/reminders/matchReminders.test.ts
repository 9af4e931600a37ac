/*
 * Drives the reminder functions against a fake notification store, stubbed server answers and a
 * clock fixed at NOW. Matches are written as minutes ahead of NOW, and onDevice turns the result
 * into sorted pairs of identifier and firing moment. The groups follow the reminders from syncing
 * and joining, through turning them off, to the refresh that decides by the age of its stored
 * stamp. Several cases set up reminders or a stamp first, since what must be shown is that they
 * survive or disappear.
 */
import { channels, fake } from '../../jest/fakeNotifications';
import { fixClock, matchTimeText, received } from '../../jest/matchTimes';
import { answer, networkError } from '../../jest/msw';
import { logout } from '../backend/logout';
import { preferences } from '../backend/preferences';
import {
  REMINDERS_REFRESHED_KEY,
  refreshRemindersIfStale,
  remindJoinedMatch,
  setMatchRemindersEnabled,
  syncUpcomingReminders,
} from './matchReminders';

const MIN = 60_000;
const HOUR = 60 * MIN;
/**
 * A whole minute: the match text carries no seconds, so a start read back from it equals NOW plus
 * the minutes exactly.
 */
const NOW = new Date(2026, 11, 20, 18, 0).getTime();

// As the backend sends it, and as the app holds it once received.
const sent = (id: number, minutesAhead: number, title = `Match ${id}`) => ({
  id,
  title,
  match_time_formatted: matchTimeText(NOW + minutesAhead * MIN),
});
const match = (id: number, minutesAhead: number) => received(sent(id, minutesAhead));

/** What the device holds: identifier and the moment it fires. */
const onDevice = () =>
  fake
    .scheduled()
    .map((r) => [r.identifier, (r.trigger as { date?: number } | null)?.date])
    .sort();

beforeEach(() => fixClock(NOW));
afterEach(() => jest.useRealTimers());

describe('keeping reminders in step with the upcoming list', () => {
  // A sync with no user id stored returns before it schedules anything.
  beforeEach(() => preferences.setInt('user_id', 1));

  it('schedules two reminders per match on the reminders channel, and a second run changes nothing', async () => {
    // Match 2 starts in 10 minutes, so its 15-minute moment passed 5 minutes ago and only the
    // 5-minute one is set: three reminders in all.
    await syncUpcomingReminders([match(1, 60), match(2, 10)]);
    expect(onDevice()).toEqual([
      ['match-reminder-1-15', NOW + 45 * MIN],
      ['match-reminder-1-5', NOW + 55 * MIN],
      ['match-reminder-2-5', NOW + 5 * MIN],
    ]);
    const calls = (await import('expo-notifications')).scheduleNotificationAsync as jest.Mock;
    expect(calls).toHaveBeenCalledTimes(3);
    await syncUpcomingReminders([match(1, 60), match(2, 10)]);
    // Still three: the second plan finds the same reminders at the same moments and has nothing to
    // schedule.
    expect(calls).toHaveBeenCalledTimes(3);
    expect(fake.scheduled()[0]).toMatchObject({
      content: {
        body: 'Match 1 starts in 15 minutes. Room ID and password are in the app.',
        data: { matchId: '1' },
      },
      trigger: { type: 'date', channelId: 'match-reminders' },
    });
    expect(channels.get('match-reminders')).toEqual({
      name: 'Match reminders',
      importance: 4, // high
      sound: 'default',
    });
  });

  it('moves a match whose time changed and drops one that left the list', async () => {
    await syncUpcomingReminders([match(1, 60), match(2, 120)]);
    // Match 1 is missing, so its reminders are cancelled. Match 2 now starts at 180, which puts
    // its reminders at 165 and 175 under the same identifiers, replacing the old ones instead of
    // adding to them.
    await syncUpcomingReminders([match(2, 180)]);
    expect(onDevice()).toEqual([
      ['match-reminder-2-15', NOW + 165 * MIN],
      ['match-reminder-2-5', NOW + 175 * MIN],
    ]);
  });

  it('a join adds that match and leaves the others alone', async () => {
    await syncUpcomingReminders([match(1, 60)]);
    // A join compares only reminders with match id 7; compared with the whole device, match 1
    // would count as gone from the list and be cancelled. At 25 minutes ahead, both of match 7's
    // moments (10 and 20) are still to come.
    await remindJoinedMatch(match(7, 25));
    expect(onDevice().map(([id]) => id)).toEqual([
      'match-reminder-1-15',
      'match-reminder-1-5',
      'match-reminder-7-15',
      'match-reminder-7-5',
    ]);
  });

  it('leaves what another part of the app scheduled', async () => {
    const Notifications = await import('expo-notifications');
    await Notifications.scheduleNotificationAsync({
      identifier: 'other',
      content: { body: 'x' },
      trigger: null,
    });
    await syncUpcomingReminders([match(1, 60)]);
    // The empty list cancels match 1's reminders, which shows that the foreign one stays even when
    // everything of ours goes.
    await syncUpcomingReminders([]);
    expect(onDevice().map(([id]) => id)).toEqual(['other']);
  });
});

describe('turning reminders off', () => {
  beforeEach(() => preferences.setInt('user_id', 1));

  it.each([
    ['logout', () => logout({ reset: jest.fn() } as never, () => false)],
    ['the switch turned off', () => setMatchRemindersEnabled(false)],
  ])('%s cancels every reminder', async (_what, turnOff) => {
    await syncUpcomingReminders([match(1, 60), match(2, 90)]);
    await turnOff();
    expect(fake.scheduled()).toEqual([]);
  });

  it('while off, neither a join nor the list sets any', async () => {
    await setMatchRemindersEnabled(false);
    // The join and the sync each read the stored choice when their turn in the queue comes, so
    // neither depends on the caller to check it.
    await remindJoinedMatch(match(1, 60));
    await syncUpcomingReminders([match(2, 60)]);
    expect(fake.scheduled()).toEqual([]);
  });

  it("off is the device's choice: it outlives a logout, and the next player gets none", async () => {
    await setMatchRemindersEnabled(false);
    await logout({ reset: jest.fn() } as never, () => false);
    expect(await preferences.getInt('user_id')).toBeNull();
    // The next player on the same device: the logout cleared the user id but not the stored "off".
    await preferences.setInt('user_id', 2);
    await remindJoinedMatch(match(1, 60));
    await syncUpcomingReminders([match(2, 60)]);
    expect(fake.scheduled()).toEqual([]);
  });

  it('an upcoming list that lands after a logout sets nothing', async () => {
    // The promise below replaces this at once with its own resolve, so calling it later releases
    // the held answer.
    let land = () => {};
    const landed = new Promise<void>((resolve) => (land = resolve));
    const requests = answer('get_my_matches.php', async () => {
      await landed;
      return Response.json({ success: true, matches: [sent(3, 60)] });
    });
    // Forced, so the age of the last refresh cannot stop the request.
    const refresh = refreshRemindersIfStale(true);
    // Gives the refresh time to read the preferences and send its request. A logout before that
    // would end it at the first user id check, and the late answer would go untested.
    await new Promise((r) => setTimeout(r, 50));
    expect(requests).toHaveLength(1);
    await logout({ reset: jest.fn() } as never, () => false);
    land();
    // Once the answer is in, the refresh reads the user id again, finds it is no longer the one it
    // asked for and drops the list.
    await refresh;
    expect(fake.scheduled()).toEqual([]);
  });

  it('turned on again, sets them from the upcoming list at once', async () => {
    await preferences.setInt('user_id', 1);
    await setMatchRemindersEnabled(false);
    const requests = answer('get_my_matches.php', { success: true, matches: [sent(3, 60)] });
    await setMatchRemindersEnabled(true);
    // Turning on forces a refresh, so exactly one request goes out whatever the last stamp says.
    expect(requests.map((r) => r.search)).toEqual(['?user_id=1&status=upcoming']);
    expect(onDevice().map(([id]) => id)).toEqual(['match-reminder-3-15', 'match-reminder-3-5']);
  });
});

// No shared login here, because one case needs nobody logged in.
describe('the start-up refresh', () => {
  // The limit is 12 hours: 13 is past it and asks, 11 is within it and does not. A stamp later
  // than now also asks, or a clock set back would hold off refreshes until it caught up.
  it.each([
    ['never refreshed', null, 1],
    ['refreshed 13 hours ago', NOW - 13 * HOUR, 1],
    ['refreshed 11 hours ago', NOW - 11 * HOUR, 0],
    ['refreshed "tomorrow" (the clock went back)', NOW + 24 * HOUR, 1],
  ])('%s', async (_what, refreshedAt, expected) => {
    await preferences.setInt('user_id', 1);
    if (refreshedAt !== null) await preferences.setInt(REMINDERS_REFRESHED_KEY, refreshedAt);
    const requests = answer('get_my_matches.php', { success: true, matches: [sent(4, 60)] });
    await refreshRemindersIfStale();
    expect(requests).toHaveLength(expected);
    // The new stamp is the fixed clock's time, so it can be compared exactly.
    if (expected) expect(await preferences.getInt(REMINDERS_REFRESHED_KEY)).toBe(NOW);
  });

  it('asks nothing while nobody is logged in', async () => {
    const requests = answer('get_my_matches.php', { success: true, matches: [] });
    await refreshRemindersIfStale();
    expect(requests).toHaveLength(0);
  });

  it.each([
    ['a refusal', { success: false, message: 'User not found. Please login again.' }],
    ['no connection', networkError],
    ['matches that are not a list', { success: true, matches: 'none' }],
  ])('after %s keeps the reminders it had and tries again next time', async (_what, reply) => {
    await preferences.setInt('user_id', 1);
    await syncUpcomingReminders([match(1, 60)]);
    // The sync above stamped the refresh at NOW. Without this older stamp the refresh would count
    // as fresh and never reach the failing answer.
    await preferences.setInt(REMINDERS_REFRESHED_KEY, NOW - 13 * HOUR);
    answer('get_my_matches.php', reply);
    await refreshRemindersIfStale();
    expect(fake.scheduled()).toHaveLength(2);
    // The stamp is written only after the reminders are applied, so a failure leaves it 13 hours
    // old and the next start asks again.
    expect(await preferences.getInt(REMINDERS_REFRESHED_KEY)).toBe(NOW - 13 * HOUR);
  });
});
