/*
 * These tests drive the deposit, withdrawal, profile and referral endpoints over HTTP and compare
 * the answers with the rows in the server's own database. All of them share one server and its
 * demo player, but a test that moves money first makes its own player, so exact balances and row
 * counts hold whatever ran before. Requests and answers carry rupees, the database whole paise,
 * hence the factor of 100 throughout. A deposit is credited only after its order is paid on the
 * payment page, whereas a withdrawal lowers the winnings within the request itself.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { count, demoId, matchByTitle, newPlayer, start, wallet, type Running } from './helpers.ts';
import { SPECIAL } from '../src/demo.ts';

/**
 * Filled in by the before hook, so the refusal tables further down, which are built while the
 * suites are being registered, cannot use them.
 */
let s: Running;
let demo: number;
before(async () => {
  s = await start();
  demo = demoId(s.app);
});
after(() => s.close());

describe('wallet, deposits and withdrawals', () => {
  test('wallet data: balances in mixed forms, recent transactions, deposit limits', async () => {
    const r = await s.get(`/get_wallet_data.php?user_id=${demo}`);
    assert.equal(r.body.success, true);
    const w = wallet(s.app, demo);
    // The two balances differ in form: 15,000 paise would be the string '150.00' as a deposit but
    // the number 150 as winnings. The limits below mix number and string as well, and strict
    // equality holds each to its form.
    assert.equal(r.body.userData.deposit_balance, (w.deposit_paise / 100).toFixed(2));
    assert.equal(r.body.userData.winnings_balance, w.winnings_paise / 100);
    assert.deepEqual(r.body.deposit_limits, {
      min_deposit_amount: 10,
      max_deposit_amount: '10000.00',
    });
    assert.ok(r.body.transactions.length > 0 && r.body.transactions.length <= 10);
    for (const t of r.body.transactions) {
      assert.ok(t.type === 'credit' || t.type === 'debit');
      assert.match(t.amount, /^[0-9]+\.[0-9]{2}$/);
      assert.equal(typeof t.description, 'string');
      assert.match(t.created_at, /^[0-9]{4}-[0-9]{2}-[0-9]{2} [0-9]{2}:[0-9]{2}:[0-9]{2}$/);
    }
    const all = (await s.get(`/get_all_transactions.php?user_id=${demo}`)).body.transactions;
    // This needs a demo player with more transactions than the recent list returns.
    assert.ok(
      all.length > r.body.transactions.length,
      'the full history is longer than the recent list',
    );
    // The timestamps have a fixed width and run from year to second, so sorting them as text sorts
    // them by time.
    const times = all.map((t: { created_at: string }) => t.created_at);
    // The copy is needed because sort and reverse change an array in place; without it the list
    // would be compared with itself and pass in any order.
    assert.deepEqual(times, [...times].sort().reverse(), 'newest first');
  });

  test('deposit: order → payment page → "I have paid" → status page → credited once', async () => {
    // Without amounts the new player starts with an empty wallet, so the balance checked later is
    // the deposit alone.
    const player = await newPlayer(s, '9700000001');
    const order = await s.postForm('/create_payment_order.php', {
      user_id: String(player),
      amount: '150.5',
    });
    assert.equal(order.status, 200);
    assert.equal(order.body.status, true);
    assert.match(order.body.order_id, /^ORD[0-9A-F]{16}$/);
    assert.equal(order.body.payment_url, `${s.base}/pay.php?order_id=${order.body.order_id}`);

    const pending = await s.postForm('/check_order_status.php', { order_id: order.body.order_id });
    // `status` says the order was found, `updated` that it has been paid. An unpaid order
    // therefore gives true and false.
    assert.deepEqual([pending.body.status, pending.body.updated], [true, false]);

    // The payment URL is absolute, while `s.raw` is given a path, so the host is cut off and the
    // query with the order id kept.
    const pagePath =
      new URL(order.body.payment_url).pathname + new URL(order.body.payment_url).search;
    const pay = await s.raw(pagePath);
    assert.equal(pay.status, 200);
    const html = await pay.text();
    assert.match(html, /₹150\.50/);
    // The amount in the UPI link must be the order's, written with two decimals: '150.5' becomes
    // 150.50.
    assert.match(html, /href="upi:\/\/pay\?[^"]*am=150\.50/);
    assert.match(html, /<img class="code" src="data:image\/svg\+xml;base64,/);
    assert.match(html, /I have paid/);

    // The body is empty: the order is known from the query string alone.
    const paid = await s.raw(pagePath, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    // A 303 makes the browser fetch the status page with GET, so reloading that page does not send
    // the payment again.
    assert.equal(paid.status, 303);
    assert.equal(
      paid.headers.get('location'),
      `/payment-status.php?order_id=${order.body.order_id}`,
    );
    const statusPage = await s.raw(paid.headers.get('location')!);
    assert.match(await statusPage.text(), /Payment successful/);

    const done = await s.postForm('/check_order_status.php', { order_id: order.body.order_id });
    assert.deepEqual([done.body.status, done.body.updated], [true, true]);
    // ₹150.50 is 15,050 paise.
    assert.equal(wallet(s.app, player).deposit_paise, 15050);

    // Reloading the page or pressing the button again credits nothing more.
    await s.raw(pagePath, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    assert.equal(wallet(s.app, player).deposit_paise, 15050);
    const credits = count(
      s.app,
      `SELECT COUNT(*) AS n FROM transactions WHERE user_id = ? AND type = 'credit'`,
      player,
    );
    // The balance alone could hide a second ledger row, so the credits are counted too.
    assert.equal(credits, 1);
    assert.match(await (await s.raw(pagePath)).text(), /already been paid/);
  });

  test('an order is credited once however many checks and payments ask', async () => {
    const player = await newPlayer(s, '9700000011');
    const order = await s.postForm('/create_payment_order.php', {
      user_id: String(player),
      amount: '100',
    });
    const id = order.body.order_id;
    const pay = () =>
      s.raw(`/pay.php?order_id=${id}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: '',
      });
    const check = () => s.postForm('/check_order_status.php', { order_id: id });
    // Payments and checks racing each other, as a double tap and the app's checks would.
    const answers = await Promise.all([pay(), check(), pay(), check(), pay(), check()]);
    // A check answers 200 and a payment redirects with 303; a request that lost the race must not
    // turn into an error.
    assert.ok(answers.every((a) => a.status === 200 || a.status === 303));
    for (let i = 0; i < 5; i++) {
      const c = await check();
      // `updated` stays true on later checks; it reports that the order is paid, not that this
      // very call credited it.
      assert.deepEqual([c.body.status, c.body.updated], [true, true]);
    }
    // ₹100 is 10,000 paise; crediting each of the three payments would give 30,000.
    assert.equal(wallet(s.app, player).deposit_paise, 10000);
    // No filter on the type here: one row of any kind is all the player may have.
    assert.equal(
      count(s.app, `SELECT COUNT(*) AS n FROM transactions WHERE user_id = ?`, player),
      1,
    );
  });

  test('leaving without paying: the cancel link reaches the status page, nothing is credited', async () => {
    const player = await newPlayer(s, '9700000012');
    const order = await s.postForm('/create_payment_order.php', {
      user_id: String(player),
      amount: '100',
    });
    const id = order.body.order_id;
    const html = await (await s.raw(`/pay.php?order_id=${id}`)).text();
    // The address is taken from the page itself, so the test follows the link a player would
    // press.
    const cancel = /<a id="cancel-link" href="([^"]+)"/.exec(html);
    assert.ok(cancel, 'the payment page offers a way out without paying');
    assert.equal(cancel[1], `/payment-status.php?order_id=${id}`);
    const status = await (await s.raw(cancel[1])).text();
    assert.match(status, /Payment pending/);
    // Asking about an unpaid order again and again must neither mark it paid nor credit it.
    for (let i = 0; i < 5; i++) {
      const c = await s.postForm('/check_order_status.php', { order_id: id });
      assert.deepEqual([c.body.status, c.body.updated], [true, false]);
    }
    assert.equal(wallet(s.app, player).deposit_paise, 0);
    assert.equal(
      count(s.app, `SELECT COUNT(*) AS n FROM transactions WHERE user_id = ?`, player),
      0,
    );
  });

  // The first two amounts are one paisa outside the limits. '10.005' and '1e3' would both lie
  // within them if simply read as numbers, so the form of the text has to be checked before its
  // value. Zero has its own message, so it must be caught before the minimum is compared.
  const orderRefusals: Array<[string, Record<string, string>, RegExp]> = [
    ['below the minimum', { user_id: '1', amount: '9.99' }, /Minimum deposit is ₹10/],
    ['above the maximum', { user_id: '1', amount: '10000.01' }, /Maximum deposit is ₹10000/],
    ['letters', { user_id: '1', amount: 'ten' }, /valid amount/],
    ['a negative amount', { user_id: '1', amount: '-50' }, /valid amount/],
    ['three decimals', { user_id: '1', amount: '10.005' }, /valid amount/],
    ['an exponent', { user_id: '1', amount: '1e3' }, /valid amount/],
    ['zero', { user_id: '1', amount: '0' }, /greater than zero/],
    ['no amount', { user_id: '1' }, /enter an amount/],
    ['an unknown user', { user_id: '999999', amount: '100' }, /User not found/],
    ['no user', { amount: '100' }, /user_id/],
  ];
  for (const [label, fields, message] of orderRefusals) {
    test(`payment order refused: ${label} (status 200, status false, nothing stored)`, async () => {
      // All orders are counted, not one player's, since some cases name no user or an unknown one.
      // This works because the tests of a suite run one after another.
      const n = count(s.app, `SELECT COUNT(*) AS n FROM payment_orders`);
      const r = await s.postForm('/create_payment_order.php', fields);
      // A refusal here is still HTTP 200 and shows only in `status`; refused withdrawals answer
      // 400 with `success` instead.
      assert.equal(r.status, 200);
      assert.equal(r.body.status, false);
      assert.equal(r.body.success, undefined, 'payment endpoints answer with status, not success');
      assert.match(r.body.message, message);
      assert.equal(count(s.app, `SELECT COUNT(*) AS n FROM payment_orders`), n);
    });
  }

  test('deposit limits are inclusive', async () => {
    // The counterpart of 9.99 and 10000.01 above: exactly ₹10 and exactly ₹10000 pass, with or
    // without decimals.
    for (const amount of ['10', '10000', '10000.00']) {
      const r = await s.postForm('/create_payment_order.php', { user_id: String(demo), amount });
      assert.equal(r.body.status, true, amount);
    }
  });

  test('order status of unknown or malformed orders is refused', async () => {
    // Among these are an id of the right form that no order has, one that would break out of a
    // quoted SQL string, and one of 300 characters. Each gets an ordinary refusal with a message,
    // not a server error.
    for (const order_id of ['ORD0000000000000000', "ORD' OR '1'='1", '', 'x'.repeat(300)]) {
      const r = await s.postForm('/check_order_status.php', { order_id });
      assert.equal(r.status, 200);
      assert.equal(r.body.status, false);
      assert.equal(typeof r.body.message, 'string');
    }
    // The pages meant for a browser answer 404, unlike the JSON check above.
    assert.equal((await s.raw('/pay.php?order_id=ORD0000000000000000')).status, 404);
    assert.equal((await s.raw('/payment-status.php?order_id=nope')).status, 404);
  });

  test('withdrawal: winnings only, exact balance allowed, a debit written', async () => {
    // The deposit is ₹500 and the winnings ₹123.45, so the request takes the winnings to exactly
    // zero and must leave the deposit alone.
    const player = await newPlayer(s, '9700000002', 50000, 12345);
    const r = await s.postForm('/request_withdrawal.php', {
      user_id: String(player),
      amount: '123.45',
      upi_id: 'player@okbank',
    });
    assert.equal(r.status, 200);
    assert.equal(r.body.success, true);
    assert.match(r.body.message, /₹123\.45/);
    assert.deepEqual(wallet(s.app, player), { deposit_paise: 50000, winnings_paise: 0 });
    // The history is newest first, so the withdrawal's debit is at index 0.
    const tx = (await s.get(`/get_all_transactions.php?user_id=${player}`)).body.transactions[0];
    assert.deepEqual(
      [tx.type, tx.amount, tx.description],
      ['debit', '123.45', 'Withdrawal to player@okbank'],
    );
    assert.equal(
      count(s.app, `SELECT COUNT(*) AS n FROM withdrawals WHERE user_id = ?`, player),
      1,
    );
  });

  // The player made for each case has ₹900 deposited and ₹100 won. The first case asks for one
  // paisa more than the winnings, which the two balances together would easily cover.
  const withdrawalRefusals: Array<[string, Record<string, string>, RegExp]> = [
    [
      'more than winnings (deposit does not count)',
      { amount: '100.01', upi_id: 'a@b' },
      /exceeds your withdrawable balance/,
    ],
    ['zero', { amount: '0', upi_id: 'a@b' }, /greater than zero/],
    ['negative', { amount: '-5', upi_id: 'a@b' }, /valid amount/],
    ['not a number', { amount: 'abc', upi_id: 'a@b' }, /valid amount/],
    ['empty amount', { amount: '', upi_id: 'a@b' }, /enter an amount/],
    ['UPI id without @', { amount: '10', upi_id: 'player.okbank' }, /valid UPI ID/],
    ['UPI id that is only @', { amount: '10', upi_id: '@' }, /valid UPI ID/],
    ['UPI id with spaces', { amount: '10', upi_id: 'a b@upi' }, /valid UPI ID/],
    ['no UPI id', { amount: '10' }, /UPI ID/],
  ];
  for (const [label, fields, message] of withdrawalRefusals) {
    test(`withdrawal refused: ${label}, nothing changes`, async () => {
      // Every case needs a phone number of its own. Padding to eight digits keeps it ten long:
      // 1234 becomes 9800001234.
      const player = await newPlayer(
        s,
        `98${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`,
        90000,
        10000,
      );
      const r = await s.postForm('/request_withdrawal.php', { user_id: String(player), ...fields });
      assert.equal(r.status, 400);
      assert.equal(r.body.success, false);
      assert.match(r.body.message, message);
      // Neither balance may move, and the count below shows that no ledger row was left behind
      // either.
      assert.deepEqual(wallet(s.app, player), { deposit_paise: 90000, winnings_paise: 10000 });
      assert.equal(
        count(s.app, `SELECT COUNT(*) AS n FROM transactions WHERE user_id = ?`, player),
        0,
      );
    });
  }

  test('one withdrawal request takes its amount once, at once', async () => {
    const player = await newPlayer(s, '9700000013', 5000, 20000);
    const r = await s.postForm('/request_withdrawal.php', {
      user_id: String(player),
      amount: '50',
      upi_id: 'p@upi',
    });
    assert.equal(r.body.success, true);
    // Straight after the answer the wallet already shows the lower winnings, deposit untouched.
    const w = (await s.get(`/get_wallet_data.php?user_id=${player}`)).body.userData;
    // 20,000 − 5,000 = 15,000 paise, shown as the number 150. The deposit happens to equal the
    // amount withdrawn, so taking it from the wrong balance would show as '0.00'.
    assert.equal(w.winnings_balance, 150);
    assert.equal(w.deposit_balance, '50.00');
    // Reading the wallet again and again takes nothing more.
    await s.get(`/get_wallet_data.php?user_id=${player}`);
    assert.deepEqual(wallet(s.app, player), { deposit_paise: 5000, winnings_paise: 15000 });
    assert.equal(
      count(s.app, `SELECT COUNT(*) AS n FROM withdrawals WHERE user_id = ?`, player),
      1,
    );
  });

  test('parallel withdrawals cannot take more than the winnings', async () => {
    const player = await newPlayer(s, '9700000003', 0, 10000);
    // All eight requests are sent before any answer is awaited, so the balance check and the
    // deduction must act as one step; otherwise several could pass on the same ₹100.
    const results = await Promise.all(
      Array.from({ length: 8 }, () =>
        s.postForm('/request_withdrawal.php', {
          user_id: String(player),
          amount: '30',
          upi_id: 'p@upi',
        }),
      ),
    );
    // Three times ₹30 fits into ₹100 and a fourth does not, which leaves ₹10, or 1,000 paise.
    assert.equal(results.filter((r) => r.body.success).length, 3);
    assert.equal(wallet(s.app, player).winnings_paise, 1000);
  });
});

describe('profile and referrals', () => {
  test("profile statistics add up the player's matches, kills and winnings", async () => {
    const r = (await s.get(`/get_profile_data.php?user_id=${demo}`)).body;
    assert.equal(r.success, true);
    // The exact list of keys also makes the test fail if another field of the user's record starts
    // to appear in the answer.
    assert.deepEqual(Object.keys(r.userData).sort(), ['name', 'phone_number']);
    // A player may hold several slots in one match, each with its own row, so matches are counted
    // as distinct while kills and winnings are summed over all rows.
    const stats = s.app.db
      .prepare(
        `SELECT COUNT(DISTINCT match_id) AS m, SUM(kills) AS k, SUM(winnings_paise) AS w FROM participants WHERE user_id = ?`,
      )
      .get(demo) as { m: number; k: number; w: number };
    assert.equal(r.userStats.total_matches, stats.m);
    assert.equal(r.userStats.total_kills, String(stats.k));
    assert.equal(r.userStats.total_winnings, (stats.w / 100).toFixed(2));
    // Without this the winnings could agree merely by both being zero.
    assert.ok(stats.w > 0, 'the demo player has won something');
  });

  test("a newcomer's statistics start at zero and follow the matches they join", async () => {
    // ₹100 on deposit, in paise, so that the entry fee below can be paid.
    const player = await newPlayer(s, '9700000005', 10_000);
    const fresh = (await s.get(`/get_profile_data.php?user_id=${player}`)).body;
    assert.deepEqual(fresh.userData, { name: 'Player 9700000005', phone_number: '9700000005' });
    assert.deepEqual(fresh.userStats, {
      total_matches: 0,
      total_kills: '0',
      total_winnings: '0.00',
    });
    const m = matchByTitle(s.app, SPECIAL.duoOpen);
    const joined = await s.postJson('/join_match.php', {
      user_id: player,
      match_id: m.id,
      players: [
        { name: 'Newbie', uid: '5200000001', slot: '12-A' },
        { name: 'Newbie2', uid: '5200000002', slot: '12-B' },
      ],
    });
    assert.equal(joined.body.success, true);
    const after = (await s.get(`/get_profile_data.php?user_id=${player}`)).body.userStats;
    assert.equal(after.total_matches, 1, 'two slots of one match count as one match');
    // The history is the wallet's ledger: the entry fee is its newest row.
    const history = (await s.get(`/get_all_transactions.php?user_id=${player}`)).body.transactions;
    const recent = (await s.get(`/get_wallet_data.php?user_id=${player}`)).body.transactions;
    // Both endpoints must give the newest row in the same form, field for field.
    assert.deepEqual(history[0], recent[0]);
    assert.equal(history[0].type, 'debit');
  });

  test('referral data of the demo player, and of a player nobody joined', async () => {
    const r = (await s.get(`/get_referral_data.php?user_id=${demo}`)).body;
    assert.equal(r.referralCode, 'DEMO2025');
    assert.ok(r.totalReferrals >= 3);
    // Each referral earns 1,000 paise: three of them give 3,000 paise, shown as '30.00'.
    assert.equal(r.totalEarnings, ((r.totalReferrals * 1000) / 100).toFixed(2));
    assert.ok(
      r.recentReferrals.every(
        (x: { name: string; join_date: string }) =>
          typeof x.name === 'string' && /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/.test(x.join_date),
      ),
    );
    const lonely = await newPlayer(s, '9700000004');
    const l = (await s.get(`/get_referral_data.php?user_id=${lonely}`)).body;
    // A new player's code is made up on the spot, so only its form can be checked, unlike the demo
    // player's fixed one.
    assert.match(l.referralCode, /^BRX[A-Z0-9]{6}$/);
    // With no referrals the answer still has its usual types: a number, a string with two decimals
    // and an empty list, not null.
    assert.deepEqual([l.totalReferrals, l.totalEarnings, l.recentReferrals], [0, '0.00', []]);
  });
});
