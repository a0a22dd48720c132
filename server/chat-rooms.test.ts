/*
 * Drives the chat rooms from outside: real socket.io clients join with "set-nickname" on a
 * listening server, and each answer is read from the acknowledgement. Whether a socket is in a
 * room is judged by what it receives, not by the server's seat records. The first suite covers
 * joining, switching rooms and losing a seat when a message is sent; the second changes people or
 * groups over REST and checks who still hears the room. All tests share one server, so its data is
 * reseeded before each test and the sockets are closed after it.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountsOf, type UserDoc } from './auth';
import type { GroupDoc } from './routes/groups/group-rights';
import { listeningTestServer, reseed, sessionToken } from './test-server';

const live = listeningTestServer();
beforeEach(async () => {
  await reseed(live.server);
});

/**
 * Filled by `client` and emptied by `splice(0)`, which also returns the sockets to close, so no
 * test closes those of an earlier one.
 */
const sockets: Socket[] = [];
afterEach(() => sockets.splice(0).forEach((s) => s.close()));
/**
 * Without a token the handshake carries an empty `auth`, which makes the socket a visitor. Callers
 * need not wait for the connection: the client buffers events emitted before it is up.
 */
const client = (handshakeToken?: string) => {
  const socket = connect(live.address, { transports: ['websocket'], auth: handshakeToken ? { token: handshakeToken } : {} });
  sockets.push(socket);
  return socket;
};
const token = (id: number) => sessionToken(live.server, id);
/**
 * Rejects after three seconds without an acknowledgement, so an unanswered event fails its test.
 */
const ack = (socket: Socket, event: string, payload: unknown) => socket.timeout(3000).emitWithAck(event, payload);
/** Whether `socket` hears a message sent to `room` within a moment. */
async function hears(socket: Socket, room: string): Promise<boolean> {
  // The listener is in place before the message goes out. The first `resolve` wins, so false means
  // 300 ms of silence. The message does not say which room it came from, so calls on one socket
  // must be awaited one by one.
  const heard = new Promise<boolean>((resolve) => {
    socket.once('message', () => resolve(true));
    setTimeout(() => resolve(false), 300);
  });
  // Sent by the server itself, past "add-message" and its checks, so it also reaches rooms that
  // only listen.
  live.server.io.to(room).emit('message', { text: 'ping' });
  return heard;
}

// Users: 1 administers 2098, 302 belongs to the group page's youth group (1); the older group 2 is private.
describe('one "set-nickname" for every kind of room', () => {
  // The name is checked before the room: 'lobby' with a blank name gets 400, while a room of no
  // kind with a good name gets 403. A name of 121 characters is one over the limit. Rows without
  // `handshake` join as visitors.
  it.each([
    {
      name: 'a private older room, the administrator’s session in the handshake',
      room: 'iglesia_2098_grupo_2',
      nickname: 'Ana',
      handshake: 1,
      code: 200,
    },
    { name: 'a private older room, a visitor', room: 'iglesia_2098_grupo_2', nickname: 'Ana', code: 403 },
    { name: 'an older room with a blank name', room: 'iglesia_2098_grupo_1', nickname: '  ', code: 400 },
    { name: 'an older room with a name too long', room: 'iglesia_2098_grupo_1', nickname: 'x'.repeat(121), code: 400 },
    { name: 'a name past an older room’s', room: 'iglesia_2098_grupo_1_x', nickname: 'Ana', code: 403 },
    { name: 'a room of no kind', room: 'app:com.velmora.app', nickname: 'Ana', code: 403 },
    { name: 'a room that is no text', room: 42, nickname: 'Ana', code: 403 },
    { name: 'a room of no kind, a blank name', room: 'lobby', nickname: '', code: 400 },
    { name: 'a group room takes a blank name', room: 'organization_2098_group_1', nickname: '', handshake: 302, code: 200 },
    { name: 'a group room, a visitor', room: 'organization_2098_group_1', nickname: 'Ana', code: 401 },
  ])('$name: $code', async ({ room, nickname, handshake, code }) => {
    const socket = client(handshake ? token(handshake) : undefined);
    expect(await ack(socket, 'set-nickname', { nickname, room })).toMatchObject({ msg: { Code: code } });
  });

  it('keeps one seat of each kind: a second older room’s join leaves the first, not the group room; only the group room takes messages', async () => {
    const member = token(302);
    const socket = client(member);
    expect(await ack(socket, 'set-nickname', { nickname: ' Ana ', room: 'iglesia_2098_grupo_1' })).toMatchObject({ msg: { Code: 200 } });
    // The room's sockets carry the name they joined under.
    const named = await live.server.io.in('iglesia_2098_grupo_1').fetchSockets();
    // Joined as ' Ana ': the older kinds trim the name before keeping it.
    expect(named.map((s) => s.data.nickname)).toEqual(['Ana']);
    // An older group's room only listens.
    expect(await ack(socket, 'add-message', { message: 'Hola' })).toEqual({ msg: { Code: 403, Message: 'Enter the room first.' } });
    expect(await ack(socket, 'set-nickname', { nickname: 'Ana', room: 'organization_2098_group_1' })).toMatchObject({ msg: { Code: 200 } });
    // Same kind as the first room, so this seat replaces that one; the group room's seat is held
    // under another kind and stays.
    expect(await ack(socket, 'set-nickname', { nickname: 'Ana', room: 'iglesia_2100_grupo_3' })).toMatchObject({ msg: { Code: 200 } });
    expect(await hears(socket, 'iglesia_2098_grupo_1')).toBe(false);
    expect(await hears(socket, 'iglesia_2100_grupo_3')).toBe(true);
    expect(await hears(socket, 'organization_2098_group_1')).toBe(true);
    expect(await ack(socket, 'add-message', { message: 'Hola' })).toMatchObject({ msg: { Code: 200, Message: 'sent' } });
  });

  it('gives up a group room’s seat whose member was removed since joining', async () => {
    const socket = client(token(302));
    expect(await ack(socket, 'set-nickname', { nickname: 'Ana', room: 'organization_2098_group_3' })).toMatchObject({ msg: { Code: 403 } });
    expect(await ack(socket, 'set-nickname', { nickname: 'Ana', room: 'organization_2098_group_1' })).toMatchObject({ msg: { Code: 200 } });
    const group = live.server.store.get<GroupDoc>('groups', 1)!;
    live.server.store.save('groups', 'idGroup', {
      ...group,
      idLevelAccess: 2,
      memberships: group.memberships!.filter((m) => m.idUsuario !== 302),
    });
    // The relay refuses and reports the seat gone, so the handler takes the socket out of the
    // room. The second message then finds no seat at all, hence the different answer below.
    expect(await ack(socket, 'add-message', { message: 'Hola' })).toMatchObject({ msg: { Code: 403 } });
    expect(await hears(socket, 'organization_2098_group_1')).toBe(false);
    expect(await ack(socket, 'add-message', { message: 'Hola' })).toEqual({ msg: { Code: 403, Message: 'Enter the room first.' } });
  });
});

