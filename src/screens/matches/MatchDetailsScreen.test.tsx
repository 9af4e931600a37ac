/*
 * Drives the match details screen through its real route against mocked HTTP replies, and checks
 * what it requests, draws, copies and opens. A test first registers a reply, then renders the
 * route with match 7, and only then presses buttons or tabs and reads the result. User 5 is stored
 * before each test, because the screen asks for details only when it has a user. Tests that must
 * count requests or hold back a reply register their own handler instead of the shared one. The
 * colour helpers serve the legibility test, which works out a contrast ratio from the flattened
 * styles.
 */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet, type ViewStyle } from 'react-native';

import { preferences } from '../../backend/preferences';
import { copyToClipboard } from '../../platform/clipboard';
import { answer, mswServer, TEST_BACKEND, type RecordedRequest } from '../../../jest/msw';
import { renderRoute } from '../../../jest/renderRoute';
import { hostNodes } from '../../../jest/hostNodes';

// The result screen is another screen's business: here it only has to be reached with the id.
jest.mock('./ResultScreen', () => ({
  // Jest hoists this factory above the imports, so it has to fetch Text itself with requireActual.
  // The stub prints the matchId it was opened with, which lets the tests below check the
  // navigation parameter as plain text.
  ResultScreen: ({ route }: { route: { params: { matchId: string } } }) => {
    const { Text: RNText } = jest.requireActual('react-native');
    return <RNText>{`Results of match ${route.params.matchId}`}</RNText>;
  },
}));

/**
 * Red, green and blue from 0 to 255. Alpha travels beside the triple, so the mixing and luminance
 * steps work on three channels only.
 */
type Rgb = [number, number, number];
/** A colour as written in a style: #rrggbb or rgba(r,g,b,a), with its alpha. */
function rgba(colour: unknown): [Rgb, number] {
  const text = String(colour);
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
  // Groups 1 to 3 hold the hex pairs: #18FFFF becomes [24, 255, 255]. This form has no alpha, so
  // it counts as opaque.
  if (hex) return [[1, 2, 3].map((i) => parseInt(hex[i], 16)) as Rgb, 1];
  // Dropping everything but digits, dots and commas turns rgba(0,0,0,0.4) into 0,0,0,0.4, so the
  // colour is [0, 0, 0] and the alpha 0.4. With only three numbers the alpha falls back to 1.
  const [r, g, b, a = 1] = text
    .replace(/[^\d.,]/g, '')
    .split(',')
    .map(Number);
  return [[r, g, b], a];
}
/**
 * Mixes a see-through colour with the opaque one beneath it, channel by channel: 255 at alpha 0.5
 * over 0 gives 127.5. The result stays unrounded, which is precise enough for the contrast sum.
 */
const over = ([c, a]: [Rgb, number], under: Rgb): Rgb =>
  c.map((v, i) => v * a + under[i] * (1 - a)) as Rgb;
/**
 * Relative luminance, from 0 for black to 1 for white. Each channel is made linear before
 * weighting, and the three weights add up to 1.
 */
