/*
 * Wipes the database and fills it with demo data inside one transaction, and separately re-times a
 * single reminder match. Matches are first collected as plain specs, then some are patched by
 * title to seat the demo player, and a last pass writes each one with its prizes, participants and
 * wallet entries, using user and category ids from rows inserted earlier. The random generator,
 * room counter and bot counter are shared by the whole run, so the order of specs and of calls
 * decides the resulting data.
 */
import type { DB } from './db.ts';
import { wipe } from './db.ts';
import {
  DEMO_PLAYER,
  SECOND_PLAYER,
  SPECIAL,
  REFERRAL_BONUS_PAISE,
  JOINING_BONUS_PAISE,
} from './demo.ts';
import { hashPasswordSync } from './passwords.ts';
import { teamSize } from './slots.ts';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/**
 * Shared by the seed and by moveStartsSoonMatch, so a fresh seed and a later server start give the
 * match the same lead.
 */
const STARTS_SOON_MS = 25 * MIN;

/** Sets the reminder demo match to start 25 minutes from now (run at every server start). */
export function moveStartsSoonMatch(db: DB, now = Date.now()): void {
  // The match is found by title, and the status test leaves it where it is once it is no longer
  // upcoming.
  db.prepare(`UPDATE matches SET match_time = ? WHERE title = ? AND status = 'upcoming'`).run(
    now + STARTS_SOON_MS,
    SPECIAL.startsSoon,
  );
}

// A fixed generator so every reseed gives the same names, fills and results.
function generator(seed: number) {
  // The generator's whole state is this one unsigned 32-bit number, so equal seeds give equal
  // sequences.
  let a = seed >>> 0;
  const next = () => {
    // The step is odd, so the state visits all 2^32 values before it repeats. The lines below only
    // scramble a copy of it.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift to unsigned comes before the division by 2^32; without it half the results would
    // be negative. The value is at least 0 and below 1, which keeps int and pick inside their
    // bounds.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: int(1, 99) adds 0 to 98 to 1.
    int: (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1)),
    pick: <T>(xs: readonly T[]) => xs[Math.floor(next() * xs.length)],
  };
}

type Type = 'Solo' | 'Duo' | 'Squad';
type Status = 'live' | 'upcoming' | 'completed';

const MAPS = ['Sandstone', 'Frostpeak', 'Harbor City', 'Jungle Ruins', 'Ironworks'];
const NAME_PARTS = [
  'Shadow',
  'Viper',
  'Ghost',
  'Blaze',
  'Rogue',
  'Falcon',
  'Titan',
  'Nova',
  'Raven',
  'Storm',
  'Hunter',
  'Frost',
  'Phantom',
  'Cobra',
  'Reaper',
  'Wolf',
  'Ace',
  'Zed',
  'Sniper',
  'Bullet',
  'राजा',
  'Ninja',
];

/**
 * Position matters: it becomes the sort value, the first five entries get the generated matches,
 * and index 5 must stay the marathon category.
 */
const CATEGORIES = [
  { name: 'Battle Royale Classic', hue: 200 },
  { name: 'Clash Squad', hue: 340 },
  { name: 'Lone Wolf Duels', hue: 30 },
  { name: 'Full Map Survival', hue: 130 },
  { name: 'Night Scrims', hue: 270 },
  { name: SPECIAL.marathonCategory, hue: 50 },
];

/**
 * The caller sets escaped for every second match, so both stored forms of the line break occur in
 * the data.
 */
function rulesFor(type: Type, map: string, perKillRupees: number, escaped: boolean): string {
  const team =
    type === 'Solo'
      ? 'Play alone: ~no teaming~ with other players.'
      : `Teams of ~${teamSize(type)}~ players; every member must join with their own slot.`;
  const lines = [
    '*General Rules*',
    '- Entry fee is ~non-refundable~ once you have joined.',
    '- Room ID and password appear on this page ~15 minutes~ before the start.',
    `- ${team}`,
    '* Devices',
    '- Use ~mobile~ only. !Emulators and tablets are not allowed!',
    '- Keep your in-game name exactly as you entered it when joining.',
    '',
    '*Prizes*',
    `Map: ~${map}~. Every kill pays ~₹${perKillRupees}~ on top of the rank prize.`,
    'Prizes are credited to your !winnings balance! within 24 hours.',
    '',
    '*Fair Play*',
    '- !Hacks, glitch abuse or teaming lead to a permanent ban!',
    '- We may ask for a screenshot of your result screen.',
    'Good luck and have fun!',
  ];
  // Some rules are stored the way an admin panel saves them: with literal "\n".
  return lines.join(escaped ? '\\n' : '\n');
}

