/*
 * Exercises the expansion of schedule rows into dated occurrences: which days a row yields, where
 * an occurrence ends, and how the result is ordered, numbered and coloured. The cases use a window
 * of two months, the shown one and the one after it, and compare local calendar days. One case
 * switches the device zone for its own duration, and the last group checks the segment reader and
 * the later-day test alone.
 */
import { GroupEventScheduleRow } from './group-event.model';
import { addMonths, checkDate, expandEventOccurrences, parseSegment } from './event-occurrences';
import { dateText } from '../core/today';

/**
 * Without overrides the row has no `quantity`, which counts as 0 and gives a single occurrence; a
 * case has to set it to make the row repeat.
 */
function row(fields: Partial<GroupEventScheduleRow>): GroupEventScheduleRow {
  return {
    idGroupEvent: 1,
    name: 'Rehearsal',
    description: 'Sound check',
    event_date_: '2027-01-03 08:00:00',
    event_time_end: '09:30',
    ...fields,
  };
}

/** Start days (local) of the occurrences a row yields for a window starting in the month of `shown`. */
function days(rows: GroupEventScheduleRow[], shown: Date): string[] {
  return expandEventOccurrences(rows, shown, addMonths(shown, 1)).occurrences.map((o) => dateText(o.start));
}

const JAN_2027 = new Date(2027, 0, 1);
/**
 * Both ends count: from 3 to 31 in steps of 7 is floor(28 / 7) + 1 = 5 days, the 3rd, 10th, 17th,
 * 24th and 31st.
 */
const range = (from: number, to: number, step: number, month: string) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => `${month}-${String(from + i * step).padStart(2, '0')}`);

