/*
 * Checks how stored clock and date texts become display texts, with unreadable ones coming back
 * unchanged. The zone is switched before the cases and put back after them, because the
 * calendar-date cases expect the local day of a place behind UTC.
 */
import { calendarDate, clockText, minutesOf, showDate, showTime } from './event-time';

/** Runs the cases in a zone west of UTC (Node reads a change of TZ at once). */
const env = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env ?? {};
let zone: string | undefined;
beforeAll(() => {
  zone = env['TZ'];
  env['TZ'] = 'America/Mexico_City';
});
afterAll(() => {
  // An environment entry holds text, so assigning undefined would leave the word "undefined" as
  // the zone; an entry that was unset has to be deleted.
  if (zone === undefined) delete env['TZ'];
  else env['TZ'] = zone;
});

describe('the times and dates of an event', () => {
  it.each([
    ['19:00', '07:00 pm'],
    ['19:00:00', '07:00 pm'],
    ['00:05', '12:05 am'],
    ['12:00', '12:00 pm'],
    ['7:30 pm', '07:30 pm'],
    ['12:10 am', '12:10 am'],
    ['25:00', '25:00'],
    ['', ''],
  ])('shows the stored time %j as %j', (stored, shown) => {
    expect(showTime(stored)).toBe(shown);
  });

  it('wraps past midnight', () => {
    // 23:30 is minute 1410; 45 more make 1455, and modulo 1440 leaves 15.
    expect(clockText(minutesOf('23:30')! + 45)).toBe('12:15 am');
    expect(clockText(24 * 60 * 2 + 60)).toBe('01:00 am');
  });

  it.each([
    ['2027-01-11', 'Jan/11/2027'],
    ['2026-12-04', 'Dec/04/2026'],
    ['2027-01-11 19:00:00', 'Jan/11/2027'],
    ['soon', 'soon'],
  ])('shows the stored date %j as %j', (stored, shown) => {
    expect(showDate(stored)).toBe(shown);
  });

  it('takes a date-only text as it is, also west of UTC where it would read as the day before', () => {
    expect(new Date('2027-01-11').getDate()).toBe(10);
    expect(calendarDate('2027-01-11')).toBe('2027-01-11');
    expect(calendarDate('2027-01-11 19:00:00')).toBe('2027-01-11');
    // 03:00 UTC on the 12th is 21:00 on the 11th at UTC-6.
    expect(calendarDate('2027-01-12T03:00:00.000Z')).toBe('2027-01-11');
    expect(calendarDate(undefined)).toBe('');
  });
});
