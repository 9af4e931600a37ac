/*
 * Runs the chat screen against scripted backend replies and checks both what the player reads and
 * which requests go out. `answer` takes the replies for one script in order and returns a list
 * that fills as requests arrive, so a test can hold it before the screen opens. Time is faked: a
 * test opens the chat, then moves the clock with `tick` to reach the 7 s polls. Replies that must
 * arrive late go through `held`, which fixes the order of a poll, a send and a closing screen. The
 * stored user is set before the clock is faked, and `conversation` and `cursors` turn the screen
 * and the requests into plain lists to compare.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { answer, networkError, raw, type RecordedRequest } from '../../../jest/msw';
import { renderRoute } from '../../../jest/renderRoute';
import { AppProviders } from '../../AppProviders';
import { preferences } from '../../backend/preferences';
import { RootNavigator } from '../../navigation/RootNavigator';
import { navigationTheme } from '../../theme/theme';

const WELCOME = 'Hello! How can I help you regarding our app?';
const HISTORY_FAILED = 'Could not load chat history.';
const SEND_FAILED = "Sorry, I'm having trouble connecting.";

type Row = [id: number, sender: string, text: string];
/**
 * Rows are given oldest first, the order in which the backend sends them. Called with no rows it
 * is a successful answer with an empty list, which is what a poll without news gets.
 */
const history = (...rows: Row[]) => ({
  success: true,
  messages: rows.map(([id, sender_type, message]) => ({ id, message, sender_type })),
});
const EMPTY_POLL = history();

/** A reply held back until release() is called. */
function held(reply: object | (() => Response)) {
  // The `!` is sound because a Promise runs its executor at once, so `release` is set before
  // `held` returns.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const respond = async () => {
    // The request is already recorded while it waits here, so a test can count it before the reply
    // exists. A function builds its Response after the gate opens; a plain object is sent as JSON.
    await gate;
    return typeof reply === 'function' ? reply() : Response.json(reply);
  };
  // Releasing inside `act` lets the state changes that follow the reply be applied before the test
  // goes on.
  return { respond, release: () => act(async () => release()) };
}

/**
 * The async form lets promise callbacks run between timers, so a poll started by a tick can get
 * its answer and start its own timers within the same tick.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** What the player reads, top (oldest) to bottom (newest). */
function conversation(): string[] {
  // The list holds the newest message first, so the result is reversed to read from the top.
  // `slice(7)` cuts "bubble-", turning "bubble-agent" into "agent". The pattern also matches empty
  // and multi-line texts, and `getByText` throws if a bubble shows more than one match.
  return screen
    .queryAllByTestId(/^bubble-(user|agent|ai)$/)
    .map((b) => `${b.props.testID.slice(7)}: ${within(b).getByText(/[\s\S]*/).props.children}`)
    .reverse();
}

/**
 * The first load sends no cursor and gives null, while a poll with no backend message to go by
 * gives '0'. The two can therefore be told apart.
 */
const cursors = (requests: RecordedRequest[]) =>
  requests.map((r) => new URLSearchParams(r.search).get('last_message_id'));

/**
 * The field is drawn once loading has ended, which is also when polling starts. Ticks after this
 * call therefore count from the end of the load.
 */
async function openChat() {
  await renderRoute('ChatbotScreen');
  await screen.findByPlaceholderText('Type your message...');
}

/**
 * The button sends the text held in state, so the change has to be applied before `send` is
 * called.
 */
async function type(text: string) {
  await fireEventAsync.changeText(screen.getByPlaceholderText('Type your message...'), text);
}
/**
 * Found by its idle label. While a send waits the label is "Waiting for the answer", so calling
 * this then would throw.
 */
const send = () => fireEventAsync.press(screen.getByRole('button', { name: 'Send message' }));
/**
 * The keyboard path takes the text from the event and not from state, so `submit('first')` sends
 * "first" even if nothing was typed in the field.
 */
const submit = (text: string) =>
  fireEventAsync(screen.getByPlaceholderText('Type your message...'), 'submitEditing', {
    nativeEvent: { text },
  });
