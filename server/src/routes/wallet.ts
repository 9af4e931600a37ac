/*
 * Shows balances and transaction history, takes deposits through payment orders and a local
 * payment page, and records withdrawal requests, next to the profile and referral figures. A
 * deposit runs in steps: an order is created as pending, the page for it is opened, its button
 * posts back, and markPaid credits the order; the app can ask for the order's status meanwhile.
 * Deposit and winnings are separate balances: deposits raise the first, withdrawals lower the
 * second. Both changes are written in the same transaction as their history line.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.ts';
import { requireUser } from '../context.ts';
import { DEPOSIT_LIMITS } from '../demo.ts';
import { endpoint, origin } from '../http.ts';
import { codeLikeSvg, escapeXml } from '../images.ts';
import { Refusal, codePoints, type Fields } from '../input.ts';
import { parseAmount, rupeeLabel, rupeeNumber, rupeeText } from '../money.ts';
import { page } from '../pages.ts';
import { sqlDate, sqlDateTime } from '../time.ts';

const RECENT_TRANSACTIONS = 10;
// Where deposits are paid to; a made-up handle, nothing is ever sent there.
const PAYEE_UPI = 'braxo.tournaments@upi';

interface TxRow {
  id: number;
  type: string;
  /**
   * Positive for credits and debits alike; type tells the direction.
   */
  amount_paise: number;
  description: string;
  created_at: number;
}

interface OrderRow {
  order_id: string;
  user_id: number;
  amount_paise: number;
  /**
   * Moves from pending to paid, once, in markPaid, which also fills paid_at.
   */
  status: 'pending' | 'paid';
  created_at: number;
  paid_at: number | null;
}

function txObject(t: TxRow) {
  return {
    id: t.id,
    type: t.type,
    amount: rupeeText(t.amount_paise),
    description: t.description,
    created_at: sqlDateTime(t.created_at),
  };
}

/**
 * The pattern is the exact form create_payment_order.php produces: ORD and 16 upper-case hex
 * digits. An id in another form gets the same 404 as one without an order, before the database is
 * asked.
 */
function readOrderId(fields: Fields): string {
  const id = fields.order_id;
  if (id === undefined || id === null || id === '') throw new Refusal('Missing order_id.');
  if (typeof id !== 'string' || !/^ORD[0-9A-F]{16}$/.test(id))
    throw new Refusal('Order not found.', 404);
  return id;
}

/**
 * Shared by deposits and withdrawals, so it guarantees just a positive amount in paise; deposit
 * limits and the available winnings are checked by the callers.
 */
function readAmount(fields: Fields): number {
  const value = fields.amount;
  if (value === undefined || value === null || value === '')
    throw new Refusal('Please enter an amount.');
  const paise = parseAmount(value);
  if (paise === null) throw new Refusal('Please enter a valid amount (up to two decimals).');
  if (paise <= 0) throw new Refusal('The amount must be greater than zero.');
  return paise;
}

