/*
 * Pins two different day rules under a zone west of UTC: a stored date is read as its UTC day,
 * while "today" is the device's local day.
 */
import { describe, expect, it } from 'vitest';
import { isOldRecord, utcDay } from './commitment-days';
import { dateText } from '../core/today';

describe('the commitment days', () => {
  const zone = process.env['TZ'];
  // West of UTC: midnight UTC of the 5th is still the 4th here.
  beforeAll(() => void (process.env['TZ'] = 'America/Mexico_City'));
  afterAll(() => void (process.env['TZ'] = zone));

  // In the third row, 23:30 at six hours behind UTC is 05:30 UTC on the 6th, hence the later day.
  it.each([
    ['2027-03-05T00:00:00.000Z', '2027-03-05'],
    ['2027-03-05', '2027-03-05'],
    ['2027-03-05T23:30:00-06:00', '2027-03-06'],
    ['', ''],
  ])('%s is the day %s', (stored, day) => {
    expect(utcDay(stored)).toBe(day);
  });

  it('reads "today" on the device and calls a row old on its day and after', () => {
    const evening = new Date('2027-03-05T04:00:00.000Z'); // 22:00 of the 4th in Mexico City
    expect(dateText(evening)).toBe('2027-03-04');
    expect(isOldRecord('2027-03-05', evening)).toBe(false);
    expect(isOldRecord('2027-03-04', evening)).toBe(true);
    expect(isOldRecord('2027-03-03', evening)).toBe(true);
  });
});
