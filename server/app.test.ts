/*
 * Checks the server's common behaviour by injecting requests into one seeded instance and by
 * calling the rights and password functions directly. The request tests read the seeded
 * organizations, 2098 for the default and 2100 for the bound package. The last test changes the
 * name of 2098 and reseeds, so it leaves the database as it found it.
 */
import { describe, expect, it } from 'vitest';
import { issueToken, checkRight, type UserDoc } from './auth';
import { ApiError } from './envelope';
import { hashSigned, signPassword, verifySigned } from './passwords';
import { reseed, seededServer } from './test-server';

const api = seededServer({ reseed: false });

describe('envelope and errors', () => {
  // The id decodes to "1; DROP" and has to be refused whole, not read as its leading 1. The
  // malformed body goes to the reset hook, but Fastify refuses it while parsing, before the
  // handler runs, so nothing is reset.
  it.each([
    { name: 'unknown route', method: 'GET' as const, url: '/api/velmoraApp/nowhere', status: 404 },
    { name: 'malformed JSON body', method: 'POST' as const, url: '/api/velmoraApp/__test/reset', payload: '{bad', status: 400 },
    {
      name: 'id that is not a number',
      method: 'GET' as const,
      url: '/api/velmoraApp/getIglesiaFullData?idIglesia=1%3B%20DROP',
      status: 400,
    },
  ])('answers a $name with the envelope and no stack trace', async ({ method, url, payload, status }) => {
    // Fastify hands the payload to its JSON parser because of this header; without it the
    // malformed case would not test the parsing error.
    const res = await api.server.app.inject({ method, url, payload, headers: payload ? { 'content-type': 'application/json' } : {} });
    expect(res.statusCode).toBe(status);
    const body = res.json();
    expect(body.msg.Code).toBe(status);
    expect(typeof body.msg.Message).toBe('string');
    // Matches a stack frame such as "at handler (app.ts:88:9)".
    expect(res.body).not.toMatch(/at .*\.ts:\d+/);
  });
});

describe('checkIdentificadorStatus', () => {
  it('binds nothing for the default package', async () => {
    const res = await api.server.app.inject({
      url: '/api/velmoraApp/checkIdentificadorStatus?hideChangeIglesia=false&app_package=com.velmora.app&statuses=&messages=&show_test=false',
    });
    // toEqual compares the whole answer, so an iglesia added to the configuration would fail here.
    expect(res.json()).toEqual({
      msg: { Code: 200, Message: 'Success' },
      app_configuration: { hideChangeIglesia: false, app_package: 'com.velmora.app', statuses: [] },
    });
  });

  it('binds the organization of a bound package with its language', async () => {
    const res = await api.inject({ path: 'checkIdentificadorStatus?app_package=com.velmora.central' });
    const config = res.json().app_configuration;
    expect(config.hideChangeIglesia).toBe(true);
    expect(config.iglesia).toMatchObject({ idIglesia: 2100, topic: 'Iglesia_2100', code_language: 'en' });
    expect(config.statuses[0].isPersistent).toBe(false);
  });
});

describe('getIglesiaFullData', () => {
  it('answers the full record of the default organization with enabled and hidden tabs', async () => {
    const res = await api.inject({ path: 'getIglesiaFullData?idIglesia=2098' });
    const { iglesia } = res.json();
    expect(iglesia).toMatchObject({ idIglesia: 2098, Nombre: 'Velmora Account', topic: 'Velmora_2098', sideButtons: true });
    // Hidden tabs are sent too, with estatus false, so at least one of them has to be in the list.
    expect(iglesia.configuracionTabs.length).toBeGreaterThanOrEqual(3);
    expect(iglesia.configuracionTabs.some((t: { estatus: boolean }) => !t.estatus)).toBe(true);
  });

  it('answers an unknown organization with an HTTP 404 in the envelope', async () => {
    const res = await api.inject({ path: 'getIglesiaFullData?idIglesia=999999' });
    expect(res.statusCode).toBe(404);
    expect(res.json().msg.Code).toBe(404);
  });
});

