/*
 * Drives the player details form through rendered routes, with join_match.php answered by a mock
 * server. A typical test sets the server's reply, opens the screen, types through the field
 * helpers, which find inputs by their slot, and presses the confirm button. It then checks what
 * left the app (the raw request body), what the user sees (snack bar, fields, button) and what was
 * stored as the last used name and UID. Two tests enter through the earlier screens instead, since
 * they check where navigation ends up after a join or a step back.
 */
import {
  act,
  fireEventAsync,
  renderHookAsync,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { parseJson, type JsonObject } from '../../backend/json';
import { preferences } from '../../backend/preferences';
import { useBalanceChanged } from '../../navigation/balanceEvents';
import { layout } from '../../../jest/gestures';
import { answer, mswServer, TEST_BACKEND } from '../../../jest/msw';
import { renderRoute } from '../../../jest/renderRoute';
import { hostParent } from '../../../jest/hostNodes';

/**
 * For tests that need a handler of their own: a broken connection, a reply that changes other
 * state, or one held open.
 */
const JOIN_URL = `${TEST_BACKEND}join_match.php`;
/**
 * Built with the app's own parser, not JSON.parse, which would round an id such as
 * 12345678901234567890 before the screen ever saw it.
 */
const details = (json: string) => parseJson(json) as JsonObject;

/**
 * Every card shows the same visible labels, so the slot in the accessibility label is what tells
 * the fields apart.
 */
const nameField = (slot: string) => screen.getByLabelText(`In-Game Name for slot ${slot}`);
const uidField = (slot: string) => screen.getByLabelText(`In-Game UID for slot ${slot}`);
/**
 * A function, not a stored element: the button leaves the tree while a join runs, so each use has
 * to look it up again.
 */
const confirm = () => screen.getByRole('button', { name: 'CONFIRM & JOIN' });

/** Answers the join with `reply`; the requests keep the body texts received, in order. */
function answerJoin(reply: unknown, init?: ResponseInit) {
  // A string goes out untouched, which allows a body that is not JSON; anything else is encoded as
  // JSON.
  return answer(
    'join_match.php',
    typeof reply === 'string'
      ? new HttpResponse(reply, init)
      : HttpResponse.json(reply as object, init),
  );
}

/**
 * Opens the screen directly with the given slots. The match is passed as JSON text so that a test
 * controls exactly how the id and fee are written.
 */
async function openPlayerDetails(
  selectedSlots: string[],
  matchJson = '{"id":7,"match_type":"duo","entry_fee":30}',
) {
  await renderRoute('EnterPlayerDetailsScreen', {
    matchDetails: details(matchJson),
    selectedSlots,
  });
  await screen.findByText('Enter Player Details');
  // Without this turn the stored values could land after a test has begun typing and replace the
  // first card's text.
  await act(async () => {}); // the saved name and UID arrive from the store
}

beforeEach(async () => {
  // The join stops before sending when there is no user id; this 5 is the user_id in the expected
  // bodies.
  await preferences.setInt('user_id', 5);
});

describe('EnterPlayerDetailsScreen', () => {
  it('fills only the first card from the last join', async () => {
    await preferences.setString('game_username', 'Ace');
    await preferences.setString('game_uid', '5551234');
    // Three slots at a fee of 30 give the ₹90 expected below.
    await openPlayerDetails(['1-A', '1-B', '2-A'], '{"id":7,"match_type":"squad","entry_fee":30}');
    expect(screen.getByText('Player for Slot #1-A')).toBeTruthy();
    expect(screen.getByText('Player for Slot #2-A')).toBeTruthy();
    expect(nameField('1-A').props.value).toBe('Ace');
    expect(uidField('1-A').props.value).toBe('5551234');
    for (const slot of ['1-B', '2-A']) {
      expect(nameField(slot).props.value).toBe('');
      expect(uidField(slot).props.value).toBe('');
    }
    expect(uidField('1-B').props.keyboardType).toBe('number-pad');
    expect(screen.getByText('₹90')).toBeTruthy();
  });

  it('checks the fields only on press and sends nothing while one is empty', async () => {
    const bodies = answerJoin({ success: true, message: 'Joined' });
    await openPlayerDetails(['1-A', '1-B']);
    await fireEventAsync.changeText(nameField('1-A'), 'Ace');
    await fireEventAsync.changeText(uidField('1-A'), '111');
    await fireEventAsync.changeText(nameField('1-B'), 'Bolt');
    // The second UID is already empty here, but no message may show before a press.
    expect(screen.queryByText('Please enter a UID')).toBeNull();

    await fireEventAsync.press(confirm());
    // Three of the four fields are filled, so exactly one message is due.
    expect(screen.getAllByText('Please enter a UID')).toHaveLength(1);
    expect(screen.queryByText('Please enter a name')).toBeNull();
    // The message sits in the second card, under its UID field.
    const secondCard = hostParent(screen.getByText('Player for Slot #1-B'))!;
    expect(within(secondCard).getByText('Please enter a UID')).toBeTruthy();
    // Gives pending promises a turn first, so that an empty list means more than a request that
    // had not started yet.
    await act(async () => {});
    expect(bodies.map((r) => r.body)).toEqual([]);
  });

  // match_id goes back exactly as the details gave it.
  it.each([
    ['a number', '7', '7'],
    ['a text', '"7"', '"7"'],
    ['a long number', '12345678901234567890', '12345678901234567890'],
  ])('sends the players in pick order, with the match id as %s', async (_name, idJson, idOut) => {
    // A refusal is enough here: only the body sent matters, and the test stays on the same screen.
    const bodies = answerJoin({ success: false, message: 'Insufficient balance.' });
    // The slots are deliberately out of sorted order: 2-B was picked first and must stay first in
    // players.
    await openPlayerDetails(['2-B', '1-A'], `{"id":${idJson},"match_type":"duo","entry_fee":30}`);
    // The surrounding spaces must reach the server, as the screen does not trim.
    await fireEventAsync.changeText(nameField('2-B'), ' Ace ');
    await fireEventAsync.changeText(uidField('2-B'), '111');
    await fireEventAsync.changeText(nameField('1-A'), 'Bolt');
    await fireEventAsync.changeText(uidField('1-A'), '222');
    await fireEventAsync.press(confirm());
    // The user id is read asynchronously before the post, so the request is not there right after
    // the press.
    await waitFor(() => expect(bodies).toHaveLength(1));
    // Compared as text, because parsing the body would hide the difference between 7 and "7" and
    // round the long number.
    expect(bodies[0].body).toBe(
      `{"user_id":5,"match_id":${idOut},"players":[{"name":" Ace ","uid":"111","slot":"2-B"},{"name":"Bolt","uid":"222","slot":"1-A"}]}`,
    );
  });

  it('shows a refusal in red and keeps what was typed', async () => {
    answerJoin({ success: false, message: 'Insufficient balance. Please add money.' });
    await openPlayerDetails(['1-A']);
    await fireEventAsync.changeText(nameField('1-A'), 'Ace');
    await fireEventAsync.changeText(uidField('1-A'), '111');
    await fireEventAsync.press(confirm());
    const bar = await screen.findByTestId('snack-bar');
    expect(within(bar).getByText('Insufficient balance. Please add money.')).toBeTruthy();
    expect(bar).toHaveStyle({ backgroundColor: '#F44336' });
    expect(nameField('1-A').props.value).toBe('Ace');
    expect(uidField('1-A').props.value).toBe('111');
    expect(confirm()).toBeTruthy();
    // Name and UID are stored only after a successful join, so a refusal leaves the store empty.
    expect(await preferences.getString('game_username')).toBeNull();
  });

  // The last two rows are valid JSON with a wrong type: 'true' is not a boolean and 3 is not text.
  // Both must end like a lost connection, not as a join or a refusal.
  it.each([
    ['no connection', null, 0],
    ['an HTML error page', '<html>500</html>', 500],
    ['success that is not a boolean', { success: 'true', message: 'ok' }, 200],
    ['a message that is not text', { success: false, message: 3 }, 200],
  ])('says the join failed on %s and gives the button back', async (_name, reply, status) => {
    // A null reply stands for a request that fails on the network, so that row's status 0 is never
    // used.
    if (reply === null) mswServer.use(http.post(JOIN_URL, () => HttpResponse.error()));
    else answerJoin(reply, { status });
    await openPlayerDetails(['1-A']);
    await fireEventAsync.changeText(nameField('1-A'), 'Ace');
    await fireEventAsync.changeText(uidField('1-A'), '111');
    await fireEventAsync.press(confirm());
    const bar = await screen.findByTestId('snack-bar');
    expect(within(bar).getByText('An error occurred. Check connection.')).toBeTruthy();
    expect(bar).toHaveStyle({ backgroundColor: '#F44336' });
    // The button returns only once the busy state has ended, so finding it shows the form can be
    // sent again.
    expect(screen.getByRole('button', { name: 'CONFIRM & JOIN' })).toBeTruthy();
    expect(nameField('1-A').props.value).toBe('Ace');
    expect(await preferences.getString('game_username')).toBeNull();
  });

  it('tells the balance views after a successful join, and only then', async () => {
    const changed = jest.fn();
    // The listener lives in a hook of its own, outside the screen, as an open balance view would.
    await renderHookAsync(() => useBalanceChanged(changed));
    answerJoin({ success: false, message: 'Insufficient balance.' });
    await openPlayerDetails(['1-A']);
    await fireEventAsync.changeText(nameField('1-A'), 'Ace');
    await fireEventAsync.changeText(uidField('1-A'), '111');
    await fireEventAsync.press(confirm());
    await screen.findByText('Insufficient balance.');
    expect(changed).not.toHaveBeenCalled();

    // The fields still hold their text after the refusal, so a second press is enough to send
    // again.
    answerJoin({ success: true, message: 'Joined' });
    await fireEventAsync.press(confirm());
    // One call in total: the success adds it, and the refusal before added none.
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
  });

  it('shows its messages above the bottom bar, clear of CONFIRM & JOIN', async () => {
    answerJoin({ success: false, message: 'Insufficient balance.' });
    await openPlayerDetails(['1-A']);
    // No real layout happens in a test, so the bar's height is reported by hand; that 142 must
    // come back as the snack bar's bottom offset.
    await fireEventAsync(screen.getByTestId('details-bottom-bar'), 'layout', layout(360, 142));
    await fireEventAsync.changeText(nameField('1-A'), 'Ace');
    await fireEventAsync.changeText(uidField('1-A'), '111');
    await fireEventAsync.press(confirm());
    expect(await screen.findByTestId('snack-bar')).toHaveStyle({ bottom: 142 });
  });

  it('shows a fee with decimals as the real total', async () => {
    // Two slots at 25.75 make 51.50, shown with both decimals, while the whole sum of ₹90 above
    // has none.
    await openPlayerDetails(['1-A', '1-B'], '{"id":7,"match_type":"duo","entry_fee":25.75}');
    expect(screen.getByText('TOTAL FEE:')).toBeTruthy();
    expect(screen.getByText('₹51.50')).toBeTruthy();
  });

  it('joins from the details, remembers the first card and lands back with the room', async () => {
    // Shared by both handlers: the post sets it, and later loads of the details then report the
    // match as joined, with the room's id and password.
    let joined = false;
    mswServer.use(
      http.get(`${TEST_BACKEND}get_match_details.php`, () =>
        HttpResponse.json({
          success: true,
          matchDetails: {
            id: 7,
            title: 'Duo Night',
            status: 'upcoming',
            match_type: 'duo',
            total_slots: 4,
            entry_fee: 30,
            room_id: joined ? '8841' : 'JOIN TO VIEW',
            room_password: joined ? 'pw1' : 'JOIN TO VIEW',
          },
          rankPrizes: [],
          participants: [{ player_game_name: 'Other', team_slot_number: '1-A' }],
          isJoined: joined,
        }),
      ),
    );
    const bodies: string[] = [];
    mswServer.use(
      http.post(JOIN_URL, async ({ request }) => {
        bodies.push(await request.text());
        joined = true;
        return HttpResponse.json({ success: true, message: 'Successfully joined the match!' });
      }),
    );

    await renderRoute('MatchDetailsScreen', { matchId: '7' });
    await fireEventAsync.press(await screen.findByRole('button', { name: 'JOIN NOW (₹30)' }));
    await screen.findByText('Choose Your Slot');
    // 2-B is picked before 1-B, which makes it the first card. 1-A is already taken by the other
    // participant.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Slot 2-B' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Slot 1-B' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'NEXT' }));
    await screen.findByText('Enter Player Details');
    await fireEventAsync.changeText(nameField('2-B'), 'Ace');
    await fireEventAsync.changeText(uidField('2-B'), '111');
    await fireEventAsync.changeText(nameField('1-B'), 'Bolt');
    await fireEventAsync.changeText(uidField('1-B'), '222');
    await fireEventAsync.press(confirm());

    // The details screen is closing by now, so the message must outlive the screen that raised it.
    const bar = await screen.findByTestId('snack-bar');
    expect(within(bar).getByText('Successfully joined the match!')).toBeTruthy();
    expect(bar).toHaveStyle({ backgroundColor: '#4CAF50' });
    // This label and the room id come from details loaded after the join; the first load had JOIN
    // TO VIEW in their place.
    expect(await screen.findByRole('button', { name: 'ALREADY JOINED' })).toBeTruthy();
    // Both the form and the slot screen must be gone, not just the top one.
    expect(screen.queryByText('Enter Player Details')).toBeNull();
    expect(screen.queryByText('Choose Your Slot')).toBeNull();
    expect(screen.getByText('8841')).toHaveStyle({ color: '#00BCD4' });
    expect(JSON.parse(bodies[0]).players.map((p: { slot: string }) => p.slot)).toEqual([
      '2-B',
      '1-B',
    ]);
    // Ace belongs to 2-B, the first slot picked, although 1-B sorts before it.
    expect(await preferences.getString('game_username')).toBe('Ace');
    expect(await preferences.getString('game_uid')).toBe('111');
  });

  it('saves and shows nothing when the screen closes before the answer', async () => {
    // Set inside the handler once the request arrives; calling it lets the held answer go.
    let release!: () => void;
    mswServer.use(
      http.post(
        JOIN_URL,
        () =>
          new Promise<Response>(
            (resolve) =>
              (release = () => resolve(HttpResponse.json({ success: true, message: 'Joined' }))),
          ),
      ),
    );
    // Starts one screen earlier, so that there is somewhere to go back to while the join is
    // pending.
    await renderRoute('SlotSelectionScreen', {
      matchDetails: details('{"id":7,"match_type":"solo","total_slots":2,"entry_fee":30}'),
      participants: [],
    });
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Slot 1-A' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'NEXT' }));
    await screen.findByText('Enter Player Details');
    await fireEventAsync.changeText(nameField('1-A'), 'Ace');
    await fireEventAsync.changeText(uidField('1-A'), '111');
    await fireEventAsync.press(confirm());
    // The request must have reached the server before the screen closes, or there would be no late
    // answer to test.
    await waitFor(() => expect(release).toBeDefined());
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    // The slot screen stays mounted underneath with its own Back button; the last one found
    // belongs to the screen on top.
    const backs = screen.getAllByRole('button', { name: 'Back' });
    await fireEventAsync.press(backs[backs.length - 1]);
    await waitFor(() => expect(screen.queryByText('Enter Player Details')).toBeNull());
    await act(async () => release());
    // A second turn for the code that runs after the answer, so the absence checks below come
    // after it had its chance to act.
    await act(async () => {});
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(await preferences.getString('game_username')).toBeNull();
    expect(screen.getByText('Choose Your Slot')).toBeTruthy();
  });
});
