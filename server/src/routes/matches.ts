/*
 * Lists matches, shows one match or its result, and lets a player buy slots in an upcoming one.
 * The lists and the detail view read through the same computed columns, which add the number of
 * taken slots and whether the asking player is in, and shape their rows with matchObject. Joining
 * is split in two: readPlayers checks the form of the request, then a single transaction checks
 * match, slots and balance against current data and writes the payment and the participants
 * together. Money is held in paise and times in milliseconds until the answer is built.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { requireUser } from '../context.ts';
import { endpoint, origin } from '../http.ts';
import { Refusal, codePoints, requireId, type Fields } from '../input.ts';
import { rupeeLabel, rupeeNumber, rupeeText } from '../money.ts';
import { slotIndex, teamSize } from '../slots.ts';
import { displayDateTime, sqlDateTime } from '../time.ts';

/**
 * The type is derived from this list, so a status added here is accepted by readStatus, and the
 * type check then asks for its entry in ORDER.
 */
const STATUSES = ['live', 'upcoming', 'completed'] as const;
type Status = (typeof STATUSES)[number];

interface MatchRow {
  id: number;
  category_id: number;
  title: string;
  match_type: string;
  map: string;
  status: Status;
  match_time: number;
  entry_fee_paise: number;
  prize_pool_paise: number;
  per_kill_paise: number;
  total_slots: number;
  room_id: string | null;
  room_password: string | null;
  /**
   * Time before the start at which the room may be shown; null means it is shown as soon as it is
   * set.
   */
  room_lead_ms: number | null;
  rules: string;
  /**
   * filled and joined are no columns of matches: they come from MATCH_COLUMNS and are present on
   * rows read with it.
   */
  filled: number;
  joined: number;
}

const MATCH_COLUMNS = `m.*,
  (SELECT COUNT(*) FROM participants p WHERE p.match_id = m.id) AS filled,
  EXISTS (SELECT 1 FROM participants p WHERE p.match_id = m.id AND p.user_id = @user) AS joined`;

// Soonest first for what is coming, most recent first for what has begun.
const ORDER: Record<Status, string> = {
  upcoming: 'm.match_time ASC, m.id ASC',
  live: 'm.match_time DESC, m.id DESC',
  completed: 'm.match_time DESC, m.id DESC',
};

function readStatus(fields: Fields): Status {
  const status = fields.status;
  if (status === undefined || status === '') throw new Refusal('Missing status.');
  if (typeof status !== 'string' || !(STATUSES as readonly string[]).includes(status)) {
    throw new Refusal('Invalid status. Use live, upcoming or completed.');
  }
  return status as Status;
}

/**
 * One match as the lists send it. The figures come in mixed forms on purpose,
 * as a PHP backend sends them: the prize pool as a decimal text, per-kill
 * prize and entry fee as numbers, counts as numbers.
 */
function matchObject(row: MatchRow, base: string) {
  // The row must come from a query with MATCH_COLUMNS; without it slots_filled would be missing
  // and is_joined false.
  return {
    id: row.id,
    title: row.title,
    banner_image_url: `${base}/img/banner/${row.id}.png`,
    match_type: row.match_type,
    map: row.map,
    status: row.status,
    match_time: sqlDateTime(row.match_time),
    match_time_formatted: displayDateTime(row.match_time),
    prize_pool: rupeeText(row.prize_pool_paise),
    per_kill_prize: rupeeNumber(row.per_kill_paise),
    entry_fee: rupeeNumber(row.entry_fee_paise),
    slots_filled: row.filled,
    total_slots: row.total_slots,
    is_joined: row.joined === 1,
  };
}

interface PlayerEntry {
  name: string;
  uid: string;
  slot: string;
}

/**
 * Checks what can be judged without the match; whether the slots exist and are free is left to
 * join. The 4 is an outer bound, as join also compares the number of players with the team size of
 * the match.
 */
