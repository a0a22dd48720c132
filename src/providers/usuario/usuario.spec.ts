/// <reference types="node" />
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { createHmac } from 'node:crypto';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { DeviceInfo } from '../../model/core/device-info';
import { LoginCredentials } from '../../model/core/login-credentials';
import { UserCommitmentsManageModel } from '../../model/core/user-commitments.model';
import { UserVelmoraSystemModel } from '../../model/core/user-velmora-system.model';
import { isActiveAccount, isDeletedAccount } from '../../model/core/user.model';
import { UsuarioModel, usuarioPlaceholder } from '../../model/staff/staff-user.model';
import { restTestBed } from '../../testing/rest-test-bed';
import { UserConfigProvider } from '../user-config/user-config';
import { signPassword } from './password-signing';
import { OLD_USUARIO_KEY, UsuarioProvider } from './usuario';
import { silenceConsole } from '../../testing/console';

/** The signing computed by Node's own crypto, independently of the app's implementation. */
function nodeSign(pass: string, keyBase64: string): string {
  // The key is decoded from Base64 to raw bytes before it keys the HMAC, so signing with the key's
  // text instead would give another digest. The password goes in as UTF-8, where Node turns a lone
  // surrogate into the replacement character U+FFFD; the app has to do the same for the two to
  // agree.
  return encodeURIComponent(createHmac('sha256', Buffer.from(keyBase64, 'base64')).update(pass, 'utf8').digest('base64'));
}

/**
 * A key passed explicitly, so the tests show that `signPassword` follows its argument. The fixed
 * vectors below were computed under this value, so changing it means computing them again.
 */
const OTHER_KEY = 'MDEyMzQ1Njc4OWFiY2RlZmdoaWprbG1u';

describe('encryptPass', () => {
  // Each input stresses one step of the signing: empty text, multi-byte characters, a surrogate
  // pair, control characters, and 200 bytes, which is more than SHA-256's 64-byte block. The last
  // holds characters that URI encoding changes, which would show if the password were encoded
  // before it is signed.
  const inputs = [
    '',
    'Member123!',
    'Contraseña 1!',
    'パスワード',
    '😀 emoji',
    'tab\tnew\nline',
    'a'.repeat(200),
    'ends with a lone surrogate \ud800',
    '+/=&?%',
  ];

  it.each(inputs)('signs %j as Node does, under the build key and another key', (pass) => {
    expect(UsuarioProvider.encryptPass(pass)).toBe(nodeSign(pass, environment.passwordKey));
    expect(signPassword(pass, OTHER_KEY)).toBe(nodeSign(pass, OTHER_KEY));
  });

  // These rows name their key, so they hold whatever `environment.passwordKey` a build has.
  it.each([
    // Fixed vectors, computed once with Node's crypto, so a change of key or encoding is caught too.
    ['Member123!', OTHER_KEY, 'CMUF1M%2Fib%2Fs%2FmbhTyYCzD8DuEnbQpirVnBZGrOQcYMQ%3D'],
    ['Ünïcödé', OTHER_KEY, '9obK2M1RbKxxveIPhxP2%2B7kQey18Z0urKWey4S9fs78%3D'],
  ])('signs %j under %s as %s', (pass, key, signed) => {
    expect(signPassword(pass, key)).toBe(signed);
  });

  it.each(inputs)('gives %j a URI-encoded Base64 digest ending in "%3D"', (pass) => {
    const signed = UsuarioProvider.encryptPass(pass);
    // A SHA-256 digest is 32 bytes, which Base64 writes as 43 characters and one `=` of padding;
    // URI encoding turns that `=` into `%3D`.
    expect(signed.endsWith('%3D')).toBe(true);
    expect(signed).not.toMatch(/[+/=]/);
    const base64 = decodeURIComponent(signed);
    expect(base64).toHaveLength(44);
    // The 43 characters plus `%3D` make 46, and each `+` or `/` grows from one character to three,
    // adding 2. The first fixed vector above has three slashes, so it is 46 + 2 * 3 = 52 long.
    expect(signed.length).toBe(46 + 2 * (base64.match(/[+/]/g)?.length ?? 0));
    // Signing again gives the same text: no salt or time enters it, and the expected bodies below
    // rely on that.
    expect(UsuarioProvider.encryptPass(pass)).toBe(signed);
  });
});

