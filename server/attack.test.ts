/*
 * Drives a listening server through floods and oversized uploads and checks that limits stop them
 * while ordinary people keep working. Each table row has a run function that makes its own
 * requests, asserts the outcome and returns a sentence with the measured figures, which are
 * collected by scenario name and printed at the end on request. The helpers build upload forms,
 * register members and open older-messenger sockets. Many expected counts mirror the limits the
 * server runs with, so changing a limit means revisiting the rows that reach it.
 */
import { statfsSync } from 'node:fs';
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, describe, expect, it } from 'vitest';
import { floodSignIns, loopback } from './floods';
import { signPassword } from './passwords';
import { diskReserveOf, setDiskReserve, uploadFolder } from './routes/core/uploads';
import { DEMO_PASSWORDS } from './seed';
import { passwordKey } from './settings';
import { seededServer, type SeededServer } from './test-server';

/**
 * The attacks of fresh self-registered members, outsider administrators and floods from many loopback addresses,
 * each run against a freshly seeded server, with the figures it ends with (`ATTACK_FIGURES=1` prints them).
 */
const api = seededServer({ listening: true });
const MB = 1024 * 1024;
/**
 * Filled only when a scenario's run resolves, so a failed one has no entry in the printout.
 */
const figures: Record<string, string> = {};
afterAll(() => {
  if (process.env['ATTACK_FIGURES'])
    console.log(
      Object.entries(figures)
        .map(([attack, said]) => `${attack}: ${said}`)
        .join('\n'),
    );
});

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/**
 * Builds the form by hand because inject sends a raw payload. The fields come before the file, so
 * a server reading the body in order knows the topic or sid when the file starts.
 */
