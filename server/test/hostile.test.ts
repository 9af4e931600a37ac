// Hostile requests, one row each: what a page on another site, a script on the LAN or a
// forged header can send. Every row checks what is refused and that nothing was lost or
// booked twice: the books (rows and money) are compared before and after.
import { after, describe, mock, test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { DEMO_PLAYER, SECOND_PLAYER, SPECIAL } from '../src/demo.ts';
import { readAllowedOrigins } from '../src/security.ts';
import type { ServerOptions } from '../src/server.ts';
import { count, demoId, matchByTitle, start, type Answer, type Running } from './helpers.ts';

/**
 * Without a method, send uses POST when there is a body and GET when there is none. If several
 * bodies are given, raw wins over json, and form is used only when both are absent.
 */
interface Request {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  json?: unknown;
  form?: Record<string, string>;
  /** A body sent exactly as written. */
  raw?: string;
}

/** Over plain HTTP, so Host, Origin and Sec-Fetch-Site are exactly what the row says. */
function send(s: Running, r: Request): Promise<Answer> {
  const url = new URL(s.base);
  let body: string | undefined;
  // A copy, so that filling in the content type below does not write into the row's own object.
  const headers: Record<string, string> = { ...r.headers };
  // The test is against undefined, so a json of null would still be sent as a body. The ??= fills
  // in a content type only where the row gave none; a raw form body therefore has to name its own
  // type, or it goes out as JSON.
  if (r.json !== undefined || r.raw !== undefined) {
    body = r.raw ?? JSON.stringify(r.json);
    headers['content-type'] ??= 'application/json';
  } else if (r.form) {
    body = new URLSearchParams(r.form).toString();
    headers['content-type'] ??= 'application/x-www-form-urlencoded';
  }
  return new Promise((resolve, reject) => {
    // http.request does not follow redirects, so a 303 reaches the row as a 303.
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: r.path,
        method: r.method ?? (body === undefined ? 'GET' : 'POST'),
        headers,
      },
      (res) => {
        let text = '';
        // Decodes across chunk borders: an emoji split between two chunks still arrives whole.
        res.setEncoding('utf8');
        res.on('data', (c) => (text += c));
        res.on('end', () => {
          let parsed: unknown;
          try {
            // Pages and redirects are not JSON; their body stays undefined and the row looks at
            // status, text or headers.
            parsed = JSON.parse(text);
          } catch {
            parsed = undefined;
          }
          const type = String(res.headers['content-type'] ?? '');
          // A redirect may have no body, so its target stands in as the text and shows up in
          // failure messages.
          const location = String(res.headers.location ?? '');
          resolve({
            status: res.statusCode ?? 0,
            type,
            body: parsed,
            text: text || location,
            headers: res.headers,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * A snapshot taken before and after each row. The keys are also the vocabulary of a row's changes:
 * the runner adds those numbers to the first snapshot and expects the second to equal the result.
 */
interface Books {
  users: number;
  participants: number;
  transactions: number;
  orders: number;
  paid: number;
  withdrawals: number;
  chat: number;
  referrals: number;
  faults: number;
  /** Every rupee in every wallet, in paise. */
  money: number;
}

/**
 * Counts rows by direct SQL, so these reads are not requests. paid is a subset of orders:
 * confirming a pending order raises paid by 1 and leaves orders alone. money sums both balances
 * over all users, so a shift from one wallet to another cancels out and has to be checked in a
 * row's then.
 */
async function books(s: Running): Promise<Books> {
  const n = (sql: string) => count(s.app, sql);
  // A server without the fault route counts as zero faults, so one snapshot shape serves every
  // row.
  const faults = s.app.hasRoute({ method: 'GET', url: '/__faults' })
    ? Object.keys((await s.app.inject({ url: '/__faults' })).json().faults).length
    : 0;
  return {
    users: n(`SELECT COUNT(*) AS n FROM users`),
    participants: n(`SELECT COUNT(*) AS n FROM participants`),
    transactions: n(`SELECT COUNT(*) AS n FROM transactions`),
    orders: n(`SELECT COUNT(*) AS n FROM payment_orders`),
    paid: n(`SELECT COUNT(*) AS n FROM payment_orders WHERE status = 'paid'`),
    withdrawals: n(`SELECT COUNT(*) AS n FROM withdrawals`),
    chat: n(`SELECT COUNT(*) AS n FROM chat_messages`),
    referrals: n(`SELECT COUNT(*) AS n FROM referrals`),
    faults,
    money: n(`SELECT SUM(deposit_paise + winnings_paise) AS n FROM users`),
  };
}

interface Setup {
  s: Running;
  demo: number;
  /** Our own origin, as the browser sends it for the web app. */
  self: string;
  /** A pending deposit order of the demo player, made before the books are read. */
  order: string;
  /**
   * The match that joinBody enters. Joining it costs 2000 paise, which is the amount the rows
   * below expect to leave the wallet.
   */
  duoOpen: number;
}

/**
 * One test case. The runner calls prepare, takes the first snapshot, sends the requests through
 * attack, compares the answers, calls then, and takes the second snapshot to compare with the
 * first plus changes.
 */
interface Row {
  name: string;
  opts?: Partial<ServerOptions>;
  /** Runs before the books are read. */
  prepare?: (t: Setup) => void;
  /**
   * The returned array must match answers in length and order. Promise.all keeps the order of its
   * input however the responses arrive, so requests may overlap and still be matched by position.
   */
  attack: (t: Setup) => Promise<Answer[]>;
  /** What each answer must be; a refusal always carries the envelope with a message. */
  answers: Array<{ status: number; message?: RegExp; ok?: boolean }>;
  /** How the books may move; anything not named must not move at all. */
  changes?: Partial<Books> | ((answers: Answer[]) => Partial<Books>);
  /**
   * Runs before the second snapshot, so a row or balance it changed would count as a movement of
   * the books.
   */
  then?: (t: Setup, answers: Answer[]) => void | Promise<void>;
  /** The row spends the request limit: skip the follow-up request. */
  floods?: boolean;
}

const EVIL = 'https://evil.example';

/**
 * The amount is in rupees and the books are in paise: '10' shows up as money -1000. The id is text
 * because a form field can carry nothing else.
 */
const withdrawal = (demo: number, amount: string = '10') => ({
  user_id: String(demo),
  amount,
  upi_id: 'thief@upi',
});
/**
 * Takes the name as a parameter so that the size rows can stretch it while the rest of the entry
 * stays valid.
 */
const joinBody = (t: Setup, name: string = DEMO_PLAYER.gameName) => ({
  user_id: t.demo,
  match_id: t.duoOpen,
  players: [{ name, uid: DEMO_PLAYER.gameUid, slot: '4-A' }],
});
const demoLogin = { phone_number: DEMO_PLAYER.phone, password: DEMO_PLAYER.password };
/**
 * Has no ok flag: giving a message is what makes the runner demand a false verdict along with the
 * status.
 */
const refusedBy = (status: number, message: RegExp) => ({ status, message });
const CROSS_SITE = refusedBy(403, /^Requests from other websites are not accepted\.$/);

/**
 * No row in this list sets changes, so after each one the books must equal the first snapshot.
 */
const crossSite: Row[] = [
  {
    name: 'cross-site form: withdrawal',
    // A browser sends a plain form like this to another site without a preflight, so the refusal
    // has to come from the server. Only Origin marks the request as foreign here; there is no
    // Sec-Fetch-Site.
    attack: ({ s, demo }) =>
      Promise.all([
        send(s, {
          path: '/request_withdrawal.php',
          form: withdrawal(demo),
          headers: { origin: EVIL },
        }),
      ]),
    answers: [CROSS_SITE],
  },
  {
    name: 'cross-site form: deposit order',
    attack: ({ s, demo }) =>
      Promise.all([
        send(s, {
          path: '/create_payment_order.php',
          form: { user_id: String(demo), amount: '100' },
          headers: { origin: EVIL, 'sec-fetch-site': 'cross-site' },
        }),
      ]),
    answers: [CROSS_SITE],
  },
  {
    name: 'cross-site form: "I have paid" on the payment page',
    // The order id travels in the query and there is no body, so the method is spelled out; send
    // would pick GET otherwise.
    attack: ({ s, order }) =>
      Promise.all([
        send(s, { method: 'POST', path: `/pay.php?order_id=${order}`, headers: { origin: EVIL } }),
      ]),
    answers: [CROSS_SITE],
  },
  {
    name: 'cross-site JSON: join a match (Sec-Fetch-Site only, no Origin)',
    // With no Origin to compare, Sec-Fetch-Site alone must be enough for a refusal.
    attack: (t) =>
      Promise.all([
        send(t.s, {
          path: '/join_match.php',
          json: joinBody(t),
          headers: { 'sec-fetch-site': 'cross-site' },
        }),
      ]),
    answers: [CROSS_SITE],
  },
  {
    name: 'cross-site form: registration, login, chat, order status (Origin null)',
    // Origin is the text "null", which browsers send for pages with an opaque origin. It comes
    // without Sec-Fetch-Site here and is refused; the accepted rows show the same value passing
    // once Sec-Fetch-Site says same-origin.
    attack: ({ s, demo, order }) =>
      Promise.all(
        (
          [
            {
              path: '/register_user.php',
              form: { name: 'Sock', phone_number: '9000000001', password: 'secret12' },
            },
            { path: '/login_user.php', form: { ...demoLogin, fcm_token: 'stolen' } },
            { path: '/ai_chatbot.php', form: { user_id: String(demo), prompt: 'talk to agent' } },
            { path: '/check_order_status.php', form: { order_id: order } },
          ] as Request[]
        ).map((r) => send(s, { ...r, headers: { origin: 'null' } })),
      ),
    answers: [CROSS_SITE, CROSS_SITE, CROSS_SITE, CROSS_SITE],
    // Books does not count push tokens, so this one is read directly. The login used the right
    // password, so a request that got past the origin check could have stored the new token.
    then: ({ s, demo }) => {
      const row = s.app.db.prepare(`SELECT fcm_token FROM users WHERE id = ?`).get(demo) as {
        fcm_token: string | null;
      };
      assert.notEqual(row.fcm_token, 'stolen');
    },
  },
  {
    name: 'cross-site: the fault switch (set and clear)',
    opts: { faults: true },
    // Needs the faults option, which also lets books count stored faults: one that was set in
    // spite of the refusal would show as a movement.
    attack: ({ s }) =>
      Promise.all([
        send(s, {
          path: '/__faults',
          json: { path: '/get_home_data.php', kind: 'status500' },
          headers: { origin: EVIL },
        }),
        send(s, { method: 'DELETE', path: '/__faults', headers: { origin: EVIL } }),
      ]),
    answers: [CROSS_SITE, CROSS_SITE],
  },
  {
    name: 'a look-alike of our own origin is still another site',
    // Each value defeats a loose comparison. The first and third begin with our whole origin, so a
    // prefix test would accept them: port 40123 turns into 401230. The second differs in scheme
    // alone, so comparing just host and port would accept it.
    attack: ({ s, demo, self }) =>
      Promise.all(
        [`${self}.evil.example`, self.replace('http:', 'https:'), `${self}0`].map((origin) =>
          send(s, { path: '/request_withdrawal.php', form: withdrawal(demo), headers: { origin } }),
        ),
      ),
    answers: [CROSS_SITE, CROSS_SITE, CROSS_SITE],
  },
];

/**
 * Refused in the row below because nothing configures it, and allowed in the framing table, where
 * allowedOrigins lists it.
 */
const DEV_PAGE = 'http://localhost:8081';

crossSite.push({
  name: 'Origin null from a sandboxed or sibling page (Sec-Fetch-Site not same-origin)',
  // Goes through the values other than same-origin, each with Origin null: none of them may vouch
  // for the page.
  attack: ({ s, order }) =>
    Promise.all(
      ['same-site', 'cross-site', 'none'].map((site) =>
        send(s, {
          method: 'POST',
          path: `/pay.php?order_id=${order}`,
          headers: { origin: 'null', 'sec-fetch-site': site },
        }),
      ),
    ),
  answers: [CROSS_SITE, CROSS_SITE, CROSS_SITE],
});

crossSite.push({
  name: "no page is allowed by default: the Expo dev server's port is another site",
  // The two requests are treated differently on purpose. The write must be stopped by the server,
  // since hiding its answer would come too late. The read may be answered with 200, because
  // without an allow-origin header the browser keeps the answer from the page.
  attack: ({ s, demo }) =>
    Promise.all([
      send(s, {
        path: '/request_withdrawal.php',
        form: withdrawal(demo),
        headers: { origin: DEV_PAGE, 'sec-fetch-site': 'cross-site' },
      }),
      send(s, { path: `/get_wallet_data.php?user_id=${demo}`, headers: { origin: DEV_PAGE } }),
    ]),
  answers: [CROSS_SITE, { status: 200, ok: true }],
  then: (_t, [, read]) => {
    // Its answer is not for that page to read.
    assert.equal(read.headers?.['access-control-allow-origin'], undefined);
    assert.deepEqual(readAllowedOrigins(undefined), []);
    assert.deepEqual(readAllowedOrigins(''), []);
  },
});

/**
 * The counterpart of the refusals: a server that turned everything away would pass the list above
 * but fail here. Each row names the exact movement it expects, so a request that is accepted but
 * booked twice fails as well.
 */
const accepted: Row[] = [
  {
    name: 'same-origin form from the web app: withdrawal is booked once',
    // The amount leaves the wallet when the request is made: ₹10 gives one withdrawal, one
    // transaction and money -1000.
    attack: ({ s, demo, self }) =>
      Promise.all([
        send(s, {
          path: '/request_withdrawal.php',
          form: withdrawal(demo),
          headers: { origin: self, 'sec-fetch-site': 'same-origin' },
        }),
      ]),
    answers: [{ status: 200, ok: true }],
    changes: { withdrawals: 1, transactions: 1, money: -1000 },
  },
  {
    name: 'the phone app (no Origin, no Sec-Fetch-Site): JSON join is booked once',
    // Neither header is present, and that must not count as a sign of another site, or clients
    // that are not browsers would be locked out.
    attack: (t) => Promise.all([send(t.s, { path: '/join_match.php', json: joinBody(t) })]),
    answers: [{ status: 200, ok: true }],
    changes: { participants: 1, transactions: 1, money: -2000 },
  },
  {
    name: 'same-origin "I have paid", twice at once: credited once, both redirect',
    // Both requests are in flight together for one pending order of 10000 paise. The second must
    // see that it is already paid and just redirect; crediting it again would show money 20000 and
    // two transactions.
    attack: ({ s, order, self }) =>
      Promise.all(
        [1, 2].map(() =>
          send(s, {
            method: 'POST',
            path: `/pay.php?order_id=${order}`,
            headers: { origin: self, 'sec-fetch-site': 'same-origin' },
          }),
        ),
      ),
    answers: [{ status: 303 }, { status: 303 }],
    changes: { paid: 1, transactions: 1, money: 10_000 },
  },
  {
    name: '"I have paid" from the payment page itself: no-referrer sends Origin null, same-origin',
    // Differs from the refused null rows only in Sec-Fetch-Site, which is what decides when Origin
    // says nothing useful.
    attack: ({ s, order }) =>
      Promise.all([
        send(s, {
          method: 'POST',
          path: `/pay.php?order_id=${order}`,
          headers: { origin: 'null', 'sec-fetch-site': 'same-origin' },
        }),
      ]),
    answers: [{ status: 303 }],
    changes: { paid: 1, transactions: 1, money: 10_000 },
  },
  {
    name: 'a configured dev origin (Expo web on another port) may post cross-site',
    opts: { allowedOrigins: ['http://localhost:8081'] },
    // The listed origin outweighs Sec-Fetch-Site, which still says cross-site because the page is
    // on another origin.
    attack: ({ s, demo }) =>
      Promise.all([
        send(s, {
          path: '/request_withdrawal.php',
          form: withdrawal(demo),
          headers: { origin: 'http://localhost:8081', 'sec-fetch-site': 'cross-site' },
        }),
      ]),
    answers: [{ status: 200, ok: true }],
    changes: { withdrawals: 1, transactions: 1, money: -1000 },
  },
];

const hosts: Row[] = [
  {
    name: 'foreign Host: refused before any endpoint runs',
    // Two kinds of refusal: 421 for a well-formed name that is not ours, with or without a port,
    // and 400 for text that is no host name at all. The order request is otherwise valid, so an
    // unchanged order count shows that its endpoint did not run.
    attack: ({ s, demo }) =>
      Promise.all([
        send(s, { path: `/get_home_data.php?user_id=${demo}`, headers: { host: 'evil.example' } }),
        send(s, {
          path: '/create_payment_order.php',
          form: { user_id: String(demo), amount: '100' },
          headers: { host: 'evil.example:8080' },
        }),
        send(s, { path: '/', headers: { host: 'evil.example"><script>' } }),
      ]),
    answers: [
      refusedBy(421, /does not answer for that host name/),
      refusedBy(421, /does not answer for that host name/),
      refusedBy(400, /no valid Host/),
    ],
  },
  {
    name: 'payment_url is built from our own names, never X-Forwarded-Host',
    // The Host is in capitals to show that case does not matter: it is accepted, and the link
    // comes out with localhost in lower case.
    attack: ({ s, demo }) =>
      Promise.all([
        send(s, {
          path: '/create_payment_order.php',
          form: { user_id: String(demo), amount: '100' },
          headers: {
            host: `LOCALHOST:${new URL(s.base).port}`,
            'x-forwarded-host': 'evil.example',
          },
        }),
      ]),
    answers: [{ status: 200 }],
    changes: { orders: 1 },
    then: ({ s }, [a]) =>
      assert.match(
        a.body.payment_url,
        new RegExp(`^http://localhost:${new URL(s.base).port}/pay\\.php\\?order_id=ORD`),
      ),
  },
  {
    name: 'behind a proxy: PUBLIC_URL is ours, its pages may post',
    opts: { publicUrl: 'https://vantro.example.net' },
    // The connection itself is plain HTTP to loopback; only Host and Origin carry the public name.
    // The https in the expected link can therefore come only from the configured URL.
    attack: ({ s, demo }) =>
      Promise.all([
        send(s, {
          path: '/create_payment_order.php',
          form: { user_id: String(demo), amount: '100' },
          headers: { host: 'vantro.example.net', origin: 'https://vantro.example.net' },
        }),
      ]),
    answers: [{ status: 200 }],
    changes: { orders: 1 },
    then: (_t, [a]) =>
      assert.match(a.body.payment_url, /^https:\/\/vantro\.example\.net\/pay\.php\?order_id=ORD/),
  },
];

// A phone on the LAN reaches us at one of this machine's own addresses.
const lanAddress =
  Object.values(os.networkInterfaces())
    .flat()
    .find((a) => a?.family === 'IPv4' && !a.internal)?.address ?? '127.0.0.1';

// start hands host to buildServer but still listens on loopback, so the row is about which names
// are accepted, not about which network can reach the server.
hosts.push({
  name: "HOST=0.0.0.0: this machine's own addresses are ours, other names are not",
  opts: { host: '0.0.0.0' },
  // The port 8080 is not the one the server listens on, yet the first name is accepted and the
  // link repeats that port. The second is a private address this machine is presumed not to hold;
  // on a machine that did hold it the row would fail. With no outside IPv4 address, the first
  // falls back to loopback.
  attack: ({ s, demo }) =>
    Promise.all(
      [`${lanAddress}:8080`, '10.254.254.254:8080', 'evil.example'].map((host) =>
        send(s, {
          path: '/create_payment_order.php',
          form: { user_id: String(demo), amount: '100' },
          headers: { host },
        }),
      ),
    ),
  answers: [
    { status: 200 },
    refusedBy(421, /does not answer for that host name/),
    refusedBy(421, /does not answer for that host name/),
  ],
  changes: { orders: 1 },
  then: (_t, [a]) => assert.ok(a.body.payment_url.startsWith(`http://${lanAddress}:8080/pay.php`)),
});

const ids: Row[] = [
  {
    name: 'walking ids: new accounts get large random ids, their neighbours are nobody',
    // Registers three players, then asks for the ids just below and just above each: 3 + 6
    // answers, in that order. A registration without a user in its answer throws while the
    // neighbours are computed, before any expectation is compared.
    attack: async ({ s }) => {
      const made = await Promise.all(
        ['9000000011', '9000000012', '9000000013'].map((phone) =>
          send(s, {
            path: '/register_user.php',
            json: { name: 'Walker', phone_number: phone, password: 'secret12', fcm_token: null },
          }),
        ),
      );
      const neighbours = made.flatMap((a) => [a.body.user.id - 1, a.body.user.id + 1]);
      const probes = await Promise.all(
        neighbours.map((id) => send(s, { path: `/get_profile_data.php?user_id=${id}` })),
      );
      return [...made, ...probes];
    },
    answers: [
      ...Array(3).fill({ status: 200, ok: true }),
      ...Array(6).fill(refusedBy(200, /^User not found/)),
    ],
    changes: { users: 3 },
    then: (_t, answers) => {
      const made = answers.slice(0, 3).map((a) => a.body.user.id as number);
      // Beyond the safe integer range a JSON number could be rounded on its way through a client,
      // and id - 1 or id + 1 might no longer be a different number.
      for (const id of made) assert.ok(Number.isSafeInteger(id) && id >= 1e9, String(id));
      assert.equal(new Set(made).size, 3);
    },
  },
];

const floods: Row[] = [
  {
    name: 'login flood: 429 after the limit, other endpoints unaffected, a login after the window works',
    opts: { limits: { authPerWindow: 5, windowMs: 60_000 } },
    // Sent one at a time, because the position decides the verdict: five wrong passwords get 401,
    // the sixth gets 429, and so does the seventh although its password is right. The home request
    // then shows that the login limit does not spread to other routes.
    attack: async ({ s, demo }) => {
      const wrong = { phone_number: DEMO_PLAYER.phone, password: 'guess-123' };
      const out: Answer[] = [];
      for (let i = 0; i < 6; i += 1)
        out.push(await send(s, { path: '/login_user.php', json: wrong }));
      out.push(await send(s, { path: '/login_user.php', json: demoLogin }));
      out.push(await send(s, { path: `/get_home_data.php?user_id=${demo}` }));
      // A minute later, by the clock the limiter reads: no test waits for a real minute.
      mock.timers.enable({ apis: ['Date'], now: Date.now() + 61_000 });
      // The clock stands 61 seconds ahead, one second past the 60-second window. Only Date is
      // mocked, so sockets and real timers keep working.
      try {
        out.push(await send(s, { path: '/login_user.php', json: demoLogin }));
      } finally {
        // Must run even if the login throws, or later rows would go on reading the mocked clock.
        mock.timers.reset();
      }
      return out;
    },
    answers: [
      ...Array(5).fill(refusedBy(401, /^Invalid phone number or password\.$/)),
      refusedBy(429, /^Too many login attempts\. Please try again in /),
      refusedBy(429, /^Too many login attempts\./),
      { status: 200, ok: true },
      { status: 200, ok: true },
    ],
  },
  {
    name: 'request flood: every other route has its own, generous limit',
    opts: { limits: { requestsPerWindow: 3 } },
    floods: true,
    // Three calls use up the limit and the fourth is refused. The runner's follow-up request would
    // get a 429 too, which is why the row sets floods.
    attack: ({ s }) =>
      Promise.all([1, 2, 3, 4].map(() => send(s, { path: '/get_promotion_data.php' }))),
    answers: [
      { status: 200, ok: true },
      { status: 200, ok: true },
      { status: 200, ok: true },
      refusedBy(429, /^Too many requests\./),
    ],
  },
  {
    name: 'referral farming: four scripted sign-ups with one code earn two rewards and two joining bonuses',
    opts: { limits: { referralRewardsPerDay: 2 } },
    // The daily cap holds back rewards, not registrations, so all four answer 200. Which two are
    // rewarded is left open, as they run together. Each of those two books a reward and a bonus,
    // giving 4 transactions and 3000 paise.
    attack: ({ s }) =>
      Promise.all(
        ['9000000021', '9000000022', '9000000023', '9000000024'].map((phone) =>
          send(s, {
            path: '/register_user.php',
            json: {
              name: `Farm ${phone}`,
              phone_number: phone,
              password: 'secret12',
              fcm_token: null,
              referral_code: DEMO_PLAYER.referralCode,
            },
          }),
        ),
      ),
    answers: Array(4).fill({ status: 200, ok: true }),
    // 2 × ₹10 to the referrer and 2 × ₹5 joining bonus; the other two friends still count.
    changes: { users: 4, referrals: 4, transactions: 4, money: 2 * 1000 + 2 * 500 },
  },
  {
    name: 'behind a proxy (PUBLIC_URL): the login limit keys on each caller, not the proxy',
    opts: { publicUrl: 'https://vantro.example.net', limits: { authPerWindow: 3 } },
    // Four wrong logins from one forwarded address use up its limit of three. The right login then
    // comes from another address over the same proxy setup; if the limit counted the connection
    // instead, it would get a 429 as well.
    attack: async ({ s }) => {
      const wrong = { phone_number: DEMO_PLAYER.phone, password: 'guess-123' };
      const from = (ip: string) => ({ host: 'vantro.example.net', 'x-forwarded-for': ip });
      const out: Answer[] = [];
      for (let i = 0; i < 4; i += 1)
        out.push(
          await send(s, { path: '/login_user.php', json: wrong, headers: from('203.0.113.7') }),
        );
      out.push(
        await send(s, { path: '/login_user.php', json: demoLogin, headers: from('198.51.100.9') }),
      );
      return out;
    },
    answers: [
      ...Array(3).fill(refusedBy(401, /^Invalid phone number or password\.$/)),
      refusedBy(429, /^Too many login attempts\./),
      { status: 200, ok: true },
    ],
  },
  {
    name: 'without a proxy a forged X-Forwarded-For names nobody: the limit still holds',
    opts: { limits: { authPerWindow: 3 } },
    // Each try claims a different address. If the header were believed, every try would start a
    // fresh count and the fourth would answer 401 instead of 429.
    attack: async ({ s }) => {
      const wrong = { phone_number: DEMO_PLAYER.phone, password: 'guess-123' };
      const out: Answer[] = [];
      for (let i = 0; i < 4; i += 1)
        out.push(
          await send(s, {
            path: '/login_user.php',
            json: wrong,
            headers: { 'x-forwarded-for': `203.0.113.${i + 1}` },
          }),
        );
      return out;
    },
    answers: [
      ...Array(3).fill(refusedBy(401, /^Invalid phone number or password\.$/)),
      refusedBy(429, /^Too many login attempts\./),
    ],
  },
  {
    name: 'chat flood: a player gets a few messages a minute, from any address; others still chat',
    opts: { limits: { chatPerWindow: 3 } },
    // The demo player's fourth message is refused, while the second player, calling from the same
    // machine, is still answered: the count belongs to the player. Four accepted messages at two
    // rows each make chat 8.
    attack: async ({ s, demo }) => {
      const second = (
        s.app.db
          .prepare(`SELECT id FROM users WHERE phone_number = ?`)
          .get(SECOND_PLAYER.phone) as {
          id: number;
        }
      ).id;
      const out: Answer[] = [];
      for (let i = 0; i < 4; i += 1)
        out.push(
          await send(s, {
            path: '/ai_chatbot.php',
            json: { user_id: demo, prompt: `hello ${i}` },
            headers: { 'x-forwarded-for': `203.0.113.${i + 1}` },
          }),
        );
      out.push(await send(s, { path: '/ai_chatbot.php', json: { user_id: second, prompt: 'hi' } }));
      return out;
    },
    answers: [
      ...Array(3).fill({ status: 200, ok: true }),
      refusedBy(429, /^You are sending messages too fast\. Please wait a minute\.$/),
      { status: 200, ok: true },
    ],
    // Each accepted message and its answer.
    changes: { chat: 8 },
  },
];

/**
 * Accepts either key, since the bodies below use one or the other. In constructor.prototype the
 * outer key is met first and is the one named.
 */
const FORBIDDEN = refusedBy(400, /^The request may not carry the key (__proto__|constructor)/);

const prototypes: Row[] = [
  ...(['__proto__', 'constructor', 'prototype'] as const).map((key): Row => ({
    name: `form field named ${key}`,
    // Written raw to keep the square brackets as typed, which is how a form spells a nested field.
    // A valid withdrawal follows the bad key, so unchanged books show that the request was refused
    // as a whole and not just stripped of the key.
    attack: ({ s, demo }) =>
      Promise.all([
        send(s, {
          path: '/request_withdrawal.php',
          raw: `${key}=x&${key}[user_id]=2&${new URLSearchParams(withdrawal(demo))}`,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        }),
      ]),
    answers: [refusedBy(400, new RegExp(`may not carry the key ${key}`))],
  })),
  {
    name: 'JSON with __proto__, constructor.prototype, and a nested constructor',
    // The first body has to be raw: in an object literal __proto__ sets the prototype, and
    // JSON.stringify would leave it out. constructor is an ordinary property, so the last body can
    // be built as an object; it sits inside a player to show that nested keys are checked too.
    attack: (t) =>
      Promise.all([
        send(t.s, {
          path: '/request_withdrawal.php',
          raw: `{"user_id":${t.demo},"amount":"10","upi_id":"a@upi","__proto__":{"user_id":2}}`,
        }),
        send(t.s, {
          path: '/ai_chatbot.php',
          raw: `{"user_id":${t.demo},"prompt":"hi","constructor":{"prototype":{"user_id":2}}}`,
        }),
        send(t.s, {
          path: '/join_match.php',
          json: { ...joinBody(t), players: [{ ...joinBody(t).players[0], constructor: 1 }] },
        }),
      ]),
    answers: [FORBIDDEN, FORBIDDEN, FORBIDDEN],
  },
  {
    name: 'query string with __proto__',
    attack: ({ s }) =>
      Promise.all([send(s, { path: '/get_wallet_data.php?__proto__=2&user_id=1' })]),
    answers: [refusedBy(400, /may not carry the key __proto__/)],
  },
  {
    name: 'fault switch: a dot path into __proto__ or constructor.prototype',
    opts: { faults: true },
    // Three positions are tried: first in the path, behind constructor, and after a harmless first
    // step. The calls are awaited in turn so that the read after each would apply the fault just
    // sent. Its answer is not collected; damage would show in the runner's check of
    // Object.prototype.
    attack: async ({ s }) => {
      const out: Answer[] = [];
      for (const key of ['__proto__.user_id', 'constructor.prototype.user_id', 'a.__proto__.x']) {
        out.push(
          await send(s, {
            path: '/__faults',
            json: { path: '/get_promotion_data.php', kind: 'wrongType', key, value: 2 },
          }),
        );
        // Were it stored, this answer would write the value into Object.prototype.
        await send(s, { path: '/get_promotion_data.php' });
      }
      return out;
    },
    answers: Array(3).fill(refusedBy(400, /may not name __proto__/)),
  },
];

const big = (n: number) => 'x'.repeat(n);

const oversized: Row[] = [
  {
    name: 'oversized fields: name, UPI id, chat prompt, in-game name; an oversized body',
    // The first four are one character over their limits: 61 of 60, 97 + 4 = 101 of 100, 1001 of
    // 1000 and 41 of 40. The last breaks the prompt limit too, but its 70,000 characters must be
    // stopped earlier, by the body size, hence 413 and another message.
    attack: (t) =>
      Promise.all([
        send(t.s, {
          path: '/register_user.php',
          json: { name: big(61), phone_number: '9000000031', password: 'secret12' },
        }),
        send(t.s, {
          path: '/request_withdrawal.php',
          json: { ...withdrawal(t.demo), upi_id: `${big(97)}@upi` },
        }),
        send(t.s, { path: '/ai_chatbot.php', json: { user_id: t.demo, prompt: big(1001) } }),
        send(t.s, { path: '/join_match.php', json: joinBody(t, big(41)) }),
        send(t.s, { path: '/ai_chatbot.php', json: { user_id: t.demo, prompt: big(70_000) } }),
      ]),
    answers: [
      refusedBy(400, /^Your name is too long \(at most 60 characters\)\.$/),
      refusedBy(400, /^UPI ID is too long \(at most 100 characters\)\.$/),
      refusedBy(400, /^Your message is too long \(at most 1000 characters\)\.$/),
      refusedBy(400, /too long \(at most 40 characters\)/),
      refusedBy(413, /^The request is too large\.$/),
    ],
  },
  {
    name: 'lengths count characters, not UTF-16 units: 1000 emoji is a message, 1001 is not',
    // 🎮 takes two UTF-16 units, so 1000 of them have a length of 2000 and a check on length would
    // refuse them. The same goes for the name, where 60 characters are 120 units. The accepted
    // message adds two chat rows, itself and its answer; the join accounts for the 2000 paise.
    attack: (t) =>
      Promise.all([
        send(t.s, {
          path: '/ai_chatbot.php',
          json: { user_id: t.demo, prompt: '🎮'.repeat(1000) },
        }),
        send(t.s, {
          path: '/ai_chatbot.php',
          json: { user_id: t.demo, prompt: '🎮'.repeat(1001) },
        }),
        send(t.s, {
          path: '/register_user.php',
          json: { name: '🔥'.repeat(60), phone_number: '9000000032', password: '🔑🔑🔑🔑🔑🔑' },
        }),
        send(t.s, { path: '/join_match.php', json: joinBody(t, '⚡'.repeat(40)) }),
      ]),
    answers: [
      { status: 200, ok: true },
      refusedBy(400, /^Your message is too long \(at most 1000 characters\)\.$/),
      { status: 200, ok: true },
      { status: 200, ok: true },
    ],
    changes: { chat: 2, users: 1, participants: 1, transactions: 1, money: -2000 },
  },
];

// Amounts as JSON values (numbers included) and as typed texts.
const BAD_AMOUNTS: unknown[] = [
  '-10',
  -10,
  '1e3',
  1e21,
  'NaN',
  'Infinity',
  '10.005',
  10.005,
  '0x10',
  '0',
];

/**
 * JSON.stringify keeps the quotes in the row name, so the text '-10' and the number -10 give
 * different names. 10.005 is refused because it would be 1000.5 paise. The two endpoints refuse
 * differently: the withdrawal with status 400, the deposit order with 200 and a false verdict in
 * the body.
 */
const amounts: Row[] = BAD_AMOUNTS.map((amount): Row => ({
  name: `amount ${JSON.stringify(amount)}: no withdrawal, no deposit order`,
  attack: ({ s, demo }) =>
    Promise.all([
      send(s, {
        path: '/request_withdrawal.php',
        json: { user_id: demo, amount, upi_id: 'me@upi' },
      }),
      send(s, { path: '/create_payment_order.php', json: { user_id: demo, amount } }),
    ]),
  answers: [
    refusedBy(400, /valid amount|greater than zero/),
    refusedBy(200, /valid amount|greater than zero/),
  ],
}));

const races: Row[] = [
  {
    name: 'a withdrawal racing a join for the same ₹20: exactly one is booked',
    // Puts exactly ₹20 into winnings, which can pay for either a withdrawal or the join, so each
    // request could win on its own. Being set before the first snapshot, the new balance does not
    // count as a movement.
    prepare: (t) => {
      t.s.app.db
        .prepare(`UPDATE users SET deposit_paise = 0, winnings_paise = 2000 WHERE id = ?`)
        .run(t.demo);
    },
    // The winner is not known beforehand, so the answers are sorted to fit a fixed list of
    // expectations: success counts as 1 and refusal as 0, in descending order.
    attack: async (t) => {
      const answers = await Promise.all([
        send(t.s, { path: '/request_withdrawal.php', json: withdrawal(t.demo, '20') }),
        send(t.s, { path: '/join_match.php', json: joinBody(t) }),
        send(t.s, { path: '/request_withdrawal.php', json: withdrawal(t.demo, '20') }),
      ]);
      // Whichever wins, first; then the two that lost.
      return answers.sort(
        (x, y) => Number(y.body?.success === true) - Number(x.body?.success === true),
      );
    },
    answers: [
      { status: 200, ok: true },
      refusedBy(400, /^Insufficient balance|exceeds your withdrawable balance/),
      refusedBy(400, /^Insufficient balance|exceeds your withdrawable balance/),
    ],
    // A function, because the movement depends on who won. Money and the transaction are the same
    // either way; the winner's message tells whether a withdrawal or a participant was added. It
    // is called after the answers are checked, so the first one is known to be a success.
    changes: ([winner]) => ({
      money: -2000,
      transactions: 1,
      ...(/^Withdrawal request/.test(winner.body.message)
        ? { withdrawals: 1 }
        : { participants: 1 }),
    }),
    // The total in books could hide one balance below zero made up for by the other, so both are
    // checked separately.
    then: ({ s, demo }) => {
      const w = s.app.db
        .prepare(`SELECT deposit_paise, winnings_paise FROM users WHERE id = ?`)
        .get(demo) as { deposit_paise: number; winnings_paise: number };
      assert.deepEqual(w, { deposit_paise: 0, winnings_paise: 0 });
    },
  },
];

// A web export with one inline script, as Expo's has.
const exportDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantro-export-'));
/**
 * Shared by the page and the expected hash. A policy hash covers the exact text between the script
 * tags, so even an added space in one place would make the two disagree.
 */
const INLINE = `try{document.title='Vantro'}catch(e){}`;
fs.writeFileSync(
  path.join(exportDir, 'index.html'),
  `<!DOCTYPE html><html><head><script>${INLINE}</script><script src="/_expo/a.js" defer></script></head><body></body></html>`,
);
// Waits for the end of the whole file, because the directory is made at load time and the framing
// row serves from it.
after(() => fs.rmSync(exportDir, { recursive: true, force: true }));
const inlineHash = `'sha256-${createHash('sha256').update(INLINE).digest('base64')}'`;

/**
 * A missing header becomes an empty string, so it can be compared in a list or matched without a
 * separate check.
 */
const header = (a: Answer, name: string) => String(a.headers?.[name] ?? '');
/**
 * The directive must be the whole policy or its last part, so it fits both a bare policy and the
 * longer one of the app page. Ending at 'self' means that no further origin may follow.
 */
const NOT_FRAMED = /(^|; )frame-ancestors 'self'$/;

const framing: Row[] = [
  {
    name: 'every page and answer: framed only by our own pages, never sniffed',
    opts: { staticDir: exportDir },
    // The order of the paths matters, as the statuses and the checks below go by position. The
    // first two must both answer with the app page, although the second is a path inside the app.
    // The missing script at the end shows that a 404 carries the same headers.
    attack: ({ s, demo, order }) =>
      Promise.all(
        [
          '/',
          '/wallet/payment/ORD1',
          `/pay.php?order_id=${order}`,
          `/payment-status.php?order_id=${order}`,
          '/privacy.html',
          `/get_wallet_data.php?user_id=${demo}`,
          '/img/category/1.png',
          '/no-such.js',
        ].map((p) => send(s, { path: p })),
      ),
    answers: [200, 200, 200, 200, 200, 200, 200, 404].map((status) => ({ status })),
    then: (_t, answers) => {
      for (const a of answers) {
        assert.match(header(a, 'content-security-policy'), NOT_FRAMED, a.text.slice(0, 80));
        assert.equal(header(a, 'x-content-type-options'), 'nosniff');
      }
      // The app page runs its own files and its one inline script, nothing injected.
      for (const app of answers.slice(0, 2))
        assert.equal(
          header(app, 'content-security-policy'),
          `script-src 'self' ${inlineHash}; object-src 'none'; base-uri 'self'; frame-ancestors 'self'`,
        );
      // A payment page's address (it names the order) is never sent on as a referrer.
      assert.deepEqual(
        answers.map((a) => header(a, 'referrer-policy')),
        ['', '', 'no-referrer', 'no-referrer', '', '', '', ''],
      );
    },
  },
  {
    name: 'a configured dev origin may frame the payment page, no other',
    opts: { allowedOrigins: [DEV_PAGE] },
    attack: ({ s, order }) => Promise.all([send(s, { path: `/pay.php?order_id=${order}` })]),
    answers: [{ status: 200 }],
    // Compared as a whole string, so exactly one origin may stand beside our own.
    then: (_t, [a]) =>
      assert.equal(header(a, 'content-security-policy'), `frame-ancestors 'self' ${DEV_PAGE}`),
  },
];

/**
 * The runner sees only what is listed here: a new group of rows does not run until it is added.
 */
const TABLE: Array<[string, Row[]]> = [
  ['framing, sniffing and referrers', framing],
  ['cross-site requests are refused', crossSite],
  ['our own pages and the phone app are served', accepted],
  ['Host', hosts],
  ['ids', ids],
  ['floods and farming', floods],
  ['prototype keys', prototypes],
  ['field and body sizes', oversized],
  ['amounts', amounts],
  ['races', races],
];

/**
 * Read at load, before any request is sent, as the baseline for both the check and the cleanup in
 * the runner.
 */
const PROTOTYPE_KEYS = Object.getOwnPropertyNames(Object.prototype);

for (const [group, rows] of TABLE) {
  describe(group, () => {
    for (const row of rows) {
      test(row.name, async () => {
        // Each row gets its own server and in-memory database, so neither money nor used-up limits
        // carry over to the next.
        const s = await start(row.opts);
        try {
          const demo = demoId(s.app);
          // Made directly, so that no request counts against a row's limits.
          const order = 'ORD00000000000000AB';
          // 10000 paise and still pending: this is the amount the payment rows expect to be
          // credited. It is inserted before the first snapshot, so it does not appear in orders as
          // a change.
          s.app.db
            .prepare(
              `INSERT INTO payment_orders (order_id, user_id, amount_paise, status, created_at) VALUES (?, ?, 10000, 'pending', ?)`,
            )
            .run(order, demo, Date.now());
          const t: Setup = {
            s,
            demo,
            self: s.base,
            order,
            duoOpen: matchByTitle(s.app, SPECIAL.duoOpen).id,
          };
          // Has to come before the snapshot, or the balances it sets would be reported as moved
          // money.
          row.prepare?.(t);
          const before = await books(s);
          const answers = await row.attack(t);
          // The loop below walks the expectations, so without this check a surplus answer would go
          // unnoticed.
          assert.equal(answers.length, row.answers.length, 'one expectation per answer');
          row.answers.forEach((want, i) => {
            const got = answers[i];
            const seen = `answer ${i}: ${got.status} ${got.text.slice(0, 160)}`;
            assert.equal(got.status, want.status, seen);
            if (want.ok) assert.equal(got.body?.success, true, seen);
            if (want.message) {
              // Endpoints give their verdict either as success or as status. ?? turns to status
              // only if success is absent, so a false is kept; with neither present the value is
              // undefined and the check fails.
              const envelope = got.body?.success ?? got.body?.status;
              assert.equal(envelope, false, seen);
              assert.match(got.body.message, want.message, seen);
            }
          });
          await row.then?.(t, answers);

          const after = await books(s);
          // Starts from a copy of the first snapshot and adds the allowed movements. With money
          // 5000 before and a change of -1000, the second snapshot must say 4000; entries the row
          // does not name must be unchanged.
          const expected = { ...before };
          const changes = typeof row.changes === 'function' ? row.changes(answers) : row.changes;
          for (const [k, v] of Object.entries(changes ?? {}))
            expected[k as keyof Books] += v as number;
          assert.deepEqual(after, expected, 'books moved only as the row allows');

          // No later request is affected: a request without user_id still names nobody.
          assert.deepEqual(Object.getOwnPropertyNames(Object.prototype), PROTOTYPE_KEYS);
          if (!row.floods) {
            // With a user_id left on Object.prototype, this request could inherit it and read
            // somebody's wallet. The exact body is compared, so any other answer fails.
            const later = await send(s, { path: '/get_wallet_data.php' });
            assert.deepEqual(later.body, { success: false, message: 'Missing user_id.' });
          }
        } finally {
          // A polluted prototype must not leak into the next row's verdict.
          for (const key of Object.getOwnPropertyNames(Object.prototype))
            if (!PROTOTYPE_KEYS.includes(key))
              delete (Object.prototype as Record<string, unknown>)[key];
          // In the finally block, so a failed assertion does not leave the server listening.
          await s.close();
        }
      });
    }
  });
}
