/*
 * Pins how `textField` reads or refuses a value and how `textOf` falls back to an empty text. Each
 * row of the first table holds either `read`, the text expected back, or `refused`, the message
 * expected with status 422.
 */
import { describe, expect, it } from 'vitest';
import { textField, textOf } from './text-fields';

// The callers' cases: a gallery's title, an event's texts, a push message, an older record's title, a subscription's fields.
describe('textField', () => {
  // The bound applies before trimming: " 12345678 " is 10 characters and passes, while " 123456789
  // " is 11 and is refused although only 9 would remain. The object row is required too, yet fails
  // on its type, which is checked first.
  it.each([
    { case: 'an absent optional text', value: undefined, rule: {}, read: '' },
    { case: 'a null optional text', value: null, rule: { max: 10 }, read: '' },
    { case: 'a text, trimmed', value: '  Pascua  ', rule: { max: 10 }, read: 'Pascua' },
    { case: 'a text kept as sent', value: '   ', rule: { max: 10, trim: false }, read: '   ' },
    { case: 'a text at its bound, measured as sent', value: ' 12345678 ', rule: { max: 10 }, read: '12345678' },
    {
      case: 'a text over its bound, measured as sent',
      value: ' 123456789 ',
      rule: { max: 10 },
      refused: 'The title can have at most 10 characters.',
    },
    { case: 'a number', value: 42, rule: {}, refused: 'The title must be a text.' },
    { case: 'an object', value: { $gt: '' }, rule: { required: true }, refused: 'The title must be a text.' },
    { case: 'a required text of blanks', value: '   ', rule: { required: true }, refused: 'The title is required.' },
    { case: 'an absent required text', value: undefined, rule: { required: true }, refused: 'The title is required.' },
  ])('reads $case', ({ value, rule, read, refused }) => {
    // The branch tests `refused`, not `read`, because an expected empty text is falsy.
    if (refused) expect(() => textField(value, 'The title', rule)).toThrow(expect.objectContaining({ status: 422, message: refused }));
    else expect(textField(value, 'The title', rule)).toBe(read);
  });

  // A number is not converted: 5 reads as an empty text, not "5".
  it.each([
    ['a text', ' as typed ', ' as typed '],
    ['a number', 5, ''],
    ['nothing', undefined, ''],
  ])('textOf reads %s as it is', (_, value, read) => expect(textOf(value)).toBe(read));
});
