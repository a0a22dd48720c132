/*
 * Pins the weekly change text and the date arithmetic of the new-member report.
 */
import { describe, expect, it } from 'vitest';
import { changeText, weekChange, withMonthOrYear } from './new-users-report';

describe('the new-member report', () => {
  it.each([
    [7, 4, '+ 3'],
    [4, 7, '- 3'],
    [5, 5, '+ 0'],
    [0, 0, '+ 0'],
  ])('this week %i against last week %i reads %s', (this_week, last_week, text) => {
    // The second row's 99 would show up in the text if weekChange summed the rows instead of
    // reading the first: 4 against 7 must give -3, hence "- 3".
    expect(
      changeText(
        weekChange([
          { idUsuario: 1, this_week, last_week },
          { idUsuario: 2, this_week: 99, last_week: 0 },
        ])!,
      ),
    ).toBe(text);
  });

  it('has no change for an answer without rows', () => {
    expect(weekChange([])).toBeUndefined();
  });

  // Day 0 of the following month gives the last day, so the 31st with month 4 is cut to 30, and 29
  // February moved to 2027 becomes the 28th.
  it.each([
    ['2027-01-31', { month: 4 }, '2027-04-30'],
    ['2027-01-31', { month: 2 }, '2027-02-28'],
    ['2028-03-31', { month: 2 }, '2028-02-29'],
    ['2028-02-29', { year: 2027 }, '2027-02-28'],
    ['2027-05-15', { month: 3, year: 2019 }, '2019-03-15'],
  ])('%s with %j is %s', (date, change, expected) => {
    expect(withMonthOrYear(date, change)).toBe(expected);
  });
});
