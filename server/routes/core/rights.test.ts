/*
 * Builds its test cases from the route table while the file loads: filters group the routes by
 * right, organization, person and method, and each group feeds one or more parameterized tests.
 * `send` turns a short description of a request into a real one, placing each id where the route
 * says it reads it. Most refusal tests take a `snapshot` before the request and compare it
 * afterwards, so a refusal that still wrote something fails. The last group uses the same `send`
 * to try texts at and just past their declared lengths.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type UserDoc } from '../../auth';
import { tabConfigurationId } from '../../content/tab-ids';
import { seededServer } from '../../test-server';
import { routeTable } from '../index';
import type { DerivedOrganization, IdSpec, RouteDef } from './route';
import { boundOf, fieldLabel, UNDECLARED_TEXT } from './text-bounds';

/**
 * Forged requests against every route of the table: each route is probed according to what it
 * declares (its right, and where its organization and person come from), so a new route is covered
 * as soon as it is added.
 */

const api = seededServer();

/** An administrator of 2100 only, who has no account in 2098. */
const OTHER_ADMIN: UserDoc = {
  idUsuario: 70,
  idIglesia: 2100,
  idUserType: 1,
  email: 'other-admin@velmora.test',
  estatus: true,
  memberships: [{ idIglesia: 2100, idUserType: 1, userType: 'Administrator', estatus: true }],
};

/** Records of 2098 for routes whose organization is that of a record they name. */
const RECORD_SAMPLES: Record<string, number> = {
  idProcess: 1,
  idRequisito: 11,
  idGroup: 1,
  idGroupEvent: 1,
  idGroupCategory: 1,
  idGrupo: 1,
  idMinisterio: 1,
  idEvento: 1,
  idCategoriaGrupo: 1,
  idCategoriaMinisterio: 1,
  idCategoriaEvento: 1,
  idNivel: 1,
  idUserCommitmentRecord: 1,
  idUserCommitmentManage: 1,
  idCategoriaMiembro: 1,
  idMailingList: 1,
  idGallery: 1,
};

/**
 * Filled before each test and read inside the test bodies: the case tables are built earlier, when
 * there are no tokens yet.
 */
const tokens: Record<string, string> = {};
beforeEach(async () => {
  // Saved again for each test, so account 70 is there whatever the test before it did to the
  // store.
  api.server.store.save('users', 'idUsuario', OTHER_ADMIN);
  const token = (id: number) => api.token(id);
  Object.assign(tokens, { admin: token(1), member: token(2), otherAdmin: token(70) });
  // The default organization's first tab, whatever id the tab counter gave it.
  RECORD_SAMPLES['idConfiguracionTab'] = tabConfigurationId(api.server.store, 2098, 1)!;
});

/**
 * Tells apart the routes that find their organization through a record they name; for these, the
 * field holds that record's id, not an organization's.
 */
const isDerived = (spec: IdSpec): spec is DerivedOrganization => 'lookup' in spec;
const orgField = (route: RouteDef) => route.organization?.field ?? 'idIglesia';
const personField = (route: RouteDef) => route.person?.field ?? 'idUsuario';
/**
 * Decides where `send` may put values: a GET carries them all in its path or query.
 */
const hasBody = (route: RouteDef) => route.method !== 'GET';

interface Forged {
  /**
   * Not used for a route with a derived organization, which gets the sample record of its field
   * instead.
   */
  org?: unknown;
  person?: unknown;
  /** Values put in the place the route does not read the id from, as a forger would. */
  elsewhere?: Record<string, unknown>;
  /** Other fields of the body. */
  fields?: Record<string, unknown>;
  token?: string;
}

