/*
 * Exercises the profile routes end to end: a request goes in through `call`, signed as person 2
 * unless a test says otherwise, and its effect is read back from the store through `person`. The
 * first group covers what a person may write on their own record, the second what the panels read.
 * The panel tests also reach routes for the path and the commitments. Expected titles, ids and
 * dates come from the seed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { UserDoc } from '../../auth';
import { seededServer } from '../../test-server';

/**
 * Tests depend on starting from the seed: one changes person 2's phone, and the next expects the
 * seeded number again.
 */
const api = seededServer();

const tokens: Record<string, string> = {};
// Fills the one shared object before each test instead of replacing it, so `call` finds the
// current tokens.
beforeEach(() => {
  Object.assign(tokens, { admin: api.token(1), member: api.token(2) });
});

/**
 * The default token is evaluated on each call, after `beforeEach` has run, and not when the
 * function is defined.
 */
const call = (method: 'GET' | 'POST', path: string, payload?: Record<string, unknown>, token = tokens['member']) =>
  api.inject({ method, path, payload, token });
const person = (id: number) => api.server.store.get<UserDoc>('users', id)!;

describe('users/updateUsuario', () => {
  it("writes only the person's own editable fields", async () => {
    const before = person(2);
    const res = await call('POST', 'users/updateUsuario', {
      idUsuario: 2,
      idIglesia: 2098,
      telefono: '(811) 555-0199',
      country_code: '+52',
      calle: 'Av. Constitución 300',
      ciudad: 'Monterrey',
      sexo: 'Masculino',
      estadoCivil: 'Casado',
      fechaNacimiento: '1994-05-12',
      foto: '/img/velmora/Velmora_2098/usuario/usuario_abc.jpg',
      // None of these may change here.
      nombre: 'Otro',
      apellido: 'Nombre',
      email: 'someone.else@velmora.test',
      idUserType: 1,
      isSuperUser: true,
      estatus: false,
      memberships: [{ idIglesia: 2098, idUserType: 1, estatus: true }],
      tokenFcm: 'forged',
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ msg: { Code: 200 }, phone_warning: false });
    const after = person(2);
    // The phone is stored with the punctuation it was typed with, although comparisons use its
    // normalized form.
    expect(after).toMatchObject({
      telefono: '(811) 555-0199',
      calle: 'Av. Constitución 300',
      estadoCivil: 'Casado',
      fechaNacimiento: '1994-05-12',
      foto: '/img/velmora/Velmora_2098/usuario/usuario_abc.jpg',
    });
    // `passwordHash` is not in the request but must survive the save as well. The second argument
    // of `expect` puts the field's name in the failure message.
    for (const field of ['nombre', 'apellido', 'email', 'idUserType', 'isSuperUser', 'estatus', 'memberships', 'tokenFcm', 'passwordHash'])
      expect(after[field], field).toEqual(before[field]);
  });

  it('keeps the phone when another person uses it, and says so', async () => {
    const other = person(1);
    // Gives person 1 the number that person 2 is about to ask for.
    api.server.store.save('users', 'idUsuario', { ...other, telefono: '(811) 555-0123' });
    const res = await call('POST', 'users/updateUsuario', {
      idUsuario: 2,
      idIglesia: 2098,
      telefono: '(811) 555-0123',
      ciudad: 'Saltillo',
    });
    expect(res.json()).toMatchObject({ msg: { Code: 200 }, phone_warning: true });
    // A taken phone drops that one field and nothing else: the city from the same request is
    // saved.
    expect(person(2)).toMatchObject({ telefono: '8110000002', ciudad: 'Saltillo' });
  });

  // Rows hold a token's name, not its value, because the table is built before `beforeEach` fills
  // `tokens`. The plain ten-digit phone is refused as input even though the seed stores that form.
  it.each([
    { case: "another person's record, even by an administrator", body: { idUsuario: 2, idIglesia: 2098 }, token: 'admin', status: 403 },
    { case: 'a photo outside the member pictures', body: { idUsuario: 2, idIglesia: 2098, foto: '/img/velmora/../x.jpg' }, status: 422 },
    { case: 'a phone of the wrong shape', body: { idUsuario: 2, idIglesia: 2098, telefono: '8110000002' }, status: 422 },
    { case: 'an organization the person is not in', body: { idUsuario: 2, idIglesia: 2100 }, status: 403 },
  ])('refuses $case', async ({ body, token, status }) => {
    const before = person(2);
    const res = await call('POST', 'users/updateUsuario', body, tokens[token ?? 'member']);
    expect(res.statusCode).toBe(status);
    // Comparing the whole record shows that a refusal leaves no partial write.
    expect(person(2)).toEqual(before);
  });
});

describe("the profile's panels", () => {
  it("lists the member's approved groups with their standing", async () => {
    const res = await call('GET', 'groups/getGroupsByIdUsuario?idIglesia=2098&idUser=2');
    expect(res.statusCode).toBe(200);
    const groups = res.json().groups as Record<string, unknown>[];
    // Checks order and content at once, with the access level given as a name instead of its
    // number.
    expect(groups.map((g) => [g['title'], g['is_leader'], g['level_access']])).toEqual([
      ['Jóvenes en Acción', true, 'Public'],
      ['Equipo de Alabanza', false, 'Private'],
    ]);
    expect(groups[0]).toMatchObject({ idGroup: 1, idOrganization: 2098, status: true, member_since: '2025-03-02' });
  });

  it("gives the calendar rows of the events of the member's groups", async () => {
    const res = await call('GET', 'users/getEvents/2?idIglesia=2098');
    expect(res.statusCode).toBe(200);
    const events = res.json().events as Record<string, unknown>[];
    expect(events.length).toBeGreaterThan(0);
    // A group can give several rows, one per schedule entry, so the ids are compared as sets.
    expect(new Set(events.map((e) => e['idGroup']))).toEqual(new Set([1, 3]));
    const weekly = events.find((e) => e['idGroupEvent'] === 11);
    expect(weekly).toMatchObject({
      name: 'Noche de jóvenes',
      event_date_: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 19:00:00$/),
      quantity: 7,
      segment: 'day',
      attendances_total: expect.any(Number),
    });
    // The weekly night was seeded some weeks before today, on its own weekday: a Friday.
    expect(new Date(`${String(weekly!['event_date_']).slice(0, 10)}T12:00:00Z`).getUTCDay()).toBe(5);
  });

  it("gives the member's own path and commitments", async () => {
    const path = await call('GET', 'getCategoriasAndNivelesByIdUsuario?idIglesia=2098&idUsuario=2');
    // `toEqual` on a one-item array also proves that no other process is listed.
    expect(path.json().process).toEqual([expect.objectContaining({ idProcess: 3, name: 'Leadership school' })]);
    const commitments = await call('GET', 'users/getCommitments/2?idIglesia=2098');
    expect((commitments.json().commitments as unknown[]).length).toBeGreaterThan(0);
  });

  it("refuses another member's panels to a member", async () => {
    // Person 1 is an administrator; the asking member lacks the right that would open someone
    // else's panels.
    expect((await call('GET', 'groups/getGroupsByIdUsuario?idIglesia=2098&idUser=1')).statusCode).toBe(403);
    expect((await call('GET', 'users/getEvents/1?idIglesia=2098')).statusCode).toBe(403);
  });
});
