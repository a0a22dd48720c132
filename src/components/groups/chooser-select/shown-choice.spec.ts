/*
 * Checks that shownChoice takes its order from the offered list, skips ids that are not offered
 * and gives an empty text when nothing is chosen.
 */
import { shownChoice } from './shown-choice';

describe('the text of a closed chooser', () => {
  const users = [
    { idUsuario: 1, full_name: 'Ana Admin' },
    { idUsuario: 2, full_name: 'Mario Member' },
    { idUsuario: 3, full_name: 'Lucía Hernández' },
  ];
  it.each([
    ['in the order of the offered list, not of choice', [3, 1], 'Ana Admin, Lucía Hernández'],
    ['chosen ids that are not offered are left out', [9, 2], 'Mario Member'],
    ['nothing chosen', [], ''],
  ])('%s', (_, chosen, text) => {
    expect(shownChoice(users, chosen, 'idUsuario', 'full_name')).toBe(text);
  });
});
