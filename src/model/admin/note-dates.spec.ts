/*
 * Tests the relative and the absolute form of a note's date, with a fixed "now" passed in so the
 * results don't depend on the day of the run.
 */
import { noteDate, timeAgo } from './note-dates';

describe('a note’s dates', () => {
  // A fixed clock: 2026-03-15 12:00 in the device's time.
  const now = new Date(2026, 2, 15, 12, 0, 0);

  // The row five minutes ahead of the clock reads "just now" rather than a future time; empty or
  // unreadable text gives an empty string.
  it.each([
    { stored: '2026-03-15 11:59:30', shown: '30 seconds ago' },
    { stored: '2026-03-15 09:00:00', shown: '3 hours ago' },
    { stored: '2026-03-14 12:00:00', shown: '1 day ago' },
    { stored: '2025-12-15 12:00:00', shown: '3 months ago' },
    { stored: '2024-03-15 12:00:00', shown: '2 years ago' },
    { stored: '2026-03-15 12:05:00', shown: 'just now' },
    { stored: '', shown: '' },
    { stored: 'not a date', shown: '' },
  ])('$stored is "$shown"', ({ stored, shown }) => {
    expect(timeAgo(stored, now)).toBe(shown);
  });

  it('reads a date as well as the stored text, and nothing gives nothing', () => {
    expect(timeAgo(new Date(2026, 2, 13, 12), now)).toBe('2 days ago');
    expect(timeAgo(undefined, now)).toBe('');
  });

  it('shows the date as "MMM. dd yyyy" in English', () => {
    expect(noteDate('2020-03-05 08:15:00')).toBe('Mar. 05 2020');
    // JavaScript months count from 0, so 11 is December.
    expect(noteDate(new Date(2026, 11, 24))).toBe('Dec. 24 2026');
    expect(noteDate(null)).toBe('');
  });
});
