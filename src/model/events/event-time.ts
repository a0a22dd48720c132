/** Dates and times of an event's schedule: dates travel as "YYYY-MM-DD", times as 24-hour "HH:mm", without a zone. */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const pad = (n: number) => String(n).padStart(2, '0');

/** "2027-01-11" shown as "Jan/11/2027"; anything unreadable is shown as it is. */
export function showDate(value: unknown): string {
  const match = typeof value === 'string' ? DATE_ONLY.exec(value.slice(0, 10)) : null;
  if (!match) return typeof value === 'string' ? value : '';
  return `${MONTHS[Number(match[2]) - 1] ?? match[2]}/${match[3]}/${match[1]}`;
}

/** Minutes since midnight of a stored time ("19:00", "19:00:00", "7:00 pm"); undefined when unreadable. */
export function minutesOf(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*(am|pm)?\s*$/i.exec(value);
  if (!match) return undefined;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const half = match[3]?.toLowerCase();
  if (half === 'pm' && hours < 12) hours += 12;
  if (half === 'am' && hours === 12) hours = 0;
  if (hours > 23 || minutes > 59) return undefined;
  return hours * 60 + minutes;
}

/** Minutes since midnight as "hh:mm a" ("07:45 pm"; midnight "12:00 am"), wrapping past midnight. */
export function clockText(minutes: number): string {
  const day = ((Math.round(minutes) % 1440) + 1440) % 1440;
  const hours = Math.floor(day / 60);
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${pad(twelve)}:${pad(day % 60)} ${hours < 12 ? 'am' : 'pm'}`;
}

/** A stored "HH:mm" shown as "hh:mm a"; anything unreadable is shown as it is. */
export function showTime(value: unknown): string {
  const minutes = minutesOf(value);
  return minutes === undefined ? (typeof value === 'string' ? value : '') : clockText(minutes);
}

/**
 * The calendar date of a stored date as "YYYY-MM-DD". A date-only text is taken as it is: read
 * through `Date` it would be UTC midnight, which west of UTC is the day before. A full stamp is
 * read in the device's zone.
 */
export function calendarDate(value: unknown): string {
  if (typeof value !== 'string' || !value) return '';
  if (DATE_ONLY.test(value)) return value;
  const stamp = new Date(value.includes('T') || value.includes('Z') ? value : value.replace(' ', 'T'));
  if (Number.isNaN(stamp.getTime())) return value.slice(0, 10);
  return `${stamp.getFullYear()}-${pad(stamp.getMonth() + 1)}-${pad(stamp.getDate())}`;
}
