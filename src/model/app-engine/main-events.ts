import { DateTime } from 'luxon';

/** An event of the slider as "groups/getGroupsEventsByIdIglesia" lists it; the event page reads its id. */
export interface MainEvent {
  idGroupEvent?: number;
  idGroupEventSetting?: number | string | null;
  name?: string;
  picture?: string;
  event_date?: string;
  start_date?: string;
  event_date_start?: string;
  event_time_start?: string;
  /** Added by the app: the start in milliseconds since 1970. */
  order?: number;
  [extra: string]: unknown;
}

/** An event stays on the slider until a day after it began. */
export const SLIDE_GRACE_MS = 24 * 60 * 60 * 1000;

/**
 * When an event begins: its date (else the first meeting, else the first day of a range) read as a
 * date-time, at its start time when the date carries none; a text without an offset is device time.
 * NaN when nothing readable is there.
 */
export function eventOrder(event: MainEvent): number {
  const text = [event.event_date, event.start_date, event.event_date_start].find((value) => typeof value === 'string' && value.trim());
  if (!text) return NaN;
  let value = text.trim().replace(' ', 'T');
  const time = typeof event.event_time_start === 'string' ? event.event_time_start.trim() : '';
  if (/^\d{4}-\d{2}-\d{2}$/.test(value) && /^\d{2}:\d{2}(:\d{2})?$/.test(time)) value = `${value}T${time}`;
  const parsed = DateTime.fromISO(value, { setZone: true });
  return parsed.isValid ? parsed.toMillis() : NaN;
}

/** The events whose start plus a day is still ahead of `now`, earliest first, each with its `order`. */
export function upcomingEvents(events: readonly MainEvent[] | null | undefined, now: number): MainEvent[] {
  return (Array.isArray(events) ? events : [])
    .map((event) => ({ ...event, order: eventOrder(event) }))
    .filter((event) => Number.isFinite(event.order) && event.order + SLIDE_GRACE_MS > now)
    .sort((a, b) => a.order - b.order);
}

/** One slide per event setting: the first (earliest) event of each; events without a setting count as one setting. */
export function cleanMainEvents(events: readonly MainEvent[]): MainEvent[] {
  const seen = new Set<string>();
  return events.filter((event) => {
    const setting = event.idGroupEventSetting == null || event.idGroupEventSetting === '' ? '' : String(event.idGroupEventSetting);
    if (seen.has(setting)) return false;
    seen.add(setting);
    return true;
  });
}
