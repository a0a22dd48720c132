import { createHmac, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const scryptInPool = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;

/**
 * Hashes run on libuv's thread pool, which also compresses every reply and reads files. Left alone, a
 * flood of sign-ins fills the whole pool and every other answer waits behind the hashes; so at most
 * half the pool hashes at once and the rest queue here, in lanes:
 *
 * - `known`: a login naming a person, from an address and for an account with no recent failure;
 * - `watched`: the same, for an account that failed recently from elsewhere (others are trying it);
 * - `decoy`: the stand-in hash of a login that names nobody, from such an address;
 * - `failing`: any login (naming someone or nobody alike) from an address that failed recently.
 *
 * A free slot goes to `known`, then `watched`, then the two slow lanes in turn; the slow lanes together take
 * at most `SLOW_SLOTS`, so a person signing in from a clean address waits for one hash at most behind a flood.
 * Past `DECOY_QUEUE` waiting decoys, a decoy waits as long as a hash took instead of hashing, so its answer
 * still takes a hash's time. Past `FAILING_QUEUE` waiting in the failing lane, a login is refused with a wait
 * (429), whether it names someone or not: the answer tells nothing of which accounts exist.
 */
const HASH_SLOTS = Math.max(1, Math.floor((Number(process.env['UV_THREADPOOL_SIZE']) || 4) / 2));
const SLOW_SLOTS = Math.max(1, HASH_SLOTS - 1);
const DECOY_QUEUE = 16;
const FAILING_QUEUE = 32;
/** Which lane a hash waits in (see above). */
export type HashLane = 'known' | 'watched' | 'decoy' | 'failing';
type SlowLane = 'decoy' | 'failing';
const isSlow = (lane: HashLane): lane is SlowLane => lane === 'decoy' || lane === 'failing';
let hashing = 0;
let slowHashing = 0;
let lastHashMs = 50;
let slowTurn: SlowLane = 'decoy';
const waiting: Record<HashLane, (() => void)[]> = { known: [], watched: [], decoy: [], failing: [] };

/** A login refused because the lane of failing addresses is full; `waitMs` is about how long it would have waited. */
export class HashQueueFull extends Error {
  constructor(readonly waitMs: number) {
    super('The failing addresses’ hashing lane is full.');
  }
}

function mayStart(lane: HashLane): boolean {
  return hashing < HASH_SLOTS && (!isSlow(lane) || slowHashing < SLOW_SLOTS);
}

/** The lane whose first waiting hash may start now: the fast lanes first, then the slow ones in turn. */
function nextLane(): HashLane | undefined {
  for (const lane of ['known', 'watched'] as const) if (waiting[lane].length > 0 && mayStart(lane)) return lane;
  const order: SlowLane[] = slowTurn === 'decoy' ? ['decoy', 'failing'] : ['failing', 'decoy'];
  const lane = order.find((slow) => waiting[slow].length > 0 && mayStart(slow));
  if (lane) slowTurn = lane === 'decoy' ? 'failing' : 'decoy';
  return lane;
}

/** Starts the waiting hashes the slots allow. */
function startWaiting(): void {
  for (let lane = nextLane(); lane; lane = nextLane()) {
    take(lane);
    waiting[lane].shift()!();
  }
}

function take(lane: HashLane): void {
  hashing++;
  if (isSlow(lane)) slowHashing++;
}

async function scryptAsync(password: string, salt: Buffer, keylen: number, lane: HashLane = 'known'): Promise<Buffer> {
  if (!mayStart(lane) || waiting[lane].length > 0) {
    if (lane === 'decoy' && waiting.decoy.length >= DECOY_QUEUE) {
      await new Promise((resolve) => setTimeout(resolve, lastHashMs));
      return Buffer.alloc(keylen);
    }
    if (lane === 'failing' && waiting.failing.length >= FAILING_QUEUE) {
      throw new HashQueueFull(((waiting.failing.length + 1) * lastHashMs) / SLOW_SLOTS);
    }
    await new Promise<void>((resolve) => waiting[lane].push(resolve));
  } else take(lane);
  const started = Date.now();
  try {
    return await scryptInPool(password, salt, keylen);
  } finally {
    lastHashMs = Date.now() - started;
    hashing--;
    if (isSlow(lane)) slowHashing--;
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

/** Whether `signed` is the password `stored` hashes, hashed in `lane` (a decoy: a login naming nobody). */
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
