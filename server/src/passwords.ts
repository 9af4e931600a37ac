/*
 * Turns passwords into scrypt strings and checks a password against one. Both hash functions draw
 * a fresh 16-byte salt and write their result through encode; verifyPassword splits such a string
 * and derives the key again.
 */
import crypto from 'node:crypto';

// scrypt with a per-password salt; the parameters travel with the hash so they
// can be raised later without breaking stored accounts.
const N = 16384;
const R = 8;
const P = 1;
const KEYLEN = 32;

/**
 * Base64 never contains $, so the split in verifyPassword gets exactly these six parts back.
 */
function encode(salt: Buffer, key: Buffer): string {
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export function hashPasswordSync(password: string): string {
  const salt = crypto.randomBytes(16);
  return encode(salt, crypto.scryptSync(password, salt, KEYLEN, { N, r: R, p: P }));
}

function scrypt(
  password: string,
  salt: Buffer,
  keylen: number,
  opts: crypto.ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    crypto.scrypt(password, salt, keylen, opts, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  return encode(salt, await scrypt(password, salt, KEYLEN, { N, r: R, p: P }));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, saltB64, keyB64] = stored.split('$');
  if (scheme !== 'scrypt' || !keyB64) return false;
  const expected = Buffer.from(keyB64, 'base64');
  // Deriving exactly expected.length bytes matters for the comparison below: timingSafeEqual
  // throws when its two buffers differ in length.
  const actual = await scrypt(password, Buffer.from(saltB64, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return crypto.timingSafeEqual(actual, expected);
}
