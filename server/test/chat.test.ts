/*
 * Drives the assistant chat over HTTP against one server shared by the whole suite: history reads,
 * rule-based answers, the delayed agent message and refused input. Tests that compare a whole
 * history register their own player first, so they start from an empty one and can expect exact
 * rows. Time matters as well: the agent message has to be absent right after a prompt and present
 * after a sleep of 1200 ms.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { demoId, newPlayer, start, type Running } from './helpers.ts';

let s: Running;
before(async () => {
  // Replaces the 200 ms that start uses by default. With so short a delay the agent message could
  // already be there when the early poll expects none.
  s = await start({ agentDelayMs: 1000 });
});
after(() => s.close());

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface Msg {
  id: number;
  message: string;
  sender_type: string;
}

describe('assistant chat', () => {
  test('history: oldest first, increasing integer ids, all three fields', async () => {
    const r = await s.get(`/get_chat_history.php?user_id=${demoId(s.app)}`);
    assert.equal(r.body.success, true);
    const msgs = r.body.messages as Msg[];
    assert.ok(msgs.length >= 3);
    for (let i = 0; i < msgs.length; i++) {
      assert.ok(Number.isSafeInteger(msgs[i].id));
      assert.equal(typeof msgs[i].message, 'string');
      assert.ok(['user', 'ai', 'agent'].includes(msgs[i].sender_type));
      // Strictly greater, so a repeated id fails just like a wrong order. The first message has no
      // predecessor to compare with.
      if (i > 0) assert.ok(msgs[i].id > msgs[i - 1].id);
    }
    assert.ok(msgs.some((m) => m.sender_type === 'agent'));
    // A player who has never chatted gets success with an empty list, not an error.
    const newcomer = await newPlayer(s, '9800000001');
    assert.deepEqual((await s.get(`/get_chat_history.php?user_id=${newcomer}`)).body, {
      success: true,
      messages: [],
    });
  });

  const topics: Array<[string, RegExp]> = [
    ['How do I add money?', /ADD MONEY/],
    ['how to withdraw my winnings', /WITHDRAW/],
    ['where is the room id', /room ID/],
    ['how can I join a match', /JOIN NOW/],
    ['what is my referral code', /BRX[A-Z0-9]{6}/],
    ['hello', /^Hello Player/],
    ['asdfgh', /talk to agent/],
  ];
  for (const [prompt, reply] of topics) {
    test(`the assistant answers "${prompt}" from its rules`, async () => {
      // A random tail of seven digits after the prefix makes a ten-digit number: 1234 is padded to
      // 0001234 and gives 9810001234. The prefix differs from the fixed 98000000.. numbers used
      // elsewhere in the suite.
      const player = await newPlayer(
        s,
        `981${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`,
      );
      const r = await s.postJson('/ai_chatbot.php', { user_id: player, prompt });
      assert.equal(r.body.success, true);
      assert.match(r.body.reply, reply);
      const history = (await s.get(`/get_chat_history.php?user_id=${player}`)).body
        .messages as Msg[];
      // The stored reply must be the very text the POST returned, and the prompt must come before
      // it with no other row around them.
      assert.deepEqual(
        history.map((m) => [m.sender_type, m.message]),
        [
          ['user', prompt],
          ['ai', r.body.reply],
        ],
      );
    });
  }

  test('ids are sequential integers, as a database gives them', async () => {
    const player = await newPlayer(s, '9800000003');
    await s.postJson('/ai_chatbot.php', { user_id: player, prompt: 'hello' });
    await s.postJson('/ai_chatbot.php', { user_id: player, prompt: 'balance' });
    const ids = (
      (await s.get(`/get_chat_history.php?user_id=${player}`)).body.messages as Msg[]
    ).map((m) => m.id);
    // Each prompt stores two rows, the user's and the reply, so two prompts make four ids.
    assert.equal(ids.length, 4);
    assert.deepEqual(ids, [ids[0], ids[0] + 1, ids[0] + 2, ids[0] + 3]);
    // Far below any clock in milliseconds.
    assert.ok(ids[3] < 1e9);
  });

  for (const prompt of [
    'I want to talk to a human',
    'connect me to an agent',
    'can a person help',
    'need support',
  ]) {
    test(`"${prompt}" brings an agent message a little later, polled after the greatest id received`, async () => {
      const player = await newPlayer(
        s,
        `982${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`,
      );
      const r = await s.postJson('/ai_chatbot.php', { user_id: player, prompt });
      assert.equal(r.body.success, true);
      assert.match(r.body.reply, /support agent/);
      const held = (await s.get(`/get_chat_history.php?user_id=${player}`)).body.messages as Msg[];
      // The greatest id held is the polling cursor. Math.max of an empty list would be -Infinity,
      // so this relies on the prompt and the reply being stored already.
      const cursor = Math.max(...held.map((m) => m.id));

      // Has to run within 1000 ms of the prompt, before the agent message is due.
      const early = await s.get(
        `/get_chat_history.php?user_id=${player}&last_message_id=${cursor}`,
      );
      assert.deepEqual(early.body, { success: true, messages: [] }, 'no agent yet');

      // Outlasts the 1000 ms agent delay by 200 ms, which leaves time for the timer to fire and
      // the row to be written.
      await sleep(1200);
      const later = (
        await s.get(`/get_chat_history.php?user_id=${player}&last_message_id=${cursor}`)
      ).body.messages as Msg[];
      assert.equal(later.length, 1);
      assert.equal(later[0].sender_type, 'agent');
      assert.equal(later[0].id, cursor + 1);

      // Delivered once: the next poll after it is empty.
      assert.deepEqual(
        (await s.get(`/get_chat_history.php?user_id=${player}&last_message_id=${later[0].id}`)).body
          .messages,
        [],
      );
    });
  }

  test('asking twice while an agent is on the way brings one agent', async () => {
    const player = await newPlayer(s, '9800000004');
    await s.postJson('/ai_chatbot.php', { user_id: player, prompt: 'agent please' });
    await s.postJson('/ai_chatbot.php', { user_id: player, prompt: 'human???' });
    await sleep(1200);
    const all = (await s.get(`/get_chat_history.php?user_id=${player}&last_message_id=0`)).body
      .messages as Msg[];
    // Both prompts ask for an agent, yet there is one agent row, after both replies: five rows,
    // not six.
    assert.deepEqual(
      all.map((m) => m.sender_type),
      ['user', 'ai', 'user', 'ai', 'agent'],
    );
  });

  // Label, body and expected status. A malformed field gives 400, while 999999 is a well-formed id
  // that belongs to nobody and gives 404. The long prompt has 1001 characters, one more than the
  // limit.
  const refusals: Array<[string, unknown, number]> = [
    ['no prompt', { user_id: 1 }, 400],
    ['blank prompt', { user_id: 1, prompt: '   ' }, 400],
    ['prompt not text', { user_id: 1, prompt: ['hi'] }, 400],
    ['too long', { user_id: 1, prompt: 'x'.repeat(1001) }, 400],
    ['unknown user', { user_id: 999999, prompt: 'hi' }, 404],
    ['user id as float', { user_id: 1.5, prompt: 'hi' }, 400],
  ];
  for (const [label, body, status] of refusals) {
    test(`the assistant refuses: ${label}`, async () => {
      const r = await s.postJson('/ai_chatbot.php', body);
      assert.equal(r.status, status);
      assert.equal(r.body.success, false);
      assert.equal(r.body.reply, undefined);
    });
  }

  test('a malformed last_message_id is refused', async () => {
    for (const q of ['abc', '-1', '1.5']) {
      const r = await s.get(`/get_chat_history.php?user_id=1&last_message_id=${q}`);
      assert.equal(r.body.success, false, q);
    }
  });
});
