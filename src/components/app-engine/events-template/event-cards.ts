import { DateTime } from 'luxon';
import type { EventsView } from './event-window';

/** One row of "groups/getEventsStandalone": a dated occurrence of a published event. */
export interface StandaloneEventRow {
  idGroupEvent?: number;
  name?: string;
  description?: string;
  /** Date-time texts: without an offset they are the clock time of the event's zone. */
  start_date?: string;
  end_date?: string;
  /** The event's own time zone (an IANA name); none means UTC. */
  timezone?: string;
  picture?: string;
  attendances_count?: number;
  attendances_total?: number;
  capacity?: number;
  idFrequency?: number;
  [field: string]: unknown;
}

/** What a card shows of an occurrence, as the event's own clock reads it. */
export interface EventCardMeta extends StandaloneEventRow {
  description: string;
  start_date: string;
  end_date: string;
  start_time: string;
  end_time: string;
  is_same_date: boolean;
  /** Whether the signed-in member is registered; unset until the check has run. */
  is_member?: boolean;
}

/** A card of the events tab. */
export interface EventCard {
  id: number;
  title: string;
  start: Date;
  end: Date | undefined;
  meta: EventCardMeta;
}

export const NO_DESCRIPTION = 'No description provided';

/** The zone an event's times are read in: its own when the zone library knows it, else UTC. */
export function eventZone(timezone: unknown): string {
  if (typeof timezone !== 'string' || !timezone.trim()) return 'UTC';
  return DateTime.now().setZone(timezone.trim()).isValid ? timezone.trim() : 'UTC';
}

/**
 * A stored date-time in the event's zone: a text without an offset is that zone's clock time, one
 * with an offset (or "Z") is the instant it names, shown on that zone's clock.
 */
export function inZone(text: unknown, zone: string): DateTime | undefined {
  if (typeof text !== 'string' || !text.trim()) return undefined;
  const value = text.trim().replace(/^(\d{4}-\d{2}-\d{2}) /, '$1T');
  const date = DateTime.fromISO(value, { zone });
  return date.isValid ? date : undefined;
}

/** "Jan. 16 2027". */
export function dayLabel(date: DateTime): string {
  return date.setLocale('en').toFormat("LLL'.' dd yyyy");
}

/** "06:30 pm". */
export function timeLabel(date: DateTime): string {
  return `${date.toFormat('hh:mm')} ${date.hour < 12 ? 'am' : 'pm'}`;
}

/** One row as a card, before the list is sorted and numbered. */
function card(row: StandaloneEventRow): Omit<EventCard, 'id'> | undefined {
  const zone = eventZone(row.timezone);
  const start = inZone(row.start_date, zone);
  if (!start) return undefined;
  const end = inZone(row.end_date, zone);
  return {
    title: row.name ?? '',
    // The real instants, so events of different zones sort in the order they happen.
    start: start.toJSDate(),
    end: end?.toJSDate(),
    meta: {
      ...row,
      timezone: row.timezone,
      description: row.description || NO_DESCRIPTION,
      start_date: dayLabel(start),
      start_time: timeLabel(start),
      end_date: end ? dayLabel(end) : '',
      end_time: end ? timeLabel(end) : '',
      is_same_date: !!end && end.hasSame(start, 'day'),
    },
  };
}

/** The cards of a reply, earliest first and numbered from 0; rows without a readable start are left out. */
export function formatEvents(rows: readonly StandaloneEventRow[]): EventCard[] {
  return rows
    .map(card)
    .filter((c): c is Omit<EventCard, 'id'> => !!c)
    .map((c, order) => ({ c, order }))
    .sort((a, b) => a.c.start.getTime() - b.c.start.getTime() || a.order - b.order)
    .map(({ c }, id) => ({ ...c, id }));
}

/** The cards with the member's marks: each card whose event is among the member's, when the check has run. */
export function withMarks(cards: readonly EventCard[], memberEvents: ReadonlySet<number> | undefined): EventCard[] {
  if (!memberEvents) return [...cards];
  return cards.map((c) => ({ ...c, meta: { ...c.meta, is_member: memberEvents.has(Number(c.meta.idGroupEvent)) } }));
}

export { dayText, firstCheckWindow, viewWindow } from './event-window';

export type { EventsView } from './event-window';
export const EVENTS_VIEWS: readonly EventsView[] = ['actual_month', 'next_month'];
