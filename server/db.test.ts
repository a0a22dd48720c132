/*
 * Exercises the document store against real SQLite databases: selection by indexed keys,
 * re-indexing, counters, the refusal of a read-only file and rollback. Most cases call `store()`
 * for a fresh in-memory database, so nothing carries over between them. Those that reopen a
 * database use a file in a new temporary folder, since an in-memory one ends with its connection.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { checkWritable, isOutOfRoom, Store } from './db';

/**
 * Saving with id 0 assigns `MAX(id) + 1`, so the groups become 1, 2 and 3 in this order and the
 * person becomes 1; the tests rely on these ids.
 */
function store(): Store {
  const s = new Store(':memory:');
  s.save('groups', 'idGroup', { idGroup: 0, idOrganization: 5, title: 'a' });
  s.save('groups', 'idGroup', { idGroup: 0, idIglesia: '5', title: 'b' });
  s.save('groups', 'idGroup', { idGroup: 0, idOrganization: 6, title: 'c' });
  s.save('users', 'idUsuario', {
    idUsuario: 0,
    idIglesia: 5,
    idUserType: 1,
    email: ' Ana@Example.test ',
    telefono: '+1 (811) 000-0002',
    memberships: [
      { idIglesia: 5, idUserType: 1 },
      { idIglesia: 7, idUserType: 2, estatus: false },
    ],
  });
  return s;
}

const titles = (docs: Record<string, unknown>[]) => docs.map((d) => d['title']);

describe('Store keys', () => {
  // A list matches any of its values, while separate keys must all hold: `[5, 6]` selects three
  // groups, 5 with `idGroup` 2 only 'b'. An empty list or undefined selects nothing, not the whole
  // collection.
  it.each([
    { keys: { idOrganization: 5 }, found: ['a', 'b'] },
    { keys: { idOrganization: '5' }, found: ['a', 'b'] },
    { keys: { idOrganization: [5, 6] }, found: ['a', 'b', 'c'] },
    { keys: { idOrganization: [] }, found: [] },
    { keys: { idOrganization: undefined }, found: [] },
    { keys: { idOrganization: 5, idGroup: 2 }, found: ['b'] },
    { keys: { idOrganization: 9 }, found: [] },
  ])('selects groups by $keys', ({ keys, found }) => {
    const s = store();
    expect(titles(s.list('groups', keys))).toEqual(found);
    expect(s.count('groups', keys)).toBe(found.length);
  });

  it('finds a person by e-mail and phone as sign-in compares them, and in every organization of theirs', () => {
    const s = store();
    expect(s.findOne('users', { email: 'ana@example.test' })?.['idUsuario']).toBe(1);
    expect(s.findOne('users', { phone: '8110000002' })?.['idUsuario']).toBe(1);
    // The first nine digits of the ten found above: part of a number must not match.
    expect(s.findOne('users', { phone: '811000000' })).toBeUndefined();
    // The membership of 7 has `estatus: false` and is still indexed.
    expect(s.list('users', { idIglesia: 7 })).toHaveLength(1);
  });

  it('moves a document with its keys when saved again, and drops them when removed', () => {
    const s = store();
    s.save('groups', 'idGroup', { idGroup: 1, idOrganization: 6, title: 'a' });
    expect(titles(s.list('groups', { idOrganization: 5 }))).toEqual(['b']);
    expect(titles(s.list('groups', { idOrganization: 6 }))).toEqual(['a', 'c']);
    s.save('places', 'id', { id: 0, idIglesia: 5 }, 'place-1');
    s.removeByKey('places', 'place-1');
    expect(s.count('places', { idIglesia: 5 })).toBe(0);
  });

  it('refuses a key its collection is not indexed by', () => {
    expect(() => store().list('groups', { title: 'a' })).toThrow(/not indexed by title/);
  });

  it('indexes a database written before its keys were', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'velmora-store-')), 'db.sqlite');
    const older = new Store(file);
    // Written past `save`, so the document has no rows in `document_keys`; the differing version
    // below makes the next constructor rebuild them.
    older.sql.exec('INSERT INTO documents (collection, id, data) VALUES (\'groups\', 1, \'{"idGroup":1,"idOrganization":5}\')');
    older.sql.exec("UPDATE meta SET value = 'older' WHERE key = 'keys_version'");
    older.close();
    expect(new Store(file).count('groups', { idOrganization: 5 })).toBe(1);
  });

  it('gives out counter values once each, starting after the highest given before', () => {
    const s = store();
    // The first call stores 40 + 1; the second continues from the stored 41 and ignores its start;
    // 'other' starts from the default 0.
    expect([s.nextCount('tabs', () => 40), s.nextCount('tabs', () => 40), s.nextCount('other')]).toEqual([41, 42, 1]);
  });
});

describe('a database the server cannot write', () => {
  it('is refused before the server starts, with the reason', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'velmora-ro-')), 'velmora.db');
    // Creates the file and its tables first, because a read-only connection cannot create them.
    new Store(file).close();
    const readOnly = new Database(file, { readonly: true });
    try {
      expect(() => checkWritable(readOnly, file)).toThrow(/cannot be written .*readonly/i);
    } finally {
      readOnly.close();
    }
  });
});

describe('a write the disk has no room for', () => {
  it('keeps nothing of what it wrote before the failure', () => {
    const s = store();
    const before = s.list('groups').length;
    const full = Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
    expect(() =>
      s.atomically(() => {
        // This save completes its own nested transaction, yet the outer rollback must still undo
        // it.
        s.save('groups', 'idGroup', { idGroup: 0, idOrganization: 5, title: 'd' });
        throw full;
      }),
    ).toThrow(full);
    expect(s.list('groups')).toHaveLength(before);
    expect(isOutOfRoom(full)).toBe(true);
  });
});
