/*
 * Tests the withdrawal form at two levels: the validators as plain functions, and the screen
 * inside the app's real providers and navigator with the withdrawal endpoint's replies stubbed. A
 * screen test sets the reply first, then opens the form and usually submits it. It judges the
 * result by the texts shown, the snack bar colour, the current route and the recorded requests. A
 * user id is stored before each test because submitting depends on it.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { validateUpiId, validateWithdrawAmount } from './WithdrawScreen';
import { preferences } from '../../backend/preferences';
import { AppProviders } from '../../AppProviders';
import { DEFAULT_SNACK_BAR_COLOR } from '../../components/SnackBarHost';
import { RootNavigator } from '../../navigation/RootNavigator';
import type { RootStackParamList } from '../../navigation/types';
import { colors } from '../../theme/colors';
import { navigationTheme } from '../../theme/theme';
import { answer, networkError, raw, type Reply } from '../../../jest/msw';
import { hostChildren, hostParent } from '../../../jest/hostNodes';

/**
 * Lets the tests read the current route and go back from outside the rendered tree. It is shared
 * by the module, and each render attaches its own container to it.
 */
const nav = createNavigationContainerRef<RootStackParamList>();

/**
 * LoginScreen sits beneath WithdrawScreen in the initial state, so closing the form has a route to
 * return to. Without it, the checks that the form has closed could not pass.
 */
async function openWithdraw(withdrawableBalance = 370.5) {
  await renderAsync(
    <AppProviders>
      <NavigationContainer
        ref={nav}
        theme={navigationTheme}
        initialState={{
          routes: [
            { name: 'LoginScreen' },
            { name: 'WithdrawScreen', params: { withdrawableBalance } },
          ],
        }}
      >
        <RootNavigator />
      </NavigationContainer>
    </AppProviders>,
  );
}

/**
 * Written as functions so that each use queries the current tree; a field kept from before an
 * update could show old props.
 */
const amountField = () => screen.getByLabelText('Amount to Withdraw');
const upiField = () => screen.getByLabelText('Your UPI ID (e.g., yourname@upi)');

/**
 * Returns once the events are handled and does not promise that a reply has arrived, so callers
 * wait for the message with findByText before reading colour or route.
 */
async function submit(amount: string, upi: string) {
  await fireEventAsync.changeText(amountField(), amount);
  await fireEventAsync.changeText(upiField(), upi);
  await fireEventAsync.press(screen.getByRole('button', { name: 'Submit Request' }));
}

/**
 * A style prop may be a nested array; flatten merges it so the background colour that finally
 * applies can be read.
 */
const snackColour = () =>
  StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor;
const onWithdraw = () => nav.getCurrentRoute()?.name === 'WithdrawScreen';

beforeEach(async () => {
  // This id turns up as user_id=1 in the request body checked below. The test for a missing user
  // clears it again.
  await preferences.setInt('user_id', 1);
});

describe('withdrawal fields', () => {
  // The label query finds the text input itself, while border and fill belong to the view around
  // it, hence the step up to the host parent.
  const box = (field: ReturnType<typeof amountField>) =>
    StyleSheet.flatten(hostParent(field)!.props.style);

  it('share one look: grey label, dark fill, cyan accent border when focused, no icon', async () => {
    await openWithdraw();
    for (const [field, label] of [
      [amountField, 'Amount to Withdraw'],
      [upiField, 'Your UPI ID (e.g., yourname@upi)'],
    ] as const) {
      expect(screen.getByText(label)).toHaveStyle({ color: colors.grey });
      expect(box(field())).toMatchObject({ backgroundColor: colors.card, borderWidth: 1 });
      // The text is the only thing in the field: no picture before it.
      expect(hostChildren(hostParent(field())!)).toHaveLength(1);
      // Focus must raise the border from 1 to 2 and change its colour. The blur that follows
      // checks the way back, and leaves the first field unfocused before the loop reaches the
      // second.
      await fireEventAsync(field(), 'focus');
      expect(box(field())).toMatchObject({ borderColor: colors.cyanAccent, borderWidth: 2 });
      await fireEventAsync(field(), 'blur');
      expect(box(field()).borderColor).toBe(colors.inputBorder);
    }
  });
});

describe('withdrawal validation', () => {
  // The balance itself may be withdrawn: 100 of 100 passes and 100.01 fails. The rows with balance
  // 0 fix the order of the checks: "0" and "-1" are reported as invalid amounts, and 0.01, a valid
  // amount, as exceeding the balance.
  it.each([
    ['', 100, 'Please enter amount'],
    ['abc', 100, 'Please enter a valid amount'],
    ['0', 100, 'Please enter a valid amount'],
    ['-5', 100, 'Please enter a valid amount'],
    ['100.01', 100, 'Amount exceeds your withdrawable balance.'],
    ['100', 100, null],
    ['0', 0, 'Please enter a valid amount'],
    ['-1', 0, 'Please enter a valid amount'],
    ['0.01', 0, 'Amount exceeds your withdrawable balance.'],
  ])('amount %p with balance %p', (text, balance, message) => {
    expect(validateWithdrawAmount(text, balance)).toBe(message);
  });

  // Text without an @ is refused, while a lone "@" passes, so the table holds the validator to no
  // stricter format than that.
  it.each([
    ['', 'Please enter UPI ID'],
    ['player.okbank', 'Please enter a valid UPI ID'],
    ['@', null],
    ['player@okbank', null],
  ])('UPI ID %p', (text, message) => {
    expect(validateUpiId(text)).toBe(message);
  });
});

