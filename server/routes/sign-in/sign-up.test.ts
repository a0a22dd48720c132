/*
 * Covers organization sign-up, the push topic made from a name, and the creation and promotion of
 * staff users. Requests go through the seeded server, then the result is confirmed by a real
 * sign-in or by reading the store. Refusals are checked for side effects too, so a failed request
 * must leave no organization, staff user or promotion behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { issueToken, type UserDoc } from '../../auth';
import { signPassword } from '../../passwords';
import { passwordKey } from '../../settings';
import { seededServer } from '../../test-server';
import { topicFor } from './sign-up';

const api = seededServer();
/**
 * Needed only where a test calls the bare app's `inject`, which takes the full address; the helper
 * below is given the path without it.
 */
const APP = '/api/velmoraApp/';
const sign = (plain: string) => signPassword(plain, passwordKey());
const post = (path: string, payload: Record<string, unknown>, token?: string) => api.inject({ method: 'POST', path, payload, token });
/**
 * Issues a session straight from the stored user, with no password involved; the id must exist in
 * the store.
 */
const tokenOf = (idUsuario: number) => issueToken(api.server.store, api.server.store.get<UserDoc>('users', idUsuario)!);
const PASSWORD_FIELDS = /"(pass|password|passwordHash|repeat_password)"/;

const signUp = {
  firstName: 'Lucía',
  lastName: 'Fuentes',
  phone: '(555) 201-3344',
  country_code: '+1',
  email: 'lucia@graceharbor.test',
  organization_name: 'Grace Harbor Church',
  password: 'Harbor2027',
  repeat_password: 'Harbor2027',
  city: 'Portland',
};

describe('iglesias/register', () => {
  it('creates the organization with its administrator, who can sign in at once', async () => {
    const res = await post('iglesias/register', signUp);
    expect(res.statusCode).toBe(200);
    expect(res.body).not.toMatch(PASSWORD_FIELDS);
    const { idIglesia } = res.json();
    const full = (await api.inject({ path: `getIglesiaFullData?idIglesia=${idIglesia}` })).json().iglesia;
    // The topic ends in the new id, so the expected text is built from the reply.
    expect(full).toMatchObject({ Nombre: 'Grace Harbor Church', Ciudad: 'Portland', topic: `Grace_Harbor_Church_${idIglesia}` });
    expect(full.configuracionTabs.length).toBeGreaterThan(0);

    // Sign-up sends the password as typed but login sends it signed. They match because the
    // handler signs the typed one before hashing it.
    const login = (await post('users/login_v2', { usuario: signUp.email, pass: sign(signUp.password) })).json();
    expect(login.msg.Code).toBe(200);
    expect(login.users).toEqual([
      expect.objectContaining({ idIglesia, idUserType: 1, iglesia: 'Grace Harbor Church', topic: full.topic, estatus: true }),
    ]);
    const stored = api.server.store.findOne<UserDoc>('users', (u) => u.email === signUp.email)!;
    // Searches the whole record as text, so the typed password is caught in whichever field it
    // might land.
    expect(JSON.stringify(stored)).not.toContain(signUp.password);
  });

  // A name of one space counts as missing because fields are trimmed, and the address in capitals
  // still collides with the seeded one.
  it.each([
    { name: 'passwords that differ', change: { repeat_password: 'Harbor2028' }, status: 422 },
    { name: 'a missing organization name', change: { organization_name: ' ' }, status: 422 },
    { name: 'an address that is no address', change: { email: 'lucia' }, status: 422 },
    { name: 'an address already in use', change: { email: 'ADMIN@velmora.test' }, status: 409 },
    { name: 'an organization name over 200 characters', change: { organization_name: 'G'.repeat(201) }, status: 422 },
  ])('refuses $name and creates nothing', async ({ change, status }) => {
    // The organization is saved only after the last check and the hash, so a refusal at any step
    // must leave this count alone.
    const before = api.server.store.list('iglesias').length;
    const res = await post('iglesias/register', { ...signUp, ...change });
    expect(res.statusCode).toBe(status);
    expect(api.server.store.list('iglesias')).toHaveLength(before);
  });

  it('keeps a name of exactly 200 characters whole, and names the bound when refusing a longer one', async () => {
    const long = await post('iglesias/register', { ...signUp, organization_name: 'G'.repeat(201) });
    expect(long.json().msg.Message).toBe('The organization name can have at most 200 characters.');
    // The limit is inclusive: 200 characters pass and 201 do not. The same e-mail address can be
    // sent again because the refused attempt saved no person.
    const res = await post('iglesias/register', { ...signUp, organization_name: 'G'.repeat(200) });
    expect(res.statusCode).toBe(200);
    expect(api.server.store.get('iglesias', res.json().idIglesia)).toMatchObject({ Nombre: 'G'.repeat(200) });
  });

  it('never writes the password to the request log', async () => {
    const { buildServer } = await import('../../app');
    // A separate server with request logging switched on and its own in-memory database.
    const logged = await buildServer({ dbFile: ':memory:', logRequests: true });
    const lines: string[] = [];
    // Collects the lines instead of printing them. It must be in place before the request and is
    // restored before the check, so that later output is printed again.
    const spy = vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    await logged.app.inject({ method: 'POST', url: APP + 'iglesias/register', payload: signUp });
    spy.mockRestore();
    await logged.app.close();
    expect(lines.join('\n')).not.toContain(signUp.password);
  });

  // "Río" becomes "Rio" because the accent is split from its letter and dropped, and each run of
  // other characters turns into one underscore. "!!!" leaves nothing once underscores are trimmed,
  // so the fallback word is used.
  it.each([
    ['Grace Harbor Church', 7, 'Grace_Harbor_Church_7'],
    ['Iglesia Río de Vida', 8, 'Iglesia_Rio_de_Vida_8'],
    ['!!!', 9, 'Organization_9'],
  ])('gives %s a topic of letters and digits', (name, id, topic) => {
    expect(topicFor(name, id)).toBe(topic);
  });
});

