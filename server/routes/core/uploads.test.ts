/*
 * Runs the picture routes against servers seeded with organizations and users, and checks each
 * answer together with what lies in the upload folder afterwards. Most tests share one server,
 * whose folder and records carry over from test to test, so they use file names of their own.
 * Tests about room or disk space build a second server with a small quota or a huge reserve, and
 * close it in a finally block. Requests are built by hand as multipart bytes, because the order of
 * the parts and the exact sizes are part of what is tested.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../app';
import { issueToken, type UserDoc } from '../../auth';
import { newOrganizationsRoom } from './room-shares';
import { folderBytes, uploadFolder } from './uploads';
import { seededServer } from '../../test-server';

const api = seededServer({ reseed: false });
let memberToken: string;
let superToken: string;

/**
 * 29 bytes, starting with the eight that imageExtension compares for a PNG. The server looks no
 * further into the picture, so these can be padded with zeros to any size and still count as a
 * PNG.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

/** A multipart body with the parts in the order given. */
function multipart(parts: ({ name: string; value: string } | { name: string; filename: string; type: string; data: Buffer })[]) {
  // The delimiter must not occur inside a part's data, or the parser would end that part early.
  const boundary = '----velmora-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const head =
      'filename' in part
        ? `Content-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type}\r\n\r\n`
        : `Content-Disposition: form-data; name="${part.name}"\r\n\r\n`;
    // The line break after the data belongs to the next delimiter, not to the file. That is why
    // the stored bytes can be compared with PNG exactly.
    chunks.push(Buffer.from(`--${boundary}\r\n${head}`), 'filename' in part ? part.data : Buffer.from(part.value), Buffer.from('\r\n'));
  }
  // The closing delimiter carries two more dashes. Without it the form counts as cut off, which
  // the malformed form test below relies on.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** Uploads as a member of the folder's organization: the member of 2098, or staff for the others. */
function upload(
  topic: string,
  filename: string,
  data = PNG,
  token: string | undefined = topic.startsWith('Velmora_2098') ? memberToken : superToken,
) {
  // The topic goes first because the handler reads the parts as they arrive, and receive refuses
  // an image whose topic it has not seen yet. The declared type is image/png whatever the data is,
  // which has no effect, as the server goes by the first bytes.
  const body = multipart([
    { name: 'topic', value: topic },
    { name: 'image', filename, type: 'image/png', data },
  ]);
  return api.inject({ method: 'POST', path: 'RecibirImagen', payload: body.payload, headers: body.headers, token });
}

/**
 * Unlike upload, this has no default token: leaving it out sends the request signed out.
 */
function remove(urls: string[], token?: string) {
  return api.inject({ method: 'POST', path: 'deleteImages', payload: { images: urls.map((url) => ({ url })) }, token });
}

// User 2 is an ordinary member of organization 2098 and user 3 is platform staff. The default
// token of upload relies on these roles, so a change to the seeded users shows up here first.
beforeAll(() => {
  memberToken = issueToken(api.server.store, api.server.store.get<UserDoc>('users', 2)!);
  superToken = issueToken(api.server.store, api.server.store.get<UserDoc>('users', 3)!);
});

