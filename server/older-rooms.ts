import type { FastifyRequest } from 'fastify';
import type { Socket } from 'socket.io';
import { belongsTo, userFromRequest } from './auth';
import type { Store } from './db';
import { olderCollection } from './routes/older-entities';

const ROOM = /^iglesia_(\d{1,9})_grupo_(\d{1,9})$/;
const MAX_NICKNAME = 120;

/** The person behind a session token sent with the join; undefined for a visitor or a stale token. */
function sessionUser(store: Store, token: unknown) {
  if (typeof token !== 'string' || !token) return undefined;
  return userFromRequest(store, { headers: { authorization: `Bearer ${token}` } } as FastifyRequest);
}

/**
 * Whether a room of the older groups may be joined: an existing, live group of that organization;
 * a private one (level 2) only by its approved members or the organization's administrators,
 * told by the session, never by what the join claims.
 */
export function mayJoinOlderRoom(store: Store, room: unknown, token: unknown): boolean {
  const match = typeof room === 'string' ? ROOM.exec(room) : null;
  if (!match) return false;
  const grupo = store.get(olderCollection('Grupo'), Number(match[2]));
  if (!grupo || grupo['estatus'] === false || grupo['idIglesia'] !== Number(match[1])) return false;
  if (Number(grupo['idNivelAcceso']) !== 2) return true;
  const user = sessionUser(store, token);
  if (!user) return false;
  if (belongsTo(user, Number(match[1]), true)) return true;
  const miembros = Array.isArray(grupo['miembros']) ? (grupo['miembros'] as { idUsuario?: unknown; estatus?: unknown }[]) : [];
  return miembros.some((m) => m.idUsuario === user.idUsuario && m.estatus === true);
}

/** "set-nickname" {nickname, room, token?}: joins one room of the older groups per socket, as the rule above allows. */
export function handleOlderRoomJoin(socket: Socket, store: Store): void {
  let joined: string | undefined;
  socket.on('set-nickname', (join: unknown, ack?: (answer: unknown) => void) => {
    const answer = (Code: number, Message: string) => typeof ack === 'function' && ack({ msg: { Code, Message } });
    const { nickname, room, token } = (typeof join === 'object' && join !== null ? join : {}) as Record<string, unknown>;
    if (typeof nickname !== 'string' || !nickname.trim() || nickname.length > MAX_NICKNAME) return answer(400, 'A nickname is required.');
    if (!mayJoinOlderRoom(store, room, token)) return answer(403, 'This chat is closed to you.');
    if (joined && joined !== room) void socket.leave(joined);
    joined = room as string;
    socket.data.nickname = nickname.trim();
    void socket.join(joined);
    return answer(200, 'joined');
  });
}
