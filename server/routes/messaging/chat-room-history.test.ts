/*
 * Exercises the older rooms at two depths: the rights table calls `roomRights` directly, and the
 * other cases go through HTTP requests and live sockets against one seeded server. A message is
 * posted over HTTP and heard over a socket that `joined` has put in a room beforehand. A room's
 * name is built from the organization, the kind and the record's id, as in iglesia_2098_grupo_1.
 * Socket events arrive in their own time, so the tests poll for them instead of reading once.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import type { UserDoc } from '../../auth';
import type { Doc } from '../../db';
import { roomRights } from '../../older-rooms';
import { seededServer } from '../../test-server';

/**
 * The socket client in `joined` dials `api.address`, which takes a server that is really
 * listening.
 */
const api = seededServer({ listening: true });

const MEMBER: UserDoc = {
  idUsuario: 50,
  idIglesia: 2098,
  idUserType: 2,
  email: 'm@velmora.test',
  estatus: true,
  memberships: [{ idIglesia: 2098, idUserType: 2, userType: 'Member', estatus: true }],
};
/**
 * The spread keeps MEMBER's top-level `idUserType` of 2 and replaces just the id and the
 * membership, so the rights the table expects for ADMIN can't come from the top-level type.
 */
const ADMIN: UserDoc = {
  ...MEMBER,
  idUsuario: 51,
  memberships: [{ idIglesia: 2098, idUserType: 1, userType: 'Administrator', estatus: true }],
};

describe('who enters and who writes in a room, by access level', () => {
  // An undefined `estatus` leaves the member list empty, false lists person 50 as pending and true
  // as approved. The entry is person 50's, so it concerns MEMBER and not ADMIN, who is 51.
  const record = (idNivelAcceso: unknown, estatus?: boolean): Doc => ({
    idIglesia: 2098,
    idNivelAcceso,
    miembros: estatus === undefined ? [] : [{ idUsuario: 50, estatus }],
  });
  // At level 2 a pending entry gives [false, false], the same as no entry, and approval turns both
  // to true. At level 3 visitors may read, but writing waits for approval. Level 7 lies outside
  // the three others: entering is allowed, yet even an approved member can't write.
  it.each([
    // level, the member's entry, who: [enter, write]
    { level: 1, entry: undefined, user: undefined, rights: [true, false] },
    { level: 1, entry: undefined, user: MEMBER, rights: [true, true] },
    { level: 2, entry: undefined, user: undefined, rights: [false, false] },
    { level: 2, entry: undefined, user: MEMBER, rights: [false, false] },
    { level: 2, entry: false, user: MEMBER, rights: [false, false] },
    { level: 2, entry: true, user: MEMBER, rights: [true, true] },
    { level: 2, entry: undefined, user: ADMIN, rights: [true, true] },
    { level: 3, entry: undefined, user: undefined, rights: [true, false] },
    { level: 3, entry: undefined, user: MEMBER, rights: [true, false] },
    { level: 3, entry: false, user: MEMBER, rights: [true, false] },
    { level: 3, entry: true, user: MEMBER, rights: [true, true] },
    { level: 7, entry: true, user: MEMBER, rights: [true, false] },
    { level: undefined, entry: undefined, user: ADMIN, rights: [true, true] },
  ])('level $level, entry $entry, $user.idUsuario: $rights', ({ level, entry, user, rights }) => {
    const { enter, write } = roomRights(record(level, entry), user);
    expect([enter, write]).toEqual(rights);
  });
});

/**
 * Resolves once the server has acknowledged `set-nickname` with Code 200, so a test can post right
 * away without racing the join. Without a token nobody is signed in on the socket. The caller owns
 * the socket and has to close it.
 */
function joined(room: string, nickname: string, token?: string): Promise<Socket> {
  const socket = connect(api.address, { transports: ['websocket'] });
  // The client buffers the emit until the connection is up. The timeout rejects the promise after
  // 3 seconds, where a missing acknowledgement would otherwise leave it pending.
  return socket
    .timeout(3000)
    .emitWithAck('set-nickname', token ? { nickname, room, token } : { nickname, room })
    .then((answer: { msg: { Code: number } }) => {
      expect(answer.msg.Code).toBe(200);
      return socket;
    });
}

