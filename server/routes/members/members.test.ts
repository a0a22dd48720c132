/*
 * Drives the member routes over injected HTTP requests against a seeded server, then checks both
 * the replies and what the store holds afterwards. Requests go through `call`, which sends the
 * administrator's token unless another is given, while `person` reads the stored user directly so
 * that a route's reply is not taken as proof of a write. The tests lean on fixed seed data:
 * organization 2098 is the one under test, 2100 stands for a foreign one, and person 401 is the
 * usual member. Several tests change 401 and later ones expect the original values, so each must
 * start from the seed again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { UserDoc } from '../../auth';
import { signPassword } from '../../passwords';
import { passwordKey } from '../../settings';
import { seededServer } from '../../test-server';

const api = seededServer();

/**
 * Filled before each test, so while the file is being collected it is still empty. Anything
 * evaluated at that stage, such as an `it.each` table, must not read a token from it directly.
 */
const tokens: Record<string, string> = {};
beforeEach(() => {
  // `Object.assign` refills the same object, which lets helpers and table callbacks keep their
  // reference and still see the current tokens. The numbers are user ids: stamps such as
  // `created_by: 1` below come from the administrator's session.
  Object.assign(tokens, { admin: api.token(1), member: api.token(2), otherAdmin: api.token(7) });
});

/**
 * The default token is evaluated at each call, so it follows the refresh in `beforeEach`. It
 * applies when the argument is left out or `undefined`, which is why calls may pass `undefined` as
 * payload just to reach the token argument.
 */
const call = (method: 'GET' | 'POST', path: string, payload?: Record<string, unknown>, token = tokens['admin']) =>
  api.inject({ method, path, payload, token });
const person = (id: number) => api.server.store.get<UserDoc>('users', id)!;

/**
 * A body that is accepted but deliberately carries values that must not survive: category 6
 * belongs to another organization, process 2 is not kept for 2098, and `created_by` names user 2
 * although user 1 sends it. The user type is sent as text and stored as the number 2. The refusal
 * table spreads one change over this body, so the rest must stay valid for each refusal to have a
 * single cause.
 */
const newMember = {
  idIglesia: 2098,
  email: 'nuevo.contacto@velmora.test',
  pass: signPassword('Nuevo123!', passwordKey()),
  nombre: 'Nuevo',
  apellido: 'Contacto',
  sexo: 'Femenino',
  estadoCivil: 'Soltero',
  idUserType: '2',
  telefono: '(811) 555-0101',
  country_code: '+52',
  calle: 'Calle Juárez',
  noExt: '12',
  ciudad: 'Monterrey',
  provincia: 'Nuevo León',
  zip: '64000',
  categorias: [{ idCategoriaMiembro: 1 }, { idCategoriaMiembro: 6 }],
  processes: [1, 2],
  niveles: [],
  estatus: true,
  created_by: 2,
};

