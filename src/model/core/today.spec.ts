import { dateText } from './today';

describe('the local day as "YYYY-MM-DD"', () => {
  it.each([
    // The cases of its callers: a staff work day late in the evening, a week across a year, a calendar cell, a month's first.
    ['late in the evening', new Date(2027, 1, 3, 23, 30), '2027-02-03'],
    ['the first minute of a year', new Date(2027, 0, 1, 0, 0), '2027-01-01'],
    ['the last day of a year', new Date(2026, 11, 31, 12), '2026-12-31'],
    ['a day of two digits in a month of two', new Date(2026, 10, 28), '2026-11-28'],
  ])('%s', (_case, date, text) => expect(dateText(date)).toBe(text));
});
