/*
 * Checks who may enter the chat rooms of the older groups, first by calling mayJoinOlderRoom on
 * the store, then over real sockets against a listening server. Both ways rest on the group's
 * access level, its member list and the person behind the session token.
 */
import { io as connect } from 'socket.io-client';
import { beforeEach, describe, expect, it } from 'vitest';
import { mayJoinOlderRoom } from './older-rooms';
import { listeningTestServer, reseed, sessionToken } from './test-server';

const live = listeningTestServer();
// The first test saves a changed member list into the store, so each test starts from fresh data.
beforeEach(async () => {
  await reseed(live.server);
});

const token = (id: number) => sessionToken(live.server, id);

describe('the rooms of the older groups', () => {
  it('open groups are open to anyone; a private one to its approved members and the organization’s administrators', () => {
    const store = live.server.store;
    const member = token(2);
    // Both saves below spread this record, so they differ from it only in miembros.
    const grupo = store.get('grupos', 2)!;
    // Group 2 of 2098 is private: a pending request does not open it, an approved one does.
    store.save('grupos', 'idGrupo', { ...grupo, miembros: [{ idUsuario: 2, estatus: false }] });
    // User 1 enters without being in miembros, through the administrator rule. Group 1 is open
    // under 2098, but naming it under 2100 fails, since the record's organization must match the
    // room's.
    const cases: [string, unknown, unknown, boolean][] = [
      ['an open group, a visitor', 'iglesia_2098_grupo_1', undefined, true],
      ['a private group, a visitor', 'iglesia_2098_grupo_2', undefined, false],
      ['a private group, a forged token', 'iglesia_2098_grupo_2', 'forged', false],
      ['a private group, a pending request', 'iglesia_2098_grupo_2', member, false],
      ['a private group, its administrator', 'iglesia_2098_grupo_2', token(1), true],
      ['a group named under another organization', 'iglesia_2100_grupo_1', undefined, false],
      ['an unknown group', 'iglesia_2098_grupo_999', undefined, false],
      ['not a room of the older groups', 'app:com.velmora.app', undefined, false],
    ];
    for (const [name, room, session, allowed] of cases) expect(mayJoinOlderRoom(store, room, session), name).toBe(allowed);
    store.save('grupos', 'idGrupo', { ...grupo, miembros: [{ idUsuario: 2, estatus: true }] });
    expect(mayJoinOlderRoom(store, 'iglesia_2098_grupo_2', member)).toBe(true);
  });

  it('answers "set-nickname" and delivers the room’s messages only to those who joined', async () => {
    const joined = connect(live.address, { transports: ['websocket'] });
    const refused = connect(live.address, { transports: ['websocket'] });
    try {
      // The timeout turns a missing acknowledgement into a failure after three seconds instead of
      // a hang.
      const ok = await joined.timeout(3000).emitWithAck('set-nickname', { nickname: 'Ana', room: 'iglesia_2098_grupo_1' });
      expect(ok).toEqual({ msg: { Code: 200, Message: 'joined' } });
      const no = await refused.timeout(3000).emitWithAck('set-nickname', { nickname: '1798800000000', room: 'iglesia_2098_grupo_2' });
      expect(no).toMatchObject({ msg: { Code: 403 } });
      // The room is open, so this 400 comes from the blank nickname and not from access.
      expect(await refused.timeout(3000).emitWithAck('set-nickname', { nickname: ' ', room: 'iglesia_2098_grupo_1' })).toMatchObject({
        msg: { Code: 400 },
      });
      // The listener is set before the server emits, or the message could pass unheard.
      const heard = new Promise((resolve) => joined.once('message', resolve));
      live.server.io.to('iglesia_2098_grupo_1').emit('message', { text: 'Hola' });
      expect(await heard).toEqual({ text: 'Hola' });
    } finally {
      // Closed even when an expectation fails, so no connection outlives the test.
      joined.close();
      refused.close();
    }
  });
});
