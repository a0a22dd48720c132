import type { Doc, Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import { MAX_DAY_ROWS, type GroupEventDoc } from './group-event-schedule';
import { hasLiveGroup, isPublished, seatsTaken } from './event-registration';
import type { RouteDef } from '../core/route';
import { texts } from '../core/text-bounds';

/**
 * The published events of an organization as visitors see them: one row per dated occurrence in a
 * window ("groups/getEventsStandalone"), or one record per event ("groups/getGroupsEventsByIdIglesia").
 * Both are open to anyone and show published events only.
 */

const DATE = /^\d{4}-\d{2}-\d{2}$/;
/** The widest window a calendar asks for: the app asks from today to the end of the month after next. */
export const MAX_WINDOW_DAYS = 124;

function dayNumber(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return Date.UTC(y!, m! - 1, d!) / 86_400_000;
}

function dayOf(value: unknown, name: string): string {
  if (typeof value !== 'string' || !DATE.test(value)) throw new ApiError(422, `${name} must be a date (YYYY-MM-DD).`);
  return value;
}

/** The organization's published events whose group still stands: a deleted group's events leave the calendar with it. */
function publishedEvents(store: Store, idIglesia: number): GroupEventDoc[] {
  return store
    .list<GroupEventDoc>('group_events', { idOrganization: idIglesia }, (e) => e.status !== false && isPublished(e))
    .filter((e) => hasLiveGroup(store, e));
}

/** The next date of a repeating row: `quantity` days or months on. */
function advance(day: string, quantity: number, segment: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const next = segment === 'month' ? new Date(Date.UTC(y!, m! - 1 + quantity, d!)) : new Date(Date.UTC(y!, m! - 1, d! + quantity));
  return next.toISOString().slice(0, 10);
}

/** The visitor's fields of an event: what the public pages and the lists read. */
function publicFields(store: Store, event: GroupEventDoc): Doc {
  return {
    idGroupEvent: event.idGroupEvent,
    idGroup: event.idGroup,
    idOrganization: event.idOrganization,
    name: event.name,
    description: event.description,
    picture: event['picture'] ?? '',
    location: event['location'] ?? '',
    ticket_cost: event['ticket_cost'],
    capacity: event['capacity'] ?? 0,
    attendances_total: seatsTaken(store, event.idGroupEvent),
    attendances_count: 0,
    idFrequency: event['idFrequency'],
    timezone: event['timezone'] ?? '',
  };
}

/** The first day of a repeating row on or after `from`: days are skipped at once, months one by one. */
function firstFrom(day: string, from: string, quantity: number, segment: string): string {
  if (day >= from || quantity <= 0) return day;
  if (segment !== 'month') return advance(day, Math.ceil((dayNumber(from) - dayNumber(day)) / quantity) * quantity, 'day');
  let next = day;
  while (next < from) next = advance(next, quantity, segment);
  return next;
}

/**
 * The occurrences of an event's calendar rows between two days, both included (a window of at most
 * `MAX_WINDOW_DAYS`, so at most that many per row, and rows past `MAX_DAY_ROWS` are never read). The
 * event's fields, its seat count included, are read once for all of them.
 */
function occurrences(store: Store, event: GroupEventDoc, from: string, to: string): Doc[] {
  const rows: Doc[] = [];
  const fields = publicFields(store, event);
  for (const row of (Array.isArray(event.schedule) ? event.schedule : []).slice(0, MAX_DAY_ROWS)) {
    const start = String(row['event_date_'] ?? '');
    const time = start.slice(11, 19);
    if (!DATE.test(start.slice(0, 10))) continue;
    const quantity = Number(row['quantity']) || 0;
    const segment = String(row['segment'] ?? 'day');
    const until = typeof row['repeat_until_date'] === 'string' && DATE.test(row['repeat_until_date']) ? row['repeat_until_date'] : '';
    const end = String(row['event_time_end'] ?? '');
    const lastDayOf = (day: string) =>
      row['event_as_range'] === true && row['event_date_end'] ? String(row['event_date_end']).slice(0, 10) : day;
    for (let day = firstFrom(start.slice(0, 10), from, quantity, segment); day <= to && (!until || day <= until);) {
      if (day >= from) rows.push({ ...fields, start_date: `${day} ${time}`, end_date: end ? `${lastDayOf(day)} ${end}:00` : '' });
      if (quantity <= 0) break;
      day = advance(day, quantity, segment);
    }
  }
  return rows;
}

export const publicEventRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: 'groups/getEventsStandalone',
    right: 'anyone',
    texts: texts([]),
    organization: { from: 'body' },
    person: { from: 'body', optional: true, zero: true },
    handler: ({ store, body, idIglesia }) => {
      const from = dayOf(body['start_date'], 'The first day');
      const to = dayOf(body['end_date'], 'The last day');
      if (to < from) throw new ApiError(422, 'The last day cannot be before the first day.');
      if (dayNumber(to) - dayNumber(from) >= MAX_WINDOW_DAYS) {
        throw new ApiError(422, `The calendar shows at most ${MAX_WINDOW_DAYS} days at a time.`);
      }
      const events = publishedEvents(store, idIglesia!)
        .flatMap((event) => occurrences(store, event, from, to))
        .sort((a, b) => String(a['start_date']).localeCompare(String(b['start_date'])));
      return ok({ events });
    },
  },
  {
    method: 'POST',
    path: 'groups/getGroupsEventsByIdIglesia',
    right: 'anyone',
    texts: texts([]),
    organization: { from: 'body' },
    person: { from: 'body', optional: true, zero: true },
    handler: ({ store, idIglesia }) => {
      const events = publishedEvents(store, idIglesia!).map((event) => ({
        ...publicFields(store, event),
        start_date: event['start_date'] ?? '',
        event_date: event['event_date'] ?? '',
        event_date_start: event['event_date_start'] ?? '',
        event_time_start: event['event_time_start'] ?? '',
        // The series an event belongs to (its own id for a single event): the main page shows one slide per series.
        idGroupEventSetting: event['idGroupEventSetting'] ?? event.idGroupEvent,
      }));
      return ok({ events });
    },
  },
];
