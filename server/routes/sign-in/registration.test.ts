/*
 * Exercises registerUsuario with the three body shapes and checks what each leaves behind. An
 * account is proved by using it: the returned token opens a session, a later login shows the
 * stored role and organization, and checkUser shows that an address is taken. Several tests
 * register the same address, so they rely on the seeded store being put back between them.
 */
import { describe, expect, it } from 'vitest';
import { signPassword } from '../../passwords';
import { DEMO_PASSWORDS } from '../../seed';
import { passwordKey } from '../../settings';
import { seededServer } from '../../test-server';

const api = seededServer();

/**
 * Passwords travel signed, at registration as at login, so both sides of a test go through this
 * helper.
 */
const sign = (plain: string) => signPassword(plain, passwordKey());
const register = (payload: Record<string, unknown>, headers: Record<string, string> = {}) =>
  api.inject({ method: 'POST', path: 'registerUsuario', root: 'old', payload, headers });
const app = (path: string, payload: Record<string, unknown>, headers: Record<string, string> = {}) =>
  api.inject({ method: 'POST', path, payload, headers });

/**
 * Matches quoted JSON keys, so a reply fails if it carries such a field whatever its value, while
 * a message that merely mentions a password passes.
 */
const PASSWORD_FIELDS = /"(pass|password|passwordHash|repeatPass|confirm_password)"/;

/** The three bodies the app sends: the account creation step, the older self-registration, the short member form. */
const shapes = {
  accountStep: {
    nombre: 'Nora',
    apellido: 'New',
    email: 'nora@velmora.test',
    pass: sign('Secret1'),
    reset_password: false,
    calle: '',
    ciudad: '',
    provincia: '',
    zip: '',
    isSuperUser: false,
    isNewUser: false,
    login_type: 'email',
    idIglesia: 2098,
    telefono: '(811) 555-0100',
    country_code: '+52',
    idUserType: 2,
    is_available: true,
    accept_empty_phone: false,
  },
  selfRegistration: {
    idIglesia: 2100,
    nombre: 'Omar',
    apellido: 'Older',
    telefono: '8115550101',
    email: 'omar@velmora.test',
    pass: sign('Secret2'),
    ciudad: 'Monterrey',
    calle: 'Reforma',
    noExt: '1',
    provincia: 'NL',
    zip: '64000',
    sexo: 'Masculino',
    estadoCivil: 'Soltero',
    fechaNacimiento: '1990-01-01',
    estatus: true,
    tokenFcm: '',
    plataforma: 'web',
    UUID: 'uuid-9',
    foto: '',
    isNewUser: true,
    idUsuario: 0,
  },
  shortForm: {
    email: 'sara@velmora.test',
    nombre: 'Sara',
    apellido: 'Social',
    telefono: '8115550102',
    ciudad: '',
    calle: '',
    provincia: 'NL',
    zip: '',
    idUserType: 2,
    idIglesia: 2098,
  },
};

describe('registerUsuario', () => {
  // Only the two bodies with a `pass` are here, as the handler issues a token only when one was
  // sent.
  it.each([
    ['the account creation step', shapes.accountStep, 'Secret1'],
    ['the older self-registration', shapes.selfRegistration, 'Secret2'],
  ])('creates a member from the body of %s, signed in at once and able to sign in again', async (_name, body, password) => {
    const res = await register(body);
    expect(res.statusCode).toBe(200);
    expect(res.body).not.toMatch(PASSWORD_FIELDS);
    const { idUsuario, token, msg } = res.json();
    expect(msg.Code).toBe(200);
    // The person is saved with idUsuario 0, so the reply has to carry the id the store gave and
    // not the 0 it was handed.
    expect(idUsuario).toBeGreaterThan(6);
    // The token is used on another route for the new id, which shows that it works and not merely
    // that it is present.
    const session = await app('chat/devices/session', { idUsuario, uuid: 'uuid-1' }, { authorization: `Bearer ${token}` });
    expect(session.statusCode).toBe(200);
    const login = (await app('users/login_v2', { usuario: body.email, pass: sign(password) })).json();
    // An exact one-entry array: the new person has a single account, in the organization the body
    // named (2098 or 2100).
    expect(login.users).toEqual([expect.objectContaining({ idUsuario, idIglesia: body.idIglesia, idUserType: 2, isSuperUser: false })]);
  });

  it('creates a member from the short form without a password and without a session', async () => {
    const res = await register(shapes.shortForm);
    expect(res.statusCode).toBe(200);
    expect(res.json().token).toBeUndefined();
    const check = await app('users/checkUser', { usuario: 'sara@velmora.test', idIglesia: 2098, login_type: 'email' });
    // The 409 means the address is now taken, so the person was saved even though no session came
    // back.
    expect(check.statusCode).toBe(409);
  });

  // Each case changes one field of a body that is otherwise accepted, so the status belongs to
  // that field. In the phone cases the e-mail address stays free and only the number collides.
  // Spaces around an address are trimmed before the lookup, and organization 0 is refused just
  // like the unknown 999.
  it.each([
    ['an e-mail address in use, in any case', { email: 'MEMBER@velmora.test' }, 409],
    ['a phone in use', { telefono: '(811) 000-0002' }, 409],
    ['a phone in use, with its country code', { telefono: '+1 (811) 000-0002' }, 409],
    ['an e-mail address in use, with spaces around it', { email: '  Member@Velmora.test ' }, 409],
    ['no first name', { nombre: '' }, 422],
    ['an unknown organization', { idIglesia: 999 }, 422],
    ['no organization', { idIglesia: 0 }, 422],
  ])('refuses %s', async (_name, change, status) => {
    const res = await register({ ...shapes.accountStep, ...change });
    expect(res.statusCode).toBe(status);
    expect(res.json().msg.Code).toBe(status);
  });

  it('never makes an anonymous registration an administrator or a super user', async () => {
    // No token is sent, so the handler has no acting user and the requested role 1 falls back to
    // 2. The body's isSuperUser is never read; the record is always written with false.
    const { idUsuario } = (await register({ ...shapes.accountStep, idUserType: 1, isSuperUser: true })).json();
    const login = (await app('users/login_v2', { usuario: 'nora@velmora.test', pass: sign('Secret1') })).json();
    expect(login.users[0]).toMatchObject({ idUsuario, idUserType: 2, isSuperUser: false });
  });

  it('lets an administrator of the organization register another administrator', async () => {
    const { token } = (await app('users/login_v2', { usuario: 'admin@velmora.test', pass: sign(DEMO_PASSWORDS.admin) })).json();
    // The same role 1 is granted here because the token's owner passes the admin check for
    // organization 2098; had that check thrown, the new account would have become a member.
    await register({ ...shapes.accountStep, idUserType: 1 }, { authorization: `Bearer ${token}` });
    const login = (await app('users/login_v2', { usuario: 'nora@velmora.test', pass: sign('Secret1') })).json();
    expect(login.users[0]).toMatchObject({ idUserType: 1 });
  });
});
