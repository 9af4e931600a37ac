/*
 * Drives the match endpoints of a running server over HTTP and checks both the replies and the
 * rows left in the database. Each suite starts its own server and finds its matches by title, so
 * the tests lean on the seeded demo data. The list and concurrency suites share one server across
 * their tests, while the joining and reminder suites start a fresh one per test because those
 * tests change wallets, slots or the clock. Money is compared in whole paise on the database side
 * and as decimal text or numbers in replies.
 */
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { count, demoId, matchByTitle, newPlayer, start, wallet, type Running } from './helpers.ts';
import { SPECIAL } from '../src/demo.ts';

const STATUSES = ['live', 'upcoming', 'completed'] as const;
/**
 * Team number without a leading zero, a dash, then one seat letter: 7-B passes, 07-B and 0-A do
 * not. Four letters cover the largest team, so a duo check has to narrow the letter further.
 */
const SLOT = /^[1-9][0-9]*-[A-D]$/;

describe('match lists, details and results', () => {
  let s: Running;
  let demo: number;
  // One server serves the whole suite. That works because its tests only read or add players of
  // their own, each under a different number.
  before(async () => {
    s = await start();
    demo = demoId(s.app);
  });
  after(() => s.close());

  test('every regular category has every status with solo, duo and squad matches', async () => {
    const home = await s.get(`/get_home_data.php?user_id=${demo}`);
    // The marathon category is left out because it is not held to the rule of three match types in
    // each status; the next test covers it.
    const regular = home.body.categories.filter(
      (c: { name: string }) => c.name !== SPECIAL.marathonCategory,
    );
    assert.ok(regular.length >= 4);
    for (const c of regular) {
      for (const status of STATUSES) {
        const r = await s.get(
          `/get_matches.php?category_id=${c.id}&user_id=${demo}&status=${status}`,
        );
        assert.equal(r.body.success, true);
        // The set drops repeats and the sort removes any dependence on list order, so this passes
        // only when all three types occur and no fourth does. An empty list fails here, which is
        // why matches[0] can be read further down.
        const types = new Set(r.body.matches.map((m: { match_type: string }) => m.match_type));
        assert.deepEqual([...types].sort(), ['Duo', 'Solo', 'Squad'], `${c.name} ${status}`);
        for (const m of r.body.matches) {
          assert.equal(m.status, status);
          assert.equal(typeof m.id, 'number');
          // The pool must be text with exactly two decimals, such as 500.00, while the entry fee
          // and kill prize must be JSON numbers. Clients see both forms, so changing either one
          // breaks this contract.
          assert.match(m.prize_pool, /^[0-9]+\.[0-9]{2}$/, 'prize pool as decimal text');
          assert.equal(typeof m.entry_fee, 'number');
          assert.equal(typeof m.per_kill_prize, 'number');
          assert.equal(typeof m.is_joined, 'boolean');
          assert.ok(m.slots_filled <= m.total_slots);
          assert.match(
            m.match_time_formatted,
            /^[0-9]{2} [A-Z][a-z]{2} [0-9]{4}, [0-9]{2}:[0-9]{2} (AM|PM)$/,
          );
          assert.ok(m.banner_image_url.startsWith(s.base));
        }
        // The banner address is absolute, so only its path is handed to the raw request. One
        // banner per list is fetched, which proves the link leads to a real PNG and not just to a
        // well-formed address.
        const banner = await s.raw(new URL(r.body.matches[0].banner_image_url).pathname);
        assert.equal(banner.status, 200);
        assert.equal(banner.headers.get('content-type'), 'image/png');
      }
    }
  });

  test('upcoming lists run soonest first; the long category holds about 200 matches', async () => {
    const marathon = s.app.db
      .prepare(`SELECT id FROM categories WHERE name = ?`)
      .get(SPECIAL.marathonCategory) as { id: number };
    const r = await s.get(
      `/get_matches.php?category_id=${marathon.id}&user_id=${demo}&status=upcoming`,
    );
    assert.ok(r.body.matches.length >= 200);
    const times = r.body.matches.map((m: { match_time: string }) => m.match_time);
    // The sort compares text, which equals time order only while match_time is written year first
    // with fixed widths. It runs on a copy because sort works in place. Matches with the same
    // start may come in either order.
    assert.deepEqual(times, [...times].sort());
  });

  test('my matches: the demo player has joined matches in every status, all marked joined', async () => {
    for (const status of STATUSES) {
      const r = await s.get(`/get_my_matches.php?user_id=${demo}&status=${status}`);
      assert.equal(r.body.success, true);
      // The length has to be checked first, since every() is true for an empty list and the next
      // assertion would then prove nothing.
      assert.ok(r.body.matches.length >= 2, status);
      assert.ok(
        r.body.matches.every(
          (m: { is_joined: boolean; status: string }) => m.is_joined && m.status === status,
        ),
      );
    }
    // A player who has joined nothing gets a successful reply with an empty list, not a refusal.
    const second = await newPlayer(s, '9300000001');
    const none = await s.get(`/get_my_matches.php?user_id=${second}&status=upcoming`);
    assert.deepEqual(none.body, { success: true, matches: [] });
  });

  // Each row is a label, a path and the expected HTTP status. Missing or malformed values expect
  // 400, while well-formed ids that match nothing expect 404. The paths hold literal ids because
  // the table is built when the suite is registered, before the hook has set s and demo.
  const listRefusals: Array<[string, string, number]> = [
    ['missing category', `/get_matches.php?user_id=1&status=upcoming`, 400],
    ['category not a number', `/get_matches.php?category_id=abc&user_id=1&status=upcoming`, 400],
    ['negative category', `/get_matches.php?category_id=-1&user_id=1&status=upcoming`, 400],
    ['unknown category', `/get_matches.php?category_id=9999&user_id=1&status=upcoming`, 404],
    ['unknown status', `/get_matches.php?category_id=1&user_id=1&status=finished`, 400],
    [
      'SQL in status',
      `/get_matches.php?category_id=1&user_id=1&status=upcoming'%20OR%20'1'='1`,
      400,
    ],
    ['repeated key', `/get_matches.php?category_id=1&category_id=2&user_id=1&status=upcoming`, 400],
    ['missing user', `/get_matches.php?category_id=1&status=upcoming`, 400],
    ['unknown user', `/get_matches.php?category_id=1&user_id=424242&status=upcoming`, 404],
    ['my matches, missing status', `/get_my_matches.php?user_id=1`, 400],
    ['details, unknown match', `/get_match_details.php?match_id=999999&user_id=1`, 404],
    ['details, match id 12.5', `/get_match_details.php?match_id=12.5&user_id=1`, 400],
    ['result, unknown match', `/get_result_details.php?match_id=999999`, 404],
    ['result, missing match', `/get_result_details.php`, 400],
  ];
  for (const [label, path, status] of listRefusals) {
    test(`refused: ${label}`, async () => {
      const r = await s.get(path);
      // The reply text is passed as the failure message, so a wrong status shows what the server
      // actually said.
      assert.equal(r.status, status, r.text);
      assert.equal(r.body.success, false);
      assert.ok(r.body.message.length > 0);
    });
  }

  test('the room is shown only to joined players, and as TBD until it is set', async () => {
    // Both matches must already be joined by the demo player in the seed data, the first with a
    // room set and the second without. If the second were not joined, the reply would say JOIN TO
    // VIEW and the TBD checks below would fail.
    const joinedRoom = matchByTitle(s.app, 'Lone Wolf Duels Duo #102');
    const joinedNoRoom = matchByTitle(s.app, 'Battle Royale Classic Solo #101');
    const stranger = await newPlayer(s, '9300000002');
    const view = async (matchId: number, userId: number) =>
      (await s.get(`/get_match_details.php?match_id=${matchId}&user_id=${userId}`)).body;

    const mine = await view(joinedRoom.id, demo);
    assert.equal(mine.isJoined, true);
    assert.match(mine.matchDetails.room_id, /^[0-9]+$/);
    assert.ok(mine.matchDetails.room_password.length > 0);

    const theirs = await view(joinedRoom.id, stranger);
    assert.equal(theirs.isJoined, false);
    assert.equal(theirs.matchDetails.room_id, 'JOIN TO VIEW');
    assert.equal(theirs.matchDetails.room_password, 'JOIN TO VIEW');
    // Searching the whole serialised reply catches the password under any field, not only in
    // room_password. The length check above matters here, because every string contains the empty
    // string.
    assert.ok(
      !JSON.stringify(theirs).includes(mine.matchDetails.room_password),
      'no trace of the password',
    );

    const tbd = await view(joinedNoRoom.id, demo);
    assert.equal(tbd.matchDetails.room_id, 'TBD');
    assert.equal(tbd.matchDetails.room_password, 'TBD');
  });

  test('details carry rules markup, rank prizes and participants whose slots fit the grid', async () => {
    const m = matchByTitle(s.app, SPECIAL.duoOpen);
    const d = (await s.get(`/get_match_details.php?match_id=${m.id}&user_id=${demo}`)).body;
    assert.equal(d.success, true);
    for (const key of [
      'id',
      'title',
      'match_type',
      'map',
      'status',
      'total_slots',
      'entry_fee',
      'prize_pool',
      'per_kill_prize',
      'rules',
      'banner_image_url',
      'match_time_formatted',
    ]) {
      // Only the presence of the key is checked, so a null value would still pass.
      assert.ok(key in d.matchDetails, key);
    }
    // The rules text must open with a heading between asterisks on a single line, and must hold a
    // ~ span and a ! span somewhere. The negated classes require at least one character between
    // the markers.
    assert.match(d.matchDetails.rules, /^\*[^*\n]+\*/, 'starts with a heading');
    assert.match(d.matchDetails.rules, /~[^~]+~/);
    assert.match(d.matchDetails.rules, /![^!]+!/);
    // The filled count in the details must agree with the number of participants listed, so the
    // two cannot drift apart unnoticed.
    assert.equal(d.participants.length, d.matchDetails.slots_filled);
    const labels = d.participants.map((p: { team_slot_number: string }) => p.team_slot_number);
    // SLOT checks the team number and allows A to D; the second pattern then narrows the letter to
    // the two seats of a duo team.
    assert.ok(
      labels.every((l: string) => SLOT.test(l) && /-[AB]$/.test(l)),
      'duo slots use letters A and B',
    );
    assert.equal(new Set(labels).size, labels.length);
    // The test is on the key itself, so sending the field with a null value would fail too.
    assert.ok(
      d.participants.every(
        (p: Record<string, unknown>) => !('player_uid' in p) && !('user_id' in p),
      ),
      'other players stay private',
    );
    assert.ok(d.rankPrizes.length > 0);
    assert.match(d.rankPrizes[0].prize_amount, /^[0-9]+\.[0-9]{2}$/);

    // Some rules are stored with escaped line breaks, as an admin panel saves them.
    const escaped = count(
      s.app,
      `SELECT COUNT(*) AS n FROM matches WHERE rules LIKE '%\\n%' ESCAPE '|' AND instr(rules, char(10)) = 0`,
    );
    // In the template literal the doubled backslash becomes a backslash followed by the letter n,
    // and LIKE reads both as plain characters because its escape character is set to the bar. The
    // instr condition keeps only rules without a real line break.
    assert.ok(escaped > 0);
  });

  test('a completed match has a full result table; others are not declared yet', async () => {
    const done = matchByTitle(s.app, 'Battle Royale Classic Solo Final #401');
    const r = (await s.get(`/get_result_details.php?match_id=${done.id}`)).body;
    assert.equal(r.success, true);
    assert.equal(r.winners.length, done.total_slots);
    const ranks = r.winners.map((w: { rank: number }) => w.rank);
    // The ranks are copied before sorting, since sorting in place would compare the array with
    // itself and always pass. The numeric comparison is needed because the default sort would put
    // 10 before 2.
    assert.deepEqual(
      ranks,
      [...ranks].sort((a: number, b: number) => a - b),
    );
    assert.ok(
      r.winners.every(
        (w: { winnings: string; kills: number }) =>
          /^[0-9]+\.[0-9]{2}$/.test(w.winnings) && Number.isInteger(w.kills),
      ),
    );
    assert.ok(
      r.winners.some((w: { player_game_name: string }) => w.player_game_name === 'DemoSlayer'),
    );
    assert.match(
      r.matchDetails.match_time,
      /^[0-9]{4}-[0-9]{2}-[0-9]{2} [0-9]{2}:[0-9]{2}:[0-9]{2}$/,
    );

    const squad = matchByTitle(s.app, 'Full Map Survival Squad Final #403');
    const sq = (await s.get(`/get_result_details.php?match_id=${squad.id}`)).body;
    // Four players of a squad share one rank, so a match of 48 slots must show 12 different ranks.
    assert.equal(
      new Set(sq.winners.map((w: { rank: number }) => w.rank)).size,
      squad.total_slots / 4,
      'one rank per squad',
    );

    const open = matchByTitle(s.app, SPECIAL.duoOpen);
    // A known match without results is a success with no winners, unlike an unknown match id,
    // which is refused with 404.
    const none = (await s.get(`/get_result_details.php?match_id=${open.id}`)).body;
    assert.equal(none.success, true);
    assert.deepEqual(none.winners, []);
  });
});