/**
 * Wraps the fields in `message`, where the send routes look for them; an undefined token posts as
 * nobody signed in.
 */
const post = (path: string, token: string | undefined, message: Record<string, unknown>) =>
  api.inject({ method: 'POST', path, token, payload: { message } });

describe('the rooms of groups, events and ministries', () => {
  it('answers the history of the room, the latest last, to whoever may enter', async () => {
    const res = await api.inject({ method: 'GET', path: 'getGrupoMensajes?idIglesia=2098&idGrupo=1&page=1' });
    expect(res.json().messages.map((m: Doc) => m['sender'])).toEqual(['Jorge Ramírez', 'Mario Member', 'Jorge Ramírez']);
    // A message kept by the send route also carries `idRoomMessage`, `room`, `idIglesia` and the
    // record's id; the exact key list fails if one of them gets out.
    expect(Object.keys(res.json().messages[0]).sort()).toEqual(['fecha', 'idUsuario', 'mensaje', 'sender']);
    // The private circle (2) is closed to visitors and to people who are not its approved members.
    expect((await api.inject({ method: 'GET', path: 'getGrupoMensajes?idIglesia=2098&idGrupo=2&page=1' })).statusCode).toBe(401);
    // The same closed room answers 401 to a visitor, who could still sign in, and 403 to a known
    // person without approval.
    expect(
      (await api.inject({ method: 'GET', path: 'getGrupoMensajes?idIglesia=2098&idGrupo=2&page=1', token: api.token(2) })).statusCode,
    ).toBe(403);
    // A record named under another organization is none.
    expect((await api.inject({ method: 'GET', path: 'getGrupoMensajes?idIglesia=2100&idGrupo=1&page=1' })).statusCode).toBe(404);
  });

  it('keeps a message under the session’s person, whatever the post claims, and passes it to the room once', async () => {
    // The listener has to be in the room before the post, because the server emits to the sockets
    // that are there at that moment.
    const listener = await joined('iglesia_2098_grupo_1', 'Ana');
    try {
      const heard: Doc[] = [];
      listener.on('message', (m: Doc) => heard.push(m));
      // The post claims group 2's room, the name Pastor and person 1, while its token is person
      // 2's and `idGrupo` is 1. The two blanks count as a text, since the route compares with ''
      // and doesn't trim.
      const res = await post('sendGrupoMensajes', api.token(2), {
        room: 'iglesia_2098_grupo_2',
        nickname: 'Pastor',
        text: '  ',
        idGrupo: 1,
        idUsuario: 1,
      });
      expect(res.statusCode).toBe(200);
      // Comparing the whole list, not just its first entry, also rejects a second copy that has
      // been heard.
      await expect.poll(() => heard).toEqual([{ idUsuario: 2, sender: 'Mario Member', mensaje: '  ', fecha: expect.any(String) }]);
      const history = (await api.inject({ method: 'GET', path: 'getGrupoMensajes?idIglesia=2098&idGrupo=1&page=1' })).json().messages;
      expect(history.at(-1)).toMatchObject({ idUsuario: 2, sender: 'Mario Member' });
    } finally {
      listener.close();
    }
  });

  // Vitest evaluates this table while it collects the tests, before hooks and cases run, so
  // `token` is a function that asks for the token when its case runs.
  it.each([
    { case: 'nobody signed in', path: 'sendGrupoMensajes', token: () => undefined, message: { idGrupo: 1, text: 'Hola' }, status: 401 },
    {
      case: 'a non-member of a level-3 room',
      path: 'sendGrupoMensajes',
      token: () => api.token(2),
      message: { idGrupo: 4, text: 'Hola' },
      status: 403,
    },
    {
      case: 'a member of an event room without a level',
      path: 'sendEventoMensajes',
      token: () => api.token(2),
      message: { idEvento: 1, text: 'Hola' },
      status: 403,
    },
    { case: 'an empty text', path: 'sendGrupoMensajes', token: () => api.token(2), message: { idGrupo: 1, text: '' }, status: 422 },
    {
      case: 'a text past its bound',
      path: 'sendGrupoMensajes',
      // This text has to grow if `TEXT_LIMITS.chatMessage` is ever raised above 2000, or the case
      // stops being a refusal.
      token: () => api.token(2),
      message: { idGrupo: 1, text: 'x'.repeat(2001) },
      status: 422,
    },
  ])('refuses $case', async ({ path, token, message, status }) => {
    // A choir open to all, written by its approved members.
    api.server.store.save('grupos', 'idGrupo', {
      idGrupo: 4,
      idIglesia: 2098,
      titulo: 'Coro',
      idNivelAcceso: 3,
      estatus: true,
      miembros: [],
    });
    // Group 4 is saved anew for each case, though just the level-3 one uses it. Its empty member
    // list leaves person 2 without approval, hence the 403.
    expect((await post(path, token(), message)).statusCode).toBe(status);
  });

  it('the event and ministry rooms take their administrators’ messages under their own names', async () => {
    const res = await post('sendMinisterioMensajes', api.token(1), { idMinisterio: 1, text: 'Ensayo a las 9' });
    expect(res.json().message).toMatchObject({ idUsuario: 1, sender: 'Ana Admin', mensaje: 'Ensayo a las 9' });
    const history = await api.inject({ method: 'GET', path: 'getMinisterioMensajes?idIglesia=2098&idMinisterio=1&page=1' });
    // The reply and the history both show the same stored document, so they match field for field;
    // a list of exactly one also means the ministry's room was empty before.
    expect(history.json().messages).toEqual([res.json().message]);
  });

  it('announces joins and leaves; "left-room" takes the socket out of that room only', async () => {
    const ana = await joined('iglesia_2098_grupo_1', 'Ana Admin', api.token(1));
    try {
      const seen: unknown[] = [];
      // Ana listens after her own join was acknowledged, so the first change expected here is
      // Mario's.
      ana.on('users-changed', (change: unknown) => seen.push(change));
      const mario = await joined('iglesia_2098_grupo_1', 'Mario Member', api.token(2));
      await expect.poll(() => seen).toEqual([{ event: 'joined', user: { nickname: 'Mario Member' } }]);
      // Mario is in the event's room too; leaving the group's room keeps him there.
      expect(
        (await mario.timeout(3000).emitWithAck('set-nickname', { nickname: 'Mario Member', room: 'iglesia_2098_evento_1' })).msg.Code,
      ).toBe(200);
      mario.emit('left-room', { room: 'iglesia_2098_grupo_1', nickname: 'Mario Member' });
      // Nothing acknowledges `left-room`, so Ana's second change is the sign that the server has
      // handled it. The posts below must wait for that.
      await expect.poll(() => seen).toHaveLength(2);
      // A join carries the user as an object with a nickname, a leave as the bare name.
      expect(seen[1]).toEqual({ event: 'left', user: 'Mario Member' });
      const heard: unknown[] = [];
      mario.on('message', (m: unknown) => heard.push(m));
      await post('sendGrupoMensajes', api.token(1), { idGrupo: 1, text: 'Solo para la célula' });
      await post('sendEventoMensajes', api.token(1), { idEvento: 1, text: 'Para el concierto' });
      // The group's message was posted first, so a Mario still in that room would have it in
      // `heard` and the comparison would fail.
      await expect.poll(() => heard).toEqual([expect.objectContaining({ mensaje: 'Para el concierto' })]);
      mario.close();
      // Mario is out of the group's room by now, so closing his connection is expected to add no
      // second leave there.
      await expect.poll(() => seen).toHaveLength(2);
    } finally {
      ana.close();
    }
  });
});
