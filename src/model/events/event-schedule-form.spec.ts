/*
 * Drives the event form as its screens do: a frequency is chosen, controls are set, and the tests
 * read back which controls exist, the shape and the write record. Each case builds its own form
 * through `form()`, which answers every question the same way and logs it, so a test can check
 * both what was asked and what the answer did.
 */
import { FrequencyModel } from '../groups/group.model';
import { EventScheduleForm, LOSE_DAYS } from './event-schedule-form';

/**
 * Two frequencies of each kind, so a test can switch within a kind (1 to 5, 2 to 4) as well as
 * across kinds.
 */
const FREQUENCIES: FrequencyModel[] = [
  { id: 1, name: 'frecuencia_unica', is_exact_date: true },
  { id: 5, name: 'frecuencia_anual', is_exact_date: true },
  { id: 2, name: 'frecuencia_semanal', is_exact_date: false },
  { id: 4, name: 'frecuencia_mensual', is_exact_date: false },
];

function form(answer = true, withAddress = true) {
  const questions: string[] = [];
  const schedule = new EventScheduleForm({ withAddress }, (q) => {
    questions.push(q);
    return answer;
  });
  // The list has to be in place before a frequency is selected: an id not found in it is treated
  // as no frequency.
  schedule.frequencies.set(FREQUENCIES);
  return { schedule, questions };
}

const SCHEDULE_FIELDS = ['event_date', 'event_date_start', 'event_date_end', 'event_time_start', 'event_time_end', 'event_current_week'];
/**
 * The result follows the order of `SCHEDULE_FIELDS`, not the order in which controls were added,
 * so the expected lists must keep that order too.
 */
const present = (s: EventScheduleForm) => SCHEDULE_FIELDS.filter((name) => s.form.get(name));

describe('the event form: controls per frequency', () => {
  it.each([
    ['no frequency', 0, false, 'none', []],
    ['one exact date', 1, false, 'exact', ['event_date', 'event_time_start', 'event_time_end']],
    ['a range of days', 1, true, 'range', ['event_date_start', 'event_date_end', 'event_time_start', 'event_time_end']],
    ['weekly', 2, false, 'recurring', ['event_current_week']],
    ['weekly with the switch left on', 2, true, 'recurring', ['event_current_week']],
  ] as const)('%s', (_, frequency, range, shape, fields) => {
    const { schedule } = form();
    // The switch is set first because selecting an exact-date frequency reads it to choose between
    // one date and a range. A recurring frequency ignores it, which the last case shows.
    schedule.control('event_as_range')!.setValue(range);
    schedule.selectFrequency(frequency);
    expect(schedule.shape()).toBe(shape);
    expect(present(schedule)).toEqual(fields);
  });

  it('keeps dates and times between two exact-date frequencies, and starts the other kind empty', () => {
    const { schedule } = form();
    schedule.selectFrequency(1);
    schedule.control('event_date')!.setValue('2027-01-11');
    schedule.control('event_time_start')!.setValue('19:00');
    // Both frequencies use exact dates, so the existing controls are reused with their values.
    // Frequency 2 then removes them, and going back to 1 creates new, empty ones.
    schedule.selectFrequency(5);
    expect(schedule.control('event_date')!.value).toBe('2027-01-11');
    schedule.selectFrequency(2);
    schedule.selectFrequency(1);
    expect(schedule.control('event_date')!.value).toBe('');
    expect(schedule.control('event_time_start')!.value).toBe('');
  });

  it('turning the multi-day switch on clears both dates, keeps the times, and enables the end once a start is picked', () => {
    const { schedule } = form();
    schedule.selectFrequency(1);
    schedule.control('event_time_start')!.setValue('10:00');
    schedule.control('event_as_range')!.setValue(true);
    // Setting the switch's value does not swap the date controls by itself; this call does. The
    // end day is disabled because the start day is still empty.
    schedule.placeDates(true);
    expect(schedule.control('event_date_end')!.disabled).toBe(true);
    expect(schedule.control('event_time_start')!.value).toBe('10:00');
    schedule.control('event_date_start')!.setValue('2027-02-12');
    // Nothing listens to the start day's value, so the end day stays disabled until this call.
    schedule.startPicked();
    expect(schedule.control('event_date_end')!.enabled).toBe(true);
  });

  it.each([
    ['yes: the rows go', true, 1, 0],
    ['no: the weekly frequency and its three rows stay', false, 2, 3],
  ])('asks before an exact-date frequency drops three day rows — %s', (_, answer, frequency, rows) => {
    const { schedule, questions } = form(answer);
    schedule.selectFrequency(2);
    for (let i = 0; i < 3; i++) schedule.addDay();
    schedule.selectFrequency(1);
    expect(questions).toEqual([LOSE_DAYS]);
    expect(schedule.control('idFrequency')!.value).toBe(frequency);
    expect(schedule.days.length).toBe(rows);
  });

  it('"-- Select one option --" hides the rows and a recurring frequency brings the same rows back; the page asks first', () => {
    const { schedule, questions } = form(false);
    schedule.selectFrequency(2);
    schedule.addDay({ idDay: 3, event_time_start: '18:00', event_time_end: '19:00' });
    // The canned answer is no, so a question here would have kept frequency 2; reaching 'none'
    // with an empty log shows that nothing was asked.
    schedule.selectFrequency(0);
    expect([schedule.shape(), schedule.days.length, questions.length]).toEqual(['none', 1, 0]);
    schedule.selectFrequency(4);
    expect(schedule.days.at(0).value).toEqual({ idDia: 3, event_time_start: '18:00', event_time_end: '19:00' });
    // With the second argument true the same choice does ask; the answer no puts frequency 4 back.
    expect(schedule.selectFrequency(0, true)).toBe(false);
    expect([schedule.control('idFrequency')!.value, questions]).toEqual([4, [LOSE_DAYS]]);
  });

  it('answering no when no frequency was chosen before leaves none selected', () => {
    const { schedule } = form(false);
    schedule.selectFrequency(2);
    schedule.addDay();
    // This clears the remembered frequency but keeps the row, so choosing 1 next still asks. The
    // refusal then has no earlier frequency to return to and writes 0.
    schedule.selectFrequency(0);
    schedule.selectFrequency(1);
    expect([schedule.control('idFrequency')!.value, schedule.selected()]).toEqual([0, undefined]);
  });
});

