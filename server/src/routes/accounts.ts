/*
 * Adds sign-up and login by phone number to the app and supplies random numeric user ids. Both
 * endpoints look a player up through one prepared statement, with the number in the form
 * normalisePhone gives, so a number has to be normalised before it is stored or searched. Sign-up
 * validates, hashes the password, then creates the account, its referral row and the bonuses in
 * one transaction; login checks the hash and stores the fcm_token sent with it.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { endpoint } from '../http.ts';
import {
  Refusal,
  codePoints,
  normalisePhone,
  optionalText,
  requireText,
  type Fields,
} from '../input.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import { JOINING_BONUS_PAISE, REFERRAL_BONUS_PAISE } from '../demo.ts';

interface UserRow {
  id: number;
  name: string;
  phone_number: string;
  password_hash: string;
}

function readPhone(fields: Fields): string {
  const raw = requireText(fields, 'phone_number', 'your phone number', 32);
  const phone = normalisePhone(raw);
  if (!phone) throw new Refusal('Please enter a valid phone number (10 to 15 digits).');
  return phone;
}

/**
 * Used for sign-up alone: login does not apply the minimum length. The text is not trimmed, so
 * leading and trailing spaces belong to the password.
 */
function readPassword(fields: Fields): string {
  const value = fields.password;
  if (typeof value !== 'string' || value === '') throw new Refusal('Please enter your password.');
  if (codePoints(value) < 6) throw new Refusal('Password must be at least 6 characters.');
  if (codePoints(value) > 128) throw new Refusal('Password is too long (at most 128 characters).');
  return value;
}

/**
 * 32 characters, without I, O, 0 and 1. Since 256 is a multiple of 32, taking a byte modulo the
 * length favours no character; a length that does not divide 256 would.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Eight characters are drawn and six kept; byte 33, for example, gives 33 % 32 = 1, a B. The
 * result is upper case throughout, so a typed code has to be upper-cased before it is looked up.
 */
function newReferralCode(): string {
  const bytes = crypto.randomBytes(8);
  return (
    'BRX' +
    Array.from(bytes, (b) => CODE_ALPHABET[b % CODE_ALPHABET.length])
      .join('')
      .slice(0, 6)
  );
}

// New accounts get ids nobody can guess or count through: the protocol names a player by id alone.
const FIRST_ID = 1_000_000_000n;
/**
 * The + 1n makes the upper end inclusive: the largest remainder, ID_SPAN - 1, gives exactly
 * MAX_SAFE_INTEGER, so the conversion to number in randomUserId stays exact.
 */
const ID_SPAN = BigInt(Number.MAX_SAFE_INTEGER) - FIRST_ID + 1n;

export function randomUserId(): number {
  return Number(FIRST_ID + (crypto.randomBytes(8).readBigUInt64BE() % ID_SPAN));
}

