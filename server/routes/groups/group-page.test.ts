/*
 * Runs the group page's REST calls and chat rooms end to end against a seeded server that also
 * listens for socket clients. Requests go in under a named person's token, and the store is then
 * read directly to see what was kept, apart from what the response said. The cases need the seed
 * back before each test: person 303's request is accepted in several of them, and a second answer
 * to the same request gets 409. Socket clients share one list for the whole run, and its length
 * decides how the next one presents its token.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { seededServer } from '../../test-server';
import type { GroupDoc } from './group-rights';

const listening = seededServer({ listening: true });

// 1 administrator of 2098 and, with 301, leader of the private worship team (3), of which 2 is a
// member and to which 303 and 304 asked to join; 2 leads the youth group (1), 302 and 4 belong to it;
// 4 administers 2100 and is a plain member of 2098.
const tokens: Record<string, string> = {};
// Filled in place before each test, after the tables of cases are built. That is why the tables
// hold a key such as 'admin', or a function, and look the token up only while the test runs.
beforeEach(() => {
  const token = (id: number) => listening.token(id);
  Object.assign(tokens, { admin: token(1), leader: token(2), member: token(302), worshipLeader: token(301), otherAdmin: token(4) });
});

function call(method: 'GET' | 'POST', path: string, token?: string, payload?: unknown) {
  return listening.inject({ method, path, token, payload: method === 'POST' ? (payload ?? {}) : undefined });
}

/**
 * Reads the stored membership itself: undefined means no membership at all, while a `status` of
 * false means a request still waiting.
 */
const membershipOf = (idGroup: number, idUsuario: number) =>
  listening.server.store.get<GroupDoc>('groups', idGroup)!.memberships!.find((m) => m.idUsuario === idUsuario);

describe('the group detail', () => {
  it('carries the calendar rows of live events and the pending requests to join', async () => {
    const group = (await call('POST', 'groups/detail/3', tokens['admin'], {})).json().group;
    // One id per schedule row, not per event: event 1 has two rows, so it appears twice.
    expect(group.events.map((e: { idGroupEvent: number }) => e.idGroupEvent)).toEqual([1, 1, 2, 3, 4]);
    expect(group.events[0]).toMatchObject({ name: 'Sunday rehearsal', quantity: 7, segment: 'day' });
    expect(group.miembros.map((r: { idUsuario: number }) => r.idUsuario)).toEqual([303, 304]);
    expect(group.message_count).toBe(2);
  });
});

describe('answering a request to join', () => {
  // The handler answers 422 unless `type` is 'grupo', and takes the group and the person from
  // inside `obj`.
  const answer = (token: string | undefined, idUsuario: number, accepted: boolean) =>
    call('POST', 'iglesias/responseRequestForAccess', token, { obj: { idGroup: 3, idUsuario, nombre: 'x' }, type: 'grupo', accepted });

  it.each([
    { who: 'admin', status: 200 },
    { who: 'worshipLeader', status: 200 },
    { who: 'leader', status: 403 },
    { who: 'otherAdmin', status: 403 },
  ])('$who may answer: $status', async ({ who, status }) => {
    expect((await answer(tokens[who], 303, true)).statusCode).toBe(status);
    // A refused answer must leave the request pending, so the 403 cases expect exactly false; a
    // membership dropped by mistake would read undefined and fail.
    expect(membershipOf(3, 303)?.status).toBe(status === 200);
  });

  it('accepts once: a second answer is refused; a declined request is gone', async () => {
    expect((await answer(tokens['admin'], 303, true)).statusCode).toBe(200);
    // Accepting set `status` to true, so the declining answer finds nothing pending and cannot
    // undo the membership.
    expect((await answer(tokens['admin'], 303, false)).statusCode).toBe(409);
    expect(membershipOf(3, 303)?.status).toBe(true);
    // Declining drops the entry from the group's memberships instead of marking it, hence
    // undefined just below.
    expect((await answer(tokens['admin'], 304, false)).statusCode).toBe(200);
    expect(membershipOf(3, 304)).toBeUndefined();
    // Person 2 is an approved member who has no request open, so declining cannot serve as a way
    // to remove members.
    expect((await answer(tokens['admin'], 2, false)).statusCode).toBe(409);
    expect(membershipOf(3, 2)?.status).toBe(true);
  });
});