function multipart(fields: Record<string, string>, file: { name: string; filename: string; data: Buffer }) {
  const boundary = '----attack';
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  // The parts are joined as buffers, since passing the file's bytes through a string would alter
  // them. The closing boundary differs from the others by its two trailing dashes.
  const payload = Buffer.concat([
    Buffer.from(parts.join('')),
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="${file.filename}"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    file.data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * The total size includes the 16 leading bytes: 1 MB is 16 + 1,048,560. A size below 16 would make
 * Buffer.alloc throw, and a fractional one such as 4.9 * MB loses its fraction.
 */
const picture = (bytes: number) => Buffer.concat([PNG, Buffer.alloc(bytes - PNG.length, 1)]);

function uploadPicture(api: SeededServer, token: string, topic: string, bytes: number, filename = 'foto.png') {
  const form = multipart({ topic }, { name: 'image', filename, data: picture(bytes) });
  return api.inject({ method: 'POST', path: 'RecibirImagen', token, ...form }).then((res) => res.statusCode);
}

function sendChatFile(api: SeededServer, token: string, sid: string, bytes: number) {
  const form = multipart({ sid }, { name: 'file', filename: 'video.bin', data: Buffer.alloc(bytes, 1) });
  return api.inject({ method: 'POST', path: 'chat/legacy/media', token, ...form }).then((res) => res.statusCode);
}

/** A member self-registered into 2098 just now, from an address of their own; their session token. */
async function freshMember(api: SeededServer, n: number): Promise<string> {
  // The e-mail, password and address all derive from n, so a number must not be used twice on the
  // same seeded server. The picture scenario takes 0 to 11 and the chat files 100 to 104.
  const res = await api.inject({
    method: 'POST',
    path: 'registerUsuario',
    root: 'old',
    remoteAddress: loopback(20_000 + n),
    payload: {
      idIglesia: 2098,
      nombre: 'Nuevo',
      apellido: `Miembro ${n}`,
      email: `nuevo${n}@example.test`,
      pass: signPassword(`Nuevo${n}!`, passwordKey()),
    },
  });
  // Checked here so that a refused registration fails at once, not later as an upload with an
  // undefined token.
  expect(res.statusCode).toBe(200);
  return res.json().token as string;
}

/** An older-messenger call of one person, on a socket seated with their token. */
async function legacyCall(api: SeededServer, token: string, op: string, args: Record<string, unknown>, sockets: Socket[]) {
  // The session token is first exchanged over HTTP for a chat token, and that one seats the
  // socket. Every call opens a new socket, which the caller has to close through the sockets list.
  const reply = await api.inject({ method: 'POST', path: 'chat', token, payload: { generation: 'legacy', deviceId: 'web' } });
  const socket = connect(api.address, { transports: ['websocket'], forceNew: true });
  // Added before the first wait on the socket, so the caller's cleanup closes it even when the
  // connection times out.
  sockets.push(socket);
  // The seat has to be acknowledged before the call is sent. Without an acknowledgement within 3
  // seconds the promise rejects and the scenario fails.
  await socket.timeout(3000).emitWithAck('legacy-chat:connect', reply.json().token);
  return (await socket.timeout(3000).emitWithAck('legacy-chat:call', { op, args })) as { result?: { sid: string } };
}

/**
 * Counts equal statuses, in ascending order of status: [507, 200, 200] becomes "2 × 200, 1 × 507".
 */
const tally = (statuses: number[]) =>
  Object.entries(statuses.reduce<Record<number, number>>((counts, s) => ({ ...counts, [s]: (counts[s] ?? 0) + 1 }), {}))
    .map(([status, count]) => `${count} × ${status}`)
    .join(', ');

describe('the server under attack', () => {
  it.each([
    {
      attack: 'wrong passwords for real accounts from 500 addresses, the administrator signing in every 1.5 s',
      run: async (api: SeededServer) => {
        const flood = await floodSignIns(api, {
          addresses: 500,
          accounts: ['member@velmora.test', 'multi@velmora.test', 'pastor@velmora.test', 'super@velmora.test', 'nobody@velmora.test'],
          seconds: 6,
          rightSignIn: { usuario: 'admin@velmora.test', pass: signPassword(DEMO_PASSWORDS.admin, passwordKey()), everyMs: 1500 },
        });
        // Six seconds hold about four sign-ins spaced 1.5 s apart, so three is a floor with some
        // slack. It is needed because every() on an empty list is true, and the next check would
        // then pass without a single sign-in.
        expect(flood.right.length).toBeGreaterThanOrEqual(3);
        expect(flood.right.every(({ status, ms }) => status === 200 && ms < 1000)).toBe(true);
        // The flood is answered alike for real accounts and a made-up one: wrong, or wait and try again.
        expect([...flood.statusesFor('member@velmora.test')].sort()).toEqual([...flood.statusesFor('nobody@velmora.test')].sort());
        const wrong = Object.entries(flood.wrong).map(([status, count]) => `${count} × ${status}`);
        return `right sign-ins ${flood.right.map(({ ms }) => `${ms} ms`).join(', ')}; the flood ${wrong.join(', ')}`;
      },
    },
    {
      attack: '500 addresses sign up organizations, the administrator signing in every 1.5 s',
      run: async (api: SeededServer) => {
        const flood = await floodSignIns(api, {
          addresses: 500,
          accounts: ['sign-up'],
          seconds: 5,
          // Both n and i go into the e-mail and the organization's name, so different pairs do not
          // collide as duplicates and the sign-ups are held back by something other than a
          // repeated name.
          request: (n, i) => ({
            method: 'POST',
            path: 'iglesias/register',
            payload: {
              firstName: 'Dueño',
              lastName: 'Nuevo',
              phone: '(555) 010-0100',
              country_code: '+1',
              email: `dueno-${n}-${i}@flood.test`,
              organization_name: `Iglesia ${n}-${i}`,
              password: 'Nueva123!',
              repeat_password: 'Nueva123!',
              city: 'Lima',
            },
          }),
          rightSignIn: { usuario: 'admin@velmora.test', pass: signPassword(DEMO_PASSWORDS.admin, passwordKey()), everyMs: 1500 },
        });
        // Five seconds leave room for three sign-ins 1.5 s apart, with less slack than in the
        // password flood.
        expect(flood.right.length).toBeGreaterThanOrEqual(3);
        expect(flood.right.every(({ status, ms }) => status === 200 && ms < 1000)).toBe(true);
        const signUps = Object.entries(flood.wrong).map(([status, count]) => `${count} × ${status}`);
        return `right sign-ins ${flood.right.map(({ ms }) => `${ms} ms`).join(', ')}; the sign-ups ${signUps.join(', ')}`;
      },
    },
    {
      attack: 'made-up e-mails from one address and from 250, after a person and a member reached their limits',
      // Brings two counters to their limit, floods the throttle with thousands of new account
      // names, then checks that both counters still refuse. Making room for new names must not
      // forget someone who is already blocked.
      run: async (api: SeededServer) => {
        const signIn = (usuario: string, remoteAddress: string) =>
          api.inject({ method: 'POST', path: 'users/login_v2', payload: { usuario, pass: 'd3Jvbmc%3D' }, remoteAddress });
        const message = () =>
          api.inject({ method: 'POST', path: 'groups/sendMessage', token: api.token(2), payload: { idGroup: 1, message: 'hola' } });
        for (let i = 0; i < 10; i++) await signIn('member@velmora.test', '127.0.0.9');
        for (let i = 0; i < 30; i++) expect((await message()).statusCode).toBe(200);
        // The 11th sign-in and the 31st message are refused before the flood starts; otherwise the
        // same refusals afterwards would prove nothing.
        expect((await signIn('member@velmora.test', '127.0.0.9')).statusCode).toBe(429);
        expect((await message()).statusCode).toBe(429);
        const started = Date.now();
        const statuses: number[] = [];
        // Each address sends its sign-ins one after another, while the addresses run side by side
        // and add to the same list of statuses.
        const loop = async (address: string, names: number, from: number) => {
          for (let i = 0; i < names; i++) statuses.push((await signIn(`made-up-${from + i}@example.test`, address)).statusCode);
        };
        // One address tries names 0 to 5,199; the 250 others try 60 each, from 10,000 to 24,999.
        // The ranges do not overlap, so all 20,200 sign-ins name a different account.
        await Promise.all([loop('127.0.0.10', 5200, 0), ...Array.from({ length: 250 }, (_, n) => loop(loopback(n), 60, 10_000 + n * 60))]);
        const seconds = ((Date.now() - started) / 1000).toFixed(1);
        expect((await signIn('member@velmora.test', '127.0.0.9')).statusCode).toBe(429);
        expect((await message()).statusCode).toBe(429);
        return `${statuses.length} made-up sign-ins in ${seconds} s (${tally(statuses)}), ${api.server.throttle.size} counters kept; the person's 10 wrong passwords and the member's 30 messages still refused`;
      },
    },
    {
      attack: 'a dozen fresh members fill the pictures of 2098 within their first-week budgets; members of long standing upload',
      run: async (api: SeededServer) => {
        const statuses: number[] = [];
        // Registration and upload are awaited in turn, so each picture is judged with the earlier
        // ones already stored.
        for (let n = 0; n < 12; n++) statuses.push(await uploadPicture(api, await freshMember(api, n), 'Velmora_2098/usuario', 4.9 * MB));
        // Each member uploads once, so the stop after four pictures, 19.6 MB, comes from a budget
        // that fresh members share. A fifth would bring them to 24.5 MB.
        expect(statuses.filter((s) => s === 200)).toHaveLength(4);
        // Mario (a member of long standing) and Marta (a member here, an administrator elsewhere) keep their room.
        expect(await uploadPicture(api, api.token(2), 'Velmora_2098/usuario', MB)).toBe(200);
        expect(await uploadPicture(api, api.token(4), 'Velmora_2098/usuario', MB)).toBe(200);
        // An outsider administrator (of 2100 and 2200) uploads nothing into 2098.
        const pastor = api.server.store.findOne<{ idUsuario: number }>('users', { email: 'pastor@velmora.test' })!;
        // A picture of this size was accepted twice just before, so the 403 is about the person's
        // rights and not about room.
        expect(await uploadPicture(api, api.token(pastor.idUsuario), 'Velmora_2098/usuario', MB)).toBe(403);
        return `fresh members' 4.9 MB pictures: ${tally(statuses)}; then 1 MB from a member of long standing and from an administrator of elsewhere: 200, 200; an outsider administrator: 403`;
      },
    },
    {
      attack: 'five fresh members fill the chat files of 2098; the administrator and a member of long standing send',
      run: async (api: SeededServer) => {
        const sockets: Socket[] = [];
        try {
          const admin = api.token(1);
          // A refused call has no result, and destructuring it then throws, which ends the
          // scenario here.
          const { sid } = (await legacyCall(api, admin, 'createChannel', { uniqueName: 'todos', isPrivate: false }, sockets)).result!;
          await legacyCall(api, admin, 'join', { sid }, sockets);
          const statuses: number[] = [];
          for (let n = 100; n < 105; n++) {
            const token = await freshMember(api, n);
            // Every sender joins the channel first, so the refusals counted below are about the
            // files and not about a missing membership.
            await legacyCall(api, token, 'join', { sid }, sockets);
            for (let i = 0; i < 4; i++) statuses.push(await sendChatFile(api, token, sid, 4.9 * MB));
          }
          // Five members offer 20 files, 98 MB together, and only 4 of them, 19.6 MB, may be kept.
          expect(statuses.filter((s) => s === 200)).toHaveLength(4);
          await legacyCall(api, api.token(2), 'join', { sid }, sockets);
          expect(await sendChatFile(api, admin, sid, MB)).toBe(200);
          expect(await sendChatFile(api, api.token(2), sid, MB)).toBe(200);
          return `fresh members' 4.9 MB files: ${tally(statuses)}; then 1 MB from the administrator and from a member of long standing: 200, 200`;
        } finally {
          // Runs after a failed expectation too, because sockets left open would go on counting
          // against the limits per address and per person.
          for (const socket of sockets) socket.close();
        }
      },
    },
    {
      attack: 'three organizations signed up from three addresses upload 200 MB of pictures and 200 MB of chat files each',
      run: async (api: SeededServer) => {
        const sockets: Socket[] = [];
        const started = Date.now();
        let stored = 0;
        try {
          for (let n = 0; n < 3; n++) {
            const email = `dueno${n}@nueva.test`;
            const signUp = await api.inject({
              method: 'POST',
              path: 'iglesias/register',
              remoteAddress: loopback(30_000 + n),
              payload: {
                firstName: 'Dueño',
                lastName: `Nuevo ${n}`,
                phone: `(555) 010-010${n}`,
                country_code: '+1',
                email,
                organization_name: `Iglesia Nueva ${n}`,
                password: 'Nueva123!',
                repeat_password: 'Nueva123!',
                city: 'Lima',
              },
            });
            // The sign-up answers with the organization's id, but uploads are addressed by topic,
            // so the topic is read from the store.
            const topic = String(api.server.store.get('iglesias', signUp.json().idIglesia as number)!['topic']);
            const owner = api.server.store.findOne<{ idUsuario: number }>('users', { email })!;
            const token = api.token(owner.idUsuario);
            // Fourteen pictures of 14.5 MB come to 203 MB per organization. Only those answered
            // with 200 count as stored; refusals are expected and do not stop the loop.
            for (let i = 0; i < 14; i++) if ((await uploadPicture(api, token, topic, 14.5 * MB, `p${i}.png`)) === 200) stored += 14.5 * MB;
            const made = await legacyCall(api, token, 'createChannel', { uniqueName: `mios-${n}`, isPrivate: true }, sockets);
            // Puts the server's reply into the error, so a refused channel shows its reason.
            if (!made.result) throw new Error(JSON.stringify(made));
            const { sid } = made.result;
            await legacyCall(api, token, 'join', { sid }, sockets);
            for (let i = 0; i < 20; i++) if ((await sendChatFile(api, token, sid, 10 * MB)) === 200) stored += 10 * MB;
          }
        } finally {
          for (const socket of sockets) socket.close();
        }
        // The three organizations offer about 1,209 MB in all, and at most 120 MB, 40 MB for each,
        // may be stored.
        expect(stored).toBeLessThanOrEqual(3 * 40 * MB);
        return `${Math.round(stored / MB)} MB stored in ${((Date.now() - started) / 1000).toFixed(1)} s`;
      },
    },
    {
      attack: 'uploads when the disk is nearly full',
      run: async (api: SeededServer) => {
        // Kept so that the finally block can put it back, since the reserve belongs to the
        // server's store and would also apply to later uploads.
        const reserve = diskReserveOf(api.server.store);
        // Available blocks times block size gives the free bytes. It is measured again for each
        // step because other programs change the disk in the meantime.
        const free = () => {
          const { bavail, bsize } = statfsSync(uploadFolder(api.server.store));
          return bavail * bsize;
        };
        try {
          // The disk at its reserve: refused, nothing kept. With room above it again: stored.
          setDiskReserve(api.server.store, free() + 1);
          // The reserve is now one byte above the free space, so a file of any size has to be
          // refused.
          const refused = await uploadPicture(api, api.token(1), 'Velmora_2098', MB, 'no-cabe.png');
          expect(api.server.store.findOne('uploads', 'Velmora_2098/no-cabe.png')).toBeUndefined();
          // With 100 MB above the reserve, the 1 MB picture fits even if the free space shifts a
          // little between measuring and uploading.
          setDiskReserve(api.server.store, free() - 100 * MB);
          const stored = await uploadPicture(api, api.token(1), 'Velmora_2098', MB, 'cabe.png');
          expect([refused, stored]).toEqual([507, 200]);
          return `1 MB with the disk at its reserve: ${refused}, nothing kept; with 100 MB above it: ${stored}`;
        } finally {
          setDiskReserve(api.server.store, reserve);
        }
      },
    },
    {
      attack: '6,000 socket connections from one address, and a person’s from many',
      run: async (api: SeededServer) => {
        const sockets: Socket[] = [];
        const open = (options: Record<string, unknown> = {}, path = '') =>
          new Promise<boolean>((resolve) => {
            // forceNew gives every socket its own connection instead of sharing one, and without
            // reconnection a refused socket does not try again and distort the count.
            const socket = connect(`${api.address}${path}`, { forceNew: true, transports: ['websocket'], reconnection: false, ...options });
            sockets.push(socket);
            // The first event decides: a promise settles once, so a disconnect after a successful
            // connect no longer changes the answer, while one without it counts as refused.
            socket
              .once('connect', () => resolve(true))
              .once('connect_error', () => resolve(false))
              .once('disconnect', () => resolve(false));
          });
        try {
          const started = Date.now();
          let admitted = 0;
          // Thirty batches of 200 make the 6,000 connections without starting them all at the same
          // moment.
          for (let batch = 0; batch < 30; batch++) {
            const opened = await Promise.all(Array.from({ length: 200 }, () => open({ localAddress: '127.0.0.20' })));
            admitted += opened.filter(Boolean).length;
          }
          const seconds = ((Date.now() - started) / 1000).toFixed(1);
          // Admitted sockets stay open until the finally block, so this is the number open at once
          // from one address, not a rate.
          expect(admitted).toBe(200);
          const chat = await api.inject({ method: 'POST', path: 'chat', token: api.token(2), payload: { deviceId: 'web' } });
          const token = chat.json().token as string;
          // Each connection comes from a different address, so the limit per address is not
          // reached and the stop at 20 is the one per person, recognized by the chat token.
          const person = await Promise.all(
            Array.from({ length: 30 }, (_, n) => open({ localAddress: loopback(40_000 + n), auth: { token } }, '/conversations')),
          );
          expect(person.filter(Boolean)).toHaveLength(20);
          // Another address still connects.
          expect(await open({ localAddress: '127.0.0.21' })).toBe(true);
          return `6,000 from one address in ${seconds} s: ${admitted} open, ${6000 - admitted} refused; 30 of one person's from 30 addresses: 20 open, 10 refused`;
        } finally {
          for (const socket of sockets) socket.close();
        }
      },
    },
  ])(
    '$attack',
    async ({ attack, run }) => {
      figures[attack] = await run(api);
    },
    120_000,
  );
});