describe('RecibirImagen', () => {
  it('stores the picture in the topic folder and serves it back under /img/velmora/', async () => {
    const res = await upload('Velmora_2098/usuario', 'usuario_abc.png');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ msg: { Code: 200 }, response: 'Velmora_2098/usuario/usuario_abc.png' });
    // Reads the file from disk as well, so that the answer's path is proved to be relative to the
    // upload folder.
    expect(readFileSync(join(uploadFolder(api.server.store), 'Velmora_2098/usuario/usuario_abc.png'))).toEqual(PNG);

    const served = await api.inject({ path: '/img/velmora/Velmora_2098/usuario/usuario_abc.png' });
    expect(served.statusCode).toBe(200);
    // The type served follows from the file's extension, which is why uploads are stored under the
    // extension of what they hold.
    expect(served.headers['content-type']).toBe('image/png');
    // These headers are set by registerUploads for what it serves from the folder; they keep a
    // browser from running a stored file as a page.
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.headers['content-security-policy']).toContain('sandbox');
    expect(served.rawPayload).toEqual(PNG);
  });

  it('never replaces a file that is already stored under that name', async () => {
    // Uploads into "grupo" pass only for those who manage groups there, so this also needs user 2
    // to hold that right in the seed.
    const first = await upload('Velmora_2098/grupo', 'grupo_same.png');
    // The bytes differ from the first upload, so reading the first file back shows that it was not
    // overwritten. freeName puts a number before the extension: grupo_same.png is taken, so
    // grupo_same_1.png is tried next.
    const second = await upload('Velmora_2098/grupo', 'grupo_same.png', Buffer.concat([PNG, Buffer.from('other')]));
    expect(first.json().response).toBe('Velmora_2098/grupo/grupo_same.png');
    expect(second.json().response).toBe('Velmora_2098/grupo/grupo_same_1.png');
    expect(readFileSync(join(uploadFolder(api.server.store), 'Velmora_2098/grupo/grupo_same.png'))).toEqual(PNG);
  });

  // safeSegments refuses each of these before the organization is looked up, so the answer is 400
  // and not the 403 of a folder the person has no part in. The dot names fail because a segment
  // may not start with a dot.
  it.each([
    { case: '".." in the topic', topic: '../escape', filename: 'a.png' },
    { case: 'an absolute topic', topic: '/etc', filename: 'a.png' },
    { case: 'a topic with a backslash', topic: 'Velmora_2098\\..\\x', filename: 'a.png' },
    { case: 'an empty topic', topic: '', filename: 'a.png' },
    { case: '".." as the file name', topic: 'Velmora_2098', filename: '..' },
    { case: 'a hidden file name', topic: 'Velmora_2098', filename: '.htaccess' },
  ])('refuses $case without writing anything', async ({ topic, filename }) => {
    const res = await upload(topic, filename);
    expect(res.statusCode).toBe(400);
    expect(res.json().msg.Code).toBe(400);
    expect(existsSync(join(uploadFolder(api.server.store), '..', 'a.png'))).toBe(false);
  });

  // The path is already cut off when receive gets the name: had "../../x/escape.png" reached
  // safeSegments whole, the answer would be a 400.
  it('keeps only the last segment of a file name that carries a path', async () => {
    const res = await upload('Velmora_2098', '../../x/escape.png');
    expect(res.json().response).toBe('Velmora_2098/escape.png');
  });

  it('refuses a form without the picture, or with the picture before its topic', async () => {
    const auth = { authorization: `Bearer ${memberToken}` };
    // With no image part the handler's loop ends without a stored path, and that is answered with
    // 400.
    const noImage = multipart([{ name: 'topic', value: 'Velmora_2098' }]);
    const send = (form: ReturnType<typeof multipart>) =>
      api.server.app.inject({
        method: 'POST',
        url: '/api/velmoraApp/RecibirImagen',
        payload: form.payload,
        headers: { ...form.headers, ...auth },
      });
    expect((await send(noImage)).statusCode).toBe(400);
    // The parts are read as a stream, so when the image arrives first its topic is still undefined
    // and receive refuses it at once. A topic that follows later does not help.
    const reversed = multipart([
      { name: 'image', filename: 'a.png', type: 'image/png', data: PNG },
      { name: 'topic', value: 'Velmora_2098' },
    ]);
    expect((await send(reversed)).statusCode).toBe(400);
    // A JSON body never reaches the part loop: the handler asks isMultipart first.
    const json = await api.server.app.inject({
      method: 'POST',
      url: '/api/velmoraApp/RecibirImagen',
      payload: { topic: 'x' },
      headers: auth,
    });
    expect(json.statusCode).toBe(400);
  });
});

