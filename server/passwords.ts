import { createHmac, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const scryptInPool = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;

/**
 * Hashes run on libuv's thread pool, which also compresses every reply and reads files. Left alone, a
 * flood of sign-ins fills the whole pool and every other answer waits behind the hashes; so at most
 * half the pool hashes at once and the rest queue here.
 *
 * The decoy hashes of logins that name nobody are bounded further, so a flood of unknown names cannot
 * starve the people who exist: they take at most `DECOY_SLOTS` of the slots, and a known account's hash
 * goes ahead of every waiting decoy. Past `DECOY_QUEUE` waiting decoys, a decoy waits as long as a hash
 * took instead of hashing, so its answer still takes a hash's time.
 */
const HASH_SLOTS = Math.max(1, Math.floor((Number(process.env['UV_THREADPOOL_SIZE']) || 4) / 2));
const DECOY_SLOTS = Math.max(1, HASH_SLOTS - 1);
const DECOY_QUEUE = 16;
/** Which lane a hash waits in: a known account's, or a decoy for a login that names nobody. */
export type HashLane = 'known' | 'decoy';
let hashing = 0;
let decoysHashing = 0;
let lastHashMs = 50;
const waiting: Record<HashLane, (() => void)[]> = { known: [], decoy: [] };

function mayStart(lane: HashLane): boolean {
  return hashing < HASH_SLOTS && (lane === 'known' || decoysHashing < DECOY_SLOTS);
}

/** Starts the waiting hashes the slots allow, known accounts first. */
function startWaiting(): void {
  for (;;) {
    const lane: HashLane | undefined =
      waiting.known.length > 0 && mayStart('known') ? 'known' : waiting.decoy.length > 0 && mayStart('decoy') ? 'decoy' : undefined;
    if (!lane) return;
    take(lane);
    waiting[lane].shift()!();
  }
}

function take(lane: HashLane): void {
  hashing++;
  if (lane === 'decoy') decoysHashing++;
}

async function scryptAsync(password: string, salt: Buffer, keylen: number, lane: HashLane = 'known'): Promise<Buffer> {
  if (lane === 'decoy' && !mayStart(lane) && waiting.decoy.length >= DECOY_QUEUE) {
    await new Promise((resolve) => setTimeout(resolve, lastHashMs));
    return Buffer.alloc(keylen);
  }
  if (mayStart(lane) && waiting[lane].length === 0) take(lane);
  else await new Promise<void>((resolve) => waiting[lane].push(resolve));
  const started = Date.now();
  try {
    return await scryptInPool(password, salt, keylen);
  } finally {
    lastHashMs = Date.now() - started;
    hashing--;
    if (lane === 'decoy') decoysHashing--;
    startWaiting();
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

/** Whether `signed` is the password `stored` hashes; a decoy (a login naming nobody) waits in the decoys' lane. */
export async function verifySigned(signed: string, stored: string | undefined, lane: HashLane = 'known'): Promise<boolean> {
  if (!stored || typeof signed !== 'string' || signed === '') return false;
  const [scheme, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = await scryptAsync(normalizeSigned(signed), Buffer.from(saltText, 'base64'), expected.length, lane);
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
