/*
 * Checks how the slider picks its events: eventOrder reads a start time, upcomingEvents drops what
 * is over or unreadable and sorts the rest, and cleanMainEvents then keeps one event per setting.
 * The last step relies on the sorted order, so the tests chain the two calls. The clock is fixed
 * and passed in as an argument, which makes the results independent of the day they run.
 */
import { type MainEvent, cleanMainEvents, eventOrder, upcomingEvents } from './main-events';

/** A fixed clock: 1 March 2027, noon, device time. */
const NOW = new Date(2027, 2, 1, 12, 0).getTime();
const HOUR = 3_600_000;
/** A date-time text of the device's clock, hours from the fixed now. */
function local(hours: number): string {
  // The parts are read in the device's zone, the same zone eventOrder assumes for a text without
  // an offset.
  const d = new Date(NOW + hours * HOUR);
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the added 1. Writing the seconds as 00 loses nothing, since the
  // fixed clock stands on a full minute.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
}

describe('the slider’s upcoming events', () => {
  // The limit is start plus 24 hours: begun 23 hours ago leaves one hour to go, begun 25 hours ago
  // is one hour past.
  it.each([
    { case: 'began 23 hours ago', hours: -23, shown: true },
    { case: 'began 25 hours ago', hours: -25, shown: false },
    { case: 'begins tomorrow', hours: 24, shown: true },
  ])('an event that $case is shown: $shown', ({ hours, shown }) => {
    expect(upcomingEvents([{ idGroupEvent: 1, event_date: local(hours) }], NOW)).toHaveLength(shown ? 1 : 0);
  });

  it('reads the event’s date, else its first meeting, else its first day, at its start time; earliest first', () => {
    // Event 2 has an empty event_date, so its start_date counts. Event 3 splits one text into its
    // day (first 10 characters) and its HH:mm. Event 4 has no date, gets NaN and is filtered out
    // before sorting.
    const events: MainEvent[] = [
      { idGroupEvent: 1, event_date: local(48) },
      { idGroupEvent: 2, event_date: '', start_date: local(2) },
      { idGroupEvent: 3, event_date_start: local(24).slice(0, 10), event_time_start: local(24).slice(11, 16) },
      { idGroupEvent: 4 },
    ];
    expect(upcomingEvents(events, NOW).map((e) => e.idGroupEvent)).toEqual([2, 3, 1]);
    expect(eventOrder({ event_date: '2027-03-01', event_time_start: '18:30' })).toBe(new Date(2027, 2, 1, 18, 30).getTime());
    // The Z fixes the instant in UTC, so the expected value does not depend on the device's zone.
    expect(eventOrder({ event_date: '2027-03-01T18:30:00Z' })).toBe(Date.UTC(2027, 2, 1, 18, 30));
  });

  it('keeps one slide per event setting, the earliest; events without one count as one setting', () => {
    // Sorted by start the ids are 4, 2, 3, 5, 1. Event 3 then falls to event 4, as null and a
    // missing setting share one key, and event 1 falls to event 2 under setting 7.
    const upcoming = upcomingEvents(
      [
        { idGroupEvent: 1, idGroupEventSetting: 7, event_date: local(72) },
        { idGroupEvent: 2, idGroupEventSetting: 7, event_date: local(5) },
        { idGroupEvent: 3, event_date: local(10) },
        { idGroupEvent: 4, idGroupEventSetting: null, event_date: local(1) },
        { idGroupEvent: 5, idGroupEventSetting: '8', event_date: local(30) },
      ],
      NOW,
    );
    expect(cleanMainEvents(upcoming).map((e) => e.idGroupEvent)).toEqual([4, 2, 5]);
  });
});
