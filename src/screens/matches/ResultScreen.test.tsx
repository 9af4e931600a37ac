/*
 * Renders the result screen through its route against a stubbed get_result_details.php and checks
 * what a player sees. Each test sets its replies with backend, opens the screen and waits with
 * findBy queries, since the answer arrives asynchronously. Together they cover the full table,
 * time formats, sparse answers, a table longer than the first drawing pass, the failure messages
 * and the pull to reload. The recorded requests show which query was sent and how often.
 */
import { act, screen, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { answer, type RecordedRequest } from '../../../jest/msw';
import { renderRoute } from '../../../jest/renderRoute';
import { hostNodes } from '../../../jest/hostNodes';

type Reply = () => Response | Promise<Response>;

function backend(...replies: Reply[]) {
  return answer('get_result_details.php', ...replies);
}

const searches = (requests: RecordedRequest[]) => requests.map((r) => r.search);

/** Raw JSON text, so numbers reach the app as the backend wrote them. */
const raw = (text: string) => () =>
  new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } });

/**
 * The four winners cover the rank and default cases: a real rank, a rank of 0, a row with nothing
 * but a rank, and a row with no rank. The fee is written 25.0 because the screen must show those
 * digits unchanged, which a JavaScript number would shorten to 25.
 */
const FULL = `{"success": true,
  "matchDetails": {"title": "Sunday Showdown", "match_time": "2025-03-05 19:30:00",
    "prize_pool": "1000.00", "per_kill_prize": 10, "entry_fee": 25.0},
  "winners": [
    {"rank": 1, "player_game_name": "Alpha", "kills": 7, "winnings": "500.00"},
    {"rank": 0, "player_game_name": "Bravo", "kills": 3, "winnings": "30.00"},
    {"rank": 3},
    {"player_game_name": "Delta", "kills": 0, "winnings": "0.00"}
  ]}`;

const rowBackground = (n: number) =>
  StyleSheet.flatten(screen.getByTestId(`result-row-${n}`).props.style).backgroundColor;