describe('expandEventOccurrences', () => {
  // A step starts from the previous date, not from the first one, so a shortened day stays short:
  // 31 January 2028 becomes 29 February, then 29 March and 29 April. Dates before the window are
  // stepped through without being admitted, so a row begun a year earlier keeps its rhythm.
  it.each([
    {
      name: 'a weekly row started a year ago: this and next month only',
      rows: [row({ event_date_: '2026-01-04 08:00:00', quantity: 7, segment: 'day' })],
      shown: JAN_2027,
      expected: [...range(3, 31, 7, '2027-01'), ...range(7, 28, 7, '2027-02')],
    },
    {
      name: 'quantity 0: the first date alone',
      rows: [row({ event_date_: '2027-02-14 18:00:00', quantity: 0 })],
      shown: JAN_2027,
      expected: ['2027-02-14'],
    },
    { name: 'quantity 0 outside the window: nothing', rows: [row({ event_date_: '2027-03-14 18:00:00' })], shown: JAN_2027, expected: [] },
    {
      name: 'repeat until the 10th admits the 10th at any time, none after',
      rows: [row({ event_date_: '2027-01-03 23:30:00', quantity: 7, segment: 'day', repeat_until_date: '2027-01-10 00:00:00' })],
      shown: JAN_2027,
      expected: ['2027-01-03', '2027-01-10'],
    },
    {
      name: 'monthly from 31 January of a leap year: 29 February, then the 29th',
      rows: [row({ event_date_: '2028-01-31 18:30:00', quantity: 1, segment: 'month' })],
      shown: new Date(2028, 2, 1),
      expected: ['2028-03-29', '2028-04-29'],
    },
    {
      name: 'monthly from 31 January of a common year: 28 February',
      rows: [row({ event_date_: '2027-01-31 18:30:00', quantity: 1, segment: 'month' })],
      shown: JAN_2027,
      expected: ['2027-01-31', '2027-02-28'],
    },
    {
      name: 'yearly from 29 February: 28 February of the next year',
      rows: [row({ event_date_: '2028-02-29 10:00:00', quantity: 1, segment: 'year' })],
      shown: new Date(2029, 1, 1),
      expected: ['2029-02-28'],
    },
    {
      name: 'a "week" or missing segment steps by days',
      rows: [
        row({ event_date_: '2027-02-20 10:00:00', quantity: 3, segment: 'week' }),
        row({ idGroupEvent: 2, event_date_: '2027-02-25 10:00:00', quantity: 2, segment: undefined }),
      ],
      shown: JAN_2027,
      expected: ['2027-02-20', '2027-02-23', '2027-02-25', '2027-02-26', '2027-02-27'],
    },
    { name: 'an unreadable first date yields nothing', rows: [row({ event_date_: 'soon', quantity: 7 })], shown: JAN_2027, expected: [] },
  ])('$name', ({ rows, shown, expected }) => {
    // In the mixed case the two events come out merged by start: the first gives 20, 23 and 26
    // February, the second 25 and 27. Both would step to 1 March next, past the window's end.
    expect(days(rows, shown)).toEqual(expected);
  });

  // A range takes its end day from `event_date_end`, whose own time is cut off, and the clock from
  // `event_time_end`. With an empty end date there is no fixed end, so the day comes from the
  // occurrence's start.
  it.each([
    {
      name: 'a range with an end date ends every occurrence there',
      fields: { event_date_: '2027-01-22 16:00:00', event_as_range: true, event_date_end: '2027-01-24 00:00:00', event_time_end: '12:00' },
      end: new Date(2027, 0, 24, 12, 0),
    },
    {
      name: 'a range without an end date ends on its own day',
      fields: { event_date_: '2027-01-22 16:00:00', event_as_range: true, event_date_end: '', event_time_end: '18:00' },
      end: new Date(2027, 0, 22, 18, 0),
    },
    {
      name: 'an exact date ends on that date',
      fields: { event_date_: '2027-01-16 19:00:00', is_exact_date: true, event_time_end: '21:00' },
      end: new Date(2027, 0, 16, 21, 0),
    },
  ])('$name', ({ fields, end }) => {
    const [occurrence] = expandEventOccurrences([row(fields)], JAN_2027, addMonths(JAN_2027, 1)).occurrences;
    expect(occurrence?.end).toEqual(end);
    expect(occurrence).toMatchObject({
      allDay: false,
      draggable: false,
      title: 'Rehearsal',
      meta: { idGroupEvent: 1, description: 'Sound check' },
    });
  });

  it('sorts and numbers the occurrences, one colour pair and one tag per event, drawn afresh each time', () => {
    let n = 0;
    // A new colour at each call makes the draws traceable: event 1 gets 0 and 1, event 2 gets 2
    // and 3, and the second expansion starts at 4.
    const color = () => `rgb(${n++},0,0)`;
    const rows = [
      row({ event_date_: '2027-01-10 08:00:00' }),
      row({ idGroupEvent: 2, name: 'Prayer', event_date_: '2027-01-05 08:00:00' }),
      row({ event_date_: '2027-01-02 08:00:00' }),
    ];
    const first = expandEventOccurrences(rows, JAN_2027, addMonths(JAN_2027, 1), color);
    expect(first.occurrences.map((o) => [o.id, o.title, dateText(o.start)])).toEqual([
      [0, 'Rehearsal', '2027-01-02'],
      [1, 'Prayer', '2027-01-05'],
      [2, 'Rehearsal', '2027-01-10'],
    ]);
    // The two rows share an id and therefore one colour pair. Tags are picked by primary colour,
    // so equal primaries for two events would leave one tag for both.
    expect(first.occurrences[0]!.color).toEqual(first.occurrences[2]!.color);
    expect(first.tags.map((t) => t.title)).toEqual(['Rehearsal', 'Prayer']);
    const again = expandEventOccurrences(rows, JAN_2027, addMonths(JAN_2027, 1), color);
    expect(again.occurrences[0]!.color).not.toEqual(first.occurrences[0]!.color);
  });

  it('reads a text carrying its zone in the device zone, west of UTC', () => {
    const before = process.env['TZ'];
    process.env['TZ'] = 'America/Mexico_City';
    try {
      const shown = new Date(2026, 11, 1);
      const [o] = expandEventOccurrences(
        [row({ event_date_: '2027-01-01T02:00:00Z', event_time_end: '21:00' })],
        shown,
        addMonths(shown, 1),
      ).occurrences;
      // 02:00 UTC on 1 January is 20:00 on 31 December at UTC-6. The end takes its day from that
      // converted start, not from the stored text.
      expect(dateText(o!.start)).toBe('2026-12-31');
      expect(o!.start.getHours()).toBe(20);
      expect(dateText(o!.end!)).toBe('2026-12-31');
    } finally {
      if (before === undefined) delete process.env['TZ'];
      else process.env['TZ'] = before;
    }
  });
});

describe('parseSegment and checkDate', () => {
  it.each([
    ['day', 'day'],
    ['month', 'month'],
    ['year', 'year'],
    ['week', 'day'],
    [undefined, 'day'],
  ])('%s steps by %s', (segment, expected) => expect(parseSegment(segment)).toBe(expected));

  it('tells an end on a later day', () => {
    // The calendar day decides, not the hour: 16:00 to 23:00 on the 22nd is not a later day, and
    // neither is a missing end.
    expect(checkDate(new Date(2027, 0, 22, 16), new Date(2027, 0, 24, 12))).toBe(true);
    expect(checkDate(new Date(2027, 0, 22, 16), new Date(2027, 0, 22, 23))).toBe(false);
    expect(checkDate(new Date(2027, 0, 22, 16), undefined)).toBe(false);
  });
});