/**
 * Stands between the API's base URL and a case's endpoint. The older-root calls tested further
 * down go straight under `/api/` and don't use it.
 */
const APP = '/api/velmoraApp/';
const credentials: LoginCredentials = { user: 'member@velmora.test', pass: 'Member123!' };
/**
 * Made with the provider's own signing, so the cases below show which field carries the signed
 * text, not that the signing is right; the tests above cover that.
 */
const signed = UsuarioProvider.encryptPass('Member123!');

/**
 * One row of the table of calls. A `query` or `body` left out isn't checked, which differs from
 * `query: []`, which demands a request without parameters.
 */
interface CallCase {
  name: string;
  call: (p: UsuarioProvider) => Observable<unknown>;
  method: 'GET' | 'POST';
  endpoint: string;
  /**
   * Name and value pairs in the order the request must hold them; values are text, so an id of 12
   * is expected as '12'.
   */
  query?: [string, string][];
  body?: unknown;
}

/**
 * Assigned onto a real instance, so the bodies also carry whatever defaults the class sets.
 * `deleted_by` is filled in here because `deleteUserCommitment` passes on what it is given and
 * doesn't set it.
 */
const manage = Object.assign(new UserCommitmentsManageModel(), { idUserCommitmentManage: 4, name: 'Pray', deleted_by: 9 });