describe('what an upload is stored as, and where', () => {
  const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000', 'hex');

  // storedName cuts the name at its last dot and adds the detected extension. So "x.svg.js" keeps
  // the stem "x.svg" and becomes "x.svg.png", while "portada", having no dot, is kept whole and
  // becomes "portada.png".
  it.each([
    {
      case: 'a PNG named as a page',
      topic: 'Velmora_2098/usuario',
      filename: 'evil.html',
      data: PNG,
      stored: 'Velmora_2098/usuario/evil.png',
    },
    { case: 'a JPEG named as a PNG', topic: 'Velmora_2098/grupo', filename: 'foto.png', data: JPEG, stored: 'Velmora_2098/grupo/foto.jpg' },
    { case: 'a PNG without extension', topic: 'Velmora_2098', filename: 'portada', data: PNG, stored: 'Velmora_2098/portada.png' },
    {
      case: 'a script named twice',
      topic: 'Velmora_2098/templates',
      filename: 'x.svg.js',
      data: PNG,
      stored: 'Velmora_2098/templates/x.svg.png',
    },
  ])('stores $case under the extension of its detected type', async ({ topic, filename, data, stored }) => {
    const res = await upload(topic, filename, data);
    expect(res.json().response).toBe(stored);
    expect(existsSync(join(uploadFolder(api.server.store), stored))).toBe(true);
  });

  // A topic has at most two segments, and the second must be in UPLOAD_SUBFOLDERS letter for
  // letter, so "Grupo" is not "grupo". The check comes before any membership check, hence 400.
  it.each([
    { case: 'a subfolder of no kind', topic: 'Velmora_2098/secret' },
    { case: 'a folder below a subfolder', topic: 'Velmora_2098/grupo/deeper' },
    { case: 'a subfolder spelled otherwise', topic: 'Velmora_2098/Grupo' },
  ])('refuses $case (400) and writes nothing', async ({ topic }) => {
    const res = await upload(topic, 'a.png');
    expect(res.statusCode).toBe(400);
    expect(existsSync(join(uploadFolder(api.server.store), topic, 'a.png'))).toBe(false);
  });

  it('keeps a running count: a person fills only their share, a removal frees it, files put beside it are not walked', async () => {
    // A first server is started only to learn how many bytes the seed puts into the organization's
    // folder. It must be measured before closing, as closing deletes the temporary folder.
    const probe = await buildServer({ dbFile: ':memory:', testHooks: true });
    const seeded = folderBytes(join(uploadFolder(probe.store), 'Velmora_2098'));
    await probe.app.close();
    // The member's share (a tenth) holds two pictures; the organization's room many more.
    const quota = Math.max(seeded * 2, PNG.length * 25);
    const small = await buildServer({ dbFile: ':memory:', testHooks: true, uploadQuotaBytes: quota });
    try {
      const as = (id: number) => issueToken(small.store, small.store.get<UserDoc>('users', id)!);
      // Each picture takes half of the member's tenth. The lower bound on the quota keeps the
      // padding from going negative: with 29 * 25 = 725 bytes, a tenth is 72.5, half of it rounds
      // down to 36, and 36 - 29 leaves 7 bytes of zeros.
      const big = Buffer.concat([PNG, Buffer.alloc(Math.floor((quota * 0.1) / 2) - PNG.length)]);
      const send = (name: string, token: string) => {
        const form = multipart([
          { name: 'topic', value: 'Velmora_2098/usuario' },
          { name: 'image', filename: name, type: 'image/png', data: big },
        ]);
        return small.app.inject({
          method: 'POST',
          url: '/api/velmoraApp/RecibirImagen',
          payload: form.payload,
          headers: { ...form.headers, authorization: `Bearer ${token}` },
        });
      };
      const member = as(2);
      expect((await send('s1.png', member)).statusCode).toBe(200);
      expect((await send('s2.png', member)).statusCode).toBe(200);
      // Two pictures already fill the tenth, so the third is over the member's share although the
      // organization still has room, as the administrator's uploads show next.
      expect((await send('s3.png', member)).statusCode).toBe(413);
      // An administrator fills the organization's room, not a share.
      expect((await send('a1.png', as(1))).statusCode).toBe(200);
      expect((await send('a2.png', as(1))).statusCode).toBe(200);
      expect((await send('a3.png', as(1))).statusCode).toBe(200);
      // A removal gives the member their room back.
      const removed = await small.app.inject({
        method: 'POST',
        url: '/api/velmoraApp/deleteImages',
        payload: { images: [{ url: 'Velmora_2098/usuario/s1.png' }] },
        headers: { authorization: `Bearer ${member}` },
      });
      // freeUsage finds the uploader in the picture's "uploads" record and takes the bytes off
      // that person's count, so the record must still be there when it runs.
      expect(removed.json().deleted).toEqual(['Velmora_2098/usuario/s1.png']);
      // A file written beside the server's count is not walked at the next upload.
      writeFileSync(join(uploadFolder(small.store), 'Velmora_2098/outside.bin'), Buffer.alloc(quota));
      // The file put there is as large as the whole quota, so measuring the folder again would end
      // in a 413. The 200 shows that the saved count is used, and that the removal of s1.png made
      // room for s4.png in the member's share.
      expect((await send('s4.png', member)).statusCode).toBe(200);
    } finally {
      await small.app.close();
    }
  });
});

