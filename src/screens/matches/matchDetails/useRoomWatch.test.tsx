/*
 * Renders the match details screen under fake timers and counts its requests, to pin when it asks
 * again for a room that is not out yet. Each case queues backend answers, opens the route and
 * waits for the title, so the first load is done before the clock moves. Start times in the
 * answers are built from the same NOW that the fake clock begins at, so minutes ahead in an answer
 * are minutes of timer time.
 */
import { act, screen } from '@testing-library/react-native';

import { matchTimeText } from '../../../../jest/matchTimes';
import { answer } from '../../../../jest/msw';
import { renderRoute } from '../../../../jest/renderRoute';
import { preferences } from '../../../backend/preferences';

const MIN = 60_000;
const NOW = Date.parse('2026-12-20T12:00:00Z');

/**
 * 'TBD' and 'JOIN TO VIEW' are the ids the watch waits on; another id, such as '123456', counts as
 * a room that shows.
 */
const reply = (minutesAhead: number, roomId: string, isJoined = true) => ({
  success: true,
  matchDetails: {
    id: 7,
    title: 'Bermuda Clash',
    status: 'upcoming',
    match_time_formatted: matchTimeText(NOW + minutesAhead * MIN),
    room_id: roomId,
    room_password: roomId === 'TBD' ? 'TBD' : 'pw77',
    entry_fee: 10,
  },
  rankPrizes: [],
  participants: [],
  isJoined,
});

/**
 * The async advance lets promises settle between timers: a look awaits the user id and its request
 * before it sets the next timer.
 */
const passes = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  // Without a stored user id a look would end before its request.
  await preferences.setInt('user_id', 1);
});
afterEach(() => jest.useRealTimers());

describe('the open details of a joined match look again for its room', () => {
  it('every 30 s from 20 minutes before the start, until the room shows, then no more', async () => {
    const requests = answer(
      'get_match_details.php',
      reply(10, 'TBD'),
      reply(10, 'TBD'),
      reply(10, 'TBD'),
      reply(10, '123456'),
      reply(10, '123456'),
    );
    await renderRoute('MatchDetailsScreen', { matchId: '7' });
    expect(await screen.findByText('Bermuda Clash')).toBeTruthy();
    expect(requests).toHaveLength(1);
    await passes(29_000);
    expect(requests).toHaveLength(1);
    // Ten minutes ahead is already inside the window, so the wait is the 30 s floor: max(10 min −
    // 20 min, 30 s).
    await passes(1_000);
    expect(requests).toHaveLength(2);
    // Looks at 60 s and 90 s; the fourth answer carries the room and ends the watch.
    await passes(60_000);
    expect(requests).toHaveLength(4);
    expect(await screen.findByRole('button', { name: /Copy room ID 123456/ })).toBeTruthy();
    await passes(120_000);
    expect(requests).toHaveLength(4);
  });

  it('a match 40 minutes away waits until 20 minutes before it', async () => {
    const requests = answer('get_match_details.php', reply(40, 'TBD'));
    await renderRoute('MatchDetailsScreen', { matchId: '7' });
    expect(await screen.findByText('Bermuda Clash')).toBeTruthy();
    // 40 − 20 leaves 20 minutes to wait; one second earlier only the load has asked.
    await passes(20 * MIN - 1000);
    expect(requests).toHaveLength(1);
    await passes(1000);
    expect(requests).toHaveLength(2);
  });

  it.each([
    ['a player who has not joined', reply(10, 'JOIN TO VIEW', false)],
    ['a room already shown', reply(10, '123456')],
  ])('not for %s', async (_what, details) => {
    const requests = answer('get_match_details.php', details);
    await renderRoute('MatchDetailsScreen', { matchId: '7' });
    expect(await screen.findByText('Bermuda Clash')).toBeTruthy();
    await passes(5 * MIN);
    expect(requests).toHaveLength(1);
  });
});