function readPlayers(fields: Fields): PlayerEntry[] {
  const players = fields.players;
  if (players === undefined || players === null) throw new Refusal('Missing players.');
  if (!Array.isArray(players)) throw new Refusal('players must be a list of {name, uid, slot}.');
  if (players.length === 0) throw new Refusal('Choose at least one slot.');
  if (players.length > 4) throw new Refusal('A team holds at most 4 players.');
  return players.map((p, i) => {
    const n = i + 1;
    if (p === null || typeof p !== 'object' || Array.isArray(p))
      throw new Refusal(`Player ${n} must be an object with name, uid and slot.`);
    const { name, uid, slot } = p as Record<string, unknown>;
    if (typeof slot !== 'string' || slot.trim() === '')
      throw new Refusal(`Player ${n} has no slot.`);
    if (typeof name !== 'string' || name.trim() === '')
      throw new Refusal(`Please enter an in-game name for slot ${slot}.`);
    if (codePoints(name) > 40)
      throw new Refusal(`The in-game name for slot ${slot} is too long (at most 40 characters).`);
    if (typeof uid !== 'string' || uid.trim() === '')
      throw new Refusal(`Please enter an in-game UID for slot ${slot}.`);
    if (codePoints(uid) > 32)
      throw new Refusal(`The in-game UID for slot ${slot} is too long (at most 32 characters).`);
    // Trimming matters most for the slot: join compares slots as exact text, so one with a stray
    // space would not equal the same one without.
    return { name: name.trim(), uid: uid.trim(), slot: slot.trim() };
  });
}