/** A request to `route` naming the given organization and person where the route reads them. */
function send(route: RouteDef, forged: Forged) {
  const query: Record<string, string> = {};
  // The extra fields go in first, so an id put in afterwards wins over a field of the same name.
  const body: Record<string, unknown> = { ...forged.fields };
  const inPath: Record<string, string> = {};
  const put = (spec: IdSpec, field: string, value: unknown) => {
    // Leaves the id out altogether; otherwise the query or path would carry the text "undefined".
    if (value === undefined) return;
    if (spec.from === 'params') {
      inPath[field] = String(value);
      return;
    }
    // A GET has no body, so its ids go in the query even when the route's declaration names
    // another place.
    const inQuery = !hasBody(route) || spec.from === 'query';
    if (inQuery) query[field] = String(value);
    else body[field] = value;
  };
  if (route.organization) {
    const field = orgField(route);
    put(route.organization, field, isDerived(route.organization) ? RECORD_SAMPLES[field] : forged.org);
  }
  if (route.person) put(route.person, personField(route), forged.person);
  for (const [field, value] of Object.entries(forged.elsewhere ?? {})) {
    // Picks the place the id was not put in. With idIglesia 2098 in the body, the second value
    // 2100 goes to the query; with 2098 already in the query, it goes to the body.
    if (field in query && hasBody(route)) body[field] = value;
    else query[field] = String(value);
  }
  const root = route.root === 'old' ? '/api/' : '/api/velmoraApp/';
  // A path parameter that is neither the organization nor the person gets a filler, so the address
  // still has the route's shape.
  const path = route.path.replace(/:([A-Za-z]+)/g, (_, field: string) => inPath[field] ?? 'dev-1');
  const search = new URLSearchParams(query).toString();
  return api.inject({
    method: route.method,
    path: `${root}${path}${search ? `?${search}` : ''}`,
    payload: hasBody(route) ? body : undefined,
    token: forged.token,
  });
}

/** What the stored documents look like: a refused request changes none of them. */
function snapshot(): unknown {
  // Reads the table itself, so every collection is covered; the fixed order makes two snapshots of
  // unchanged documents equal.
  return api.server.store.sql.prepare('SELECT collection, id, data FROM documents ORDER BY collection, id').all();
}

const name = (route: RouteDef) => `${route.method} ${route.path}`;
const signedInRoutes = routeTable.filter((route) => route.right !== 'anyone');
/**
 * Derived organizations are left out because the tests on this list send organization ids, which
 * would mean nothing in a field that holds a record's id.
 */
const organizationRoutes = routeTable.filter((route) => route.organization && !isDerived(route.organization));
const memberRoutes = routeTable.filter((route) => route.right === 'admin' || route.right === 'member');
const personRoutes = routeTable.filter((route) => route.person);
const staffRoutes = routeTable.filter((route) => route.right === 'super');

/** Each route that reads an id twice-namable, with the field and two different values. */
const mismatches: [string, string, RouteDef, number, number][] = [
  // A request without a body (GET) cannot name an id twice.
  ...organizationRoutes
    .filter(hasBody)
    .map((route): [string, string, RouteDef, number, number] => [name(route), orgField(route), route, 2098, 2100]),
  ...personRoutes
    .filter(hasBody)
    .map((route): [string, string, RouteDef, number, number] => [name(route), personField(route), route, 2, 1]),
];
/**
 * GET routes belong here too: an id that is named once can still be unreadable.
 */
const unreadable: [string, 'org' | 'person', RouteDef][] = [
  ...organizationRoutes.map((route): [string, 'org' | 'person', RouteDef] => [name(route), 'org', route]),
  ...personRoutes.map((route): [string, 'org' | 'person', RouteDef] => [name(route), 'person', route]),
];