describe('joining a match', () => {
  let s: Running;
  let demo: number;
  // A fresh server per test keeps the cases independent. Were the demo player's successful join of
  // the open duo match to persist, later refusals on that match could fail for having joined
  // already instead of for the rule under test.
  beforeEach(async () => {
    s = await start();
    demo = demoId(s.app);
  });
  afterEach(() => s.close());

  // Takes the three things a join changes: the match's participant count, and the player's
  // transaction count and wallet. Participants are counted for the whole match, so a row written
  // under another player would show up too.
  const snapshot = (matchId: number, userId: number) => ({
    participants: count(
      s.app,
      `SELECT COUNT(*) AS n FROM participants WHERE match_id = ?`,
      matchId,
    ),
    transactions: count(s.app, `SELECT COUNT(*) AS n FROM transactions WHERE user_id = ?`, userId),
    wallet: wallet(s.app, userId),
  });

  test('two duo slots: fee times two is charged from deposit, slots are taken, a debit is written', async () => {
    const m = matchByTitle(s.app, SPECIAL.duoOpen);
    // This local and the one named after below hide the node:test hooks of the same names inside
    // this test.
    const before = wallet(s.app, demo);
    const r = await s.postJson('/join_match.php', {
      user_id: demo,
      match_id: m.id,
      players: [
        { name: 'DemoSlayer', uid: '5123456789', slot: '7-B' },
        { name: 'Buddy', uid: '5000000001', slot: '7-A' },
      ],
    });
    assert.equal(r.status, 200);
    assert.equal(r.body.success, true);
    // The message must name the slots in the order they were sent, B before A here, not in sorted
    // order.
    assert.match(r.body.message, /7-B, 7-A/);
    const after = wallet(s.app, demo);
    // The deposit alone must cover both seats, which is why winnings stay untouched. With a fee of
    // 2500 paise, for example, the deposit falls by 5000.
    assert.equal(before.deposit_paise - after.deposit_paise, 2 * m.entry_fee_paise);
    assert.equal(after.winnings_paise, before.winnings_paise);

    const d = (await s.get(`/get_match_details.php?match_id=${m.id}&user_id=${demo}`)).body;
    assert.equal(d.isJoined, true);
    assert.ok(
      d.participants.some(
        (p: { team_slot_number: string; player_game_name: string }) =>
          p.team_slot_number === '7-A' && p.player_game_name === 'Buddy',
      ),
    );
    // The newest transaction is expected first, so index 0 must be the debit this join has just
    // written. A charge of 5000 paise would read 50.00.
    const tx = (await s.get(`/get_all_transactions.php?user_id=${demo}`)).body.transactions[0];
    assert.deepEqual([tx.type, tx.amount], ['debit', ((2 * m.entry_fee_paise) / 100).toFixed(2)]);
    const mine = (await s.get(`/get_my_matches.php?user_id=${demo}&status=upcoming`)).body.matches;
    assert.ok(mine.some((x: { id: number }) => x.id === m.id));
  });

  test('a match id sent as text is accepted; the fee comes from winnings once deposit runs out', async () => {
    const m = matchByTitle(s.app, SPECIAL.duoOpen);
    // The player starts with 1000 paise of deposit and 5000 of winnings. The numbers work only
    // while two fees cost between 1000 and 6000 paise. At a fee of 2500, the deposit gives 1000
    // and winnings give 4000, leaving 0 and 1000.
    const player = await newPlayer(s, '9400000001', 1000, 5000);
    const r = await s.postJson('/join_match.php', {
      user_id: player,
      match_id: String(m.id),
      players: [
        { name: 'P', uid: '1', slot: '10-A' },
        { name: 'Q', uid: '2', slot: '10-B' },
      ],
    });
    assert.equal(r.body.success, true, r.text);
    assert.deepEqual(wallet(s.app, player), {
      deposit_paise: 0,
      winnings_paise: 5000 - (2 * m.entry_fee_paise - 1000),
    });
  });

  // Builds a valid player entry in which extra is spread last, so a case can override one field.
  // JSON has no undefined, so a uid set to undefined is simply absent from the request.
  const player = (slot: string, extra: Record<string, unknown> = {}) => ({
    name: 'Tester',
    uid: '1234567890',
    slot,
    ...extra,
  });
  // Each row holds a label, the match title, a function that builds the body and the expected
  // message. The body is a function because match ids are known only once the server runs. The
  // message pattern proves which rule refused the join, so a change in the order of the server's
  // checks can break a case.
  const refusals: Array<[string, string, (m: { id: number }) => Record<string, unknown>, RegExp]> =
    [
      [
        'a live match',
        'Clash Squad Duo Live #302',
        (m) => ({ match_id: m.id, players: [player('1-A')] }),
        /already started/,
      ],
      [
        'a completed match',
        'Clash Squad Duo Final #402',
        (m) => ({ match_id: m.id, players: [player('1-A')] }),
        /over/,
      ],
      [
        'an unknown match',
        SPECIAL.duoOpen,
        () => ({ match_id: 999999, players: [player('1-A')] }),
        /not found/,
      ],
      [
        'a match id that is no number',
        SPECIAL.duoOpen,
        () => ({ match_id: '12; DROP TABLE users', players: [player('1-A')] }),
        /match id/,
      ],
      [
        'more slots than a duo team',
        SPECIAL.duoOpen,
        (m) => ({ match_id: m.id, players: [player('8-A'), player('8-B'), player('9-A')] }),
        /at most 2/,
      ],
      [
        'two slots in a solo match',
        SPECIAL.lastSlot,
        (m) => ({ match_id: m.id, players: [player('48-A'), player('47-A')] }),
        /at most 1/,
      ],
      [
        'a taken slot',
        SPECIAL.duoOpen,
        (m) => ({ match_id: m.id, players: [player('1-A')] }),
        /already taken/,
      ],
      [
        'a slot beyond the last team',
        SPECIAL.duoOpen,
        (m) => ({ match_id: m.id, players: [player('25-A')] }),
        /does not exist/,
      ],
      [
        'a letter beyond the team',
        SPECIAL.duoOpen,
        (m) => ({ match_id: m.id, players: [player('8-C')] }),
        /does not exist/,
      ],
      [
        'a bare number as slot',
        SPECIAL.duoOpen,
        (m) => ({ match_id: m.id, players: [player('8')] }),
        /does not exist/,
      ],
      [
        'the same slot twice',
        SPECIAL.duoOpen,
        (m) => ({ match_id: m.id, players: [player('8-A'), player('8-A')] }),
        /twice/,
      ],
      ['no players', SPECIAL.duoOpen, (m) => ({ match_id: m.id, players: [] }), /at least one/],
      [
        'players not a list',
        SPECIAL.duoOpen,
        (m) => ({ match_id: m.id, players: { name: 'x', uid: '1', slot: '8-A' } }),
        /list/,
      ],
      [
        'a blank in-game name',
        SPECIAL.duoOpen,
        (m) => ({ match_id: m.id, players: [player('8-A', { name: '  ' })] }),
        /in-game name/,
      ],
      [
        'a missing UID',
        SPECIAL.duoOpen,
        (m) => ({ match_id: m.id, players: [player('8-A', { uid: undefined })] }),
        /UID/,
      ],
      [
        'a UID that is a number',
        SPECIAL.duoOpen,
        (m) => ({ match_id: m.id, players: [player('8-A', { uid: 1234 })] }),
        /UID/,
      ],
      [
        'a fee above the wallet',
        SPECIAL.highRoller,
        (m) => ({ match_id: m.id, players: [player('5-A')] }),
        /Insufficient balance/,
      ],
      [
        'a full match',
        SPECIAL.soldOut,
        (m) => ({ match_id: m.id, players: [player('1-A')] }),
        /taken|full/,
      ],
      [
        'a match already joined',
        'Battle Royale Classic Solo #101',
        (m) => ({ match_id: m.id, players: [player('1-A')] }),
        /already joined/,
      ],
    ];
  for (const [label, title, body, message] of refusals) {
    test(`refused: ${label}, and nothing is written`, async () => {
      const m = matchByTitle(s.app, title);
      // The snapshot follows the match found by title, even in the cases whose body sends a
      // different or unusable match id.
      const before = snapshot(m.id, demo);
      const r = await s.postJson('/join_match.php', { user_id: demo, ...body(m) });
      assert.equal(r.body.success, false, r.text);
      assert.match(r.body.message, message);
      // A refusal must be a client error; a 5xx status would mean the server failed instead of
      // deciding.
      assert.ok(r.status >= 400 && r.status < 500);
      assert.deepEqual(snapshot(m.id, demo), before);
    });
  }

  test('refused: an unknown player, or none named', async () => {
    const m = matchByTitle(s.app, SPECIAL.duoOpen);
    // Covers a number nobody has, a key left out, text and null. The seat is counted once at the
    // end, so none of the four attempts may have taken it.
    for (const user_id of [999999, undefined, 'demo', null]) {
      const r = await s.postJson('/join_match.php', {
        user_id,
        match_id: m.id,
        players: [player('8-A')],
      });
      assert.equal(r.body.success, false);
    }
    assert.equal(
      count(
        s.app,
        `SELECT COUNT(*) AS n FROM participants WHERE match_id = ? AND team_slot_number = '8-A'`,
        m.id,
      ),
      0,
    );
  });
});