export function matchRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  const findMatch = (id: number, user: number) =>
    db.prepare(`SELECT ${MATCH_COLUMNS} FROM matches m WHERE m.id = @id`).get({ id, user }) as
      MatchRow | undefined;

  endpoint(app, 'GET', '/get_matches.php', { refuseWith200: false }, (fields, req) => {
    const categoryId = requireId(fields, 'category_id', 'category id');
    const user = requireUser(ctx, fields);
    const status = readStatus(fields);
    // Tells an unknown category, a 404, from a known one without matches, which gives an empty
    // list.
    if (!db.prepare(`SELECT 1 FROM categories WHERE id = ?`).get(categoryId))
      throw new Refusal('Category not found.', 404);
    // A sort order cannot be a bound parameter, so it is put into the SQL text; it is one of the
    // fixed strings in ORDER, picked by the checked status.
    const rows = db
      .prepare(
        `SELECT ${MATCH_COLUMNS} FROM matches m WHERE m.category_id = @category AND m.status = @status ORDER BY ${ORDER[status]}`,
      )
      .all({ category: categoryId, status, user: user.id }) as MatchRow[];
    const base = origin(req);
    return { success: true, matches: rows.map((r) => matchObject(r, base)) };
  });

  endpoint(app, 'GET', '/get_my_matches.php', { refuseWith200: false }, (fields, req) => {
    const user = requireUser(ctx, fields);
    const status = readStatus(fields);
    // EXISTS instead of a join keeps a match to one row even when the player holds several slots
    // in it.
    const rows = db
      .prepare(
        `SELECT ${MATCH_COLUMNS} FROM matches m
         WHERE m.status = @status AND EXISTS (SELECT 1 FROM participants p WHERE p.match_id = m.id AND p.user_id = @user)
         ORDER BY ${ORDER[status]}`,
      )
      .all({ status, user: user.id }) as MatchRow[];
    const base = origin(req);
    return { success: true, matches: rows.map((r) => matchObject(r, base)) };
  });

  endpoint(app, 'GET', '/get_match_details.php', { refuseWith200: false }, (fields, req) => {
    const matchId = requireId(fields, 'match_id', 'match id');
    const user = requireUser(ctx, fields);
    const row = findMatch(matchId, user.id);
    if (!row) throw new Refusal('Match not found.', 404);
    const joined = row.joined === 1;
    // The room is for the players who paid: others only learn that it exists.
    // Some rooms are published only a while before the start: from the minute the start text
    // names less the lead (the text has no seconds), when the app's reminder says it is there.
    const published =
      row.room_lead_ms === null ||
      ctx.now() >= Math.floor(row.match_time / 60_000) * 60_000 - row.room_lead_ms;
    // Start 18:00:30 with a lead of 15 minutes: the start is cut to 18:00:00, so the room shows
    // from 17:45:00. Before that, or while no room_id is set, room is null and joined players read
    // TBD.
    const room = published ? row.room_id : null;
    const roomId = !joined ? 'JOIN TO VIEW' : (room ?? 'TBD');
    // The password follows the id: a joined player sees TBD for both until the room is published
    // and set, even if a password is already stored.
    const roomPassword = !joined ? 'JOIN TO VIEW' : room ? (row.room_password ?? 'TBD') : 'TBD';
    const prizes = db
      .prepare(
        `SELECT rank_start, rank_end, prize_paise FROM rank_prizes WHERE match_id = ? ORDER BY rank_start`,
      )
      .all(matchId) as Array<{
      rank_start: number;
      rank_end: number;
      prize_paise: number;
    }>;
    // One join gives all its rows the same joined_at, so id keeps the players in the order they
    // were sent.
    const participants = db
      .prepare(
        `SELECT player_game_name, team_slot_number FROM participants WHERE match_id = ? ORDER BY joined_at, id`,
      )
      .all(matchId) as Array<{ player_game_name: string; team_slot_number: string }>;
    const { is_joined: _omit, ...details } = matchObject(row, origin(req));
    return {
      success: true,
      matchDetails: {
        ...details,
        category_id: String(row.category_id),
        room_id: roomId,
        room_password: roomPassword,
        rules: row.rules,
      },
      rankPrizes: prizes.map((p) => ({
        rank_start: p.rank_start,
        rank_end: p.rank_end,
        prize_amount: rupeeText(p.prize_paise),
      })),
      participants,
      isJoined: joined,
    };
  });

  endpoint(app, 'GET', '/get_result_details.php', { refuseWith200: false }, (fields) => {
    const matchId = requireId(fields, 'match_id', 'match id');
    // A plain SELECT * leaves filled and joined absent despite the row type, so this row must not
    // be passed to matchObject.
    const row = db.prepare(`SELECT * FROM matches WHERE id = ?`).get(matchId) as
      MatchRow | undefined;
    if (!row) throw new Refusal('Match not found.', 404);
    const matchDetails = {
      id: row.id,
      title: row.title,
      status: row.status,
      match_time: sqlDateTime(row.match_time),
      prize_pool: rupeeText(row.prize_pool_paise),
      per_kill_prize: rupeeNumber(row.per_kill_paise),
      entry_fee: rupeeNumber(row.entry_fee_paise),
    };
    if (row.status !== 'completed') {
      return {
        success: true,
        message: 'Result has not been declared yet.',
        matchDetails,
        winners: [],
      };
    }
    // Holds all participants, not just prize winners. SQLite sorts NULL first, so the IS NULL term
    // (0 for ranked, 1 for unranked) moves players without a rank to the end: ranks NULL, 2, 1
    // come out as 1, 2, NULL. Those without a rank are sent as rank 0.
    const winners = db
      .prepare(
        `SELECT result_rank, player_game_name, kills, winnings_paise FROM participants
         WHERE match_id = ? ORDER BY result_rank IS NULL, result_rank, kills DESC, id`,
      )
      .all(matchId) as Array<{
      result_rank: number | null;
      player_game_name: string;
      kills: number | null;
      winnings_paise: number | null;
    }>;
    return {
      success: true,
      matchDetails,
      winners: winners.map((w) => ({
        rank: w.result_rank ?? 0,
        player_game_name: w.player_game_name,
        kills: w.kills ?? 0,
        winnings: rupeeText(w.winnings_paise ?? 0),
      })),
    };
  });

  // All checks precede the writes, and a Refusal thrown inside rolls the transaction back, so
  // money is not taken without the slots being stored. A player joins a match once: slots cannot
  // be added by a second call.
  const join = db.transaction(
    (userId: number, matchId: number, players: PlayerEntry[], now: number) => {
      // Everything is re-read inside the transaction; nothing decided before it counts.
      const match = findMatch(matchId, userId);
      if (!match) throw new Refusal('Match not found.', 404);
      if (match.status === 'live')
        throw new Refusal('This match has already started. Joining is closed.', 409);
      if (match.status !== 'upcoming')
        throw new Refusal('This match is over. Joining is closed.', 409);
      if (match.joined === 1) throw new Refusal('You have already joined this match.', 409);

      const size = teamSize(match.match_type);
      if (players.length > size) {
        throw new Refusal(
          `A ${match.match_type.toLowerCase()} match allows at most ${size} slot${size === 1 ? '' : 's'} per player.`,
        );
      }
      // Duplicates within one request have to be caught here: none of its slots is stored yet, so
      // the lookup of taken slots below would not find them.
      const seen = new Set<string>();
      for (const p of players) {
        if (seen.has(p.slot)) throw new Refusal(`Slot ${p.slot} was chosen twice.`);
        seen.add(p.slot);
        if (slotIndex(p.slot, match.match_type, match.total_slots) === null)
          throw new Refusal(`Slot ${p.slot} does not exist in this match.`);
      }
      const takenStmt = db.prepare(
        `SELECT 1 FROM participants WHERE match_id = ? AND team_slot_number = ?`,
      );
      for (const p of players) {
        if (takenStmt.get(matchId, p.slot))
          throw new Refusal(`Slot ${p.slot} is already taken. Please choose another slot.`, 409);
      }
      // With 98 of 100 slots filled, three players give 101 and are refused as a group.
      if (match.filled + players.length > match.total_slots)
        throw new Refusal('This match is full.', 409);

      // Deposit money is spent before winnings, so winnings stay withdrawable.
      const user = db
        .prepare(`SELECT deposit_paise, winnings_paise FROM users WHERE id = ?`)
        .get(userId) as { deposit_paise: number; winnings_paise: number };
      // Two slots at 2500 paise cost 5000. With 3000 deposit and 4000 winnings, 3000 comes from
      // the deposit and 2000 from winnings, leaving 0 and 2000. The check against the sum ensures
      // that the winnings part cannot exceed the winnings.
      const cost = match.entry_fee_paise * players.length;
      if (cost > user.deposit_paise + user.winnings_paise) {
        throw new Refusal(
          `Insufficient balance: joining costs ${rupeeLabel(cost)} but your wallet holds ${rupeeLabel(user.deposit_paise + user.winnings_paise)}. Please add money.`,
        );
      }
      const fromDeposit = Math.min(cost, user.deposit_paise);
      const fromWinnings = cost - fromDeposit;
      db.prepare(
        `UPDATE users SET deposit_paise = deposit_paise - ?, winnings_paise = winnings_paise - ? WHERE id = ?`,
      ).run(fromDeposit, fromWinnings, userId);

      const insert = db.prepare(
        `INSERT INTO participants (match_id, user_id, player_game_name, player_uid, team_slot_number, joined_at) VALUES (?, ?, ?, ?, ?, ?)`,
      );
      for (const p of players) insert.run(matchId, userId, p.name, p.uid, p.slot, now);
      // A free match writes no history line; a paid one gets a single debit for the total, even
      // when two balances were used.
      if (cost > 0) {
        db.prepare(
          `INSERT INTO transactions (user_id, type, amount_paise, description, created_at) VALUES (?, 'debit', ?, ?, ?)`,
        ).run(
          userId,
          cost,
          `Entry fee: ${match.title} (${players.map((p) => p.slot).join(', ')})`,
          now,
        );
      }
      return match.title;
    },
  );

  endpoint(app, 'POST', '/join_match.php', { refuseWith200: false }, (fields) => {
    const user = requireUser(ctx, fields);
    const matchId = requireId(fields, 'match_id', 'match id');
    const players = readPlayers(fields);
    const title = join(user.id, matchId, players, ctx.now());
    const slots = players.map((p) => p.slot).join(', ');
    return {
      success: true,
      message: `Joined ${title} successfully! Your slot${players.length > 1 ? 's' : ''}: ${slots}.`,
    };
  });
}
