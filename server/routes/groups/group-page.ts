import { belongsTo, type UserDoc } from '../../auth';
import type { Doc, Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import { isGroupLeader, type GroupDoc } from './group-rights';
import type { GroupEventDoc } from '../events/group-event-schedule';
import { groupRoomName, mayChat } from './group-page-detail';
import { groupOrganization } from './groups';
import { intParam, requiredInt, type DerivedOrganization, type RouteContext, type RouteDef } from '../core/route';
import { texts } from '../core/text-bounds';
import type { Throttle } from '../../throttle';
import { TEXT_LIMITS } from '../../../src/model/core/text-limits';
import { nextVersion } from '../core/record-version';

/**
 * What the group page calls besides the groups family: its stored chat messages, its events, and
 * the answers to requests to join. The acting user is always the session's.
 */

const PAGE_SIZE = 30;
const MAX_MESSAGE_LENGTH = TEXT_LIMITS.chatMessage;

function liveGroup(store: Store, idGroup: number): GroupDoc | undefined {
  const group = store.get<GroupDoc>('groups', idGroup);
  return group && group.status !== false ? group : undefined;
}

function liveEvent(store: Store, idGroupEvent: number): GroupEventDoc | undefined {
  const event = store.get<GroupEventDoc>('group_events', idGroupEvent);
  return event && event.status !== false ? event : undefined;
}

/** The organization of an event named by `idGroupEvent` in the body; an unknown or deleted event is a 404. */
const eventOrganization: DerivedOrganization = {
  from: 'body',
  field: 'idGroupEvent',
  lookup: (store, id) => {
    const event = liveEvent(store, id);
    if (!event) throw new ApiError(404, 'Event not found.');
    return event.idOrganization;
  },
};

/** Leaders of the group and administrators of its organization (and staff) manage it. */
function mayManage(user: UserDoc, group: GroupDoc): boolean {
  return belongsTo(user, group.idOrganization, true) || isGroupLeader(group, user.idUsuario);
}

/** The group of a chat request, after checking the session's user may take part in its room. */
function chatGroup(store: Store, user: UserDoc, idGroup: number, idIglesia: number): GroupDoc {
  const group = liveGroup(store, idGroup);
  if (!group || group.idOrganization !== idIglesia) throw new ApiError(404, 'Group not found.');
  if (!mayChat(group, user.idUsuario, belongsTo(user, idIglesia)))
    throw new ApiError(403, "You don't have permissions to enter to this chat...");
  return group;
}

/**
 * Stores one message of a group's room, counted against its sender's share of messages. The sender
 * and the name shown are the session's person's, from their record: never a name the sender gives.
 */
export function storeGroupMessage(store: Store, throttle: Throttle, group: GroupDoc, user: UserDoc, text: unknown): Doc {
  if (typeof text !== 'string' || !text.trim()) throw new ApiError(422, 'Write a message first.');
  if (text.length > MAX_MESSAGE_LENGTH) throw new ApiError(422, 'The message is too long.');
  throttle.message(user.idUsuario);
  const name = `${String(user['nombre'] ?? '')} ${String(user['apellido'] ?? '')}`.trim();
  return store.save('group_messages', 'idGroupMessage', {
    idGroupMessage: 0,
    idGroup: group.idGroup,
    idOrganization: group.idOrganization,
    room: groupRoomName(group.idOrganization, group.idGroup),
    idUser: user.idUsuario,
    nickname: name,
    message: text,
    date_sent: new Date().toISOString(),
    has_attachments: false,
    status: true,
  });
}

function answerRequest({ store, body, user }: RouteContext): Doc {
  if (body['type'] !== 'grupo') throw new ApiError(422, 'Only requests to join a group are answered here.');
  const request = typeof body['obj'] === 'object' && body['obj'] !== null ? (body['obj'] as Doc) : {};
  const group = liveGroup(store, requiredInt(request['idGroup'], 'idGroup'));
  if (!group) throw new ApiError(404, 'Group not found.');
  if (!mayManage(user!, group)) throw new ApiError(403, 'Only an administrator of the organization or a leader of this group may answer.');
  const idUsuario = requiredInt(request['idUsuario'], 'idUsuario');
  const pending = (group.memberships ?? []).find((m) => m.idUsuario === idUsuario);
  if (!pending || pending.status !== false) throw new ApiError(409, 'This request was already answered.');
  const accepted = body['accepted'] === true;
  // Checked again: the person may have left the organization, or been blocked, since asking.
  const person = store.get<UserDoc>('users', idUsuario);
  if (accepted && (!person || person.estatus === false || !belongsTo(person, group.idOrganization))) {
    throw new ApiError(409, 'This person is no longer a member of the organization.');
  }
  const memberships = (group.memberships ?? []).flatMap((m) =>
    m.idUsuario !== idUsuario ? [m] : accepted ? [{ ...m, status: true, member_since: new Date().toISOString().slice(0, 10) }] : [],
  );
  store.save('groups', 'idGroup', { ...group, memberships, updated_by: user!.idUsuario, ...nextVersion(group) });
  return ok();
}

export const groupPageRoutes: RouteDef[] = [
  {
    // The history is the room's: only those who may take part in it read it.
    method: 'GET',
    path: 'groups/getMessages/:idGroup',
    right: 'member',
    organization: { from: 'query', field: 'idOrganization' },
    handler: ({ store, params, query, user, idIglesia }) => {
      const group = chatGroup(store, user!, requiredInt(params['idGroup'], 'idGroup'), idIglesia!);
      const page = Math.max(1, intParam(query['page']) ?? 1);
      const all = store.list('group_messages', { idGroup: group.idGroup });
      const end = all.length - (page - 1) * PAGE_SIZE;
      return ok({ messages: all.slice(Math.max(0, end - PAGE_SIZE), Math.max(0, end)) });
    },
  },
  {
    method: 'POST',
    path: 'groups/sendMessage',
    right: 'member',
    texts: texts([], { message: 'chatMessage' }),
    organization: groupOrganization,
    handler: ({ store, throttle, body, user, idIglesia, io }) => {
      const group = chatGroup(store, user!, requiredInt(body['idGroup'], 'idGroup'), idIglesia!);
      const message = storeGroupMessage(store, throttle, group, user!, body['message']);
      io.to(groupRoomName(group.idOrganization, group.idGroup)).emit('message', message);
      return ok({ message });
    },
  },
  // An event's record ("groups/getEvent") is read through the events family, server/routes/events/group-events.ts.
  {
    method: 'POST',
    path: 'groups/deleteEvent',
    right: 'member',
    texts: texts([]),
    organization: eventOrganization,
    handler: ({ store, body, user }) => {
      const event = liveEvent(store, requiredInt(body['idGroupEvent'], 'idGroupEvent'))!;
      const group = liveGroup(store, event.idGroup);
      if (!group || !mayManage(user!, group))
        throw new ApiError(403, 'Only an administrator of the organization or a leader of this group may delete its events.');
      store.save('group_events', 'idGroupEvent', { ...event, status: false, deleted_by: user!.idUsuario });
      return ok();
    },
  },
  {
    // The organization is that of the group the request names; the handler checks its leaders and administrators.
    method: 'POST',
    path: 'iglesias/responseRequestForAccess',
    changesRooms: true,
    right: 'user',
    texts: texts([]),
    handler: answerRequest,
  },
];
