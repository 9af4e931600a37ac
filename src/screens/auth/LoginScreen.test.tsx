/*
 * Drives the login form through the real route and a mocked backend, checking what is sent, what
 * is stored and what the player sees. Most tests register an answer first, then render, fill in
 * the form and press LOGIN. The recorded request bodies show whether anything went out, and the
 * preferences show what was kept. Some answers are held back by a promise, so a test can look at
 * the screen, or close it, before the backend replies.
 */
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { mswServer, TEST_BACKEND } from '../../../jest/msw';
import { renderRoute } from '../../../jest/renderRoute';
import { preferences } from '../../backend/preferences';
import { getPushToken } from '../../platform/push';
import { colors } from '../../theme/colors';

// The shell's tabs load their own data; here only arriving on the shell matters.
jest.mock('../MainScreen', () => {
  // Jest lifts this factory above the imports, so it has to fetch Text itself instead of using an
  // imported one.
  const { Text } = jest.requireActual('react-native');
  return { MainScreen: () => <Text>shell</Text> };
});

const LOGIN = `${TEST_BACKEND}login_user.php`;

/** Answers login_user.php and keeps the raw bodies the app sent. */
function answerLogin(respond: () => Response | Promise<Response>): string[] {
  // The caller gets this same array, which is empty at first and fills as requests arrive; read it
  // after the submit, not before.
  const bodies: string[] = [];
  mswServer.use(
    http.post(LOGIN, async ({ request }) => {
      // Kept as raw text so that a test can compare spaces and key order exactly, which parsed
      // JSON would not show.
      bodies.push(await request.text());
      return respond();
    }),
  );
  return bodies;
}

/**
 * An empty argument leaves its field untouched, so the form keeps its initial empty text there.
 */
async function fillAndLogin(phone: string, password: string) {
  if (phone) await fireEventAsync.changeText(screen.getByLabelText('Phone Number'), phone);
  if (password) await fireEventAsync.changeText(screen.getByLabelText('Password'), password);
  await fireEventAsync.press(screen.getByRole('button', { name: 'LOGIN' }));
}

/**
 * Waits for the bar to appear, which also tells a test that the submit has run to its end.
 */
async function snackBar() {
  return screen.findByTestId('snack-bar');
}

describe('LoginScreen validation', () => {
  // The last two rows mark the length limit: 5 characters give the message, while '123456' with 6
  // gives only the phone message.
  it.each([
    ['both empty', '', '', ['Please enter phone number', 'Password must be at least 6 characters']],
    ['password of 5', '98765', '12345', ['Password must be at least 6 characters']],
    ['phone empty', '', '123456', ['Please enter phone number']],
  ])('%s: shows its messages and sends nothing', async (_case, phone, password, messages) => {
    // The handler is here to catch a request that should not happen; its answer is not expected to
    // be used.
    const bodies = answerLogin(() => HttpResponse.json({ success: false, message: 'x' }));
    await renderRoute('LoginScreen');
    await fillAndLogin(phone, password);
    for (const m of messages) expect(screen.getByText(m)).toBeTruthy();
    const all = ['Please enter phone number', 'Password must be at least 6 characters'];
    // Messages outside the row must be absent, so a validator that complains too much fails as
    // well.
    for (const m of all.filter((x) => !messages.includes(x)))
      expect(screen.queryByText(m)).toBeNull();
    expect(bodies).toEqual([]);
    // Validation comes before the token lookup, so an invalid form does not even ask for a push
    // token.
    expect(getPushToken).not.toHaveBeenCalled();
  });

  it('shows no messages while typing, only on the button', async () => {
    await renderRoute('LoginScreen');
    await fireEventAsync.changeText(screen.getByLabelText('Password'), '123');
    expect(screen.queryByText('Password must be at least 6 characters')).toBeNull();
  });
});

