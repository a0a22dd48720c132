/*
 * Pins the date rules of the events tab: card texts, order, membership marks, request windows and
 * which registrations count. The functions take plain rows and dates and return new values, so
 * neither a component nor HTTP is set up. The one piece of shared state is luxon's global default
 * zone, which the first test changes and afterEach puts back so that it cannot leak into other
 * tests.
 */
import { Settings } from 'luxon';
import type { GroupEventScheduleRow } from '../../../model/groups/group-event.model';
import { NO_DESCRIPTION, type StandaloneEventRow, formatEvents, viewWindow, withMarks } from './event-cards';
import { memberEventIds } from './member-events';

/**
 * There is no default start_date, and formatEvents drops a row without a readable one, so a test
 * that wants a card has to pass it.
 */
const row = (fields: StandaloneEventRow): StandaloneEventRow => ({ idGroupEvent: 1, name: 'Evento', description: 'Texto', ...fields });

describe('the cards of the events tab, on each event’s own clock', () => {
  afterEach(() => {
    Settings.defaultZone = 'system';
  });

  // In the no-zone case 23:30 at -06:00 is 05:30 UTC on the next day, hence Mar. 02. An unknown
  // zone name also falls back to UTC. Without an end, both end texts are empty and is_same_date is
  // false.
  it.each([
    {
      zone: 'America/Monterrey',
      start: '2027-01-16 18:30:00',
      end: '2027-01-16 21:00:00',
      card: { start_date: 'Jan. 16 2027', start_time: '06:30 pm', end_date: 'Jan. 16 2027', end_time: '09:00 pm', is_same_date: true },
    },
    {
      zone: 'America/Los_Angeles',
      // An instant with an offset is shown on the event's clock: 02:00 UTC is 18:00 the day before there.
      start: '2027-01-08T02:00:00Z',
      end: '2027-01-08T05:30:00Z',
      card: { start_date: 'Jan. 07 2027', start_time: '06:00 pm', end_date: 'Jan. 07 2027', end_time: '09:30 pm', is_same_date: true },
    },
    {
      zone: 'Europe/Madrid',
      start: '2027-02-12 22:00:00',
      end: '2027-02-14 01:00:00',
      card: { start_date: 'Feb. 12 2027', start_time: '10:00 pm', end_date: 'Feb. 14 2027', end_time: '01:00 am', is_same_date: false },
    },
    {
      zone: '',
      // No zone: UTC.
      start: '2027-03-01T23:30:00-06:00',
      end: '',
      card: { start_date: 'Mar. 02 2027', start_time: '05:30 am', end_date: '', end_time: '', is_same_date: false },
    },
    {
      zone: 'Not/A_Zone',
      start: '2027-03-01 08:05:00',
      end: undefined,
      card: { start_date: 'Mar. 01 2027', start_time: '08:05 am', end_date: '', end_time: '', is_same_date: false },
    },
  ])('in "$zone" from $start', ({ zone, start, end, card }) => {
    for (const device of ['America/Mexico_City', 'Asia/Tokyo']) {
      // Whatever zone the device is set to, the card reads the event's clock.
      Settings.defaultZone = device;
      const [shown] = formatEvents([row({ timezone: zone, start_date: start, end_date: end })]);
      // A partial match, because meta also spreads the raw row; the formatted labels overwrite the
      // row's own start_date and end_date.
      expect(shown!.meta).toMatchObject(card);
    }
  });

  it('sorts by the instants the events happen, numbers them, and fills an empty description', () => {
    const cards = formatEvents([
      row({ idGroupEvent: 1, timezone: 'America/Los_Angeles', start_date: '2027-01-10 09:00:00', description: '' }),
      row({ idGroupEvent: 2, timezone: 'America/New_York', start_date: '2027-01-10 10:00:00' }),
      row({ idGroupEvent: 3, start_date: 'not a date' }),
      row({ idGroupEvent: 4, timezone: 'Europe/Madrid', start_date: '2027-01-10 09:00:00' }),
    ]);
    // In UTC the starts are 08:00 for Madrid (4), 15:00 for New York (2) and 17:00 for Los Angeles
    // (1), although the clock texts alone suggest another order. Row 3 has no readable start and
    // is dropped before numbering, so the ids run from 0 without a gap.
    expect(cards.map((c) => [c.id, c.meta.idGroupEvent])).toEqual([
      [0, 4],
      [1, 2],
      [2, 1],
    ]);
    expect(cards[2]!.meta.description).toBe(NO_DESCRIPTION);
  });

  it('marks the events the member is registered in once the check has answered, whichever came first', () => {
    const cards = formatEvents([
      row({ idGroupEvent: 12, start_date: '2027-01-16 18:30:00' }),
      row({ idGroupEvent: 13, start_date: '2027-02-12 16:00:00' }),
    ]);
    // An undefined set means the check has not answered, so is_member stays unset; with a set,
    // each card gets a definite true or false.
    expect(withMarks(cards, undefined).map((c) => c.meta.is_member)).toEqual([undefined, undefined]);
    expect(withMarks(cards, new Set([13])).map((c) => c.meta.is_member)).toEqual([false, true]);
  });

  // The seven-day view keeps the time of day, 10:00 to 10:00. For the other, month 0 + 3 with day
  // 0 is the last day of March, taken to its final millisecond.
  it.each([
    { option: 'actual_month' as const, now: new Date(2027, 0, 15, 10), until: new Date(2027, 0, 22, 10) },
    { option: 'next_month' as const, now: new Date(2027, 0, 15, 10), until: new Date(2027, 2, 31, 23, 59, 59, 999) },
  ])('asks "$option" from now to its end', ({ option, now, until }) => {
    expect(viewWindow(option, now)).toEqual({ viewDate: now, viewDateNext: until });
  });
});

describe("the member's registrations that still count", () => {
  const schedule = (fields: Partial<GroupEventScheduleRow>): GroupEventScheduleRow => ({
    idGroupEvent: 1,
    name: 'Evento',
    event_date_: '2027-01-16 18:30:00',
    event_time_end: '21:00',
    is_exact_date: true,
    quantity: 0,
    ...fields,
  });
  // Months count from 0, so this is 15 January at 10:00 device time: the default occurrence on the
  // 16th is still ahead, the one on the 14th is past.
  const now = new Date(2027, 0, 15, 10);

  it('are those with an occurrence from now on, in the window or between its ends', () => {
    const ids = memberEventIds(
      [
        schedule({ idGroupEvent: 12 }),
        // Its only occurrence began before now: not marked.
        schedule({ idGroupEvent: 20, event_date_: '2027-01-14 19:00:00' }),
        // Weekly, from before now: the coming occurrences count.
        schedule({ idGroupEvent: 11, event_date_: '2027-01-01 19:00:00', is_exact_date: false, quantity: 7, segment: 'day' }),
        // In February, a month between the window's ends: admitted.
        schedule({ idGroupEvent: 13, event_date_: '2027-02-12 16:00:00' }),
        // After the window's last month.
        schedule({ idGroupEvent: 30, event_date_: '2027-04-02 10:00:00' }),
      ],
      now,
      new Date(2027, 2, 31, 23, 59, 59, 999),
      now,
    );
    // Sorting makes the check independent of the set's order. The default sort compares as text,
    // which agrees with number order for these two-digit ids.
    expect([...ids].sort()).toEqual([11, 12, 13]);
  });
});