describe('ResultScreen', () => {
  it('shows the header, the prize columns and the full table', async () => {
    const requests = backend(raw(FULL));
    await renderRoute('ResultScreen', { matchId: '12' });
    expect(await screen.findByText('Sunday Showdown')).toBeTruthy();
    expect(searches(requests)).toEqual(['?match_id=12']);
    expect(screen.getByText('Organised on 05 Mar 2025, 07:30 PM')).toBeTruthy();
    for (const t of [
      '₹1000.00',
      '₹10',
      '₹25.0',
      'FULL RESULT',
      '#',
      'PLAYER NAME',
      'RANK',
      'KILLS',
      'WINNING',
    ]) {
      expect(screen.getByText(t)).toBeTruthy();
    }

    const cells = (n: number) =>
      within(screen.getByTestId(`result-row-${n}`))
        .getAllByText(/.*/)
        .map((t) => t.props.children)
        .filter((c) => typeof c === 'string'); // the coin icon is a glyph, not a cell
    // Position comes from the order in the answer and rank from the data, so Bravo is in row 2
    // with rank N/A. Row 3 has only a rank, and its name, kills and winnings come from the
    // defaults.
    expect(cells(1)).toEqual(['1', 'Alpha', '#1', '7', '500.00']);
    expect(cells(2)).toEqual(['2', 'Bravo', 'N/A', '3', '30.00']);
    expect(cells(3)).toEqual(['3', 'N/A', '#3', '0', '0.00']);
    expect(cells(4)).toEqual(['4', 'Delta', 'N/A', '0', '0.00']);

    // A missing or zero rank is greyed; a real rank is not.
    const rankColour = (n: number) =>
      StyleSheet.flatten(
        within(screen.getByTestId(`result-row-${n}`)).getAllByText(/.*/)[2].props.style,
      ).color;
    expect(rankColour(2)).toBe('#9E9E9E');
    expect(rankColour(4)).toBe('#9E9E9E');
    expect(rankColour(1)).toBe('#FFFFFF');

    // Even positions are shaded with the page colour at half strength, odd ones are not.
    expect([1, 2, 3, 4].map(rowBackground)).toEqual([
      undefined,
      'rgba(26,26,46,0.5)',
      undefined,
      'rgba(26,26,46,0.5)',
    ]);
  });

  // Midnight and noon are the edges of the 12-hour clock: 00:00 must read 12:00 AM and 12:15 must
  // stay PM. Seconds are accepted but not shown.
  it.each([
    ['a time with a T', '2025-12-31T08:05', 'Organised on 31 Dec 2025, 08:05 AM'],
    ['a time without seconds', '2025-01-01 00:00', 'Organised on 01 Jan 2025, 12:00 AM'],
    ['a time with seconds', '2025-07-04 12:15:59', 'Organised on 04 Jul 2025, 12:15 PM'],
    ['an unparseable time', 'next Sunday', 'Organised on Date not available'],
  ])('%s', async (_name, time, line) => {
    backend(() =>
      HttpResponse.json({ success: true, matchDetails: { match_time: time }, winners: [] }),
    );
    await renderRoute('ResultScreen', { matchId: '1' });
    expect(await screen.findByText(line)).toBeTruthy();
  });

  it('shows "Match Result", ₹0 defaults and the not-declared text for sparse answers', async () => {
    // A numeric match_time is treated like a missing one. The three absent amounts each show ₹0,
    // which is why three matches are expected below.
    backend(() =>
      HttpResponse.json({ success: true, matchDetails: { match_time: 5 }, winners: [] }),
    );
    await renderRoute('ResultScreen', { matchId: '1' });
    expect(await screen.findByText('Result has not been declared yet.')).toBeTruthy();
    expect(screen.getByText('Match Result')).toBeTruthy();
    expect(screen.getByText('Organised on Date not available')).toBeTruthy();
    expect(screen.getAllByText('₹0')).toHaveLength(3);
    expect(screen.queryByText('FULL RESULT')).toBeNull();
  });

  it('without matchDetails shows no header but the table', async () => {
    backend(() =>
      HttpResponse.json({
        success: true,
        winners: [{ rank: 2, player_game_name: 'Solo', kills: 1, winnings: '5.00' }],
      }),
    );
    await renderRoute('ResultScreen', { matchId: '1' });
    expect(await screen.findByText('Solo')).toBeTruthy();
    expect(screen.getByText('Match Result')).toBeTruthy();
    expect(screen.queryByText(/Organised on/)).toBeNull();
    expect(screen.queryByText('PRIZE POOL')).toBeNull();
  });

  it('a table longer than a screen shows every player, in order, shading every other row', async () => {
    // Forty rows are more than the sixteen of the first pass, so Player 40 appears only after the
    // screen has drawn the rest, and findByText has to wait for it.
    const winners = Array.from({ length: 40 }, (_, i) => ({
      rank: i + 1,
      player_game_name: `Player ${i + 1}`,
      kills: 1,
      winnings: '1.00',
    }));
    backend(() => HttpResponse.json({ success: true, winners }));
    await renderRoute('ResultScreen', { matchId: '1' });
    expect(await screen.findByText('Player 40')).toBeTruthy();
    expect(screen.getAllByText(/^Player \d+$/).map((n) => n.props.children)).toEqual(
      winners.map((w) => w.player_game_name),
    );
    // Row 39 is odd and unshaded, row 40 even; it is compared with row 2 so that the shading is
    // known to hold for rows added by the later pass.
    expect([39, 40].map(rowBackground)).toEqual([undefined, rowBackground(2)]);
  });

  // The last column tells whether the failure is logged: a refusal is a normal answer and stays
  // silent, while a broken body, a success of 1 or a lost connection takes the console path.
  it.each([
    [
      'a refusal with a message',
      () => HttpResponse.json({ success: false, message: 'Match not found.' }),
      'Match not found.',
      false,
    ],
    [
      'a refusal without a message',
      () => HttpResponse.json({ success: false }),
      'Failed to load result.',
      false,
    ],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>', { status: 500 }),
      'An error occurred. Check console for details.',
      true,
    ],
    [
      'success that is not a boolean',
      () => HttpResponse.json({ success: 1 }),
      'An error occurred. Check console for details.',
      true,
    ],
    [
      'no connection',
      () => HttpResponse.error(),
      'An error occurred. Check console for details.',
      true,
    ],
  ])('%s shows its message', async (_name, reply, text, logged) => {
    // The spy keeps the expected log lines out of the test output and records them for the checks
    // below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    backend(reply);
    await renderRoute('ResultScreen', { matchId: '1' });
    expect(await screen.findByText(text)).toBeTruthy();
    const lines = log.mock.calls.map((c) => String(c[0]));
    if (logged) {
      expect(lines).toHaveLength(3);
      expect(lines[0]).toBe('--- ERROR FETCHING RESULT ---');
      expect(lines[1].length).toBeGreaterThan(0);
      expect(lines[2]).toBe('-----------------------------');
    } else {
      expect(lines).toEqual([]);
    }
    log.mockRestore();
  });

  it('a pull reloads; a failed reload hides the old result behind the message', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const requests = backend(raw(FULL), () => HttpResponse.error());
    await renderRoute('ResultScreen', { matchId: '12' });
    await screen.findByText('Alpha');
    // The gesture itself is not simulated: the refresh handler is taken from the scroll view's
    // refreshControl and called inside act, so the state updates it causes are applied before the
    // next check.
    const scroll = hostNodes((n) => n.props.refreshControl !== undefined)[0];
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(await screen.findByText('An error occurred. Check console for details.')).toBeTruthy();
    expect(screen.queryByText('Alpha')).toBeNull();
    expect(searches(requests)).toHaveLength(2);
    log.mockRestore();
  });
});