export function walletRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const findOrder = db.prepare(`SELECT * FROM payment_orders WHERE order_id = ?`);

  endpoint(app, 'GET', '/get_wallet_data.php', { refuseWith200: true }, (fields) => {
    const user = requireUser(ctx, fields);
    // id breaks ties between lines written in the same millisecond, so the order stays the same
    // from call to call.
    const rows = db
      .prepare(
        `SELECT * FROM transactions WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ?`,
      )
      .all(user.id, RECENT_TRANSACTIONS) as TxRow[];
    return {
      success: true,
      userData: {
        deposit_balance: rupeeText(user.deposit_paise),
        winnings_balance: rupeeNumber(user.winnings_paise),
        total_balance: rupeeText(user.deposit_paise + user.winnings_paise),
      },
      transactions: rows.map(txObject),
      deposit_limits: {
        min_deposit_amount: rupeeNumber(DEPOSIT_LIMITS.minPaise),
        max_deposit_amount: rupeeText(DEPOSIT_LIMITS.maxPaise),
      },
    };
  });

  endpoint(app, 'GET', '/get_all_transactions.php', { refuseWith200: true }, (fields) => {
    const user = requireUser(ctx, fields);
    const rows = db
      .prepare(`SELECT * FROM transactions WHERE user_id = ? ORDER BY created_at DESC, id DESC`)
      .all(user.id) as TxRow[];
    return { success: true, transactions: rows.map(txObject) };
  });

  endpoint(app, 'POST', '/create_payment_order.php', { refuseWith200: true }, (fields, req) => {
    const user = requireUser(ctx, fields);
    const paise = readAmount(fields);
    // Both ends are inclusive: an amount equal to the minimum or the maximum is accepted.
    if (paise < DEPOSIT_LIMITS.minPaise)
      throw new Refusal(`Minimum deposit is ${rupeeLabel(DEPOSIT_LIMITS.minPaise)}.`);
    if (paise > DEPOSIT_LIMITS.maxPaise)
      throw new Refusal(`Maximum deposit is ${rupeeLabel(DEPOSIT_LIMITS.maxPaise)}.`);
    // 8 random bytes give 16 hex digits. Upper case matters, since the patterns that read an id
    // back refuse lower case.
    const orderId = 'ORD' + crypto.randomBytes(8).toString('hex').toUpperCase();
    // No balance changes at this point; the order records the amount, and markPaid later credits
    // that stored value.
    db.prepare(
      `INSERT INTO payment_orders (order_id, user_id, amount_paise, status, created_at) VALUES (?, ?, ?, 'pending', ?)`,
    ).run(orderId, user.id, paise, ctx.now());
    return {
      status: true,
      message: 'Payment order created.',
      order_id: orderId,
      amount: rupeeText(paise),
      payment_url: `${origin(req)}/pay.php?order_id=${orderId}`,
    };
  });

  endpoint(app, 'POST', '/check_order_status.php', { refuseWith200: true }, (fields) => {
    const order = findOrder.get(readOrderId(fields)) as OrderRow | undefined;
    if (!order) throw new Refusal('Order not found.', 404);
    const paid = order.status === 'paid';
    return {
      status: true,
      updated: paid,
      order_status: order.status,
      amount: rupeeText(order.amount_paise),
      message: paid
        ? 'Payment received. Your wallet has been updated.'
        : 'Payment not received yet.',
    };
  });

  // Credits an order once: a second "I have paid" (reload, double tap) changes nothing.
  const markPaid = db.transaction((orderId: string, now: number): OrderRow | undefined => {
    // The order is read again inside the transaction, so the status decided on is current. An
    // unknown order returns undefined and a paid one comes back unchanged, both without a write.
    const order = findOrder.get(orderId) as OrderRow | undefined;
    if (!order || order.status === 'paid') return order;
    db.prepare(
      `UPDATE payment_orders SET status = 'paid', paid_at = ? WHERE order_id = ? AND status = 'pending'`,
    ).run(now, orderId);
    // Amount and player come from the stored order, not from the request that reported the
    // payment.
    db.prepare(`UPDATE users SET deposit_paise = deposit_paise + ? WHERE id = ?`).run(
      order.amount_paise,
      order.user_id,
    );
    db.prepare(
      `INSERT INTO transactions (user_id, type, amount_paise, description, created_at) VALUES (?, 'credit', ?, ?, ?)`,
    ).run(order.user_id, order.amount_paise, `Deposit via UPI (order ${orderId})`, now);
    // Read once more so that the returned row carries the new status and paid_at.
    return findOrder.get(orderId) as OrderRow;
  });

  // Returns undefined where readOrderId would throw, because the pages answer with their own HTML
  // 404. The typeof test matters too: a parameter given twice arrives as an array.
  const orderFromQuery = (req: FastifyRequest): OrderRow | undefined => {
    const id = (req.query as Record<string, unknown>).order_id;
    return typeof id === 'string' && /^ORD[0-9A-F]{16}$/.test(id)
      ? (findOrder.get(id) as OrderRow | undefined)
      : undefined;
  };

  const html = (reply: FastifyReply, status: number, body: string) =>
    reply.code(status).type('text/html; charset=utf-8').send(body);

  app.get('/pay.php', (req, reply) => {
    const order = orderFromQuery(req);
    if (!order)
      return html(
        reply,
        404,
        page('Payment', '<p class="bad">This payment order does not exist.</p>'),
      );
    const amount = rupeeText(order.amount_paise);
    const statusUrl = `/payment-status.php?order_id=${order.order_id}`;
    // Without this branch a reload after paying would offer the button again; a press would credit
    // nothing, as markPaid checks the status itself.
    if (order.status === 'paid') {
      return html(
        reply,
        200,
        page(
          'Payment',
          `<p class="ok">This order has already been paid.</p><p><a class="button" href="${statusUrl}">See payment status</a></p>`,
        ),
      );
    }
    const upi = `upi://pay?pa=${encodeURIComponent(PAYEE_UPI)}&pn=${encodeURIComponent('BRAXO Tournaments')}&am=${amount}&cu=INR&tn=${order.order_id}`;
    const code = `data:image/svg+xml;base64,${Buffer.from(codeLikeSvg(order.order_id)).toString('base64')}`;
    return html(
      reply,
      200,
      page(
        'Complete your payment',
        `<div class="card">
  <div class="muted">Amount to pay</div>
  <div class="amount" id="amount">₹${amount}</div>
  <div class="muted">Order ${escapeXml(order.order_id)}</div>
</div>
<div class="card">
  <img class="code" src="${code}" alt="Payment code for order ${escapeXml(order.order_id)}">
  <p class="muted">Scan with any UPI app, or <a id="upi-link" href="${escapeXml(upi)}">open your UPI app</a>.</p>
</div>
<form method="post" action="/pay.php?order_id=${order.order_id}">
  <button type="submit" id="paid-button">I have paid</button>
</form>
<p><a id="cancel-link" href="${statusUrl}">Cancel and return without paying</a></p>
<p class="muted">This is the local demo payment page: the button marks the order as paid; cancelling leaves it unpaid.</p>`,
      ),
    );
  });

  // Form posts to the page itself carry no fields; the order is in the address.
  app.post('/pay.php', (req, reply) => {
    const order = orderFromQuery(req);
    if (!order)
      return html(
        reply,
        404,
        page('Payment', '<p class="bad">This payment order does not exist.</p>'),
      );
    // markPaid may find the order already paid and do nothing; the answer is the same redirect.
    // With 303 the browser fetches the status page by GET, so reloading that page does not post
    // the payment again.
    markPaid(order.order_id, ctx.now());
    return reply.redirect(`/payment-status.php?order_id=${order.order_id}`, 303);
  });

  app.get('/payment-status.php', (req, reply) => {
    const order = orderFromQuery(req);
    if (!order)
      return html(
        reply,
        404,
        page('Payment status', '<p class="bad">This payment order does not exist.</p>'),
      );
    // Decides both the text on the page and the flag in the message to the surrounding window,
    // where it is written into the script as true or false.
    const paid = order.status === 'paid';
    // A web build shows this page in a frame; tell the app which order finished.
    const notify = `<script>try{window.parent&&window.parent!==window&&window.parent.postMessage({type:'payment-status',order_id:${JSON.stringify(order.order_id)},paid:${paid}},'*')}catch(e){}</script>`;
    return html(
      reply,
      200,
      page(
        'Payment status',
        paid
          ? `<p class="ok" id="status">Payment successful: ₹${rupeeText(order.amount_paise)} will be added to your wallet.</p><p class="muted">You can close this page.</p>`
          : `<p class="wait" id="status">Payment pending. If you have paid, it will be confirmed shortly.</p><p><a class="button" href="/pay.php?order_id=${order.order_id}">Back to payment</a></p>`,
        notify,
      ),
    );
  });

  endpoint(app, 'POST', '/request_withdrawal.php', { refuseWith200: false }, (fields) => {
    const user = requireUser(ctx, fields);
    const paise = readAmount(fields);
    const upiValue = fields.upi_id;
    if (upiValue === undefined || upiValue === null || upiValue === '')
      throw new Refusal('Please enter your UPI ID.');
    if (typeof upiValue !== 'string') throw new Refusal('UPI ID must be text.');
    const upi = upiValue.trim();
    if (codePoints(upi) > 100) throw new Refusal('UPI ID is too long (at most 100 characters).');
    // Exactly one @ with something on either side and no whitespace: name@upi passes, name@ and
    // a@b@c do not.
    if (!/^[^\s@]+@[^\s@]+$/.test(upi))
      throw new Refusal('Please enter a valid UPI ID, like yourname@upi.');
    const now = ctx.now();
    const withdraw = db.transaction(() => {
      // The balance is read again here instead of taken from user, so check and deduction see the
      // same value. The whole balance may go: with 5000 paise of winnings, 5000 passes and leaves
      // 0, 5001 is refused.
      const current = db.prepare(`SELECT winnings_paise FROM users WHERE id = ?`).get(user.id) as {
        winnings_paise: number;
      };
      if (paise > current.winnings_paise) {
        throw new Refusal(
          `Amount exceeds your withdrawable balance of ${rupeeLabel(current.winnings_paise)}. Only winnings can be withdrawn.`,
        );
      }
      // Taken off at once, while the withdrawal is still pending, so the same winnings cannot be
      // requested twice or spent on an entry fee.
      db.prepare(`UPDATE users SET winnings_paise = winnings_paise - ? WHERE id = ?`).run(
        paise,
        user.id,
      );
      db.prepare(
        `INSERT INTO withdrawals (user_id, amount_paise, upi_id, status, created_at) VALUES (?, ?, ?, 'pending', ?)`,
      ).run(user.id, paise, upi, now);
      db.prepare(
        `INSERT INTO transactions (user_id, type, amount_paise, description, created_at) VALUES (?, 'debit', ?, ?, ?)`,
      ).run(user.id, paise, `Withdrawal to ${upi}`, now);
    });
    withdraw();
    return {
      success: true,
      message: `Withdrawal request of ${rupeeLabel(paise)} to ${upi} submitted. It will be processed within 24 hours.`,
    };
  });

  endpoint(app, 'GET', '/get_profile_data.php', { refuseWith200: true }, (fields) => {
    const user = requireUser(ctx, fields);
    // A player has one row per slot, so DISTINCT counts a match with four slots once, while kills
    // and winnings add up over all slots. SUM over no rows is NULL, which COALESCE turns into 0
    // for a player without matches.
    const stats = db
      .prepare(
        `SELECT COUNT(DISTINCT match_id) AS matches, COALESCE(SUM(kills), 0) AS kills, COALESCE(SUM(winnings_paise), 0) AS winnings
         FROM participants WHERE user_id = ?`,
      )
      .get(user.id) as { matches: number; kills: number; winnings: number };
    return {
      success: true,
      userData: { name: user.name, phone_number: user.phone_number },
      // Mixed forms again: a count as a number, a sum as text, money as a decimal text.
      userStats: {
        total_matches: stats.matches,
        total_kills: String(stats.kills),
        total_winnings: rupeeText(stats.winnings),
      },
    };
  });

  endpoint(app, 'GET', '/get_referral_data.php', { refuseWith200: true }, (fields) => {
    const user = requireUser(ctx, fields);
    // Friends who brought no bonus have a row with 0, so they raise n but not earned.
    const totals = db
      .prepare(
        `SELECT COUNT(*) AS n, COALESCE(SUM(bonus_paise), 0) AS earned FROM referrals WHERE referrer_id = ?`,
      )
      .get(user.id) as { n: number; earned: number };
    // The list stops at ten, while the totals above cover all referrals.
    const recent = db
      .prepare(
        `SELECT u.name, r.created_at FROM referrals r JOIN users u ON u.id = r.referred_id
         WHERE r.referrer_id = ? ORDER BY r.created_at DESC, r.id DESC LIMIT 10`,
      )
      .all(user.id) as Array<{ name: string; created_at: number }>;
    return {
      success: true,
      referralCode: user.referral_code,
      totalReferrals: totals.n,
      totalEarnings: rupeeText(totals.earned),
      recentReferrals: recent.map((r) => ({ name: r.name, join_date: sqlDate(r.created_at) })),
    };
  });
}