describe('deleteImages', () => {
  it('removes a signed-in member’s own organization pictures, given as stored or relative paths', async () => {
    await upload('Velmora_2098/usuario', 'gone1.png');
    await upload('Velmora_2098/usuario', 'gone2.png');
    // One path is as stored, one has the served prefix, which the handler strips, and one names no
    // file. The last is passed over without an error and appears in neither list.
    const res = await remove(
      ['Velmora_2098/usuario/gone1.png', '/img/velmora/Velmora_2098/usuario/gone2.png', 'Velmora_2098/usuario/never.png'],
      memberToken,
    );
    expect(res.statusCode).toBe(200);
    expect(res.json().deleted).toEqual(['Velmora_2098/usuario/gone1.png', 'Velmora_2098/usuario/gone2.png']);
    expect((await api.inject({ path: '/img/velmora/Velmora_2098/usuario/gone1.png' })).statusCode).not.toBe(200);
  });

  // The 401 comes from the route's "user" right, before the handler runs. In the last case the
  // good path comes first on purpose: the handler checks the complete list before removing
  // anything, so the bad second path saves the first picture too.
  it.each([
    { case: 'signed out', urls: ['Velmora_2098/usuario/keep.png'], token: undefined, status: 401 },
    { case: 'another organization’s picture', urls: ['Iglesia_2100/keep.png'], token: 'member', status: 403 },
    { case: 'a path leaving the folder', urls: ['Velmora_2098/../../keep.png'], token: 'member', status: 400 },
    { case: 'an absolute path', urls: ['//etc/passwd'], token: 'member', status: 400 },
    { case: 'one bad path among good ones', urls: ['Velmora_2098/usuario/keep.png', '../x'], token: 'member', status: 400 },
  ])('refuses $case and removes nothing', async ({ urls, token, status }) => {
    // This runs again for every case. From the second on, keep.png is taken and the new upload
    // becomes keep_1.png and so on; the checks below look at the first one.
    await upload('Velmora_2098/usuario', 'keep.png');
    // The picture of the other organization has to exist, because mayRemove is only asked about
    // files that are there. For an absent one the answer would be 200 with nothing deleted.
    await upload('Iglesia_2100', 'keep.png');
    const res = await remove(urls, token === 'member' ? memberToken : undefined);
    expect(res.statusCode).toBe(status);
    expect(existsSync(join(uploadFolder(api.server.store), 'Velmora_2098/usuario/keep.png'))).toBe(true);
    expect(existsSync(join(uploadFolder(api.server.store), 'Iglesia_2100/keep.png'))).toBe(true);
  });

  it('lets staff remove pictures of any organization', async () => {
    await upload('Iglesia_2100', 'staff.png');
    const res = await remove(['Iglesia_2100/staff.png'], superToken);
    expect(res.json().deleted).toEqual(['Iglesia_2100/staff.png']);
  });
});