/**
 * Returns first rank, last rank and paise per rank, rounded to whole rupees. A Duo pool of 31000
 * paise gives rank 3 15 percent, 46.5 rupees, which is stored as 4700 paise.
 */
function prizeSplit(type: Type, poolPaise: number): Array<[number, number, number]> {
  const shares: Array<[number, number, number]> =
    type === 'Squad'
      ? [
          [1, 1, 50],
          [2, 2, 30],
          [3, 3, 20],
        ]
      : type === 'Duo'
        ? [
            [1, 1, 40],
            [2, 2, 25],
            [3, 3, 15],
            [4, 5, 10],
          ]
        : [
            [1, 1, 30],
            [2, 2, 20],
            [3, 3, 10],
            [4, 10, 5],
          ];
  // Ranges share a prize per rank; the percentages above are per rank.
  return shares.map(([a, b, pct]) => [a, b, Math.round((poolPaise * pct) / 100 / 100) * 100]);
}

/**
 * A match as planned, before it has a row. Amounts are in rupees and become paise only at the
 * insert.
 */
interface MatchSpec {
  category: number;
  title: string;
  type: Type;
  status: Status;
  time: number;
  feeRupees: number;
  poolRupees: number;
  perKillRupees: number;
  totalSlots: number;
  /**
   * Counts players, not teams, and includes the demo player's slots.
   */
  filledSlots: number;
  /**
   * Left out, an upcoming match gets no room and any other status gets a generated one; null means
   * no room whatever the status.
   */
  room?: [string, string] | null;
  roomLeadMs?: number;
  /**
   * Labels such as 15-A, team number and letter. They must all belong to one team, because the
   * ranking looks only at the first label's team.
   */
  demoSlots?: string[];
}

export interface SeedResult {
  demoUserId: number;
  secondUserId: number;
}

