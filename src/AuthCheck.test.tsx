/*
 * Opens the login gate through renderRoute and checks where it leads, what it logs and whether it
 * opens the settings. The permission request is a mock that answers 'granted' unless a case sets
 * another outcome, and the login comes from the user id in preferences. Both have to be in place
 * before the route is rendered, since the gate starts working as soon as it mounts.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { preferences } from './backend/preferences';
import { askNotificationPermission, openAppSettings } from './platform/notificationPermission';
import { renderRoute } from '../jest/renderRoute';

// The shell's tabs load their own data; here only which screen the gate opens matters.
jest.mock('./screens/MainScreen', () => {
  // Jest hoists this mock above the imports, so the factory fetches Text itself instead of using
  // an imported one.
  const { Text } = jest.requireActual('react-native');
  return { MainScreen: () => <Text>MainScreen</Text> };
});

const ask = askNotificationPermission as jest.Mock;
const REGISTRATION = 'CREATE ACCOUNT';

describe('AuthCheck', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    ask.mockResolvedValue('granted');
  });
  afterEach(() => log.mockRestore());

  it('opens registration on an empty store', async () => {
    await renderRoute('AuthCheck');
    expect(await screen.findByText(REGISTRATION)).toBeTruthy();
  });

  it('opens the shell when a user id is stored', async () => {
    await preferences.setInt('user_id', 42);
    await renderRoute('AuthCheck');
    expect(await screen.findByText('MainScreen')).toBeTruthy();
  });

  it.each([
    ['granted', 'Notification permission granted.', false],
    ['denied', 'Notification permission denied.', false],
    ['permanentlyDenied', 'Notification permission permanently denied.', true],
    ['limited', null, false],
    ['unavailable', null, false],
  ])('permission %s logs %p and routes', async (outcome, line, opensSettings) => {
    ask.mockResolvedValue(outcome);
    await renderRoute('AuthCheck');
    expect(await screen.findByText(REGISTRATION)).toBeTruthy();
    // Other console output is ignored; an outcome whose expected line is null must leave this list
    // empty.
    const lines = log.mock.calls
      .map((c) => c[0])
      .filter((l) => String(l).startsWith('Notification'));
    expect(lines).toEqual(line ? [line] : []);
    expect(openAppSettings).toHaveBeenCalledTimes(opensSettings ? 1 : 0);
  });

  it('routes only after the permission request has returned', async () => {
    let answer!: (v: string) => void;
    // The promise executor runs at once, so answer is already assigned when the gate starts
    // waiting on it.
    ask.mockReturnValue(new Promise((r) => (answer = r)));
    await renderRoute('AuthCheck');
    // Lets pending promise work finish, so a gate that routed too early would be caught by the
    // next check.
    await act(async () => {});
    expect(screen.queryByText(REGISTRATION)).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => answer('denied'));
    await waitFor(() => expect(screen.getByText(REGISTRATION)).toBeTruthy());
  });
});
