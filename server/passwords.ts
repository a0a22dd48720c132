import { createHmac, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { tooManyAttempts } from './throttle';

const scryptInPool = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;

/**
 * Hashes run on libuv's thread pool, which also compresses every reply and reads files. Left alone, a
 * flood of sign-ins fills the whole pool and every other answer waits behind the hashes; so at most
 * half the pool hashes at once and the rest queue here, in lanes:
 *
 * - `known`: a login naming a person, from an address and for an account with no recent failure;
 * - `watched`: the same, for an account that failed recently from elsewhere (others are trying it);
 * - `creation`: the hash of a password for an account anyone may create (an organization's sign-up, a self-registration);
 * - `decoy`: the stand-in hash of a login that names nobody, from such an address;
 * - `failing`: any login (naming someone or nobody alike) from an address that failed recently.
 *
 * A free slot goes to `known`, then `watched`, then the slow lanes in turn; the slow lanes together take
 * at most `SLOW_SLOTS`, so a person signing in from a clean address waits for one hash at most behind a flood.
 * Past `DECOY_QUEUE` waiting decoys, a decoy waits as long as a hash took instead of hashing, so its answer
 * still takes a hash's time. Past `SLOW_QUEUE` waiting in the failing lane, a login is refused with a wait (429),
 * whether it names someone or not: the answer tells nothing of which accounts exist; so is an account's creation past
 * as many waiting in its lane.
 */
const HASH_SLOTS = Math.max(1, Math.floor((Number(process.env['UV_THREADPOOL_SIZE']) || 4) / 2));
const SLOW_SLOTS = Math.max(1, HASH_SLOTS - 1);
const DECOY_QUEUE = 16;
const SLOW_QUEUE = 32;
/** Which lane a hash waits in (see above). */
export type HashLane = 'known' | 'watched' | 'creation' | 'decoy' | 'failing';
type SlowLane = 'creation' | 'decoy' | 'failing';
const SLOW_LANES: readonly SlowLane[] = ['creation', 'decoy', 'failing'];
const isSlow = (lane: HashLane): lane is SlowLane => (SLOW_LANES as readonly HashLane[]).includes(lane);
let hashing = 0;
let slowHashing = 0;
let lastHashMs = 50;
/** The slow lane whose turn it is next. */
let slowTurn = 0;
const waiting: Record<HashLane, (() => void)[]> = { known: [], watched: [], creation: [], decoy: [], failing: [] };

/** A hash refused because its slow lane is full; `waitMs` is about how long it would have waited. */
class HashQueueFull extends Error {
  constructor(readonly waitMs: number) {
    super('The hashing lane is full.');
  }
}

function mayStart(lane: HashLane): boolean {
  return hashing < HASH_SLOTS && (!isSlow(lane) || slowHashing < SLOW_SLOTS);
}

/** The lane whose first waiting hash may start now: the fast lanes first, then the slow ones in turn. */
function nextLane(): HashLane | undefined {
  for (const lane of ['known', 'watched'] as const) if (waiting[lane].length > 0 && mayStart(lane)) return lane;
  for (let i = 0; i < SLOW_LANES.length; i++) {
    const lane = SLOW_LANES[(slowTurn + i) % SLOW_LANES.length]!;
    if (waiting[lane].length === 0 || !mayStart(lane)) continue;
    slowTurn = (SLOW_LANES.indexOf(lane) + 1) % SLOW_LANES.length;
    return lane;
  }
  return undefined;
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
    if ((lane === 'failing' || lane === 'creation') && waiting[lane].length >= SLOW_QUEUE) {
      throw new HashQueueFull(((waiting[lane].length + 1) * lastHashMs) / SLOW_SLOTS);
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

/** The hash, or the 429 envelope (with the wait) when its lane is full. */
async function hashIn(lane: HashLane, password: string, salt: Buffer, keylen: number): Promise<Buffer> {
  try {
    return await scryptAsync(password, salt, keylen, lane);
  } catch (error) {
    if (error instanceof HashQueueFull) tooManyAttempts(error.waitMs);
    throw error;
  }
}

/**
 * A salted scrypt hash of the signed password; the only form the server keeps. Hashed off the event loop, in the
 * `creation` lane for an account anyone may create.
 */
export async function hashSigned(signed: string, lane: HashLane = 'known'): Promise<string> {
  const salt = randomBytes(16);
  const hash = await hashIn(lane, normalizeSigned(signed), salt, 32);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/** Whether `signed` is the password `stored` hashes, hashed in `lane` (a decoy: a login naming nobody). */
export async function verifySigned(signed: string, stored: string | undefined, lane: HashLane = 'known'): Promise<boolean> {
  if (!stored || typeof signed !== 'string' || signed === '') return false;
  const [scheme, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = await hashIn(lane, normalizeSigned(signed), Buffer.from(saltText, 'base64'), expected.length);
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