describe('what uploads take', () => {
  const stored = (path: string) => existsSync(join(uploadFolder(api.server.store), path));

  // receive checks the folder and the person's rights before the content, so the three 403 cases
  // carry a valid PNG and only the first case gets as far as 415. A folder of no organization is
  // answered like one the member has no part in.
  it.each([
    {
      case: 'a text named as a picture',
      topic: 'Velmora_2098/usuario',
      filename: 'fake.png',
      data: Buffer.from('<script>x</script>'),
      status: 415,
    },
    { case: 'the folder of an organization the member is not part of', topic: 'Iglesia_2100', filename: 'in.png', data: PNG, status: 403 },
    { case: 'a folder of no organization', topic: 'nobody', filename: 'in.png', data: PNG, status: 403 },
    {
      case: 'an article picture from a member who is no administrator',
      topic: 'Velmora_2098/articulo',
      filename: 'in.png',
      data: PNG,
      status: 403,
    },
  ])('refuses $case, storing nothing', async ({ topic, filename, data, status }) => {
    // The member token is passed explicitly, since the default would pick staff for topics outside
    // 2098.
    const res = await upload(topic, filename, data, memberToken);
    expect(res.statusCode).toBe(status);
    expect(stored(`${topic}/${filename}`)).toBe(false);
  });

  it('refuses an upload without a session', async () => {
    // An empty string, because undefined would make upload fall back to its default token and sign
    // the request in.
    const res = await upload('Velmora_2098/usuario', 'anon.png', PNG, '');
    expect(res.statusCode).toBe(401);
    expect(stored('Velmora_2098/usuario/anon.png')).toBe(false);
  });

  it('answers a malformed form with 400 and leaves no file behind', async () => {
    const form = multipart([
      { name: 'topic', value: 'Velmora_2098/usuario' },
      { name: 'image', filename: 'cut.png', type: 'image/png', data: PNG },
    ]);
    // The closing delimiter line takes 31 bytes and the line break before it 2, so cutting 60 also
    // removes 27 of the picture's 29 bytes. The form then ends in the middle of the file.
    const cut = form.payload.subarray(0, form.payload.length - 60);
    const res = await api.server.app.inject({
      method: 'POST',
      url: '/api/velmoraApp/RecibirImagen',
      payload: cut,
      headers: { ...form.headers, authorization: `Bearer ${memberToken}` },
    });
    // A parser error that is neither an ApiError, a file over the limit nor a system error code
    // becomes a 400 in the handler.
    expect(res.statusCode).toBe(400);
    expect(stored('Velmora_2098/usuario/cut.png')).toBe(false);
  });

  describe('the room of the people who do not run the organization', () => {
    const DAY = 86_400_000;
    /** A server whose organization 2098 has room for a hundred such pictures; `send` uploads one as a person. */
    async function smallServer() {
      const probe = await buildServer({ dbFile: ':memory:', testHooks: true });
      const seeded = folderBytes(join(uploadFolder(probe.store), 'Velmora_2098'));
      await probe.app.close();
      // At least 29 * 2000 = 58000 bytes, so even the smallest share used below, 0.02, gives 1160
      // bytes, enough to hold the PNG start. Doubling the seeded bytes leaves at least half of the
      // quota free.
      const quota = Math.max(seeded * 2, PNG.length * 2000);
      const server = await buildServer({ dbFile: ':memory:', testHooks: true, uploadQuotaBytes: quota });
      // Saves a plain member of 2098 whose account was created that many days ago, and returns a
      // token. The age decides whether the limits for new accounts apply.
      const person = (idUsuario: number, madeDaysAgo: number) => {
        server.store.save('users', 'idUsuario', {
          idUsuario,
          nombre: `Fresh ${idUsuario}`,
          email: `fresh${idUsuario}@example.test`,
          created: new Date(Date.now() - madeDaysAgo * DAY).toISOString(),
          memberships: [{ idIglesia: 2098, idUserType: 2, userType: 'Member', estatus: true }],
        });
        return issueToken(server.store, server.store.get<UserDoc>('users', idUsuario)!);
      };
      const send = (token: string, name: string, share: number) => {
        // The PNG start is subtracted from the padding, so the file is exactly the given share of
        // the quota, rounded down.
        const data = Buffer.concat([PNG, Buffer.alloc(Math.floor(quota * share) - PNG.length)]);
        const form = multipart([
          { name: 'topic', value: 'Velmora_2098/usuario' },
          { name: 'image', filename: name, type: 'image/png', data },
        ]);
        return server.app
          .inject({
            method: 'POST',
            url: '/api/velmoraApp/RecibirImagen',
            payload: form.payload,
            headers: { ...form.headers, authorization: `Bearer ${token}` },
          })
          .then((res) => [res.statusCode, res.json().msg?.Message] as const);
      };
      return { server, person, send, admin: issueToken(server.store, server.store.get<UserDoc>('users', 1)!) };
    }

    it('is one joint share for all of them, each within their own: an administrator still uploads', async () => {
      const { server, person, send, admin } = await smallServer();
      try {
        // Thirty days old, so that the limits of the first week play no part here.
        const members = [9001, 9002, 9003, 9004].map((id) => person(id, 30));
        // Three pictures of 9.9% each bring the members' joint use to 29.7%. The fourth member has
        // uploaded nothing yet, but would bring it to 39.6% and is refused for the joint room. The
        // administrator's bytes are not marked joint, so the same size still passes.
        for (const [i, token] of members.slice(0, 3).entries()) expect((await send(token, `m${i}.png`, 0.099))[0]).toBe(200);
        expect(await send(members[3]!, 'm3.png', 0.099)).toEqual([
          413,
          "The members' room for pictures in this organization is full. An administrator can make room.",
        ]);
        expect((await send(admin, 'a.png', 0.099))[0]).toBe(200);
      } finally {
        await server.app.close();
      }
    });

    it('gives an account in its first week a daily budget', async () => {
      const { server, person, send } = await smallServer();
      try {
        const fresh = person(9101, 0);
        // One picture of 2% fits the day's budget and a second, making 4%, does not. The budget is
        // summed from the person's "uploads" records of the last 24 hours.
        expect((await send(fresh, 'f1.png', 0.02))[0]).toBe(200);
        expect(await send(fresh, 'f2.png', 0.02)).toEqual([
          413,
          'A new account uploads a few pictures a day in its first week. Try again tomorrow.',
        ]);
        // Eight days is just past the first week, so the same two pictures are both taken.
        const older = person(9102, 8);
        expect((await send(older, 'o1.png', 0.02))[0]).toBe(200);
        expect((await send(older, 'o2.png', 0.02))[0]).toBe(200);
      } finally {
        await server.app.close();
      }
    });

    it('keeps a part of the members’ room for those who are not new: a dozen new accounts cannot take it', async () => {
      const { server, person, send, admin } = await smallServer();
      try {
        const fresh = Array.from({ length: 12 }, (_, i) => person(9200 + i, 0));
        const answers = [];
        // Sent one after the other, so that it is certain which ones are refused. Each account
        // sends a single picture, which keeps the daily budget out of it.
        for (const [i, token] of fresh.entries()) answers.push(await send(token, `n${i}.png`, 0.024));
        // Four pictures of 2.4% make 9.6%; a fifth would make 12% and exceeds the part left to new
        // accounts.
        expect(answers.filter(([status]) => status === 200)).toHaveLength(4);
        expect(answers.at(-1)).toEqual([
          413,
          "The new accounts' room for pictures in this organization is full. Try again once your account is a week old.",
        ]);
        // An older member still fits: the joint use goes from 9.6% to 19.5%, below the 29.7%
        // accepted in the joint share test.
        const member = person(9300, 60);
        expect((await send(member, 'portrait.png', 0.099))[0]).toBe(200);
        expect((await send(admin, 'a.png', 0.099))[0]).toBe(200);
        // A new account's removed picture gives the new accounts' part back.
        const removed = await server.app.inject({
          method: 'POST',
          url: '/api/velmoraApp/deleteImages',
          payload: { images: [{ url: 'Velmora_2098/usuario/n0.png' }] },
          headers: { authorization: `Bearer ${fresh[0]}` },
        });
        expect(removed.json().deleted).toEqual(['Velmora_2098/usuario/n0.png']);
        // The last account was refused before, so its daily budget is untouched. Its upload passes
        // because the removed picture's record carried the newcomer mark, which freeUsage uses to
        // lower the new accounts' count as well.
        expect((await send(fresh[11]!, 'n12.png', 0.024))[0]).toBe(200);
      } finally {
        await server.app.close();
      }
    });
  });

  it('keeps each organization within its quota', async () => {
    // Room for two more pictures beside what the seed stored there.
    const probe = await buildServer({ dbFile: ':memory:', testHooks: true });
    const seeded = folderBytes(join(uploadFolder(probe.store), 'Velmora_2098'));
    await probe.app.close();
    // The quota is the seeded bytes plus 58, so a third picture of 29 bytes is over it. The
    // uploader is a member with a tenth of the room, and both pictures must fit that tenth too, so
    // the seed has to hold well over 500 bytes there.
    const small = await buildServer({ dbFile: ':memory:', testHooks: true, uploadQuotaBytes: seeded + PNG.length * 2 });
    try {
      const token = issueToken(small.store, small.store.get<UserDoc>('users', 2)!);
      const send = (name: string) => {
        const form = multipart([
          { name: 'topic', value: 'Velmora_2098' },
          { name: 'image', filename: name, type: 'image/png', data: PNG },
        ]);
        return small.app.inject({
          method: 'POST',
          url: '/api/velmoraApp/RecibirImagen',
          payload: form.payload,
          headers: { ...form.headers, authorization: `Bearer ${token}` },
        });
      };
      expect((await send('q1.png')).statusCode).toBe(200);
      expect((await send('q2.png')).statusCode).toBe(200);
      expect((await send('q3.png')).statusCode).toBe(413);
      expect(existsSync(join(uploadFolder(small.store), 'Velmora_2098/q3.png'))).toBe(false);
    } finally {
      await small.app.close();
    }
  });
});

