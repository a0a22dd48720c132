import type { Server as SocketServer, Socket } from 'socket.io';
import { belongsTo, userFromToken } from './auth';
import type { Store } from './db';
import { ApiError } from './envelope';
import { mayChat } from './routes/group-page-detail';
import { storeGroupMessage } from './routes/group-page';
import type { GroupDoc } from './routes/group-rights';

/** A group room's name: "organization_" + organization id + "_group_" + group id, bounded. */
const GROUP_ROOM_PREFIX = 'organization_';
const ROOM_PATTERN = /^organization_(\d{1,9})_group_(\d{1,9})$/;

interface ChatSeat {
  room: string;
  group: GroupDoc;
  nickname: string;
  token: string | undefined;
}

/**
 * The session token of a join: the one the join carries (the app's one connection may have opened
 * before its user signed in), else the socket handshake's (`auth.token`).
 */
function sessionToken(socket: Socket, payload: Record<string, unknown>): string | undefined {
  const auth: unknown = socket.handshake.auth;
  const fromHandshake = typeof auth === 'object' && auth !== null ? (auth as Record<string, unknown>)['token'] : undefined;
  const token = payload['token'] ?? fromHandshake;
  return typeof token === 'string' ? token : undefined;
}

/**
 * The group rooms: "set-nickname" puts a socket in one group's room when its session may take part
 * (any member of the organization for an open group, approved members of a private one); the
 * payload's `idUser` is never believed. "add-message" stores and relays a message of the socket's
 * room, its sender stamped from the session. Each socket sits in at most one group room.
 */
export function attachGroupRooms(io: SocketServer, socket: Socket, store: Store): void {
  let seat: ChatSeat | undefined;
  socket.on('set-nickname', (config: unknown, ack?: (answer: unknown) => void) => {
    const answer = (Code: number, Message: string) => typeof ack === 'function' && ack({ msg: { Code, Message } });
    const payload = typeof config === 'object' && config !== null ? (config as Record<string, unknown>) : {};
    // Other rooms (those of the older groups) are answered by their own handler.
    if (typeof payload['room'] !== 'string' || !payload['room'].startsWith(GROUP_ROOM_PREFIX)) return;
    const match = ROOM_PATTERN.exec(payload['room']);
    if (!match) return answer(400, 'Unknown room.');
    const token = sessionToken(socket, payload);
    const user = userFromToken(store, token);
    if (!user) return answer(401, 'Sign in to enter this chat.');
    const [room, idOrganization, idGroup] = [match[0], Number(match[1]), Number(match[2])];
    const group = store.get<GroupDoc>('groups', idGroup);
    if (!group || group.status === false || group.idOrganization !== idOrganization) return answer(404, 'Unknown room.');
    if (!mayChat(group, user.idUsuario, belongsTo(user, idOrganization)))
      return answer(403, "You don't have permissions to enter to this chat...");
    if (seat && seat.room !== room) void socket.leave(seat.room);
    const nickname = typeof payload['nickname'] === 'string' ? payload['nickname'].slice(0, 120) : '';
    seat = { room, group, nickname, token };
    void socket.join(room);
    return answer(200, 'joined');
  });
  socket.on('add-message', (message: unknown, ack?: (answer: unknown) => void) => {
    const answer = (Code: number, Message: string) => typeof ack === 'function' && ack({ msg: { Code, Message } });
    if (!seat) return answer(403, 'Enter the room first.');
    // Rights are read afresh: a member removed since joining no longer writes here.
    const group = store.get<GroupDoc>('groups', seat.group.idGroup);
    const user = userFromToken(store, seat.token);
    if (!group || group.status === false || !user || !mayChat(group, user.idUsuario, belongsTo(user, group.idOrganization))) {
      void socket.leave(seat.room);
      seat = undefined;
      return answer(403, "You don't have permissions to enter to this chat...");
    }
    const text = typeof message === 'object' && message !== null ? (message as Record<string, unknown>)['message'] : message;
    try {
      const stored = storeGroupMessage(store, group, user, text, seat.nickname);
      io.to(seat.room).emit('message', stored);
      return answer(200, 'sent');
    } catch (error) {
      if (error instanceof ApiError) return answer(error.code, error.message);
      throw error;
    }
  });
}
