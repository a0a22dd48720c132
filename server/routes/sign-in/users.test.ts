/*
 * Exercises the sign-in, login check, password reset and organization list routes by injecting
 * requests into a seeded server, then calls the administration right check directly. Each case
 * sends a login and a signed password and reads two separate results: the HTTP status and the code
 * inside the reply's `msg`, which can differ. The expected ids, names and orders come from the
 * seeded people and organizations, so a change to the seed data has to be matched here. One case
 * edits a stored person before signing in, and another builds a second server of its own to watch
 * the request log.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkRight, type UserDoc } from '../../auth';
import { signPassword } from '../../passwords';
import { DEMO_PASSWORDS } from '../../seed';
import { EXTRA_PASSWORDS } from '../../seeds/sign-in/users';
import { passwordKey } from '../../settings';
import { seededServer } from '../../test-server';

/**
 * `api.inject` takes a path as the routes declare it, while `api.server.app.inject` takes the full
 * URL. The tests use the second for the older root, for a hand-built query and for the
 * authorization header.
 */
const api = seededServer();

/**
 * The sign-in tables call this while they are being built, which Vitest does when it collects the
 * file, before any test runs. The key therefore has to be readable at that point.
 */
const sign = (plain: string) => signPassword(plain, passwordKey());
const APP = '/api/velmoraApp/';

async function post(path: string, payload: Record<string, unknown>, headers: Record<string, string> = {}) {
  return api.inject({ method: 'POST', path, payload, headers });
}

/** The query of an older sign-in: the signed text is encoded once more as a query value. */
function query(values: Record<string, string>): string {
  // URLSearchParams escapes characters such as + and &, which a query would otherwise read back as
  // a space and as a separator, so the signed text arrives unchanged.
  return new URLSearchParams(values).toString();
}

/**
 * The quotes are part of the pattern, so it finds member names and not prose: the refusal "Wrong
 * user or password." passes, while a `"pass":` member fails.
 */
const PASSWORD_FIELDS = /"(pass|password|passwordHash|repeatPass|confirm_password)"/;