describe('LoginScreen request', () => {
  // The spaces around and inside the phone number must reach the backend, and so must the one in
  // the password: nothing is trimmed or reformatted.
  it('sends the texts exactly as typed, with the push token, a password of 6 passing', async () => {
    const bodies = answerLogin(() => HttpResponse.json({ success: false, message: 'No.' }));
    await renderRoute('LoginScreen');
    await fillAndLogin(' 98765 43210 ', 'abc def');
    await snackBar();
    expect(bodies).toEqual([
      '{"phone_number":" 98765 43210 ","password":"abc def","fcm_token":"test-push-token"}',
    ]);
  });

  it('sends fcm_token null when the device has no push token', async () => {
    // Applies to one call only; after that the mock returns to its usual token.
    (getPushToken as jest.Mock).mockResolvedValueOnce(null);
    const bodies = answerLogin(() => HttpResponse.json({ success: false, message: 'No.' }));
    await renderRoute('LoginScreen');
    await fillAndLogin('9876543210', 'demo1234');
    await snackBar();
    // The key must be present with the value null; toEqual would accept a missing key only if
    // undefined were expected.
    expect(JSON.parse(bodies[0])).toEqual({
      phone_number: '9876543210',
      password: 'demo1234',
      fcm_token: null,
    });
  });

  it('shows a progress indicator in place of the button while waiting', async () => {
    // Filled in when the mocked handler creates its promise; until it is called the login stays
    // pending.
    let release!: () => void;
    answerLogin(
      () =>
        new Promise<Response>(
          (r) => (release = () => r(HttpResponse.json({ success: false, message: 'No.' }))),
        ),
    );
    await renderRoute('LoginScreen');
    await fillAndLogin('9876543210', 'demo1234');
    await waitFor(() => expect(screen.getByLabelText('Loading')).toBeTruthy());
    // The button is gone, not just disabled, while the request is open.
    expect(screen.queryByRole('button', { name: 'LOGIN' })).toBeNull();
    release();
    // The button has to come back after a refusal so that the player can try again.
    expect(await screen.findByRole('button', { name: 'LOGIN' })).toBeTruthy();
  });
});

describe('LoginScreen answers', () => {
  // The shell appears only after the stored user has let the gate open it, so finding its text
  // first makes the preference reads below reliable.
  it('stores the user and hands over to the gate, which opens the shell', async () => {
    answerLogin(() =>
      HttpResponse.json({
        success: true,
        message: 'Login successful!',
        user: { id: 7, name: 'Asha' },
      }),
    );
    await renderRoute('LoginScreen');
    await fillAndLogin('9876543210', 'demo1234');
    expect(await screen.findByText('shell')).toBeTruthy();
    expect(await preferences.getInt('user_id')).toBe(7);
    expect(await preferences.getString('user_name')).toBe('Asha');
    expect(screen.queryByText('VANTRO APP')).toBeNull();
  });

  // A 401 must still have its body read; treating it as a failed request would replace the
  // backend's message with the general one.
  it('shows a refusal message in red, whatever the status code', async () => {
    answerLogin(() =>
      HttpResponse.json(
        { success: false, message: 'Invalid phone number or password.' },
        { status: 401 },
      ),
    );
    await renderRoute('LoginScreen');
    await fillAndLogin('9876543210', 'wrong1');
    const bar = await snackBar();
    expect(screen.getByText('Invalid phone number or password.')).toBeTruthy();
    expect(bar).toHaveStyle({ backgroundColor: colors.red });
    expect(await preferences.getInt('user_id')).toBeNull();
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeTruthy();
  });

  // Each row names a broken answer, builds it, and gives the user_id expected in the preferences
  // afterwards. Values are not converted: the text 'true' is no boolean, and neither '7' nor 7.5
  // is accepted as an id. The last row expects 7, the others null.
  it.each([
    [
      'an answer that is not JSON',
      () => new HttpResponse('<html>Server error</html>', { status: 500 }),
      null,
    ],
    ['no connection', () => HttpResponse.error(), null],
    ['success missing', () => HttpResponse.json({ message: 'hm' }), null],
    [
      'success as text',
      () => HttpResponse.json({ success: 'true', user: { id: 7, name: 'A' } }),
      null,
    ],
    ['a refusal without a message', () => HttpResponse.json({ success: false }), null],
    [
      'an id that is text',
      () => HttpResponse.json({ success: true, user: { id: '7', name: 'A' } }),
      null,
    ],
    [
      'an id with a fraction',
      () => HttpResponse.json({ success: true, user: { id: 7.5, name: 'A' } }),
      null,
    ],
    // The id is written before the name is read: it stays stored although the screen stays.
    [
      'a name that is not text',
      () => HttpResponse.json({ success: true, user: { id: 7, name: 42 } }),
      7,
    ],
  ])('%s: red "An error occurred. Please try again."', async (_case, respond, storedId) => {
    // The response is built inside the handler, so each row gets a fresh one when its request
    // arrives.
    answerLogin(respond);
    await renderRoute('LoginScreen');
    await fillAndLogin('9876543210', 'demo1234');
    const bar = await snackBar();
    expect(screen.getByText('An error occurred. Please try again.')).toBeTruthy();
    expect(bar).toHaveStyle({ backgroundColor: colors.red });
    expect(await preferences.getInt('user_id')).toBe(storedId);
    expect(await preferences.getString('user_name')).toBeNull();
    // The banner is still there, so the player stays on the login form even in the row where an id
    // was stored.
    expect(screen.getByText('VANTRO APP')).toBeTruthy();
  });

  // The backend would have accepted this login. The empty body list proves that the rejected token
  // lookup stopped it before the request.
  it('treats a failing push service as an error and sends nothing', async () => {
    (getPushToken as jest.Mock).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    const bodies = answerLogin(() =>
      HttpResponse.json({ success: true, user: { id: 7, name: 'A' } }),
    );
    await renderRoute('LoginScreen');
    await fillAndLogin('9876543210', 'demo1234');
    await snackBar();
    expect(screen.getByText('An error occurred. Please try again.')).toBeTruthy();
    expect(bodies).toEqual([]);
  });
});

