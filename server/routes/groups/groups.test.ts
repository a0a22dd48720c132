/*
 * Exercises the groups routes end to end against a seeded server: refused writes, creating and
 * reading groups, people and roles, pictures, and the older `grupos` paths. Requests go through
 * `call` with a session token picked by role, and the outcome is read both from the reply and
 * straight from the store, so a refusal that still wrote something would show. The tests depend on
 * the ids, roles and organizations of the seeded data, and on that data being back in its first
 * state when a test begins. Where a test changes the store by hand, it does so to reach a state
 * the routes would refuse to make.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { issueToken, type UserDoc } from '../../auth';
import { seededServer } from '../../test-server';
import type { GroupDoc } from './group-rights';

/**
 * Tests change group 1 freely and later ones still expect its seeded title, categories and people,
 * so a new test must not count on what an earlier one left behind.
 */
const api = seededServer();
/**
 * Keyed by role and refilled before each test; read it inside a test body, since it is still empty
 * while the tables of `it.each` are being built. That is why the tables carry the role's name and
 * not the token.
 */
const tokens: Record<string, string> = {};

beforeEach(async () => {
  const token = (id: number) => api.token(id);
  // 1 administrator of 2098; 2 leads group 1 only; 302 a plain member of group 1; 4 administrator of 2100 and leader of group 2.
  Object.assign(tokens, { admin: token(1), leader: token(2), member: token(302), otherAdmin: token(4) });
});

function call(method: 'GET' | 'POST', path: string, token?: string, payload?: unknown) {
  return api.inject({ method, path, payload, token });
}

/**
 * Reads the stored record without going through a route, so a group deleted by
 * `groups/deleteGroup` is still returned, with `status: false`. The `!` only silences the type: an
 * unknown id gives undefined at run time.
 */
const group = (id: number) => api.server.store.get<GroupDoc>('groups', id)!;

/** A payload as the group form builds it: leaders first in `members`, each flagged. */
function formPayload(fields: Record<string, unknown> = {}) {
  // The same person goes into both lists. When `members` is an array the server takes the people
  // from it alone and looks at each entry's `is_leader`, so it is the flag here, not the place in
  // `leaders`, that makes 303 a leader.
  const leader = { idUsuario: 303, nombre: 'Camila', apellido: 'Torres', full_name: 'Camila Torres', is_leader: true };
  // `fields` is spread last, so an override replaces the default even when it is undefined, which
  // is how a case leaves out both lists of people. `created_by: 999` is a false stamp that the
  // server has to ignore.
  return {
    idGroup: '',
    idIglesia: 2098,
    title: 'Grupo de Oración',
    short_description: 'Oramos juntos',
    long_description: '',
    street: 'Av. Reforma 100',
    city: 'Monterrey',
    state: 'N.L.',
    zip_code: '64000',
    country: 'MX',
    full_address: 'Av. Reforma 100, Monterrey, N.L., 64000, MX',
    lat: 25.67,
    lng: -100.3,
    idGroupType: 1,
    idLevelAccess: 2,
    categories: [{ idGroupCategory: 1, name: 'Jóvenes' }],
    leaders: [leader],
    members: [leader, { idUsuario: 304, nombre: 'Daniel', apellido: 'Flores' }],
    fotoUrl: '',
    photo: '',
    dias: [],
    created_by: 999,
    ...fields,
  };
}

