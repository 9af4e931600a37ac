/*
 * Renders the referrals screen by its route name against prepared HTTP replies and checks what a
 * player would see. openReferrals registers the replies, stores a user id and renders; the array
 * it returns collects the requests, so a test can count or inspect what was sent. The clipboard
 * and share functions are jest mocks shared by the tests and are reset before each one. The first
 * group covers loading and the fallbacks for unusual answers, the second the two buttons, COPY and
 * SHARE.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { preferences } from '../../backend/preferences';
import { copyToClipboard } from '../../platform/clipboard';
import { shareText } from '../../platform/share';
import { pull } from '../../../jest/gestures';
import { answer, networkError, raw, type Reply } from '../../../jest/msw';
import { renderRoute } from '../../../jest/renderRoute';

/**
 * The cast changes the type only. mockClear and toHaveBeenCalledWith work because the imported
 * function is already a jest mock when the tests run.
 */
const copied = copyToClipboard as jest.MockedFunction<typeof copyToClipboard>;
const shared = shareText as jest.MockedFunction<typeof shareText>;

/**
 * The count is a number and the earnings are text, so both kinds pass through the screen. The
 * order test relies on Aman standing before Riya.
 */
const demo = {
  success: true,
  referralCode: 'DEMO2025',
  totalReferrals: 3,
  totalEarnings: '30.00',
  recentReferrals: [
    { name: 'Aman', join_date: '2025-03-04' },
    { name: 'Riya', join_date: '2025-02-27' },
  ],
};

/**
 * Replies are used in the order given: with (demo, 502) the first load gets demo and the pull gets
 * the 502. The replies and the user id must be in place before the render, because the load starts
 * with the screen and not with a tap.
 */
async function openReferrals(...replies: Reply[]) {
  const requests = answer('get_referral_data.php', ...replies);
  await preferences.setInt('user_id', 1);
  await renderRoute('MyReferralsScreen');
  return requests;
}

const tap = (name: string) => fireEventAsync.press(screen.getByRole('button', { name }));

// mockClear forgets recorded calls but keeps the configured result. Without setting 'shared'
// again, the 'copied' outcome of one test would carry over into the next.
beforeEach(() => {
  copied.mockClear();
  shared.mockClear();
  shared.mockResolvedValue('shared');
});