const cases: CallCase[] = [
  {
    name: 'onLogin',
    // This call spreads the credentials and replaces `pass`, so the login keeps the name `user`;
    // the two sign-ins after it rename it to `usuario`.
    call: (p) => p.onLogin(credentials),
    method: 'POST',
    endpoint: 'onLogin',
    body: { user: 'member@velmora.test', pass: signed },
  },
  {
    name: 'onLoginV2',
    call: (p) => p.onLoginV2(credentials),
    method: 'POST',
    endpoint: 'users/login_v2',
    body: { usuario: 'member@velmora.test', pass: signed },
  },
  {
    name: 'onLoginSuperUser',
    call: (p) => p.onLoginSuperUser(credentials),
    method: 'POST',
    endpoint: 'onLoginSuperUser',
    body: { usuario: 'member@velmora.test', pass: signed },
  },
  {
    name: 'checkUserAvailable with a type',
    call: (p) => p.checkUserAvailable('(811) 000-0002', 2098, 'phone'),
    method: 'POST',
    endpoint: 'users/checkUser',
    body: { usuario: '(811) 000-0002', idIglesia: 2098, login_type: 'phone' },
  },
  {
    name: 'checkUserAvailable without a type',
    // Without a type the `login_type` key is left out of the body. The organization 0 is still
    // sent here, unlike in the calls that add `idIglesia` to an address.
    call: (p) => p.checkUserAvailable('a@b.co', 0),
    method: 'POST',
    endpoint: 'users/checkUser',
    body: { usuario: 'a@b.co', idIglesia: 0 },
  },
  {
    name: 'resetPassword',
    call: (p) => p.resetPassword('admin', 'a@b.co'),
    method: 'POST',
    endpoint: 'users/user_password_reset',
    body: { user_type: 'admin', email: 'a@b.co' },
  },
  {
    name: 'registerUserInOrganization by another',
    // The arguments are the flag, who adds (9), who is added (40), the organization (12) and the
    // user type (2). The 9 becomes `created_by` because the flag is true.
    call: (p) => p.registerUserInOrganization(true, 9, 40, 12, 2),
    method: 'POST',
    endpoint: 'users/registerUserInOrganization',
    body: { idUser: 40, idIglesia: 12, idUserType: 2, created_by: 9 },
  },
  {
    name: 'registerUserInOrganization of the person the typed e-mail names',
    // The typed login is spread into the body next to the ids. A `session` in the same argument
    // would be taken out first and go to the request's header.
    call: (p) => p.registerUserInOrganization(true, 9, 40, 12, 1, { email: 'ana@correo.test' }),
    method: 'POST',
    endpoint: 'users/registerUserInOrganization',
    body: { idUser: 40, idIglesia: 12, idUserType: 1, created_by: 9, email: 'ana@correo.test' },
  },
  {
    name: 'registerUserInOrganization by oneself',
    // With the flag false the second argument is dropped: the body has no `created_by`, and a
    // typed e-mail or phone would be left out too.
    call: (p) => p.registerUserInOrganization(false, 0, 40, 12, 2),
    method: 'POST',
    endpoint: 'users/registerUserInOrganization',
    body: { idUserType: 2, idUser: 40, idIglesia: 12 },
  },
  {
    name: 'registerAsSuperUser',
    call: (p) => p.registerAsSuperUser(40),
    method: 'POST',
    endpoint: 'users/registerAsSuperUser',
    body: { idUsuario: 40 },
  },
  {
    name: 'saveSuperUser',
    // The password is given already signed because this method posts the record untouched; signing
    // it again inside would send a digest of a digest. With no `body` here, the method and the
    // address are what is checked.
    call: (p) => p.saveSuperUser(Object.assign(new UserVelmoraSystemModel(), { pass: signed })),
    method: 'POST',
    endpoint: 'users/saveUser',
  },
  { name: 'saveUserVelmora', call: (p) => p.saveUserVelmora(new UserVelmoraSystemModel()), method: 'POST', endpoint: 'users/saveUser' },
  { name: 'checkUserStatus', call: (p) => p.checkUserStatus(7), method: 'POST', endpoint: 'users/checkUserStatus', body: { idUsuario: 7 } },
  { name: 'getUsers', call: (p) => p.getUsers(), method: 'GET', endpoint: 'users/getUsers', query: [] },
  {
    name: 'getUsuarioInfo without organization',
    // An organization of 0 counts as none, so no parameter is sent; the next case shows 12 going
    // out as `idIglesia=12`.
    call: (p) => p.getUsuarioInfo(5, 0),
    method: 'GET',
    endpoint: 'users/getUser/5',
    query: [],
  },
  {
    name: 'getUsuarioInfo with organization',
    call: (p) => p.getUsuarioInfo(5, 12),
    method: 'GET',
    endpoint: 'users/getUser/5',
    query: [['idIglesia', '12']],
  },
  {
    name: 'getUsuarioVelmoraInfo',
    // The id goes out twice, as the end of the path and as a parameter.
    call: (p) => p.getUsuarioVelmoraInfo(5),
    method: 'GET',
    endpoint: 'users/getUserVelmora/5',
    query: [['idUsuario', '5']],
  },
  {
    name: 'deleteReactivateUsuario',
    call: (p) => p.deleteReactivateUsuario({ idUsuario: 5, idIglesia: 12, estatus: false }),
    method: 'POST',
    endpoint: 'deleteReactivateUsuario',
    body: { idUsuario: 5, idIglesia: 12, estatus: false },
  },
  {
    name: 'updateUsuario',
    call: (p) => p.updateUsuario({ idUsuario: 5, nombre: 'N' }),
    method: 'POST',
    endpoint: 'updateUsuario',
    body: { idUsuario: 5, nombre: 'N' },
  },
  {
    name: 'agregarUsuario',
    call: (p) => p.agregarUsuario({ nombre: 'N', pass: signed }),
    method: 'POST',
    endpoint: 'insertUsuario',
    body: { nombre: 'N', pass: signed },
  },
  {
    name: 'updateUsuario_v2 leaves the device out',
    // The device is accepted as an argument but must not show up in the body.
    call: (p) => p.updateUsuario_v2({ idUsuario: 5 }, new DeviceInfo()),
    method: 'POST',
    endpoint: 'users/updateUsuario',
    body: { idUsuario: 5 },
  },
  {
    name: 'updateLocation',
    call: (p) => p.updateLocation({ idUser: 5, city: 'X' }),
    method: 'POST',
    endpoint: 'users/updateAddress',
    body: { idUser: 5, city: 'X' },
  },
  {
    name: 'getCategoriasAndNivelesByIdUsuario',
    call: (p) => p.getCategoriasAndNivelesByIdUsuario(5, 12),
    method: 'GET',
    endpoint: 'getCategoriasAndNivelesByIdUsuario',
    query: [
      ['idUsuario', '5'],
      ['idIglesia', '12'],
    ],
  },
  {
    name: 'getRequisitosByIdNivel',
    call: (p) => p.getRequisitosByIdNivel(3),
    method: 'GET',
    endpoint: 'getRequisitosByIdNivel',
    query: [['idNivel', '3']],
  },
  {
    name: 'addCategoriaMiembro',
    call: (p) => p.addCategoriaMiembro({ nombre: 'C' }),
    method: 'POST',
    endpoint: 'insertCategoriaMiembro',
    body: { nombre: 'C' },
  },
  {
    name: 'updateCategoriaMiembro',
    call: (p) => p.updateCategoriaMiembro({ idCategoriaMiembro: 3, nombre: 'C' }),
    method: 'POST',
    endpoint: 'updateCategoriaMiembro',
    body: { idCategoriaMiembro: 3, nombre: 'C' },
  },
  {
    name: 'deleteReactivateCategoriaMiembro',
    call: (p) => p.deleteReactivateCategoriaMiembro({ idCategoriaMiembro: 3, estatus: false }),
    method: 'POST',
    endpoint: 'deleteReactivateCategoriaMiembro',
    body: { idCategoriaMiembro: 3, estatus: false },
  },
  {
    name: 'getNextEvents',
    call: (p) => p.getNextEvents(5, 12),
    method: 'GET',
    endpoint: 'users/getEvents/5',
    query: [['idIglesia', '12']],
  },
  {
    name: 'getNextEvents without organization',
    call: (p) => p.getNextEvents(5, 0),
    method: 'GET',
    endpoint: 'users/getEvents/5',
    query: [],
  },
  {
    name: 'getGroupsByIdUser',
    // `idUsuario` is sent under the name `idUser`, and after the organization, although the method
    // takes it first.
    call: (p) => p.getGroupsByIdUser(5, 12),
    method: 'GET',
    endpoint: 'groups/getGroupsByIdUsuario',
    query: [
      ['idIglesia', '12'],
      ['idUser', '5'],
    ],
  },
  {
    name: 'getCommitmentsByUser',
    call: (p) => p.getCommitmentsByUser(5, 12),
    method: 'GET',
    endpoint: 'users/getCommitments/5',
    query: [['idIglesia', '12']],
  },
  {
    name: 'setAsAccomplished',
    call: (p) => p.setAsAccomplished({ idUserCommitmentRecord: 8, accomplished: true }),
    method: 'POST',
    endpoint: 'users/check_or_uncheck',
    body: { idUserCommitmentRecord: 8, accomplished: true },
  },
  {
    name: 'getCommitmentsManage',
    // The id at the end of the path is read from the record's `idUserCommitmentRecord`; nothing
    // else of the record is sent.
    call: (p) => p.getCommitmentsManage({ idUserCommitmentRecord: 8 }),
    method: 'GET',
    endpoint: 'users/getCommitmentsManage/8',
    query: [],
  },
  { name: 'addUserCommitment', call: (p) => p.addUserCommitment(manage), method: 'POST', endpoint: 'users/addCommitment', body: manage },
  {
    name: 'updateUserCommitment',
    call: (p) => p.updateUserCommitment(manage),
    method: 'POST',
    endpoint: 'users/updateCommitment',
    body: manage,
  },
  {
    name: 'deleteUserCommitment',
    call: (p) => p.deleteUserCommitment(manage),
    method: 'POST',
    endpoint: 'users/deleteCommitment',
    body: manage,
  },
];

