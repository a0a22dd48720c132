/*
 * Runs searchIglesias over one small fixed list, comparing ids alone, and checks that tagColor
 * gives the default for a value that is not plain hexadecimal digits.
 */
import type { IglesiaWithTagsAndContacts } from '../../providers/iglesia/iglesia-replies';
import { DEFAULT_TAG_COLOR, searchIglesias, tagColor } from './organization-search';

/**
 * Record 3 has neither tags nor contacts, so each search that reaches it also runs the empty-list
 * fallbacks for both.
 */
const LIST: IglesiaWithTagsAndContacts[] = [
  { idIglesia: 1, Nombre: 'abc', topic: 'a', tipoServicio: 'Church', tags: [{ nombre: 'Premium' } as never], agendaContactos: [] },
  { idIglesia: 2, Nombre: 'Iglesia Central', topic: 'b', agendaContactos: [{ nombre: 'Grace', apellido: 'Holloway' }] },
  { idIglesia: 3, Nombre: 'Sin datos', topic: 'c' },
];

describe('the staff’s organization search', () => {
  // A leading space stays part of the needle: " central" is found inside "Iglesia Central", while
  // " abc" misses because nothing precedes "abc" in its name.
  it.each([
    { text: 'ABC', found: [1] },
    { text: 'entra', found: [2] },
    { text: 'holloway', found: [2] },
    { text: 'premium', found: [1] },
    { text: 'church', found: [1] },
    { text: ' central', found: [2] },
    { text: ' abc', found: [] },
    { text: '  ', found: [1, 2, 3] },
  ])('"$text" finds $found', ({ text, found }) => {
    expect(searchIglesias(LIST, text).map((i) => i.idIglesia)).toEqual(found);
  });

  it.each([
    { color: 'ff0000', ground: '#ff0000' },
    { color: '', ground: DEFAULT_TAG_COLOR },
    { color: undefined, ground: DEFAULT_TAG_COLOR },
    { color: 'red;background:url(x)', ground: DEFAULT_TAG_COLOR },
  ])('draws a tag of colour $color on $ground', ({ color, ground }) => {
    expect(tagColor(color)).toBe(ground);
  });
});