// The table calls checkRight with partial user records. The administrator passes for their own
// organization 2098 and gets 403 for 2100, while isSuperUser lets the staff user, also of 2098,
// act on 2100.
describe('rights', () => {
  const admin = { idUsuario: 1, idIglesia: 2098, idUserType: 1, email: 'a' } as UserDoc;
  const member = { idUsuario: 2, idIglesia: 2098, idUserType: 2, email: 'm' } as UserDoc;
  const staff = { idUsuario: 3, idIglesia: 2098, idUserType: 1, isSuperUser: true, email: 's' } as UserDoc;

  // Status 0 stands for "does not throw"; the other values are the status the thrown error has to
  // carry.
  it.each([
    { right: 'anyone' as const, user: undefined, org: undefined, status: 0 },
    { right: 'user' as const, user: undefined, org: undefined, status: 401 },
    { right: 'user' as const, user: member, org: undefined, status: 0 },
    { right: 'admin' as const, user: member, org: 2098, status: 403 },
    { right: 'admin' as const, user: admin, org: 2098, status: 0 },
    { right: 'admin' as const, user: admin, org: 2100, status: 403 },
    { right: 'admin' as const, user: staff, org: 2100, status: 0 },
    { right: 'super' as const, user: admin, org: undefined, status: 403 },
    { right: 'super' as const, user: staff, org: undefined, status: 0 },
  ])('$right for user $user.idUsuario on $org → $status', ({ right, user, org, status }) => {
    if (status === 0) expect(() => checkRight(right, user, org)).not.toThrow();
    else expect(() => checkRight(right, user, org)).toThrow(expect.objectContaining({ status }) as unknown as ApiError);
  });

  it('takes the acting user from the bearer token only', async () => {
    const { userFromRequest } = await import('./auth');
    const user = api.server.store.get<UserDoc>('users', 2)!;
    const token = issueToken(api.server.store, user);
    // The request holds nothing but its headers, so the user can only come from the token. An
    // unknown token and a missing header both give undefined instead of throwing.
    const fake = (authorization?: string) => ({ headers: { authorization } }) as never;
    expect(userFromRequest(api.server.store, fake(`Bearer ${token}`))?.idUsuario).toBe(2);
    expect(userFromRequest(api.server.store, fake('Bearer nope'))).toBeUndefined();
    expect(userFromRequest(api.server.store, fake())).toBeUndefined();
  });
});

describe('passwords', () => {
  // verifySigned takes no key: it compares a signed password with the stored hash. The wrong
  // password is therefore signed with the same key, which leaves the password as the only
  // difference. An empty password and a missing hash give false, not an error.
  it('verifies the signed password, URI-encoded or decoded, and refuses others', async () => {
    const key = Buffer.from('0123456789abcdefghijklmn').toString('base64');
    const signed = signPassword('Contraseña 1!', key);
    const stored = await hashSigned(signed);
    expect(stored).not.toContain(signed);
    expect(await verifySigned(signed, stored)).toBe(true);
    expect(await verifySigned(decodeURIComponent(signed), stored)).toBe(true);
    expect(await verifySigned(signPassword('other', key), stored)).toBe(false);
    expect(await verifySigned('', stored)).toBe(false);
    expect(await verifySigned(signed, undefined)).toBe(false);
  });
});

describe('test hooks', () => {
  // Without testHooks the hook routes are not mounted, so the not-found handler answers 404. This
  // second server has its own in-memory database and has to be closed here, which also closes its
  // sockets and store.
  it('are absent from a server started without them', async () => {
    const { buildServer } = await import('./app');
    const plain = await buildServer({ dbFile: ':memory:' });
    const res = await plain.app.inject({ method: 'POST', url: '/api/velmoraApp/__test/reset' });
    expect(res.statusCode).toBe(404);
    await plain.app.close();
  });

  it('reset the database to the seed', async () => {
    api.server.store.save('iglesias', 'idIglesia', { idIglesia: 2098, Nombre: 'Changed' });
    await reseed(api.server);
    expect(api.server.store.get('iglesias', 2098)?.['Nombre']).toBe('Velmora Account');
  });
});
