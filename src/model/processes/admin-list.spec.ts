/*
 * Exercises the search, sort and replacement behind the process and level lists, first as plain
 * functions and then through AdminRows. That class holds two lists, the whole one and the one on
 * screen: a search narrows only the second, a replacement changes both, and a sort or an addition
 * resets the second to the whole.
 */
import { AdminRows, replaceRow, searchByName, sortByName } from './admin-list';

const rows = [{ name: 'bautismo' }, { name: 'Zeal' }, { name: ' Alpha' }, { name: 'Árbol' }, { name: 'alpha' }];
const name = (r: { name: string }) => r.name;

describe('the process and level lists', () => {
  it.each([
    { text: 'ALPHA', found: [' Alpha', 'alpha'] },
    { text: ' alpha', found: [' Alpha'] },
    { text: 'alpha ', found: [] },
    { text: '   ', found: ['bautismo', 'Zeal', ' Alpha', 'Árbol', 'alpha'] },
    { text: '', found: ['bautismo', 'Zeal', ' Alpha', 'Árbol', 'alpha'] },
  ])('search "$text" keeps $found', ({ text, found }) => {
    expect(searchByName(rows, text, name).map(name)).toEqual(found);
  });

  it('sorts by code units, capitals first, either way', () => {
    // The first characters decide: blank (0x20), Z (0x5A), a (0x61), b (0x62), Á (0xC1). An
    // accented capital therefore lands after the lower-case letters.
    expect(sortByName(rows, 'asc', name).map(name)).toEqual([' Alpha', 'Zeal', 'alpha', 'bautismo', 'Árbol']);
    expect(sortByName(rows, 'desc', name).map(name)).toEqual(['Árbol', 'bautismo', 'alpha', 'Zeal', ' Alpha']);
  });

  it('replaces the very record in its place', () => {
    const edited = { name: 'Bautismo' };
    expect(replaceRow(rows, rows[0], edited)[0]).toBe(edited);
    // Rows are matched by reference, so an equal-looking copy replaces nothing; callers must pass
    // the object taken from the list.
    expect(replaceRow(rows, { name: 'bautismo' }, edited)).toEqual(rows);
  });

  it('keeps an edit made during a search in both the shown and the whole list; a sort or an addition shows the whole list', () => {
    const list = new AdminRows(name);
    list.load(rows);
    list.search('ALPHA');
    const edited = { name: 'Alpha course' };
    list.replace(rows[2]!, edited);
    expect(list.shown().map(name)).toEqual(['Alpha course', 'alpha']);
    expect(list.all()[2]).toBe(edited);
    list.add({ name: 'Nuevo' });
    expect(list.shown()).toHaveLength(6);
    list.search('zeal');
    list.sort('desc');
    expect(list.sortType()).toBe('desc');
    // The sort starts from the whole list, so the "zeal" search no longer limits the rows, and
    // both the edited and the added row are among the six.
    expect(list.shown().map(name)).toEqual(['Árbol', 'bautismo', 'alpha', 'Zeal', 'Nuevo', 'Alpha course']);
  });
});
