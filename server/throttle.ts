import { createHash } from 'node:crypto';
import { ApiError } from './envelope';

export interface ThrottleLimits {
  /** Attempts per account from one client address within one window (a sign-in counts its failures only). */
  perAccount: number;
  /** Attempts per client address, across accounts. */
  perAddress: number;
  /** Attempts per account from anywhere; past it, the addresses that failed at the account are refused, never a fresh one. */
  perPerson?: number;
  /** Chat messages per person (room messages and "groups/sendMessage" together). */
  messagesPerPerson?: number;
  /** Writes without a session (devices, mailing-list subscriptions), per client address. */
  anonymousWritesPerAddress?: number;
  windowMs: number;
}

export const DEFAULT_THROTTLE: ThrottleLimits = {
  perAccount: 10,
  perAddress: 60,
  perPerson: 100,
  messagesPerPerson: 30,
  anonymousWritesPerAddress: 30,
  windowMs: 60_000,
};

/**
 * Where an attempt's address and account stand: a sign-in's password hash waits in the lane this names
 * (`server/passwords.ts`), so the hashing asked for by addresses that keep failing waits behind everyone else's.
 */
export type Standing = 'clean' | 'watched' | 'failing';

/** One counted attempt: a sign-in that turns out right takes its count back; a wrong one is marked failed. */
export interface Attempt {
  refund(): void;
  /** Marks the attempt's password as wrong: its address is failing, and its account watched, for a window. */
  failed(): void;
  /** `failing` once its address has failed within the window, `watched` once its account has, or is being tried elsewhere. */
  readonly standing: Standing;
}

/** Past this many tracked keys, expired windows go, then the counts that matter least (see `prune`). */
const MAX_KEYS = 50_000;
/** What a prune brings the keys down to, so that it runs once per many new keys. */
const PRUNED_SHARE = 0.9;

interface Window {
  count: number;
  resetAt: number;
  /** The count's limit, which ranks it when keys must go: a count at or over its limit is kept longest. */
  limit: number;
}

/**
 * Fixed-window counters for the attempts at sign-in, account checks, account creation and password
 * resets (per account and client address, per account, per address), for chat messages per person,
 * for writes without a session per address and for the new devices an address adds. A refusal is a 429
 * envelope with the wait in seconds; a refused attempt counts nothing and creates no counter, so a flood of
 * made-up names past its limit adds no keys. Memory is bounded by `maxKeys`; when it is reached, one-off
 * names go first and counts at or over their limit last, so no flood of new names resets anyone's count.
 */
export class Throttle {
  private readonly windows = new Map<string, Window>();
  private readonly limits: Required<ThrottleLimits>;

  constructor(
    limits: ThrottleLimits = DEFAULT_THROTTLE,
    private readonly maxKeys = MAX_KEYS,
  ) {
    this.limits = { ...(DEFAULT_THROTTLE as Required<ThrottleLimits>), perPerson: limits.perAccount * 10, ...limits };
  }

  /**
   * Counts one attempt at an account (a person's key: their e-mail and phone count as one) from an
   * address; throws the 429 envelope when any of its counts would pass its limit, counting nothing. The
   * attempt is counted at once, so that answers still being worked out count too; a right password takes it back.
   * The count from anywhere slows only the addresses that have themselves tried the account: others'
   * failures never lock the owner out from where they sign in.
   */
  attempt(account: string | undefined, address: string, now = Date.now()): Attempt {
    const { perAddress, perAccount, perPerson } = this.limits;
    const keys: { key: string; limit: number }[] = [{ key: `address:${address}`, limit: perAddress }];
    if (account) {
      const triedHere = this.current(`account:${account}@${address}`, now) > 0;
      keys.push({ key: `account:${account}@${address}`, limit: perAccount });
      // From anywhere: counted always, but refusing only an address that has tried the account before.
      keys.push({ key: `account:${account}`, limit: triedHere ? perPerson : Infinity });
    }
    const wait = Math.max(0, ...keys.map(({ key, limit }) => this.waitPast(key, limit, now)));
    if (wait > 0) refuse(wait);
    // Watched: the account failed lately, or others are trying it right now (attempts elsewhere not taken back).
    const triedElsewhere = !!account && this.current(`account:${account}`, now) > this.current(`account:${account}@${address}`, now);
    const standing: Standing =
      this.current(`failed-address:${address}`, now) > 0
        ? 'failing'
        : triedElsewhere || (account && this.current(`failed-account:${account}`, now) > 0)
          ? 'watched'
          : 'clean';
    const windows = keys.map(({ key, limit }) => this.add(key, Number.isFinite(limit) ? limit : perPerson, now));
    let failedOnce = false;
    return {
      standing,
      refund: () => {
        for (const window of windows) if (window.count > 0) window.count--;
      },
      failed: () => {
        if (failedOnce) return;
        failedOnce = true;
        // An address's mark is only ever asked whether it holds a failure: at its limit from the first one, so that a
        // flood of new names never prunes it before them (an account's, one per name the flood makes up, is not).
        this.add(`failed-address:${address}`, 1, now);
        if (account) this.add(`failed-account:${account}`, perAccount, now);
      },
    };
  }