describe('users/login_v2', () => {
  // Each pair in `accounts` is [idIglesia, idUserType]. The phone row has no @, so it is looked up
  // as a phone number: (811) 000-0002 leaves ten digits, above the minimum of seven.
  it.each([
    { who: 'the member by e-mail', usuario: 'member@velmora.test', password: DEMO_PASSWORDS.member, accounts: [[2098, 2]] },
    { who: 'the member by phone form', usuario: '(811) 000-0002', password: DEMO_PASSWORDS.member, accounts: [[2098, 2]] },
    { who: 'the administrator, e-mail in capitals', usuario: 'ADMIN@velmora.test', password: DEMO_PASSWORDS.admin, accounts: [[2098, 1]] },
    {
      who: 'a person of two organizations',
      usuario: 'multi@velmora.test',
      password: EXTRA_PASSWORDS.multi,
      accounts: [
        [2098, 2],
        [2100, 1],
      ],
    },
  ])('signs in $who with every account and a working session token', async ({ usuario, password, accounts }) => {
    const res = await post('users/login_v2', { usuario, pass: sign(password) });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.msg.Code).toBe(200);
    // `toEqual` compares the order too, so the accounts must be answered in the order the person
    // holds them.
    expect(body.users.map((u: { idIglesia: number; idUserType: number }) => [u.idIglesia, u.idUserType])).toEqual(accounts);
    // One token is issued per sign-in and repeated on each active account, so the first account's
    // token has to equal the one beside `users`.
    expect(body.users[0]).toMatchObject({ estatus: true, isLogged: false, token: body.token });
    expect(typeof body.users[0].topic).toBe('string');
    // An account record spreads whatever person fields are not explicitly removed, so a field
    // newly added to people can reach the reply. Searching the whole text catches a password field
    // at any depth.
    expect(res.body).not.toMatch(PASSWORD_FIELDS);
    // The token names the person to the server from then on.
    const check = await api.server.app.inject({
      url: '/api/velmoraApp/getIglesiaFullData?idIglesia=2098',
      headers: { authorization: `Bearer ${body.token}` },
    });
    expect(check.statusCode).toBe(200);
  });

  it('fills the accounts from the organization records', async () => {
    const body = (await post('users/login_v2', { usuario: 'multi@velmora.test', pass: sign(EXTRA_PASSWORDS.multi) })).json();
    expect(body.users[1]).toMatchObject({ idIglesia: 2100, iglesia: 'Iglesia Central', topic: 'Iglesia_2100', userType: 'Administrator' });
    // The older administrator sign-in finds the administrator account and the member accounts beside it.
    expect(body.usuarioVelmoraApp).toMatchObject({ idIglesia: 2100, idUserType: 1 });
    // The person is a member (type 2) in 2098 and an administrator (type 1) in 2100. The single
    // administrator account goes to `usuarioVelmoraApp`, and `usuarios` keeps only the other
    // types, which leaves 2098.
    expect(body.usuarios.map((u: { idIglesia: number }) => u.idIglesia)).toEqual([2098]);
  });

  it('gives a member only member accounts in the older fields, so that page opens the organization', async () => {
    const body = (await post('users/login_v2', { usuario: 'member@velmora.test', pass: sign(DEMO_PASSWORDS.member) })).json();
    // The member must be absent, not merely empty: for a person whose administrator accounts are
    // all inactive it holds the text "Usuario eliminado" instead of a record.
    expect(body).not.toHaveProperty('usuarioVelmoraApp');
    expect(body).not.toHaveProperty('usuariosVelmoraApp');
    expect(body.usuarios).toHaveLength(1);
  });

  // Rows without a usable password or login take the same road as a wrong one: a password that is
  // no string becomes an empty string, and a missing login finds no person. Both end in the same
  // refusal.
  it.each([
    { name: 'wrong password', usuario: 'member@velmora.test', pass: sign('Wrong123!') },
    { name: 'the plain password', usuario: 'member@velmora.test', pass: DEMO_PASSWORDS.member },
    { name: 'unknown user', usuario: 'nobody@velmora.test', pass: sign('Member123!') },
    { name: 'unknown phone', usuario: '(999) 999-9999', pass: sign('Member123!') },
    { name: 'no password', usuario: 'member@velmora.test' },
    { name: 'a password that is no text', usuario: 'member@velmora.test', pass: 12 },
    { name: 'no login', pass: sign('Member123!') },
  ])('refuses $name with HTTP 404 and code 404, and issues no token', async (payload) => {
    const res = await post('users/login_v2', payload);
    // This route throws its refusal, so the HTTP status is 404 as well. The older sign-ins return
    // theirs, and there only the code in the body changes.
    expect(res.statusCode).toBe(404);
    expect(res.json().msg.Code).toBe(404);
    expect(res.body).not.toContain('token');
  });

  // Blocked and deleted differ in the record: a blocked account keeps `estatus` true and carries
  // code 403, while a deleted one has `estatus` false. Neither is active, so both reach the 403
  // branch.
  it.each([
    { who: 'blocked', email: 'blocked@velmora.test', password: EXTRA_PASSWORDS.blocked, account: { code: 403, estatus: true } },
    { who: 'deleted', email: 'deleted@velmora.test', password: EXTRA_PASSWORDS.deleted, account: { estatus: false } },
  ])('answers a $who account with code 403, its accounts and no token', async ({ email, password, account }) => {
    const res = await post('users/login_v2', { usuario: email, pass: sign(password) });
    // The password was right, so the refusal is returned with the accounts listed, not thrown, and
    // the HTTP status stays 200.
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.msg.Code).toBe(403);
    expect(body.users).toHaveLength(1);
    expect(body.users[0]).toMatchObject(account);
    expect(res.body).not.toContain('token');
  });

  it('never answers a deleted account first while the person has another one', async () => {
    const multi = api.server.store.get<UserDoc>('users', 4)!;
    // Only the first membership is replaced. `slice(1)` keeps the administrator account of 2100,
    // which the rights tests further down also expect of this person.
    multi.memberships = [{ idIglesia: 2098, idUserType: 2, estatus: false }, ...multi.memberships!.slice(1)];
    api.server.store.save('users', 'idUsuario', multi);
    const body = (await post('users/login_v2', { usuario: 'multi@velmora.test', pass: sign(EXTRA_PASSWORDS.multi) })).json();
    expect(body.msg.Code).toBe(200);
    // Deleted accounts are listed only when no other is left. Here 2100 remains, so 2098 is
    // dropped from the list altogether.
    expect(body.users.map((u: { idIglesia: number }) => u.idIglesia)).toEqual([2100]);
  });

  it('keeps the signed password out of the request log', async () => {
    const { buildServer } = await import('../../app');
    const logged = await buildServer({ dbFile: ':memory:', logRequests: true });
    const lines: string[] = [];
    // The spy starts after the server is built, so start-up output is not collected, and it
    // swallows the lines while gathering them.
    const spy = vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const signed = sign(DEMO_PASSWORDS.super);
    await logged.app.inject({ method: 'POST', url: APP + 'onLoginSuperUser', payload: { usuario: 'super@velmora.test', pass: signed } });
    await logged.app.inject({ method: 'POST', url: APP + 'users/login_v2', payload: { usuario: 'super@velmora.test', pass: signed } });
    // Restored before the assertions, so console output works normally again when they run.
    spy.mockRestore();
    await logged.app.close();
    // One line per request. Without this count the next check would also pass on an empty log.
    expect(lines).toHaveLength(2);
    // The path `onLoginSuperUser` does not trip the pattern, which is case-sensitive and wants the
    // @ of the address. The question mark would reveal a logged query.
    expect(lines.join('\n')).not.toMatch(/pass|super@|\?/);
  });
});

