/*
 * Tests the add money and withdraw forms when they are the only route open, with and without the
 * figures the wallet normally passes as parameters. Every test runs once per form through a shared
 * table. Without parameters the form must fetch the wallet data itself and offer Retry on failure;
 * with them it must send nothing.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { preferences } from '../../backend/preferences';
import { AppProviders } from '../../AppProviders';
import { RootNavigator } from '../../navigation/RootNavigator';
import type { AppRoute } from '../../navigation/types';
import { navigationTheme } from '../../theme/theme';
import { answer, raw } from '../../../jest/msw';

// The wallet's forms opened from their addresses (a reload): no wallet handed them its figures.
const WALLET =
  '{"success":true,"userData":{"deposit_balance":"5.00","winnings_balance":"42"},' +
  '"transactions":[],"deposit_limits":{"min_deposit_amount":"50","max_deposit_amount":500}}';

/**
 * The route is the whole initial state, so there is no wallet screen below it to supply anything.
 */
async function open(route: AppRoute) {
  await renderAsync(
    <AppProviders>
      <NavigationContainer theme={navigationTheme} initialState={{ routes: [route] }}>
        <RootNavigator />
      </NavigationContainer>
    </AppProviders>,
  );
}

/**
 * Each entry holds a name, the route without parameters, the route with them, and a check of the
 * fetched figures. The parameters differ from the answer, 7 against 42 for the withdrawable
 * balance, so the two sources cannot be confused.
 */
const FORMS: [string, AppRoute, AppRoute, () => void][] = [
  [
    'Add Money',
    { name: 'AddMoneyScreen' },
    { name: 'AddMoneyScreen', params: { minAmount: 10, maxAmount: 100 } },
    () => expect(screen.getByLabelText('Enter Amount (₹50 - ₹500)')).toBeTruthy(),
  ],
  [
    'Withdraw',
    { name: 'WithdrawScreen' },
    { name: 'WithdrawScreen', params: { withdrawableBalance: 7 } },
    () => expect(screen.getByTestId('withdrawable-balance')).toHaveTextContent('₹42.00'),
  ],
];

beforeEach(async () => {
  await preferences.setInt('user_id', 1);
});

describe.each(FORMS)('%s', (_, fromAddress, fromWallet, showsAnswer) => {
  it("opened from its address asks the wallet's request, says a failure and retries", async () => {
    const loads = answer(
      'get_wallet_data.php',
      () => raw('<html>500</html>', { status: 500 }),
      WALLET,
    );
    await open(fromAddress);
    expect(await screen.findByText('An error occurred. Check connection.')).toBeTruthy();
    expect(loads.map((l) => l.search)).toEqual(['?user_id=1']);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Retry' }));
    // The pattern matches the submit button of either form, which appears only once the figures
    // are there.
    await screen.findByRole('button', { name: /Proceed to Pay|Submit Request/ });
    showsAnswer();
    expect(screen.queryByText('An error occurred. Check connection.')).toBeNull();
    expect(loads).toHaveLength(2);
  });

  it('opened by the wallet asks nothing', async () => {
    // The answer is set up although none is expected, so that a request, if one were sent, would
    // be recorded and counted.
    const loads = answer('get_wallet_data.php', WALLET);
    await open(fromWallet);
    expect(
      await screen.findByRole('button', { name: /Proceed to Pay|Submit Request/ }),
    ).toBeTruthy();
    expect(loads).toHaveLength(0);
  });
});
