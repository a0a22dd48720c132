/*
 * Pins down what the profile's event and process panels show, by calling the plain functions
 * behind them with hand-made data, so no page or request is involved. The event cases turn
 * schedule rows into the occurrences of one fixed month and compare days, order, numbering and
 * carried fields. The badge cases with steps go through processProgress first, because stepBadge
 * counts the requisitosCumplidos list filled in there, not the cumplido marks themselves.
 */
import { GroupEventScheduleRow } from '../../../model/groups/group-event.model';
import { printEvents, processProgress, refreshedSteps, stepBadge } from './profile-panels';
import { dateText } from '../../../model/core/today';

/** The page was made on 10 March 2027 at noon (device time); M is March 2027. */
const CREATED = new Date(2027, 2, 10, 12, 0);

/**
 * The base row starts on 1 March 2027 and repeats every 7 days. A case states just what it
 * changes, since the spread comes last and wins over these defaults.
 */
const row = (fields: Partial<GroupEventScheduleRow>): GroupEventScheduleRow => ({
  idGroupEvent: 1,
  idGroup: 4,
  name: 'Noche de jóvenes',
  description: '',
  event_date_: '2027-03-01 18:00:00',
  event_time_end: '20:00',
  quantity: 7,
  segment: 'day',
  ...fields,
});

/**
 * Keeps the order printEvents returns, so a wrong order fails a case as well as a wrong day.
 */
const days = (rows: GroupEventScheduleRow[]) => printEvents(rows, CREATED).map((o) => dateText(o.start));

// In the monthly case the 28th comes from a start on the 31st: 31 January 2025 is followed by 28
// February, and the later months go on from that shortened day. Counting each month from the
// original date would give 31 March 2027 instead.
describe('printEvents: the occurrences of the month the page was made in', () => {
  it.each([
    {
      case: 'a weekly row from the first of the month, past days included, none of the next month',
      rows: [row({})],
      expected: ['2027-03-01', '2027-03-08', '2027-03-15', '2027-03-22', '2027-03-29'],
    },
    {
      case: 'the same row repeated until day 15',
      rows: [row({ repeat_until_date: '2027-03-15' })],
      expected: ['2027-03-01', '2027-03-08', '2027-03-15'],
    },
    {
      case: 'a row of quantity 0 in the month',
      rows: [row({ quantity: 0, event_date_: '2027-03-20 10:00:00' })],
      expected: ['2027-03-20'],
    },
    { case: 'a row of quantity 0 in another month', rows: [row({ quantity: 0, event_date_: '2027-02-20 10:00:00' })], expected: [] },
    {
      case: 'a "week" segment, stepped by days',
      rows: [row({ segment: 'week', quantity: 14 })],
      expected: ['2027-03-01', '2027-03-15', '2027-03-29'],
    },
    { case: 'a row that starts after the month', rows: [row({ event_date_: '2027-04-02 18:00:00' })], expected: [] },
    {
      case: 'a monthly row begun two years before, on a 31st',
      rows: [row({ event_date_: '2025-01-31 18:00:00', quantity: 1, segment: 'month' })],
      expected: ['2027-03-28'],
    },
  ])('$case', ({ rows, expected }) => {
    expect(days(rows)).toEqual(expected);
  });

  // The rows go in with 5 March before 2 March, so the expected order can't come from the input.
  // The id is the position after sorting and is unrelated to idGroupEvent: event 2 gets id 1.
  it('sorts the events together, numbers them from 0, and carries what the event page needs', () => {
    const events = printEvents(
      [
        row({
          idGroupEvent: 2,
          name: 'Concierto',
          quantity: 0,
          event_date_: '2027-03-05 19:00:00',
          attendances_total: 3,
          picture: '/p.jpg',
        }),
        row({ idGroupEvent: 1, quantity: 0, event_date_: '2027-03-02 18:00:00' }),
      ],
      CREATED,
    );
    expect(events.map((e) => [e.id, e.meta.name])).toEqual([
      [0, 'Noche de jóvenes'],
      [1, 'Concierto'],
    ]);
    // toEqual treats a key holding undefined like an absent one, so attendances_count may be
    // either here.
    expect(events[1]!.meta).toEqual({
      idGroup: 4,
      idGroupEvent: 2,
      name: 'Concierto',
      description: '',
      attendances_count: undefined,
      attendances_total: 3,
      picture: '/p.jpg',
    });
  });

  it('ends a range on its last day at its end time', () => {
    const [range] = printEvents(
      [
        row({
          quantity: 0,
          is_exact_date: true,
          event_as_range: true,
          event_date_: '2027-03-12 09:00:00',
          event_date_end: '2027-03-15',
          event_time_end: '17:30',
        }),
      ],
      CREATED,
    );
    // The end takes its day from event_date_end (the 15th) and its time from event_time_end, not
    // the starting day, the 12th. Month index 2 is March, in device time.
    expect(range!.end).toEqual(new Date(2027, 2, 15, 17, 30));
  });
});

describe('the process panel', () => {
  // Step 2 has no cumplido at all and isn't counted, and level 2 has no requisitos yet still gets
  // an empty list, hence [1, 0].
  it('marks the fulfilled steps of each level at load, and counts none as empty', () => {
    const [process] = processProgress([
      { name: 'Path', levels: [{ idNivel: 1, requisitos: [{ idRequisito: 1, cumplido: true }, { idRequisito: 2 }] }, { idNivel: 2 }] },
    ]);
    expect(process!.levels.map((l) => l.requisitosCumplidos?.length)).toEqual([1, 0]);
    expect(processProgress(undefined)).toEqual([]);
  });

  it.each([
    { done: [false, false, false], badge: { text: '3', complete: false } },
    { done: [true, false, false], badge: { text: '1/3', complete: false } },
    { done: [true, true, true], badge: { text: '3/3', complete: true } },
  ])('shows $badge.text for $done', ({ done, badge }) => {
    const [process] = processProgress([
      { levels: [{ idNivel: 1, requisitos: done.map((cumplido, i) => ({ idRequisito: i, cumplido })) }] },
    ]);
    expect(stepBadge(process!.levels[0]!)).toEqual(badge);
  });

  it('shows no badge for a level without steps', () => {
    expect(stepBadge({ idNivel: 1, requisitos: [] })).toBeUndefined();
  });

  // Step 1 stays fulfilled although the answer says false, step 2 goes because its estatus is
  // false, and step 3, absent before, keeps the answer's true.
  it("keeps a level's active steps with the marks they had; a new step keeps the answer's", () => {
    const before = [
      { idRequisito: 1, cumplido: true },
      { idRequisito: 2, cumplido: false },
    ];
    const answered = [
      { idRequisito: 1, descripcion: 'Bautismo', estatus: true, cumplido: false },
      { idRequisito: 2, descripcion: 'Clase', estatus: false },
      { idRequisito: 3, descripcion: 'Servir', estatus: true, cumplido: true },
    ];
    expect(refreshedSteps(before, answered)).toEqual([
      { idRequisito: 1, descripcion: 'Bautismo', estatus: true, cumplido: true },
      { idRequisito: 3, descripcion: 'Servir', estatus: true, cumplido: true },
    ]);
  });
});