describe('the older sign-ins', () => {
  // An administrator with the right password but no super user mark gets 403, whereas a wrong
  // password and an unknown user both get 404 and cannot be told apart.
  it.each([
    { name: 'super user', values: { usuario: 'super@velmora.test', pass: sign(DEMO_PASSWORDS.super) }, code: 200 },
    { name: 'wrong password', values: { usuario: 'super@velmora.test', pass: sign('nope') }, code: 404 },
    { name: 'unknown user', values: { usuario: 'ghost@velmora.test', pass: sign('nope') }, code: 404 },
    { name: 'administrator who is no super user', values: { usuario: 'admin@velmora.test', pass: sign(DEMO_PASSWORDS.admin) }, code: 403 },
  ])('onLoginSuperUser: $name → code $code in a successful reply', async ({ values, code }) => {
    const res = await api.inject({ method: 'POST', path: 'onLoginSuperUser', payload: values });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.msg.Code).toBe(code);
    if (code === 200) expect(body.superUser).toMatchObject({ isSuperUser: true, idUsuario: 3, token: body.token });
    else expect(body).not.toHaveProperty('superUser');
    expect(res.body).not.toMatch(PASSWORD_FIELDS);
  });

  it('onLoginSuperUser takes no password in a query', async () => {
    const res = await api.server.app.inject({
      url: `${APP}onLoginSuperUser?${query({ usuario: 'super@velmora.test', pass: sign(DEMO_PASSWORDS.super) })}`,
    });
    // The request names no method and so goes out as GET, while the route is declared for POST.
    // The 404 is therefore an HTTP status here, not a code in a successful reply.
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('superUser');
  });

  // Code 200 needs an active account of type 1. The member has none and the blocked account is not
  // active, so both get 403 despite a right password.
  it.each([
    { name: 'administrator', user: 'admin@velmora.test', password: DEMO_PASSWORDS.admin, code: 200 },
    { name: 'member', user: 'member@velmora.test', password: DEMO_PASSWORDS.member, code: 403 },
    { name: 'wrong password', user: 'admin@velmora.test', password: 'nope', code: 404 },
    { name: 'blocked account', user: 'blocked@velmora.test', password: EXTRA_PASSWORDS.blocked, code: 403 },
  ])('onLogin: $name → code $code', async ({ user, password, code }) => {
    const body = (await post('onLogin', { user, pass: sign(password) })).json();
    expect(body.msg.Code).toBe(code);
    if (code === 200) expect(body.usuario).toMatchObject({ idIglesia: 2098, iglesia: 'Velmora Account', token: body.token });
  });

  it('onLogin takes no password in a query', async () => {
    const res = await api.server.app.inject({
      method: 'POST',
      url: `${APP}onLogin?${query({ user: 'admin@velmora.test', pass: sign(DEMO_PASSWORDS.admin) })}`,
      payload: {},
    });
    // This request does reach the handler, which reads the login and password from the body alone.
    // With an empty body it finds no person and answers code 404.
    expect(res.json().msg.Code).toBe(404);
    expect(res.body).not.toContain('usuario');
  });

  // The organization asked about decides the outcome: the member holds 2098 only, so asking for
  // 2100 finds no account and gives 400. A blocked or deleted account is found but inactive, which
  // gives 403 with one shared text.
  it.each([
    {
      name: 'member of the organization',
      email: 'member@velmora.test',
      password: DEMO_PASSWORDS.member,
      idIglesia: '2098',
      code: 200,
      message: undefined,
    },
    { name: 'wrong password', email: 'member@velmora.test', password: 'nope', idIglesia: '2098', code: 400, message: undefined },
    {
      name: 'deleted account',
      email: 'deleted@velmora.test',
      password: EXTRA_PASSWORDS.deleted,
      idIglesia: '2098',
      code: 403,
      message: 'Usuario eliminado',
    },
    {
      name: 'blocked account',
      email: 'blocked@velmora.test',
      password: EXTRA_PASSWORDS.blocked,
      idIglesia: '2098',
      code: 403,
      message: 'Usuario eliminado',
    },
    {
      name: 'another organization',
      email: 'member@velmora.test',
      password: DEMO_PASSWORDS.member,
      idIglesia: '2100',
      code: 400,
      message: undefined,
    },
  ])('onLoginVelmoraApp on the older root: $name → code $code', async ({ email, password, idIglesia, code, message }) => {
    // The older root is `/api/` without the `velmoraApp` part, so the full URL is written out.
    const res = await api.server.app.inject({ url: `/api/onLoginVelmoraApp?${query({ email, pass: sign(password), idIglesia })}` });
    const body = res.json();
    expect(body.msg.Code).toBe(code);
    if (message) expect(body.msg.Message).toBe(message);
    if (code === 200) expect(body.usuario).toMatchObject({ idUsuario: 2, estatus: true });
    else expect(body).not.toHaveProperty('usuario');
  });
});

