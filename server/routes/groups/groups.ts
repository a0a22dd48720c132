import { TEXT_LIMITS } from '../../../src/model/core/text-limits';
import { accountsOf, belongsTo, type UserDoc } from '../../auth';
import type { Doc, Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import { isGroupLeader, mayManageGroupsOf, mayReadRoster, type GroupDoc, type GroupMembership } from './group-rights';
import { joinRequestsOf, messageCountOf, scheduleRowsOf } from './group-page-detail';
import { IMAGE_ROOT, safeSegments } from '../core/uploads';
import { leaderView, memberRowsOf } from '../members/member-records';
import { intParam, requiredInt, type DerivedOrganization, type RouteContext, type RouteDef } from '../core/route';
import { GROUP_TEXTS, texts } from '../core/text-bounds';
import { checkVersion, nextVersion, versionOf } from '../core/record-version';

/**
 * The groups family. Groups live in "groups" with their people as `memberships` ({ idUsuario,
 * is_leader, status, member_since }); categories in "group_categories". Writes are checked here
 * beyond the route's right: an administrator of the group's organization, or a leader of that very
 * group for what leaders manage (the record, members and roles, the address). The acting user is
 * always the session's: `created_by` and `deleted_by` in bodies are ignored and stamped here.
 */

/** The kinds of group and the access levels (2: private) every organization chooses from. */
export const GROUP_TYPES = [
  { idGroupType: 1, name: 'Small group' },
  { idGroupType: 2, name: 'Ministry team' },
  { idGroupType: 3, name: 'Class' },
];
export const ACCESS_LEVELS = [
  { idNivelAcceso: 1, descripcion: 'Public' },
  { idNivelAcceso: 2, descripcion: 'Private' },
];
export const FREQUENCIES = [
  { id: 1, name: 'frecuencia_unica', is_exact_date: true, quantity: 0, segment: 'day' },
  { id: 2, name: 'frecuencia_semanal', is_exact_date: false, quantity: 7, segment: 'day' },
  { id: 3, name: 'frecuencia_quincenal', is_exact_date: false, quantity: 14, segment: 'day' },
  { id: 4, name: 'frecuencia_mensual', is_exact_date: false, quantity: 1, segment: 'month' },
];

function liveGroup(store: Store, idGroup: number): GroupDoc | undefined {
  const group = store.get<GroupDoc>('groups', idGroup);
  return group && group.status !== false ? group : undefined;
}

/** The organization of a group named by `idGroup` in the body; an unknown or deleted group is a 404. */

export type { GroupDoc, GroupMembership } from './group-rights';

export const groupOrganization: DerivedOrganization = {
  from: 'body',
  field: 'idGroup',
  lookup: (store, id) => {
    const group = liveGroup(store, id);
    if (!group) throw new ApiError(404, 'Group not found.');
    return group.idOrganization;
  },
};

/** The group a leader's write names, after checking that the session's user may manage it. */
function managedGroup({ store, user, body, idIglesia }: RouteContext): GroupDoc {
  const group = liveGroup(store, requiredInt(body['idGroup'], 'idGroup'))!;
  if (belongsTo(user!, idIglesia!, true) || isGroupLeader(group, user!.idUsuario)) return group;
  throw new ApiError(403, 'Only an administrator of the organization or a leader of this group may change it.');
}

/** A person's id in either shape a list of people comes in: a user record or a member row as read. */
function personId(entry: unknown): number | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const record = entry as Record<string, unknown>;
  return intParam(record['idUsuario'] ?? record['idUser']);
}

/** Whether a person holds an account (active or not) in the organization. */
function inOrganization(store: Store, idUsuario: number, idIglesia: number): boolean {
  const user = store.get<UserDoc>('users', idUsuario);
  return !!user && user.estatus !== false && accountsOf(user).some((a) => a.idIglesia === idIglesia);
}

/**
 * The group's people from a write: `members` (leaders flagged `is_leader`), else `leaders`. People
 * outside the organization are dropped; one who keeps their place keeps their joining date.
 */
