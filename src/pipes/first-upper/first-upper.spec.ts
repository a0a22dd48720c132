/*
 * Checks `FirstUpperPipe` on accented first letters, a leading digit that has no upper case and
 * absent values; the extra arguments passed each time must change nothing.
 */
import { FirstUpperPipe } from './first-upper';

describe('FirstUpperPipe', () => {
  it.each([
    { value: 'hello World', shown: 'Hello World' },
    { value: 'éxodo', shown: 'Éxodo' },
    { value: 'ñandú ÑANDÚ', shown: 'Ñandú ÑANDÚ' },
    { value: 'Already', shown: 'Already' },
    { value: '1st place', shown: '1st place' },
    { value: '', shown: '' },
    { value: null, shown: '' },
    { value: undefined, shown: '' },
  ])('shows "$value" as "$shown"', ({ value, shown }) => {
    expect(new FirstUpperPipe().transform(value, 'ignored', 3)).toBe(shown);
  });
});
