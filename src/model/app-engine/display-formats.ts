/**
 * The texts the article templates show for dates, video lengths and titles. Dates read in the
 * device's time zone and always in US English, whatever the interface language.
 */

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

const two = (n: number) => String(n).padStart(2, '0');

/** A stored date: an ISO text, or "YYYY-MM-DD HH:mm:ss" read as the device's local time. */
export function readDate(value: string | Date | null | undefined): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (!value) return undefined;
  const local = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value.trim());
  const date = local ? new Date(+local[1], +local[2] - 1, +local[3], +local[4], +local[5], +(local[6] ?? 0)) : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function clock(date: Date): string {
  const hours = date.getHours() % 12 || 12;
  return `${hours}:${two(date.getMinutes())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** "MM/dd/yy, h:mm a": 03/05/19, 11:35 AM. Empty for no date. */
export function paddedDateTime(value: string | Date | null | undefined): string {
  const date = readDate(value);
  if (!date) return '';
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${two(date.getFullYear() % 100)}, ${clock(date)}`;
}

/** The short form: 3/5/19, 11:35 AM. Empty for no date. */
export function shortDateTime(value: string | Date | null | undefined): string {
  const date = readDate(value);
  if (!date) return '';
  return `${date.getMonth() + 1}/${date.getDate()}/${two(date.getFullYear() % 100)}, ${clock(date)}`;
}

/** The day-and-month badge: { day: "05", month: "Mar" }; nothing for no date. */
export function dayBadge(value: string | Date | null | undefined): { day: string; month: string } | undefined {
  const date = readDate(value);
  if (!date) return undefined;
  return { day: two(date.getDate()), month: MONTHS[date.getMonth()].slice(0, 3) };
}

/** "MMMM d": March 5. Empty for no date. */
export function monthDay(value: string | Date | null | undefined): string {
  const date = readDate(value);
  return date ? `${MONTHS[date.getMonth()]} ${date.getDate()}` : '';
}

const DURATION = /^P(?:(\d+(?:\.\d+)?)W)?(?:(\d+(?:\.\d+)?)D)?(?:T(?:(\d+(?:\.\d+)?)H)?(?:(\d+(?:\.\d+)?)M)?(?:(\d+(?:\.\d+)?)S)?)?$/;

/**
 * An ISO 8601 duration ("PT4M13S") as "mm:ss": the minutes past the whole hours and the seconds,
 * fractions dropped. A missing or unreadable duration gives 00:00; the time zone plays no part.
 */
export function videoDuration(duration: string | null | undefined): string {
  const parts = DURATION.exec((duration ?? '').trim().toUpperCase());
  if (!parts) return '00:00';
  const [weeks, days, hours, minutes, seconds] = parts.slice(1).map((part) => Number(part ?? 0));
  const total = Math.floor((((weeks * 7 + days) * 24 + hours) * 60 + minutes) * 60 + seconds);
  return `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}

/** Every word begins with an upper-case letter; the other letters stay as they are. */
export function capitalizeWords(text: string | null | undefined): string {
  return (text ?? '').replace(/(^|\s)(\S)/gu, (_match, space: string, first: string) => space + first.toUpperCase());
}

/**
 * The first `units` UTF-16 units of a title followed by "..." when it is longer; a character made of
 * two units is never split, so the cut may keep one unit fewer.
 */
export function cutTitle(titulo: string | null | undefined, units: number): string {
  const text = titulo ?? '';
  if (text.length <= units) return text;
  const last = text.charCodeAt(units - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? units - 1 : units;
  return text.slice(0, end) + '...';
}
