import { dateText } from '../core/today';
/** The calendar day in UTC of a stored date or date-time, as "YYYY-MM-DD"; a day text stays as it is. */
export function utcDay(value: string | undefined | null): string {
  if (!value) return '';
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  const time = Date.parse(value);
  return Number.isNaN(time) ? value : new Date(time).toISOString().slice(0, 10);
}

/** An occurrence is old (no longer changed) on its day and after it, by this device's date. */
export function isOldRecord(day: string | undefined, now = new Date()): boolean {
  return !!day && dateText(now) >= day;
}
