/*
 * Checks the amount rule on its own and then the deposit screen inside the app's own providers and
 * navigator, so that a successful order really opens the payment page. Shared steps type an amount
 * and press the button; the backend's reply is set beforehand, and several tests compare the
 * requests it received. A user id is stored before every test, and the last case removes it.
 * Failures are checked by their text and colour, and by the button being ready for another
 * attempt.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { validateAmount } from './AddMoneyScreen';
import { preferences } from '../../backend/preferences';
import { AppProviders } from '../../AppProviders';
import { RootNavigator } from '../../navigation/RootNavigator';
import type { RootStackParamList } from '../../navigation/types';
import { colors } from '../../theme/colors';
import { navigationTheme } from '../../theme/theme';
import { answer, networkError, raw, type Reply } from '../../../jest/msw';

const nav = createNavigationContainerRef<RootStackParamList>();

/**
 * Starts the navigator with this screen as its only route, so the limits arrive as route params.
 */
async function openAddMoney(minAmount = 10, maxAmount = 10000) {
  await renderAsync(
    <AppProviders>
      <NavigationContainer
        ref={nav}
        theme={navigationTheme}
        initialState={{ routes: [{ name: 'AddMoneyScreen', params: { minAmount, maxAmount } }] }}
      >
        <RootNavigator />
      </NavigationContainer>
    </AppProviders>,
  );
}

/**
 * The label holds the default limits, so this finds the field only when the screen was opened with
 * 10 and 10000.
 */
const amountField = () => screen.getByLabelText('Enter Amount (₹10 - ₹10000)');
/**
 * getByRole throws when no such button is drawn, so a bare call already checks that the button is
 * there.
 */
const proceed = () => screen.getByRole('button', { name: 'Proceed to Pay' });

async function pay(amount: string) {
  await fireEventAsync.changeText(amountField(), amount);
  await fireEventAsync.press(proceed());
}

/**
 * The style may be a nested array; flattening gives the colour that finally applies.
 */
const snackColour = () =>
  StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor;

beforeEach(async () => {
  await preferences.setInt('user_id', 1);
});

describe('amount validation', () => {
  // Both bounds are accepted themselves: 10 and 10000 pass, 9.99 and 10000.01 do not. 1e3 passes
  // because it reads as 1000, while the comma in 1,000 is refused. In the last row the limit
  // 500.25 is written as ₹500, as messages show whole rupees.
  it.each([
    ['', 10, 10000, 'Please enter an amount.'],
    ['ten', 10, 10000, 'Please enter a valid number.'],
    ['NaN', 10, 10000, 'Please enter a valid number.'],
    ['1,000', 10, 10000, 'Please enter a valid number.'],
    ['9.99', 10, 10000, 'Minimum amount is ₹10.'],
    ['10', 10, 10000, null],
    ['10000', 10, 10000, null],
    ['10000.01', 10, 10000, 'Maximum amount is ₹10000.'],
    ['1e3', 10, 10000, null],
    ['49.5', 50, 500.75, 'Minimum amount is ₹50.'],
    ['600', 50, 500.25, 'Maximum amount is ₹500.'],
  ])('%p with ₹%p to ₹%p', (text, min, max, message) => {
    expect(validateAmount(text, min, max)).toBe(message);
  });
});

