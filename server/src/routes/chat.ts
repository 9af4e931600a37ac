/*
 * Answers support messages with fixed texts chosen by keyword and returns the conversation to the
 * player. A message, its reply and, for a request for a person, a delayed greeting are written in
 * one transaction. No timer sends the greeting: it waits in chat_pending until the player's first
 * history request or message after its due time, when deliverDue moves it to chat_messages.
 * Message ids give the order of the conversation and serve as the cursor for polling.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx, UserRow } from '../context.ts';
import { requireUser } from '../context.ts';
import { endpoint } from '../http.ts';
import { Refusal, codePoints, readId } from '../input.ts';
import { rupeeLabel } from '../money.ts';

const HISTORY_LIMIT = 100;

interface Rule {
  /**
   * Tested against lower-cased text, so patterns are written in lower case. They must not carry
   * the g flag: test() would then remember lastIndex between messages and miss matches.
   */
  test: RegExp;
  reply: (user: UserRow) => string;
  handoff?: boolean;
}

// Checked in order: asking for a person wins over any topic in the same message.
const RULES: Rule[] = [
  {
    test: /\b(human|agents?|person|support|someone|staff|executive|talk to|speak to|call me|customer care)\b/,
    handoff: true,
    reply: () =>
      'I have asked a support agent to join this chat. Please stay on this screen; they will write here shortly.',
  },
  {
    test: /\b(withdraw\w*|payout|cash ?out|redeem)\b/,
    reply: (u) =>
      `Only winnings can be withdrawn. Open Wallet → WITHDRAW, enter an amount up to your winnings balance (now ${rupeeLabel(u.winnings_paise)}) and your UPI ID, like yourname@upi. Requests are processed within 24 hours.`,
  },
  {
    test: /\b(deposit\w*|add money|add cash|payment|pay|paid|upi|recharge|qr)\b/,
    // The limits are written out in this text, so it has to change together with DEPOSIT_LIMITS,
    // which create_payment_order.php enforces.
    reply: () =>
      'Open the Wallet tab, tap ADD MONEY, enter an amount between ₹10 and ₹10000 and pay on the page that opens. Your deposit balance updates once the payment is confirmed; if it does not within a few minutes, ask for an agent here.',
  },
  {
    test: /\b(room|password|room id)\b/,
    reply: () =>
      'The room ID and password appear in the match details once you have joined the match, about 15 minutes before it starts. Until then they show TBD.',
  },
  {
    test: /\b(join\w*|slot\w*|entry|enter a match|participate)\b/,
    reply: () =>
      'Pick a game on the Home tab, open an upcoming match and tap JOIN NOW. Choose your slots (up to your team size), enter the in-game name and UID for each slot and confirm. The entry fee is taken from your deposit balance first, then from winnings.',
  },
  {
    test: /\b(refer\w*|invite|code|friends?)\b/,
    reply: (u) =>
      `Share your referral code ${u.referral_code} from Profile → My Referrals. You earn ₹10 for every friend who registers with it, and they get a joining bonus.`,
  },
  {
    test: /\b(balance|wallet|money)\b/,
    reply: (u) =>
      `Your wallet holds ${rupeeLabel(u.deposit_paise + u.winnings_paise)}: ${rupeeLabel(u.deposit_paise)} deposit and ${rupeeLabel(u.winnings_paise)} winnings.`,
  },
  {
    test: /\b(hi|hello|hey|namaste|hii+)\b/,
    // As the last rule it answers plain greetings: "hi, where is my wallet" has already matched
    // the balance rule, and the word boundaries keep "this" from counting as hi.
    reply: (u) =>
      `Hello ${u.name}! Ask me about deposits, withdrawals, joining a match, room IDs or referrals.`,
  },
];

const FALLBACK =
  'I can help with deposits, withdrawals, joining matches, room IDs and referrals. For anything else, type "talk to agent" and a support agent will reply here.';

const AGENT_GREETING =
  'Hi, this is Riya from BRAXO support. I have read your messages; how can I help you?';

