/*
 * Checks the staff's notes: listing for one organization and for all, saving, and refusing a
 * change from the wrong organization. Saves go through the route and are then compared with the
 * record in the store, because the reply to a save holds just the note's id.
 */
import { describe, expect, it } from 'vitest';
import { seededServer } from '../../test-server';

const api = seededServer();
const staff = () => api.token(3);

describe('notes about an organization', () => {
  it("lists an organization's notes newest first with their author, and every note with its organization", async () => {
    const one = (await api.inject({ path: 'notas/getNotasSelectByIdIglesia?idIglesia=2098', token: staff() })).json().notas;
    expect(one).toHaveLength(3);
    expect(one[0]).toMatchObject({ idIglesia: 2098, user_created_by: 'Sofia Staff' });
    // The dates are fixed-width text from year to second, so comparing them as strings compares
    // them in time.
    expect(one[0].fechaCreacion > one[1].fechaCreacion).toBe(true);
    // This reply is the bare array, unlike the one above, which wraps its list in notas.
    const all = (await api.inject({ path: 'notas/allNotes', token: staff() })).json();
    expect(all).toHaveLength(5);
    expect(new Set(all.map((n: { nombreIglesia: string }) => n.nombreIglesia))).toEqual(new Set(['Velmora Account', 'Iglesia Central']));
  });

  it('saves a new note under the session’s person and a change under the same id', async () => {
    const res = await api.inject({
      method: 'POST',
      path: 'insertNota',
      token: staff(),
      payload: {
        descripcion: '<p>Hola</p>',
        estatus: true,
        fechaCreacion: '2026-12-31 10:00:00',
        idIglesia: 2100,
        idNotaIglesia: 0,
        created_by: 1,
      },
    });
    const { idNotaIglesia } = res.json();
    expect(idNotaIglesia).toBeGreaterThan(0);
    expect(api.server.store.get('notas', idNotaIglesia)).toMatchObject({ created_by: 3, fechaCreacion: '2026-12-31 10:00:00' });
    // The date 'yesterday' does not fit the stored form, so the handler stamps the current time
    // instead. No created_by is sent, and the author comes from the stored note.
    await api.inject({
      method: 'POST',
      path: 'insertNota',
      token: staff(),
      payload: { descripcion: '<p>Adiós</p>', fechaCreacion: 'yesterday', idIglesia: 2100, idNotaIglesia },
    });
    const changed = api.server.store.get('notas', idNotaIglesia);
    expect(changed).toMatchObject({ descripcion: '<p>Adiós</p>', created_by: 3 });
    expect(changed?.['fechaCreacion']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it("refuses to change another organization's note", async () => {
    const [note] = api.server.store.list('notas', { idIglesia: 2098 });
    // The note's own id is sent with organization 2100 while the record says 2098, so the handler
    // answers 404 before it saves.
    const res = await api.inject({
      method: 'POST',
      path: 'insertNota',
      token: staff(),
      payload: { ...note, idIglesia: 2100, descripcion: '<p>x</p>' },
    });
    expect(res.statusCode).toBe(404);
    expect(api.server.store.get('notas', note!['idNotaIglesia'] as number)).toEqual(note);
  });
});
