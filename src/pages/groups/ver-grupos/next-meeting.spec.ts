/*
 * Runs the countdown against a fake clock, so minutes of ticking and retrying pass at once and
 * each question can be timed to the millisecond. The `run` helper starts a countdown on scripted
 * answers and records when it asks, what it shows and whether it waits. The tests then move the
 * clock and compare those records with the expected schedule.
 */
import { MAX_ATTEMPTS, NextEventCountdown, NextMeetingCountdown, retryDelay } from './next-meeting';

/**
 * Local time with zero-padded parts; months count from zero, hence the + 1. Two seconds past ten
 * ends in "10:00:02".
 */
function local(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

describe('the next-meeting countdown', () => {
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [7, 60_000],
    [20, 60_000],
  ])('attempt %d waits %d ms', (attempt, wait) => {
    expect(retryDelay(attempt)).toBe(wait);
  });

  describe('on a fake clock', () => {
    // The countdown picks up `Date.now` when it is constructed, so the clock has to be faked
    // before `run` creates one.
    beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 0, 1, 10, 0, 0) }));
    afterEach(() => vi.useRealTimers());

    // Each question uses up one answer; once they run out every further question rejects, so
    // `run([])` is offline from the start.
    function run(answers: (() => Promise<NextEventCountdown | undefined>)[]) {
      const asked: number[] = [];
      const shown: (NextEventCountdown | undefined)[] = [];
      let waiting = true;
      const countdown = new NextMeetingCountdown(
        () => (asked.push(Date.now()), (answers.shift() ?? (() => Promise.reject(new Error('offline'))))()),
        { show: (next) => shown.push(next), waiting: (on) => (waiting = on) },
      );
      countdown.start();
      return { countdown, asked, shown, waiting: () => waiting };
    }

    it('asks again after failures with a growing wait, then gives up without a spinner', async () => {
      const { asked, waiting } = run([]);
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      const start = new Date(2027, 0, 1, 10, 0, 0).getTime();
      // `slice(1)` shifts the index by one, so `asked[i]` is the question just before `t`.
      const gaps = asked.slice(1).map((t, i) => t - asked[i]!);
      expect(asked[0]).toBe(start);
      expect(gaps).toEqual([1000, 2000, 4000, 8000, 16000, 32000]);
      // The first question plus six retries: the seventh failure exceeds the limit and sets no
      // timer.
      expect(asked).toHaveLength(MAX_ATTEMPTS + 1);
      expect(waiting()).toBe(false);
    });

    it('ticks each second until the meeting, then asks again; a passed meeting counts as a failure', async () => {
      const soon = local(new Date(2027, 0, 1, 10, 0, 2));
      const passed = local(new Date(2027, 0, 1, 9, 0, 0));
      const { asked, shown } = run([async () => ({ titulo: 'Célula', fechaFin: soon }), async () => ({ titulo: 'Old', fechaFin: passed })]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(shown.at(-1)?.countdown).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 1 });
      await vi.advanceTimersByTimeAsync(1000);
      expect(shown.at(-1)?.countdown).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 });
      // At 3 s the target is one second past: the display clears and a retry is set for 4 s. That
      // answer has passed too, so the next wait is 2 s and the third question comes at 6 s.
      await vi.advanceTimersByTimeAsync(1000);
      expect(shown.at(-1)).toBeUndefined();
      expect(asked).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(asked).toHaveLength(2);
      // the passed meeting never shows; the next question waits longer
      await vi.advanceTimersByTimeAsync(1999);
      expect(asked).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(asked).toHaveLength(3);
      expect(shown.filter((s) => s?.titulo === 'Old')).toEqual([]);
    });

    it('a server without a next meeting shows nothing and stops asking; stop ends ticks and retries', async () => {
      const none = run([async () => undefined]);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(none.asked).toHaveLength(1);
      expect(none.waiting()).toBe(false);

      const failing = run([]);
      // Stopped before the rejection is delivered, so the failure arrives at a stopped countdown
      // and sets no retry.
      failing.countdown.stop();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(failing.asked).toHaveLength(1);
    });
  });
});
