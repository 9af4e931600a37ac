/*
 * Drives the registration form through the real route and a mocked backend, from field checks to
 * the stored user. A complete set of values serves as the base, and each case changes only the
 * field it is about. Refusals are expected in red, while unexpected failures show their own
 * description on the default colour. The last tests check that leaving for login removes this
 * screen and makes a pending answer harmless.
 */
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { mswServer, TEST_BACKEND } from '../../../jest/msw';
import { renderRoute } from '../../../jest/renderRoute';
import { preferences } from '../../backend/preferences';
import { DEFAULT_SNACK_BAR_COLOR } from '../../components/SnackBarHost';
import { getPushToken } from '../../platform/push';
import { colors } from '../../theme/colors';

// Stands in for the tabbed shell, so reaching it can be recognised by one text and no tab loads
// its data.
jest.mock('../MainScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { MainScreen: () => <Text>shell</Text> };
});

const REGISTER = `${TEST_BACKEND}register_user.php`;

/**
 * Collects each raw body before answering, so a request is recorded even when its answer is an
 * error or is held back.
 */
function answerRegister(respond: () => Response | Promise<Response>): string[] {
  const bodies: string[] = [];
  mswServer.use(
    http.post(REGISTER, async ({ request }) => {
      bodies.push(await request.text());
      return respond();
    }),
  );
  return bodies;
}

/**
 * Keys are optional so that a case can leave a field out; left out and empty are treated alike
 * when the form is filled.
 */
interface Form {
  name?: string;
  phone?: string;
  password?: string;
  confirm?: string;
  referral?: string;
}

/**
 * Passes every check by itself. Referral is left out because the form accepts its absence.
 */
const complete: Form = {
  name: 'Asha Rao',
  phone: '9000011111',
  password: 'secret1',
  confirm: 'secret1',
};

async function fillAndRegister(form: Form) {
  const fields: [keyof Form, string][] = [
    ['name', 'Full Name'],
    ['phone', 'Phone Number'],
    ['password', 'Password'],
    ['confirm', 'Confirm Password'],
    ['referral', 'Referral Code (Optional)'],
  ];
  // Labels must match exactly: 'Password' and 'Confirm Password' are separate fields, and
  // getByLabelText throws when a label is not found.
  for (const [key, label] of fields) {
    const text = form[key];
    if (text) await fireEventAsync.changeText(screen.getByLabelText(label), text);
  }
  await fireEventAsync.press(screen.getByRole('button', { name: 'REGISTER' }));
}

/**
 * The full set of validation messages these cases know, used to prove that the unexpected ones are
 * absent.
 */
const MESSAGES = [
  'Please enter your name',
  'Please enter your phone number',
  'Password must be at least 6 characters',
  'Passwords do not match!',
];

describe('RegisterScreen validation', () => {
  // Each row gives a form and the complete list of messages it should cause. Changing one field of
  // the complete form keeps the others valid, so 'Secret1' against 'secret1' yields the mismatch
  // message alone.
  it.each<[string, Form, string[]]>([
    // Two empty passwords are equal: only the length message shows.
    [
      'all empty',
      {},
      [
        'Please enter your name',
        'Please enter your phone number',
        'Password must be at least 6 characters',
      ],
    ],
    [
      'password of 5',
      { ...complete, password: '12345', confirm: '12345' },
      ['Password must be at least 6 characters'],
    ],
    [
      'confirmation differing in one letter case',
      { ...complete, confirm: 'Secret1' },
      ['Passwords do not match!'],
    ],
    ['confirmation empty', { ...complete, confirm: '' }, ['Passwords do not match!']],
    ['name empty', { ...complete, name: '' }, ['Please enter your name']],
  ])('%s: shows exactly its messages and sends nothing', async (_case, form, shown) => {
    const bodies = answerRegister(() => HttpResponse.json({ success: false, message: 'x' }));
    await renderRoute('RegisterScreen');
    await fillAndRegister(form);
    for (const m of MESSAGES) {
      if (shown.includes(m)) expect(screen.getByText(m)).toBeTruthy();
      else expect(screen.queryByText(m)).toBeNull();
    }
    // The mocked backend would have recorded a request, so an empty list means validation stopped
    // the submit.
    expect(bodies).toEqual([]);
  });
});

describe('RegisterScreen request', () => {
  it('sends the texts as typed, the push token and an empty referral code; not the confirmation', async () => {
    const bodies = answerRegister(() => HttpResponse.json({ success: false, message: 'No.' }));
    await renderRoute('RegisterScreen');
    await fillAndRegister({ ...complete, name: ' Asha ' });
    await screen.findByTestId('snack-bar');
    // Compared as raw text: the spaces around the name survive, the confirmation has no key, and
    // an unused referral code goes out as an empty string instead of being left out.
    expect(bodies).toEqual([
      '{"name":" Asha ","phone_number":"9000011111","password":"secret1","fcm_token":"test-push-token","referral_code":""}',
    ]);
  });

  it('sends the referral code and a null token when the device has none', async () => {
    (getPushToken as jest.Mock).mockResolvedValueOnce(null);
    const bodies = answerRegister(() => HttpResponse.json({ success: false, message: 'No.' }));
    await renderRoute('RegisterScreen');
    await fillAndRegister({ ...complete, referral: 'DEMO2025' });
    await screen.findByTestId('snack-bar');
    // Checks only these two keys; the test above covers the whole body.
    expect(JSON.parse(bodies[0])).toMatchObject({ fcm_token: null, referral_code: 'DEMO2025' });
  });
});

