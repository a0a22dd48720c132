/*
 * Checks the ministry category paths of organization 2098 on a seeded server: reading the list,
 * who may read it, and the writes that change it. Tokens for ids 1 and 4 are taken anew before
 * each test, and every request goes through `call`. The write test confirms its changes by reading
 * the list again with `listed`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seededServer } from '../../test-server';

const api = seededServer();
let admin: string;
let otherAdmin: string;

beforeEach(async () => {
  const token = (id: number) => api.token(id);
  admin = token(1);
  otherAdmin = token(4);
});

function call(method: 'GET' | 'POST', path: string, token: string, payload?: Record<string, unknown>) {
  return api.inject({ method, path, payload, token });
}

/**
 * The default token is evaluated at each call, so it is the one `beforeEach` has just set.
 */
const listed = async (token = admin) =>
  (await call('GET', 'getCategoriasMinisterios?idIglesia=2098', token)).json() as {
    msg: { Code: number };
    categoriasMinisterios?: { idCategoriaMinisterio: number; descripcion: string; estatus: boolean }[];
  };

describe('the ministry categories', () => {
  it('lists active and deleted categories of the organization in the order they were made', async () => {
    const reply = await listed();
    expect(reply.msg.Code).toBe(200);
    const rows = reply.categoriasMinisterios!;
    // The comparator is numeric because a plain sort compares as text and would put 10 before 9.
    expect(rows.map((r) => r.idCategoriaMinisterio)).toEqual([...rows.map((r) => r.idCategoriaMinisterio)].sort((a, b) => a - b));
    expect(rows.some((r) => r.estatus === false)).toBe(true);
    expect(rows.every((r) => (r as unknown as { idIglesia: number }).idIglesia === 2098)).toBe(true);
  });

  it('is for the organization’s own administrators only', async () => {
    expect((await call('GET', 'getCategoriasMinisterios?idIglesia=2098', otherAdmin)).statusCode).toBe(403);
  });

  it('a delete then a reactivate flips the stored state, and an insert lands at the end', async () => {
    // The list is sorted by id, so the flips leave this record at index 0.
    const first = (await listed()).categoriasMinisterios![0]!;
    const flip = (estatus: boolean) =>
      call('POST', 'deleteReactivateCategoriaMinisterio', admin, { idCategoriaMinisterio: first.idCategoriaMinisterio, estatus });
    expect((await flip(false)).json().msg.Code).toBe(200);
    expect((await listed()).categoriasMinisterios![0]!.estatus).toBe(false);
    await flip(true);
    expect((await listed()).categoriasMinisterios![0]!.estatus).toBe(true);
    const added = (await call('POST', 'insertCategoriaMinisterio', admin, { descripcion: 'Diáconos', idIglesia: 2098 })).json();
    // The new record comes last only if its id is the highest.
    expect((await listed()).categoriasMinisterios!.at(-1)).toMatchObject({ idCategoriaMinisterio: added.id, descripcion: 'Diáconos' });
  });
});