const DAY_MS = 24 * 60 * 60 * 1000;

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, limits } = ctx;
  const authLimit = (message: string) => ({
    max: limits.authPerWindow,
    timeWindow: limits.windowMs,
    message,
  });
  const byPhone = db.prepare(
    `SELECT id, name, phone_number, password_hash FROM users WHERE phone_number = ?`,
  );

  const registerOpts = {
    refuseWith200: false,
    rateLimit: authLimit('Too many registrations from this device.'),
  };
  endpoint(app, 'POST', '/register_user.php', registerOpts, async (fields) => {
    const name = requireText(fields, 'name', 'your name', 60).trim();
    const phone = readPhone(fields);
    const password = readPassword(fields);
    const fcmToken = optionalText(fields, 'fcm_token', 'fcm_token', 4096);
    // A missing code becomes the empty string, which below means no referral; a code that is given
    // but unknown refuses the whole sign-up.
    const code = (optionalText(fields, 'referral_code', 'referral code', 32) ?? '')
      .trim()
      .toUpperCase();

    // Cheap refusals first, so a taken number does not cost a scrypt run.
    if (byPhone.get(phone))
      throw new Refusal('An account with this phone number already exists. Please login.', 409);
    let referrerId: number | null = null;
    if (code !== '') {
      const referrer = db.prepare(`SELECT id FROM users WHERE referral_code = ?`).get(code) as
        { id: number } | undefined;
      if (!referrer)
        throw new Refusal('This referral code is not valid. Check it or leave the field empty.');
      referrerId = referrer.id;
    }

    // Hashing is awaited before the transaction because the transaction callback is synchronous.
    // Other requests can run during the wait, so the earlier phone lookup may be out of date by
    // then.
    const hash = await hashPassword(password);
    const now = ctx.now();
    const create = db.transaction(() => {
      // Checked again inside the transaction: another registration may have won meanwhile.
      if (byPhone.get(phone))
        throw new Refusal('An account with this phone number already exists. Please login.', 409);
      let referralCode = newReferralCode();
      while (db.prepare(`SELECT 1 FROM users WHERE referral_code = ?`).get(referralCode))
        referralCode = newReferralCode();
      let id = randomUserId();
      while (db.prepare(`SELECT 1 FROM users WHERE id = ?`).get(id)) id = randomUserId();
      // Scripted sign-ups with one code earn only a few bonuses a day, on either side; the
      // friend still counts.
      const rewardedToday =
        referrerId === null
          ? 0
          : (
              db
                .prepare(
                  `SELECT COUNT(*) AS n FROM referrals WHERE referrer_id = ? AND bonus_paise > 0 AND created_at > ?`,
                )
                .get(referrerId, now - DAY_MS) as { n: number }
            ).n;
      // With a limit of 3, a friend joining after three rewarded ones within 24 hours gets 3 < 3,
      // false: no bonus on either side. Rows with a zero bonus are not counted, and the window
      // slides with now instead of starting at midnight.
      const rewarded = referrerId !== null && rewardedToday < limits.referralRewardsPerDay;
      // The joining bonus goes into the deposit balance; winnings start at 0, and withdrawals draw
      // on winnings alone.
      db.prepare(
        `INSERT INTO users (id, name, phone_number, password_hash, fcm_token, referral_code, referred_by, deposit_paise, winnings_paise, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
      ).run(
        id,
        name,
        phone,
        hash,
        fcmToken,
        referralCode,
        referrerId,
        rewarded ? JOINING_BONUS_PAISE : 0,
        now,
      );
      if (referrerId !== null) {
        const bonus = rewarded ? REFERRAL_BONUS_PAISE : 0;
        db.prepare(
          `INSERT INTO referrals (referrer_id, referred_id, bonus_paise, created_at) VALUES (?, ?, ?, ?)`,
        ).run(referrerId, id, bonus, now);
        const tx = db.prepare(
          `INSERT INTO transactions (user_id, type, amount_paise, description, created_at) VALUES (?, 'credit', ?, ?, ?)`,
        );
        // The new player's bonus is already in the inserted row, so the balance update is for the
        // referrer alone, while both get a line in the transaction history.
        if (rewarded) {
          db.prepare(`UPDATE users SET deposit_paise = deposit_paise + ? WHERE id = ?`).run(
            bonus,
            referrerId,
          );
          tx.run(referrerId, bonus, `Referral bonus: ${name} joined with your code`, now);
          tx.run(id, JOINING_BONUS_PAISE, 'Joining bonus (referral code)', now);
        }
      }
      return id;
    });
    const id = create();
    return {
      success: true,
      message: 'Registration successful!',
      user: { id, name, phone_number: phone },
    };
  });

  const loginOpts = { refuseWith200: false, rateLimit: authLimit('Too many login attempts.') };
  endpoint(app, 'POST', '/login_user.php', loginOpts, async (fields) => {
    const raw = requireText(fields, 'phone_number', 'your phone number', 32);
    const password = fields.password;
    if (typeof password !== 'string' || password === '')
      throw new Refusal('Please enter your password.');
    const fcmToken = optionalText(fields, 'fcm_token', 'fcm_token', 4096);
    const phone = normalisePhone(raw);
    // An unusable number leaves user undefined and ends in the same 401 as a wrong password.
    const user = phone ? (byPhone.get(phone) as UserRow | undefined) : undefined;
    // One message for both cases, so the answer does not reveal which numbers have accounts.
    if (
      !user ||
      codePoints(password) > 128 ||
      !(await verifyPassword(password, user.password_hash))
    ) {
      throw new Refusal('Invalid phone number or password.', 401);
    }
    db.prepare(`UPDATE users SET fcm_token = ? WHERE id = ?`).run(fcmToken, user.id);
    return {
      success: true,
      message: 'Login successful!',
      user: { id: user.id, name: user.name, phone_number: user.phone_number },
    };
  });
}
