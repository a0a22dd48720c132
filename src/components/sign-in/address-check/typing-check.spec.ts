/*
 * Tests the typing check with fake timers and requests that are answered by hand. The rig function
 * holds the address, imitates typing and pasting, and records requests, known-account reports and
 * loading indicators. A typical test types an address, moves the clock 3000 ms to let the request
 * go out, answers it and reads the three state signals. Indicators open and close through
 * promises, so tests move the clock by 0 ms to let those finish before looking at them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Injector } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LOADING } from '../../../providers/overlays/controllers';
import { Subject } from 'rxjs';
import { CheckUserReply } from '../../../providers/usuario/usuario';
import { CHECKING_MESSAGE, CheckOutcome, TypingCheck } from './typing-check';

/**
 * What a test gets: the check itself, ways to change the address, and lists that grow as the check
 * acts. The lists are filled in place, so a test can take them out once and read them later.
 */
interface Rig {
  check: TypingCheck;
  requests: { address: string; answer: Subject<CheckUserReply> }[];
  known: CheckOutcome['kind'][];
  indicators: { message?: string; shown: boolean; dismissed: boolean }[];
  type: (text: string) => void;
  /** The value changes without a key in the field: pasted, or filled in by the browser. */
  paste: (text: string) => void;
}

/**
 * The parameter decides whether a check without any answer counts as failed; only the table of
 * failures sets it to false.
 */
function rig(noAnswerFails = true): Rig {
  let address = '';
  const requests: Rig['requests'] = [];
  const known: Rig['known'] = [];
  const indicators: Rig['indicators'] = [];
  const check = new TypingCheck({
    address: () => address,
    check: (value) => {
      // A subject answers only when the test tells it to, which leaves room to type, wait or
      // destroy the check while the request is pending.
      const answer = new Subject<CheckUserReply>();
      requests.push({ address: value, answer });
      return answer;
    },
    onKnownAccount: (outcome) => known.push(outcome.kind),
    noAnswerFails,
    injector: Injector.create({
      providers: [
        {
          provide: LoadingController,
          useValue: {
            create: async (options?: { message?: string }) => {
              const indicator = { message: options?.message, shown: false, dismissed: false };
              indicators.push(indicator);
              return {
                // Records are changed in place, so an entry shows whether its indicator was opened
                // and whether it was closed again.
                present: async () => void (indicator.shown = true),
                dismiss: async () => ((indicator.dismissed = true), true),
              } as unknown as HTMLIonLoadingElement;
            },
          },
        },
      ],
    }),
  });
  // Each character is a key press then a key release.
  const type = (text: string) => {
    // The character is added between press and release, as in a real field: the release handler
    // reads the address and must see the new character.
    for (const char of text) {
      check.keydown();
      address += char;
      check.keyup();
    }
  };
  const changes = new Subject<string>();
  // Typing doesn't emit here, so each typed character restarts the check once, through its key
  // release, and not a second time through this stream.
  check.follow(changes);
  const paste = (text: string) => {
    address = text;
    changes.next(text);
  };
  return { check, requests, known, indicators, type, paste };
}

const state = (check: TypingCheck) => ({
  userAvailable: check.userAvailable(),
  errorChecking: check.errorChecking(),
  isChecked: check.isChecked(),
});

/**
 * The status is 409 throughout, though the cases expect different outcomes: the check decides by
 * the body, not by the HTTP status.
 */
const failure = (error: unknown) => new HttpErrorResponse({ status: 409, error });

