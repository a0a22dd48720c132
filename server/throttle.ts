import { ApiError } from './envelope';

export interface ThrottleLimits {
  /** Attempts per account, and per client address, within one window. */
  perAccount: number;
  perAddress: number;
  windowMs: number;
}

export const DEFAULT_THROTTLE: ThrottleLimits = { perAccount: 10, perAddress: 60, windowMs: 60_000 };

/** Past this many tracked keys, expired windows are dropped before a new key is added. */
const MAX_KEYS = 10_000;

/**
 * Fixed-window counters for the attempts at sign-in, account checks, account creation and password
 * resets: per account and per client address. A refusal is a 429 envelope with the wait in seconds.
 */
export class Throttle {
  private readonly windows = new Map<string, { count: number; resetAt: number }>();

  constructor(private readonly limits: ThrottleLimits = DEFAULT_THROTTLE) {}

  /** Counts one attempt; throws the 429 envelope when the account or the address is over its limit. */
  attempt(account: string | undefined, address: string, now = Date.now()): void {
    const keys: [string, number][] = [[`address:${address}`, this.limits.perAddress]];
    if (account) keys.push([`account:${account}`, this.limits.perAccount]);
    let wait = 0;
    for (const [key, limit] of keys) {
      const window = this.window(key, now);
      window.count++;
      if (window.count > limit) wait = Math.max(wait, window.resetAt - now);
    }
    if (wait > 0) {
      const retryAfter = Math.max(1, Math.ceil(wait / 1000));
      throw new ApiError(429, `Too many attempts. Try again in ${retryAfter} seconds.`, 429, { retryAfter });
    }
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
