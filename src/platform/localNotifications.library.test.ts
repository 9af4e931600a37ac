import type * as NotificationsModule from 'expo-notifications';

import type * as Ours from './localNotifications';

// The library itself, over the stand-in for its native module that jest-expo ships: what our
// request turns into on its way to the device.
jest.unmock('expo-notifications');

const AT = new Date(2026, 11, 20, 18, 45).getTime();
const reminder = {
  id: 'match-reminder-7-15',
  matchId: '7',
  at: AT,
  text: 'Solo starts in 15 minutes.',
};

let Notifications: typeof NotificationsModule;
let ours: typeof Ours;
let scheduler: { scheduleNotificationAsync: jest.Mock };
let warn: jest.SpyInstance;

beforeAll(() => {
  // Loading the library warns that remote pushes need a development build: not ours to show.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  Notifications = jest.requireActual('expo-notifications');
  ours = jest.requireActual('./localNotifications');
  scheduler = jest.requireActual('expo-notifications/build/NotificationScheduler').default;
});
afterAll(() => warn.mockRestore());

describe('our reminder request, as the library reads it', () => {
  it('reaches the device as a one-off date trigger on the reminders channel, under our id', async () => {
    scheduler.scheduleNotificationAsync.mockResolvedValue('match-reminder-7-15');
    await Notifications.scheduleNotificationAsync(ours.reminderRequest(reminder));

    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    const [identifier, content, trigger] = scheduler.scheduleNotificationAsync.mock.calls[0];
    expect(identifier).toBe('match-reminder-7-15');
    expect(content).toMatchObject({ body: 'Solo starts in 15 minutes.', data: { matchId: '7' } });
    // Not the library's fallback for a shape it does not know ("show now, on this channel").
    expect(trigger).toEqual({ type: 'date', timestamp: AT, channelId: 'match-reminders' });
  });

  it("passes the library's own trigger check without its deprecation warning", () => {
    warn.mockClear();
    const { parseTrigger } = jest.requireActual(
      'expo-notifications/build/scheduleNotificationAsync',
    ) as { parseTrigger: (t: unknown) => unknown };
    expect(parseTrigger(ours.reminderTrigger(AT))).toEqual({
      type: 'date',
      timestamp: AT,
      channelId: 'match-reminders',
    });
    expect(warn).not.toHaveBeenCalled();
  });
});