describe('forged group writes', () => {
  // User 2 leads group 1, so this body tests that leading one group gives no right over another of
  // the same organization.
  const groupTwo = { idGroup: 2, title: 'Taken over', members: [{ idUsuario: 302, is_leader: true }] };
  // Each row holds the label, the key into `tokens`, the path and the body. `saveGroup` and
  // `deleteGroup` ask for the administrator's right on the route itself; the other paths admit
  // members and depend on `managedGroup` to tell a leader of this very group from the rest.
  it.each([
    ['a plain member of the group', 'member', 'groups/updateGroup', { idGroup: 1, title: 'Mine now' }],
    ['a plain member changing a role', 'member', 'groups/updateMemberRole', { idGroup: 1, idUser: 302, is_leader: true }],
    ['a plain member removing someone', 'member', 'groups/deleteMember', { idGroup: 1, idUser: 2 }],
    ['a plain member moving the address', 'member', 'groups/updateAddress', { idGroup: 1, city: 'Nowhere' }],
    ['a leader of another group', 'leader', 'groups/updateGroup', groupTwo],
    ['a leader of another group changing a role', 'leader', 'groups/updateMemberRole', { idGroup: 2, idUser: 304, is_leader: true }],
    ['a leader of another group moving its address', 'leader', 'groups/updateAddress', { idGroup: 2, city: 'Nowhere' }],
    ['a leader deleting a group', 'leader', 'groups/deleteGroup', { idGroup: 1 }],
    ['a leader creating a group', 'leader', 'groups/saveGroup', formPayload()],
    ["another organization's administrator", 'otherAdmin', 'groups/updateGroup', { idGroup: 1, title: 'Ours' }],
    ["another organization's administrator creating one", 'otherAdmin', 'groups/saveGroup', formPayload()],
    ["another organization's administrator deleting one", 'otherAdmin', 'groups/deleteGroup', { idGroup: 3 }],
    [
      'an administrator naming the own organization in the body of another one',
      'otherAdmin',
      'groups/updateGroup',
      { idGroup: 1, idIglesia: 2100, title: 'Moved' },
    ],
  ])('refuses %s (403) and changes nothing', async (_, who, path, body) => {
    const before = api.server.store.list('groups');
    const res = await call('POST', path, tokens[who], body);
    expect(res.statusCode).toBe(403);
    // Comparing the whole list, not just the group named, also catches a new group or a change
    // that landed on a different record.
    expect(api.server.store.list('groups')).toEqual(before);
  });

  it('lets a leader change their own group, and ignores the stamps and organization the body names', async () => {
    const res = await call('POST', 'groups/updateGroup', tokens['leader'], {
      idGroup: 1,
      idIglesia: 2100,
      title: 'Jóvenes en Acción 2027',
      created_by: 1,
      updated_by: 1,
      members: [{ idUser: 2, is_leader: true }, { idUser: 301 }],
    });
    expect(res.json().msg.Code).toBe(200);
    // The organization comes from the stored group found by `idGroup`, so the 2100 in the body
    // moves nothing, and `updated_by` is the session's user 2 although the body says 1.
    expect(group(1)).toMatchObject({ title: 'Jóvenes en Acción 2027', idOrganization: 2098, updated_by: 2, created_by: 1 });
    // A list of people replaces the stored one: 302 and 4 were members and are gone because the
    // body leaves them out. The rows use `idUser` here, the shape the detail returns, and an entry
    // without the flag is a plain member.
    expect(group(1).memberships!.map((m) => [m.idUsuario, m.is_leader])).toEqual([
      [2, true],
      [301, false],
    ]);
  });
});

