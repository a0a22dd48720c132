import type { Server as SocketServer } from 'socket.io';
import { belongsTo, userFromToken, type UserDoc } from './auth';
import type { Answer, Seat } from './chat-rooms';
import type { Store } from './db';
import { ApiError } from './envelope';
import { mayChat } from './routes/groups/group-page-detail';
import { storeGroupMessage } from './routes/groups/group-page';
import type { GroupDoc } from './routes/groups/group-rights';
import type { Throttle } from './throttle';

/** A group room's name: "organization_" + organization id + "_group_" + group id, bounded. */
export const GROUP_ROOM_PREFIX = 'organization_';
export const GROUP_ROOM_PATTERN = /^organization_(\d{1,9})_group_(\d{1,9})$/;

const NO_RIGHT: Answer = { Code: 403, Message: "You don't have permissions to enter to this chat..." };

/** The room's group, while it is live and of the room's organization. */
function liveGroup(store: Store, seat: Seat): GroupDoc | undefined {
  const group = store.get<GroupDoc>('groups', seat.idGroup);
  return group && group.status !== false && group.idOrganization === seat.idOrganization ? group : undefined;
}

/**
 * Who may enter a group room: a signed-in person of the organization for an open group, its approved
 * members for a private one; the join's `idUser` is never believed.
 */
export function groupRoomRefusal(store: Store, seat: Seat, user: UserDoc | undefined): Answer | undefined {
  if (!user) return { Code: 401, Message: 'Sign in to enter this chat.' };
  const group = liveGroup(store, seat);
  if (!group) return { Code: 404, Message: 'Unknown room.' };
  return mayChat(group, user.idUsuario, belongsTo(user, seat.idOrganization)) ? undefined : NO_RIGHT;
}

/** Stores a message of a seat's group room and sends it to the room, its sender and their name from the session's person. */
export function relayGroupMessage(
  io: SocketServer,
  store: Store,
  throttle: Throttle,
  seat: Seat,
  message: unknown,
): { answer: Answer; seatGone?: boolean } {
  // Rights are read afresh: a member removed since joining no longer writes here.
  const user = userFromToken(store, seat.token);
  const group = liveGroup(store, seat);
  if (!user || !group || !mayChat(group, user.idUsuario, belongsTo(user, seat.idOrganization))) return { answer: NO_RIGHT, seatGone: true };
  const text = typeof message === 'object' && message !== null ? (message as Record<string, unknown>)['message'] : message;
  try {
    const stored = storeGroupMessage(store, throttle, group, user, text);
    io.to(seat.room).emit('message', stored);
    return { answer: { Code: 200, Message: 'sent' } };
  } catch (error) {
    if (error instanceof ApiError) return { answer: { Code: error.code, Message: error.message } };
    throw error;
  }
}
