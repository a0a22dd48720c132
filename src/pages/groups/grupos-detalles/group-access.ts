import type { UserModel } from '../../../model/core/user.model';
import type { GroupMemberModel, GroupModel } from '../../../model/groups/group.model';

/** Whether the viewer may edit the group: its leader, a super user or an administrator. */
export function mayEditGroup(group: Pick<GroupModel, 'is_leader'>, user: Pick<UserModel, 'isSuperUser' | 'idUserType'>): boolean {
  return group.is_leader === true || user.isSuperUser === true || user.idUserType === 1;
}

/** The rows of the Members table: the leaders, then the members who are not also listed as leaders. */
export function memberRows(group: Pick<GroupModel, 'leaders' | 'members'>): GroupMemberModel[] {
  const leaders = group.leaders ?? [];
  const ids = new Set(leaders.map((l) => l.idUser));
  return [...leaders, ...(group.members ?? []).filter((m) => !ids.has(m.idUser))];
}

/** The viewer's place in the group: found among its leaders or members, and approved or still pending. */
export function membershipOf(
  group: Pick<GroupModel, 'leaders' | 'members'>,
  idUsuario: number | undefined,
): { isMember: boolean; memberApproved: boolean } {
  const row = memberRows(group).find((m) => m.idUser !== undefined && m.idUser === idUsuario);
  return { isMember: !!row, memberApproved: row?.status === true };
}
