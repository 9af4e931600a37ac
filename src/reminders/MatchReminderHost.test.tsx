/*
 * Mounts the app's providers, the root navigator and MatchReminderHost together, then taps
 * notifications through the fake and checks which screen comes up. The stored user and refresh
 * time, the answers for the backend and a launching tap have to be in place before startApp, since
 * the host acts as soon as the shell opens. The lists that answer returns then show which requests
 * were made.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { fake } from '../../jest/fakeNotifications';
import { answer } from '../../jest/msw';
import { AppProviders } from '../AppProviders';
import { preferences } from '../backend/preferences';
import { RootNavigator } from '../navigation/RootNavigator';
import { navigationTheme } from '../theme/theme';
import { MatchReminderHost } from './MatchReminderHost';

// Only where a tapped reminder lands matters here: the shell is a bare page.
jest.mock('../screens/MainScreen', () => {
  // Jest lifts this mock above the imports, so the factory fetches Text itself instead of using an
  // imported one.
  const { Text } = jest.requireActual('react-native');
  return { MainScreen: () => <Text>Shell</Text> };
});

/**
 * The room id appears in no other fixture here, so finding it on screen proves that the details
 * were fetched and drawn.
 */
const details = {
  success: true,
  matchDetails: {
    id: 7,
    title: 'Starts Soon Solo',
    status: 'upcoming',
    match_time_formatted: '20 Dec 2026, 07:00 PM',
    room_id: 'VR-7781',
    room_password: 'pw55',
  },
  rankPrizes: [],
  participants: [],
  isJoined: true,
};

const reminderNotice = (matchId: string) => ({
  identifier: `match-reminder-${matchId}-15`,
  content: {
    body: 'Starts Soon Solo starts in 15 minutes.',
    data: { kind: 'match-reminder', matchId, at: 0 },
  },
  trigger: null,
});

async function startApp() {
  await renderAsync(
    <AppProviders>
      <NavigationContainer theme={navigationTheme}>
        <RootNavigator />
        <MatchReminderHost />
      </NavigationContainer>
    </AppProviders>,
  );
}

describe('a tapped reminder', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('opens the details of its match over the shell, with the room', async () => {
    await preferences.setInt('user_id', 1);
    // Already refreshed: the shell opening asks nothing more.
    await preferences.setInt('match_reminders_refreshed_at', Date.now());
    const requests = answer('get_match_details.php', details);
    await startApp();
    expect(await screen.findByText('Shell')).toBeTruthy();
    // The tap leads to a push, a request and state updates; the async act lets them start inside
    // React's test scope.
    await act(async () => fake.tap(reminderNotice('7')));
    expect(await screen.findByText('VR-7781')).toBeTruthy();
    // The exact list also proves that one tap pushes the screen once, for the stored user.
    expect(requests.map((r) => r.search)).toEqual(['?match_id=7&user_id=1']);
  });

  it('that started the app waits for the gate, then opens the match once the shell is up', async () => {
    await preferences.setInt('user_id', 1);
    // Has to precede startApp: the host holds this match id as pending until the first route is
    // MainScreen, and only then pushes the details.
    fake.launchedBy(reminderNotice('7'));
    answer('get_match_details.php', details);
    // The shell opening is the start-up refresh's moment (never refreshed before).
    const upcoming = answer('get_my_matches.php', { success: true, matches: [] });
    await startApp();
    expect(await screen.findByText('VR-7781')).toBeTruthy();
    // The refresh runs through whenIdle, so it may come later than the room on screen.
    await waitFor(() => expect(upcoming).toHaveLength(1));
    expect(upcoming[0].search).toBe('?user_id=1&status=upcoming');
  });

  it('of another kind of notification opens nothing', async () => {
    await preferences.setInt('user_id', 1);
    await preferences.setInt('match_reminders_refreshed_at', Date.now());
    await startApp();
    expect(await screen.findByText('Shell')).toBeTruthy();
    // The data carries a matchId but no kind, so a match id alone must not be enough to open a
    // match.
    await act(async () =>
      fake.tap({
        identifier: 'promo',
        content: { body: 'Sale', data: { matchId: '7' } },
        trigger: null,
      }),
    );
    await waitFor(() => expect(screen.getByText('Shell')).toBeTruthy());
    expect(screen.queryByText('VR-7781')).toBeNull();
  });
});