describe('stored messages', () => {
  // Pages count back from the newest message, 30 at a time: with 45 stored, page 1 holds the last
  // 30 and page 2 the first 15.
  const history = (token: string, idGroup: number) => call('GET', `groups/getMessages/${idGroup}?idOrganization=2098&page=1`, token);

  it.each([
    { who: 'member', idGroup: 1, status: 200 },
    { who: 'admin', idGroup: 1, status: 200 },
    { who: 'worshipLeader', idGroup: 3, status: 200 },
    { who: 'leader', idGroup: 3, status: 200 },
    // Private: a member of the organization who is not an approved member of the group reads nothing.
    { who: 'otherAdmin', idGroup: 3, status: 403 },
    { who: 'member', idGroup: 3, status: 403 },
  ])('$who reads group $idGroup: $status', async ({ who, idGroup, status }) => {
    const res = await history(tokens[who]!, idGroup);
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.json().messages.length).toBeGreaterThan(0);
  });

  it('stamps the sender of a sent message from the session', async () => {
    // The body claims user 1 while the token is 302's; the stored message must carry 302.
    const res = await call('POST', 'groups/sendMessage', tokens['member'], { idGroup: 1, idUser: 1, message: 'Hello!' });
    expect(res.json().message).toMatchObject({ idUser: 302, message: 'Hello!', room: 'organization_2098_group_1' });
    const messages = (await history(tokens['member']!, 1)).json().messages;
    expect(messages.at(-1)).toMatchObject({ idUser: 302, message: 'Hello!' });
  });
});

describe('events', () => {
  it('reads an event of the organization, and lets only leaders and administrators delete it', async () => {
    const event = (await call('GET', 'groups/getEvent/2?idIglesia=2098', tokens['member'])).json().group;
    expect(event).toMatchObject({ idGroupEvent: 2, idGroup: 3, event_as_range: true });
    // An event of another organization is reported as not found, even to someone who administers
    // the organization named in the query.
    expect((await call('GET', 'groups/getEvent/2?idIglesia=2100', tokens['otherAdmin'])).statusCode).toBe(404);
    // Person 2 leads group 1 but is a plain member of group 3, which owns the event.
    expect((await call('POST', 'groups/deleteEvent', tokens['leader'], { idGroupEvent: 2 })).statusCode).toBe(403);
    expect((await call('POST', 'groups/deleteEvent', tokens['worshipLeader'], { idGroupEvent: 2, deleted_by: 1 })).statusCode).toBe(200);
    // Deletion keeps the record and turns its `status` false; `deleted_by` is the session's 301,
    // not the 1 sent in the body.
    expect(listening.server.store.get('group_events', 2)).toMatchObject({ status: false, deleted_by: 301 });
    const rows = (await call('POST', 'groups/detail/3', tokens['admin'], {})).json().group.events;
    expect(rows.some((e: { idGroupEvent: number }) => e.idGroupEvent === 2)).toBe(false);
  });
});

