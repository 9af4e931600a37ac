/*
 * Exercises the /__faults switch, which makes a chosen endpoint misbehave on request: an HTML
 * error, a body that is not JSON, a refusal, a value of the wrong type or a late answer. Apart
 * from the first test, which starts a server without the switch, the suite shares one server. A
 * fault left behind would therefore reach later tests, so each test that sets one also removes it
 * or lets it run out.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { demoId, start, type Running } from './helpers.ts';

describe('fault switch', () => {
  test('is not there unless enabled', async () => {
    const plain = await start();
    // The server is closed even when an assertion fails; otherwise its open port would keep the
    // test process alive.
    try {
      const r = await plain.postJson('/__faults', {
        path: '/get_home_data.php',
        kind: 'status500',
      });
      assert.equal(r.status, 404);
      assert.equal(
        (await plain.get(`/get_home_data.php?user_id=${demoId(plain.app)}`)).body.success,
        true,
      );
    } finally {
      await plain.close();
    }
  });

  let s: Running;
  let home: string;
  before(async () => {
    s = await start({ faults: true });
    // Built after the start because the demo player's id is read from that server's database.
    home = `/get_home_data.php?user_id=${demoId(s.app)}`;
  });
  after(() => s.close());

  const set = (fault: Record<string, unknown>) => s.postJson('/__faults', fault);
  // A DELETE without a path clears the faults of all endpoints at once.
  const clear = () => s.raw('/__faults', { method: 'DELETE' });

  test('status500 answers an HTML error page', async () => {
    assert.equal((await set({ path: '/get_home_data.php', kind: 'status500' })).body.success, true);
    const r = await s.get(home);
    assert.equal(r.status, 500);
    assert.match(r.type, /^text\/html/);
    // The helper sets body to undefined when the text does not parse as JSON, as with this HTML
    // page.
    assert.equal(r.body, undefined);
    await clear();
    assert.equal((await s.get(home)).body.success, true);
  });

  test('notJson answers 200 with a body that does not parse', async () => {
    // The path is given without its leading slash here and must still hit /get_home_data.php.
    await set({ path: 'get_home_data.php', kind: 'notJson' });
    const r = await s.get(home);
    assert.equal(r.status, 200);
    assert.throws(() => JSON.parse(r.text));
    await clear();
  });

  test('refuse answers success false, with or without a message, and does not run the endpoint', async () => {
    await set({ path: '/get_matches.php', kind: 'refuse', message: 'Server busy' });
    assert.deepEqual((await s.get('/get_matches.php?category_id=1&user_id=1&status=live')).body, {
      success: false,
      message: 'Server busy',
    });
    // A second fault for the same path takes the place of the first, so the earlier message must
    // be gone from the answer.
    await set({ path: '/get_matches.php', kind: 'refuse' });
    assert.deepEqual((await s.get('/get_matches.php?category_id=1&user_id=1&status=live')).body, {
      success: false,
    });
    // Payment endpoints use their own envelope key.
    await set({ path: '/create_payment_order.php', kind: 'refuse' });
    // The answer alone can't show whether the endpoint ran, so the orders are counted before and
    // after. Inside this test the name hides the before hook imported from node:test.
    const before = (
      s.app.db.prepare(`SELECT COUNT(*) AS n FROM payment_orders`).get() as { n: number }
    ).n;
    assert.deepEqual(
      (await s.postForm('/create_payment_order.php', { user_id: '1', amount: '100' })).body,
      { status: false },
    );
    assert.equal(
      (s.app.db.prepare(`SELECT COUNT(*) AS n FROM payment_orders`).get() as { n: number }).n,
      before,
    );
    await clear();
  });

  test('wrongType gives a named key, nested or not, a value of another type', async () => {
    await set({
      path: '/get_home_data.php',
      kind: 'wrongType',
      key: 'userData.total_balance',
      value: { amount: 5 },
    });
    const r = await s.get(home);
    assert.deepEqual(r.body.userData.total_balance, { amount: 5 });
    assert.equal(r.body.userData.name, 'Demo Player', 'the rest of the answer is real');
    await set({ path: '/get_home_data.php', kind: 'wrongType', key: 'success', value: 'true' });
    assert.equal((await s.get(home)).body.success, 'true');
    await set({
      path: '/get_home_data.php',
      kind: 'wrongType',
      key: 'categories.0.id',
      value: null,
    });
    // The 0 in the key picks the first element of the array. Null counts as a given value, whereas
    // leaving the value out is refused further down.
    assert.equal((await s.get(home)).body.categories[0].id, null);
    await clear();
  });

  test('a delay holds the answer back, and combines with a kind', async () => {
    await set({ path: '/get_promotion_data.php', delayMs: 300 });
    let t = Date.now();
    assert.equal((await s.get('/get_promotion_data.php')).body.success, true);
    // Allows 10 ms less than the delay, since timers and Date.now() may round differently.
    assert.ok(Date.now() - t >= 290);
    await set({ path: '/get_promotion_data.php', delayMs: 200, kind: 'status500' });
    t = Date.now();
    assert.equal((await s.get('/get_promotion_data.php')).status, 500);
    assert.ok(Date.now() - t >= 190);
    await clear();
  });

  test('times limits a fault to the next N requests; one path can be cleared alone', async () => {
    await set({ path: '/get_support_links.php', kind: 'status500', times: 2 });
    await set({ path: '/get_promotion_data.php', kind: 'status500' });
    const codes = [];
    // Sent one after another, so the two faulty answers are used up in order and the third request
    // reaches the real endpoint.
    for (let i = 0; i < 3; i++) codes.push((await s.get('/get_support_links.php')).status);
    assert.deepEqual(codes, [500, 500, 200]);
    const listed = (await s.get('/__faults')).body.faults;
    // A fault that has run out disappears from the list, while the one for the other path stays.
    assert.deepEqual(Object.keys(listed), ['/get_promotion_data.php']);
    await s.raw('/__faults?path=/get_promotion_data.php', { method: 'DELETE' });
    assert.deepEqual((await s.get('/__faults')).body.faults, {});
    assert.equal((await s.get('/get_promotion_data.php')).status, 200);
  });

  const badFaults: Array<[string, unknown]> = [
    ['no path', { kind: 'status500' }],
    ['unknown kind', { path: '/x.php', kind: 'explode' }],
    ['nothing to do', { path: '/x.php' }],
    ['negative delay', { path: '/x.php', delayMs: -1 }],
    ['wrongType without key', { path: '/x.php', kind: 'wrongType', value: 1 }],
    ['wrongType without value', { path: '/x.php', kind: 'wrongType', key: 'a' }],
    ['the switch itself', { path: '/__faults', kind: 'status500' }],
    ['not an object', ['x']],
  ];
  for (const [label, body] of badFaults) {
    test(`a bad fault is refused: ${label}`, async () => {
      // The cast only satisfies the type of set: the last row really sends an array.
      const r = await set(body as Record<string, unknown>);
      assert.equal(r.status, 400);
      assert.equal(r.body.success, false);
      // Nothing of a refused fault may be stored. The empty list also depends on the earlier tests
      // having cleared theirs, as the server is shared.
      assert.deepEqual((await s.get('/__faults')).body.faults, {});
    });
  }
});