describe('LoginScreen closed while waiting', () => {
  // Both outcomes are covered because they would do different harm: a late success could overwrite
  // the stored user, a late refusal could show a bar over the shell.
  it.each([
    ['a success', () => HttpResponse.json({ success: true, user: { id: 7, name: 'Asha' } })],
    [
      'a refusal',
      () => HttpResponse.json({ success: false, message: 'Invalid phone number or password.' }),
    ],
  ])(
    '%s arriving after the screen closed stores nothing and shows nothing',
    async (_case, respond) => {
      let release!: () => void;
      answerLogin(() => new Promise<Response>((r) => (release = () => r(respond()))));
      // Added beside the login handler, so registration is answered at once while the login answer
      // is still held back.
      mswServer.use(
        http.post(`${TEST_BACKEND}register_user.php`, () =>
          HttpResponse.json({ success: true, user: { id: 31, name: 'New Player' } }),
        ),
      );
      await renderRoute('LoginScreen');
      await fillAndLogin('9876543210', 'demo1234');
      await waitFor(() => expect(screen.getByLabelText('Loading')).toBeTruthy());
      // Meanwhile the player registers on top; that login clears the stack, closing this screen.
      await fireEventAsync.press(
        screen.getByRole('button', { name: "Don't have an account? Register Now" }),
      );
      await screen.findByText('CREATE ACCOUNT');
      for (const [label, text] of [
        ['Full Name', 'New Player'],
        ['Phone Number', '9000011111'],
        ['Password', 'secret1'],
        ['Confirm Password', 'secret1'],
      ]) {
        await fireEventAsync.changeText(screen.getByLabelText(label), text);
      }
      await fireEventAsync.press(screen.getByRole('button', { name: 'REGISTER' }));
      expect(await screen.findByText('shell')).toBeTruthy();
      // Hidden elements are included on purpose: the login screen must be unmounted, not merely
      // covered by the shell.
      expect(screen.queryByText('VANTRO APP', { includeHiddenElements: true })).toBeNull();

      release();
      // Nothing visible is meant to happen, so there is nothing to wait for; the pause gives the
      // late answer time to be processed before the checks.
      await new Promise((r) => setTimeout(r, 100));
      // The late login carries id 7 and the registration id 31, so reading 31 shows that the later
      // arrival changed nothing.
      expect(await preferences.getInt('user_id')).toBe(31);
      expect(await preferences.getString('user_name')).toBe('New Player');
      expect(screen.queryByTestId('snack-bar')).toBeNull();
      expect(screen.getByText('shell')).toBeTruthy();
    },
  );
});

describe('LoginScreen look and links', () => {
  it('the eye shows and hides the password', async () => {
    await renderRoute('LoginScreen');
    const field = screen.getByLabelText('Password');
    expect(field.props.secureTextEntry).toBe(true);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Show password' }));
    // Looked up again after the press, so that the props read are those of the new render.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('opens registration on top of itself', async () => {
    await renderRoute('LoginScreen');
    await fireEventAsync.press(
      screen.getByRole('button', { name: "Don't have an account? Register Now" }),
    );
    expect(await screen.findByText('CREATE ACCOUNT')).toBeTruthy();
    // Login stays below (still mounted in the stack).
    expect(screen.getByText('VANTRO APP', { includeHiddenElements: true })).toBeTruthy();
  });
});