describe('the group rooms', () => {
  const sockets: Socket[] = [];
  // The token travels in the handshake or in the join itself.
  const tokenOf = new Map<Socket, string | undefined>();
  const client = (token?: string) => {
    // Clients alternate by creation order: the first sends its token with the join, the second in
    // the handshake, and so on across tests. Emptying `sockets` or reordering clients changes
    // which way a case covers.
    const inHandshake = sockets.length % 2 === 1;
    const socket = connect(listening.address, { transports: ['websocket'], auth: token && inHandshake ? { token } : {} });
    sockets.push(socket);
    tokenOf.set(socket, inHandshake ? undefined : token);
    return socket;
  };
  // The timeout makes a missing acknowledgement reject after three seconds. `idUser` is 1 by
  // default whoever joins, so the codes expected below depend on the token.
  const join = (socket: Socket, room: string, idUser = 1) =>
    socket.timeout(3000).emitWithAck('set-nickname', { nickname: 'Someone', idUser, room, group: {}, token: tokenOf.get(socket) });
  afterAll(() => sockets.forEach((s) => s.close()));

  it.each([
    { who: undefined, room: 'organization_2098_group_1', code: 401 },
    { who: 'member', room: 'organization_2098_group_1', code: 200 },
    { who: 'member', room: 'organization_2100_group_1', code: 404 },
    { who: 'member', room: 'organization_2098_group_3', code: 403 },
    { who: 'otherAdmin', room: 'organization_2098_group_3', code: 403 },
    { who: 'worshipLeader', room: 'organization_2098_group_3', code: 200 },
    // Not a group room: the older groups' rooms refuse it.
    { who: 'member', room: '../../etc', code: 403 },
    { who: 'member', room: `organization_2098_group_${'9'.repeat(40)}`, code: 400 },
  ])('$who joins $room: $code', async ({ who, room, code }) => {
    expect(await join(client(who ? tokens[who] : undefined), room)).toMatchObject({ msg: { Code: code } });
  });

  it('relays a message to the room with the sender from the session, and not to others', async () => {
    const sender = client(tokens['member']);
    const listener = client(tokens['leader']);
    const outsider = client(tokens['worshipLeader']);
    await join(sender, 'organization_2098_group_1', 2);
    await join(listener, 'organization_2098_group_1');
    await join(outsider, 'organization_2098_group_3');
    let leaked = false;
    outsider.on('message', () => (leaked = true));
    // Registered before the message is sent, since an event that arrives with no handler attached
    // is lost.
    const heard = new Promise<Record<string, unknown>>((resolve) => listener.once('message', resolve));
    expect(await sender.timeout(3000).emitWithAck('add-message', { message: 'On my way', idUser: 2 })).toMatchObject({
      msg: { Code: 200 },
    });
    expect(await heard).toMatchObject({ idUser: 302, message: 'On my way' });
    // Read only after the listener has its copy, when the relay has already taken place.
    expect(leaked).toBe(false);
    const res = await call('POST', 'groups/sendMessage', tokens['leader'], { idGroup: 1, message: 'Great' });
    expect(res.statusCode).toBe(200);
  });

  it('shows the sender’s name from their record, whatever name the join or the message gives', async () => {
    const sender = client(tokens['member']);
    await join(sender, 'organization_2098_group_1', 2);
    await sender.timeout(3000).emitWithAck('add-message', { message: 'Hola', nickname: 'Pastor Juan' });
    await call('POST', 'groups/sendMessage', tokens['member'], {
      idGroup: 1,
      idOrganization: 2098,
      message: 'Hola',
      nickname: 'Pastor Juan',
    });
    const person = listening.server.store.get('users', 302)!;
    const names = listening.server.store
      .list('group_messages', { idGroup: 1 }, (m) => m['idUser'] === 302 && m['message'] === 'Hola')
      .map((m) => m['nickname']);
    // Two equal names, one for the message sent through the socket and one for the REST call.
    expect(names).toEqual([`${person['nombre']} ${person['apellido']}`, `${person['nombre']} ${person['apellido']}`]);
  });

  it('limits a person’s messages per minute, room messages and the REST call together', async () => {
    const sender = client(tokens['member']);
    await join(sender, 'organization_2098_group_1', 2);
    const codes: number[] = [];
    // Twenty socket messages and ten REST calls use up one shared allowance of 30, so the 31st is
    // refused by either way in.
    for (let i = 0; i < 20; i++)
      codes.push(((await sender.timeout(3000).emitWithAck('add-message', { message: `m${i}` })) as { msg: { Code: number } }).msg.Code);
    for (let i = 0; i < 10; i++)
      codes.push((await call('POST', 'groups/sendMessage', tokens['member'], { idGroup: 1, message: `r${i}` })).statusCode);
    expect(codes.every((code) => code === 200)).toBe(true);
    expect((await call('POST', 'groups/sendMessage', tokens['member'], { idGroup: 1, message: 'one more' })).statusCode).toBe(429);
    expect(await sender.timeout(3000).emitWithAck('add-message', { message: 'and more' })).toMatchObject({ msg: { Code: 429 } });
    // Another person still writes.
    expect((await call('POST', 'groups/sendMessage', tokens['leader'], { idGroup: 1, message: 'Hola' })).statusCode).toBe(200);
  });

  it.each([
    { name: 'taken out of the private group', end: () => call('POST', 'groups/deleteMember', tokens['admin'], { idGroup: 3, idUser: 2 }) },
    { name: 'the group deleted', end: () => call('POST', 'groups/deleteGroup', tokens['admin'], { idGroup: 3 }) },
    {
      name: 'signed out on that device',
      end: () => call('POST', 'chat/devices/session/close', tokens['leader'], { idUsuario: 2, uuid: 'dev-gone' }),
    },
  ])('takes a socket out of its room at once when its person is $name', async ({ end }) => {
    const removed = client(tokens['leader']);
    const stays = client(tokens['worshipLeader']);
    expect(await join(removed, 'organization_2098_group_3')).toMatchObject({ msg: { Code: 200 } });
    await join(stays, 'organization_2098_group_3');
    // Socket ids the server holds in the room; the adapter drops a room once it is empty, hence
    // the fallback to an empty list.
    const seated = () => [...(listening.server.io.of('/').adapter.rooms.get('organization_2098_group_3') ?? [])];
    expect(seated()).toContain(removed.id);
    expect((await end()).statusCode).toBe(200);
    // Checked without waiting after the response, so the socket must have left before the call is
    // answered.
    expect(seated()).not.toContain(removed.id);
    // The worship team's leader keeps their seat while the group lives.
    if (listening.server.store.get('groups', 3)!['status'] !== false) expect(seated()).toContain(stays.id);
  });
});
