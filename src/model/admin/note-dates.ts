import { DateTime } from 'luxon';

/** A note's date as stored ("YYYY-MM-DD HH:mm:ss", local) or as a date; nothing readable gives none. */
function parse(value: Date | string | null | undefined): DateTime | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const date =
    value instanceof Date
      ? DateTime.fromJSDate(value)
      : DateTime.fromSQL(value).isValid
        ? DateTime.fromSQL(value)
        : DateTime.fromISO(value);
  return date.isValid ? date : undefined;
}

/** How long ago a moment was, in English ("1 day ago", "3 months ago"); nothing for no date. */
export function timeAgo(value: Date | string | null | undefined, now: Date = new Date()): string {
  const date = parse(value);
  if (!date) return '';
  const base = DateTime.fromJSDate(now);
  // A moment a little ahead of this device's clock still reads as just now.
  if (date > base) return 'just now';
  return date.toRelative({ base, locale: 'en' }) ?? '';
}

/** A note's date as the list shows it: "Mar. 05 2020". */
export function noteDate(value: Date | string | null | undefined): string {
  return parse(value)?.setLocale('en').toFormat("LLL'.' dd yyyy") ?? '';
}