export function seed(db: DB, now = Date.now()): SeedResult {
  // Created anew on each call, so every reseed starts at the same point of the sequence.
  const rnd = generator(20250305);
  const run = db.transaction((): SeedResult => {
    // Being inside the transaction, the wipe is rolled back with everything else if a later insert
    // throws, and the old data stays.
    wipe(db);
    db.prepare(`INSERT INTO meta (key, value) VALUES ('seeded_at', ?)`).run(String(now));

    const insertUser = db.prepare(
      `INSERT INTO users (name, phone_number, password_hash, referral_code, referred_by, deposit_paise, winnings_paise, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertTx = db.prepare(
      `INSERT INTO transactions (user_id, type, amount_paise, description, created_at) VALUES (?, ?, ?, ?, ?)`,
    );
    const demoHash = hashPasswordSync(DEMO_PLAYER.password);
    // The balances are written straight from DEMO_PLAYER and are not summed from the transactions
    // below, so a new transaction row here does not change them.
    const demoId = Number(
      insertUser.run(
        DEMO_PLAYER.name,
        DEMO_PLAYER.phone,
        demoHash,
        DEMO_PLAYER.referralCode,
        null,
        DEMO_PLAYER.depositPaise,
        DEMO_PLAYER.winningsPaise,
        now - 40 * DAY,
      ).lastInsertRowid,
    );

    // Friends who joined with the demo player's code.
    const friends: Array<[string, string, string, number]> = [
      [SECOND_PLAYER.name, SECOND_PLAYER.phone, SECOND_PLAYER.referralCode, 2],
      ['Kabir Mehta', '9811100001', 'KABIR777', 9],
      ['Meera Iyer', '9811100002', 'MEERA555', 21],
    ];
    let secondId = 0;
    const insertReferral = db.prepare(
      `INSERT INTO referrals (referrer_id, referred_id, bonus_paise, created_at) VALUES (?, ?, ?, ?)`,
    );
    for (const [name, phone, code, daysAgo] of friends) {
      // Only the second player gets a real password hash; the others store a plain marker word in
      // its place.
      const hash =
        name === SECOND_PLAYER.name ? hashPasswordSync(SECOND_PLAYER.password) : 'locked';
      const at = now - daysAgo * DAY;
      const id = Number(insertUser.run(name, phone, hash, code, demoId, 0, 0, at).lastInsertRowid);
      if (name === SECOND_PLAYER.name) secondId = id;
      insertReferral.run(demoId, id, REFERRAL_BONUS_PAISE, at);
      insertTx.run(
        demoId,
        'credit',
        REFERRAL_BONUS_PAISE,
        `Referral bonus: ${name} joined with your code`,
        at + MIN,
      );
      // The second player gets no row here, so that account starts with zero balances and no
      // transactions of its own.
      if (name !== SECOND_PLAYER.name)
        insertTx.run(id, 'credit', JOINING_BONUS_PAISE, 'Joining bonus (referral code)', at + MIN);
    }

    const insertCategory = db.prepare(`INSERT INTO categories (name, sort, hue) VALUES (?, ?, ?)`);
    // Ids come back in the order of CATEGORIES, so one index serves both arrays.
    const categoryIds = CATEGORIES.map((c, i) =>
      Number(insertCategory.run(c.name, i, c.hue).lastInsertRowid),
    );

    const specs: MatchSpec[] = [];
    const types: Type[] = ['Solo', 'Duo', 'Squad'];
    const feeOf = (t: Type) => (t === 'Solo' ? 10 : t === 'Duo' ? 25 : 40);
    let roomCounter = 0;
    // Each call moves the counter on, so ids never repeat within a run. The first call gives
    // 48218309 and bx37. It draws nothing from the random generator.
    const room = (): [string, string] => [
      String(48210390 + 7919 * ++roomCounter),
      `bx${(roomCounter * 37) % 1000}`,
    ];

    for (let c = 0; c < 5; c++) {
      const cat = categoryIds[c];
      const name = CATEGORIES[c].name;
      types.forEach((type, ti) => {
        const slots = type === 'Squad' ? 48 : type === 'Duo' ? 48 : 50;
        const fee = feeOf(type) + c * 5;
        // The pool is 80 percent of the fees of a full match: 10 rupees times 50 slots gives 400.
        const pool = fee * slots * 0.8;
        const base = {
          category: cat,
          type,
          feeRupees: fee,
          poolRupees: Math.round(pool),
          perKillRupees: 5 + ti * 2,
          totalSlots: slots,
        };
        specs.push({
          ...base,
          title: `${name} ${type} #${101 + ti}`,
          status: 'upcoming',
          time: now + (2 + c * 3 + ti) * HOUR,
          filledSlots: Math.floor(slots * 0.4),
        });
        // Exactly one team's worth of slots stays free.
        specs.push({
          ...base,
          title: `${name} ${type} Rush #${201 + ti}`,
          status: 'upcoming',
          time: now + (1 + c + ti) * DAY,
          filledSlots: slots - teamSize(type),
          room: null,
        });
        specs.push({
          ...base,
          title: `${name} ${type} Live #${301 + ti}`,
          status: 'live',
          time: now - (10 + ti * 5) * MIN,
          filledSlots: slots - (ti === 0 ? 2 : 0),
          room: room(),
        });
        // The extra three hours put even the newest final 27 hours back, so its winnings entry,
        // dated two hours after the start, is in the past.
        specs.push({
          ...base,
          title: `${name} ${type} Final #${401 + ti}`,
          status: 'completed',
          time: now - (1 + c + ti) * DAY - 3 * HOUR,
          filledSlots: slots,
          room: room(),
        });
      });
    }

    // The demo player's own matches: every status, every type.
    const mark = (title: string, slots: string[], roomValue?: [string, string] | null) => {
      // Relies on the specs above being pushed already. A title that matches none makes the next
      // line throw, which aborts the whole seed.
      const s = specs.find((m) => m.title === title)!;
      s.demoSlots = slots;
      // Undefined keeps the room the spec has, while null takes it away.
      if (roomValue !== undefined) s.room = roomValue;
    };
    mark('Battle Royale Classic Squad Live #303', ['2-A']);
    mark('Clash Squad Solo Live #301', ['7-A']);
    mark('Battle Royale Classic Solo #101', ['30-A'], null);
    // This is the 31st room call, after the 30 in the loop above, and gives 48455879 and bx147.
    // Moving it would change the rooms handed out after it.
    mark('Lone Wolf Duels Duo #102', ['15-A', '15-B'], room());
    mark('Full Map Survival Squad #103', ['9-A'], null);
    mark('Battle Royale Classic Solo Final #401', ['4-A']);
    mark('Clash Squad Duo Final #402', ['5-A', '5-B']);
    mark('Full Map Survival Squad Final #403', ['1-B']);

    const c1 = categoryIds[0];
    specs.push(
      {
        category: c1,
        title: SPECIAL.duoOpen,
        type: 'Duo',
        status: 'upcoming',
        time: now + 5 * HOUR,
        feeRupees: 20,
        poolRupees: 800,
        perKillRupees: 5,
        totalSlots: 48,
        filledSlots: 6,
        room: room(),
      },
      {
        category: c1,
        title: SPECIAL.highRoller,
        type: 'Squad',
        status: 'upcoming',
        time: now + 2 * DAY,
        feeRupees: 5000,
        poolRupees: 150000,
        perKillRupees: 500,
        totalSlots: 48,
        filledSlots: 8,
      },
      {
        category: c1,
        title: SPECIAL.lastSlot,
        type: 'Solo',
        status: 'upcoming',
        time: now + 3 * HOUR,
        feeRupees: 15,
        poolRupees: 600,
        perKillRupees: 3,
        totalSlots: 48,
        filledSlots: 47,
      },
      {
        category: c1,
        title: SPECIAL.soldOut,
        type: 'Squad',
        status: 'upcoming',
        time: now + 7 * HOUR,
        feeRupees: 30,
        poolRupees: 1200,
        perKillRupees: 5,
        totalSlots: 48,
        filledSlots: 48,
      },
      {
        category: c1,
        title: 'Free Entry Practice Solo',
        type: 'Solo',
        status: 'upcoming',
        time: now + 9 * HOUR,
        feeRupees: 0,
        poolRupees: 100,
        perKillRupees: 1,
        totalSlots: 50,
        filledSlots: 12,
      },
      {
        category: c1,
        title: SPECIAL.startsSoon,
        type: 'Solo',
        status: 'upcoming',
        time: now + STARTS_SOON_MS,
        feeRupees: 10,
        poolRupees: 400,
        perKillRupees: 2,
        totalSlots: 50,
        filledSlots: 20,
        // A fixed room keeps the generator's sequence, and so the rest of the seed, as it was.
        room: ['5150250', 'soon25'],
        roomLeadMs: 15 * MIN,
      },
    );

    // A long list for scrolling: 200 upcoming rounds, a few live and finished ones.
    const marathon = categoryIds[5];
    // Types rotate from Duo at round 1. The fill stays below the slot count minus 4, so no round
    // is full, and some are empty: round 44 is a Squad with 308 % 44 = 0.
    for (let i = 1; i <= 200; i++) {
      const type = types[i % 3];
      const slots = type === 'Solo' ? 50 : 48;
      specs.push({
        category: marathon,
        title: `Marathon Round ${i}`,
        type,
        status: 'upcoming',
        time: now + i * 30 * MIN,
        feeRupees: 5 + (i % 4) * 5,
        poolRupees: 300 + i * 10,
        perKillRupees: 2,
        totalSlots: slots,
        filledSlots: (i * 7) % (slots - 4),
      });
    }
    for (let i = 1; i <= 3; i++) {
      specs.push({
        category: marathon,
        title: `Marathon Live ${i}`,
        type: types[i % 3],
        status: 'live',
        time: now - i * 12 * MIN,
        feeRupees: 10,
        poolRupees: 400,
        perKillRupees: 2,
        totalSlots: 48,
        filledSlots: 44,
        room: room(),
      });
      specs.push({
        category: marathon,
        title: `Marathon Final ${i}`,
        type: types[i % 3],
        status: 'completed',
        time: now - i * DAY,
        feeRupees: 10,
        poolRupees: 400,
        perKillRupees: 2,
        totalSlots: 48,
        filledSlots: 48,
        room: room(),
      });
    }

    const insertMatch = db.prepare(
      `INSERT INTO matches (category_id, title, match_type, map, status, match_time, entry_fee_paise, prize_pool_paise, per_kill_paise, total_slots, room_id, room_password, room_lead_ms, rules)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertPrize = db.prepare(
      `INSERT INTO rank_prizes (match_id, rank_start, rank_end, prize_paise) VALUES (?, ?, ?, ?)`,
    );
    const insertParticipant = db.prepare(
      `INSERT INTO participants (match_id, user_id, player_game_name, player_uid, team_slot_number, joined_at, result_rank, kills, winnings_paise)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );

    let botCounter = 0;
    // Takes three draws per name, left to right; one more or one fewer would change all names and
    // results after it.
    const botName = () =>
      `${rnd.pick(NAME_PARTS)}${rnd.pick(['X', '_', 'Pro', 'OP', ''])}${rnd.int(1, 99)}${++botCounter % 3 === 0 ? '⚡' : ''}`;

    // The index picks the map, the rules format and the demo team's rank, so a spec added in the
    // middle changes all three for those behind it.
    specs.forEach((s, index) => {
      const map = MAPS[index % MAPS.length];
      const size = teamSize(s.type);
      const roomPair = s.room === undefined ? (s.status === 'upcoming' ? null : room()) : s.room;
      const matchId = Number(
        insertMatch.run(
          s.category,
          s.title,
          s.type,
          map,
          s.status,
          s.time,
          s.feeRupees * 100,
          s.poolRupees * 100,
          s.perKillRupees * 100,
          s.totalSlots,
          roomPair?.[0] ?? null,
          roomPair?.[1] ?? null,
          s.roomLeadMs ?? null,
          rulesFor(s.type, map, s.perKillRupees, index % 2 === 1),
        ).lastInsertRowid,
      );
      // Kept for the results below, so that winnings follow the same ranges as the stored prize
      // rows.
      const prizes = prizeSplit(s.type, s.poolRupees * 100);
      for (const [a, b, p] of prizes) insertPrize.run(matchId, a, b, p);

      // Slots are taken team by team; the demo player's slots are kept out of the crowd.
      const labels: string[] = [];
      const letters = ['A', 'B', 'C', 'D'].slice(0, size);
      // With teams of two, i = 5 becomes 3-B.
      for (let i = 0; i < s.totalSlots; i++)
        labels.push(`${Math.floor(i / size) + 1}-${letters[i % size]}`);
      const demo = new Set(s.demoSlots ?? []);
      // The crowd fills from the first slot on. With 20 of 50 filled and the demo player in 30-A,
      // it takes 1-A to 19-A. Math.max matters because slice with a negative end would keep nearly
      // all labels instead of none.
      const crowd = labels
        .filter((l) => !demo.has(l))
        .slice(0, Math.max(0, s.filledSlots - demo.size));
      // Sorted by position, since as text 10-A would come before 2-A. The order also sets the join
      // times.
      const taken = [...crowd, ...demo].sort((x, y) => labels.indexOf(x) - labels.indexOf(y));

      // Results: one rank per team, kills per player, rank prize shared by the team.
      const teams = [...new Set(taken.map((l) => l.split('-')[0]))];
      // Each team gets its random key once, before sorting, which keeps the comparisons
      // consistent. Keys are drawn for every status, though ranks are stored only for completed
      // matches.
      const order = teams.map((t) => ({ t, key: rnd.next() }));
      order.sort((x, y) => x.key - y.key);
      if (demo.size > 0) {
        // Put the demo team among the prize ranks so the result screen shows a win.
        const demoTeam = [...demo][0].split('-')[0];
        const at = order.findIndex((o) => o.t === demoTeam);
        const [entry] = order.splice(at, 1);
        // Lands on rank 1, 2 or 3, which every prize split pays. The three finals of the demo
        // player have indexes 3, 19 and 47 and so get ranks 1, 2 and 3.
        order.splice(index % 3, 0, entry);
      }
      const rankOfTeam = new Map(order.map((o, i) => [o.t, i + 1]));
      const prizeOfRank = (r: number) => prizes.find(([a, b]) => r >= a && r <= b)?.[2] ?? 0;

      // Players join a minute apart, at most 49 minutes in all, so every join lies before both now
      // and the start.
      const joinedBase = s.status === 'upcoming' ? now - 6 * HOUR : s.time - 3 * HOUR;
      taken.forEach((label, i) => {
        const isDemo = demo.has(label);
        const team = label.split('-')[0];
        let rank: number | null = null;
        let kills: number | null = null;
        let winnings: number | null = null;
        if (s.status === 'completed') {
          rank = rankOfTeam.get(team)!;
          kills = isDemo ? 6 : rnd.int(0, 8);
          // The rank prize is split by team size and rounded down, while kills are paid per
          // player. In the demo player's Duo final, rank 2 pays 28800 paise: 14400 each, plus 6
          // kills at 700, makes 18600 per slot.
          winnings = Math.floor(prizeOfRank(rank) / size) + kills * s.perKillRupees * 100;
        }
        // Crowd players have no user id; rank, kills and winnings stay null until a match is
        // completed.
        insertParticipant.run(
          matchId,
          isDemo ? demoId : null,
          isDemo ? DEMO_PLAYER.gameName : botName(),
          isDemo ? DEMO_PLAYER.gameUid : String(rnd.int(1000000000, 4000000000)),
          label,
          joinedBase + i * MIN,
          rank,
          kills,
          winnings,
        );
      });

      if (demo.size > 0) {
        insertTx.run(
          demoId,
          'debit',
          s.feeRupees * 100 * demo.size,
          `Entry fee: ${s.title} (${[...demo].join(', ')})`,
          joinedBase,
        );
        if (s.status === 'completed') {
          // Must follow the participant inserts, as it adds up what they stored. Two slots at
          // 18600 become one credit of 37200.
          const won = db
            .prepare(
              `SELECT COALESCE(SUM(winnings_paise), 0) AS w FROM participants WHERE match_id = ? AND user_id = ?`,
            )
            .get(matchId, demoId) as { w: number };
          if (won.w > 0)
            insertTx.run(demoId, 'credit', won.w, `Winnings: ${s.title}`, s.time + 2 * HOUR);
        }
      }
    });

    insertTx.run(demoId, 'credit', 50000, 'Deposit via UPI', now - 30 * DAY);
    insertTx.run(demoId, 'credit', 20000, 'Deposit via UPI', now - 4 * DAY);
    insertTx.run(demoId, 'debit', 10000, 'Withdrawal to demo.player@upi', now - 2 * DAY);
    // Matches the debit above in amount and time; change the two together.
    db.prepare(
      `INSERT INTO withdrawals (user_id, amount_paise, upi_id, status, created_at) VALUES (?, ?, ?, 'paid', ?)`,
    ).run(demoId, 10000, 'demo.player@upi', now - 2 * DAY);

    // A short conversation, so the chat opens with history; ids come from the database.
    const chat = db.prepare(
      `INSERT INTO chat_messages (user_id, sender_type, message, created_at) VALUES (?, ?, ?, ?)`,
    );
    // The offsets keep each reply later than its question, even if only by a millisecond.
    const t0 = now - 3 * DAY;
    chat.run(demoId, 'user', 'How do I add money?', t0);
    chat.run(
      demoId,
      'ai',
      'Open the Wallet tab, tap ADD MONEY, enter an amount between ₹10 and ₹10000 and pay on the page that opens. Your deposit balance updates once the payment is confirmed.',
      t0 + 1,
    );
    chat.run(demoId, 'user', 'I want to talk to a person', t0 + 60_000);
    chat.run(
      demoId,
      'ai',
      'I have asked a support agent to join this chat. Please stay on this screen; they will write here shortly.',
      t0 + 60_001,
    );
    chat.run(
      demoId,
      'agent',
      'Hi, this is Riya from BRAXO support. Your last deposit has been credited. Anything else I can help with?',
      t0 + 120_000,
    );

    return { demoUserId: demoId, secondUserId: secondId };
  });
  return run();
}
