/*
 * Checks how the room for chat files is shared out in one organization: among new accounts,
 * long-standing members and administrators, and for an organization that is itself new. People are
 * written straight into the store with a chosen age, then create and join channels over a
 * websocket and send files over HTTP. Each refusal is recognized by its status and its message,
 * because several limits answer with the same 413. The sizes are chosen so that just one limit is
 * reached at a time.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { UserDoc } from '../auth';
import { NO_ROOM } from '../envelope';
import { diskReserveOf, setDiskReserve, uploadFolder } from '../routes/core/uploads';
import { LEGACY_MESSAGES } from './channels';
import { inject, listeningTestServer, reseed, sessionToken } from '../test-server';

const live = listeningTestServer();
beforeEach(() => reseed(live.server));
const sockets: Socket[] = [];
afterEach(() => sockets.splice(0).forEach((s) => s.close()));

const MB = 1024 * 1024;
/**
 * One day in milliseconds, for setting creation dates back.
 */
const DAY = 86_400_000;

/** A self-registered member of 2098, made `daysAgo` days ago; their session token. */
function member(idUsuario: number, daysAgo: number): string {
  // The creation date is what makes an account new or long-standing. It is written directly
  // because signing up would always give today's.
  live.server.store.save<UserDoc>('users', 'idUsuario', {
    idUsuario,
    idIglesia: 2098,
    idUserType: 2,
    nombre: 'Nuevo',
    apellido: `Miembro ${idUsuario}`,
    email: `nuevo${idUsuario}@example.test`,
    created: new Date(Date.now() - daysAgo * DAY).toISOString(),
    memberships: [{ idIglesia: 2098, idUserType: 2, userType: 'Member', estatus: true }],
  });
  return sessionToken(live.server, idUsuario);
}

/** Seats a person's socket in the older chat and runs one operation there. */
async function call(token: string, op: string, args: Record<string, unknown>): Promise<{ result?: unknown; error?: string }> {
  // Each call takes a new token and a new socket, so one helper serves any person without keeping
  // clients; the sockets stay open until the test ends.
  const reply = await inject(live.server, { method: 'POST', path: 'chat', token, payload: { generation: 'legacy', deviceId: 'web' } });
  const socket = connect(live.address, { transports: ['websocket'] });
  sockets.push(socket);
  await socket.timeout(3000).emitWithAck('legacy-chat:connect', reply.json().token);
  return socket.timeout(3000).emitWithAck('legacy-chat:call', { op, args });
}