describe('the member list', () => {
  it("lists the organization's people, deleted ones included, with their contact fields and standing", async () => {
    const usuarios = (await call('GET', 'getUsuarios?idIglesia=2098')).json().usuarios as Record<string, unknown>[];
    // A floor rather than an exact count, so adding people to the seed does not break the test.
    expect(usuarios.length).toBeGreaterThan(25);
    expect(usuarios.find((u) => u['idUsuario'] === 401)).toMatchObject({
      nombre: 'Alejandra',
      telefono: expect.stringMatching(/^\(\d{3}\) \d{3}-\d{4}$/),
      ciudad: 'Monterrey',
      sexo: 'Femenino',
      estadoCivil: 'Casado',
      userType: 'Member',
      foto: '/img/velmora/Velmora_2098/usuario/retrato-401.svg',
      estatus: true,
    });
    // A deleted member stays in the list because `memberRowsOf` filters on the person's own
    // `estatus`, not the account's; `memberRow` then reports the account's standing as false.
    expect(usuarios.find((u) => u['idUsuario'] === 418)?.['estatus']).toBe(false);
    // People of other organizations only are never listed.
    expect(usuarios.some((u) => u['idUsuario'] === 451 || u['idUsuario'] === 7)).toBe(false);
    // `in` tests for the key itself, so a field sent with a null value would fail too. The rows
    // pass because `memberRow` builds a new object from named fields instead of spreading the
    // person.
    expect(usuarios.every((u) => !('passwordHash' in u) && !('memberships' in u))).toBe(true);
  });

  it('gives a group leader who is no administrator names and pictures only', async () => {
    const usuarios = (await call('GET', 'getUsuarios?idIglesia=2098', undefined, tokens['member'])).json().usuarios as Record<
      string,
      unknown
    >[];
    expect(usuarios.find((u) => u['idUsuario'] === 401)).toEqual(
      expect.objectContaining({ nombre: 'Alejandra', foto: expect.any(String) }),
    );
    // Contact keys must be absent, not merely blank: `leaderView` picks a short list of fields
    // from the full row, so a field added to `memberRow` stays hidden from leaders until it is
    // added there as well.
    expect(usuarios.some((u) => 'email' in u || 'telefono' in u || 'calle' in u)).toBe(false);
  });

  it("serves the seeded portraits from the organization's folder", async () => {
    const res = await api.server.app.inject({ method: 'GET', url: '/img/velmora/Velmora_2098/usuario/retrato-401.svg' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<svg');
  });
});

describe('adding a member', () => {
  it('stores the person with a hashed password and their account, stamped by the session', async () => {
    const res = await call('POST', 'insertUsuario', newMember);
    expect(res.statusCode).toBe(200);
    const id = res.json().idUsuario as number;
    const saved = person(id);
    expect(saved).toMatchObject({ email: newMember.email, nombre: 'Nuevo', telefono: '(811) 555-0101', passwordHash: expect.any(String) });
    // The body's `pass` must not be stored next to the hash made from it.
    expect(saved['pass']).toBeUndefined();
    // Only 2098's own category and process are kept; created_by is the administrator's.
    expect(saved.memberships).toEqual([
      expect.objectContaining({ idIglesia: 2098, idUserType: 2, estatus: true, categorias: [1], created_by: 1 }),
    ]);
    // Processes [1, 2] were sent and [1] remains, since `savePath` intersects the request with the
    // organization's active processes and drops the rest without an error.
    expect(api.server.store.list('process_users', (r) => r['idUser'] === id).map((r) => r['idProcess'])).toEqual([1]);
    // Logging in with the same signed password shows that the stored hash really matches it, which
    // `expect.any(String)` above cannot. The token is passed explicitly because omitting it would
    // send the administrator's.
    const login = await call('POST', 'users/login_v2', { usuario: newMember.email, pass: newMember.pass }, '');
    expect(login.json().msg.Code).toBe(200);
  });

  // Rows with a `message` also pin the text, mostly where two causes share a status, as with the
  // two 409s. Bounds are tested one past the limit: 101 characters against 100, 201 against 200.
  // In the path that climbs out, what follows the member folder is `../../x.jpg`, which
  // `ownPicture` rejects because a file name may neither start with a dot nor contain a slash.
  it.each([
    {
      what: 'an e-mail already in use (any case)',
      change: { email: 'MEMBER@velmora.test' },
      status: 409,
      message: 'This user already exists.',
    },
    {
      what: 'a phone already in use',
      change: { telefono: '(811) 000-0002' },
      status: 409,
      message: 'An user with this phone already exists.',
    },
    { what: 'no password', change: { pass: '' }, status: 422 },
    {
      what: 'a first name longer than its bound',
      change: { nombre: 'x'.repeat(101) },
      status: 422,
      message: 'The name can have at most 100 characters.',
    },
    {
      what: 'a street longer than its bound',
      change: { calle: 'x'.repeat(201) },
      status: 422,
      message: 'The street can have at most 200 characters.',
    },
    { what: 'a phone of another shape', change: { telefono: '811-555-0101' }, status: 422 },
    { what: 'a sex outside the choices', change: { sexo: 'Otro' }, status: 422 },
    { what: 'a name that is no text', change: { nombre: { $ne: '' } }, status: 422 },
    { what: "a photo outside the organization's member folder", change: { foto: '/img/velmora/Iglesia_2100/usuario/x.jpg' }, status: 422 },
    { what: 'a photo path climbing out', change: { foto: '/img/velmora/Velmora_2098/usuario/../../x.jpg' }, status: 422 },
  ])('refuses $what and stores nothing', async ({ change, status, message }) => {
    // Comparing the number of users before and after catches a route that saves the person first
    // and refuses later.
    const before = api.server.store.list('users').length;
    const res = await call('POST', 'insertUsuario', { ...newMember, ...change });
    expect(res.statusCode).toBe(status);
    if (message) expect(res.json().msg.Message).toContain(message);
    expect(api.server.store.list('users')).toHaveLength(before);
  });
});

describe('editing a member', () => {
  // `change` is spread last, so a test can aim at someone other than 401 by passing its own
  // `idUsuario`.
  const edit = (change: Record<string, unknown>, token = tokens['admin']) =>
    call('POST', 'updateUsuario', { idIglesia: 2098, idUsuario: 401, ...change }, token);

  it('writes the editable fields only; the e-mail, standing and organization stay', async () => {
    const res = await edit({
      telefono: '(811) 555-0199',
      nombre: 'Alejandra María',
      email: 'taken@velmora.test',
      estatus: false,
      isSuperUser: true,
      passwordHash: 'x',
      memberships: [],
      categorias: [{ idCategoriaMiembro: 3 }],
      created_by: 2,
    });
    expect(res.statusCode).toBe(200);
    const saved = person(401);
    expect(saved).toMatchObject({ telefono: '(811) 555-0199', nombre: 'Alejandra María', email: 'alejandra.garza@correo.velmora.test' });
    expect(saved.isSuperUser).toBe(false);
    expect(saved.passwordHash).toBeUndefined();
    // Exactly one account is expected, so the empty `memberships` in the body had no effect, and
    // `estatus` is still true although false was sent. Only the category choice went through,
    // stamped with the session's user.
    expect(saved.memberships).toEqual([expect.objectContaining({ idIglesia: 2098, estatus: true, categorias: [3], updated_by: 1 })]);
  });

  // Leaving a list out differs from sending an empty one: `idsOf` returns `undefined` for a
  // missing value, and the stored categories and processes are then not touched.
  it('keeps categories and path when the body leaves them out', async () => {
    await edit({ telefono: '(811) 555-0199' });
    expect(person(401).memberships?.[0]).toMatchObject({ categorias: [1, 2] });
    expect(api.server.store.list('process_users', (r) => r['idUser'] === 401)).toHaveLength(1);
  });

  // Person 401 starts with steps 11, 12, 13 and 21 fulfilled. The body unmarks 11, repeats 12 and
  // says nothing of 13 and 21, so [12, 13, 21] remain. Step 31 is skipped because level 3 is not
  // among the organization's active levels.
  it('sets the processes chosen and the steps marked on their levels only', async () => {
    const niveles = [
      {
        idNivel: 1,
        requisitos: [
          { idRequisito: 11, cumplido: false },
          { idRequisito: 12, cumplido: true },
        ],
      },
      // A level of 2100: ignored.
      { idNivel: 3, requisitos: [{ idRequisito: 31, cumplido: true }] },
    ];
    expect((await edit({ processes: [1], niveles })).statusCode).toBe(200);
    const marks = api.server.store
      .list('requisitos_cumplidos', (r) => r['idUsuario'] === 401 && r['cumplido'] === true)
      .map((r) => r['idRequisito']);
    // The default `sort` compares numbers as text, which gives the right order here only because
    // the ids have the same number of digits.
    expect(marks.sort()).toEqual([12, 13, 21]);
    // An empty list is a real choice of no processes, so `savePath` removes the assignments to the
    // organization's active processes.
    expect((await edit({ processes: [] })).statusCode).toBe(200);
    expect(api.server.store.list('process_users', (r) => r['idUser'] === 401)).toEqual([]);
  });

  // Tokens are wrapped in functions because this table is built before `beforeEach` has run; a
  // plain `tokens['member']` would be `undefined` and fall back to the administrator's.
  it.each([
    { who: 'a member', token: () => tokens['member'], status: 403 },
    { who: 'an administrator of another organization', token: () => tokens['otherAdmin'], status: 403 },
  ])('refuses $who', async ({ token, status }) => {
    expect((await edit({ nombre: 'Nope' }, token())).statusCode).toBe(status);
    expect(person(401)['nombre']).toBe('Alejandra');
  });

  // A deleted member gives 409 rather than 404 because `memberOf` finds accounts of any standing.
  // Person 4 also has an account in 2100, which is why this administrator may not change their
  // phone, a field shared by both organizations.
  it.each([
    { what: 'a person of another organization', body: { idUsuario: 451 }, status: 404 },
    { what: 'a deleted member', body: { idUsuario: 418 }, status: 409 },
    { what: "a phone that is another person's", body: { telefono: '(811) 000-0002' }, status: 409 },
    { what: 'the phone of a person with accounts elsewhere', body: { idUsuario: 4, telefono: '(811) 555-0123' }, status: 403 },
    { what: 'their own user type', body: { idUsuario: 1, idUserType: '2' }, status: 409 },
  ])('refuses $what', async ({ body, status }) => {
    const id = (body as { idUsuario?: number }).idUsuario ?? 401;
    const before = person(id);
    // Each request also carries a valid new name, so the comparison that follows fails if a
    // refused edit is applied in part.
    expect((await edit({ nombre: 'Changed', ...body })).statusCode).toBe(status);
    expect(person(id)).toEqual(before);
  });
});

describe('deleting and reactivating a member', () => {
  // The body claims `deleted_by: 2`, while the stored stamp is expected to be the session's user
  // 1.
  const setStatus = (idUsuario: number, estatus: unknown, token = tokens['admin']) =>
    call('POST', 'deleteReactivateUsuario', { idIglesia: 2098, idUsuario, estatus, deleted_by: 2 }, token);

  it('flips the account in this organization only and ends the person there', async () => {
    expect((await setStatus(4, false)).statusCode).toBe(200);
    // Array order matters to `toEqual`: `withAccount` puts the replaced account after the others,
    // so 2098 comes last and the untouched 2100 first.
    expect(person(4).memberships).toEqual([
      expect.objectContaining({ idIglesia: 2100, estatus: true }),
      expect.objectContaining({ idIglesia: 2098, estatus: false, deleted_by: 1 }),
    ]);
    expect((await setStatus(4, true)).statusCode).toBe(200);
    expect(person(4).memberships?.find((m) => m.idIglesia === 2098)?.estatus).toBe(true);
  });

  // The text 'false' is refused rather than converted, since a non-empty string is truthy and
  // could reactivate someone meant to be deleted.
  it.each([
    { what: 'a status that is no boolean', id: 401, estatus: 'false', status: 422 },
    { what: 'a person of another organization', id: 451, estatus: false, status: 404 },
    { what: 'their own account', id: 1, estatus: false, status: 409 },
  ])('refuses $what', async ({ id, estatus, status }) => {
    const before = person(id);
    expect((await setStatus(id, estatus)).statusCode).toBe(status);
    expect(person(id)).toEqual(before);
  });
});

describe('what the member form loads', () => {
  it("gives a member's categories and processes with their marks, and the organization's counts", async () => {
    const reply = (await call('GET', 'getCategoriasAndNivelesByIdUsuario?idUsuario=401&idIglesia=2098')).json();
    expect(reply.categoriasMiembros.map((c: { descripcion: string }) => c.descripcion)).toEqual(['Servidores', 'Alabanza']);
    expect(reply.process).toEqual([expect.objectContaining({ idProcess: 1, name: 'Discipleship path' })]);
    const first = reply.process[0].levels[0];
    expect(first.requisitos.map((r: { cumplido: boolean }) => r.cumplido)).toEqual([true, true, true]);
    const counts = (await call('GET', 'checkIglesiaDataRequired?idIglesia=2098')).json().iglesia;
    // Its levels: the discipleship path's three and the leadership school's one (the member demo account's path).
    expect(counts).toMatchObject({ categoriasMiembros: 4, niveles: 4 });
    const categories = (await call('GET', 'getCategoriasMiembros?idIglesia=2098')).json().categoriasMiembros;
    // Five categories are listed where the count above says four; `categoriasOf` does not filter
    // on `estatus`, so a list read through it includes inactive ones.
    expect(categories.map((c: { idCategoriaMiembro: number }) => c.idCategoriaMiembro)).toEqual([1, 2, 3, 4, 5]);
    const levels = (await call('POST', 'processes/getLevelsForProcesses', { idOrganization: 2098, processes: [1, 2] })).json().levels;
    // Three levels come back, not the four counted above, because only levels of the requested
    // processes are returned. Asking for process 2 adds nothing and raises no error, as
    // `levelsOfProcesses` skips ids outside the organization's active processes.
    expect(levels.map((l: { idNivel: number }) => l.idNivel)).toEqual([1, 2, 5]);
    const steps = (await call('GET', 'getRequisitosByIdNivel?idNivel=1')).json().requisitos;
    expect(steps).toHaveLength(3);
  });

  // The member token belongs to user 2, so the first request is for their own data. The
  // administrator passes the permission check but still gets 404 for 451, who has no account in
  // 2098.
  it('answers a member their own categories, and nobody else theirs', async () => {
    const mine = await call('GET', 'getCategoriasAndNivelesByIdUsuario?idUsuario=2&idIglesia=2098', undefined, tokens['member']);
    expect(mine.statusCode).toBe(200);
    expect(
      (await call('GET', 'getCategoriasAndNivelesByIdUsuario?idUsuario=401&idIglesia=2098', undefined, tokens['member'])).statusCode,
    ).toBe(403);
    expect((await call('GET', 'getCategoriasAndNivelesByIdUsuario?idUsuario=451&idIglesia=2098')).statusCode).toBe(404);
  });

  it("stores a geocoded address for the administrator's member, not for a stranger", async () => {
    const address = {
      street: 'Av. Reforma',
      city: 'Monterrey',
      state: 'N.L.',
      country: 'MX',
      zip_code: '64000',
      full_address: 'Av. Reforma, Monterrey',
      lat: 25.67,
      lng: -100.31,
    };
    expect((await call('POST', 'users/updateAddress', { ...address, idUser: 401, idIglesia: 2098 })).statusCode).toBe(200);
    // The request uses English names and the person Spanish ones: `street` is stored as `calle`,
    // while the coordinates keep their names.
    expect(person(401)).toMatchObject({ calle: 'Av. Reforma', lat: 25.67, lng: -100.31 });
    expect((await call('POST', 'users/updateAddress', { ...address, idUser: 451, idIglesia: 2098 })).statusCode).toBe(404);
    expect((await call('POST', 'users/updateAddress', { ...address, idUser: 401 }, tokens['member'])).statusCode).toBe(403);
  });
});

describe('member categories', () => {
  it("adds, renames, deletes and reactivates the organization's category, stamped by the session", async () => {
    const added = await call('POST', 'insertCategoriaMiembro', { idIglesia: 2098, descripcion: 'Ujieres', estatus: false, created_by: 2 });
    const id = added.json().id as number;
    // A new category starts active even though the body sent `estatus: false`, and its author is
    // the session's user rather than the one in the body.
    expect(api.server.store.get('categorias_miembros', id)).toMatchObject({
      idIglesia: 2098,
      descripcion: 'Ujieres',
      estatus: true,
      created_by: 1,
    });
    expect(
      (await call('POST', 'updateCategoriaMiembro', { idCategoriaMiembro: id, descripcion: 'Ujieres y recepción', idIglesia: 2098 }))
        .statusCode,
    ).toBe(200);
    expect((await call('POST', 'deleteReactivateCategoriaMiembro', { idCategoriaMiembro: id, estatus: false })).statusCode).toBe(200);
    // Deleting is a flag on the record, so the renamed text must still be there for a later
    // reactivation.
    expect(api.server.store.get('categorias_miembros', id)).toMatchObject({
      descripcion: 'Ujieres y recepción',
      estatus: false,
      deleted_by: 1,
    });
  });

  // A name of one blank counts as empty, and 201 characters is one past the bound. Category 6
  // exists but belongs to another organization, hence 403.
  it.each([
    { what: 'an empty name', path: 'insertCategoriaMiembro', body: { idIglesia: 2098, descripcion: ' ' }, status: 422 },
    {
      what: 'a name beyond its bound',
      path: 'insertCategoriaMiembro',
      body: { idIglesia: 2098, descripcion: 'x'.repeat(201) },
      status: 422,
    },
    {
      what: "another organization's category",
      path: 'updateCategoriaMiembro',
      body: { idCategoriaMiembro: 6, descripcion: 'Nope' },
      status: 403,
    },
  ])('refuses $what', async ({ path, body, status }) => {
    // The whole list is compared, not its length, because a wrongly accepted rename would leave
    // the count unchanged.
    const before = api.server.store.list('categorias_miembros');
    expect((await call('POST', path, body)).statusCode).toBe(status);
    expect(api.server.store.list('categorias_miembros')).toEqual(before);
  });
});
