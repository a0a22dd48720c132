import { ApiError } from './envelope';

export interface ThrottleLimits {
  /** Attempts per account from one client address within one window (a sign-in counts its failures only). */
  perAccount: number;
  /** Attempts per client address, across accounts. */
  perAddress: number;
  /** Attempts per account from anywhere: far above `perAccount`, so that tries from elsewhere do not lock the owner out. */
  perPerson?: number;
  /** Chat messages per person (room messages and "groups/sendMessage" together). */
  messagesPerPerson?: number;
  /** Writes of devices without a session, per client address. */
  deviceWritesPerAddress?: number;
  windowMs: number;
}

export const DEFAULT_THROTTLE: ThrottleLimits = {
  perAccount: 10,
  perAddress: 60,
  perPerson: 100,
  messagesPerPerson: 30,
  deviceWritesPerAddress: 30,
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
 * resets (per account and client address, per account, per address), for chat messages per person
 * and for device writes per address. A refusal is a 429 envelope with the wait in seconds.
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
   */
  attempt(account: string | undefined, address: string, now = Date.now()): Attempt {
    const keys: [string, number][] = [[`address:${address}`, this.limits.perAddress]];
    if (account) keys.push([`account:${account}`, this.limits.perPerson], [`account:${account}@${address}`, this.limits.perAccount]);
    const counted = keys.map(([key, limit]) => this.count(key, limit, now));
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

  /** Counts one device write without a session from an address; throws the 429 envelope past the limit. */
  deviceWrite(address: string, now = Date.now()): void {
    const { wait } = this.count(`devices:${address}`, this.limits.deviceWritesPerAddress, now);
    if (wait > 0) refuse(wait);
  }

  private count(key: string, limit: number, now: number): { window: { count: number; resetAt: number }; wait: number } {
    const window = this.window(key, now);
    window.count++;
    return { window, wait: window.count > limit ? window.resetAt - now : 0 };
  }

  clear(): void {
    this.windows.clear();
  }

  private window(key: string, now: number): { count: number; resetAt: number } {
    let window = this.windows.get(key);
    if (!window || window.resetAt <= now) {
      if (!window && this.windows.size >= MAX_KEYS) this.prune(now);
      window = { count: 0, resetAt: now + this.limits.windowMs };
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