  /** Counts one chat message of a person; throws the 429 envelope past the limit. */
  message(idUsuario: number, now = Date.now()): void {
    const wait = this.take(`messages:${idUsuario}`, this.limits.messagesPerPerson, now);
    if (wait > 0) refuse(wait, 'Too many messages.');
  }

  /**
   * Counts one chat write of a person that is not a message (a token, a conversation or channel made, a person
   * added), each kind at the messages' pace; throws the 429 envelope past it.
   */
  chatWrite(kind: 'token' | 'creation' | 'addition', idUsuario: number, now = Date.now()): void {
    const wait = this.take(`chat-${kind}:${idUsuario}`, this.limits.messagesPerPerson, now);
    if (wait > 0) refuse(wait, 'Too many chat requests.');
  }

  /** Counts one write without a session from an address; throws the 429 envelope past the limit. */
  anonymousWrite(address: string, now = Date.now()): void {
    const wait = this.take(`anonymous:${address}`, this.limits.anonymousWritesPerAddress, now);
    if (wait > 0) refuse(wait);
  }

  /**
   * Counts one new record of a kind (a device, a push registration) added from an address, at most `limit`
   * within `windowMs`: a busy shared address (a church's Wi-Fi) waits for the window, never is refused for good.
   */
  newRecord(kind: string, address: string, limit: number, windowMs: number, now = Date.now()): void {
    const wait = this.take(`new-${kind}:${address}`, limit, now, windowMs);
    if (wait > 0) refuse(wait, 'Too many new devices from this address.');
  }

  /** Whether this is an address's first visit to `target` within `windowMs` (a visitor is counted once a window). */
  firstVisit(address: string, target: string, windowMs: number, now = Date.now()): boolean {
    const key = createHash('sha256').update(`${address} ${target}`).digest('base64url');
    return this.take(`visit:${key}`, 1, now, windowMs) === 0;
  }

  /** How many keys are tracked (for the tests of the bound). */
  get size(): number {
    return this.windows.size;
  }

  clear(): void {
    this.windows.clear();
  }

  /** Counts one under `key` and answers 0, or, counting nothing, the wait when that would pass `limit`. */
  private take(key: string, limit: number, now: number, windowMs = this.limits.windowMs): number {
    const wait = this.waitPast(key, limit, now);
    if (wait === 0) this.add(key, limit, now, windowMs);
    return wait;
  }

  /** The count of a live window, 0 when there is none (nothing is created). */
  private current(key: string, now: number): number {
    const window = this.windows.get(key);
    return window && window.resetAt > now ? window.count : 0;
  }

  /** How long until one more under `key` would be within `limit`; 0 when it is now. */
  private waitPast(key: string, limit: number, now: number): number {
    const window = this.windows.get(key);
    return window && window.resetAt > now && window.count + 1 > limit ? window.resetAt - now : 0;
  }

  private add(key: string, limit: number, now: number, windowMs = this.limits.windowMs): Window {
    let window = this.windows.get(key);
    if (!window || window.resetAt <= now) {
      if (!window && this.windows.size >= this.maxKeys) this.prune(now);
      window = { count: 0, resetAt: now + windowMs, limit };
      this.windows.set(key, window);
    }
    window.count++;
    return window;
  }

  /**
   * Makes room: expired windows go, then, while too many are left, those that matter least: the
   * lowest share of their limit first (one-off names), the oldest first among equals. A count at or over
   * its limit, or one holding failures, outlives every one-off name a flood brings.
   */
  private prune(now: number): void {
    for (const [key, window] of this.windows) if (window.resetAt <= now) this.windows.delete(key);
    const keep = Math.floor(this.maxKeys * PRUNED_SHARE);
    if (this.windows.size <= keep) return;
    const ranked = [...this.windows].map(([key, w], order) => ({ key, share: Math.min(1, w.count / w.limit), order }));
    ranked.sort((a, b) => a.share - b.share || a.order - b.order);
    for (const { key } of ranked.slice(0, this.windows.size - keep)) this.windows.delete(key);
  }
}

/** The 429 envelope of too many attempts, with the wait in seconds. */
export function tooManyAttempts(waitMs: number): never {
  return refuse(waitMs, 'Too many attempts.');
}

function refuse(waitMs: number, what = 'Too many attempts.'): never {
  const retryAfter = Math.max(1, Math.ceil(waitMs / 1000));
  throw new ApiError(429, `${what} Try again in ${retryAfter} seconds.`, 429, { retryAfter });
}