function luminance(c: Rgb): number {
  const [r, g, b] = c.map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a: Rgb, b: Rgb) => {
  // Sorting the lighter value first makes the order of the arguments irrelevant and keeps the
  // ratio at 1 or above: black and white give 1.05 / 0.05 = 21, in either order.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/**
 * For the tests that write their own handler, either to answer the first and second request
 * differently or to hold a reply back.
 */
const DETAILS_URL = `${TEST_BACKEND}get_match_details.php`;

/** A details reply as the backend writes it; numbers stay JSON numbers. */
function detailsReply(
  details: Record<string, unknown> = {},
  extra: { isJoined?: boolean; rankPrizes?: unknown[]; participants?: unknown[] } = {},
) {
  // Overrides are spread last, so they replace the defaults. A key overridden with undefined
  // vanishes when the reply becomes JSON, which is how a table row below produces a reply without
  // a status. isJoined is left out altogether unless a test gives it.
  return {
    success: true,
    matchDetails: {
      id: 7,
      title: 'Bermuda Clash',
      banner_image_url: 'https://img.test/b.png',
      status: 'upcoming',
      match_type: 'Duo',
      map: 'Bermuda',
      match_time_formatted: '05 Mar 2025, 07:30 PM',
      prize_pool: '500.00',
      per_kill_prize: 5,
      entry_fee: 25,
      total_slots: 48,
      room_id: 'JOIN TO VIEW',
      room_password: 'JOIN TO VIEW',
      rules: '*Rules*\n- Use ~mobile~ only',
      ...details,
    },
    rankPrizes: extra.rankPrizes ?? [],
    participants: extra.participants ?? [],
    ...(extra.isJoined === undefined ? {} : { isJoined: extra.isJoined }),
  };
}

/** Answers the details request; an object goes out as JSON, a string as it is written. */
function answerDetails(body: unknown, init?: ResponseInit) {
  // A string must go out untouched: as JSON it would be wrapped in quotes, and neither the HTML
  // error page nor the hand-written 64-bit id could be tested. The returned list holds the
  // requests seen, for a test to read after the screen has opened.
  return answer(
    'get_match_details.php',
    typeof body === 'string'
      ? new HttpResponse(body, init)
      : HttpResponse.json(body as object, init),
  );
}

const searches = (requests: RecordedRequest[]) => requests.map((r) => r.search);

/**
 * Resolves once the details are drawn, so it suits only replies that lead to them. Tests that
 * expect an error page render the route themselves, since waiting for this text would time out
 * there.
 */
async function openDetails() {
  await renderRoute('MatchDetailsScreen', { matchId: '7' });
  await screen.findByText('VERSION');
}

beforeEach(async () => {
  // Must be stored before the route renders. The test for a missing user clears it again.
  await preferences.setInt('user_id', 5);
});

describe('MatchDetailsScreen', () => {
  it('asks for the match and the stored user, and draws the details', async () => {
    const seen = answerDetails(detailsReply());
    await openDetails();
    // Comparing the whole list pins three things at once: a single request, the order of the keys,
    // and the id of the stored user.
    expect(searches(seen)).toEqual(['?match_id=7&user_id=5']);
    // Amounts keep the form they had in the JSON: the string 500.00 keeps its decimals, while the
    // numbers 5 and 25 gain none.
    for (const text of [
      'Bermuda Clash',
      'Duo',
      'TPP',
      'Bermuda',
      '05 Mar 2025, 07:30 PM',
      '₹500.00',
      '₹5',
      '₹25',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Rules')).toBeTruthy();
    // A text query matches the whole string by default, so finding "Rules" and "mobile" alone
    // proves that the asterisks and tildes were consumed as marks, and that the marked word is a
    // piece of text with its own colour.
    expect(screen.getByText('mobile')).toHaveStyle({ color: '#18FFFF' });
  });

  it('uses the defaults for missing keys', async () => {
    answerDetails({ success: true, matchDetails: {}, rankPrizes: [], participants: [] });
    await renderRoute('MatchDetailsScreen', { matchId: '7' });
    expect(await screen.findByText('Time not available')).toBeTruthy();
    expect(screen.getAllByText('N/A')).toHaveLength(4); // type, map, room id, password
    // Only texts that are exactly ₹0 count here. The same amount inside the join button's label is
    // not a fourth match and is checked separately below.
    expect(screen.getAllByText('₹0')).toHaveLength(3);
    expect(screen.getByText('No rules available.')).toBeTruthy();
    // A missing status joins like an upcoming match, with the fee's default.
    expect(screen.getByRole('button', { name: 'JOIN NOW (₹0)' })).toBeTruthy();
  });

  // status × isJoined × room id: what the join button and the room card become.
  it.each([
    // status, isJoined, room id, join button (null: none), room values' colour or 'results', copyable
    ['upcoming', true, '8841', 'ALREADY JOINED', '#00BCD4', true],
    ['upcoming', true, 'TBD', 'ALREADY JOINED', '#00BCD4', false],
    ['upcoming', true, 'JOIN TO VIEW', 'ALREADY JOINED', '#00BCD4', false],
    ['upcoming', false, '8841', 'JOIN NOW (₹25.5)', '#9E9E9E', false],
    ['upcoming', undefined, 'JOIN TO VIEW', 'JOIN NOW (₹25.5)', '#9E9E9E', false],
    ['live', true, '8841', 'MATCH STARTED', '#00BCD4', true],
    ['live', false, 'JOIN TO VIEW', 'MATCH STARTED', '#9E9E9E', false],
    ['completed', true, '8841', null, 'results', false],
    ['cancelled', false, '8841', null, '#9E9E9E', false],
    [undefined, false, '8841', 'JOIN NOW (₹25.5)', '#9E9E9E', false],
  ] as const)(
    'status %s, joined %s, room %s',
    async (status, isJoined, roomId, button, room, copyable) => {
      // The password is pw1 in every row, so whether it can be copied depends on the other
      // columns: with room id TBD even this ordinary password gets no copy button.
      answerDetails(
        detailsReply(
          { status, room_id: roomId, room_password: 'pw1', entry_fee: 25.5 },
          { isJoined },
        ),
      );
      await openDetails();

      const joinLabels = ['ALREADY JOINED', 'MATCH STARTED', 'JOIN NOW (₹25.5)'];
      // Goes through every possible label, not just the expected one, so a second join button
      // beside the right one would fail. A null in the table matches no label, and then all three
      // must be absent.
      for (const label of joinLabels) {
        const found = screen.queryByRole('button', { name: label });
        if (label === button) expect(found).toBeTruthy();
        else expect(found).toBeNull();
      }
      if (button) {
        // Only the JOIN NOW label can be pressed. ALREADY JOINED and MATCH STARTED are still
        // buttons, but disabled ones that merely report the state.
        const enabled = button.startsWith('JOIN NOW');
        if (enabled) expect(screen.getByRole('button', { name: button })).toBeEnabled();
        else expect(screen.getByRole('button', { name: button })).toBeDisabled();
      }

      if (room === 'results') {
        expect(screen.getByRole('button', { name: 'VIEW WINNERS & RESULT' })).toBeTruthy();
        // For a completed match the user has joined, the results button takes the place of the
        // room card, so there are no room values whose colour could be checked.
        expect(screen.queryByText('ROOM ID')).toBeNull();
      } else {
        expect(screen.queryByRole('button', { name: 'VIEW WINNERS & RESULT' })).toBeNull();
        // The id and the password share one colour. It follows isJoined: the live match in the
        // table is cyan when joined and grey when not.
        expect(screen.getByText(roomId)).toHaveStyle({ color: room });
        expect(screen.getByText('pw1')).toHaveStyle({ color: room });
        // Two or none: the room id and the password become copyable together. Icons and buttons
        // are counted separately, so an icon without its button would fail.
        expect(screen.queryAllByTestId('copy-icon')).toHaveLength(copyable ? 2 : 0);
        expect(screen.queryAllByRole('button', { name: /^Copy / })).toHaveLength(copyable ? 2 : 0);
      }
    },
  );

  it.each([
    ['ALREADY JOINED', 'upcoming'],
    ['MATCH STARTED', 'live'],
  ])(
    '"%s" hides the rules under it and stays legible: opaque fill, 4.5:1',
    async (label, status) => {
      answerDetails(detailsReply({ status }, { isJoined: true }));
      await openDetails();
      const button = screen.getByRole('button', { name: label });
      // The style may be a nested array, so it is flattened before the colour is read. The alpha
      // has to be 1 for the ratio below to mean anything, since a see-through fill would change
      // with whatever lies beneath it.
      const [fill, alpha] = rgba(StyleSheet.flatten(button.props.style).backgroundColor);
      // See-through, the rules' red text showed through the label.
      expect(alpha).toBe(1);
      // The label's colour may have an alpha of its own, so it is laid over the fill first, and
      // the mixed colour is the one compared. 4.5:1 is the usual minimum for text of normal size.
      const text = over(rgba(StyleSheet.flatten(screen.getByText(label).props.style).color), fill);
      expect(contrast(text, fill)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('gives a long title two lines in the open header', async () => {
    const title = 'Battle Royale Classic Squad Championship Finals';
    answerDetails(detailsReply({ title }));
    await openDetails();
    // Nothing is really laid out in this environment, so the line limit is read from the prop
    // instead of from wrapped text.
    expect(screen.getByText(title).props.numberOfLines).toBe(2);
  });

  it('copies the room id and the password with a short floating message', async () => {
    // Installed before the screen renders, so that the message's timer is created on the fake
    // clock. The finally block brings real timers back even when an expectation throws, or later
    // tests would wait on a clock that nobody moves.
    jest.useFakeTimers();
    try {
      answerDetails(detailsReply({ room_id: '8841', room_password: 'pw1' }, { isJoined: true }));
      await openDetails();

      await fireEventAsync.press(screen.getByRole('button', { name: 'Copy room ID 8841' }));
      expect(copyToClipboard).toHaveBeenLastCalledWith('8841');
      expect(within(screen.getByTestId('snack-bar')).getByText('Room ID Copied!')).toBeTruthy();
      // Above the join button (50 high, 10 from the bottom), not over it.
      expect(screen.getByTestId('snack-bar')).toHaveStyle({ marginBottom: 60 });

      // Pressed while the first message is still up: the new text must take its place, as the test
      // id has to match a single snack bar.
      await fireEventAsync.press(screen.getByRole('button', { name: 'Copy password pw1' }));
      expect(copyToClipboard).toHaveBeenLastCalledWith('pw1');
      expect(within(screen.getByTestId('snack-bar')).getByText('Password Copied!')).toBeTruthy();

      // Brackets the message's lifetime after the second press: still there after 1900 ms, gone
      // after 2100 ms. The async variant also lets promises settle between timers.
      await act(() => jest.advanceTimersByTimeAsync(1900));
      expect(screen.queryByTestId('snack-bar')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('confirms nothing when the clipboard refuses the copy', async () => {
    // Rejects one call only, so the mock goes back to its usual behaviour afterwards.
    jest.mocked(copyToClipboard).mockRejectedValueOnce(new Error('denied'));
    answerDetails(detailsReply({ room_id: '8841', room_password: 'pw1' }, { isJoined: true }));
    await openDetails();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Copy room ID 8841' }));
    // Gives the rejected promise time to reach the screen's handler. Without this the check below
    // could pass simply because nothing had happened yet.
    await act(async () => {});
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('darkens only a loaded banner: the loading block and the error icon keep their colours', async () => {
    // Finds the dark layer by its colour, as it has no test id. It is a function because the tree
    // has to be searched afresh after each change.
    const shades = () =>
      hostNodes(
        (n) =>
          StyleSheet.flatten(n.props.style as ViewStyle)?.backgroundColor === 'rgba(0,0,0,0.4)',
      );
    answerDetails(detailsReply({ banner_image_url: '' }));
    await openDetails();
    // The icon is drawn as a text glyph, so any single character matches, and its colour and size
    // can be read like those of a text.
    expect(within(screen.getByTestId('image-error')).getByText(/./)).toHaveStyle({
      color: '#F44336',
      fontSize: 50,
    });
    expect(shades()).toHaveLength(0);

    answerDetails(detailsReply());
    await renderRoute('MatchDetailsScreen', { matchId: '7' });
    await screen.findByText('VERSION');
    // No picture is loaded by itself here, so the banner stays in its loading state until the test
    // calls the load handler.
    expect(screen.getByTestId('image-loading')).toHaveStyle({ backgroundColor: '#424242' });
    expect(shades()).toHaveLength(0);
    // The picture arrives.
    const picture = hostNodes((n) => typeof n.props.onLoad === 'function')[0];
    // Calls the handler as the native image would. Inside act, the state change is rendered before
    // the next lines look for the loading block and the dark layer.
    await act(async () =>
      (picture.props.onLoad as (e: object) => void)({
        nativeEvent: { cacheType: 'none', source: { url: '', width: 1, height: 1 } },
      }),
    );
    expect(screen.queryByTestId('image-loading')).toBeNull();
    expect(shades()).toHaveLength(1);
  });

  it('titles rank prizes by comparing the two JSON values', async () => {
    // The title depends on type as well as value: 1 and 1 give "Rank #1", while 1 and the string
    // "1" count as different and give "Rank #1 - #1". Amounts appear as they came: 200.00 keeps
    // its zeros and 5.5 gains none.
    answerDetails(
      detailsReply(
        {},
        {
          rankPrizes: [
            { rank_start: 1, rank_end: 1, prize_amount: '200.00' },
            { rank_start: 4, rank_end: 10, prize_amount: 20 },
            { rank_start: 1, rank_end: '1', prize_amount: 5.5 },
          ],
          participants: [
            { player_game_name: 'Ace', team_slot_number: '1-A' },
            { player_game_name: 'Bolt' },
          ],
        },
      ),
    );
    await openDetails();
    await fireEventAsync.press(screen.getByRole('tab', { name: 'PRIZES' }));
    for (const text of ['Rank #1', '₹200.00', 'Rank #4 - #10', '₹20', 'Rank #1 - #1', '₹5.5']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await fireEventAsync.press(screen.getByRole('tab', { name: 'PARTICIPANTS' }));
    // Rows are numbered by their place in the list, not by team_slot_number: Bolt has no slot and
    // is still number 2.
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('Ace')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('Bolt')).toBeTruthy();
  });

  it('says when there are no prizes and no participants', async () => {
    // The default reply carries empty lists for both, so each tab has to fall back to its own
    // text.
    answerDetails(detailsReply());
    await openDetails();
    await fireEventAsync.press(screen.getByRole('tab', { name: 'PRIZES' }));
    expect(screen.getByText('Rank prize details not available.')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('tab', { name: 'PARTICIPANTS' }));
    expect(screen.getByText('No participants have joined yet.')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'PARTICIPANTS' })).toBeSelected();
  });

  // Two groups: a well-formed refusal shows its own message, or a fixed text when it has none,
  // even with status 404. A reply of the wrong shape shows the general error, so "yes" is not
  // taken for true and the number 3 is not printed as a message.
  it.each([
    [
      'a refusal with a message',
      { success: false, message: 'Match not found.' },
      200,
      'Match not found.',
    ],
    ['a refusal without one', { success: false }, 404, 'Failed to load details.'],
    [
      'success that is not a boolean',
      { success: 'yes', matchDetails: {} },
      200,
      'An error occurred. Check your connection.',
    ],
    [
      'a message that is not text',
      { success: false, message: 3 },
      200,
      'An error occurred. Check your connection.',
    ],
    ['an HTML error page', '<html>502</html>', 502, 'An error occurred. Check your connection.'],
  ])('shows %s as the page', async (_name, body, status, text) => {
    answerDetails(body, { status });
    await renderRoute('MatchDetailsScreen', { matchId: '7' });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /JOIN NOW/ })).toBeNull();
    // Not a dead end: a bar to leave by, and a second try.
    expect(screen.getByRole('header', { name: 'Match Details' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('tries again on Retry and shows the details once they come', async () => {
    let calls = 0;
    // HttpResponse.error() is a failed connection, not an HTTP status, so the first attempt brings
    // no reply at all. From the second call on, the details arrive.
    mswServer.use(
      http.get(DETAILS_URL, () =>
        ++calls === 1 ? HttpResponse.error() : HttpResponse.json(detailsReply()),
      ),
    );
    await renderRoute('MatchDetailsScreen', { matchId: '7' });
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Bermuda Clash')).toBeTruthy();
    expect(screen.queryByText('An error occurred. Check your connection.')).toBeNull();
    // Exactly two requests: the screen does not repeat a failed one by itself, only when Retry is
    // pressed.
    expect(calls).toBe(2);
  });

  it('sends nothing without a stored user', async () => {
    // Undoes what beforeEach stored, leaving the screen without a user to ask for.
    await preferences.clear();
    await renderRoute('MatchDetailsScreen', { matchId: '7' });
    expect(await screen.findByText('Please login to view details.')).toBeTruthy();
  });

  it('reloads when the slot selection closes, keeping the join button of the last good reply', async () => {
    let calls = 0;
    mswServer.use(
      http.get(DETAILS_URL, () => {
        calls += 1;
        // The first reply opens the details. The later one is a refusal, so anything of the match
        // still visible afterwards must come from the first reply.
        return calls === 1
          ? HttpResponse.json(detailsReply({ total_slots: 4 }))
          : HttpResponse.json({ success: false, message: 'Server busy, try again.' });
      }),
    );
    await openDetails();
    await fireEventAsync.press(screen.getByRole('button', { name: 'JOIN NOW (₹25)' }));
    expect(await screen.findByText('Choose Your Slot')).toBeTruthy();

    // The details screen stays mounted under the slot selection, so there can be several Back
    // buttons. The last one belongs to the screen on top.
    const backs = screen.getAllByRole('button', { name: 'Back' });
    await fireEventAsync.press(backs[backs.length - 1]);
    expect(await screen.findByText('Server busy, try again.')).toBeTruthy();
    expect(calls).toBe(2);
    // The refusal replaces the page's content but not the button, which keeps the fee of ₹25. When
    // the very first load fails there is no earlier reply, and so no button, as the error table
    // above checks.
    expect(screen.getByRole('button', { name: 'JOIN NOW (₹25)' })).toBeTruthy();
  });

  it('stays on the chosen tab across a reload', async () => {
    answerDetails(detailsReply({ total_slots: 4 }));
    await openDetails();
    await fireEventAsync.press(screen.getByRole('tab', { name: 'PRIZES' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'JOIN NOW (₹25)' }));
    await screen.findByText('Choose Your Slot');
    const backs = screen.getAllByRole('button', { name: 'Back' });
    await fireEventAsync.press(backs[backs.length - 1]);
    // Waits until the slot selection has gone, so that the text and the selected tab checked below
    // are those of the details screen.
    await waitFor(() => expect(screen.queryByText('Choose Your Slot')).toBeNull());
    expect(await screen.findByText('Rank prize details not available.')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'PRIZES' })).toBeSelected();
  });

  it('opens the results of a completed match', async () => {
    answerDetails(detailsReply({ status: 'completed' }, { isJoined: true }));
    await openDetails();
    await fireEventAsync.press(screen.getByRole('button', { name: 'VIEW WINNERS & RESULT' }));
    expect(await screen.findByText('Results of match 7')).toBeTruthy();
  });

  it('keeps a 64-bit match id exact, from the request to the results', async () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: it would round to
    // 9007199254740992. The body is therefore written as text, and the last digit shows whether
    // the id ever passed through a number.
    const seen = answerDetails(
      `{"success":true,"matchDetails":{"id":9007199254740993,"status":"completed"},"isJoined":true}`,
      { headers: { 'Content-Type': 'application/json' } },
    );
    await preferences.setInt('user_id', 5);
    await renderRoute('MatchDetailsScreen', { matchId: '9007199254740993' });
    await fireEventAsync.press(
      await screen.findByRole('button', { name: 'VIEW WINNERS & RESULT' }),
    );
    expect(await screen.findByText('Results of match 9007199254740993')).toBeTruthy();
    expect(searches(seen)).toEqual(['?match_id=9007199254740993&user_id=5']);
  });

  it('drops a reply that arrives after the screen has closed', async () => {
    // Inside this test the name stands for the function that releases the held reply, not for the
    // imported helper. It is assigned only when the request reaches the handler.
    let answer!: () => void;
    mswServer.use(
      http.get(
        DETAILS_URL,
        () =>
          new Promise<Response>(
            (resolve) => (answer = () => resolve(HttpResponse.json(detailsReply()))),
          ),
      ),
    );
    const view = await renderRoute('MatchDetailsScreen', { matchId: '7' });
    // The request has to be under way before the screen closes, otherwise there would be no late
    // reply to test.
    await waitFor(() => expect(answer).toBeDefined());
    await view.unmountAsync();
    // Spied on only after unmounting, so the check covers just what the late reply causes, such as
    // an update to a screen that no longer exists.
    const errors = jest.spyOn(console, 'error');
    await act(async () => answer());
    expect(errors).not.toHaveBeenCalled();
  });
});
