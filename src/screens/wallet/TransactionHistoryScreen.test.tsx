/*
 * Tests the transaction history as a mounted route against scripted backend replies. Most cases go
 * through one helper that queues the replies, stores a user id and opens the screen, then compare
 * the drawn rows and the recorded requests. They cover how a record becomes text, what a failed
 * first load shows, how a reload treats rows already there, and the case without a user id. The
 * replies are used in the order given, so their position says which load gets which answer.
 */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import { preferences } from '../../backend/preferences';
import { pull } from '../../../jest/gestures';
import { answer, networkError, raw, type Reply } from '../../../jest/msw';
import { renderRoute } from '../../../jest/renderRoute';

async function openHistory(...replies: Reply[]) {
  // The returned record keeps growing as requests arrive, so tests can look at it again after a
  // Retry or a pull.
  const requests = answer('get_all_transactions.php', ...replies);
  // Must be stored before the route renders: the screen reads the id when it loads and sends
  // nothing without one.
  await preferences.setInt('user_id', 4);
  await renderRoute('TransactionHistoryScreen');
  return requests;
}

/**
 * Called with no arguments it gives a successful answer with an empty list, which the screen
 * treats as "none" and not as a failure.
 */
const list = (...transactions: object[]) => ({ success: true, transactions });

/** What one row shows: title, subtitle, amount, and whether its icon says credit. */
function rowTexts() {
  // Reads the children passed to each text, so an amount is compared exactly as the row built it,
  // sign and currency included.
  return screen.getAllByTestId('transaction-row').map((row) => ({
    texts: within(row)
      .getAllByText(/.*/)
      .map((t) => t.props.children)
      // the icon's glyph is a text too
      .filter((c) => typeof c === 'string'),
    credit: within(row).queryByLabelText('Credit') !== null,
  }));
}

describe('TransactionHistoryScreen', () => {
  it('asks for the stored user and lists every record in the order received', async () => {
    const requests = await openHistory(
      list(
        {
          type: 'debit',
          amount: '20.00',
          description: 'Joined match',
          created_at: '2025-03-05 19:30:00',
        },
        {
          type: 'credit',
          amount: '500.00',
          description: 'Deposit',
          created_at: '2025-03-01 09:05:00',
        },
      ),
    );
    expect(screen.getByText('All Transactions')).toBeTruthy();
    await screen.findByText('Joined match');
    expect(requests.map((r) => r.search)).toEqual(['?user_id=4']);
    // The debit stays first although both records could be sorted otherwise, and 19:30:00 is drawn
    // as 07:30 PM.
    expect(rowTexts()).toEqual([
      { texts: ['Joined match', '05 Mar 2025, 07:30 PM', '- ₹20.00'], credit: false },
      { texts: ['Deposit', '01 Mar 2025, 09:05 AM', '+ ₹500.00'], credit: true },
    ]);
  });

  // Rules of this screen, not the wallet's: exact-case credit test, amount as received.
  it.each([
    ['Credit with a capital C is a debit', '{"type":"Credit","amount":10}', false, '- ₹10'],
    ['a fraction stays as sent', '{"type":"credit","amount":100.5}', true, '+ ₹100.5'],
    ['the text 75.00 digit for digit', '{"type":"credit","amount":"75.00"}', true, '+ ₹75.00'],
    ['a missing amount reads null', '{"type":"credit"}', true, '+ ₹null'],
    ['no type is a debit', '{"amount":"5.00"}', false, '- ₹5.00'],
  ])('%s', async (_case, record, credit, amount) => {
    // Each record has a single closing brace, so the replacement adds the shared fields inside it:
    // {"type":"credit"} becomes a credit with a description and a date but still no amount.
    await openHistory(
      `{"success":true,"transactions":[${record.replace('}', ',"description":"Row","created_at":"2025-01-02 00:00:00"}')}]}`,
    );
    await screen.findByText('Row');
    expect(rowTexts()).toEqual([{ texts: ['Row', '02 Jan 2025, 12:00 AM', amount], credit }]);
  });

  it('a missing description stays empty rather than "N/A"', async () => {
    await openHistory(list({ type: 'credit', amount: '1.00', created_at: '2025-01-02 00:00:00' }));
    // The amount is what to wait for here, as the row has no title text to find.
    await screen.findByText('+ ₹1.00');
    expect(screen.queryByText('N/A')).toBeNull();
  });

  it.each<[string, Reply, string]>([
    ['a refusal', { success: false, message: 'No.' }, 'Could not load transactions.'],
    [
      'a status other than 200',
      raw(JSON.stringify(list({ description: 'x' })), { status: 503 }),
      'Could not load transactions.',
    ],
    [
      'transactions that are not a list',
      { success: true, transactions: {} },
      'Could not load transactions.',
    ],
    ['no connection', networkError, 'An error occurred. Check connection.'],
  ])('%s on the first load says it failed, with Retry', async (_case, reply, text) => {
    // The first reply fails the opening load and the empty list answers the Retry.
    const requests = await openHistory(reply, list());
    expect(await screen.findByText(text)).toBeTruthy();
    // A failure must not read as an empty history, and the backend's own message "No." must not
    // reach the player either.
    expect(screen.queryByText('No transactions found.')).toBeNull();
    expect(screen.queryByText('No.')).toBeNull();
    // Retry asks again; an empty answer then is a real "none".
    await fireEventAsync.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No transactions found.')).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
    expect(requests).toHaveLength(2);
  });

  it('a failed reload keeps the rows it had; a good one replaces them', async () => {
    // One reply for each load: the opening one, a pull that fails and a pull that succeeds.
    const requests = await openHistory(
      list({ type: 'credit', amount: '1.00', description: 'Kept' }),
      networkError,
      list({ type: 'debit', amount: '2.00', description: 'Fresh' }),
    );
    await screen.findByText('Kept');
    await pull('transaction-history');
    // The failed pull leaves the stored data untouched, so the old row is drawn again once loading
    // ends.
    expect(await screen.findByText('Kept')).toBeTruthy();
    await pull('transaction-history');
    expect(await screen.findByText('Fresh')).toBeTruthy();
    expect(screen.queryByText('Kept')).toBeNull();
    expect(requests).toHaveLength(3);
  });

  it('a pull replaces the list with the indicator until the answer is in', async () => {
    // Assigned only when the second request arrives, so the test decides when that answer comes
    // and can look at the screen in between.
    let release: () => void = () => {};
    await openHistory(list({ type: 'credit', amount: '1', description: 'First' }), () => {
      return new Promise<Response>((r) => {
        release = () =>
          r(Response.json(list({ type: 'credit', amount: '2', description: 'Second' })));
      });
    });
    await screen.findByText('First');
    await pull('transaction-history');
    await waitFor(() => expect(screen.getByLabelText('Loading')).toBeTruthy());
    expect(screen.queryByText('First')).toBeNull();
    // Run inside act so that the state updates set off by the answer are applied before the next
    // search.
    await act(async () => release());
    expect(await screen.findByText('Second')).toBeTruthy();
  });

  it('without a stored user id sends nothing and keeps the indicator', async () => {
    // Does not use the shared helper, because that would store a user id.
    const requests = answer('get_all_transactions.php', list());
    await renderRoute('TransactionHistoryScreen');
    // Lets the pending promises of the opening load settle, so the indicator is seen after the id
    // was looked up and not merely before.
    await act(async () => {});
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('No transactions found.')).toBeNull();
    expect(requests).toEqual([]);
  });
});
