/*
 * Checks how a commitment setting turns into dated occurrences, first through `occurrenceDays`
 * alone and then through the requests that add, change, mark and delete. A setting lives in
 * "commitment_settings" and its occurrences in "commitment_records", tied by
 * `idUserCommitmentManage`; the tests look at both after a write. The dates in the request tests
 * are counted from today, because the server treats past and coming occurrences differently. The
 * last test covers who may read a member's record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_ROOM } from '../../app';
import { seededServer } from '../../test-server';
import { occurrenceDays, type RecordDoc } from './commitments';

const api = seededServer();
const tokens: Record<string, string> = {};
// Refills the one `tokens` object before each test, so helpers that look a token up at call time
// get a current one.
beforeEach(() => {
  Object.assign(tokens, { admin: api.token(1), member: api.token(2), otherAdmin: api.token(7) });
});

/**
 * The default is evaluated on each call, after `beforeEach` has filled `tokens`. Passing
 * `undefined` also selects it, so leaving the token out means acting as the administrator, not as
 * a visitor.
 */
const call = (method: 'GET' | 'POST', path: string, payload?: Record<string, unknown>, token = tokens['admin']) =>
  api.inject({ method, path, payload, token });
/**
 * Cuts the stored date to its first ten characters, the YYYY-MM-DD part, so that it compares with
 * `day`.
 */
const records = (id: number) =>
  api.server.store.list<RecordDoc>('commitment_records', (r) => r.idUserCommitmentManage === id).map((r) => r.commitment_date.slice(0, 10));