describe('WithdrawScreen', () => {
  it('shows the balance with two decimals and both messages at once, sending nothing', async () => {
    // The returned array collects the requests that reach the stub. Its staying empty proves the
    // validation stopped the submit, which a message on screen alone would not show.
    const requests = answer('request_withdrawal.php', { success: true, message: 'x' });
    await openWithdraw(370.5);
    expect(screen.getByTestId('withdrawable-balance')).toHaveTextContent('₹370.50');
    expect(screen.getByText('We never ask for your UPI PIN, OTP or password.')).toHaveStyle({
      color: colors.grey,
      fontSize: 12,
    });
    // Both values are wrong on purpose: 500 is above 370.5 and "nope" has no @. Seeing both
    // messages shows that the first failure does not hide the second.
    await submit('500', 'nope');
    expect(screen.getByText('Amount exceeds your withdrawable balance.')).toBeTruthy();
    expect(screen.getByText('Please enter a valid UPI ID')).toBeTruthy();
    expect(requests).toHaveLength(0);
  });

  it('an accepted request: the fields as typed, green message, closed with "refresh"', async () => {
    const requests = answer('request_withdrawal.php', {
      success: true,
      message: 'Withdrawal request of ₹370.50 submitted.',
    });
    await openWithdraw(370.5);
    await submit('370.50', 'me @upi');
    expect(await screen.findByText('Withdrawal request of ₹370.50 submitted.')).toBeTruthy();
    expect(snackColour()).toBe(colors.green);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      contentType: 'application/x-www-form-urlencoded; charset=utf-8',
      body: 'user_id=1&amount=370.50&upi_id=me+%40upi',
    });
    expect(onWithdraw()).toBe(false);
  });

  it('an accepted request without a message still says it went through and closes', async () => {
    answer('request_withdrawal.php', { success: true });
    await openWithdraw();
    await submit('10', 'a@b');
    expect(await screen.findByText('Withdrawal request submitted.')).toBeTruthy();
    expect(snackColour()).toBe(colors.green);
    expect(onWithdraw()).toBe(false);
  });

  // Both replies carry the same JSON refusal and differ in status, 400 against 200, so the screen
  // must go by the body. The amount of 50 is within the default balance of 370.5; otherwise the
  // local check would stop it before the stub could refuse.
  it.each<[string, Reply]>([
    [
      'a 400 with JSON',
      () =>
        raw('{"success":false,"message":"Amount exceeds your withdrawable balance of ₹10.00."}', {
          status: 400,
        }),
    ],
    [
      'a 200 refusal',
      { success: false, message: 'Amount exceeds your withdrawable balance of ₹10.00.' },
    ],
  ])('refused with %s: red message, both fields kept', async (_, reply) => {
    answer('request_withdrawal.php', reply);
    await openWithdraw();
    await submit('50', 'a@b');
    expect(
      await screen.findByText('Amount exceeds your withdrawable balance of ₹10.00.'),
    ).toBeTruthy();
    expect(snackColour()).toBe(colors.red);
    expect(onWithdraw()).toBe(true);
    expect(amountField().props.value).toBe('50');
    expect(upiField().props.value).toBe('a@b');
    expect(screen.getByRole('button', { name: 'Submit Request' })).toBeTruthy();
  });

  // None of these replies gives a message to show, so the error itself appears behind a fixed
  // prefix. The default colour sets them apart from a refusal in red. The patterns are anchored at
  // the start and leave the end open, since the rest of the error text may vary.
  it.each<[string, Reply, RegExp]>([
    ['no connection', networkError, /^An error occurred: TypeError: /],
    [
      'an HTML error page',
      () => raw('<html>500</html>', { status: 500 }),
      /^An error occurred: FormatException/,
    ],
    [
      'a refusal without message',
      { success: false },
      /^An error occurred: TypeError: Expected "message"/,
    ],
  ])('%s: "An error occurred: " in the default colour', async (_, reply, text) => {
    answer('request_withdrawal.php', reply);
    await openWithdraw();
    await submit('50', 'a@b');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(snackColour()).toBe(DEFAULT_SNACK_BAR_COLOR);
    expect(onWithdraw()).toBe(true);
  });

  it('without a stored user id: "An error occurred: Exception: User not logged in."', async () => {
    // Undoes the id stored before each test, and must run before the submit. The empty request
    // list then shows that the missing user is noticed before anything is sent.
    await preferences.clear();
    const requests = answer('request_withdrawal.php', { success: true, message: 'x' });
    await openWithdraw();
    await submit('50', 'a@b');
    expect(
      await screen.findByText('An error occurred: Exception: User not logged in.'),
    ).toBeTruthy();
    expect(requests).toHaveLength(0);
  });

  it('an answer arriving after the screen closed shows nothing', async () => {
    let release: () => void = () => {};
    // The promise runs its executor at once, so release already holds the real resolver when the
    // reply handler starts waiting. The empty function above just gives the variable a value until
    // then.
    const held = new Promise<void>((r) => (release = r));
    answer('request_withdrawal.php', async () => {
      await held;
      return raw('{"success":true,"message":"Done late."}');
    });
    await openWithdraw();
    await submit('50', 'a@b');
    // The order is the point of the test: submit, leave, then let the reply through. Releasing it
    // before going back would show the message on an open form. Each step runs in act so that the
    // resulting updates are applied before the final query.
    await act(async () => nav.goBack());
    await act(async () => release());
    expect(screen.queryByText('Done late.')).toBeNull();
  });
});
