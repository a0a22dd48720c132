import type { Doc } from '../../db';
import { ApiError } from '../../envelope';
import { intParam } from '../core/route';

/** A stored event: its schedule fields, plus the calendar's `schedule` rows derived from them. */
export interface GroupEventDoc extends Doc {
  idGroupEvent: number;
  idGroup: number;
  idOrganization: number;
  name: string;
  description: string;
  status?: boolean;
  schedule: Doc[];
}

interface Frequency {
  id: number;
  is_exact_date: boolean;
  quantity: number;
  segment: string;
}

/** Fields of one shape of schedule or the other: a save drops those of the shape left behind. */
export const SCHEDULE_KEYS = [
  'event_date',
  'event_date_start',
  'event_date_end',
  'event_time_start',
  'event_time_end',
  'event_current_week',
  'start_date',
  'days',
  'repeat_until_date',
  'schedule',
] as const;

const DATE = /^\d{4}-\d{2}-\d{2}$/;
/** A day's end before its start: refused like a range whose last day is before its first. */
export const END_BEFORE_START = 'The end time cannot be before the start time.';

/** Weekday rows an event may have: as many as the week has days (two meetings on one day count as two). */
export const MAX_DAY_ROWS = 7;
const TIME = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

/** A calendar date as sent ("YYYY-MM-DD"), checked to be a real day; never moved through a time zone. */
function date(value: unknown, label: string): string {
  const text = typeof value === 'string' ? value.slice(0, 10) : '';
  const [y, m, d] = text.split('-').map(Number);
  const real = DATE.test(text) && new Date(Date.UTC(y!, m! - 1, d!)).getUTCDate() === d;
  if (!real) throw new ApiError(422, `${label} must be a date.`);
  return text;
}

function time(value: unknown, label: string): string {
  if (typeof value !== 'string' || !TIME.test(value)) throw new ApiError(422, `${label} must be a time of day.`);
  return value.slice(0, 5);
}

/** The weekday (1 Monday … 7 Sunday) of a calendar date. */
function weekday(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return ((new Date(Date.UTC(y!, m! - 1, d!)).getUTCDay() + 6) % 7) + 1;
}

function plusDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y!, m! - 1, d! + days)).toISOString().slice(0, 10);
}

function calendarRow(start: string, startTime: string, endTime: string, frequency: Frequency, extra: Doc = {}): Doc {
  return {
    event_date_: `${start} ${startTime}:00`,
    event_time_end: endTime,
    event_as_range: false,
    is_exact_date: frequency.is_exact_date,
    event_date_end: '',
    repeat_until_date: '',
    quantity: frequency.quantity,
    segment: frequency.segment,
    ...extra,
  };
}

/**
 * The schedule of a write, by the frequency's shape: one day, a range of days, or weekday rows from
 * a first meeting. Each weekday row becomes a calendar row on its first date on or after that meeting.
 */
export function eventSchedule(body: Doc, frequency: Frequency): Doc {
  const repeat = typeof body['repeat_until_date'] === 'string' && DATE.test(body['repeat_until_date']) ? body['repeat_until_date'] : '';
  if (frequency.is_exact_date) {
    const start = time(body['event_time_start'], 'The start time');
    const end = time(body['event_time_end'], 'The end time');
    const base = {
      idFrequency: frequency.id,
      is_exact_date: true,
      event_time_start: start,
      event_time_end: end,
      days: [],
      repeat_until_date: '',
    };
    if (body['event_as_range'] === true) {
      const first = date(body['event_date_start'], 'The first day');
      const last = date(body['event_date_end'], 'The last day');
      if (last < first) throw new ApiError(422, 'The last day cannot be before the first day.');
      if (last === first && end < start) throw new ApiError(422, END_BEFORE_START);
      return {
        ...base,
        event_as_range: true,
        event_date_start: first,
        event_date_end: last,
        start_date: first,
        schedule: [calendarRow(first, start, end, frequency, { event_as_range: true, event_date_end: last })],
      };
    }
    const day = date(body['event_date'], 'The event date');
    if (end < start) throw new ApiError(422, END_BEFORE_START);
    return { ...base, event_as_range: false, event_date: day, start_date: day, schedule: [calendarRow(day, start, end, frequency)] };
  }
  const first = date(body['event_current_week'], 'The day of the first meeting');
  const rows = Array.isArray(body['days']) ? body['days'] : [];
  if (!rows.length) throw new ApiError(422, 'With this frequency you need to add at least one day.');
  if (rows.length > MAX_DAY_ROWS) throw new ApiError(422, `An event meets on at most ${MAX_DAY_ROWS} days of the week.`);
  const days = rows.map((row: unknown, i) => {
    const r = (typeof row === 'object' && row !== null ? row : {}) as Doc;
    const idDay = intParam(r['idDia'] ?? r['idDay']);
    if (idDay === undefined || idDay < 1 || idDay > 7) throw new ApiError(422, `Choose the weekday of day row ${i + 1}.`);
    return {
      idDay,
      event_time_start: time(r['event_time_start'], 'A start time'),
      event_time_end: time(r['event_time_end'], 'An end time'),
    };
  });
  const meetings = new Set(days.map((d) => `${d.idDay} ${d.event_time_start}`));
  if (meetings.size < days.length) throw new ApiError(422, 'Each meeting of the week may be added once.');
  return {
    idFrequency: frequency.id,
    is_exact_date: false,
    event_as_range: body['event_as_range'] === true,
    start_date: first,
    event_current_week: first,
    repeat_until_date: repeat,
    days,
    schedule: days.map((d) =>
      calendarRow(plusDays(first, (d.idDay - weekday(first) + 7) % 7), d.event_time_start, d.event_time_end, frequency, {
        repeat_until_date: repeat,
      }),
    ),
  };
}