// 1 administers 2098; 302 is a member there (of the open group 1); 2 is a plain member of the private team 3, which 301 leads.
describe('a write that changes who may hear a room takes the person’s sockets out of it', () => {
  // Changes the 2098 membership only. Without it 302 could not enter the private older room, and
  // the request that sets the type back to 2 would have no seat to end.
  const promote302 = () => {
    const person = live.server.store.get<UserDoc>('users', 302)!;
    live.server.store.save('users', 'idUsuario', {
      ...person,
      memberships: accountsOf(person).map((m) => (m.idIglesia === 2098 ? { ...m, idUserType: 1 } : m)),
    });
  };
  // The `updateMemberRole` row is the counterpart: 301 loses the lead, but person 2 is still a
  // member and must keep the seat.
  it.each([
    {
      path: 'deleteReactivateUsuario',
      body: { idIglesia: 2098, idUsuario: 302, estatus: false },
      person: 302,
      room: 'organization_2098_group_1',
      hears: false,
    },
    { path: 'groups/deleteMember', body: { idGroup: 3, idUsuario: 2 }, person: 2, room: 'organization_2098_group_3', hears: false },
    { path: 'groups/deleteGroup', body: { idGroup: 1 }, person: 302, room: 'organization_2098_group_1', hears: false },
    {
      path: 'updateUsuario',
      before: promote302,
      body: { idIglesia: 2098, idUsuario: 302, idUserType: 2 },
      person: 302,
      // The older private group 2 is open to the organization's administrators.
      room: 'iglesia_2098_grupo_2',
      hears: false,
    },
    {
      path: 'groups/updateMemberRole',
      body: { idGroup: 3, idUsuario: 301, is_leader: false },
      person: 2,
      room: 'organization_2098_group_3',
      hears: true,
    },
    {
      path: 'deleteReactivateGrupo',
      body: { idIglesia: 2098, idGrupo: 1, estatus: false },
      person: 302,
      room: 'iglesia_2098_grupo_1',
      hears: false,
    },
  ])('$path: the person still hears the room: $hears', async ({ path, body, person, room, hears: after, before }) => {
    before?.();
    const socket = client(token(person));
    // Proves the person was in the room, so silence later can only come from the write.
    expect(await ack(socket, 'set-nickname', { nickname: 'Ana', room })).toMatchObject({ msg: { Code: 200 } });
    const res = await live.server.app.inject({
      method: 'POST',
      url: `/api/velmoraApp/${path}`,
      payload: body,
      headers: { authorization: `Bearer ${token(1)}` },
    });
    expect(res.statusCode).toBe(200);
    // Checked right after the response, so the seat must already be gone when the request is
    // answered.
    expect(await hears(socket, room)).toBe(after);
  });
});