describe('forged requests against every route', () => {
  it('declares an organization for every route that needs a member or an administrator', () => {
    for (const route of memberRoutes) expect(route.organization, name(route)).toBeDefined();
    // Without a sample, `send` would leave the record's id out, and the tests below could see a
    // refusal for that reason instead of the one they are about.
    for (const route of routeTable.filter((r) => r.organization && isDerived(r.organization))) {
      expect(RECORD_SAMPLES[orgField(route)], name(route)).toBeDefined();
    }
  });

  it.each(signedInRoutes.map((route) => [name(route), route] as const))('%s: refuses a request without a token (401)', async (_, route) => {
    const before = snapshot();
    // Both ids are readable and name an existing member, so the missing token is what is left to
    // refuse.
    const res = await send(route, { org: 2098, person: 2 });
    expect(res.statusCode).toBe(401);
    expect(res.json().msg.Code).toBe(401);
    expect(snapshot()).toEqual(before);
  });

  it.each(memberRoutes.map((route) => [name(route), route] as const))(
    "%s: refuses another organization's administrator (403)",
    async (_, route) => {
      const before = snapshot();
      // The administrator names their own account, 70, as the person, so the refusal cannot come
      // from acting for somebody else; it has to come from the organization.
      const res = await send(route, { org: 2098, person: 70, token: tokens['otherAdmin'] });
      expect(res.statusCode).toBe(403);
      expect(snapshot()).toEqual(before);
    },
  );

  it.each(staffRoutes.map((route) => [name(route), route] as const))(
    "%s: refuses the organization's own administrator, who is not staff (403)",
    async (_, route) => {
      const before = snapshot();
      // Account 1 acts for itself in its own organization, which leaves the route's `super` right
      // as the ground for the refusal.
      const res = await send(route, { org: 2098, person: 1, token: tokens['admin'] });
      expect(res.statusCode).toBe(403);
      expect(snapshot()).toEqual(before);
    },
  );

  it.each(personRoutes.map((route) => [name(route), route] as const))(
    '%s: refuses a member acting for another member (403)',
    async (_, route) => {
      const before = snapshot();
      // The organization is the member's own; only the person, 1 instead of 2, is wrong.
      const res = await send(route, { org: 2098, person: 1, token: tokens['member'] });
      expect(res.statusCode).toBe(403);
      expect(snapshot()).toEqual(before);
    },
  );

  it.each(mismatches)('%s: refuses a query and a body that name different %s values (400)', async (_, field, route, mine, theirs) => {
    const before = snapshot();
    // The other id stays valid, so one field alone disagrees. For idUsuario, the request names 2
    // where the route reads it and 1 in the other place.
    const forged: Forged = field === 'idIglesia' ? { org: mine, person: 2 } : { org: 2098, person: mine };
    const res = await send(route, { ...forged, elsewhere: { [field]: theirs }, token: tokens['admin'] });
    expect(res.statusCode).toBe(400);
    // The message must name the field, so a 400 given for some other reason does not pass.
    expect(res.json().msg.Message).toContain(field);
    expect(snapshot()).toEqual(before);
  });

  it.each(unreadable)('%s: refuses an unreadable %s id (400)', async (_, which, route) => {
    const before = snapshot();
    // Both texts begin with an id that would be accepted: a lenient parse would read 2098 and 1,
    // the administrator's own organization and account, and let the request through.
    const forged: Forged = which === 'org' ? { org: '2098 OR 1', person: 1 } : { org: 2098, person: '1abc' };
    const res = await send(route, { ...forged, token: tokens['admin'] });
    expect(res.statusCode).toBe(400);
    expect(res.json().msg.Message).toContain(which === 'org' ? orgField(route) : personField(route));
    expect(snapshot()).toEqual(before);
  });

  it.each(signedInRoutes.map((route) => [name(route), route] as const))(
    '%s: refuses the old session of a member whose membership was blocked (401)',
    async (_, route) => {
      // The token was made before this save, while the membership was still in force, so the block
      // has to be noticed on the stored account when the request arrives.
      const member = api.server.store.get<UserDoc>('users', 2)!;
      api.server.store.save('users', 'idUsuario', {
        ...member,
        memberships: [{ idIglesia: 2098, idUserType: 2, estatus: true, code: 403 }],
      });
      // Taken after the block is saved, so that the test's own change does not count as one made
      // by the request.
      const before = snapshot();
      const res = await send(route, { org: 2098, person: 2, token: tokens['member'] });
      expect(res.statusCode).toBe(401);
      expect(snapshot()).toEqual(before);
    },
  );
});