describe('who removes a picture', () => {
  const tokenOf = (id: number) => issueToken(api.server.store, api.server.store.get<UserDoc>('users', id)!);
  const stored = (path: string) => existsSync(join(uploadFolder(api.server.store), path));

  it('leaves article pictures to the organization’s administrators', async () => {
    await upload('Velmora_2098/articulo', 'cover.png', PNG, tokenOf(1));
    // mayRemove turns a member away from the administrators' subfolders before it looks at who
    // uploaded the picture.
    expect((await remove(['Velmora_2098/articulo/cover.png'], memberToken)).statusCode).toBe(403);
    expect(stored('Velmora_2098/articulo/cover.png')).toBe(true);
    expect((await remove(['Velmora_2098/articulo/cover.png'], tokenOf(1))).json().deleted).toEqual(['Velmora_2098/articulo/cover.png']);
  });

  it('refuses a member who did not upload it, and lets an administrator of the organization remove it', async () => {
    await upload('Velmora_2098/grupo', 'by-member.png', PNG, memberToken);
    // User 4 also has a membership in 2098, so this refusal is about not being the uploader, not
    // about being a stranger to the organization.
    expect((await remove(['Velmora_2098/grupo/by-member.png'], tokenOf(4))).statusCode).toBe(403);
    expect(stored('Velmora_2098/grupo/by-member.png')).toBe(true);
    expect((await remove(['Velmora_2098/grupo/by-member.png'], tokenOf(1))).json().deleted).toEqual(['Velmora_2098/grupo/by-member.png']);
  });

  it('stops counting the uploader once their membership there is blocked', async () => {
    // The record is kept as it was, to be put back at the end; the server is shared with the tests
    // that follow.
    const multi = api.server.store.get<UserDoc>('users', 4)!;
    const token = tokenOf(4);
    await upload('Velmora_2098/grupo', 'by-multi.png', PNG, token);
    // Still an administrator of 2100, so the session lives on; the membership in 2098 no longer counts.
    api.server.store.save('users', 'idUsuario', {
      ...multi,
      memberships: multi.memberships!.map((m) => (m.idIglesia === 2098 ? { ...m, code: 403 } : m)),
    });
    // The "uploads" record still names this person, but that is not enough: mayRemove also wants a
    // membership that counts at the time of the removal.
    expect((await remove(['Velmora_2098/grupo/by-multi.png'], token)).statusCode).toBe(403);
    expect(stored('Velmora_2098/grupo/by-multi.png')).toBe(true);
    api.server.store.save('users', 'idUsuario', multi);
  });
});