describe('the event form: the write record by shape', () => {
  it.each([
    [
      'one day',
      { idFrequency: 1, event_as_range: false, event_date: '2027-01-16', event_time_start: '18:30', event_time_end: '21:00' },
      { event_date: '2027-01-16', event_time_start: '18:30', event_time_end: '21:00', is_exact_date: true, days: [] },
      ['event_date_start', 'event_current_week'],
    ],
    [
      'a range',
      {
        idFrequency: 1,
        event_as_range: true,
        is_exact_date: true,
        event_date_start: '2027-02-12',
        event_date_end: '2027-02-14',
        event_time_start: '16:00',
        event_time_end: '13:00',
      },
      { event_as_range: true, event_date_start: '2027-02-12', event_date_end: '2027-02-14', is_exact_date: true },
      ['event_date', 'event_current_week'],
    ],
    [
      'weekly, two rows on the same weekday, read as idDay and written as idDia',
      {
        idFrequency: 2,
        is_exact_date: false,
        start_date: '2027-01-11',
        repeat_until_date: '2027-06-30',
        days: [
          { idDay: 1, event_time_start: '19:00:00', event_time_end: '20:30' },
          { idDay: 1, event_time_start: '07:00', event_time_end: '08:00' },
        ],
      },
      {
        event_current_week: '2027-01-11',
        repeat_until_date: '2027-06-30',
        is_exact_date: false,
        days: [
          { idDia: 1, event_time_start: '19:00', event_time_end: '20:30' },
          { idDia: 1, event_time_start: '07:00', event_time_end: '08:00' },
        ],
      },
      ['event_date', 'event_date_start', 'event_date_end', 'event_time_start', 'event_time_end'],
    ],
  ])('%s', (_, stored, expected, absent) => {
    const { schedule } = form();
    // The range case depends on the last step of `fill`: its end day is disabled while the start
    // day is still empty, and is enabled again once the stored dates are in. A disabled field
    // would be left out of the record.
    expect(schedule.fill({ idGroupEvent: 9, name: 'Noche', location: 'Monterrey', ...stored })).toBe(true);
    const payload = schedule.payload(4);
    expect(payload).toMatchObject({ ...expected, idGroupEvent: 9, idGroup: 4, name: 'Noche', location: 'Monterrey' });
    // `toMatchObject` accepts extra fields, so the fields of the other shapes have to be checked
    // for absence one by one.
    for (const field of absent) expect(payload).not.toHaveProperty(field);
    // Fields created for a shape are required, so one left over from another shape would make the
    // form invalid. The range ending at 13:00 after a 16:00 start is valid, since no validator
    // compares the times.
    expect(schedule.form.valid).toBe(true);
  });

  it('a frequency that is not among those loaded is reported', () => {
    expect(form().schedule.fill({ idGroupEvent: 9, idFrequency: 77 })).toBe(false);
  });

  it('the page keeps the cover instead of the address and disables everything for a read-only viewer', () => {
    const { schedule } = form(true, false);
    schedule.fill({
      idGroupEvent: 9,
      name: 'Noche',
      idFrequency: 2,
      start_date: '2027-01-11',
      picture: '/img/velmora/x.jpg',
      days: [{ idDay: 5 }],
    });
    expect(schedule.payload(4)).toMatchObject({ picture: '/img/velmora/x.jpg' });
    expect(schedule.payload(4)).not.toHaveProperty('location');
    schedule.setReadOnly(true);
    // The row is added after the form was disabled, so the check covers both ways a row gets
    // disabled: with the whole form, and on being added to a read-only one.
    schedule.addDay();
    expect(schedule.days.controls.every((row) => row.disabled)).toBe(true);
  });
});
