import { createHmac, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const scryptInPool = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;

/**
 * Hashes run on libuv's thread pool, which also compresses every reply and reads files. Left alone, a
 * flood of sign-ins fills the whole pool and every other answer waits behind the hashes; so at most
 * half the pool hashes at once and the rest queue here.
 */
const HASH_SLOTS = Math.max(1, Math.floor((Number(process.env['UV_THREADPOOL_SIZE']) || 4) / 2));
let hashing = 0;
const waiting: (() => void)[] = [];

async function scryptAsync(password: string, salt: Buffer, keylen: number): Promise<Buffer> {
  // A finished hash hands its slot straight to the next in line, so `hashing` only counts running ones.
  if (hashing < HASH_SLOTS) hashing++;
  else await new Promise<void>((resolve) => waiting.push(resolve));
  try {
    return await scryptInPool(password, salt, keylen);
  } finally {
    const next = waiting.shift();
    if (next) next();
    else hashing--;
  }
}

/** What the app sends in place of a password: HMAC-SHA256, Base64, then URI-component encoded. */
export function signPassword(plain: string, keyBase64: string): string {
  const digest = createHmac('sha256', Buffer.from(keyBase64, 'base64')).update(plain, 'utf8').digest('base64');
  return encodeURIComponent(digest);
}

/** A salted scrypt hash of the signed password; the only form the server keeps. Hashed off the event loop. */
export async function hashSigned(signed: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(normalizeSigned(signed), salt, 32);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export async function verifySigned(signed: string, stored: string | undefined): Promise<boolean> {
  if (!stored || typeof signed !== 'string' || signed === '') return false;
  const [scheme, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = await scryptAsync(normalizeSigned(signed), Buffer.from(saltText, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

/**
 * The signed text may arrive URI-encoded once (as the app writes it) or already decoded by a
 * query parser; both name the same digest.
 */
function normalizeSigned(signed: string): string {
  try {
    const decoded = decodeURIComponent(signed);
    return /^[A-Za-z0-9+/]+=*$/.test(decoded) ? decoded : signed;
  } catch {
    return signed;
  }
}
