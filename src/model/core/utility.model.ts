import { formatDate } from '@angular/common';

/** A random colour "rgb(r,g,b)"; each part lies between 0 and 254. */
export function random_color(random: () => number = Math.random): string {
  const part = () => Math.floor(random() * 255);
  return `rgb(${part()},${part()},${part()})`;
}

/** What a month calendar hands its date formatter. */
export interface DateFormatterParams {
  date: Date;
  locale?: string;
  weekStartsOn?: number;
  excludeDays?: number[];
  daysInWeek?: number;
}

/**
 * The calendar texts of the group page's month calendar: narrow weekday headers, the month title
 * as "MMMM y" and 24-hour day-view labels. Same operations as the calendar control's formatter,
 * so the calendar's screen installs it in that formatter's place.
 */
export class CustomDateFormatter {
  monthViewColumnHeader({ date, locale = 'en' }: DateFormatterParams): string {
    return formatDate(date, 'EEEEE', locale);
  }

  monthViewTitle({ date, locale = 'en' }: DateFormatterParams): string {
    return formatDate(date, 'MMMM y', locale);
  }

  weekViewColumnHeader({ date, locale = 'en' }: DateFormatterParams): string {
    return formatDate(date, 'EEEEE', locale);
  }

  dayViewHour({ date, locale = 'en' }: DateFormatterParams): string {
    return formatDate(date, 'HH:mm', locale);
  }
}