export function chatRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  const insert = db.prepare(
    `INSERT INTO chat_messages (user_id, sender_type, message, created_at) VALUES (?, ?, ?, ?)`,
  );
  const add = (userId: number, sender: 'user' | 'ai' | 'agent', message: string, now: number) =>
    Number(insert.run(userId, sender, message, now).lastInsertRowid);

  // Copying and deleting share a transaction, so a greeting is neither lost nor delivered twice.
  // The stored time is the moment of delivery, not due_at. The chatbot endpoint calls this inside
  // its own transaction.
  const deliverDue = db.transaction((userId: number, now: number) => {
    const due = db
      .prepare(
        `SELECT id, message FROM chat_pending WHERE user_id = ? AND due_at <= ? ORDER BY due_at, id`,
      )
      .all(userId, now) as Array<{ id: number; message: string }>;
    for (const p of due) {
      add(userId, 'agent', p.message, now);
      db.prepare(`DELETE FROM chat_pending WHERE id = ?`).run(p.id);
    }
  });

  endpoint(app, 'GET', '/get_chat_history.php', { refuseWith200: true }, (fields) => {
    const user = requireUser(ctx, fields);
    // null means no cursor, so the newest messages are sent; 0 means everything from the
    // beginning, page by page.
    let after: number | null = null;
    if (fields.last_message_id !== undefined) {
      after = fields.last_message_id === '0' ? 0 : readId(fields.last_message_id);
      if (after === null) throw new Refusal('Invalid last_message_id.');
    }
    // Runs before the query so that a greeting just due is part of this answer.
    deliverDue(user.id, ctx.now());
    // Without a cursor the inner query takes the newest 100 and the outer one puts them back in
    // ascending order. With a cursor the oldest 100 after it are taken, so a client far behind can
    // continue from the last id it got without a gap.
    const rows =
      after === null
        ? (db
            .prepare(
              `SELECT * FROM (SELECT id, message, sender_type, created_at FROM chat_messages WHERE user_id = ? ORDER BY id DESC LIMIT ?) ORDER BY id`,
            )
            .all(user.id, HISTORY_LIMIT) as Array<Record<string, unknown>>)
        : (db
            .prepare(
              `SELECT id, message, sender_type, created_at FROM chat_messages WHERE user_id = ? AND id > ? ORDER BY id LIMIT ?`,
            )
            .all(user.id, after, HISTORY_LIMIT) as Array<Record<string, unknown>>);
    const messages = rows.map((r) => ({
      id: r.id,
      message: r.message,
      sender_type: r.sender_type,
    }));
    return { success: true, messages };
  });

  endpoint(app, 'POST', '/ai_chatbot.php', { refuseWith200: false }, (fields) => {
    const user = requireUser(ctx, fields);
    const prompt = fields.prompt;
    if (prompt === undefined || prompt === null) throw new Refusal('Missing prompt.');
    if (typeof prompt !== 'string') throw new Refusal('prompt must be text.');
    if (prompt.trim() === '') throw new Refusal('Please type a message.');
    if (codePoints(prompt) > 1000)
      throw new Refusal('Your message is too long (at most 1000 characters).');

    const now = ctx.now();
    // Per player, whatever address they write from: every message is stored and answered.
    const sent = (
      db
        .prepare(
          `SELECT COUNT(*) AS n FROM chat_messages WHERE user_id = ? AND sender_type = 'user' AND created_at > ?`,
        )
        .get(user.id, now - ctx.limits.windowMs) as { n: number }
    ).n;
    // Stored player messages in the sliding window count, replies do not: with a limit of 20 the
    // 21st is refused, and being refused it is not stored and does not prolong the wait.
    if (sent >= ctx.limits.chatPerWindow)
      throw new Refusal('You are sending messages too fast. Please wait a minute.', 429);
    const talk = db.transaction(() => {
      // An overdue greeting is stored first, so it comes before the new message in the
      // conversation.
      deliverDue(user.id, now);
      add(user.id, 'user', prompt, now);
      const text = prompt.toLowerCase();
      const rule = RULES.find((r) => r.test.test(text));
      const reply = rule ? rule.reply(user) : FALLBACK;
      add(user.id, 'ai', reply, now);
      if (rule?.handoff) {
        // One greeting waits at a time: asking again before it is due adds none, while asking
        // after delivery queues a new one.
        const waiting = db.prepare(`SELECT 1 FROM chat_pending WHERE user_id = ?`).get(user.id);
        if (!waiting)
          db.prepare(`INSERT INTO chat_pending (user_id, message, due_at) VALUES (?, ?, ?)`).run(
            user.id,
            AGENT_GREETING,
            now + ctx.agentDelayMs,
          );
      }
      return reply;
    });
    return { success: true, reply: talk() };
  });
}
