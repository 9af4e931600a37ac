/**
 * expo-notifications as its documentation describes it, kept in memory: what the app
 * scheduled, the permission a test sets, and taps a test sends.
 */
type Request = { identifier: string; content: Record<string, unknown>; trigger: unknown };
type Response = { notification: { request: Request }; actionIdentifier: string };

let scheduled = new Map<string, Request>();
let permission: 'granted' | 'denied' | 'undetermined' = 'granted';
let lastResponse: Response | null = null;
const responseListeners = new Set<(r: Response) => void>();
export const channels = new Map<string, Record<string, unknown>>();

export const AndroidImportance = { DEFAULT: 3, HIGH: 4, MAX: 5 } as const;
export const SchedulableTriggerInputTypes = {
  DATE: 'date',
  TIME_INTERVAL: 'timeInterval',
  DAILY: 'daily',
} as const;

export const scheduleNotificationAsync = jest.fn(async (request: Request) => {
  // Scheduling under an identifier that exists replaces that request.
  scheduled.set(request.identifier, structuredClone(request));
  return request.identifier;
});
export const getAllScheduledNotificationsAsync = jest.fn(async () =>
  [...scheduled.values()].map((r) => structuredClone(r)),
);
export const cancelScheduledNotificationAsync = jest.fn(async (id: string) => {
  scheduled.delete(id);
});
export const cancelAllScheduledNotificationsAsync = jest.fn(async () => {
  scheduled.clear();
});
export const setNotificationChannelAsync = jest.fn(
  async (id: string, channel: Record<string, unknown>) => {
    channels.set(id, channel);
    return { id, ...channel };
  },
);
export const getPermissionsAsync = jest.fn(async () => ({
  status: permission,
  granted: permission === 'granted',
  canAskAgain: permission !== 'denied',
}));
export const requestPermissionsAsync = getPermissionsAsync;
export const setNotificationHandler = jest.fn();
export const addNotificationResponseReceivedListener = jest.fn((l: (r: Response) => void) => {
  responseListeners.add(l);
  return { remove: () => responseListeners.delete(l) };
});
export const getLastNotificationResponseAsync = jest.fn(async () => lastResponse);
export const clearLastNotificationResponseAsync = jest.fn(async () => {
  lastResponse = null;
});

/** Test controls. */
export const fake = {
  scheduled: () => [...scheduled.values()],
  setPermission(status: typeof permission) {
    permission = status;
  },
  /** The player taps a delivered notification while the app runs. */
  tap(request: Request) {
    const response = { notification: { request }, actionIdentifier: 'default' };
    for (const l of responseListeners) l(response);
  },
  /** The app was started by a tap on this notification. */
  launchedBy(request: Request | null) {
    lastResponse = request && { notification: { request }, actionIdentifier: 'default' };
  },
  reset() {
    scheduled = new Map();
    permission = 'granted';
    lastResponse = null;
    channels.clear();
  },
};