describe('users/checkUser', () => {
  // A free login is answered with a bare `true`, not an object. The super user row asks about
  // organization 0, which the route allows; no account matches it, so the person counts as being
  // elsewhere.
  it.each([
    { name: 'a free login', body: { usuario: 'new@velmora.test', idIglesia: 2098 }, status: 200, answer: true },
    {
      name: 'a person of another organization',
      body: { usuario: 'member@velmora.test', idIglesia: 2100, login_type: 'email' },
      status: 200,
      answer: { message: 'This user exists but not in your organization.', idUsuario: 2 },
    },
    {
      name: 'a phone of another organization',
      body: { usuario: '(811) 000-0002', idIglesia: 2100, login_type: 'phone' },
      status: 200,
      answer: { message: 'This user exists but not in your organization.', idUsuario: 2 },
    },
    {
      name: 'a super user',
      body: { usuario: 'super@velmora.test', idIglesia: 0 },
      status: 200,
      answer: {
        message: 'This user exists but not in your organization.',
        idUsuario: 3,
        message_superuser: 'This user is already a superuser.',
      },
    },
    {
      name: 'a deleted account',
      body: { usuario: 'deleted@velmora.test', idIglesia: 2098 },
      status: 200,
      answer: { message: 'This user exist but was deleted.', idUsuario: 6 },
    },
  ])('answers $name', async ({ body, status, answer }) => {
    const res = await post('users/checkUser', body);
    expect(res.statusCode).toBe(status);
    // `toMatchObject` leaves the envelope's other members unchecked.
    if (answer === true) expect(res.json()).toBe(true);
    else expect(res.json()).toMatchObject(answer as object);
  });

  it('refuses, without a message, a login already in the organization asked about', async () => {
    const res = await post('users/checkUser', { usuario: 'member@velmora.test', idIglesia: 2098 });
    expect(res.statusCode).toBe(409);
    // Accepts a missing message as well as an empty one; callers rely on the 409 status alone.
    expect(res.json().msg.Message ?? '').toBe('');
  });

  it('refuses an empty login with a message', async () => {
    // Two spaces count as empty because the login is trimmed before the check.
    const res = await post('users/checkUser', { usuario: '  ', idIglesia: 2098 });
    expect(res.statusCode).toBe(422);
    expect(res.json().msg.Message).toBeTruthy();
  });
});

