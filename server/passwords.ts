import { createHmac, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;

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
