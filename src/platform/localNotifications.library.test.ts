import type * as NotificationsModule from 'expo-notifications';
import { Platform } from 'react-native';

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
// Android's channel managers, the library's native modules jest-expo has no stand-in for.
const channels = {
  setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => ({ id, ...channel })),
  getNotificationChannelsAsync: async () => [],
};

beforeAll(() => {
  Object.assign((globalThis as { expo: { modules: object } }).expo.modules, {
    ExpoNotificationChannelManager: channels,
    ExpoNotificationChannelGroupManager: { getNotificationChannelGroupsAsync: async () => [] },
  });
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

  it('makes the "Match reminders" channel before the first reminder on Android (iOS has none)', async () => {
    scheduler.scheduleNotificationAsync.mockResolvedValue('match-reminder-7-15');
    await ours.scheduleLocalReminder(reminder);
    await ours.scheduleLocalReminder({ ...reminder, id: 'match-reminder-7-5' });
    const native = jest.requireActual(
      'expo-notifications/build/NotificationChannelManager',
    ).default;
    const made = Platform.OS === 'android' ? native.setNotificationChannelAsync.mock.calls : [];
    expect(made).toEqual(
      Platform.OS === 'android'
        ? [['match-reminders', { name: 'Match reminders', importance: 6, sound: 'default' }]]
        : [],
    );
    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
  });
});