describe('creating and reading a group', () => {
  it('saves the form payload: people of the organization only, leaders flagged, the creator from the session', async () => {
    const payload = formPayload({ members: [...formPayload().members, { idUsuario: 311, nombre: 'Grace' }] });
    const res = await call('POST', 'groups/saveGroup', tokens['admin'], payload);
    expect(res.json().msg.Code).toBe(200);
    const saved = group(res.json().idGroup);
    // The form sends categories as objects, but the store keeps only the ids that belong to the
    // organization, so `[{ idGroupCategory: 1, ... }]` becomes `[1]`. The creator is 1 from the
    // session, not the 999 of the payload.
    expect(saved).toMatchObject({ idOrganization: 2098, title: 'Grupo de Oración', idLevelAccess: 2, categories: [1], created_by: 1 });
    // 311 belongs to another organization and is dropped.
    expect(saved.memberships!.map((m) => [m.idUsuario, m.is_leader])).toEqual([
      [303, true],
      [304, false],
    ]);

    // The reading turns ids back into records: category 1 is looked up again and access level 2
    // becomes 'Private'. `is_leader` speaks of the reader, and administrator 1 is not among this
    // group's people, hence false.
    const detail = (await call('POST', `groups/detail/${saved.idGroup}`, tokens['admin'], { idIglesia: 2098, idUsuario: 1 })).json().group;
    expect(detail).toMatchObject({
      title: 'Grupo de Oración',
      is_leader: false,
      levelAccess: 'Private',
      categories: [{ idGroupCategory: 1 }],
    });
    // `leaders` is a filtered copy of the `members` rows, so 303 is expected in both lists.
    expect(detail.leaders.map((r: { idUser: number }) => r.idUser)).toEqual([303]);
    expect(detail.members.map((r: { idUser: number; is_leader: boolean }) => [r.idUser, r.is_leader])).toEqual([
      [303, true],
      [304, false],
    ]);
    expect(detail.memberships).toBeUndefined();
  });

  // Each override spoils one thing in a payload that is otherwise accepted. In 'no leader' the
  // member row lacks the flag. The climbing path begins with the right folder, so comparing the
  // first segment alone would let it through; its `..` has to be refused separately.
  it.each([
    ['no name', { title: '  ' }],
    ['no leader', { leaders: [], members: [{ idUsuario: 304 }] }],
    ['no people at all', { leaders: undefined, members: undefined }],
    ['a picture outside the organization folder', { fotoUrl: '/img/velmora/Iglesia_2100/grupo/x.png' }],
    ['a picture path that climbs out', { fotoUrl: '/img/velmora/Velmora_2098/../Iglesia_2100/x.png' }],
    ['an unknown access level', { idLevelAccess: 9 }],
    ['a name over 200 characters', { title: 'x'.repeat(201) }],
    ['a long description over 4000 characters', { long_description: 'x'.repeat(4001) }],
  ])('refuses a group with %s (422 or 400) and stores nothing', async (_, fields) => {
    const before = api.server.store.list('groups').length;
    const res = await call('POST', 'groups/saveGroup', tokens['admin'], formPayload(fields));
    // The checks sit in different layers and do not share one status, so either code passes; the
    // unchanged count below is the firm part.
    expect([400, 422]).toContain(res.statusCode);
    expect(api.server.store.list('groups')).toHaveLength(before);
  });

  // `%#` puts the row's index in the test name, because the values themselves are blanks or 201
  // letters. The second message says "The title" where `groupFields` would say "The name", so the
  // length is refused by a check that runs before it.
  it.each([
    ['  ', 'The name is required: a group needs a name.'],
    ['x'.repeat(201), 'The title can have at most 200 characters.'],
  ])('names the field and the reason when it refuses the name %#', async (title, message) => {
    // `idGroup` has to follow the spread, or the empty one from the form payload would win.
    const res = await call('POST', 'groups/updateGroup', tokens['admin'], { ...formPayload({ title }), idGroup: 1, idIglesia: 2098 });
    expect(res.statusCode).toBe(422);
    expect(res.json().msg.Message).toBe(message);
    expect(group(1).title).not.toBe(title.trim());
  });

  // For an existing group "" leaves the categories out of the write, while `[]` is a real choice
  // of none. The bodies carry neither title nor people, which an update allows: the stored title
  // satisfies the name rule and the memberships stay as they are.
  it('keeps the categories of a group updated with an untouched chooser (""), and clears them with an empty list', async () => {
    await call('POST', 'groups/updateGroup', tokens['admin'], { idGroup: 1, categories: '' });
    expect(group(1).categories).toEqual([1]);
    await call('POST', 'groups/updateGroup', tokens['admin'], { idGroup: 1, categories: [] });
    expect(group(1).categories).toEqual([]);
  });

  it('keeps a picture uploaded into the organization folder', async () => {
    const res = await call(
      'POST',
      'groups/saveGroup',
      tokens['admin'],
      formPayload({ fotoUrl: '/img/velmora/Velmora_2098/grupo/grupo_abc.png' }),
    );
    // The picture arrives as `fotoUrl` and is stored as `picture`. Nothing was uploaded
    // beforehand: the path passes because its first segment, `Velmora_2098`, equals the
    // organization's own topic.
    expect(group(res.json().idGroup).picture).toBe('/img/velmora/Velmora_2098/grupo/grupo_abc.png');
  });

  it('tells the reader whether they lead the group, and refuses another organization', async () => {
    expect((await call('POST', 'groups/detail/1', tokens['leader'], { idIglesia: 0, idUsuario: 2 })).json().group.is_leader).toBe(true);
    expect((await call('POST', 'groups/detail/1', tokens['member'], { idIglesia: 2098, idUsuario: 302 })).json().group.is_leader).toBe(
      false,
    );
    expect((await call('POST', 'groups/detail/3', tokens['otherAdmin'], { idIglesia: 2098 })).statusCode).toBe(200);
    const outsider = issueToken(api.server.store, api.server.store.get<UserDoc>('users', 311)!);
    // The empty body matters: it names no organization, so the request does not count as made
    // inside that organization's app. With `idIglesia: 2098` an open group would answer its public
    // card instead of 403.
    expect((await call('POST', 'groups/detail/1', outsider, {})).statusCode).toBe(403);
  });

  it('answers a deleted group with HTTP 404, and an organization without groups with a 404 body', async () => {
    // Deleting only sets `status: false`. The detail then treats the group as not found and the
    // list below leaves it out, giving 1 and 3.
    expect((await call('POST', 'groups/deleteGroup', tokens['admin'], { idGroup: 2 })).json().msg.Code).toBe(200);
    const gone = await call('POST', 'groups/detail/2', tokens['admin'], {});
    expect(gone.statusCode).toBe(404);
    const list = (await call('GET', 'groups/getGroups?idIglesia=2098')).json();
    expect(list.groups.map((g: { idGroup: number }) => g.idGroup)).toEqual([1, 3]);
    // Without its one group (the community its main page's events belong to), the test organization has none.
    api.server.store.remove('groups', 60);
    const none = await call('GET', 'groups/getGroups?idIglesia=2200');
    // An empty result is thrown as an error instead of answered with an empty list, so the HTTP
    // status and the code in the body are both 404.
    expect([none.statusCode, none.json().msg.Code]).toEqual([404, 404]);
  });
});

