import type { UserDoc } from '../../auth';
import type { Doc, Store } from '../../db';
import type { GroupEventDoc } from '../events/group-event-schedule';
import type { GroupDoc } from './group-rights';

/**
 * What the group page reads besides the group itself: the calendar rows of its events and the
 * requests to join still waiting for an answer. Events live in "group_events", each with its
 * `schedule` rows; a deleted event (`status` false) shows nowhere.
 */

export function liveEventsOf(store: Store, idGroup: number): GroupEventDoc[] {
  return store.list<GroupEventDoc>('group_events', { idGroup }, (e) => e.status !== false);
}

/** One row per schedule entry of each live event, as the calendar expands them. */
export function scheduleRowsOf(store: Store, idGroup: number): Doc[] {
  return liveEventsOf(store, idGroup).flatMap((event) =>
    (event.schedule ?? []).map((row) => ({
      ...row,
      idGroupEvent: event.idGroupEvent,
      name: event.name,
      description: event.description,
    })),
  );
}

/** The pending requests to join (memberships not approved yet), as the page lists them. */
export function joinRequestsOf(store: Store, group: GroupDoc): Doc[] {
  return (group.memberships ?? [])
    .filter((m) => m.status === false)
    .flatMap((m) => {
      const user = store.get<UserDoc>('users', m.idUsuario);
      if (!user) return [];
      return [
        { idGroup: group.idGroup, idUsuario: m.idUsuario, nombre: user['nombre'] ?? '', apellido: user['apellido'] ?? '', estatus: false },
      ];
    });
}

/** The room of a group's live chat: one per group of each organization. */
export function groupRoomName(idOrganization: number, idGroup: number): string {
  return `organization_${idOrganization}_group_${idGroup}`;
}

/** Whether a person may take part in a group's chat: any member of the organization for an open group, approved members only for a private one (access level 2). */
export function mayChat(group: GroupDoc, idUsuario: number, inOrganization: boolean): boolean {
  if (!inOrganization) return false;
  if (group['idLevelAccess'] !== 2) return true;
  return (group.memberships ?? []).some((m) => m.idUsuario === idUsuario && m.status !== false);
}

export function messageCountOf(store: Store, idGroup: number): number {
  return store.count('group_messages', { idGroup });
}