describe('users/user_password_reset', () => {
  // The unknown address must get the same status and code as the real ones, since the reply must
  // not reveal whether an account exists.
  it.each([
    { name: 'user_type', payload: { user_type: 'admin', email: 'admin@velmora.test' } },
    { name: 'type', payload: { type: 'phone', email: '(811) 000-0002' } },
    { name: 'an unknown address, answered the same', payload: { user_type: 'member', email: 'ghost@velmora.test' } },
  ])('accepts a body with $name', async ({ payload }) => {
    const res = await post('users/user_password_reset', payload);
    expect(res.statusCode).toBe(200);
    expect(res.json().msg.Code).toBe(200);
  });

  it('refuses an empty address', async () => {
    expect((await post('users/user_password_reset', { user_type: 'admin', email: '' })).statusCode).toBe(422);
  });
});

describe('organization lists', () => {
  const ids = async (path: string, showTest: boolean) =>
    (await api.inject({ path: `iglesias/${path}?show_test=${showTest}` })).json().iglesias.map((i: { idIglesia: number }) => i.idIglesia);

  // Organization 2200 appears only when `show_test` is true.
  it.each([
    { path: 'getIglesias', showTest: false, expected: [2098, 2100] },
    { path: 'getIglesias', showTest: true, expected: [2098, 2100, 2200] },
    { path: 'getIglesiasExclusive', showTest: false, expected: [2098, 2100] },
    { path: 'getIglesiasExclusive', showTest: true, expected: [2098, 2100, 2200] },
    { path: 'getIglesiasFeatured', showTest: false, expected: [2098, 2100] },
  ])('$path with show_test $showTest lists $expected', async ({ path, showTest, expected }) => {
    expect(await ids(path, showTest)).toEqual(expected);
  });

  it('lists summaries with what the chooser shows', async () => {
    const res = await api.inject({ path: `iglesias/getIglesias?show_test=false` });
    // `toEqual` is exact, so any further field added to a summary fails here.
    expect(res.json().iglesias[0]).toEqual({
      idIglesia: 2098,
      Nombre: 'Velmora Account',
      topic: 'Velmora_2098',
      Logo: '/assets/imgs/logos/velmora-account.svg',
      Calle: 'Av. Reforma',
      Ciudad: 'Monterrey',
      Provincia: 'Nuevo León',
      ZIP: '64000',
    });
  });
});

describe('rights of a person with several accounts', () => {
  // Reads the person anew on each call, so a test sees what the store holds at that moment.
  const multi = () => api.server.store.get<UserDoc>('users', 4)!;

  it.each([
    { org: 2100, allowed: true },
    { org: 2098, allowed: false },
  ])('administers $org: $allowed', ({ org, allowed }) => {
    // Wrapped in a function because the check reports a refusal by throwing, and `toThrow` has to
    // make the call itself.
    const check = () => checkRight('admin', multi(), org);
    if (allowed) expect(check).not.toThrow();
    else expect(check).toThrow();
  });

  it('gives a blocked account no administration', () => {
    // The type is still 1, so only the code 403 can cause the refusal. The spread makes a new
    // object, which leaves the stored person's memberships as they were.
    const blockedAdmin = { ...multi(), memberships: [{ idIglesia: 2100, idUserType: 1, code: 403 }] };
    expect(() => checkRight('admin', blockedAdmin, 2100)).toThrow();
  });
});
