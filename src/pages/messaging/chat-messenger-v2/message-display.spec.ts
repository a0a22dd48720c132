/*
 * Checks the run marks and time texts as plain functions, with no page built.
 */
import { analyzeAuthorHandle, fixDate } from './message-display';

const by = (...authors: string[]) => authors.map((author) => ({ author }));

describe('runs of messages', () => {
  // In b, a, a, a, b the message at index 1 follows another sender and precedes its own, so it is
  // first; both ends stay unmarked.
  it.each([
    { authors: ['a', 'a'], marks: ['', ''] },
    { authors: ['a', 'a', 'a'], marks: ['', 'middle_from_author', ''] },
    { authors: ['b', 'a', 'a', 'a', 'b'], marks: ['', 'first_from_author', 'middle_from_author', 'last_from_author', ''] },
    { authors: ['a', 'b', 'c'], marks: ['', '', ''] },
  ])('marks $authors as $marks', ({ authors, marks }) => {
    const messages = by(...authors);
    expect(messages.map((_m, i) => analyzeAuthorHandle(messages, i))).toEqual(marks);
  });
});

describe('the message time, at a fixed clock', () => {
  // Without an offset these strings are read as local time, like fixDate's getters, so the texts
  // do not depend on the machine's zone.
  const now = new Date('2026-12-24T15:00:00');

  it.each([
    { at: '2026-12-24T00:01:00', text: '12:01 AM, Today' },
    { at: '2026-12-24T13:30:00', text: '01:30 PM, Today' },
    { at: '2026-12-23T23:59:00', text: 'Dec/23 11:59 PM' },
    { at: '2026-03-05T08:07:00', text: 'Mar/05 08:07 AM' },
  ])('shows $at as "$text"', ({ at, text }) => {
    expect(fixDate(new Date(at), now)).toBe(text);
  });
});
