import { random_color } from '../core/utility.model';
import { GroupEventScheduleRow } from './group-event.model';
import { dateText } from '../core/today';

/** One dated occurrence of a group event, as the month calendar and the event table show it. */
export interface CalendarOccurrence {
  id: number;
  color: { primary: string; secondary: string };
  title: string;
  start: Date;
  end: Date | undefined;
  allDay: false;
  resizable: { beforeStart: false; afterEnd: false };
  draggable: false;
  meta: { idGroupEvent: number; description: string };
}

export interface ExpandedOccurrences {
  /** Sorted by start and numbered from 0. */
  occurrences: CalendarOccurrence[];
  /** The first occurrence of each colour: one tag per event. */
  tags: CalendarOccurrence[];
}

export type Segment = 'day' | 'month' | 'year';

export function parseSegment(segment: unknown): Segment {
  return segment === 'month' || segment === 'year' ? segment : 'day';
}

/** A date and time text read in the device's zone ("YYYY-MM-DD HH:mm[:ss]"); a text with its own zone is converted. */
export function parseLocal(text: unknown): Date | undefined {
  if (typeof text !== 'string' || !text.trim()) return undefined;
  const value = text.trim();
  const date = new Date(/^\d{4}-\d{2}-\d{2} /.test(value) ? value.replace(' ', 'T') : value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** `date` plus `months` months, the day of the month kept, or the last day of a shorter month. */
export function addMonths(date: Date, months: number): Date {
  const result = new Date(date);
  const day = date.getDate();
  result.setDate(1);
  result.setMonth(result.getMonth() + months);
  const last = new Date(result.getFullYear(), result.getMonth() + 1, 0).getDate();
  result.setDate(Math.min(day, last));
  return result;
}

function addStep(date: Date, quantity: number, segment: Segment): Date {
  if (segment === 'month') return addMonths(date, quantity);
  if (segment === 'year') return addMonths(date, quantity * 12);
  const next = new Date(date);
  next.setDate(next.getDate() + quantity);
  return next;
}

const sameMonth = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

/** The row's fixed end: the end of a range, or the end of an exact date's day. */
function fixedEnd(row: GroupEventScheduleRow): Date | undefined {
  const time = row.event_time_end ?? '';
  if (row.event_as_range && row.event_date_end) return parseLocal(`${row.event_date_end.slice(0, 10)} ${time}`);
  if (!row.event_as_range && row.is_exact_date) return parseLocal(`${row.event_date_.slice(0, 10)} ${time}`);
  return undefined;
}

/**
 * Expands schedule rows into the occurrences that fall in the month of `shown` or the month of
 * `later` (or that `alsoAdmit` accepts, for a caller with a wider window). One colour pair per
 * event, drawn afresh at every expansion; a row repeats by `quantity` units of `segment` until the
 * later month ends, never past `repeat_until_date`.
 */
export function expandEventOccurrences(
  rows: readonly GroupEventScheduleRow[],
  shown: Date,
  later: Date,
  color: () => string = random_color,
  alsoAdmit: (date: Date) => boolean = () => false,
): ExpandedOccurrences {
  const series = [...new Set(rows.map((row) => row.idGroupEvent))];
  const colors = new Map(series.map((id) => [id, { primary: color(), secondary: color() }]));
  const windowEnd = new Date(later.getFullYear(), later.getMonth() + 1, 1).getTime() - 1;
  const admitted: Omit<CalendarOccurrence, 'id'>[] = [];
  for (const id of series) {
    for (const row of rows.filter((r) => r.idGroupEvent === id)) {
      const end = fixedEnd(row);
      const until = row.repeat_until_date ? parseLocal(row.repeat_until_date.slice(0, 10) + ' 00:00') : undefined;
      const quantity = Number(row.quantity) || 0;
      const segment = parseSegment(row.segment);
      let candidate = parseLocal(row.event_date_);
      while (candidate) {
        const inWindow = sameMonth(candidate, shown) || sameMonth(candidate, later) || alsoAdmit(candidate);
        if (inWindow && (!until || dateText(until) >= dateText(candidate))) {
          admitted.push({
            color: colors.get(id)!,
            title: row.name,
            start: candidate,
            end: end ?? parseLocal(`${dateText(candidate)} ${row.event_time_end ?? ''}`),
            allDay: false,
            resizable: { beforeStart: false, afterEnd: false },
            draggable: false,
            meta: { idGroupEvent: row.idGroupEvent, description: row.description ?? '' },
          });
        }
        if (quantity <= 0) break;
        const next = addStep(candidate, quantity, segment);
        candidate = next.getTime() < windowEnd ? next : undefined;
      }
    }
  }
  const occurrences = admitted
    .map((o, order) => ({ o, order }))
    .sort((a, b) => a.o.start.getTime() - b.o.start.getTime() || a.order - b.order)
    .map(({ o }, index) => ({ ...o, id: index }));
  const seen = new Set<string>();
  const tags = occurrences.filter((o) => !seen.has(o.color.primary) && !!seen.add(o.color.primary));
  return { occurrences, tags };
}

/** Whether `end` falls on a later day than `start`. */
export function checkDate(start: Date, end: Date | undefined): boolean {
  return !!end && dateText(end) > dateText(start);
}
