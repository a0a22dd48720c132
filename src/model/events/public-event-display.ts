/** The weekday keys of the dictionary, Sunday first. */
const DAY_KEYS = ['dia_domingo', 'dia_lunes', 'dia_martes', 'dia_miercoles', 'dia_jueves', 'dia_viernes', 'dia_sabado'] as const;

export type DayKey = (typeof DAY_KEYS)[number];

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The dictionary key of a weekday number, 0 for Sunday to 6 for Saturday. */
export function getDayName(weekday: number): DayKey {
  return DAY_KEYS[((weekday % 7) + 7) % 7];
}

/**
 * A stored value as a local date and time: a date alone is that day's local midnight, a date with a
 * time and no offset is that local clock time, anything else is read as the instant it names.
 */
export function readLocalDate(value: string | null | undefined, now: Date = new Date()): Date {
  if (!value) return now;
  const local = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(value.trim());
  if (local) {
    const [, y, m, d, h = '0', min = '0', s = '0'] = local;
    return new Date(Number(y), Number(m) - 1, Number(d), Number(h), Number(min), Number(s));
  }
  return new Date(value);
}

/**
 * The date text of an event's date line: the translated weekday, a blank, and "MMM dd, yyyy". The
 * weekday and the date are both taken from the same local day, so they always name one day.
 */
export function parseDate(value: string | null | undefined, translate: (key: DayKey) => string, now?: Date): string {
  const date = readLocalDate(value, now);
  if (Number.isNaN(date.getTime())) return '';
  const day = String(date.getDate()).padStart(2, '0');
  return `${translate(getDayName(date.getDay()))} ${MONTHS[date.getMonth()]} ${day}, ${date.getFullYear()}`;
}

/** A 24-hour time ("19:30", "00:05:00") as 12-hour ("7:30PM", "12:05:00AM"); any other text unchanged. */
export function convertTime(text: string | null | undefined): string {
  if (!text) return '';
  const match = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/.exec(text);
  if (!match) return text;
  const hour = Number(match[1]);
  const seconds = match[3] === undefined ? '' : `:${match[3]}`;
  return `${hour % 12 || 12}:${match[2]}${seconds}${hour < 12 ? 'AM' : 'PM'}`;
}

/** The price text: the free text for exactly the number 0, else "$" and the value as the server gave it; nothing without a price. */
export function getCost(event: { ticket_cost?: unknown } | null | undefined, freeText: string): string {
  const cost = event?.ticket_cost;
  if (cost === 0) return freeText;
  if (cost === undefined || cost === null || cost === '') return '';
  return `$${String(cost)}`;
}

/** The whole date line: the date of `event_date`, else of `start_date`, then the start time. */
export function eventDateLine(
  event: { event_date?: string; start_date?: string; event_time_start?: string },
  translate: (key: DayKey) => string,
  now?: Date,
): string {
  const date = parseDate(event.event_date || event.start_date, translate, now);
  const time = convertTime(event.event_time_start);
  return time ? `${date} ${time}` : date;
}
