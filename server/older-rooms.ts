import { belongsTo, userFromToken, type UserDoc } from './auth';
import type { Answer, Seat } from './chat-rooms';
import type { Store } from './db';
import { olderCollection } from './routes/older-entities';

/** An older group's room: "iglesia_" + organization id + "_grupo_" + group id, bounded. */
export const OLDER_ROOM_PREFIX = 'iglesia_';
export const OLDER_ROOM_PATTERN = /^iglesia_(\d{1,9})_grupo_(\d{1,9})$/;

/**
 * Whether an older group's room may be joined: an existing, live group of that organization; a
 * private one (level 2) only by its approved members or the organization's administrators, told by
 * the session, never by what the join claims.
 */
function mayJoin(store: Store, idIglesia: number, idGrupo: number, user: UserDoc | undefined): boolean {
  const grupo = store.get(olderCollection('Grupo'), idGrupo);
  if (!grupo || grupo['estatus'] === false || grupo['idIglesia'] !== idIglesia) return false;
  if (Number(grupo['idNivelAcceso']) !== 2) return true;
  if (!user) return false;
  if (belongsTo(user, idIglesia, true)) return true;
  const miembros = Array.isArray(grupo['miembros']) ? (grupo['miembros'] as { idUsuario?: unknown; estatus?: unknown }[]) : [];
  return miembros.some((m) => m.idUsuario === user.idUsuario && m.estatus === true);
}

/** `mayJoin` for a room named as a join names it, with the session token the join carries. */
export function mayJoinOlderRoom(store: Store, room: unknown, token: unknown): boolean {
  const match = typeof room === 'string' ? OLDER_ROOM_PATTERN.exec(room) : null;
  if (!match) return false;
  return mayJoin(store, Number(match[1]), Number(match[2]), userFromToken(store, typeof token === 'string' ? token : undefined));
}

/** What every refused join of an older group's room is told, whatever kept it out. */
export const OLDER_ROOM_CLOSED: Answer = { Code: 403, Message: 'This chat is closed to you.' };

export function olderRoomRefusal(store: Store, seat: Seat, user: UserDoc | undefined): Answer | undefined {
  return mayJoin(store, seat.idOrganization, seat.idGroup, user) ? undefined : OLDER_ROOM_CLOSED;
}
