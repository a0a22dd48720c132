import { dayMonthYear, monthDayYear } from './design-request-dates';
import { dateText } from '../core/today';

/** The Monday-to-Sunday week of a day, as local dates. */
export function weekRange(today: Date): { start: string; end: string } {
  const fromMonday = (today.getDay() + 6) % 7;
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - fromMonday);
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
  return { start: dateText(monday), end: dateText(sunday) };
}

/** "YYYY-MM-DD…" (a date or a stamp) by a pattern of the staff screens: "dd-MMM-yyyy" or "MMM-DD-YYYY". */
export function staffDate(value: string | undefined, pattern: 'dd-MMM-yyyy' | 'MMM-DD-YYYY'): string {
  return pattern === 'dd-MMM-yyyy' ? dayMonthYear(value) : monthDayYear(value);
}