describe('AddMoneyScreen', () => {
  it('shows the limits without decimals and the four instructions', async () => {
    await openAddMoney(10, 10000);
    expect(amountField().props.keyboardType).toBe('numeric');
    for (const line of [
      'After clicking "Proceed to Pay", a QR code will appear.',
      'Please wait for 1 minute after the QR code appears before making the payment.',
      'After successful payment, DO NOT close the page. It will automatically redirect you.',
      'If your wallet is not updated after payment, please contact our customer support.',
    ])
      expect(screen.getByText(line)).toBeTruthy();
  });

  it('validates only on the press, under the field, and sends nothing', async () => {
    const orders = answer('create_payment_order.php', { status: false });
    await openAddMoney();
    await fireEventAsync.changeText(amountField(), '5');
    expect(screen.queryByText('Minimum amount is ₹10.')).toBeNull();
    await fireEventAsync.press(proceed());
    expect(screen.getByText('Minimum amount is ₹10.')).toBeTruthy();
    expect(orders).toHaveLength(0);
  });

  it('posts the amount exactly as typed and opens the payment page', async () => {
    const orders = answer('create_payment_order.php', {
      status: true,
      payment_url: 'https://backend.test/pay.php?order_id=ORD7',
      order_id: 'ORD7',
    });
    await openAddMoney();
    // The leading and trailing zeros would be lost if the amount were parsed and written out
    // again.
    await pay('0100.50');
    expect(await screen.findByText('Complete Payment')).toBeTruthy();
    // Comparing the whole list also fails on a second request or an added field.
    expect(orders).toEqual([
      {
        method: 'POST',
        search: '',
        contentType: 'application/x-www-form-urlencoded; charset=utf-8',
        body: 'user_id=1&amount=0100.50',
      },
    ]);
    expect(screen.getByTestId('payment-page').props.source).toEqual({
      uri: 'https://backend.test/pay.php?order_id=ORD7',
    });
  });

  it('the payment page left by the system back keeps this screen, button back', async () => {
    answer('create_payment_order.php', {
      status: true,
      payment_url: 'https://backend.test/pay.php?order_id=ORD7',
      order_id: 'ORD7',
    });
    await openAddMoney();
    await pay('100');
    await screen.findByText('Complete Payment');
    // This way out carries no refresh result, so the deposit screen must stay open.
    await act(async () => nav.goBack());
    expect(await screen.findByText('Add Money')).toBeTruthy();
    expect(proceed()).toBeTruthy();
    expect(amountField().props.value).toBe('100');
  });

  // The numeric message is written as JSON text because an object would lose the final zero of
  // 42.50 before being sent; the screen shows 42.5. Regular expressions match only the start where
  // the rest of the text comes from the failure itself.
  it.each<[string, Reply, string | RegExp]>([
    [
      'a refusal',
      { status: false, message: 'Deposits are paused.' },
      'Error: Deposits are paused.',
    ],
    ['a refusal without message', { status: false }, 'Error: Failed to initiate payment.'],
    [
      'status true without an order id',
      { status: true, payment_url: 'https://x/pay', message: 'Order failed.' },
      'Error: Order failed.',
    ],
    ['a numeric message', '{"status":false,"message":42.50}', 'Error: 42.5'],
    ['a status 500', () => raw('<html></html>', { status: 500 }), 'Server Error: 500'],
    ['no connection', networkError, /^An error occurred: TypeError: /],
    ['a body that is not JSON', () => raw('<br>Warning'), /^An error occurred: FormatException/],
    [
      'an order id that is no text',
      '{"status":true,"payment_url":"https://x/pay","order_id":17}',
      /^An error occurred: TypeError: Expected "order_id" to be a string/,
    ],
  ])('%s: red message, the amount kept, the button back', async (_, reply, text) => {
    answer('create_payment_order.php', reply);
    await openAddMoney();
    await pay('250');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(snackColour()).toBe(colors.red);
    expect(screen.queryByText('Complete Payment')).toBeNull();
    expect(amountField().props.value).toBe('250');
    expect(proceed()).toBeTruthy();
  });

  it('without a stored user id: red "User not logged in." and no request', async () => {
    // Undoes the id stored before each test; the screen reads it on the press and stops before
    // sending.
    await preferences.clear();
    const orders = answer('create_payment_order.php', { status: false });
    await openAddMoney();
    await pay('100');
    expect(await screen.findByText('User not logged in.')).toBeTruthy();
    expect(snackColour()).toBe(colors.red);
    expect(orders).toHaveLength(0);
    expect(proceed()).toBeTruthy();
  });
});
