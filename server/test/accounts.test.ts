/*
 * Drives registration and login through HTTP requests to a running server and checks both the JSON
 * answers and the rows left in the database. The tests share one server, started before them and
 * closed after them, so accounts made by one test are still there for the next. For that reason
 * totals and the referrer's balance are compared with values read just before the request, and
 * each test that creates an account uses a phone number of its own. Two tables of bad input are
 * turned into one test per row.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO_PLAYER, count, demoId, start, wallet, type Running } from './helpers.ts';

/**
 * Filled in by the before hook, so it is still undefined while the describe body runs; only hooks
 * and test callbacks may read it.
 */
let s: Running;
before(async () => {
  s = await start();
});
after(() => s.close());

/**
 * A function, not a stored number: every call counts the table again, which lets a test compare
 * the totals before and after a request.
 */
const users = () => count(s.app, `SELECT COUNT(*) AS n FROM users`);

describe('registration and login', () => {
  test('a new account can log in at once; the password is stored as a scrypt hash', async () => {
    const reg = await s.postJson('/register_user.php', {
      name: 'Asha',
      phone_number: '9123456780',
      password: 'hunter22',
      fcm_token: 'tok-1',
      referral_code: '',
    });
    assert.equal(reg.status, 200);
    assert.equal(reg.type, 'application/json; charset=utf-8');
    assert.equal(reg.body.success, true);
    assert.equal(typeof reg.body.user.id, 'number');
    assert.equal(reg.body.user.name, 'Asha');

    // Read straight from the database, since the stored hash and token are not things to look for
    // in the answer.
    const row = s.app.db
      .prepare(`SELECT password_hash, fcm_token FROM users WHERE id = ?`)
      .get(reg.body.user.id) as { password_hash: string; fcm_token: string };
    assert.match(row.password_hash, /^scrypt\$/);
    // The prefix alone would not catch a value that carries the plain password behind it.
    assert.ok(!row.password_hash.includes('hunter22'));
    assert.equal(row.fcm_token, 'tok-1');

    // Spaces typed around the number are sent as typed; the account is still found.
    const login = await s.postJson('/login_user.php', {
      phone_number: ' 9123456780 ',
      password: 'hunter22',
      fcm_token: null,
    });
    assert.equal(login.body.success, true);
    // deepEqual also fails on an extra field, so a hash or token slipping into the login answer
    // breaks this test. The number must come back without the spaces typed around it.
    assert.deepEqual(login.body.user, {
      id: reg.body.user.id,
      name: 'Asha',
      phone_number: '9123456780',
    });
    const after = s.app.db
      .prepare(`SELECT fcm_token FROM users WHERE id = ?`)
      .get(reg.body.user.id) as { fcm_token: string | null };
    // Registration stored 'tok-1', so a login that skipped a null token would leave that old value
    // here.
    assert.equal(after.fcm_token, null, 'login keeps the token the device sent, null included');
  });

  test('the demo account logs in with the printed credentials', async () => {
    const r = await s.postJson('/login_user.php', {
      phone_number: DEMO_PLAYER.phone,
      password: DEMO_PLAYER.password,
      fcm_token: null,
    });
    assert.equal(r.body.success, true);
    assert.equal(r.body.user.id, demoId(s.app));
  });

  test('a referral code credits the referrer, gives a joining bonus and shows in the referral list', async () => {
    const referrer = demoId(s.app);
    // The referrer is the shared demo account, so its wallet and referral count are read first and
    // only the change is checked.
    const before = wallet(s.app, referrer);
    const beforeRefs = (await s.get(`/get_referral_data.php?user_id=${referrer}`)).body
      .totalReferrals;
    // The code is sent in lower case to check that its letters are matched without regard to case.
    const reg = await s.postJson('/register_user.php', {
      name: 'Invited Friend',
      phone_number: '9123456781',
      password: 'secret12',
      fcm_token: null,
      referral_code: DEMO_PLAYER.referralCode.toLowerCase(),
    });
    assert.equal(reg.body.success, true);
    // Amounts are in paise: the referrer gains 1000 (10 rupees) on top of the earlier balance,
    // while the newcomer's fresh wallet holds exactly 500 (5 rupees).
    assert.equal(wallet(s.app, referrer).deposit_paise, before.deposit_paise + 1000);
    assert.equal(wallet(s.app, reg.body.user.id).deposit_paise, 500);
    const refs = (await s.get(`/get_referral_data.php?user_id=${referrer}`)).body;
    assert.equal(refs.totalReferrals, beforeRefs + 1);
    // Index 0 expects the newest referral at the head of the list.
    assert.equal(refs.recentReferrals[0].name, 'Invited Friend');
  });

  // A body fit for registration. The object rows below copy it and spoil one field, so a refusal
  // points to that field. Its number must stay unregistered, or rows could be refused as taken
  // instead.
  const good = {
    name: 'Ravi',
    phone_number: '9111111111',
    password: 'secret12',
    fcm_token: null,
    referral_code: '',
  };
  // Each row holds a label, the body and a pattern for the message, so a refusal for the wrong
  // reason fails too. JSON has no undefined, so such a field is left out of the body, which makes
  // it truly missing. The short password has 5 characters, one under the limit named in the
  // message.
  const refusals: Array<[string, unknown, RegExp]> = [
    ['missing name', { ...good, name: undefined }, /name/i],
    ['blank name', { ...good, name: '   ' }, /name/i],
    ['name not text', { ...good, name: 42 }, /name/i],
    ['missing phone', { ...good, phone_number: undefined }, /phone/i],
    ['phone with letters', { ...good, phone_number: '98765abcde' }, /valid phone/i],
    ['phone carrying SQL', { ...good, phone_number: "9876543210' OR '1'='1" }, /valid phone/i],
    ['short password', { ...good, password: '12345' }, /6 characters/],
    ['password not text', { ...good, password: 123456 }, /password/i],
    ['taken phone number', { ...good, phone_number: DEMO_PLAYER.phone }, /already exists/],
    ['unknown referral code', { ...good, referral_code: 'NOPE999' }, /referral code/i],
    ['referral code not text', { ...good, referral_code: 7 }, /referral code/i],
    ['body is a list', [good], /JSON object/],
  ];
  // The loop runs while the suite is being set up and only defines tests; the server is first used
  // inside the callback.
  for (const [label, body, message] of refusals) {
    test(`registration refuses: ${label}`, async () => {
      const n = users();
      const r = await s.postJson('/register_user.php', body);
      assert.equal(r.body.success, false, r.text);
      assert.match(r.body.message, message);
      assert.equal(users(), n, 'nothing is written');
    });
  }

  test('registration refuses broken and oversized bodies with a JSON answer', async () => {
    // Counted once for the four requests below; a row written by any of them shows up in the last
    // assertion.
    const n = users();
    // Sent with raw because the text is cut off after the comma, which no serialised object could
    // be.
    const broken = await s.raw('/register_user.php', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"name": "x",',
    });
    assert.equal(broken.status, 400);
    assert.deepEqual(await broken.json(), {
      success: false,
      message: 'The request body is not valid JSON.',
    });

    // A name of 100,000 characters passes the server's body limit of 64 * 1024 = 65,536 bytes, so
    // the answer is 413 and not a complaint about the name.
    const huge = await s.postJson('/register_user.php', { ...good, name: 'x'.repeat(100_000) });
    assert.equal(huge.status, 413);
    assert.equal(huge.body.success, false);
    assert.match(huge.body.message, /too large/);

    // The text is the same good registration; only the content type differs, so the refusal cannot
    // come from the fields.
    const plain = await s.raw('/register_user.php', {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify(good),
    });
    assert.equal((await plain.json()).success, false);

    // Written as text because __proto__ in an object literal sets the prototype instead of a key,
    // and serialising would lose it.
    const poisoned = await s.raw('/register_user.php', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"__proto__": {"admin": true}, "name": "x"}',
    });
    assert.equal((await poisoned.json()).success, false);
    assert.equal(users(), n);
  });

  test('the same number registered twice at once gives one account', async () => {
    const n = users();
    const body = {
      name: 'Twin',
      phone_number: '9222222222',
      password: 'secret12',
      fcm_token: null,
      referral_code: '',
    };
    // The five requests start without waiting for one another, so several may find the number free
    // before one is stored. Exactly one may succeed, and the count must rise by one.
    const results = await Promise.all(
      Array.from({ length: 5 }, () => s.postJson('/register_user.php', body)),
    );
    assert.equal(results.filter((r) => r.body.success === true).length, 1);
    assert.equal(users(), n + 1);
  });

  // The last value is the expected status: 401 when well-formed credentials match no account, 400
  // when a field is missing or has the wrong type. SQL in the phone expects 401, the same as an
  // unknown number.
  const badLogins: Array<[string, unknown, number]> = [
    [
      'wrong password',
      { phone_number: DEMO_PLAYER.phone, password: 'wrong-pass', fcm_token: null },
      401,
    ],
    [
      'unknown phone',
      { phone_number: '9000000099', password: DEMO_PLAYER.password, fcm_token: null },
      401,
    ],
    [
      'SQL in the phone',
      { phone_number: "' OR 1=1 --", password: "' OR 1=1 --", fcm_token: null },
      401,
    ],
    ['missing password', { phone_number: DEMO_PLAYER.phone, fcm_token: null }, 400],
    [
      'phone not text',
      { phone_number: 9876543210, password: DEMO_PLAYER.password, fcm_token: null },
      400,
    ],
    [
      'token not text',
      { phone_number: DEMO_PLAYER.phone, password: DEMO_PLAYER.password, fcm_token: 5 },
      400,
    ],
  ];
  for (const [label, body, status] of badLogins) {
    test(`login refuses: ${label}`, async () => {
      const r = await s.postJson('/login_user.php', body);
      assert.equal(r.status, status);
      assert.equal(r.body.success, false);
      assert.equal(typeof r.body.message, 'string');
      // A refusal must not carry any account data.
      assert.equal(r.body.user, undefined);
    });
  }

  test('wrong password and unknown number get the same message', async () => {
    const a = await s.postJson('/login_user.php', {
      phone_number: DEMO_PLAYER.phone,
      password: 'nope-nope',
      fcm_token: null,
    });
    // The first call has a real number with a wrong password, this one a number without an
    // account. Different messages would tell the caller which numbers are registered.
    const b = await s.postJson('/login_user.php', {
      phone_number: '9000000098',
      password: 'nope-nope',
      fcm_token: null,
    });
    assert.equal(a.body.message, b.body.message);
  });

  test('a wrong method gets an envelope answer', async () => {
    // Login is a POST endpoint, so a GET must get 405 and still the usual JSON with success set to
    // false.
    const r = await s.get('/login_user.php');
    assert.equal(r.status, 405);
    assert.equal(r.body.success, false);
  });
});