describe('the people, categories and choices the form loads', () => {
  it('lists the organization people, inactive ones included, for administrators and leaders only', async () => {
    const listed = (await call('GET', 'getUsuarios?idIglesia=2098', tokens['leader'])).json().usuarios as Record<string, unknown>[];
    expect(listed.map((u) => u['idUsuario'])).toEqual(expect.arrayContaining([1, 2, 301, 305]));
    // Inactive people stay in the list with `estatus` false, so that a picker can still show them.
    expect(listed.find((u) => u['idUsuario'] === 305)?.['estatus']).toBe(false);
    // Tests for the key itself, so even a hash present but undefined would fail.
    expect(listed.every((u) => !('passwordHash' in u))).toBe(true);
    expect((await call('GET', 'getUsuarios?idIglesia=2098', tokens['member'])).statusCode).toBe(403);
  });

  it("renames a category for its organization's administrator only", async () => {
    expect((await call('POST', 'groups/updateCategory', tokens['otherAdmin'], { idGroupCategory: 1, name: 'Nope' })).statusCode).toBe(403);
    expect((await call('POST', 'groups/updateCategory', tokens['admin'], { idGroupCategory: 1, name: 'Juveniles' })).json().msg.Code).toBe(
      200,
    );
    // Only the name was sent; the handler spreads the stored category first, so its organization
    // survives, and the owner used for the right is looked up from the category, not read from the
    // body.
    expect(api.server.store.get('group_categories', 1)).toMatchObject({ name: 'Juveniles', idOrganization: 2098, updated_by: 1 });
  });

  it('gives the categories and the group types and access levels', async () => {
    expect((await call('GET', 'groups/getGroupsCategories?idIglesia=2098')).json().categories).toHaveLength(3);
    expect((await call('GET', 'groups/getGroupsCategories?idIglesia=2200')).statusCode).toBe(404);
    const choices = (await call('GET', 'getFrecuenciasyNivelesDeAcceso?idIglesia=2098')).json();
    expect(choices.nivelesAcceso).toContainEqual({ idNivelAcceso: 2, descripcion: 'Private' });
    expect(choices.groups_types.length).toBeGreaterThan(0);
  });

  // User 2 is the only leader of group 1. The new list of people is worked out first and refused
  // with 422 if no leader is left in it, before the save, and this binds the administrator as
  // well. Someone who is not in the group is a 404, decided before the leader rule.
  it('keeps a leader in every group: the last one is neither demoted nor removed', async () => {
    const before = group(1);
    expect((await call('POST', 'groups/updateMemberRole', tokens['leader'], { idGroup: 1, idUser: 2, is_leader: false })).statusCode).toBe(
      422,
    );
    expect((await call('POST', 'groups/deleteMember', tokens['admin'], { idGroup: 1, idUser: 2 })).statusCode).toBe(422);
    expect((await call('POST', 'groups/deleteMember', tokens['admin'], { idGroup: 1, idUser: 999 })).statusCode).toBe(404);
    expect(group(1)).toEqual(before);
    // Removing 302 leaves the leader in place, so it goes through; the `deleted_by: 1` in the body
    // gives way to the session's 2.
    await call('POST', 'groups/deleteMember', tokens['leader'], { idGroup: 1, idUser: 302, deleted_by: 1 });
    expect(group(1)).toMatchObject({ deleted_by: 2 });
    expect(group(1).memberships!.map((m) => m.idUsuario)).toEqual([2, 301, 4]);
  });

  it('lets a leader move the address of their group and change roles there', async () => {
    // The handler picks only the address fields and the coordinates from the body, so the title
    // sent along never reaches the record.
    await call('POST', 'groups/updateAddress', tokens['leader'], { idGroup: 1, city: 'Saltillo', lat: 25.4, lng: -101, title: 'ignored' });
    expect(group(1)).toMatchObject({ city: 'Saltillo', lat: 25.4, title: 'Jóvenes en Acción' });
    await call('POST', 'groups/updateMemberRole', tokens['leader'], { idGroup: 1, idUser: 301, is_leader: true });
    expect(group(1).memberships!.find((m) => m.idUsuario === 301)?.is_leader).toBe(true);
  });
});