function sendFile(token: string, sid: string, bytes: number) {
  const boundary = '----room';
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="sid"\r\n\r\n${sid}\r\n`),
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    ),
    Buffer.alloc(bytes, 1),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // Resolves to the status and the message side by side, so one toEqual can check both. On success
  // there may be no message, so those checks read only the status.
  return inject(live.server, {
    method: 'POST',
    path: 'chat/legacy/media',
    token,
    payload,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }).then((res) => [res.statusCode, res.json().msg?.Message as string] as const);
}

describe('the room of chat files', () => {
  it('keeps the new accounts to a part of their own and a daily budget: the others still send', async () => {
    const admin = sessionToken(live.server, 1);
    const { sid } = (await call(admin, 'createChannel', { uniqueName: 'todos', isPrivate: false })).result as { sid: string };
    await call(admin, 'join', { sid });
    const fresh = [9401, 9402, 9403, 9404, 9405].map((id) => member(id, 0));
    const longStanding = member(9500, 90);
    // All of them have to join first, since a file from outside the channel is refused before its
    // size matters.
    for (const token of [...fresh, longStanding]) await call(token, 'join', { sid });

    const answers = [];
    // Four files make 18 MB and fit; a fifth would make 22.5 MB. Each sender stays under the daily
    // 5 MB, so the refusal comes from the newcomers' common part.
    for (const token of fresh) answers.push(await sendFile(token, sid, 4.5 * MB));
    expect(answers.map(([status]) => status)).toEqual([200, 200, 200, 200, 413]);
    expect(answers[4]![1]).toBe(
      "The new accounts' room for chat files in this organization is full. Try again once your account is a week old.",
    );
    // Within the part, a new account's day holds 5 MB.
    expect(await sendFile(fresh[0]!, sid, MB)).toEqual([
      413,
      'A new account sends a few files a day in its first week. Try again tomorrow.',
    ]);
    // The administrator's file is not counted in the members' or newcomers' parts, so those being
    // nearly full does not stop it.
    expect((await sendFile(admin, sid, MB))[0]).toBe(200);
    expect((await sendFile(longStanding, sid, MB))[0]).toBe(200);
    // A person who does not run the organization fills a tenth of its room at most.
    expect((await sendFile(longStanding, sid, 10 * MB))[0]).toBe(200);
    // With 1 and 10 MB already sent, this would make 21 MB, over the 20 MB that are a tenth of the
    // organization's 200.
    expect(await sendFile(longStanding, sid, 10 * MB)).toEqual([413, 'You have used your room for chat files.']);
  });

  it('gives back a new account’s part when its channel goes', async () => {
    const fresh = member(9601, 0);
    const { sid } = (await call(fresh, 'createChannel', { uniqueName: 'mio', isPrivate: true })).result as { sid: string };
    await call(fresh, 'join', { sid });
    expect((await sendFile(fresh, sid, 4 * MB))[0]).toBe(200);
    await call(fresh, 'delete', { sid });
    // A newcomer's 4 MB are counted three times over: in the total, the members' joint part and
    // the newcomers' part. All three must return to 0.
    const usage = live.server.store.get<{ bytes: number; joint: number; newcomers: number }>('legacy_chat_media_usage', 2098);
    expect(usage).toMatchObject({ bytes: 0, joint: 0, newcomers: 0 });
  });

  it('gives a new organization a small room for chat files in its first month', async () => {
    const owner = member(9701, 0);
    // A copy of the seeded organization under its own id, with today as its creation date, which
    // makes it a new one.
    const young = { ...live.server.store.get('iglesias', 2098)!, idIglesia: 9700, topic: 'Nueva_9700', created: new Date().toISOString() };
    live.server.store.save('iglesias', 'idIglesia', young);
    const person = live.server.store.get<UserDoc>('users', 9701)!;
    // The owner is moved there as its administrator, so the shares set for ordinary members do not
    // apply and only the organization's own room can refuse.
    live.server.store.save<UserDoc>('users', 'idUsuario', {
      ...person,
      idIglesia: 9700,
      idUserType: 1,
      memberships: [{ idIglesia: 9700, idUserType: 1, userType: 'Administrator', estatus: true }],
    });
    const { sid } = (await call(owner, 'createChannel', { uniqueName: 'nueva', isPrivate: true })).result as { sid: string };
    await call(owner, 'join', { sid });
    expect((await sendFile(owner, sid, 10 * MB))[0]).toBe(200);
    expect((await sendFile(owner, sid, 10 * MB))[0]).toBe(200);
    // Two files of 10 MB fill the 20 MB exactly and are accepted; one more megabyte is too much.
    expect(await sendFile(owner, sid, MB)).toEqual([413, "A new organization's chat stores up to 20 MB of files in its first month."]);
  });

  it('refuses a file (507) that would leave the disk short of its reserve, keeping no message and no file', async () => {
    const admin = sessionToken(live.server, 1);
    const { sid } = (await call(admin, 'createChannel', { uniqueName: 'lleno', isPrivate: true })).result as { sid: string };
    await call(admin, 'join', { sid });
    // The folder may not exist before a first file is stored, and readdirSync would throw on a
    // missing one.
    mkdirSync(join(uploadFolder(live.server.store), 'legacy-chat'), { recursive: true });
    const before = readdirSync(join(uploadFolder(live.server.store), 'legacy-chat'), { recursive: true }).length;
    const reserve = diskReserveOf(live.server.store);
    // No disk has this much free space, so any file would cut into the reserve.
    setDiskReserve(live.server.store, Number.MAX_SAFE_INTEGER);
    try {
      expect(await sendFile(admin, sid, MB)).toEqual([507, NO_ROOM]);
    } finally {
      // Restored even when the expectation fails, so that later uploads are not refused with 507
      // as well.
      setDiskReserve(live.server.store, reserve);
    }
    expect(live.server.store.list(LEGACY_MESSAGES, { sid })).toHaveLength(0);
    // The recursive count would also show a file left in a subfolder.
    expect(readdirSync(join(uploadFolder(live.server.store), 'legacy-chat'), { recursive: true }).length).toBe(before);
  });
});
