import { TEXT_LIMITS } from '../../../src/model/core/text-limits';
import type { UserDoc } from '../../auth';
import type { Doc } from '../../db';
import { ApiError, ok } from '../../envelope';
import { olderRoomName, roomRights } from '../../older-rooms';
import { liveOlderRecord } from './chat-room-access';
import { OLDER_KINDS, type OlderKind } from '../groups/older-entities';
import { intParam, requiredInt, type RouteDef } from '../core/route';
import { texts } from '../core/text-bounds';

/** How many messages a page of a room's history holds, the latest last. */
export const ROOM_HISTORY_PAGE = 50;

/** Collection "older_room_messages": one stored message of an older record's room, found by its room's name. */
export const ROOM_MESSAGES = 'older_room_messages';

/** A message as the rooms show it. */
function shown(doc: Doc): Doc {
  const { idUsuario, sender, mensaje, fecha } = doc;
  return { idUsuario, sender, mensaje, fecha };
}

export function displayName(user: UserDoc): string {
  return `${String(user['nombre'] ?? '')} ${String(user['apellido'] ?? '')}`.trim();
}

/** The live record a room request names, of the request's organization. */
function roomRecord(kind: OlderKind, id: number, idIglesia: number, store: Parameters<typeof liveOlderRecord>[0]): Doc {
  const record = liveOlderRecord(store, kind, id);
  if (!record || record['idIglesia'] !== idIglesia) throw new ApiError(404, 'Not found.');
  return record;
}

/**
 * The rooms of the older groups, events and ministries: the history ("get…Mensajes") for whoever may
 * enter the room, and a new message ("send…Mensajes") from whoever may write there. The sender is the
 * session's person with the name on their record; the post's `idUsuario`, `nickname` and `room` are
 * never believed. A stored message is passed on to the room's sockets as "message", so it is shown
 * once, exactly when it was kept.
 */
function kindRoutes(kind: OlderKind): RouteDef[] {
  const idField = `id${kind}`;
  return [
    {
      method: 'GET',
      path: `get${kind}Mensajes`,
      right: 'anyone',
      organization: { from: 'query' },
      handler: ({ store, query, user, idIglesia }) => {
        const record = roomRecord(kind, requiredInt(query[idField], idField), idIglesia!, store);
        if (!roomRights(record, user).enter) {
          if (!user) throw new ApiError(401, 'Sign in first.');
          throw new ApiError(403, "You don't have permissions to enter to this chat...");
        }
        const page = Math.max(1, intParam(query['page']) ?? 1);
        const all = store.list(ROOM_MESSAGES, { room: olderRoomName(kind, idIglesia!, Number(record[idField])) });
        const end = all.length - (page - 1) * ROOM_HISTORY_PAGE;
        return ok({ messages: all.slice(Math.max(0, end - ROOM_HISTORY_PAGE), Math.max(0, end)).map(shown) });
      },
    },
    {
      method: 'POST',
      path: `send${kind}Mensajes`,
      right: 'user',
      texts: texts([], { 'message.text': 'chatMessage', 'message.nickname': 'title', 'message.room': 'title' }),
      handler: ({ store, throttle, body, user, io }) => {
        const post = typeof body['message'] === 'object' && body['message'] !== null ? (body['message'] as Doc) : {};
        const record = liveOlderRecord(store, kind, requiredInt(post[idField], idField));
        if (!record) throw new ApiError(404, 'Not found.');
        if (!roomRights(record, user).write) throw new ApiError(403, "You don't have permissions to answer this chat.");
        const text = post['text'];
        if (typeof text !== 'string' || text === '') throw new ApiError(422, 'Write a message first.');
        if (text.length > TEXT_LIMITS.chatMessage) throw new ApiError(422, 'The message is too long.');
        throttle.message(user!.idUsuario);
        const idIglesia = Number(record['idIglesia']);
        const room = olderRoomName(kind, idIglesia, Number(record[idField]));
        const stored = store.save(ROOM_MESSAGES, 'idRoomMessage', {
          idRoomMessage: 0,
          room,
          idIglesia,
          [idField]: record[idField],
          idUsuario: user!.idUsuario,
          sender: displayName(user!),
          mensaje: text,
          fecha: new Date().toISOString(),
        });
        io.to(room).emit('message', shown(stored));
        return ok({ message: shown(stored) });
      },
    },
  ];
}

export const chatRoomHistoryRoutes: RouteDef[] = OLDER_KINDS.flatMap(kindRoutes);
