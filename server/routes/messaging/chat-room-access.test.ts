/*
 * Checks that asking to join a chat room adds the session's person to the record's `miembros` as
 * pending, with `estatus` false, and does nothing more. Each test posts through `ask` and reads
 * the list back with `membersOf`, which looks in the collection `olderCollection` gives for the
 * kind.
 */
import { describe, expect, it } from 'vitest';
import type { UserDoc } from '../../auth';
import { seededServer } from '../../test-server';
import { olderCollection } from '../groups/older-entities';

const api = seededServer();

/** A person of 2100 only. */
const OUTSIDER: UserDoc = {
  idUsuario: 71,
  idIglesia: 2100,
  idUserType: 2,
  email: 'outsider@velmora.test',
  estatus: true,
  memberships: [{ idIglesia: 2100, idUserType: 2, userType: 'Member', estatus: true }],
};

/**
 * The body is `unknown` so that the cases can send any shape, and an undefined token stands for
 * nobody signed in.
 */
const ask = (token: string | undefined, body: unknown) =>
  api.inject({ method: 'POST', path: 'iglesias/sendRequestForAccess', token, payload: body as Record<string, unknown> });
/**
 * A record without a member list reads as an empty one.
 */
const membersOf = (collection: string, id: number) =>
  (api.server.store.get(collection, id)?.['miembros'] ?? []) as { idUsuario: number; estatus: boolean }[];

describe('asking for access to a chat room', () => {
  it('lists the session’s person as pending, whatever requester or member list the body names', async () => {
    // The private women's circle (2) has no members; 302 is a plain member of 2098.
    const res = await ask(api.token(302), {
      obj: { idGrupo: 2, miembros: [{ idUsuario: 302, estatus: true }] },
      type: 'grupo',
      idUsuario: 1,
    });
    expect(res.statusCode).toBe(200);
    // The body claimed person 1 and an approved standing; neither reaches the list.
    expect(membersOf(olderCollection('Grupo'), 2)).toEqual([expect.objectContaining({ idUsuario: 302, estatus: false })]);
    // Asking again adds nobody.
    expect((await ask(api.token(302), { obj: { idGrupo: 2 }, type: 'grupo' })).statusCode).toBe(200);
    expect(membersOf(olderCollection('Grupo'), 2)).toHaveLength(1);
  });

  it('keeps an approved member approved', async () => {
    await ask(api.token(2), { obj: { idGrupo: 1 }, type: 'grupo' });
    // Person 2 is already approved in group 1, and a new request must neither reset that to
    // pending nor add a second entry.
    expect(membersOf(olderCollection('Grupo'), 1)).toEqual([expect.objectContaining({ idUsuario: 2, estatus: true })]);
  });

  // Each kind names its id differently, and `type` decides which collection is written.
  it.each([
    { type: 'evento', obj: { idEvento: 1 }, collection: olderCollection('Evento') },
    { type: 'ministerio', obj: { idMinisterio: 1 }, collection: olderCollection('Ministerio') },
  ])('asks for an $type by its own id', async ({ type, obj, collection }) => {
    expect((await ask(api.token(302), { obj, type })).statusCode).toBe(200);
    expect(membersOf(collection, 1)).toEqual([expect.objectContaining({ idUsuario: 302, estatus: false })]);
  });

  // Tokens are functions so that they run inside the test, once person 71 has been saved. In the
  // last row `idGrupo` comes with the type `evento`, so the id that kind needs is absent and the
  // answer is 400.
  it.each([
    { case: 'nobody signed in', token: () => undefined, body: { obj: { idGrupo: 2 }, type: 'grupo' }, status: 401 },
    { case: 'a person of another organization', token: () => api.token(71), body: { obj: { idGrupo: 2 }, type: 'grupo' }, status: 403 },
    { case: 'an unknown kind', token: () => api.token(302), body: { obj: { idGrupo: 2 }, type: 'group' }, status: 422 },
    { case: 'an unknown record', token: () => api.token(302), body: { obj: { idGrupo: 99 }, type: 'grupo' }, status: 404 },
    { case: 'the id of another kind', token: () => api.token(302), body: { obj: { idGrupo: 1 }, type: 'evento' }, status: 400 },
  ])('refuses $case and changes nothing', async ({ token, body, status }) => {
    // Has to come before `token()` is called, because person 71 is added here.
    api.server.store.save('users', 'idUsuario', OUTSIDER);
    expect((await ask(token(), body)).statusCode).toBe(status);
    expect(membersOf(olderCollection('Grupo'), 2)).toEqual([]);
  });
});