describe('joining under concurrency', () => {
  let s: Running;
  before(async () => {
    s = await start();
  });
  after(() => s.close());

  // Sums both pots over all users, so money that moved into the wrong wallet would not look lost
  // here; the debit comparison has to be read together with the other checks.
  const totalMoney = () => {
    const row = s.app.db
      .prepare(`SELECT SUM(deposit_paise + winnings_paise) AS n FROM users`)
      .get() as { n: number };
    return row.n;
  };
  // Here count returns a sum in paise, not a number of rows. COALESCE turns the NULL that SUM
  // gives over no rows into 0, and the id bound leaves out debits written before the test,
  // including those of earlier tests on the shared server.
  const debits = (sinceId: number) =>
    count(
      s.app,
      `SELECT COALESCE(SUM(amount_paise), 0) AS n FROM transactions WHERE type = 'debit' AND id > ?`,
      sinceId,
    );
  const lastTx = () => count(s.app, `SELECT COALESCE(MAX(id), 0) AS n FROM transactions`);

  test('many players racing for the last free slots: no slot twice, no overfill, money conserved', async () => {
    // A duo match with exactly one free team left: slots 24-A and 24-B.
    const m = matchByTitle(s.app, 'Night Scrims Duo Rush #202');
    const free =
      m.total_slots -
      count(s.app, `SELECT COUNT(*) AS n FROM participants WHERE match_id = ?`, m.id);
    // Guards the starting state: the seat arithmetic below holds only if exactly two seats are
    // free.
    assert.equal(free, 2);
    const players: number[] = [];
    // Sixteen players with distinct numbers ending in 00 to 15 each get exactly the price of two
    // seats, so none of them can be refused for lack of money.
    for (let i = 0; i < 16; i++)
      players.push(
        await newPlayer(s, `95000000${String(i).padStart(2, '0')}`, m.entry_fee_paise * 2, 0),
      );
    // Measured after the players are created, because their opening deposits would otherwise count
    // as a change in the total.
    const money = totalMoney();
    const since = lastTx();

    // All requests are started before any is awaited. Players 0, 3, 6, 9, 12 and 15 want both
    // seats; of the other ten, five want 24-A and five want 24-B.
    const results = await Promise.all(
      players.map((id, i) =>
        s.postJson('/join_match.php', {
          user_id: id,
          match_id: m.id,
          // Some want the whole team, some one seat of it.
          players:
            i % 3 === 0
              ? [
                  { name: `p${i}`, uid: `${i}`, slot: '24-A' },
                  { name: `q${i}`, uid: `${i}`, slot: '24-B' },
                ]
              : [{ name: `p${i}`, uid: `${i}`, slot: i % 2 ? '24-A' : '24-B' }],
        }),
      ),
    );
    const winners = results.filter((r) => r.body.success === true);
    // One winner means a pair took the team, two mean that two single seats were sold. A lone
    // single winner is ruled out by the check below that the match is exactly full.
    assert.ok(winners.length >= 1 && winners.length <= 2);
    const rows = s.app.db
      .prepare(`SELECT team_slot_number AS slot FROM participants WHERE match_id = ?`)
      .all(m.id) as Array<{ slot: string }>;
    assert.equal(rows.length, m.total_slots, 'exactly full');
    assert.equal(new Set(rows.map((r) => r.slot)).size, rows.length, 'no slot twice');
    assert.ok(
      results
        .filter((r) => r.body.success === false)
        .every((r) => typeof r.body.message === 'string'),
    );

    assert.equal(money - totalMoney(), debits(since), 'every paisa left a wallet through a debit');
    assert.equal(debits(since), 2 * m.entry_fee_paise, 'two seats were paid for');
    // The totals alone cannot show this, since one wallet below zero would be hidden by the
    // others.
    const negative = count(
      s.app,
      `SELECT COUNT(*) AS n FROM users WHERE deposit_paise < 0 OR winnings_paise < 0`,
    );
    assert.equal(negative, 0);
  });

  test('one wallet racing itself across matches never goes below zero', async () => {
    const titles = [
      'Battle Royale Classic Solo #101',
      'Clash Squad Solo #101',
      'Lone Wolf Duels Solo #101',
      'Full Map Survival Solo #101',
      'Night Scrims Solo #101',
      'Clash Squad Solo Rush #201',
    ];
    const matches = titles.map((t) => matchByTitle(s.app, t));
    // The wallet holds twice the highest fee, so any two of the six joins are affordable and at
    // least two must succeed. Cheaper matches may let more through, which is why the check below
    // sets no upper limit.
    const fee = Math.max(...matches.map((m) => m.entry_fee_paise));
    const id = await newPlayer(s, '9600000001', fee * 2, 0);
    const since = lastTx();
    const results = await Promise.all(
      matches.map((m) =>
        s.postJson('/join_match.php', {
          user_id: id,
          match_id: m.id,
          players: [{ name: 'solo', uid: '1', slot: '50-A' }],
        }),
      ),
    );
    const ok = results.filter((r) => r.body.success === true).length;
    assert.ok(ok >= 2, `joined ${ok}`);
    const w = wallet(s.app, id);
    assert.ok(w.deposit_paise >= 0 && w.winnings_paise === 0);
    // What left the wallet must equal the debits written since the mark. This holds because no
    // other player joins anything while the test runs.
    assert.equal(fee * 2 - w.deposit_paise, debits(since));
  });

  test('a double tap joins once', async () => {
    const m = matchByTitle(s.app, SPECIAL.duoOpen);
    // The deposit is well above three fees, so the two losing requests cannot be turned away for
    // money and must be stopped as repeats.
    const id = await newPlayer(s, '9600000002', 100000, 0);
    const body = { user_id: id, match_id: m.id, players: [{ name: 'a', uid: '1', slot: '20-A' }] };
    const results = await Promise.all([1, 2, 3].map(() => s.postJson('/join_match.php', body)));
    assert.equal(results.filter((r) => r.body.success).length, 1);
    assert.equal(
      count(
        s.app,
        `SELECT COUNT(*) AS n FROM participants WHERE match_id = ? AND user_id = ?`,
        m.id,
        id,
      ),
      1,
    );
  });
});