describe('staff users', () => {
  const staff = {
    idUsuario: 0,
    nombre: 'Tomás',
    apellido: '',
    email: 'tomas@velmora.test',
    pass: sign('Staff2027'),
    estatus: true,
    type: 'superUser',
  };

  it('lets a super user create a staff user who can then sign in as one', async () => {
    const res = await post('users/saveUser', staff, tokenOf(3));
    expect(res.statusCode).toBe(200);
    const login = (await post('onLoginSuperUser', { usuario: staff.email, pass: sign('Staff2027') })).json();
    expect(login.msg.Code).toBe(200);
    expect(login.superUser).toMatchObject({ nombre: 'Tomás', isSuperUser: true });
    // Sending the same body again meets the address just saved; this route creates users and does
    // not update them.
    expect((await post('users/saveUser', staff, tokenOf(3))).statusCode).toBe(409);
  });

  // The tokens are functions because the table is built before any test runs; each is issued
  // inside its own test, from the store as it is then.
  it.each([
    { who: 'an administrator', token: () => tokenOf(1) },
    { who: 'a member', token: () => tokenOf(2) },
  ])('refuses $who creating or promoting a staff user', async ({ token }) => {
    expect((await post('users/saveUser', staff, token())).statusCode).toBe(403);
    // With the member's token this is an attempt to promote oneself, as the id is that member's
    // own.
    expect((await post('users/registerAsSuperUser', { idUsuario: 2 }, token())).statusCode).toBe(403);
    expect(api.server.store.get<UserDoc>('users', 2)!.isSuperUser).toBe(false);
    expect(api.server.store.findOne('users', (u) => u['email'] === staff.email)).toBeUndefined();
  });

  it("promotes an existing account for a super user's session, keeping its memberships", async () => {
    const res = await post('users/registerAsSuperUser', { idUsuario: 4 }, tokenOf(3));
    expect(res.statusCode).toBe(200);
    const person = api.server.store.get<UserDoc>('users', 4)!;
    expect(person.isSuperUser).toBe(true);
    // Promotion rewrites the whole record, so both memberships have to be carried over with the
    // new flag.
    expect(person.memberships).toHaveLength(2);
  });
});