const field = () => screen.getByPlaceholderText('Type your message...').props.value;

beforeEach(async () => {
  // Stored while the real clock still runs, so the write cannot hang on a fake timer that nobody
  // advances. This 7 is the user_id expected in the requests below.
  await preferences.setInt('user_id', 7);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('ChatbotScreen: first load', () => {
  it('asks for the stored conversation and shows it oldest at the top', async () => {
    const requests = answer(
      'get_chat_history.php',
      history(
        [4, 'user', 'How do I add money?'],
        [5, 'ai', 'Open the Wallet tab.'],
        [9, 'agent', 'Riya here.'],
      ),
    );
    await openChat();
    expect(screen.getByRole('header', { name: 'Customer Support' })).toBeTruthy();
    // The first request has no last_message_id, which asks for the whole conversation.
    expect(requests.map((r) => r.search)).toEqual(['?user_id=7']);
    expect(conversation()).toEqual([
      'user: How do I add money?',
      'ai: Open the Wallet tab.',
      'agent: Riya here.',
    ]);
  });

  it('shows only a spinner while loading', async () => {
    // The test renders the route itself, since `openChat` waits for the field and that does not
    // appear until the reply is released.
    const slow = held(history());
    answer('get_chat_history.php', slow.respond);
    await renderRoute('ChatbotScreen');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Type your message...')).toBeNull();
    await slow.release();
    expect(await screen.findByText(WELCOME)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // Three outcomes are told apart: an empty list greets the player, a refusal (success false or
  // another status) leaves the chat empty, and an unreadable or absent answer shows the failure
  // text. One bad item spoils the whole list, so the valid id 1 beside the id "2" is not shown
  // either. Some bodies are raw strings because an object could not carry them: JavaScript would
  // write 1.0 as 1.
  it.each<[string, Parameters<typeof answer>[1], string[]]>([
    ['an empty conversation greets the player', history(), [`ai: ${WELCOME}`]],
    ['success false shows an empty chat', { success: false, message: 'No chat' }, []],
    [
      'a status other than 200 shows an empty chat',
      raw('{"success":true,"messages":[]}', { status: 500 }),
      [],
    ],
    [
      'an id given as text drops every item',
      '{"success":true,"messages":[{"id":1,"message":"a","sender_type":"ai"},{"id":"2","message":"b","sender_type":"ai"}]}',
      [`ai: ${HISTORY_FAILED}`],
    ],
    [
      'a fractional id is no id',
      '{"success":true,"messages":[{"id":1.0,"message":"a","sender_type":"ai"}]}',
      [`ai: ${HISTORY_FAILED}`],
    ],
    [
      'a missing sender',
      '{"success":true,"messages":[{"id":1,"message":"a"}]}',
      [`ai: ${HISTORY_FAILED}`],
    ],
    ['success as text', '{"success":"true","messages":[]}', [`ai: ${HISTORY_FAILED}`]],
    ['messages not a list', '{"success":true,"messages":{}}', [`ai: ${HISTORY_FAILED}`]],
    [
      'a body that is not JSON',
      raw('<br>Warning: mysqli', { status: 200 }),
      [`ai: ${HISTORY_FAILED}`],
    ],
    ['no connection', networkError, [`ai: ${HISTORY_FAILED}`]],
  ])('%s', async (_label, reply, shown) => {
    answer('get_chat_history.php', reply);
    await openChat();
    expect(conversation()).toEqual(shown);
  });

  it('without a stored user sends nothing and never polls, but keeps the field', async () => {
    // Removes the user that `beforeEach` stored. The load then returns before it starts the timer,
    // so the 30 s below, long enough for four polls, bring no request.
    await preferences.clear();
    const requests = answer('get_chat_history.php', history());
    await openChat();
    await tick(30_000);
    expect(requests).toEqual([]);
    expect(conversation()).toEqual([]);
  });
});

describe('ChatbotScreen: polling', () => {
  it('first polls 7 s after the load, then every 7 s, with the greatest id received', async () => {
    // The greatest id, 9, stands in the middle and the last row has 6. A cursor taken from the
    // last row would ask from 6 and fetch message 9 again.
    const requests = answer(
      'get_chat_history.php',
      history([4, 'user', 'a'], [9, 'ai', 'b'], [6, 'agent', 'c']),
      EMPTY_POLL,
    );
    await openChat();
    // Stopping 1 ms short and then adding it pins the first poll to exactly 7000 ms after the
    // load.
    await tick(6_999);
    expect(requests).toHaveLength(1);
    await tick(1);
    expect(requests.map((r) => r.search)).toEqual(['?user_id=7', '?user_id=7&last_message_id=9']);
    await tick(7_000);
    expect(requests).toHaveLength(3);
  });

  it('polls from 0 after the welcome message: a device-made id is no cursor', async () => {
    const requests = answer(
      'get_chat_history.php',
      history(),
      history([1, 'agent', 'Riya here.']),
      EMPTY_POLL,
    );
    await openChat();
    await tick(7_000);
    await tick(7_000);
    // The load sends no cursor. The first poll asks from 0 because the welcome has no backend id,
    // and the second asks from 1, the id of the agent's message. Had the welcome's own id been
    // used, message 1 could have been passed over.
    expect(cursors(requests)).toEqual([null, '0', '1']);
    expect(conversation()).toEqual([`ai: ${WELCOME}`, 'agent: Riya here.']);
  });

  it('inserts polled messages below everything held, in the order of the reply', async () => {
    answer(
      'get_chat_history.php',
      history([1, 'ai', 'old']),
      history([2, 'agent', 'first'], [3, 'agent', 'second']),
      EMPTY_POLL,
    );
    await openChat();
    await tick(7_000);
    // The polled rows 2 and 3 come oldest first and must read downwards in that order, under row
    // 1.
    expect(conversation()).toEqual(['ai: old', 'agent: first', 'agent: second']);
  });

  it('ignores failed polls and tries again with the same cursor', async () => {
    // Four polls fail in different ways: a status, a lost connection, a bad id and a success given
    // as text. The third carries a valid message 4 before the bad item; taking it would move the
    // cursor to 4, so the item must be dropped together with its answer.
    const requests = answer(
      'get_chat_history.php',
      history([3, 'ai', 'old']),
      raw('', { status: 500 }),
      networkError,
      '{"success":true,"messages":[{"id":4,"message":"x","sender_type":"agent"},{"id":"5","message":"y","sender_type":"agent"}]}',
      '{"success":"yes","messages":[]}',
      history([4, 'agent', 'Riya here.']),
      EMPTY_POLL,
    );
    await openChat();
    for (let i = 0; i < 5; i++) await tick(7_000);
    // Six requests: the load and five polls. The fifth poll still asks from 3, as its own answer
    // is the first to bring id 4.
    expect(cursors(requests)).toEqual([null, '3', '3', '3', '3', '3']);
    expect(conversation()).toEqual(['ai: old', 'agent: Riya here.']);
  });

  it('sends one request at a time: a tick while a poll waits starts none', async () => {
    const slow = held(history([2, 'agent', 'late']));
    const requests = answer(
      'get_chat_history.php',
      history([1, 'ai', 'old']),
      slow.respond,
      EMPTY_POLL,
    );
    await openChat();
    await tick(7_000);
    // Two more poll times pass here, and both find the first poll still waiting. The count stays
    // at two: the load and that one poll.
    await tick(14_000);
    expect(requests).toHaveLength(2);
    await slow.release();
    await tick(7_000);
    // The late answer still counts: it brings id 2, and the next poll asks from there.
    expect(cursors(requests)).toEqual([null, '1', '2']);
    expect(conversation()).toEqual(['ai: old', 'agent: late']);
  });

  it('stops when the screen closes, and drops a poll answer that comes after', async () => {
    const slow = held(history([2, 'agent', 'late']));
    const requests = answer('get_chat_history.php', history([1, 'ai', 'old']), slow.respond);
    // The real navigator is rendered with the login screen beneath the chat, because Back needs a
    // screen to return to.
    await renderAsync(
      <AppProviders>
        <NavigationContainer
          theme={navigationTheme}
          initialState={{ index: 1, routes: [{ name: 'LoginScreen' }, { name: 'ChatbotScreen' }] }}
        >
          <RootNavigator />
        </NavigationContainer>
      </AppProviders>,
    );
    await screen.findByText('old');
    await tick(7_000);
    expect(requests).toHaveLength(2);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Back' }));
    // Gives the closing transition time to finish, so that the chat is really gone before the held
    // poll is released.
    await tick(1_000);
    expect(screen.queryByText('old')).toBeNull();
    await slow.release();
    // Long enough for four more polls. The count of two shows that the timer was stopped, and the
    // missing text shows that the late answer was dropped.
    await tick(30_000);
    expect(requests).toHaveLength(2);
    expect(screen.queryByText('late')).toBeNull();
  });

  it('scrolls to a polled message 100 ms after it arrives, easing out over 300 ms', async () => {
    // Spying on the prototype before the screen is drawn catches the calls of whichever list
    // instance it creates.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    answer(
      'get_chat_history.php',
      history([1, 'ai', 'old']),
      history([2, 'agent', 'new']),
      EMPTY_POLL,
    );
    await openChat();
    // The player has scrolled 600 up from the newest message.
    await fireEventAsync.scroll(screen.getByTestId('chat-messages'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 600 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
    // Forgets scrolls made while opening, so that the calls below belong to the polled message.
    scrolls.mockClear();
    await tick(7_000);
    // The 100 ms wait starts when the message arrives, so after 99 ms nothing may have moved.
    await tick(99);
    expect(scrolls).not.toHaveBeenCalled();
    // 1 ms ends the wait and the other 149 fall within the 300 ms scroll, about half of it. From
    // 600, a steady pace would leave about 300 to go; easing out must leave less.
    await tick(150);
    const midway = scrolls.mock.calls.at(-1)![0].offset!;
    // Ease-out: past the halfway mark at half the time.
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(300);
    await tick(300);
    // The scroll ends exactly at offset 0, the newest message. `animated` is false because the
    // steps themselves make the movement.
    expect(scrolls.mock.calls.at(-1)![0]).toEqual({ offset: 0, animated: false });
    scrolls.mockRestore();
  });
});

// A sent message and its reply are drawn from this device first and come back later as numbered
// rows in a poll. These cases check that the two copies become one, while messages that are new to
// the screen still appear.
describe('ChatbotScreen: an agent reply is never lost and nothing shows twice', () => {
  // The backend numbers messages 1, 2, 3...; this device's clock runs an hour ahead of it.
  beforeEach(() => jest.setSystemTime(new Date('2026-12-20T10:00:00Z').getTime() + 3_600_000));

  it('delivers the agent on the next tick after the player asks for a person', async () => {
    // Follows the cursor through a full exchange. The load ends at 2; the send draws two bubbles
    // without moving it; the poll from 2 returns rows 3 and 4, the same two messages, which add no
    // bubble but raise the cursor to 4; the poll from 4 then brings the agent's row 5.
    const polls = answer(
      'get_chat_history.php',
      history([1, 'user', 'hi'], [2, 'ai', 'Hello Demo!']),
      history([3, 'user', 'talk to agent'], [4, 'ai', 'I have asked a support agent.']),
      history([5, 'agent', 'Riya here.']),
      EMPTY_POLL,
    );
    const sends = answer('ai_chatbot.php', {
      success: true,
      reply: 'I have asked a support agent.',
    });
    await openChat();
    await type('talk to agent');
    await send();
    // An empty async `act` lets the answer settle without moving the fake clock, so no poll runs
    // in between.
    await act(async () => {});
    expect(sends).toHaveLength(1);
    await tick(7_000);
    await tick(7_000);
    await tick(7_000);
    expect(cursors(polls)).toEqual([null, '2', '4', '5']);
    expect(conversation()).toEqual([
      'user: hi',
      'ai: Hello Demo!',
      'user: talk to agent',
      'ai: I have asked a support agent.',
      'agent: Riya here.',
    ]);
  });

  it('keeps one copy when a poll brings the reply before the send has its answer', async () => {
    // Holding the answer lets the poll at 7 s deliver the same "Sure." first. When the send then
    // gets its own answer, that reply must be seen as already shown.
    const reply = held({ success: true, reply: 'Sure.' });
    answer(
      'get_chat_history.php',
      history(),
      history([1, 'user', 'help'], [2, 'ai', 'Sure.'], [3, 'agent', 'Riya here.']),
      EMPTY_POLL,
    );
    answer('ai_chatbot.php', reply.respond);
    await openChat();
    await type('help');
    await send();
    await tick(7_000);
    await reply.release();
    await tick(7_000);
    // "Sure." stands once and above the agent's message, as in the backend's order. The extra tick
    // before this shows that a later poll changes nothing.
    expect(conversation()).toEqual([
      `ai: ${WELCOME}`,
      'user: help',
      'ai: Sure.',
      'agent: Riya here.',
    ]);
  });

  it('pairs repeated texts one to one, and shows a repeat the player did not send here', async () => {
    answer(
      'get_chat_history.php',
      history(),
      history([1, 'user', 'hi'], [2, 'ai', 'Hello!'], [3, 'user', 'hi'], [4, 'ai', 'Hello!']),
      history([5, 'user', 'hi'], [6, 'ai', 'Hello!']),
      EMPTY_POLL,
    );
    answer('ai_chatbot.php', { success: true, reply: 'Hello!' });
    await openChat();
    // Two equal exchanges leave four bubbles made here. The first poll returns rows 1 to 4, and
    // each must pair with one bubble: matching by text alone, without using a bubble up, could not
    // tell a true repeat from a copy.
    for (let i = 0; i < 2; i++) {
      await type('hi');
      await send();
      await act(async () => {});
    }
    await tick(7_000);
    expect(conversation()).toEqual([
      `ai: ${WELCOME}`,
      'user: hi',
      'ai: Hello!',
      'user: hi',
      'ai: Hello!',
    ]);
    // Sent from another device: nothing here waits for it.
    await tick(7_000);
    // The welcome, the four bubbles of the two sends and the new rows 5 and 6 make seven.
    expect(conversation()).toHaveLength(7);
  });
});

describe('ChatbotScreen: sending', () => {
  it('sends the text exactly as typed and shows the answer below it', async () => {
    answer('get_chat_history.php', history(), EMPTY_POLL);
    const sends = answer('ai_chatbot.php', { success: true, reply: 'Open the Wallet tab.' });
    await openChat();
    await type('  add money?  ');
    await send();
    // Checked before the answer is let in: the field empties on sending, not on success.
    expect(field()).toBe('');
    await act(async () => {});
    // Only the media type is compared, as a charset may follow the semicolon. The prompt keeps its
    // outer spaces; trimming serves just to detect a blank text.
    expect(sends.map((r) => [r.method, r.contentType?.split(';')[0], r.body])).toEqual([
      ['POST', 'application/json', '{"user_id":7,"prompt":"  add money?  "}'],
    ]);
    expect(conversation()).toEqual([
      `ai: ${WELCOME}`,
      'user:   add money?  ',
      'ai: Open the Wallet tab.',
    ]);
  });

  it.each([
    ['spaces only, by the button', '   ', 'button'],
    ['an empty field, by the button', '', 'button'],
    ['a tab and a newline, by the keyboard', '\t\n', 'keyboard'],
  ])('ignores %s and keeps the field', async (_label, text, how) => {
    answer('get_chat_history.php', history(), EMPTY_POLL);
    const sends = answer('ai_chatbot.php', { success: true, reply: 'x' });
    await openChat();
    await type(text);
    // The button passes the text in state and the keyboard passes the text of its event, so both
    // ways into the same handler are tried.
    if (how === 'button') await send();
    else await submit(text);
    await act(async () => {});
    expect(sends).toEqual([]);
    expect(field()).toBe(text);
    expect(conversation()).toEqual([`ai: ${WELCOME}`]);
  });

  it('sends one message at a time: hourglass, progress bar, and a submit meanwhile ignored', async () => {
    const reply = held({ success: true, reply: 'Done.' });
    answer('get_chat_history.php', history(), EMPTY_POLL);
    const sends = answer('ai_chatbot.php', reply.respond);
    await openChat();
    expect(screen.getByTestId('icon-send')).toHaveStyle({ color: '#18FFFF' });
    await submit('first');
    // The field stays editable during a send. The second submit is ignored, so its text has to
    // remain there instead of being cleared.
    await type('second');
    await submit('second');
    expect(sends).toHaveLength(1);
    expect(field()).toBe('second');
    expect(screen.getByTestId('icon-hourglass')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Waiting for the answer' })).toBeDisabled();
    expect(screen.getByTestId('sending-progress')).toBeTruthy();
    // The poll keeps running while the answer is awaited.
    await tick(7_000);
    await reply.release();
    expect(screen.queryByTestId('sending-progress')).toBeNull();
    expect(screen.getByTestId('icon-send')).toBeTruthy();
    expect(conversation()).toEqual([`ai: ${WELCOME}`, 'user: first', 'ai: Done.']);
  });

  it('keeps the bubble but sends nothing when the stored user is gone by then', async () => {
    answer('get_chat_history.php', history(), EMPTY_POLL);
    const sends = answer('ai_chatbot.php', { success: true, reply: 'x' });
    await openChat();
    // The user is removed after the load, which shows that a send reads the id anew. The bubble is
    // drawn before that read, so it stays although no request follows.
    await preferences.clear();
    await type('hello');
    await send();
    await act(async () => {});
    expect(sends).toEqual([]);
    expect(conversation()).toEqual([`ai: ${WELCOME}`, 'user: hello']);
    expect(screen.queryByTestId('sending-progress')).toBeNull();
    expect(screen.getByRole('button', { name: 'Send message' })).toBeEnabled();
  });

  // Unlike the history, a reply is read under any status. Without a usable reply or a message to
  // show, the chat stays as it is; a reply of the wrong type, an unreadable body or a lost
  // connection adds the failure text. The player's own bubble stays in all of these cases.
  it.each<[string, Parameters<typeof answer>[1], string[]]>([
    [
      'an answer under a status other than 200 is still read',
      raw('{"success":true,"reply":"ok"}', { status: 500 }),
      ['ai: ok'],
    ],
    ['success false without a message: nothing', '{"success":false}', []],
    ['success as text: nothing', '{"success":"true","reply":"ok"}', []],
    ['no reply: nothing', '{"success":true}', []],
    ['a reply that is not text', '{"success":true,"reply":5}', [`ai: ${SEND_FAILED}`]],
    ['a body that is not JSON', raw('<html>502</html>', { status: 502 }), [`ai: ${SEND_FAILED}`]],
    ['no connection', networkError, [`ai: ${SEND_FAILED}`]],
  ])('%s', async (_label, reply, after) => {
    answer('get_chat_history.php', history(), EMPTY_POLL);
    answer('ai_chatbot.php', reply);
    await openChat();
    await type('hello');
    await send();
    await act(async () => {});
    expect(conversation()).toEqual([`ai: ${WELCOME}`, 'user: hello', ...after]);
    expect(screen.queryByTestId('sending-progress')).toBeNull();
  });
});

describe('ChatbotScreen: a message the backend would not keep', () => {
  const TOO_LONG = 'Your message is too long (at most 1000 characters).';
  // Looks for the words inside the bar itself, so the same text elsewhere on the screen would not
  // satisfy it.
  const refusalShown = async (text: string) => {
    const bar = await screen.findByTestId('snack-bar');
    expect(within(bar).getByText(text)).toBeTruthy();
    expect(bar).toHaveStyle({ backgroundColor: '#F44336' });
  };

  it("stays in the field with the backend's refusal, and leaves no bubble", async () => {
    answer('get_chat_history.php', history(), EMPTY_POLL);
    // The refusal comes under status 429, and its message must still reach the player. That works
    // because a send does not insist on status 200.
    const sends = answer(
      'ai_chatbot.php',
      raw('{"success":false,"message":"Please wait a moment before writing again."}', {
        status: 429,
      }),
    );
    await openChat();
    await type('hello there');
    await send();
    await refusalShown('Please wait a moment before writing again.');
    expect(sends).toHaveLength(1);
    // The field was emptied on sending, so finding the text here shows that it was put back.
    expect(field()).toBe('hello there');
    expect(conversation()).toEqual([`ai: ${WELCOME}`]);
    expect(screen.getByRole('button', { name: 'Send message' })).toBeEnabled();
  });

  // Both sides of the limit: 1000 still goes out, 1001 makes no request and leaves field and chat
  // untouched.
  it.each([
    ['1000 characters are sent', 1000, 1],
    ['1001 are refused here, before sending', 1001, 0],
  ])('%s', async (_label, length, sent) => {
    answer('get_chat_history.php', history(), EMPTY_POLL);
    const sends = answer('ai_chatbot.php', { success: true, reply: 'ok' });
    await openChat();
    const long = 'a'.repeat(length);
    await type(long);
    await send();
    await act(async () => {});
    expect(sends).toHaveLength(sent);
    if (sent === 0) {
      await refusalShown(TOO_LONG);
      expect(field()).toBe(long);
      expect(conversation()).toEqual([`ai: ${WELCOME}`]);
    } else {
      expect(field()).toBe('');
      expect(conversation()).toEqual([`ai: ${WELCOME}`, `user: ${long}`, 'ai: ok']);
    }
  });
});

describe('ChatbotScreen: bubbles', () => {
  // Each row gives the sender, bubble colour, text colour, avatar (background and icon) or null,
  // side, and the corner that is squared. An unknown sender must look like the assistant.
  it.each([
    ['user', 'user', '#E0E0E0', '#000000', null, 'flex-end', 'borderBottomRightRadius'],
    [
      'agent',
      'agent',
      '#1A1A2E',
      '#FFFFFF',
      ['#FFC107', 'icon-support-agent'],
      'flex-start',
      'borderBottomLeftRadius',
    ],
    [
      'ai',
      'ai',
      '#1A1A2E',
      '#FFFFFF',
      ['#18FFFF', 'icon-computer'],
      'flex-start',
      'borderBottomLeftRadius',
    ],
    [
      'an unknown sender',
      'system',
      '#1A1A2E',
      '#FFFFFF',
      ['#18FFFF', 'icon-computer'],
      'flex-start',
      'borderBottomLeftRadius',
    ],
  ] as const)('%s', async (_label, sender, bubble, text, avatar, side, square) => {
    answer('get_chat_history.php', history([1, sender, 'Message text']), EMPTY_POLL);
    await openChat();
    const row = screen.getByTestId(/^bubble-(user|agent|ai)$/);
    expect(row).toHaveStyle({ justifyContent: side, marginHorizontal: 8, marginVertical: 10 });
    const body = within(row).getByTestId('bubble-body');
    const style = StyleSheet.flatten(body.props.style);
    // 0.7 of 750 gives a greatest width of 525. The squared corner is 0 beside a general radius of
    // 20, as the more specific style property wins for that corner.
    expect(style).toMatchObject({
      backgroundColor: bubble,
      maxWidth: 750 * 0.7,
      paddingHorizontal: 14,
      paddingVertical: 10,
      borderRadius: 20,
      [square]: 0,
    });
    const words = within(body).getByText('Message text');
    expect(words).toHaveStyle({ color: text, fontSize: 16 });
    expect(words.props.selectable).toBe(true);
    // Hidden elements are included on purpose: a plain query may skip an avatar hidden from screen
    // readers, and the check that the player has none would then pass even if one were drawn.
    if (avatar === null) {
      expect(
        within(row).queryByTestId('bubble-avatar', { includeHiddenElements: true }),
      ).toBeNull();
    } else {
      expect(within(row).getByTestId('bubble-avatar', { includeHiddenElements: true })).toHaveStyle(
        {
          backgroundColor: avatar[0],
          marginRight: 8,
        },
      );
      expect(within(row).getByTestId(avatar[1], { includeHiddenElements: true })).toHaveStyle({
        color: '#000000',
      });
    }
  });
});
