import { type NextEventCountdown, countdownOf, countdownTarget } from '../../../model/app-engine/next-event-countdown';

export type { NextEventCountdown };

/** Waits before asking again: 1, 2, 4 ... seconds, at most a minute. */
export function retryDelay(attempt: number): number {
  return Math.min(1000 * 2 ** Math.max(0, attempt - 1), 60_000);
}

/** Asking stops after this many unanswered or passed meetings in a row. */
export const MAX_ATTEMPTS = 6;

export interface CountdownView {
  /** The meeting counted down to, with its countdown; undefined while waiting or when there is none. */
  show(next: NextEventCountdown | undefined): void;
  /** Waiting for an answer (the spinner) or not. */
  waiting(on: boolean): void;
}

/**
 * Counts down, once a second, to the next meeting that `ask` names. A failed request or a meeting
 * already passed asks again after a growing wait, and gives up after a few in a row; `stop` ends
 * the ticking and any pending request for good.
 */
export class NextMeetingCountdown {
  private tick?: ReturnType<typeof setInterval>;
  private retry?: ReturnType<typeof setTimeout>;
  private attempts = 0;
  private stopped = false;

  constructor(
    private readonly ask: () => Promise<NextEventCountdown | undefined>,
    private readonly view: CountdownView,
    private readonly now: () => number = Date.now,
  ) {}

  start(): void {
    if (this.stopped) return;
    this.view.waiting(true);
    this.ask().then(
      (next) => this.answered(next),
      () => this.again(),
    );
  }

  stop(): void {
    this.stopped = true;
    this.clear();
  }

  private answered(next: NextEventCountdown | undefined): void {
    if (this.stopped) return;
    if (!next) {
      this.view.waiting(false);
      this.view.show(undefined);
      return;
    }
    const target = countdownTarget(next);
    if (target === undefined || !countdownOf(target - this.now())) return this.again();
    this.tick = setInterval(() => {
      const countdown = countdownOf(target - this.now());
      if (!countdown) {
        this.clear();
        this.view.show(undefined);
        this.again();
        return;
      }
      this.attempts = 0;
      this.view.show({ ...next, countdown });
      this.view.waiting(false);
    }, 1000);
  }

  /** Asks again after the next wait, unless it has asked too often in a row. */
  private again(): void {
    if (this.stopped) return;
    this.attempts += 1;
    // Given up: no endless spinner either.
    this.view.waiting(this.attempts <= MAX_ATTEMPTS);
    if (this.attempts > MAX_ATTEMPTS) return;
    this.retry = setTimeout(() => this.start(), retryDelay(this.attempts));
  }

  private clear(): void {
    clearInterval(this.tick);
    clearTimeout(this.retry);
    this.tick = undefined;
    this.retry = undefined;
  }
}
