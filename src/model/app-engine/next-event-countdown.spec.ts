/*
 * Checks the split of remaining milliseconds into days, hours, minutes and seconds, and the
 * reading of an event's end as the instant to count towards. The two functions are tested apart:
 * neither reads the clock, so a caller has to subtract the current time from the target itself.
 */
import { countdownOf, countdownTarget } from './next-event-countdown';

const DAY = 86_400_000;

// The callers' cases: the home screen's next event and the group list's next meeting.
describe('the next event’s countdown', () => {
  // Each part is rounded down, so one millisecond under 20 minutes shows 19:59 and 999 ms shows
  // all zeros. Days have no upper limit, as the 40-day row shows. Zero still gives a countdown,
  // while -1 gives undefined.
  it.each([
    { remaining: DAY + 3_600_000 + 60_000 + 1_500, shown: { days: 1, hours: 1, minutes: 1, seconds: 1 } },
    { remaining: 3 * DAY + 20 * 60_000, shown: { days: 3, hours: 0, minutes: 20, seconds: 0 } },
    { remaining: 3 * DAY + 20 * 60_000 - 1, shown: { days: 3, hours: 0, minutes: 19, seconds: 59 } },
    { remaining: 999, shown: { days: 0, hours: 0, minutes: 0, seconds: 0 } },
    { remaining: 0, shown: { days: 0, hours: 0, minutes: 0, seconds: 0 } },
    { remaining: -1, shown: undefined },
    { remaining: 40 * DAY, shown: { days: 40, hours: 0, minutes: 0, seconds: 0 } },
    { remaining: DAY + 2 * 3_600_000 + 3 * 60_000 + 4_999, shown: { days: 1, hours: 2, minutes: 3, seconds: 4 } },
  ])('$remaining ms left', ({ remaining, shown }) => {
    expect(countdownOf(remaining)).toEqual(shown);
  });

  it('runs to the end, read as the device’s local time; an unreadable end gives no target', () => {
    // Date counts months from 0, so 0 here is January, and building it from parts gives local
    // time, as the end text is meant.
    expect(countdownTarget({ fechaFin: '2027-01-10 18:30:00' })).toBe(new Date(2027, 0, 10, 18, 30).getTime());
    expect(countdownTarget({ fechaFin: '2027-03-05 19:30:00' })).toBe(new Date(2027, 2, 5, 19, 30, 0).getTime());
    expect(countdownTarget({ fechaFin: 'pronto' })).toBeUndefined();
    expect(countdownTarget({ fechaFin: 'soon' })).toBeUndefined();
    // A missing end is treated like an unreadable one, so callers have a single undefined case to
    // handle.
    expect(countdownTarget({})).toBeUndefined();
  });
});