describe('the address check while typing', () => {
  beforeAll(async () => {
    // Runs before the first test puts the fake timers in, so this wait uses the real clock.
    await LOADING.ready();
  });
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for a pause: the indicator after 1000 ms, the request after 3000 ms, one of each', async () => {
    const { check, requests, indicators, type } = rig();
    type('nora@velmora.test');
    // Time counts from the last key release. The 17 characters started 17 rounds, and each release
    // or press cancelled the round before it.
    await vi.advanceTimersByTimeAsync(999);
    expect(indicators).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(indicators).toEqual([{ message: CHECKING_MESSAGE, shown: true, dismissed: false }]);
    // 999 + 1 + 2000 makes 3000 ms, the full pause after which the request leaves.
    await vi.advanceTimersByTimeAsync(2000);
    expect(requests.map((r) => r.address)).toEqual(['nora@velmora.test']);
    requests[0].answer.next(true);
    // No time passes, but pending promises run, and with them the dismissal of the indicator.
    await vi.advanceTimersByTimeAsync(0);
    expect(indicators[0].dismissed).toBe(true);
    expect(state(check)).toEqual({ userAvailable: true, errorChecking: false, isChecked: true });
    expect(check.available()).toBe(true);
  });

  it('checks a pasted or autofilled address after the same pause, and follows nothing once destroyed', async () => {
    const { check, requests, paste } = rig();
    paste('nora@velmora.test');
    await vi.advanceTimersByTimeAsync(3000);
    expect(requests.map((r) => r.address)).toEqual(['nora@velmora.test']);
    requests[0].answer.next(true);
    expect(check.available()).toBe(true);
    // A new value marks the address unverified again at once.
    paste('ana@velmora.test');
    expect(check.available()).toBe(false);
    check.destroy();
    // Destroying the check stopped the timer of the address pasted before and ended the
    // subscription, so neither that address nor this one is asked about and the count stays at 1.
    paste('luis@velmora.test');
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests).toHaveLength(1);
  });

  // "a@b." has exactly 4 characters where more than 4 are needed. The timer still runs for both
  // texts, but the address is tested again when it fires and no request is made.
  it.each(['a@b.', 'Nora@Velmora.Test'])('never asks about %j (4 characters or fewer, or capitals only fail the test)', async (text) => {
    const { requests, indicators, type } = rig();
    type(text);
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests).toHaveLength(0);
    expect(indicators).toHaveLength(0);
  });

  it('a key press stops the timers; typing again after the indicator closes it and starts over', async () => {
    const { check, requests, indicators, type } = rig();
    type('nora@velmora.test');
    // A press without a release: it cancels the pending check and starts nothing, so even 5000 ms
    // bring no request.
    check.keydown();
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests).toHaveLength(0);

    check.keyup();
    // Lies between the two delays: the indicator opened at 1000 ms, while the request is not due
    // until 3000 ms.
    await vi.advanceTimersByTimeAsync(1500);
    expect(indicators).toHaveLength(1);
    type('x');
    await vi.advanceTimersByTimeAsync(0);
    expect(indicators[0].dismissed).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(requests.map((r) => r.address)).toEqual(['nora@velmora.testx']);
    // The first indicator was closed by the typing; the second is still open because its request
    // has no answer yet.
    expect(indicators.filter((i) => i.shown && !i.dismissed)).toHaveLength(1);
  });

  it.each([
    {
      name: 'an account elsewhere',
      reply: { message: 'This user exists but not in your organization.', idUsuario: 4 },
      known: ['elsewhere'],
    },
    {
      name: 'a super user elsewhere',
      reply: { message: 'This user exists but not in your organization.', message_superuser: 'This user is already a superuser.' },
      known: ['elsewhere'],
    },
    { name: 'a deleted account', reply: { message: 'This user exist but was deleted.' }, known: ['deleted'] },
  ])('$name goes to the page and leaves the address unverified', async ({ reply, known: expected }) => {
    const { check, requests, known, type } = rig();
    type('nora@velmora.test');
    await vi.advanceTimersByTimeAsync(3000);
    requests[0].answer.next(reply);
    // The super user's extra text makes no difference, since the outcome follows from the main
    // message alone.
    expect(known).toEqual(expected);
    // These outcomes are handed to the page and leave the signals as the last key release set
    // them.
    expect(state(check)).toEqual({ userAvailable: false, errorChecking: false, isChecked: false });
  });

  it.each([
    {
      name: 'in the organization asked about (msg without message)',
      error: { msg: { Code: 409, Message: '' } },
      noAnswerFails: true,
      after: { userAvailable: false, errorChecking: false, isChecked: true },
    },
    {
      name: 'a server error with a message',
      error: { msg: { Code: 500, Message: 'Down' } },
      noAnswerFails: true,
      after: { userAvailable: false, errorChecking: true, isChecked: true },
    },
    {
      name: 'no answer, where that counts as failed',
      error: null,
      noAnswerFails: true,
      after: { userAvailable: false, errorChecking: true, isChecked: true },
    },
    {
      name: 'no answer, where nothing changes',
      error: null,
      noAnswerFails: false,
      after: { userAvailable: false, errorChecking: false, isChecked: false },
    },
  ])('a failed check: $name', async ({ error, noAnswerFails, after }) => {
    const { check, requests, indicators, type } = rig(noAnswerFails);
    type('nora@velmora.test');
    await vi.advanceTimersByTimeAsync(3000);
    requests[0].answer.error(failure(error));
    await vi.advanceTimersByTimeAsync(0);
    // An empty message text means the address is taken, "Down" means the check failed, and a null
    // body means no answer came; the last one changes the state only if the option says so.
    expect(state(check)).toEqual(after);
    // Holds for the case where nothing changes as well, because the indicator is closed before the
    // outcome is looked at.
    expect(indicators.every((i) => i.dismissed)).toBe(true);
  });

  it('drops the answer of an address typed over meanwhile', async () => {
    const { check, requests, type } = rig();
    type('nora@velmora.test');
    await vi.advanceTimersByTimeAsync(3000);
    // Starts a new round while the first request is still open.
    type('x');
    // The first request is still subscribed, so this answer does arrive; it is dropped because its
    // round is no longer the current one.
    requests[0].answer.next(true);
    expect(check.userAvailable()).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    // The later request belongs to the current round, so its answer counts and marks the address
    // as taken.
    requests[1].answer.error(failure({ msg: { Code: 409, Message: '' } }));
    expect(state(check)).toEqual({ userAvailable: false, errorChecking: false, isChecked: true });
  });
});
