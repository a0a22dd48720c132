/*
 * Checks the week range and the date, price and hour texts with fixed inputs, so no result depends
 * on the day the tests run.
 */
import { staffDate, weekRange } from './week';
import { formatDollars, formatHours } from './money';

describe('the Monday-to-Sunday week', () => {
  // Sunday is day 0, so (0 + 6) % 7 steps back 6 days, from the 10th to the 4th. Friday 1 January
  // steps back 4, and the Date constructor carries that into 28 December.
  it.each([
    ['a Sunday', new Date(2027, 0, 10), '2027-01-04', '2027-01-10'],
    ['a Monday', new Date(2027, 0, 4), '2027-01-04', '2027-01-10'],
    ['a Friday across a year', new Date(2027, 0, 1), '2026-12-28', '2027-01-03'],
  ])('of %s', (_case, today, start, end) => expect(weekRange(today)).toEqual({ start, end }));
});

describe('the staff screens’ texts', () => {
  it.each([
    ['2027-01-04T18:00:00.000Z', 'dd-MMM-yyyy', '04-Jan-2027'],
    ['2027-12-25', 'MMM-DD-YYYY', 'Dec-25-2027'],
  ] as const)('shows %s as %s', (value, pattern, shown) => expect(staffDate(value, pattern)).toBe(shown));

  it.each([
    [1234.5, '$1,234.50'],
    [0, '$0.00'],
    [0.1 + 0.2, '$0.30'],
    [undefined, ''],
  ])('shows the price %o as %o', (amount, shown) => expect(formatDollars(amount)).toBe(shown));

  it.each([
    [7.5, '7.50'],
    [1234.5, '1,234.50'],
    [12, '12.00'],
    [0.1 + 0.2, '0.30'],
  ])('shows %o hours as %s', (hours, shown) => expect(formatHours(hours)).toBe(shown));
});
