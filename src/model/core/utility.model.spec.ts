/*
 * Pins the colour drawing by replacing its random source with known numbers, and the calendar
 * texts by formatting fixed local dates through one formatter that the cases share.
 */
import { CustomDateFormatter, random_color } from './utility.model';

describe('random_color', () => {
  it.each([
    { random: 0, colour: 'rgb(0,0,0)' },
    { random: 0.5, colour: 'rgb(127,127,127)' },
    { random: 0.999999, colour: 'rgb(254,254,254)' },
  ])('draws $colour from $random', ({ random, colour }) => {
    expect(random_color(() => random)).toBe(colour);
  });

  it('never yields a part of 255 and draws each part on its own', () => {
    for (let i = 0; i < 500; i++) {
      const parts = /^rgb\((\d+),(\d+),(\d+)\)$/.exec(random_color())!.slice(1).map(Number);
      for (const part of parts) {
        expect(part).toBeGreaterThanOrEqual(0);
        expect(part).toBeLessThanOrEqual(254);
      }
    }
    // One source serves the three parts in turn, so the order red, green, blue shows: 0.1 × 255 =
    // 25.5 gives 25, 0.2 gives 51, and 0.3 × 255 = 76.5 gives 76.
    const draws = [0.1, 0.2, 0.3];
    expect(random_color(() => draws.shift()!)).toBe('rgb(25,51,76)');
  });
});

describe('CustomDateFormatter', () => {
  const formatter = new CustomDateFormatter();
  // Months count from 0, so this is Friday 15 March 2024, 19:05 local time; the formatter names no
  // zone either, so the texts hold wherever the tests run.
  const date = new Date(2024, 2, 15, 19, 5);

  it.each([
    { text: 'month column header', format: () => formatter.monthViewColumnHeader({ date, locale: 'en' }), expected: 'F' },
    { text: 'month title', format: () => formatter.monthViewTitle({ date, locale: 'en' }), expected: 'March 2024' },
    { text: 'week column header', format: () => formatter.weekViewColumnHeader({ date }), expected: 'F' },
    { text: 'day view hour', format: () => formatter.dayViewHour({ date, locale: 'en' }), expected: '19:05' },
    { text: 'midnight', format: () => formatter.dayViewHour({ date: new Date(2024, 0, 1, 0, 0) }), expected: '00:00' },
  ])('writes the $text as "$expected"', ({ format, expected }) => {
    expect(format()).toBe(expected);
  });
});
