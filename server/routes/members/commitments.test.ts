import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { VelmoraServer } from '../../app';
import { issueToken, type UserDoc } from '../../auth';
import { testServer, reseed } from '../../test-server';
import { occurrenceDays, type RecordDoc } from './commitments';

let server: VelmoraServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(async () => {
  await server.app.close();
});
const tokens: Record<string, string> = {};
beforeEach(async () => {
  await reseed(server);
  const tokenOf = (id: number) => issueToken(server.store, server.store.get<UserDoc>('users', id)!);
  Object.assign(tokens, { admin: tokenOf(1), member: tokenOf(2), otherAdmin: tokenOf(7) });
});

const call = (method: 'GET' | 'POST', path: string, payload?: Record<string, unknown>, token = tokens['admin']) =>
  server.app.inject({ method, url: `/api/velmoraApp/${path}`, payload, headers: token ? { authorization: `Bearer ${token}` } : {} });
const records = (id: number) =>
  server.store.list<RecordDoc>('commitment_records', (r) => r.idUserCommitmentManage === id).map((r) => r.commitment_date.slice(0, 10));
const day = (offset: number) => {
  const d = new Date();
  d.setUTCDate(d.getUTCDate() + offset);
  return d.toISOString().slice(0, 10);
};

describe('the days of a commitment', () => {
  it.each([
    ['an exact date', { commitment_date: '2027-03-05', is_exact_date: true, quantity: 0, segment: 'day' }, ['2027-03-05']],
    [
      'a weekly one',
      { commitment_date: '2027-03-05', repeat_until_date: '2027-03-26', is_exact_date: false, quantity: 7, segment: 'day' },
      ['2027-03-05', '2027-03-12', '2027-03-19', '2027-03-26'],
    ],
    [
      'a monthly one from the 31st',
      { commitment_date: '2027-01-31', repeat_until_date: '2027-04-30', is_exact_date: false, quantity: 1, segment: 'month' },
      ['2027-01-31', '2027-02-28', '2027-03-31', '2027-04-30'],
    ],
    [
      'a monthly one from the 30th over a leap February',
      { commitment_date: '2028-01-30', repeat_until_date: '2028-03-30', is_exact_date: false, quantity: 1, segment: 'month' },
      ['2028-01-30', '2028-02-29', '2028-03-30'],
    ],
    [
      'a monthly one from the 31st, not before a later day',
      { commitment_date: '2027-01-31', repeat_until_date: '2027-06-30', is_exact_date: false, quantity: 1, segment: 'month' },
      ['2027-05-31', '2027-06-30'],
      '2027-05-01',
    ],
  ])('%s', (_, setting, days, from?: string) => {
    expect(occurrenceDays(setting, from)).toEqual(days);
  });
});

describe('commitment requests', () => {
  const weekly = {
    idIglesia: 2098,
    idUsuario: 404,
    created_by: 404,
    name: 'Oración',
    idFrequency: 2,
    commitment_date: day(-14),
    repeat_until_date: day(14),
  };

  it('adds a setting with its occurrences, lists them for the administrator, and marks one done', async () => {
    const added = await call('POST', 'users/addCommitment', weekly);
    expect(added.statusCode).toBe(200);
    const id = added.json().idUserCommitmentManage as number;
    expect(records(id)).toEqual([day(-14), day(-7), day(0), day(7), day(14)]);
    expect(server.store.get('commitment_settings', id)).toMatchObject({ created_by: 1, quantity: 7, segment: 'day' });
    const listed = (await call('GET', 'users/getCommitments/404?idIglesia=2098')).json().commitments as RecordDoc[];
    // Up to the coming week.
    expect(listed.map((r) => r.commitment_date.slice(0, 10))).toEqual([day(7), day(0), day(-7), day(-14)]);
    const row = listed[0]!;
    expect((await call('POST', 'users/check_or_uncheck', { ...row, accomplished: true, created_by: 404 })).statusCode).toBe(200);
    expect(server.store.get<RecordDoc>('commitment_records', row.idUserCommitmentRecord)).toMatchObject({
      accomplished: true,
      updated_by: 1,
    });
    const setting = (await call('GET', `users/getCommitmentsManage/${row.idUserCommitmentRecord}`)).json().commitment_manage;
    expect(setting).toMatchObject({ idUserCommitmentManage: id, name: 'Oración', idFrequency: 2 });
  });

  it('keeps the past occurrences when a setting changes or goes, and makes the coming ones again', async () => {
    const id = (await call('POST', 'users/addCommitment', weekly)).json().idUserCommitmentManage as number;
    const update = {
      idUserCommitmentManage: id,
      name: 'Oración matutina',
      idFrequency: 2,
      commitment_date: day(-14),
      repeat_until_date: day(28),
    };
    expect((await call('POST', 'users/updateCommitment', update)).statusCode).toBe(200);
    expect(records(id).sort()).toEqual([day(-14), day(-7), day(0), day(7), day(14), day(21), day(28)]);
    expect(new Set(server.store.list<RecordDoc>('commitment_records', (r) => r.idUserCommitmentManage === id).map((r) => r.name))).toEqual(
      new Set(['Oración matutina']),
    );
    expect((await call('POST', 'users/deleteCommitment', { idUserCommitmentManage: id, deleted_by: 404 })).statusCode).toBe(200);
    expect(records(id).sort()).toEqual([day(-14), day(-7), day(0)]);
    expect(server.store.get('commitment_settings', id)).toMatchObject({ status: false, deleted_by: 1 });
  });

  it.each([
    { what: 'a member', token: () => tokens['member'], status: 403 },
    { what: "another organization's administrator", token: () => tokens['otherAdmin'], status: 403 },
  ])('refuses $what adding, marking or reading commitments', async ({ token, status }) => {
    expect((await call('POST', 'users/addCommitment', weekly, token())).statusCode).toBe(status);
    expect((await call('POST', 'users/check_or_uncheck', { idUserCommitmentRecord: 1, accomplished: true }, token())).statusCode).toBe(
      status,
    );
    expect((await call('GET', 'users/getCommitments/401?idIglesia=2098', undefined, token())).statusCode).toBe(status);
    expect(server.store.list('commitment_settings', (s) => s['name'] === 'Oración')).toEqual([]);
  });

  it.each([
    { what: 'no name', change: { name: '' } },
    { what: 'a frequency outside the list', change: { idFrequency: 9 } },
    { what: 'a last day before the first', change: { repeat_until_date: day(-30) } },
    { what: 'a date that is no date', change: { commitment_date: 'soon' } },
    { what: 'a person of another organization', change: { idUsuario: 451 } },
  ])('refuses a setting with $what', async ({ change }) => {
    const res = await call('POST', 'users/addCommitment', { ...weekly, ...change });
    expect([404, 422]).toContain(res.statusCode);
    expect(server.store.list('commitment_settings', (s) => s['name'] === 'Oración')).toEqual([]);
  });

  it("gives an administrator a member's record, and a member their own only", async () => {
    expect((await call('GET', 'users/getUser/401?idIglesia=2098')).json().user).toMatchObject({
      nombre: 'Alejandra',
      idUserOrganization: expect.any(Number),
    });
    expect((await call('GET', 'users/getUser/2?idIglesia=2098', undefined, tokens['member'])).statusCode).toBe(200);
    expect((await call('GET', 'users/getUser/401?idIglesia=2098', undefined, tokens['member'])).statusCode).toBe(403);
    expect((await call('GET', 'users/getUser/451?idIglesia=2098')).statusCode).toBe(404);
  });
});
