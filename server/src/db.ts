import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type DB = Database.Database;

/**
 * Runs in full at each open, which works because every statement says IF NOT EXISTS. That also
 * means an edit to an existing table here never reaches a file that already has the table; such a
 * change needs its own step in openDatabase. Several rules are kept by the tables themselves: a
 * wallet balance cannot go below zero, a slot in a match can be taken once, and a player can be
 * referred once. A write that breaks one throws.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  phone_number TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  fcm_token TEXT,
  referral_code TEXT NOT NULL UNIQUE,
  referred_by INTEGER REFERENCES users(id),
  deposit_paise INTEGER NOT NULL DEFAULT 0 CHECK (deposit_paise >= 0),
  winnings_paise INTEGER NOT NULL DEFAULT 0 CHECK (winnings_paise >= 0),
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL,
  hue INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS matches (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  title TEXT NOT NULL,
  match_type TEXT NOT NULL CHECK (match_type IN ('Solo', 'Duo', 'Squad')),
  map TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('live', 'upcoming', 'completed')),
  match_time INTEGER NOT NULL,
  entry_fee_paise INTEGER NOT NULL CHECK (entry_fee_paise >= 0),
  prize_pool_paise INTEGER NOT NULL,
  per_kill_paise INTEGER NOT NULL,
  total_slots INTEGER NOT NULL CHECK (total_slots > 0),
  room_id TEXT,
  room_password TEXT,
  -- When set, joined players see the room only from this long before the start.
  room_lead_ms INTEGER,
  rules TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS matches_by_category ON matches(category_id, status, match_time);
CREATE TABLE IF NOT EXISTS rank_prizes (
  id INTEGER PRIMARY KEY,
  match_id INTEGER NOT NULL REFERENCES matches(id),
  rank_start INTEGER NOT NULL,
  rank_end INTEGER NOT NULL,
  prize_paise INTEGER NOT NULL
);
-- One row per taken slot. user_id is null for the seeded crowd of other players.
-- Result columns are filled once a match is completed.
CREATE TABLE IF NOT EXISTS participants (
  id INTEGER PRIMARY KEY,
  match_id INTEGER NOT NULL REFERENCES matches(id),
  user_id INTEGER REFERENCES users(id),
  player_game_name TEXT NOT NULL,
  player_uid TEXT NOT NULL,
  team_slot_number TEXT NOT NULL,
  joined_at INTEGER NOT NULL,
  result_rank INTEGER,
  kills INTEGER,
  winnings_paise INTEGER,
  UNIQUE (match_id, team_slot_number)
);
CREATE INDEX IF NOT EXISTS participants_by_user ON participants(user_id, match_id);
CREATE TABLE IF NOT EXISTS transactions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type TEXT NOT NULL CHECK (type IN ('credit', 'debit')),
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  description TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS transactions_by_user ON transactions(user_id, created_at);
CREATE TABLE IF NOT EXISTS payment_orders (
  order_id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  status TEXT NOT NULL CHECK (status IN ('pending', 'paid')),
  created_at INTEGER NOT NULL,
  paid_at INTEGER
);
CREATE TABLE IF NOT EXISTS withdrawals (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  upi_id TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS referrals (
  id INTEGER PRIMARY KEY,
  referrer_id INTEGER NOT NULL REFERENCES users(id),
  referred_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
  bonus_paise INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
-- Message ids are sequential, as a real database gives them; the app polls with
-- the greatest id it has received from us, never with ids from its own clock.
-- AUTOINCREMENT: an id is never handed out twice, even after the newest row is deleted.
CREATE TABLE IF NOT EXISTS chat_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  sender_type TEXT NOT NULL CHECK (sender_type IN ('user', 'ai', 'agent')),
  message TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS chat_by_user ON chat_messages(user_id, id);
-- Support-agent messages wait here until they are due, then move into chat_messages.
CREATE TABLE IF NOT EXISTS chat_pending (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  message TEXT NOT NULL,
  due_at INTEGER NOT NULL
);
`;

export function openDatabase(file: string): DB {
  // SQLite creates a missing file but not a missing folder. ':memory:' is no path, so it is left
  // out.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  // With a write-ahead log, readers on other connections can go on while one writes. An in-memory
  // database cannot use it.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // Turns on the REFERENCES checks. The setting belongs to the connection and is not stored in the
  // file, so it is made at each open.
  db.pragma('foreign_keys = ON');
  // Waits up to 5 seconds for another connection's lock before a statement fails as busy.
  db.pragma('busy_timeout = 5000');
  // Must come before the column check: on a new file `matches` would not exist yet, and the ALTER
  // would fail.
  db.exec(SCHEMA);
  // A data file from before the room lead column: add it.
  const columns = db.prepare(`PRAGMA table_info(matches)`).all() as Array<{ name: string }>;
  // SQLite's ADD COLUMN has no IF NOT EXISTS and throws on a duplicate name, hence the look first.
  // Rows already there get null, the same as a match with no lead time set.
  if (!columns.some((c) => c.name === 'room_lead_ms')) {
    db.exec(`ALTER TABLE matches ADD COLUMN room_lead_ms INTEGER`);
  }
  return db;
}

/**
 * Only the row's presence counts, not its value: get() gives undefined when no row matches.
 */
export function isSeeded(db: DB): boolean {
  return db.prepare(`SELECT value FROM meta WHERE key = 'seeded_at'`).get() !== undefined;
}

/**
 * Empties every table but keeps the tables themselves. Chat ids do not start again at 1, since
 * AUTOINCREMENT keeps its counter in a table of SQLite's own that is not cleared here.
 */
export function wipe(db: DB): void {
  // Rows that refer to others go first, because foreign keys are on: participants and rank_prizes
  // before matches, matches before categories, and users after all that name a user.
  db.exec(`
    DELETE FROM chat_pending; DELETE FROM chat_messages; DELETE FROM referrals;
    DELETE FROM withdrawals; DELETE FROM payment_orders; DELETE FROM transactions;
    DELETE FROM participants; DELETE FROM rank_prizes; DELETE FROM matches;
    DELETE FROM categories; DELETE FROM users; DELETE FROM meta;
  `);
}
