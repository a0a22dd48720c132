/*
 * Pins the exact texts shown for dates, video lengths and titles. Each date row goes through all
 * four date forms, which share readDate, so a parsing change shows up in every one of them.
 * Missing and unreadable values sit beside the normal ones, since these functions answer with an
 * empty or zero text, or no badge, instead of throwing.
 */
import { capitalizeWords, cutTitle, dayBadge, monthDay, paddedDateTime, readDate, shortDateTime, videoDuration } from './display-formats';

// Server date-times are local times: the cases read the same in any time zone.
const morning = '2019-03-05 11:35:00';

describe('the article templates’ date forms', () => {
  // Hours 0 and 12 both leave 0 modulo 12 and must read as 12, with AM or PM taken from the
  // 24-hour value.
  it.each([
    { value: morning, padded: '03/05/19, 11:35 AM', short: '3/5/19, 11:35 AM', badge: { day: '05', month: 'Mar' }, long: 'March 5' },
    {
      value: '2025-12-24 00:05:09',
      padded: '12/24/25, 12:05 AM',
      short: '12/24/25, 12:05 AM',
      badge: { day: '24', month: 'Dec' },
      long: 'December 24',
    },
    {
      value: '2024-07-01 12:00:00',
      padded: '07/01/24, 12:00 PM',
      short: '7/1/24, 12:00 PM',
      badge: { day: '01', month: 'Jul' },
      long: 'July 1',
    },
    {
      value: '2024-10-09 23:59:00',
      padded: '10/09/24, 11:59 PM',
      short: '10/9/24, 11:59 PM',
      badge: { day: '09', month: 'Oct' },
      long: 'October 9',
    },
    { value: undefined, padded: '', short: '', badge: undefined, long: '' },
    { value: 'not a date', padded: '', short: '', badge: undefined, long: '' },
  ])('$value', ({ value, padded, short, badge, long }) => {
    expect(paddedDateTime(value)).toBe(padded);
    expect(shortDateTime(value)).toBe(short);
    expect(dayBadge(value)).toEqual(badge);
    expect(monthDay(value)).toBe(long);
  });

  it('reads an ISO instant in the device’s zone and a server date-time as local time', () => {
    // Built from local parts (month 2 is March) and then written in UTC, so reading it back gives
    // 11:35 in whatever zone the test runs.
    const iso = new Date(2019, 2, 5, 11, 35).toISOString();
    expect(shortDateTime(iso)).toBe('3/5/19, 11:35 AM');
    expect(readDate(morning)?.getHours()).toBe(11);
  });
});

describe('video durations as mm:ss', () => {
  // Whole hours and days drop out: PT1H2M3S is 3723 seconds, or 62 minutes and 3 seconds, and 62
  // modulo 60 shows as 02.
  it.each([
    ['PT4M13S', '04:13'],
    ['PT4M13.9S', '04:13'],
    ['PT45S', '00:45'],
    ['PT1H2M3S', '02:03'],
    ['P1DT10M', '10:00'],
    ['PT10M', '10:00'],
    ['', '00:00'],
    [undefined, '00:00'],
    ['4:13', '00:00'],
  ])('%s shows %s', (duration, shown) => {
    expect(videoDuration(duration)).toBe(shown);
  });
});

describe('titles and words', () => {
  // In the 30-unit case the cut falls after the second half of the first emoji, so that emoji
  // stays whole and all 30 units are kept.
  it.each([
    { titulo: 'x'.repeat(40), units: 40, shown: 'x'.repeat(40) },
    { titulo: 'y'.repeat(41), units: 40, shown: 'y'.repeat(40) + '...' },
    // The 40th unit starts a two-unit character: it goes whole to the cut part.
    { titulo: 'z'.repeat(39) + '🙏 amén', units: 40, shown: 'z'.repeat(39) + '...' },
    { titulo: 'w'.repeat(28) + '🙏🙏', units: 30, shown: 'w'.repeat(28) + '🙏...' },
    { titulo: undefined, units: 30, shown: '' },
  ])('cuts $units units', ({ titulo, units, shown }) => {
    expect(cutTitle(titulo, units)).toBe(shown);
  });

  it('upper-cases the first letter of every word and nothing else', () => {
    expect(capitalizeWords('alabanza en vivo: dOMINGO 10 am')).toBe('Alabanza En Vivo: DOMINGO 10 Am');
    // A word starting with a digit or sign has nothing to raise, so only "am" changes.
    expect(capitalizeWords('3/5/19, 11:35 am')).toBe('3/5/19, 11:35 Am');
    expect(capitalizeWords(undefined)).toBe('');
  });
});