describe('UsuarioProvider', () => {
  let provider: UsuarioProvider;
  let http: HttpTestingController;
  let config: UserConfigProvider;

  // Local storage outlives the test bed, so it is emptied first, before any service that may read
  // it is created. The defaults go in last, since they need the injected configuration.
  beforeEach(() => {
    localStorage.clear();
    http = restTestBed();
    provider = TestBed.inject(UsuarioProvider);
    config = TestBed.inject(UserConfigProvider);
    config.ensureDefaults('com.test.app');
  });

  afterEach(() => {
    // Spies are restored before `verify`, which throws when a request is left unanswered; the
    // other way round, a failing test would leave its spies to the next one.
    vi.restoreAllMocks();
    http.verify();
  });

  it.each(cases)('$name sends $method $endpoint', ({ call, method, endpoint, query, body }) => {
    const reply = { msg: { Code: 200, Message: 'ok' }, users: [] };
    const stream = call(provider);
    // Calling the method must send nothing by itself: the request goes out at `subscribe`, so a
    // caller that doesn't subscribe gets no call made.
    http.expectNone(() => true);
    let answer: unknown;
    stream.subscribe((a) => (answer = a));
    // `r.url` is the address without its query string, so one comparison serves every row and the
    // parameters are checked apart.
    const req = http.expectOne((r) => r.url === `${provider.api.baseUrl}${APP}${endpoint}`);
    expect(req.request.method).toBe(method);
    // An empty array is truthy, so `query: []` does reach this check and fails on any parameter.
    // Keys come in the order they were added, which makes the order part of the test.
    if (query) expect(req.request.params.keys().map((k) => [k, req.request.params.get(k)])).toEqual(query);
    if (body !== undefined) expect(req.request.body).toEqual(body);
    req.flush(reply);
    // `flush` delivers the reply synchronously, so `answer` is already set here without waiting.
    expect(answer).toEqual(reply);
  });

  it('signs a copy: the caller keeps the plain password, and no body holds it', () => {
    // The password holds a space, which an address would encode; that is why the address checks
    // below look for 'Plain' and 'pass' separately.
    const mine: LoginCredentials = { user: 'a@b.co', pass: 'Plain pass' };
    provider.onLoginV2(mine).subscribe();
    provider.onLogin(mine).subscribe();
    provider.onLoginSuperUser(mine).subscribe();
    expect(mine).toEqual({ user: 'a@b.co', pass: 'Plain pass' });
    // `match` returns all the pending requests and takes them off the list, so the three sign-ins
    // are checked alike and `verify` finds none left.
    for (const req of http.match(() => true)) {
      expect(JSON.stringify(req.request.body ?? '')).not.toContain('Plain pass');
      expect(req.request.urlWithParams).not.toContain('Plain');
      expect(req.request.urlWithParams).not.toContain('pass');
      req.flush({});
    }
  });

  // `getById` accepts an id only if `idSegment` gives a segment for it. Joined to the prefix as it
  // stands, '../admin' would point at a different path.
  it.each([
    ['a decimal', 5.5],
    ['a path', '../admin'],
    ['nothing', undefined],
  ])('refuses %s as a path id without sending anything', async (_name, id) => {
    // The cast lets values through that the type forbids. `catch` turns the rejection into a plain
    // value; if the call succeeded instead, the reply would fail the instance check below.
    const failure = await firstValueFrom(provider.getUsuarioInfo(id as number, 0)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    http.expectNone(() => true);
  });

  describe('the held member record', () => {
    it('starts signed out with the documented defaults', () => {
      expect(provider.isLogged).toBe(false);
      expect(provider.usuario).toMatchObject({
        idIglesia: 0,
        idUsuario: 0,
        sexo: 'Masculino',
        estadoCivil: 'Soltero',
        estatus: true,
        isLogged: false,
      });
      // The form of the default birth date is checked, a full ISO date and time in UTC, and not
      // its value.
      expect(provider.usuario.fechaNacimiento).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    });

    it("setUsuario marks the caller's record signed in and keeps it in memory only, dropping an older version's copy", () => {
      localStorage.setItem(OLD_USUARIO_KEY, JSON.stringify({ idUsuario: 1, email: 'old@velmora.test' }));
      const record = { idUsuario: 2, nombre: 'Mario', isLogged: false, pass: 'x', repeatPass: 'x', password: 'y', token: 'tok' };
      provider.setUsuario(record);
      expect(record.isLogged).toBe(true);
      // `toBe` demands the same object: the provider keeps a reference to the caller's record, so
      // later changes by the caller show in `usuario` too.
      expect(provider.usuario).toBe(record);
      expect(localStorage.getItem(OLD_USUARIO_KEY)).toBeNull();
      // Spreading local storage gathers every stored entry, so a copy of the record under any key
      // would be caught.
      expect(JSON.stringify({ ...localStorage })).not.toContain('Mario');
    });

    it('deleteUsuario stores a signed-out user without password fields', () => {
      // Somebody is signed in first, so the checks below can tell a real replacement from the
      // record the provider starts with.
      provider.setUsuario({ idUsuario: 2, isLogged: true });
      provider.deleteUsuario();
      const user = config.storedUser();
      expect(user).toMatchObject({ idUsuario: 0, idIglesia: 0, isLogged: false, sexo: 'Masculino', estadoCivil: 'Soltero' });
      // The keys themselves must be missing; an empty password field would fail as well.
      expect(user).not.toHaveProperty('pass');
      expect(user).not.toHaveProperty('repeatPass');
      expect(provider.usuario.idUsuario).toBe(0);
    });
  });

  describe('older-root calls', () => {
    // The token here is 'tok' while the member's own is empty, so the body shows which of the two
    // objects each field is read from.
    const device: DeviceInfo = { tokenFcm: 'tok', plataforma: 'web', UUID: 'u-1', model: '', serial: '' };

    it('insertUsuario sends the record in order with only the signed password, and resolves with the answer', async () => {
      // `repeatPass` is set too, so the check for the plain password would also catch this second
      // copy of it.
      const member = {
        ...provider.usuario,
        idIglesia: 2098,
        nombre: 'N',
        email: 'n@b.co',
        pass: 'Secret1!',
        repeatPass: 'Secret1!',
        isNewUser: true,
        sexo: 'No especificado',
      };
      // The promise isn't awaited yet: the request is sent during the call, and the promise
      // settles only after the flush below, so awaiting here would hang.
      const answer = provider.insertUsuario(member, device);
      const req = http.expectOne(`${provider.api.baseUrl}/api/registerUsuario`);
      expect(req.request.method).toBe('POST');
      // Compares the exact list of names in order, so a field added to the record, such as
      // `repeatPass`, can't slip into the body unnoticed.
      expect(Object.keys(req.request.body)).toEqual([
        'idIglesia',
        'nombre',
        'apellido',
        'telefono',
        'email',
        'pass',
        'ciudad',
        'calle',
        'noExt',
        'provincia',
        'zip',
        'sexo',
        'estadoCivil',
        'fechaNacimiento',
        'estatus',
        'tokenFcm',
        'plataforma',
        'UUID',
        'foto',
        'isNewUser',
        'idUsuario',
      ]);
      // `plataforma` and `UUID` come from the device, while `tokenFcm` comes from the member
      // record and is therefore empty here.
      expect(req.request.body).toMatchObject({
        pass: UsuarioProvider.encryptPass('Secret1!'),
        plataforma: 'web',
        UUID: 'u-1',
        tokenFcm: '',
        isNewUser: true,
      });
      expect(JSON.stringify(req.request.body)).not.toContain('Secret1!');
      req.flush({ msg: { Code: 200 }, idUsuario: 44 });
      await expect(answer).resolves.toEqual({ msg: { Code: 200 }, idUsuario: 44 });
    });

    it('insertUsuario rejects on an HTTP failure and logs no body', async () => {
      const log = silenceConsole('error').error;
      const answer = provider.insertUsuario({ ...provider.usuario, pass: 'Secret1!' }, device);
      http.expectOne(() => true).flush({ msg: { Code: 500 } }, { status: 500, statusText: 'Error' });
      // `postOld` logs the failure and then throws it again, so the caller still receives the
      // original error with its status.
      expect(await answer.catch((e: unknown) => e)).toBeInstanceOf(HttpErrorResponse);
      // The signed password must stay out of the log as well as the plain one; for an HTTP failure
      // the endpoint and the status, here 500, are what gets logged.
      expect(JSON.stringify(log.mock.calls)).not.toContain(UsuarioProvider.encryptPass('Secret1!'));
    });

    it('updatePhotoLink sends the id as text', () => {
      void provider.updatePhotoLink({ idUsuario: 5, foto: '/img/velmora/a.png' });
      const req = http.expectOne(`${provider.api.baseUrl}/api/updatePhotoLink`);
      // The number 5 is turned into the text '5'; `toEqual` tells the two apart, so sending the
      // number would fail.
      expect(req.request.body).toEqual({ idUsuario: '5', foto: '/img/velmora/a.png' });
      req.flush({});
    });
  });
});

describe('staff user records', () => {
  it('gives a new staff user its defaults in order', () => {
    const user = new UserVelmoraSystemModel();
    // The record is posted as it stands by `saveUserVelmora`, so the fields the class declares,
    // and their order, are those of the request body.
    expect(Object.keys(user)).toEqual([
      'idUsuario',
      'nombre',
      'apellido',
      'usuario',
      'pass',
      'permisos',
      'estatus',
      'email',
      'telefono',
      'extension',
      'idDepartamento',
      'fechaContrato',
      'idUsuarioVelmoraApp',
      'idIglesia',
      'fechaAlta',
      'ResetPasswordCode',
    ]);
    // A date alone, without the time that the member's birth date carries.
    expect(user.fechaAlta).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it("builds the pickers' placeholders", () => {
    expect(usuarioPlaceholder()).toMatchObject({ idUserType: 0, fullName: '-- Select One --' });
    // `fullName` is the two name parts joined with nothing between them: '-- Select' and ' All
    // --', whose leading space separates the words.
    expect(usuarioPlaceholder(true)).toMatchObject({
      idUserType: 0,
      idUsuarioSistema: 0,
      fullName: '-- Select All --',
      nombre: '-- Select',
      apellido: ' All --',
    });
    expect(new UsuarioModel()).toMatchObject({ estatus: true, idDepartamento: 0, idUserType: 0, pass: '' });
  });
});

describe('account standing', () => {
  // The two answers are independent. A missing, false or 0 `estatus` makes an account deleted, yet
  // it still counts as active; the code 403 makes it inactive even though its `estatus` is true.
  it.each([
    [{ estatus: true }, false, true],
    [{ estatus: 1 }, false, true],
    [{ estatus: false }, true, true],
    [{ estatus: 0 }, true, true],
    [{}, true, true],
    [{ estatus: true, code: 403 }, false, false],
  ])('%j: deleted %s, may sign in %s', (account, deleted, active) => {
    expect(isDeletedAccount(account)).toBe(deleted);
    expect(isActiveAccount(account)).toBe(active);
  });
});
