import type { DB } from './db.ts';
import { Refusal, requireId, type Fields } from './input.ts';

export interface Limits {
  /** Logins, and registrations, per address and window. */
  authPerWindow: number;
  /** Any other request to a route, per address and window. */
  requestsPerWindow: number;
  windowMs: number;
  /** Referral rewards one player can earn in 24 hours (and joining bonuses paid on their code). */
  referralRewardsPerDay: number;
  /** Chat messages one player may send per window. */
  chatPerWindow: number;
}

export const DEFAULT_LIMITS: Limits = {
  authPerWindow: 10,
  requestsPerWindow: 1200,
  windowMs: 60_000,
  referralRewardsPerDay: 5,
  chatPerWindow: 20,
};

export interface Ctx {
  db: DB;
  now: () => number;
  agentDelayMs: number;
  limits: Limits;
}

export interface UserRow {
  id: number;
  name: string;
  phone_number: string;
  referral_code: string;
  deposit_paise: number;
  winnings_paise: number;
}

/** The player named by `user_id`. The protocol carries no credential beyond this id. */
export function requireUser(ctx: Ctx, fields: Fields): UserRow {
  const id = requireId(fields, 'user_id', 'user id');
  const user = ctx.db
    .prepare(
      `SELECT id, name, phone_number, referral_code, deposit_paise, winnings_paise FROM users WHERE id = ?`,
    )
    .get(id) as UserRow | undefined;
  if (!user) throw new Refusal('User not found. Please login again.', 404);
  return user;
}
