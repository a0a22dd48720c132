import type { UserDoc } from '../../auth';
import type { Store } from '../../db';
import { ApiError, ok, refusal } from '../../envelope';
import { groupOrganization, type GroupDoc, type GroupMembership } from './groups';
import type { RouteContext, RouteDef } from '../core/route';
import { texts } from '../core/text-bounds';
import { nextVersion } from '../core/record-version';

/**
 * A person's standing in a group and their request to join it. A request is a membership not
 * approved yet (`status` false), which the group page lists for its leaders. Both act for the
 * session's own user.
 */

function liveGroup(store: Store, idGroup: number | undefined): GroupDoc {
  const group = idGroup === undefined ? undefined : store.get<GroupDoc>('groups', idGroup);
  if (!group || group.status === false) throw new ApiError(404, 'Group not found.');
  return group;
}

function membershipOf(group: GroupDoc, idUsuario: number): GroupMembership | undefined {
  return (group.memberships ?? []).find((m) => m.idUsuario === idUsuario);
}

function checkMember({ store, user, idGroup }: RouteContext): Record<string, unknown> {
  const group = liveGroup(store, idGroup);
  const person = user as UserDoc;
  const membership = membershipOf(group, person.idUsuario);
  const group_info = {
    idGroup: group.idGroup,
    group_name: group.title,
    group_long_description: group['long_description'] ?? '',
    name: person['nombre'] ?? '',
    lastName: person['apellido'] ?? '',
    email: person['email'] ?? '',
  };
  if (membership && membership.status !== false) {
    return refusal(409, 'Already a member of this group.', {
      user_info: { member_since: membership.member_since, is_leader: membership.is_leader === true },
      group: group_info,
    });
  }
  return ok({ user_info: {}, group: group_info });
}

function sendRequestToJoin({ store, user, idGroup }: RouteContext): Record<string, unknown> {
  const group = liveGroup(store, idGroup);
  const idUsuario = (user as UserDoc).idUsuario;
  const membership = membershipOf(group, idUsuario);
  if (membership?.status !== false && membership) return ok({ response: { message: 'groups.already_member' } });
  if (membership) return ok({ response: { message: 'groups.request_already_sent' } });
  const request: GroupMembership = { idUsuario, is_leader: false, status: false, member_since: '' };
  store.save<GroupDoc>('groups', 'idGroup', { ...group, memberships: [...(group.memberships ?? []), request], ...nextVersion(group) });
  return ok({ response: { message: 'groups.request_sent' } });
}

export const groupJoinRoutes: RouteDef[] = [
  {
    // 409 with the member's standing; 200 for anyone else (a pending request included).
    method: 'POST',
    path: 'groups/checkMember',
    right: 'user',
    texts: texts([]),
    organization: groupOrganization,
    group: { from: 'body' },
    person: { from: 'body' },
    handler: checkMember,
  },
  {
    // Only a person of the group's organization asks to join it.
    method: 'POST',
    path: 'groups/sendRequestToJoin',
    right: 'member',
    texts: texts(['message']),
    organization: groupOrganization,
    group: { from: 'body' },
    person: { from: 'body' },
    handler: sendRequestToJoin,
  },
];
