import { randomBytes, randomInt } from 'node:crypto';

// Account ids are drawn at random from [2^52, 2^53): sixteen decimal digits, every one a safe
// integer for a JSON reader, and far too many to find an account by trying ids. (The history
// and order endpoints know a shopper by this id alone.)
const LOW = 2 ** 52;
const HALF = 2 ** 26;

/** A new account id; the caller retries on the (vanishingly rare) collision. */
export function newAccountId(): number {
  return LOW + randomInt(HALF) * HALF + randomInt(HALF);
}

/** A decimal id from a request field, or undefined for anything else (signs, blanks inside,
 * exponents, or a number too large to be held exactly). */
export function idFrom(text: string): number | undefined {
  const s = text.trim();
  if (!/^[0-9]{1,16}$/.test(s)) return undefined;
  const n = Number(s);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A key of 24 random characters (144 bits), URL-safe, after an optional prefix. */
export const newKey = (prefix = '') => `${prefix}${randomBytes(18).toString('base64url')}`;