describe('group pictures', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
  // Bypasses `call` because the body is raw multipart bytes and needs its own content type, with
  // the same boundary in the header as in the payload.
  function upload(token: string) {
    const boundary = '----groups-test';
    // The layout is strict: a blank line ends each part's headers, lines end in CRLF, and the last
    // boundary carries two more dashes to close the form.
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="topic"\r\n\r\nVelmora_2098/grupo\r\n`),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="grupo_x.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      PNG,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return api.server.app.inject({
      method: 'POST',
      url: '/api/velmoraApp/RecibirImagen',
      payload,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: `Bearer ${token}` },
    });
  }

  it.each([
    ['an administrator', 'admin', 200],
    ['a group leader', 'leader', 200],
    ['a member who leads no group', 'member', 403],
  ])('%s uploading into the group folder: %s', async (_, who, status) => {
    expect((await upload(tokens[who])).statusCode).toBe(status);
  });

  it('a leader who is no longer one may not remove the group picture they uploaded', async () => {
    const stored = (await upload(tokens['leader'])).json().response as string;
    const groupOne = group(1);
    // Written straight to the store, since the role route would refuse to demote the last leader.
    // The flags are turned round: 2 loses the role and the others gain it, so the group still has
    // leaders.
    api.server.store.save('groups', 'idGroup', {
      ...groupOne,
      memberships: groupOne.memberships!.map((m) => ({ ...m, is_leader: m.idUsuario !== 2 })),
    });
    const remove = (token: string) =>
      api.server.app.inject({
        method: 'POST',
        url: '/api/velmoraApp/deleteImages',
        payload: { images: [{ url: stored }] },
        headers: { authorization: `Bearer ${token}` },
      });
    // The token is the one used for the upload, so the refusal has to come from the memberships as
    // stored now, not from the session or from having uploaded the file.
    expect((await remove(tokens['leader'])).statusCode).toBe(403);
    // Also shows that the refused attempt left the picture in place, as the administrator can
    // still delete it.
    expect((await remove(tokens['admin'])).json().deleted).toEqual([stored]);
  });
});

describe('the older entity paths', () => {
  it('inserts, soft-deletes and reactivates a group of the older interface for an administrator only', async () => {
    const made = (await call('POST', 'insertGrupo', tokens['admin'], { idIglesia: 2098, titulo: 'Nuevo grupo', idNivelAcceso: 1 })).json();
    expect(made.msg.Code).toBe(200);
    expect((await call('POST', 'deleteReactivateGrupo', tokens['leader'], { idGrupo: made.id, estatus: false })).statusCode).toBe(403);
    await call('POST', 'deleteReactivateGrupo', tokens['admin'], { idGrupo: made.id, estatus: false });
    // A function, so that each check asks the server again after the change before it.
    const titles = async () =>
      ((await call('GET', 'getGruposPublicosByIdIglesia?idIglesia=2098')).json().grupos as { titulo: string }[]).map((g) => g.titulo);
    expect(await titles()).not.toContain('Nuevo grupo');
    // The same id comes back into the public list, so the deletion kept the record and only
    // switched `estatus`.
    await call('POST', 'deleteReactivateGrupo', tokens['admin'], { idGrupo: made.id, estatus: true });
    expect(await titles()).toContain('Nuevo grupo');
  });

  it('keeps private groups out of the public list and gives the next meeting', async () => {
    const publicList = (await call('GET', 'getGruposPublicosByIdIglesia?idIglesia=2098')).json().grupos as { idGrupo: number }[];
    expect(publicList.map((g) => g.idGrupo)).toEqual([1]);
    const mine = (await call('GET', 'getGruposByIdUsuario?idIglesia=2098&idUsuario=1', tokens['admin'])).json().grupos;
    expect(mine).toHaveLength(2);
    expect((await call('GET', 'getNextGrupo?idIglesia=2098')).json().nextEvent.titulo).toBe('Célula Centro');
    const detail = (await call('GET', 'getLideresCategoriasAndUsuariosByIdGrupo?idGrupo=1')).json();
    // The days it meets only, each with its hour.
    expect(detail.dias).toEqual([{ nombre: 'Miércoles', tieneHora: true, hora: '19:00' }]);
  });

  describe('a private record’s people', () => {
    // Runs after the outer `beforeEach`. It puts user 2 among the people of private record 2,
    // which is what lets the 'leader' rows below read it; the name Mario serves as a marker to
    // look for in refused replies.
    beforeEach(() => {
      const grupo = api.server.store.get('grupos', 2)!;
      api.server.store.save('grupos', 'idGrupo', {
        ...grupo,
        miembros: [{ idUsuario: 2, nombre: 'Mario', apellido: 'Member', estatus: true }],
      });
    });

    it.each([
      { who: undefined, status: 401 },
      { who: 'member', status: 403 },
      { who: 'otherAdmin', status: 403 },
      { who: 'leader', status: 200 },
      { who: 'admin', status: 200 },
    ])('are read by $who: $status', async ({ who, status }) => {
      const res = await call('GET', 'getLideresCategoriasAndUsuariosByIdGrupo?idGrupo=2', who ? tokens[who] : undefined);
      expect(res.statusCode).toBe(status);
      // A refusal must not leak the people in its body either, so the raw text is searched.
      if (status !== 200) expect(res.body).not.toContain('Mario');
    });

    // 302 is not in record 2 and gets only 1; user 2 was added above and gets both. An undefined
    // `listed` stands for a refusal: user 2 asks with the right id but for organization 2100.
    it.each([
      { who: 'member', id: 302, organization: 2098, listed: [1] },
      { who: 'leader', id: 2, organization: 2098, listed: [1, 2] },
      { who: 'admin', id: 1, organization: 2098, listed: [1, 2] },
      { who: 'leader', id: 2, organization: 2100, listed: undefined },
    ])('list for $who in $organization: $listed', async ({ who, id, organization, listed }) => {
      const res = await call('GET', `getGruposByIdUsuario?idIglesia=${organization}&idUsuario=${id}`, tokens[who]);
      if (!listed) return expect(res.statusCode).toBe(403);
      expect((res.json().grupos as { idGrupo: number }[]).map((g) => g.idGrupo)).toEqual(listed);
    });
  });

  // The kind completes the path, so 'Grupo' calls `insertCategoriaGrupo`.
  it.each(['Grupo', 'Ministerio', 'Evento'])('answers a category insert of the %s kind with its id', async (kind) => {
    const res = (
      await call('POST', `insertCategoria${kind}`, tokens['admin'], { idIglesia: 2098, descripcion: 'Nueva', estatus: true })
    ).json();
    expect(res.msg.Code).toBe(200);
    expect(typeof res.id).toBe('number');
  });
});
