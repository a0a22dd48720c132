import { HttpErrorResponse } from '@angular/common/http';
import { Injector, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { ReplyStatus } from '../../../model/core/reply-status';
import { CheckUserRecord, CheckUserReply, USER_DELETED_MESSAGE, USER_ELSEWHERE_MESSAGE } from '../../../providers/usuario/usuario';
import { passesAddressPattern } from '../get-started/login-value';
import { showLoading } from '../../../providers/overlays/show-loading';

/** The pause after the last key release before the address goes to the server. */
export const DONE_TYPING_INTERVAL = 3000;
/** When the availability indicator opens, if the check has not answered yet. */
export const INDICATOR_DELAY = 1000;
export const CHECKING_MESSAGE = 'Checking user availability.';

/** An address worth asking about: longer than 4 characters and passing the e-mail test. */
export function isCheckable(address: string | null | undefined): address is string {
  return typeof address === 'string' && address.length > 4 && passesAddressPattern(address);
}

/** How the state changes for an answer, or which alert the page shows instead. */
export type CheckOutcome =
  | { kind: 'free' }
  | { kind: 'taken' }
  | { kind: 'failed' }
  | { kind: 'no-answer' }
  | { kind: 'elsewhere'; record: CheckUserRecord }
  | { kind: 'deleted'; record: CheckUserRecord };

export function outcomeOfAnswer(reply: CheckUserReply | null | undefined): CheckOutcome {
  if (reply && typeof reply === 'object') {
    if (reply.message === USER_ELSEWHERE_MESSAGE) return { kind: 'elsewhere', record: reply };
    if (reply.message === USER_DELETED_MESSAGE) return { kind: 'deleted', record: reply };
  }
  return { kind: 'free' };
}

/**
 * A failed check: a `msg` without a message means the address is already in the organization asked
 * about; a `msg` with one, that the check failed; no `msg` at all, that no answer came.
 */
export function outcomeOfFailure(error: unknown): CheckOutcome {
  const body = error instanceof HttpErrorResponse ? (error.error as { msg?: ReplyStatus } | null) : undefined;
  const msg = body && typeof body === 'object' ? body.msg : undefined;
  if (!msg || typeof msg !== 'object') return { kind: 'no-answer' };
  return typeof msg.Message === 'string' && msg.Message !== '' ? { kind: 'failed' } : { kind: 'taken' };
}

export interface TypingCheckOptions {
  /** The address as typed now. */
  address: () => string;
  /** The request of the check. */
  check: (address: string) => Observable<CheckUserReply>;
  /** The account exists elsewhere or was deleted: the page asks or tells; the state stays unverified. */
  onKnownAccount: (outcome: Extract<CheckOutcome, { kind: 'elsewhere' | 'deleted' }>, address: string) => void;
  /** Whether a check that got no answer at all counts as failed (else nothing changes). */
  noAnswerFails: boolean;
  /** Where the loading indicator's controller comes from. */
  injector: Injector;
  interval?: number;
}

/**
 * The address check that waits for a pause in typing. A key press stops both timers; a key release
 * restarts them and marks the address unverified. One indicator at most is open, and it closes with
 * its check's answer, or as soon as the check is skipped or superseded. An answer for an address
 * typed over meanwhile is dropped.
 */
export class TypingCheck {
  readonly userAvailable = signal(false);
  readonly errorChecking = signal(false);
  readonly isChecked = signal(false);

  private checkTimer?: ReturnType<typeof setTimeout>;
  private closeLoading?: () => void;
  private request?: Subscription;
  private changes?: Subscription;
  /** Counts key releases: an answer belongs to the round that sent it. */
  private round = 0;

  constructor(private readonly options: TypingCheckOptions) {}

  /** Whether the rest of the form may show: the address passes, was found free and the check did not fail. */
  available(): boolean {
    return passesAddressPattern(this.options.address() ?? '') && this.userAvailable() && !this.errorChecking();
  }

  keydown(): void {
    this.stopTimers();
    this.closeIndicator();
  }

  keyup(): void {
    this.stopTimers();
    this.round++;
    this.closeIndicator();
    this.userAvailable.set(false);
    this.isChecked.set(false);
    const round = this.round;
    // The indicator shows only once typing has paused a while, and leaves with the check's answer.
    if (isCheckable(this.options.address()))
      this.closeLoading = showLoading(this.options.injector, { message: CHECKING_MESSAGE }, INDICATOR_DELAY);
    this.checkTimer = setTimeout(() => this.checkUser(round), this.options.interval ?? DONE_TYPING_INTERVAL);
  }

  /**
   * Restarts the check on every change of the value, as a key release does: a pasted or autofilled
   * address is checked too, though no key was released in the field.
   */
  follow(changes: Observable<unknown>): void {
    this.changes?.unsubscribe();
    this.changes = changes.subscribe(() => this.keyup());
  }

  /** Stops everything: the page is closing. */
  destroy(): void {
    this.changes?.unsubscribe();
    this.stopTimers();
    this.round++;
    this.request?.unsubscribe();
    this.closeIndicator();
  }

  private stopTimers(): void {
    clearTimeout(this.checkTimer);
    this.checkTimer = undefined;
  }

  private closeIndicator(): void {
    this.closeLoading?.();
    this.closeLoading = undefined;
  }

  private checkUser(round: number): void {
    const address = this.options.address();
    if (round !== this.round || !isCheckable(address)) {
      this.closeIndicator();
      return;
    }
    this.request = this.options.check(address).subscribe({
      next: (reply) => this.settle(round, address, outcomeOfAnswer(reply)),
      error: (error: unknown) => this.settle(round, address, outcomeOfFailure(error)),
    });
  }

  private settle(round: number, address: string, outcome: CheckOutcome): void {
    if (round !== this.round) return;
    this.closeIndicator();
    switch (outcome.kind) {
      case 'elsewhere':
      case 'deleted':
        this.options.onKnownAccount(outcome, address);
        return;
      case 'free':
        this.userAvailable.set(true);
        this.errorChecking.set(false);
        this.isChecked.set(true);
        return;
      case 'taken':
        this.userAvailable.set(false);
        this.errorChecking.set(false);
        this.isChecked.set(true);
        return;
      case 'no-answer':
        if (!this.options.noAnswerFails) return;
        this.userAvailable.set(false);
        this.errorChecking.set(true);
        this.isChecked.set(true);
        return;
      case 'failed':
        this.userAvailable.set(false);
        this.errorChecking.set(true);
        this.isChecked.set(true);
        return;
    }
  }
}
