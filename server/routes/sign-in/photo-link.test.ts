/*
 * Checks who may change a person's photo through updatePhotoLink, and to what. Two upload records
 * are written before each test, requests go through the real app with or without a token, and the
 * outcome is read back from the store, so a refusal counts only if the saved photos stayed the
 * same.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { UserDoc } from '../../auth';
import { seededServer } from '../../test-server';

const api = seededServer();

beforeEach(async () => {
  // The member (2) and the administrator (1) of 2098 each uploaded a picture.
  for (const [path, idUsuario] of [
    ['Velmora_2098/usuario/usuario_mario.png', 2],
    ['Velmora_2098/usuario/usuario_ana.png', 1],
  ] as const) {
    // The path is also the record's key, because the handler looks an upload up by the address
    // with its image root cut off.
    api.server.store.save('uploads', 'id', { id: 0, path, idIglesia: 2098, idUsuario, created: '2027-01-01T00:00:00Z' }, path);
  }
});

const setPhoto = (body: Record<string, unknown>, token?: string) =>
  api.server.app.inject({
    method: 'POST',
    url: '/api/updatePhotoLink',
    payload: body,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
const photoOf = (idUsuario: number) => api.server.store.get<UserDoc>('users', idUsuario)?.foto;

describe('updatePhotoLink', () => {
  it("sets the person's own photo to a picture they uploaded, with the id sent as text", async () => {
    const res = await setPhoto({ idUsuario: '2', foto: '/img/velmora/Velmora_2098/usuario/usuario_mario.png' }, api.token(2));
    expect(res.statusCode).toBe(200);
    // The whole address is stored, root included, not the shorter upload key.
    expect(photoOf(2)).toBe('/img/velmora/Velmora_2098/usuario/usuario_mario.png');
  });

  // The last address begins with the image root and so passes the prefix check, yet must end in
  // 400; the outside address fails that check with 422.
  it.each([
    {
      name: 'without a session',
      body: { idUsuario: '2', foto: '/img/velmora/Velmora_2098/usuario/usuario_mario.png' },
      as: 0,
      status: 401,
    },
    {
      name: "for another person's account",
      body: { idUsuario: '1', foto: '/img/velmora/Velmora_2098/usuario/usuario_mario.png' },
      as: 2,
      status: 403,
    },
    {
      name: "with another person's picture",
      body: { idUsuario: '2', foto: '/img/velmora/Velmora_2098/usuario/usuario_ana.png' },
      as: 2,
      status: 422,
    },
    {
      name: 'with a picture nobody uploaded',
      body: { idUsuario: '2', foto: '/img/velmora/Velmora_2098/usuario/none.png' },
      as: 2,
      status: 422,
    },
    { name: 'with an outside address', body: { idUsuario: '2', foto: 'https://elsewhere.test/a.png' }, as: 2, status: 422 },
    { name: 'with a path that leaves the uploads', body: { idUsuario: '2', foto: '/img/velmora/../velmora.db' }, as: 2, status: 400 },
  ])('refuses a photo $name and changes nothing', async ({ body, as, status }) => {
    // Both people are compared, since a request may name either account.
    const before = [photoOf(1), photoOf(2)];
    // An `as` of 0 sends no Authorization header at all.
    const res = await setPhoto(body, as ? api.token(as) : undefined);
    expect(res.statusCode).toBe(status);
    expect([photoOf(1), photoOf(2)]).toEqual(before);
  });
});