describe('the match that starts soon (reminders)', () => {
  let s: Running;
  let demo: number;
  beforeEach(async () => {
    // Only this suite asks for faults, and only its tests post to the clock route. Each test needs
    // a new server because the clock moves and the match's start is set from the server's start.
    s = await start({ faults: true });
    demo = demoId(s.app);
  });
  afterEach(() => s.close());

  const row = () =>
    s.app.db.prepare(`SELECT * FROM matches WHERE title = ?`).get(SPECIAL.startsSoon) as {
      id: number;
      /**
       * Stored as a number of milliseconds, which is why it can be compared with Date.now();
       * replies carry the time as text.
       */
      match_time: number;
      category_id: number;
    };

  test('starts 25 minutes after each server start and is listed first among upcoming', async () => {
    const startedAt = Date.now();
    const m = row();
    // startedAt is read after the server has come up, so it lies slightly later than the moment
    // the server used. The one-minute tolerance absorbs that gap.
    assert.ok(Math.abs(m.match_time - (startedAt + 25 * 60_000)) < 60_000);
    const list = await s.get(
      `/get_matches.php?category_id=${m.category_id}&user_id=${demo}&status=upcoming`,
    );
    assert.equal(list.body.matches[0].title, SPECIAL.startsSoon);
    assert.equal(list.body.matches[0].is_joined, false);
  });

  test('a joined player sees its room from 15 minutes before the start, not earlier', async () => {
    const m = row();
    const join = await s.postJson('/join_match.php', {
      user_id: demo,
      match_id: m.id,
      players: [{ name: 'DemoSlayer', uid: '5123456789', slot: '30-A' }],
    });
    assert.equal(join.body.success, true, join.text);
    // Fetches the details anew on each call, so a later call sees the effect of a moved clock.
    const room = async () =>
      (await s.get(`/get_match_details.php?match_id=${m.id}&user_id=${demo}`)).body.matchDetails;

    assert.deepEqual(
      [(await room()).room_id, (await room()).room_password],
      ['TBD', 'TBD'],
      'hidden 25 minutes ahead',
    );
    // Eleven minutes on: 14 minutes before the start.
    const moved = await s.postJson('/__clock', { advanceMs: 11 * 60_000 });
    assert.equal(moved.body.success, true);
    const shown = await room();
    assert.match(shown.room_id, /^[0-9]+$/);
    assert.notEqual(shown.room_password, 'TBD');
  });

  test('the room is published on the minute the start text names, less its lead', async () => {
    const m = row();
    await s.postJson('/join_match.php', {
      user_id: demo,
      match_id: m.id,
      players: [{ name: 'DemoSlayer', uid: '5123456789', slot: '30-A' }],
    });
    const roomId = async () =>
      (await s.get(`/get_match_details.php?match_id=${m.id}&user_id=${demo}`)).body.matchDetails
        .room_id;
    // The start is cut to its whole minute before the 15 minutes are taken off, because the
    // formatted start shows no seconds. A start at 12:25:40 publishes the room at 12:10:00, not at
    // 12:10:40.
    const published = Math.floor(m.match_time / 60_000) * 60_000 - 15 * 60_000;
    // Steps are relative and add up, so this one is worked out from the real time and must be the
    // first of the test. The next step of 3100 ms then passes the minute by at least 100 ms. The
    // first read has to finish within the three seconds between.
    await s.postJson('/__clock', { advanceMs: published - 3000 - Date.now() });
    assert.equal(await roomId(), 'TBD', 'three seconds before that minute');
    await s.postJson('/__clock', { advanceMs: 3100 });
    assert.match(await roomId(), /^[0-9]+$/, 'on that minute');
  });

  test('the clock refuses anything but a whole, forward step', async () => {
    // A number sent as text is refused here, unlike a match id in a join. The undefined case sends
    // no value at all.
    for (const advanceMs of [-1, 1.5, '60000', undefined]) {
      const r = await s.postJson('/__clock', { advanceMs });
      assert.equal(r.status, 400, String(advanceMs));
    }
  });
});
