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

/** One counted attempt: a sign-in that turns out right takes its count back. */
export interface Attempt {
  refund(): void;
}

/** Past this many tracked keys, expired windows are dropped before a new key is added. */
const MAX_KEYS = 10_000;

/**
 * Fixed-window counters for the attempts at sign-in, account checks, account creation and password
 * resets (per account and client address, per account, per address), for chat messages per person,
 * for writes without a session per address and for the new devices an address adds. A refusal is a 429 envelope with the wait in seconds.
 */
export class Throttle {
  private readonly windows = new Map<string, { count: number; resetAt: number }>();
  private readonly limits: Required<ThrottleLimits>;

  constructor(limits: ThrottleLimits = DEFAULT_THROTTLE) {
    this.limits = { ...(DEFAULT_THROTTLE as Required<ThrottleLimits>), perPerson: limits.perAccount * 10, ...limits };
  }

  /**
   * Counts one attempt at an account (a person's key: their e-mail and phone count as one) from an
   * address; throws the 429 envelope when any of its counts is over its limit. The attempt is counted
   * at once, so that answers still being worked out count too; a right password takes it back.
   * The count from anywhere slows only the addresses that have themselves failed at the account: others'
   * failures never lock the owner out from where they sign in.
   */
  attempt(account: string | undefined, address: string, now = Date.now()): Attempt {
    const counted = [this.count(`address:${address}`, this.limits.perAddress, now)];
    if (account) {
      const here = this.count(`account:${account}@${address}`, this.limits.perAccount, now);
      const anywhere = this.count(`account:${account}`, this.limits.perPerson, now);
      const failedHere = here.window.count > 1;
      counted.push(here, failedHere ? anywhere : { ...anywhere, wait: 0 });
    }
    const wait = Math.max(...counted.map((c) => c.wait));
    const attempt: Attempt = {
      refund: () => {
        for (const { window } of counted) if (window.count > 0) window.count--;
      },
    };
    if (wait > 0) refuse(wait);
    return attempt;
  }

  /** Counts one chat message of a person; throws the 429 envelope past the limit. */
  message(idUsuario: number, now = Date.now()): void {
    const { wait } = this.count(`messages:${idUsuario}`, this.limits.messagesPerPerson, now);
    if (wait > 0) refuse(wait, 'Too many messages.');
  }

  /**
   * Counts one chat write of a person that is not a message (a token, a conversation or channel made, a person
   * added), each kind at the messages' pace; throws the 429 envelope past it.
   */
  chatWrite(kind: 'token' | 'creation' | 'addition', idUsuario: number, now = Date.now()): void {
    const { wait } = this.count(`chat-${kind}:${idUsuario}`, this.limits.messagesPerPerson, now);
    if (wait > 0) refuse(wait, 'Too many chat requests.');
  }

  /** Counts one write without a session from an address; throws the 429 envelope past the limit. */
  anonymousWrite(address: string, now = Date.now()): void {
    const { wait } = this.count(`anonymous:${address}`, this.limits.anonymousWritesPerAddress, now);
    if (wait > 0) refuse(wait);
  }

  /**
   * Counts one new record of a kind (a device, a push registration) added from an address, at most `limit`
   * within `windowMs`: a busy shared address (a church's Wi-Fi) waits for the window, never is refused for good.
   */
  newRecord(kind: string, address: string, limit: number, windowMs: number, now = Date.now()): void {
    const { wait } = this.count(`new-${kind}:${address}`, limit, now, windowMs);
    if (wait > 0) refuse(wait, 'Too many new devices from this address.');
  }

  /** Whether this is an address's first visit to `target` within `windowMs` (a visitor is counted once a window). */
  firstVisit(address: string, target: string, windowMs: number, now = Date.now()): boolean {
    const key = createHash('sha256').update(`${address} ${target}`).digest('base64url');
    return this.count(`visit:${key}`, 1, now, windowMs).wait === 0;
  }

  private count(
    key: string,
    limit: number,
    now: number,
    windowMs = this.limits.windowMs,
  ): { window: { count: number; resetAt: number }; wait: number } {
    const window = this.window(key, now, windowMs);
    window.count++;
    return { window, wait: window.count > limit ? window.resetAt - now : 0 };
  }

  clear(): void {
    this.windows.clear();
  }

  private window(key: string, now: number, windowMs: number): { count: number; resetAt: number } {
    let window = this.windows.get(key);
    if (!window || window.resetAt <= now) {
      if (!window && this.windows.size >= MAX_KEYS) this.prune(now);
      window = { count: 0, resetAt: now + windowMs };
      this.windows.set(key, window);
    }
    return window;
  }

  private prune(now: number): void {
    for (const [key, window] of this.windows) if (window.resetAt <= now) this.windows.delete(key);
    // Still full: the oldest keys go, so memory stays bounded under a flood of new names.
    for (const key of this.windows.keys()) {
      if (this.windows.size < MAX_KEYS) break;
      this.windows.delete(key);
    }
  }
}

function refuse(waitMs: number, what = 'Too many attempts.'): never {
  const retryAfter = Math.max(1, Math.ceil(waitMs / 1000));
  throw new ApiError(429, `${what} Try again in ${retryAfter} seconds.`, 429, { retryAfter });
}
