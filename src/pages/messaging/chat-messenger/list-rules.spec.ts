/*
 * Checks the text shown for a chat in the older messenger's list, first from ready-made previews
 * and then from a message passed through `previewOf` and `previewLine`.
 */
import { testMessage } from '../../../platform/chat/legacy/legacy-chat.testing';
import { previewLine, previewOf } from './list-rules';

const ANA = 'Ana Admin <admin@velmora.test>';

describe('the older messenger’s list rules', () => {
  it.each([
    { preview: undefined, line: 'Charging messages' },
    { preview: null, line: '?' },
    { preview: { author: 'You: ', cadena: 'Hi!', sid: 'CH1' }, line: 'You: Hi!' },
  ])('a row’s preview line: $line', ({ preview, line }) => {
    expect(previewLine(preview)).toBe(line);
  });

  it('starts the preview of the person’s own newest message with "You: "', () => {
    // The prefix depends on an exact match of the whole identity string, name and address
    // together.
    expect(previewLine(previewOf(testMessage(3, ANA, 'Hola'), ANA, 'CH1'))).toBe('You: Hola');
    expect(previewLine(previewOf(testMessage(3, ANA, 'Hola'), 'Mario Member <member@velmora.test>', 'CH1'))).toBe('Hola');
  });
});
