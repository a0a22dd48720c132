import { belongsTo, type UserDoc } from '../../auth';
import type { Doc, Store } from '../../db';

/** A group's stored people and its organization: what its rights are decided on. */
export interface GroupMembership {
  idUsuario: number;
  is_leader: boolean;
  status: boolean;
  member_since: string;
}

export interface GroupDoc extends Doc {
  idGroup: number;
  idOrganization: number;
  title: string;
  status?: boolean;
  memberships?: GroupMembership[];
  categories?: number[];
}

export function isGroupLeader(group: GroupDoc, idUsuario: number | undefined): boolean {
  return (group.memberships ?? []).some((m) => m.idUsuario === idUsuario && m.is_leader && m.status !== false);
}

/**
 * Who may see a group's people (its roster, its requests to join, its events' attendance lists):
 * staff, an administrator of its organization, or one of its active members or leaders with an active
 * account there. For an open group, any member of the organization sees its roster (`openRoster`).
 */
export function mayReadRoster(group: GroupDoc, user: UserDoc | undefined, openRoster = true): boolean {
  if (!user) return false;
  if (user.isSuperUser || belongsTo(user, group.idOrganization, true)) return true;
  if (!belongsTo(user, group.idOrganization)) return false;
  if (openRoster && group['idLevelAccess'] !== 2) return true;
  return (group.memberships ?? []).some((m) => m.idUsuario === user.idUsuario && m.status !== false);
}

/** Staff, an administrator of the organization, or a leader of one of its groups. */
export function mayManageGroupsOf(store: Store, user: UserDoc, idIglesia: number): boolean {
  if (belongsTo(user, idIglesia, true)) return true;
  if (!belongsTo(user, idIglesia)) return false;
  return store
    .list<GroupDoc>('groups', { idOrganization: idIglesia }, (g) => g.status !== false)
    .some((g) => isGroupLeader(g, user.idUsuario));
}