describe('a picture other records still show', () => {
  const stored = (path: string) => existsSync(join(uploadFolder(api.server.store), path));

  it('stays while any record names it, and goes with the last of them', async () => {
    const admin = issueToken(api.server.store, api.server.store.get<UserDoc>('users', 1)!);
    // The seeded "Bienvenidos a casa" picture is also its cover and the organization's article cover.
    const seeded = 'Velmora_2098/articulo/amanecer-iglesia.jpg';
    // An administrator may remove it, so the request succeeds, yet the path comes back under
    // "kept": stillReferred found it in a stored record.
    expect((await remove([`/img/velmora/${seeded}`], admin)).json()).toMatchObject({ deleted: [], kept: [seeded] });
    expect(stored(seeded)).toBe(true);

    const path = (await upload('Velmora_2098/articulo', 'shared.png', PNG, admin)).json().response as string;
    // The article names the picture by its served address, while the upload is known by the path
    // below the image root. The search looks for the path anywhere in a record's text, so the
    // longer form is found as well.
    const article = api.server.store.save('articulos', 'idArticulo', {
      idArticulo: 0,
      idIglesia: 2098,
      titulo: 'Con portada',
      slider: `/img/velmora/${path}`,
      segments: [],
    });
    expect((await remove([path], admin)).json()).toMatchObject({ deleted: [], kept: [path] });
    expect(stored(path)).toBe(true);
    // Now only the picture's own "uploads" entry names it, and the search leaves that collection
    // out.
    api.server.store.save('articulos', 'idArticulo', { ...article, slider: '' });
    expect((await remove([path], admin)).json()).toMatchObject({ deleted: [path], kept: [] });
    expect(stored(path)).toBe(false);
  });
});