describe('RegisterScreen answers', () => {
  // No separate login follows: the answer's user is stored and the shell opens straight from
  // registration.
  it('logs the new user in at once', async () => {
    answerRegister(() =>
      HttpResponse.json({
        success: true,
        message: 'Registration successful!',
        user: { id: 31, name: 'Asha Rao' },
      }),
    );
    await renderRoute('RegisterScreen');
    await fillAndRegister(complete);
    expect(await screen.findByText('shell')).toBeTruthy();
    expect(await preferences.getInt('user_id')).toBe(31);
    expect(await preferences.getString('user_name')).toBe('Asha Rao');
    expect(screen.queryByText('CREATE ACCOUNT')).toBeNull();
  });

  // The 409 status must not hide the body, because the message explaining the refusal is in it.
  it('shows a refusal in red with the backend message', async () => {
    answerRegister(() =>
      HttpResponse.json(
        { success: false, message: 'Phone number already registered.' },
        { status: 409 },
      ),
    );
    await renderRoute('RegisterScreen');
    await fillAndRegister(complete);
    const bar = await screen.findByTestId('snack-bar');
    expect(screen.getByText('Phone number already registered.')).toBeTruthy();
    expect(bar).toHaveStyle({ backgroundColor: colors.red });
  });

  // Each row holds an answer, a pattern for the text shown and the user_id left in the
  // preferences. Parser and network errors have wording that is not fixed here, so `.+` accepts
  // any detail; the two type errors are matched to the last character. The name row expects 31
  // because the id is stored before the name is checked.
  it.each<[string, () => Response, RegExp, number | null]>([
    [
      'an answer that is not JSON',
      () => new HttpResponse('<html>oops</html>', { status: 500 }),
      /^An error occurred: FormatException: .+/,
      null,
    ],
    ['no connection', () => HttpResponse.error(), /^An error occurred: TypeError: .+/, null],
    [
      'success missing',
      () => HttpResponse.json({ message: 'hm' }),
      /^An error occurred: TypeError: Expected "success" to be a boolean$/,
      null,
    ],
    [
      'a name that is not text',
      () => HttpResponse.json({ success: true, user: { id: 31, name: null } }),
      /^An error occurred: TypeError: Expected "name" to be a string$/,
      31,
    ],
  ])('%s: the failure described on the default colour', async (_case, respond, text, storedId) => {
    answerRegister(respond);
    await renderRoute('RegisterScreen');
    await fillAndRegister(complete);
    const bar = await screen.findByTestId('snack-bar');
    expect(screen.getByText(text)).toBeTruthy();
    // The colour separates the two kinds of failure: a refusal by the backend is red, an
    // unexpected error keeps the default.
    expect(bar).toHaveStyle({ backgroundColor: DEFAULT_SNACK_BAR_COLOR });
    expect(await preferences.getInt('user_id')).toBe(storedId);
    expect(screen.getByRole('button', { name: 'REGISTER' })).toBeTruthy();
  });

  it('a failing push service is described too', async () => {
    // The text expected below is the prefix followed by the error as a string, which for an Error
    // is its name, a colon and its message.
    (getPushToken as jest.Mock).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await renderRoute('RegisterScreen');
    await fillAndRegister(complete);
    expect(await screen.findByText('An error occurred: Error: SERVICE_NOT_AVAILABLE')).toBeTruthy();
  });
});

describe('RegisterScreen navigation', () => {
  it('the login link replaces registration', async () => {
    await renderRoute('RegisterScreen');
    await fireEventAsync.press(
      screen.getByRole('button', { name: 'Already have an account? Login' }),
    );
    expect(await screen.findByText('VANTRO APP')).toBeTruthy();
    // Hidden elements count here, so registration must have left the stack; had login been pushed
    // on top, the title would still be found.
    expect(screen.queryByText('CREATE ACCOUNT', { includeHiddenElements: true })).toBeNull();
  });

  it('a registration closed while waiting stores nothing and shows nothing', async () => {
    let release!: () => void;
    answerRegister(
      () =>
        new Promise<Response>((r) => {
          // Building the answer is put off as well, so nothing reaches the screen until release is
          // called.
          release = () =>
            r(HttpResponse.json({ success: true, user: { id: 31, name: 'Asha Rao' } }));
        }),
    );
    await renderRoute('RegisterScreen');
    await fillAndRegister(complete);
    // Makes sure the submit is under way before leaving; otherwise the test would close an idle
    // form.
    await waitFor(() => expect(screen.getByLabelText('Loading')).toBeTruthy());
    // The link stays while busy; following it closes this screen.
    await fireEventAsync.press(
      screen.getByRole('button', { name: 'Already have an account? Login' }),
    );
    await screen.findByText('VANTRO APP');
    release();
    // Gives the released answer time to arrive, since the checks below look for things that must
    // not happen.
    await new Promise((r) => setTimeout(r, 100));
    // The answer was a success with id 31, so null shows that the closed screen ignored it.
    expect(await preferences.getInt('user_id')).toBeNull();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(screen.getByText('VANTRO APP')).toBeTruthy();
  });
});