function membershipsFrom(store: Store, body: Doc, idIglesia: number, before: GroupMembership[] = []): GroupMembership[] {
  const listed = Array.isArray(body['members']) ? body['members'] : Array.isArray(body['leaders']) ? body['leaders'] : [];
  const leaderFlags = Array.isArray(body['members']) ? undefined : true;
  const today = new Date().toISOString().slice(0, 10);
  const result = new Map<number, GroupMembership>();
  for (const entry of listed) {
    const id = personId(entry);
    if (id === undefined || !inOrganization(store, id, idIglesia)) continue;
    const leader = leaderFlags ?? (entry as Record<string, unknown>)['is_leader'] === true;
    const previous = before.find((m) => m.idUsuario === id);
    const kept = result.get(id);
    result.set(id, {
      idUsuario: id,
      is_leader: leader || !!kept?.is_leader,
      // A request to join still pending stays so; whoever is added here is approved.
      status: previous?.status ?? true,
      member_since: previous?.member_since ?? today,
    });
  }
  return [...result.values()];
}

/** The categories chosen, as ids of the organization's own categories; the form sends "" when untouched. */
function categoryIds(store: Store, value: unknown, idIglesia: number): number[] {
  if (!Array.isArray(value)) return [];
  const own = new Set(store.list('group_categories', { idOrganization: idIglesia }).map((c) => c['idGroupCategory']));
  return [...new Set(value.map((c) => intParam(typeof c === 'object' && c !== null ? (c as Doc)['idGroupCategory'] : c)))].filter(
    (id): id is number => id !== undefined && own.has(id),
  );
}

function organizationTopic(store: Store, idIglesia: number): string | undefined {
  const topic = store.get('iglesias', idIglesia)?.['topic'];
  return typeof topic === 'string' ? topic : undefined;
}

