import { belongsTo, userFromToken, type UserDoc } from './auth';
import type { Answer, Seat } from './chat-rooms';
import type { Doc, Store } from './db';
import { liveOlderRecord, membersOf } from './routes/messaging/chat-room-access';
import type { OlderKind } from './routes/groups/older-entities';

/**
 * The rooms of the older records: "iglesia_" + organization id + "_grupo_", "_evento_" or
 * "_ministerio_" + the record's id, bounded.
 */
export const OLDER_ROOM_PREFIX = 'iglesia_';
export const OLDER_ROOM_PATTERN = /^iglesia_(\d{1,9})_grupo_(\d{1,9})$/;
export const OLDER_ROOM_PATTERNS: Record<OlderKind, RegExp> = {
  Grupo: OLDER_ROOM_PATTERN,
  Evento: /^iglesia_(\d{1,9})_evento_(\d{1,9})$/,
  Ministerio: /^iglesia_(\d{1,9})_ministerio_(\d{1,9})$/,
};

/** The room of an older record. */
export function olderRoomName(kind: OlderKind, idIglesia: number, id: number): string {
  return `${OLDER_ROOM_PREFIX}${idIglesia}_${kind.toLowerCase()}_${id}`;
}

/** What a person may do in a record's room. */
export interface RoomRights {
  enter: boolean;
  write: boolean;
}

/**
 * Who enters and who writes, by the record's access level, told by the session's person and the
 * server's own member list: 1 open to all, written by anyone signed in; 2 private, for approved
 * members; 3 open to all, written by approved members; any other level read by all. The
 * organization's administrators (and staff) always enter and write.
 */
export function roomRights(record: Doc, user: UserDoc | undefined): RoomRights {
  const level = Number(record['idNivelAcceso']);
  if (user && belongsTo(user, Number(record['idIglesia']), true)) return { enter: true, write: true };
  const approved = !!user && membersOf(record).some((m) => Number(m.idUsuario) === user.idUsuario && m.estatus === true);
  if (level === 1) return { enter: true, write: !!user };
  if (level === 2) return { enter: approved, write: approved };
  if (level === 3) return { enter: true, write: approved };
  return { enter: true, write: false };
}

/** The live record of a room of the kind, in the room's organization. */
function roomRecord(store: Store, kind: OlderKind, seat: Pick<Seat, 'idOrganization' | 'idGroup'>): Doc | undefined {
  const record = liveOlderRecord(store, kind, seat.idGroup);
  return record && record['idIglesia'] === seat.idOrganization ? record : undefined;
}

/** `mayJoin` of an older group's room named as a join names it, with the session token the join carries. */
export function mayJoinOlderRoom(store: Store, room: unknown, token: unknown): boolean {
  const match = typeof room === 'string' ? OLDER_ROOM_PATTERN.exec(room) : null;
  if (!match) return false;
  const record = roomRecord(store, 'Grupo', { idOrganization: Number(match[1]), idGroup: Number(match[2]) });
  return !!record && roomRights(record, userFromToken(store, typeof token === 'string' ? token : undefined)).enter;
}

/** What every refused join of an older record's room is told, whatever kept it out. */
export const OLDER_ROOM_CLOSED: Answer = { Code: 403, Message: 'This chat is closed to you.' };

/** Why the session may not be in a room of the kind, or nothing when it may. */
export function olderRoomRefusal(kind: OlderKind) {
  return (store: Store, seat: Seat, user: UserDoc | undefined): Answer | undefined => {
    const record = roomRecord(store, kind, seat);
    return record && roomRights(record, user).enter ? undefined : OLDER_ROOM_CLOSED;
  };
}