describe('the organization a right is checked on', () => {
  // Checking the right on the query's 2098 and then writing to the body's 2100 would let an
  // administrator change an organization they do not run, so the disagreement itself is refused.
  it('refuses a change of another organization named in the body while the query names the own one', async () => {
    const before = api.server.store.get('iglesias', 2100)?.['configuracionesExtra'];
    const res = await api.inject({
      method: 'POST',
      path: 'iglesias/updateExtraSettings?idIglesia=2098',
      payload: { idIglesia: 2100, campo: 'show_Welcome_Message', value: false },
      token: tokens['admin'],
    });
    expect(res.statusCode).toBe(400);
    expect(api.server.store.get('iglesias', 2100)?.['configuracionesExtra']).toEqual(before);
  });

  // The readable 2100 in the body must not stand in for the query's value either.
  it('refuses an unreadable query id instead of falling back to the own organization', async () => {
    const res = await api.inject({
      method: 'POST',
      path: 'iglesias/updateExtraSettings?idIglesia=abc',
      payload: { idIglesia: 2100, campo: 'show_Welcome_Message', value: false },
      token: tokens['admin'],
    });
    expect(res.statusCode).toBe(400);
  });
});

/** A body holding `value` at `path` ("a[].b" is field b of a list a's one element). */
function bodyAt(path: string, value: string): Record<string, unknown> {
  // Takes one step of the path per call. For "a[].b" the head "a[]" gives the field "a" and a
  // list, the rest "b" gives { b: value }, and the result is { a: [{ b: value }] }.
  const [head, ...rest] = path.split('.');
  const list = head!.endsWith('[]');
  const field = list ? head!.slice(0, -2) : head!;
  const inner = rest.length ? bodyAt(rest.join('.'), value) : value;
  return { [field]: list ? [inner] : inner };
}

const writeRoutes = routeTable.filter(hasBody);
/**
 * One case for each declared text, with its bound. A route that declares none adds no case here,
 * which is why the first test below looks for such routes.
 */
const declaredTexts = writeRoutes.flatMap((route) =>
  Object.keys(route.texts ?? {}).map((path) => [name(route), path, route, boundOf(route.texts!, path)] as const),
);
/**
 * The person named is also the one whose token is sent, so no request below acts for somebody
 * else.
 */
const staff = { org: 2098, person: 3 };

describe('over-long texts against every write route', () => {
  it('declares the texts of every write route', () => {
    // Compares names, not a count, so a failure lists the routes concerned. An empty declaration
    // passes.
    expect(writeRoutes.filter((route) => !route.texts).map(name)).toEqual([]);
  });

  it.each(declaredTexts)('%s: refuses %s one character over its bound (%s), and takes it at the bound', async (_, path, route, bound) => {
    const token = api.token(3);
    const before = snapshot();
    const over = await send(route, { ...staff, fields: bodyAt(path, 'x'.repeat(bound + 1)), token });
    expect(over.statusCode).toBe(422);
    const refusal = `${fieldLabel(path)} can have at most ${bound} characters.`;
    expect(over.json().msg.Message).toBe(refusal);
    expect(snapshot()).toEqual(before);
    // With a bound of 100, 101 characters are refused above and 100 are sent here. The request may
    // still fail for want of other fields, so the test looks only for the absence of the length
    // refusal and ignores the status.
    const at = await send(route, { ...staff, fields: bodyAt(path, 'x'.repeat(bound)), token });
    expect(at.body).not.toContain(refusal);
  });

  it.each(writeRoutes.map((route) => [name(route), route] as const))(
    '%s: refuses a text it does not declare past the common bound',
    async (_, route) => {
      const before = snapshot();
      const res = await send(route, {
        ...staff,
        fields: { notes: { extra: 'x'.repeat(UNDECLARED_TEXT + 1) } },
        token: api.token(3),
      });
      expect(res.statusCode).toBe(422);
      expect(snapshot()).toEqual(before);
    },
  );
});
