import type { UserDoc } from '../../auth';
import type { Doc, Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import { liveEventsOf } from '../groups/group-page-detail';
import type { GroupDoc } from '../groups/group-rights';
import { editableFields, memberOf } from './member-records';
import type { RouteDef } from '../core/route';
import { normalPhone } from '../sign-in/user-accounts';
import { texts } from '../core/text-bounds';
import { nextVersion } from '../core/record-version';

/**
 * The signed-in person's own profile: their editable fields, and what the profile's panels read
 * (their groups and the calendar rows of those groups' events). The person is always the session's
 * own (an administrator may read a member's panels); the type, standing, e-mail, names and
 * organization of the account never come from the body.
 */

/** What the person edits on their own profile: contact, address, sex, marital status, birth date and photo. */
export const OWN_PROFILE_FIELDS = [
  'telefono',
  'country_code',
  'calle',
  'noExt',
  'ciudad',
  'provincia',
  'zip',
  'country',
  'full_address',
  'lat',
  'lng',
  'sexo',
  'estadoCivil',
  'fechaNacimiento',
  'foto',
] as const;

const ACCESS_NAMES: Record<number, string> = { 1: 'Public', 2: 'Private' };

function topicOf(store: Store, idIglesia: number): string {
  const topic = store.get('iglesias', idIglesia)?.['topic'];
  if (typeof topic !== 'string') throw new ApiError(404, 'Organization not found.');
  return topic;
}

/** The live groups of the organization in which the person is an approved member or leader, with their membership. */
function groupsOf(store: Store, idIglesia: number, idUsuario: number) {
  return store
    .list<GroupDoc>('groups', { idOrganization: idIglesia }, (g) => g.status !== false)
    .flatMap((group) => {
      const membership = (group.memberships ?? []).find((m) => m.idUsuario === idUsuario && m.status !== false);
      return membership ? [{ group, membership }] : [];
    });
}

export const myProfileRoutes: RouteDef[] = [
  {
    // `Code` 200 saved; the phone is left as it was (`phone_warning`) when another person uses it.
    method: 'POST',
    path: 'users/updateUsuario',
    texts: texts(
      ['telefono', 'calle', 'ciudad', 'provincia', 'zip', 'country', 'country_code', 'sexo', 'estadoCivil', 'fechaNacimiento', 'foto'],
      {
        noExt: 'addressPart',
        full_address: 'address',
      },
    ),
    right: 'member',
    organization: { from: 'body' },
    person: { from: 'body' },
    handler: ({ body, store, user, idIglesia = 0, idUsuario }) => {
      if (idUsuario !== user!.idUsuario) throw new ApiError(403, 'You may only change your own profile.');
      const { person } = memberOf(store, idUsuario, idIglesia);
      const own = Object.fromEntries(OWN_PROFILE_FIELDS.filter((name) => name in body).map((name) => [name, body[name]]));
      const fields = editableFields(own, topicOf(store, idIglesia));
      let phone_warning = false;
      if ('telefono' in fields && normalPhone(fields['telefono']) !== normalPhone(person['telefono'])) {
        const phone = normalPhone(fields['telefono']);
        const taken = phone.length >= 7 && store.findOne<UserDoc>('users', { phone }, (u) => u.idUsuario !== idUsuario) !== undefined;
        if (taken) {
          delete fields['telefono'];
          phone_warning = true;
        }
      }
      // The person's own change outdates an administrator's open copy of them.
      store.save<UserDoc>('users', 'idUsuario', { ...person, ...fields, ...nextVersion(person) });
      return ok({ phone_warning }, 'Profile updated');
    },
  },
  {
    method: 'GET',
    path: 'groups/getGroupsByIdUsuario',
    right: 'member',
    organization: { from: 'query' },
    person: { from: 'query', field: 'idUser', adminMay: true },
    handler: ({ store, idIglesia = 0, idUsuario = 0 }) => {
      memberOf(store, idUsuario, idIglesia);
      const groups = groupsOf(store, idIglesia, idUsuario).map(({ group, membership }) => ({
        idGroup: group.idGroup,
        idOrganization: group.idOrganization,
        title: group.title,
        status: group.status !== false,
        short_description: typeof group['short_description'] === 'string' ? group['short_description'] : '',
        member_since: membership.member_since,
        is_leader: membership.is_leader,
        level_access: ACCESS_NAMES[Number(group['idLevelAccess'])] ?? ACCESS_NAMES[1],
      }));
      return ok({ groups });
    },
  },
  {
    // One row per schedule entry of each live event of the person's groups, as the calendar expands them.
    method: 'GET',
    path: 'users/getEvents/:idUsuario',
    right: 'member',
    organization: { from: 'query' },
    person: { from: 'params', adminMay: true },
    handler: ({ store, idIglesia = 0, idUsuario = 0 }) => {
      memberOf(store, idUsuario, idIglesia);
      const events: Doc[] = groupsOf(store, idIglesia, idUsuario).flatMap(({ group }) =>
        liveEventsOf(store, group.idGroup).flatMap((event) => {
          const attendances = store.list('group_event_attendances', { idGroupEvent: event.idGroupEvent });
          return (event.schedule ?? []).map((row) => ({
            ...row,
            idGroupEvent: event.idGroupEvent,
            idGroup: group.idGroup,
            name: event.name,
            description: event.description,
            picture: typeof event['picture'] === 'string' ? event['picture'] : '',
            attendances_count: attendances.filter((a) => a['attended'] === true).length,
            attendances_total: attendances.length,
          }));
        }),
      );
      return ok({ events });
    },
  },
];