describe('the room of a new organization and of the disk', () => {
  const MB = 1024 * 1024;
  // A PNG of exactly the given size; the size must be at least that of the PNG start.
  const picture = (bytes: number) => Buffer.concat([PNG, Buffer.alloc(bytes - PNG.length)]);

  it('gives an organization signed up by anyone a small room in its first month', async () => {
    const signUp = await api.inject({
      method: 'POST',
      path: 'iglesias/register',
      payload: {
        firstName: 'Nadia',
        lastName: 'Nueva',
        phone: '(555) 010-0101',
        country_code: '+1',
        email: 'nadia@nueva.test',
        organization_name: 'Iglesia Nueva',
        password: 'Nueva123!',
        repeat_password: 'Nueva123!',
        city: 'Lima',
      },
      remoteAddress: '127.0.3.1',
    });
    const idIglesia = signUp.json().idIglesia as number;
    const organization = api.server.store.get('iglesias', idIglesia)!;
    const owner = api.server.store.findOne<UserDoc>('users', { email: 'nadia@nueva.test' })!;
    const token = issueToken(api.server.store, owner);
    const topic = String(organization['topic']);
    const answers = [];
    // 7 + 7 = 14 MB fit into 20 MB, and a third picture would make 21. Several files are needed
    // because a single one may not exceed 15 MB.
    for (const name of ['a.png', 'b.png', 'c.png']) answers.push((await upload(topic, name, picture(7 * MB), token)).json().msg);
    expect(answers.map((msg) => msg.Code)).toEqual([200, 200, 413]);
    expect(answers[2].Message).toBe('A new organization stores up to 20 MB of pictures in its first month.');
    // All new organizations together fill a tenth of the disk at most; the others still upload.
    const all = newOrganizationsRoom(uploadFolder(api.server.store));
    // Sets the joint count of the new organizations to 1 MB below its limit, under today's UTC
    // date. The next 2 MB picture goes over it, while the organization itself would only reach 16
    // of its 20 MB, so the refusal can only come from the joint room.
    api.server.store.save('young_organizations_usage', 'id', {
      id: 1,
      days: { [new Date().toISOString().slice(0, 10)]: all - MB },
    });
    const refused = await upload(topic, 'd.png', picture(2 * MB), token);
    expect([refused.statusCode, refused.json().msg.Message]).toEqual([
      507,
      "New organizations have filled the platform's room for this month. Nothing was saved; try again later.",
    ]);
    // Organization 2098 is not new, so receive skips the joint check and the same size is stored.
    expect(
      (await upload('Velmora_2098', 'e.png', picture(2 * MB), issueToken(api.server.store, api.server.store.get<UserDoc>('users', 1)!)))
        .statusCode,
    ).toBe(200);
    // A month on, it has the room of any organization.
    api.server.store.save('iglesias', 'idIglesia', { ...organization, created: new Date(Date.now() - 31 * 86_400_000).toISOString() });
    // The picture refused before now passes: 21 MB is over the first month's room but far below
    // the ordinary quota, and the joint count, still nearly full, is no longer asked.
    expect((await upload(topic, 'c.png', picture(7 * MB), token)).statusCode).toBe(200);
  });

  it('refuses a picture (507) that would leave the disk short of its reserve, storing nothing', async () => {
    // No disk has this much free space, so checkDiskRoom refuses any file without the test having
    // to fill a disk.
    const tight = await buildServer({ dbFile: ':memory:', testHooks: true, diskReserveBytes: Number.MAX_SAFE_INTEGER });
    try {
      const admin = issueToken(tight.store, tight.store.get<UserDoc>('users', 1)!);
      const form = multipart([
        { name: 'topic', value: 'Velmora_2098' },
        { name: 'image', filename: 'full.png', type: 'image/png', data: PNG },
      ]);
      const res = await tight.app.inject({
        method: 'POST',
        url: '/api/velmoraApp/RecibirImagen',
        payload: form.payload,
        headers: { ...form.headers, authorization: `Bearer ${admin}`, 'accept-language': 'es' },
      });
      expect(res.statusCode).toBe(507);
      // The message is in Spanish because the request asks for "es".
      expect(res.json().msg.Message).toBe('El servidor no tiene espacio para guardar esto ahora. No se guardó nada; inténtalo más tarde.');
      expect(existsSync(join(uploadFolder(tight.store), 'Velmora_2098/full.png'))).toBe(false);
      // The disk is checked before the file is written and before the record is saved, so neither
      // exists.
      expect(tight.store.findOne('uploads', 'Velmora_2098/full.png')).toBeUndefined();
    } finally {
      await tight.app.close();
    }
  });
});