/**
 * Works in UTC throughout, since `toISOString` prints UTC; local dates could be a day off around
 * midnight. `setUTCDate` carries offsets over the ends of months and years.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setUTCDate(d.getUTCDate() + offset);
  return d.toISOString().slice(0, 10);
};

describe('the days of a commitment', () => {
  // The last day is included when a step lands on it. Monthly steps count from the first date, not
  // from the previous occurrence: 31 January gives 28 February and then 31 March again, where
  // chained steps would stay on the 28th. The final row passes a start day, which drops the
  // earlier occurrences but still keeps the 31st as the base.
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
  // Runs from two weeks ago to two weeks ahead, which at a step of seven days makes five
  // occurrences: two past, today's and two coming. `created_by` names 404 on purpose, as the tests
  // expect the signed-in user instead.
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
    // The author is user 1, the one signed in, not the 404 sent in the body. Frequency 2 is stored
    // as a step of 7 days.
    expect(api.server.store.get('commitment_settings', id)).toMatchObject({ created_by: 1, quantity: 7, segment: 'day' });
    // Four of the five records come back, latest first; the one at day(14) is too far ahead to be
    // listed.
    const listed = (await call('GET', 'users/getCommitments/404?idIglesia=2098')).json().commitments as RecordDoc[];
    // Up to the coming week.
    expect(listed.map((r) => r.commitment_date.slice(0, 10))).toEqual([day(7), day(0), day(-7), day(-14)]);
    const row = listed[0]!;
    // Sends the whole listed row back with a foreign `created_by`; the record must name user 1 as
    // the one who updated it.
    expect((await call('POST', 'users/check_or_uncheck', { ...row, accomplished: true, created_by: 404 })).statusCode).toBe(200);
    expect(api.server.store.get<RecordDoc>('commitment_records', row.idUserCommitmentRecord)).toMatchObject({
      accomplished: true,
      updated_by: 1,
    });
    // The path takes the id of an occurrence, and the answer is the setting that occurrence came
    // from.
    const setting = (await call('GET', `users/getCommitmentsManage/${row.idUserCommitmentRecord}`)).json().commitment_manage;
    expect(setting).toMatchObject({ idUserCommitmentManage: id, name: 'Oración', idFrequency: 2 });
  });

  it('answers 507 with the reason when the disk runs out of room half-way, and keeps nothing of the write', async () => {
    const store = api.server.store;
    // Keeps the real method before the spy replaces it; calling `store.save` inside the mock would
    // call the mock again without end.
    const save = store.save.bind(store);
    const full = Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
    // The setting is written, then its first occurrence finds the disk full.
    const spy = vi.spyOn(store, 'save').mockImplementation((collection, idField, doc, key) => {
      // Just the occurrences fail. The setting is really written first, so the test shows that an
      // earlier write is undone and not merely that none took place.
      if (collection === 'commitment_records') throw full;
      return save(collection, idField, doc, key);
    });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const settings = store.list('commitment_settings').length;
    try {
      const res = await call('POST', 'users/addCommitment', weekly);
      expect(res.statusCode).toBe(507);
      expect(res.json().msg).toEqual({ Code: 507, Message: NO_ROOM });
      expect(logged).toHaveBeenCalledWith(full);
    } finally {
      // The spies sit on the shared store and console, so they must come off even when an
      // expectation fails, or later tests could not save occurrences.
      spy.mockRestore();
      logged.mockRestore();
    }
    // The count is back where it began: a setting and its occurrences are kept together or not at
    // all.
    expect(store.list('commitment_settings')).toHaveLength(settings);
  });

  it('reads a member’s commitments by the indexed keys of the member and the organization', async () => {
    // A spy without a replacement still calls the real `list`, so the request gets true data while
    // its arguments are recorded.
    const list = vi.spyOn(api.server.store, 'list');
    try {
      const res = await call('GET', 'users/getCommitments/2?idIglesia=2098');
      expect(res.statusCode).toBe(200);
      const reads = list.mock.calls.filter(([collection]) => collection === 'commitment_records');
      expect(reads).toHaveLength(1);
      // The second argument must be an object of keys. A filter function, which `list` also
      // accepts, would fail this comparison.
      expect(reads[0]![1]).toEqual({ idUsuario: 2, idIglesia: 2098 });
      expect(res.json().commitments.length).toBeGreaterThan(0);
    } finally {
      list.mockRestore();
    }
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
    // Sorted because records made again need not be listed by date; dates in this form sort
    // correctly as text. Seven distinct days also show that the kept ones were not created twice.
    expect(records(id).sort()).toEqual([day(-14), day(-7), day(0), day(7), day(14), day(21), day(28)]);
    // One name across all records means the past occurrences, though kept, take the new name too.
    expect(
      new Set(api.server.store.list<RecordDoc>('commitment_records', (r) => r.idUserCommitmentManage === id).map((r) => r.name)),
    ).toEqual(new Set(['Oración matutina']));
    expect((await call('POST', 'users/deleteCommitment', { idUserCommitmentManage: id, deleted_by: 404 })).statusCode).toBe(200);
    // Today's occurrence counts as kept; those from day(7) on are gone.
    expect(records(id).sort()).toEqual([day(-14), day(-7), day(0)]);
    // The setting stays in the store, marked as closed, with the signed-in user as `deleted_by` in
    // place of the 404 sent.
    expect(api.server.store.get('commitment_settings', id)).toMatchObject({ status: false, deleted_by: 1 });
  });

  // The tokens are functions because this table is built before `beforeEach` runs. Read directly
  // they would be `undefined`, and `call` would then act as the administrator.
  it.each([
    { what: 'a member', token: () => tokens['member'], status: 403 },
    { what: "another organization's administrator", token: () => tokens['otherAdmin'], status: 403 },
  ])('refuses $what adding, marking or reading commitments', async ({ token, status }) => {
    expect((await call('POST', 'users/addCommitment', weekly, token())).statusCode).toBe(status);
    expect((await call('POST', 'users/check_or_uncheck', { idUserCommitmentRecord: 1, accomplished: true }, token())).statusCode).toBe(
      status,
    );
    expect((await call('GET', 'users/getCommitments/401?idIglesia=2098', undefined, token())).statusCode).toBe(status);
    expect(api.server.store.list('commitment_settings', (s) => s['name'] === 'Oración')).toEqual([]);
  });

  it.each([
    { what: 'no name', change: { name: '' } },
    { what: 'a frequency outside the list', change: { idFrequency: 9 } },
    { what: 'a last day before the first', change: { repeat_until_date: day(-30) } },
    { what: 'a date that is no date', change: { commitment_date: 'soon' } },
    { what: 'a person of another organization', change: { idUsuario: 451 } },
  ])('refuses a setting with $what', async ({ change }) => {
    const res = await call('POST', 'users/addCommitment', { ...weekly, ...change });
    // Either status counts as a refusal, as the rows mix invalid values with a person who is not
    // found in the organization. What matters for all of them is the next check, that no setting
    // was stored.
    expect([404, 422]).toContain(res.statusCode);
    expect(api.server.store.list('commitment_settings', (s) => s['name'] === 'Oración')).toEqual([]);
  });

  it("gives an administrator a member's record, and a member their own only", async () => {
    expect((await call('GET', 'users/getUser/401?idIglesia=2098')).json().user).toMatchObject({
      nombre: 'Alejandra',
      idUserOrganization: expect.any(Number),
    });
    expect((await call('GET', 'users/getUser/2?idIglesia=2098', undefined, tokens['member'])).statusCode).toBe(200);
    expect((await call('GET', 'users/getUser/401?idIglesia=2098', undefined, tokens['member'])).statusCode).toBe(403);
    // Even an administrator gets a 404 for a person outside the organization, whereas the member
    // above gets a 403 for someone inside it.
    expect((await call('GET', 'users/getUser/451?idIglesia=2098')).statusCode).toBe(404);
  });
});