describe('MyReferralsScreen load', () => {
  it('shows the code, the statistics and the referrals in the order received', async () => {
    const requests = await openReferrals(demo);
    expect(await screen.findByText('DEMO2025')).toBeTruthy();
    expect(requests.map((r) => r.search)).toEqual(['?user_id=1']);
    for (const text of [
      'SHARE YOUR CODE & EARN',
      '3',
      'Friends Joined',
      '₹30.00',
      'Total Earnings',
      'Recent Referrals',
      'Joined on 2025-03-04',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('referral-code').props.selectable).toBe(true);
    // Matches come back in tree order, so comparing the array proves the order of the rows and not
    // just their presence.
    const names = screen.getAllByText(/^(Aman|Riya)$/).map((t) => t.props.children);
    expect(names).toEqual(['Aman', 'Riya']);
  });

  // The text "true" is not the boolean, so it counts as a refusal without a message. A message
  // that is a list makes the read throw instead, which ends in the general error text.
  it.each<[string, Reply, string]>([
    [
      'a refusal with a message',
      { success: false, message: 'Referrals are paused.' },
      'Referrals are paused.',
    ],
    ['a refusal without one', { success: false }, 'Could not load data.'],
    ['success that is not true', { success: 'true', referralCode: 'X' }, 'Could not load data.'],
    ['a message that is not text', '{"success":false,"message":["x"]}', 'An error occurred.'],
    ['a body that is not JSON', raw('<html>'), 'An error occurred.'],
    ['no connection', networkError, 'An error occurred.'],
  ])('%s replaces the content with its text', async (_case, reply, text) => {
    await openReferrals(reply);
    expect(await screen.findByText(text)).toBeTruthy();
    // The missing heading shows that the message takes the place of the code card rather than
    // standing above it.
    expect(screen.queryByText('SHARE YOUR CODE & EARN')).toBeNull();
  });

  it('without a stored user id says so and sends nothing', async () => {
    const requests = answer('get_referral_data.php', demo);
    await renderRoute('MyReferralsScreen');
    expect(await screen.findByText('Please login to view details.')).toBeTruthy();
    expect(requests).toEqual([]);
  });

  // The two cases reach the defaults by different ways: the 500 leaves the data null although its
  // body is a valid answer, while the bare success stores an object that has no values to show.
  it.each<[string, Reply]>([
    ['a status other than 200', raw(JSON.stringify(demo), { status: 500 })],
    ['success with no other keys', { success: true }],
  ])('%s shows the defaults', async (_case, reply) => {
    await openReferrals(reply);
    expect(await screen.findByText('...')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('₹0.00')).toBeTruthy();
    expect(screen.getByText('No one has joined using your code yet.')).toBeTruthy();
  });

  it('a later status other than 200 keeps what was shown, with no message', async () => {
    const requests = await openReferrals(demo, raw('oops', { status: 502 }));
    await screen.findByText('DEMO2025');
    await pull('referrals-list');
    // The first load's text is still on screen, so the checks below could pass before the refresh
    // had even been sent. Waiting for the second request rules that out.
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(await screen.findByText('DEMO2025')).toBeTruthy();
    expect(screen.getByText('Joined on 2025-03-04')).toBeTruthy();
  });

  it.each([
    ['null', '"join_date":null', 'Joined on null'],
    ['a number', '"join_date":20250304', 'Joined on 20250304'],
    ['missing', '"x":1', 'Joined on '],
  ])('a join_date sent as %s reads "%s"', async (_case, field, shown) => {
    // The field is spliced in as raw JSON, which lets null, a number and text be told apart. The
    // "missing" case uses an unrelated key so that the JSON stays valid after the comma.
    await openReferrals(`{"success":true,"recentReferrals":[{"name":"Aman",${field}}]}`);
    expect(await screen.findByText('Aman')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // 25.5 keeps its single decimal and "25.50" keeps both: the amount is neither rounded nor
  // padded.
  it.each([
    ['a number', '25.5', '₹25.5'],
    ['the text 25.50', '"25.50"', '₹25.50'],
  ])('totalEarnings sent as %s is shown as sent', async (_case, json, shown) => {
    await openReferrals(`{"success":true,"referralCode":"C1","totalEarnings":${json}}`);
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});

describe('MyReferralsScreen copy and share', () => {
  it('COPY puts the code on the clipboard and says so', async () => {
    await openReferrals(demo);
    await screen.findByText('DEMO2025');
    // The async act waits for the copy promise and the state change after it, so the snack bar can
    // be drawn before the next line.
    await act(async () => tap('COPY'));
    expect(copied).toHaveBeenCalledWith('DEMO2025');
    expect(await screen.findByText('Referral Code Copied!')).toBeTruthy();
  });

  it('SHARE opens the sheet with the subject and the eight-line invitation, byte for byte', async () => {
    await openReferrals(demo);
    await screen.findByText('DEMO2025');
    await act(async () => tap('SHARE'));
    expect(shared).toHaveBeenCalledTimes(1);
    const [text, subject] = shared.mock.calls[0];
    expect(subject).toBe('Join me on BRAXO and Earn!');
    const expected =
      '\u{1F525} Hey! Main ek amazing gaming tournament app, BRAXO, use kar raha hoon. \u{1F3AE}\n' +
      '\n' +
      'Yahan tum apne favorite game free fire ka tournament khel kar sach mein paise jeet sakte ho! \u{1F4B0}\n' +
      '\n' +
      'App download karne ke liye is link par click karo:\n' +
      'https://download.test/app\n' +
      '\n' +
      "Sign up karte waqt mera yeh special referral code 'DEMO2025' zaroor use karna taaki tumhe joining bonus mile! \u{2728}";
    // Comparing the UTF-8 bytes as hex makes a difference in an emoji, a space or a line break
    // visible in the failure output.
    expect(Buffer.from(text, 'utf8').toString('hex')).toBe(
      Buffer.from(expected, 'utf8').toString('hex'),
    );
  });

  it('a browser without a share sheet copied the invitation: the snack bar says so', async () => {
    // Replaces the default from beforeEach for this test only; the next beforeEach puts 'shared'
    // back.
    shared.mockResolvedValue('copied');
    await openReferrals(demo);
    await screen.findByText('DEMO2025');
    await act(async () => tap('SHARE'));
    expect(await screen.findByText(/^Invitation copied/)).toBeTruthy();
  });

  it('before any load COPY copies "..." while SHARE refuses', async () => {
    // A first load with status 500 sets neither data nor message, so the card is drawn with its
    // defaults and both buttons can be pressed.
    await openReferrals(raw('', { status: 500 }));
    await screen.findByText('...');
    await act(async () => tap('COPY'));
    expect(copied).toHaveBeenCalledWith('...');
    expect(await screen.findByText('Referral Code Copied!')).toBeTruthy();
    await act(async () => tap('SHARE'));
    expect(await screen.findByText('Could not get referral code to share.')).toBeTruthy();
    expect(shared).not.toHaveBeenCalled();
  });

  it('an empty code shows an empty box, copies the empty text and refuses to share', async () => {
    // An empty code is a value that was sent, so "..." does not replace it. With no code text to
    // wait for, the next line waits for a statistics label instead.
    await openReferrals({ ...demo, referralCode: '' });
    await screen.findByText('Friends Joined');
    expect(screen.getByTestId('referral-code').props.children).toBe('');
    await act(async () => tap('COPY'));
    expect(copied).toHaveBeenCalledWith('');
    await act(async () => tap('SHARE'));
    expect(await screen.findByText('Could not get referral code to share.')).toBeTruthy();
    expect(shared).not.toHaveBeenCalled();
  });
});