/** A new picture must be a stored path inside the organization's own folder, or an https address. */
export function checkedPicture(store: Store, value: unknown, idIglesia: number): string {
  if (typeof value !== 'string') throw new ApiError(422, 'The picture must be a stored path.');
  if (/^https:\/\//i.test(value)) return value;
  const topic = organizationTopic(store, idIglesia);
  const path = value.startsWith(IMAGE_ROOT) ? value.slice(IMAGE_ROOT.length) : '';
  const segments = path ? safeSegments(path, 'The picture') : [];
  if (!topic || segments[0] !== topic) throw new ApiError(422, "The picture must be one uploaded into the organization's folder.");
  return IMAGE_ROOT + segments.join('/');
}

const TEXT_FIELDS = ['title', 'short_description', 'long_description', 'street', 'city', 'state', 'zip_code', 'country'] as const;
/** Each text field's name in a refusal and its longest value. */
const TEXT_BOUNDS: Record<(typeof TEXT_FIELDS)[number], [string, number]> = {
  title: ['The name', TEXT_LIMITS.title],
  short_description: ['The short description', TEXT_LIMITS.title],
  long_description: ['The long description', TEXT_LIMITS.description],
  street: ['The street', TEXT_LIMITS.title],
  city: ['The city', TEXT_LIMITS.title],
  state: ['The state', TEXT_LIMITS.title],
  zip_code: ['The postal code', TEXT_LIMITS.title],
  country: ['The country', TEXT_LIMITS.title],
};

/** The fields of a group that a write may set, checked. */
function groupFields(store: Store, body: Doc, idIglesia: number, existing?: GroupDoc): Partial<GroupDoc> {
  const fields: Doc = {};
  for (const key of TEXT_FIELDS) {
    const value = body[key];
    if (value === undefined) continue;
    const [name, longest] = TEXT_BOUNDS[key];
    if (value !== null && typeof value !== 'string') throw new ApiError(422, `${name} must be text.`);
    if ((value ?? '').length > longest) throw new ApiError(422, `${name} can have at most ${longest} characters.`);
    fields[key] = (value ?? '').trim();
  }
  for (const key of ['lat', 'lng'] as const) {
    if (body[key] === undefined) continue;
    const n = body[key] === '' || body[key] === null ? undefined : Number(body[key]);
    if (n !== undefined && !Number.isFinite(n)) throw new ApiError(422, `${key} must be a number.`);
    fields[key] = n;
  }
  const type = intParam(body['idGroupType']);
  if (body['idGroupType'] !== undefined) {
    if (!GROUP_TYPES.some((t) => t.idGroupType === type)) throw new ApiError(422, 'Choose a known group type.');
    fields['idGroupType'] = type;
  }
  const access = intParam(body['idLevelAccess']);
  if (body['idLevelAccess'] !== undefined) {
    if (!ACCESS_LEVELS.some((a) => a.idNivelAcceso === access)) throw new ApiError(422, 'Choose a known access level.');
    fields['idLevelAccess'] = access;
  }
  // The form sends a new upload as `fotoUrl`; the group page sends the record's `picture` back.
  const picture = body['fotoUrl'] || body['picture'];
  if (picture && picture !== existing?.['picture']) fields['picture'] = checkedPicture(store, picture, idIglesia);
  // "" is a chooser never touched: a new group has no categories, an existing one keeps its own.
  const untouched = body['categories'] === undefined || (body['categories'] === '' && existing);
  if (!untouched) fields['categories'] = categoryIds(store, body['categories'], idIglesia);
  const title = fields['title'] ?? existing?.title ?? '';
  if (!title) throw new ApiError(422, 'The name is required: a group needs a name.');
  return fields as Partial<GroupDoc>;
}

function withMemberships(store: Store, body: Doc, idIglesia: number, existing?: GroupDoc): GroupMembership[] | undefined {
  if (!Array.isArray(body['members']) && !Array.isArray(body['leaders'])) {
    if (existing) return undefined;
    throw new ApiError(422, 'A group needs at least one leader.');
  }
  const memberships = membershipsFrom(store, body, idIglesia, existing?.memberships);
  if (!memberships.some((m) => m.is_leader)) throw new ApiError(422, 'A group needs at least one leader.');
  return memberships;
}

/** A member row as the detail shows it. */
function memberRow(store: Store, group: GroupDoc, membership: GroupMembership): Doc | undefined {
  const user = store.get<UserDoc>('users', membership.idUsuario);
  if (!user) return undefined;
  return {
    idGroup: group.idGroup,
    idUser: user.idUsuario,
    name: user['nombre'] ?? '',
    lastName: user['apellido'] ?? '',
    email: user.email,
    picture: user['foto'] ?? '',
    member_since: membership.member_since,
    is_leader: membership.is_leader,
    status: membership.status,
  };
}

/** A stored group as its rows and detail show it (without the stored people). */
function shown(group: GroupDoc): Doc {
  const { memberships: _people, categories: _categories, ...rest } = group;
  return rest;
}

/** What a visitor sees of an open group: its card, address, gallery and mailing list, none of its people. */
function groupPublicCard(group: GroupDoc): Doc {
  const fields = ['title', 'picture', 'short_description', 'long_description', 'street', 'zip_code', 'state', 'city'] as const;
  return {
    idGroup: group.idGroup,
    idOrganization: group.idOrganization,
    ...Object.fromEntries(fields.map((field) => [field, group[field] ?? ''])),
    idGallery: group['idGallery'] ?? null,
    idMailingList: group['idMailingList'] ?? null,
  };
}

/** A group's whole record for a member of its organization; a private group's people only for its own people and the administrators. */
function groupDetail(store: Store, group: GroupDoc, viewer: UserDoc): Doc {
  const roster = mayReadRoster(group, viewer);
  const rows = roster ? (group.memberships ?? []).map((m) => memberRow(store, group, m)).filter((row): row is Doc => !!row) : [];
  const categories = [...new Set(group.categories ?? [])]
    .sort((a, b) => a - b)
    .map((id) => store.get('group_categories', Number(id)))
    .filter((c): c is Doc => !!c);
  return {
    ...shown(group),
    version: versionOf(group),
    categories,
    leaders: rows.filter((row) => row['is_leader'] === true),
    members: rows,
    events: scheduleRowsOf(store, group.idGroup),
    miembros: mayReadRoster(group, viewer, false) ? joinRequestsOf(store, group) : [],
    is_leader: isGroupLeader(group, viewer.idUsuario),
    levelAccess: ACCESS_LEVELS.find((a) => a.idNivelAcceso === group['idLevelAccess'])?.descripcion ?? '',
    topic: `${organizationTopic(store, group.idOrganization) ?? group.idOrganization}_group_${group.idGroup}`,
    message_count: messageCountOf(store, group.idGroup),
  };
}

/** The organization's user records as the member pickers list them, active and inactive, without secrets. */
/** A change of the member row a body names (`idUser` or `idUsuario`): it must be in the group, and a leader must remain. */
function changeMember(
  ctx: RouteContext,
  stamp: 'updated_by' | 'deleted_by',
  change: (membership: GroupMembership) => GroupMembership | undefined,
): Doc {
  const group = managedGroup(ctx);
  const id = personId(ctx.body);
  const before = group.memberships ?? [];
  if (!before.some((m) => m.idUsuario === id)) throw new ApiError(404, 'Not a member of this group.');
  const memberships = before.flatMap((m) => (m.idUsuario === id ? (change(m) ?? []) : [m]));
  if (!memberships.some((m) => m.is_leader)) throw new ApiError(422, 'A group needs at least one leader.');
  const version = nextVersion(group);
  ctx.store.save('groups', 'idGroup', { ...group, memberships, [stamp]: ctx.user!.idUsuario, ...version });
  return ok(version);
}

function nothingFound(what: string): never {
  throw new ApiError(404, what);
}

/** What a new group holds before its form's fields (the seeded groups start from it too). */
export function newGroupDefaults() {
  return {
    title: '',
    short_description: '',
    long_description: '',
    picture: '',
    street: '',
    city: '',
    state: '',
    zip_code: '',
    idGroupType: 1,
    idLevelAccess: 1,
    categories: [] as number[],
  };
}

export const groupsRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'getFrecuenciasyNivelesDeAcceso',
    right: 'anyone',
    organization: { from: 'query', optional: true },
    handler: () => ok({ frecuencias_v2: FREQUENCIES, groups_types: GROUP_TYPES, nivelesAcceso: ACCESS_LEVELS }),
  },
  {
    // The people of an organization: for those who choose leaders and members there.
    method: 'GET',
    path: 'getUsuarios',
    right: 'member',
    organization: { from: 'query' },
    handler: ({ store, user, idIglesia }) => {
      if (!mayManageGroupsOf(store, user!, idIglesia!))
        throw new ApiError(403, 'Only administrators and group leaders may list the people.');
      // Group leaders choose people by name; their contact details and addresses are the administrators'.
      const admin = belongsTo(user!, idIglesia!, true);
      const usuarios = memberRowsOf(store, idIglesia!).map((row) => (admin ? row : leaderView(row)));
      return usuarios.length ? ok({ usuarios }) : nothingFound('No users yet.');
    },
  },
  {
    method: 'GET',
    path: 'groups/getGroups',
    right: 'anyone',
    organization: { from: 'query' },
    handler: ({ store, idIglesia }) => {
      const groups = store.list<GroupDoc>('groups', { idOrganization: idIglesia }, (g) => g.status !== false).map(shown);
      return groups.length ? ok({ groups }) : nothingFound("There aren't groups yet.");
    },
  },
  {
    method: 'GET',
    path: 'groups/getGroupsCategories',
    right: 'anyone',
    organization: { from: 'query' },
    handler: ({ store, idIglesia }) => {
      const categories = store.list('group_categories', { idOrganization: idIglesia }, (c) => c['status'] !== false);
      return categories.length ? ok({ categories }) : nothingFound('No categories yet.');
    },
  },
  {
    method: 'POST',
    path: 'groups/saveCategory',
    right: 'admin',
    texts: texts(['name', 'description']),
    organization: { from: 'body' },
    handler: ({ store, body, user, idIglesia }) => {
      const name = typeof body['name'] === 'string' ? body['name'].trim() : '';
      if (!name) throw new ApiError(422, 'The category needs a name.');
      const description = typeof body['description'] === 'string' ? body['description'] : '';
      const saved = store.save('group_categories', 'idGroupCategory', {
        idGroupCategory: 0,
        idOrganization: idIglesia,
        name,
        description,
        status: true,
        created_by: user!.idUsuario,
      });
      return ok({ category: saved });
    },
  },
  {
    method: 'POST',
    path: 'groups/updateCategory',
    right: 'admin',
    texts: texts(['name', 'description']),
    organization: {
      from: 'body',
      field: 'idGroupCategory',
      lookup: (store, id) => {
        const owner = store.get('group_categories', id)?.['idOrganization'];
        if (typeof owner !== 'number') throw new ApiError(404, 'Category not found.');
        return owner;
      },
    },
    handler: ({ store, body, user }) => {
      const category = store.get('group_categories', requiredInt(body['idGroupCategory'], 'idGroupCategory'))!;
      const name = typeof body['name'] === 'string' ? body['name'].trim() : category['name'];
      if (!name) throw new ApiError(422, 'The category needs a name.');
      store.save('group_categories', 'idGroupCategory', {
        ...category,
        name,
        description: typeof body['description'] === 'string' ? body['description'] : category['description'],
        status: body['status'] === undefined ? category['status'] : body['status'] !== false,
        updated_by: user!.idUsuario,
      });
      return ok();
    },
  },
  {
    // Any member of the group's organization reads it; the reply says whether the reader leads it.
    method: 'POST',
    path: 'groups/detail/:idGroup',
    // Members of the group's organization read the whole record. The public card of an open group
    // goes to a visitor, and to a signed-in person of elsewhere only inside that organization's app
    // (the request names it); it holds nothing a visitor could not see.
    right: 'anyone',
    texts: texts([]),
    person: { from: 'body', optional: true, zero: true },
    handler: ({ store, params, body, user }) => {
      const group = liveGroup(store, requiredInt(params['idGroup'], 'idGroup'));
      if (!group) throw new ApiError(404, 'Group not found.');
      if (user && belongsTo(user, group.idOrganization)) return ok({ group: groupDetail(store, group, user) });
      const insideItsApp = !user || intParam(body['idIglesia']) === group.idOrganization;
      if (group['idLevelAccess'] !== 2 && insideItsApp) return ok({ group: groupPublicCard(group) });
      if (!user) throw new ApiError(401, 'Sign in first.');
      throw new ApiError(403, 'Only members of this organization may see this group.');
    },
  },
  {
    method: 'POST',
    path: 'groups/saveGroup',
    right: 'admin',
    texts: GROUP_TEXTS,
    organization: { from: 'body' },
    handler: ({ store, body, user, idIglesia }) => {
      const fields = groupFields(store, body, idIglesia!);
      const saved = store.save<GroupDoc>('groups', 'idGroup', {
        ...newGroupDefaults(),
        ...fields,
        idGroup: 0,
        idOrganization: idIglesia!,
        status: true,
        memberships: withMemberships(store, body, idIglesia!)!,
        created_by: user!.idUsuario,
        created_at: new Date().toISOString(),
      });
      return ok({ idGroup: saved.idGroup });
    },
  },
  {
    // The organization is the stored group's; an `idIglesia` in the body never moves a group.
    method: 'POST',
    path: 'groups/updateGroup',
    right: 'member',
    changesRooms: true,
    texts: GROUP_TEXTS,
    organization: groupOrganization,
    handler: (ctx) => {
      const group = managedGroup(ctx);
      const { store, body, user } = ctx;
      // A form or page read before another save would put back what that save changed: it is refused, to be reloaded.
      checkVersion(body, group);
      const fields = groupFields(store, body, group.idOrganization, group);
      const memberships = withMemberships(store, body, group.idOrganization, group);
      const version = nextVersion(group);
      store.save('groups', 'idGroup', {
        ...group,
        ...fields,
        ...(memberships ? { memberships } : {}),
        updated_by: user!.idUsuario,
        ...version,
      });
      return ok({ idGroup: group.idGroup, ...version });
    },
  },
  {
    method: 'POST',
    path: 'groups/deleteGroup',
    right: 'admin',
    changesRooms: true,
    texts: texts([]),
    organization: groupOrganization,
    handler: ({ store, body, user }) => {
      const group = liveGroup(store, requiredInt(body['idGroup'], 'idGroup'))!;
      store.save('groups', 'idGroup', { ...group, status: false, deleted_by: user!.idUsuario });
      return ok();
    },
  },
  {
    method: 'POST',
    path: 'groups/updateMemberRole',
    changesRooms: true,
    right: 'member',
    texts: texts([]),
    organization: groupOrganization,
    handler: (ctx) => changeMember(ctx, 'updated_by', (m) => ({ ...m, is_leader: ctx.body['is_leader'] === true })),
  },
  {
    method: 'POST',
    path: 'groups/deleteMember',
    right: 'member',
    changesRooms: true,
    texts: texts([]),
    organization: groupOrganization,
    handler: (ctx) => changeMember(ctx, 'deleted_by', () => undefined),
  },
  {
    method: 'POST',
    path: 'groups/updateAddress',
    right: 'member',
    texts: texts(['street', 'city', 'state', 'zip_code', 'country']),
    organization: groupOrganization,
    handler: (ctx) => {
      const group = managedGroup(ctx);
      const { title: _title, ...address } = groupFields(
        ctx.store,
        pick(ctx.body, ['street', 'city', 'state', 'zip_code', 'country', 'lat', 'lng']),
        group.idOrganization,
        group,
      );
      ctx.store.save('groups', 'idGroup', { ...group, ...address, updated_by: ctx.user!.idUsuario });
      return ok();
    },
  },
];

function pick(body: Doc, keys: readonly string[]): Doc {
  return Object.fromEntries(keys.filter((key) => body[key] !== undefined).map((key) => [key, body[key]]));
}
