/*
 * Exercises the gallery routes through an injected server, checking the HTTP answers, the stored
 * records and the picture files on disk together. Photos take two forms: the app sends and reads
 * JSON text, while the store keeps a list of server paths, so assertions parse or stringify
 * depending on the side they look at. Some tests write straight to the store to set up records a
 * save would refuse. The expected counts rely on starting from the seed data: the delete test
 * expects two galleries left of three, although earlier tests create more.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { seededServer } from '../../test-server';
import { uploadFolder } from '../core/uploads';

const api = seededServer();

/**
 * Resolved against this module rather than the working directory, so the tests can be started from
 * any folder.
 */
const PICTURE = readFileSync(new URL('../../seeds/pictures/adoracion.jpg', import.meta.url));
/**
 * Stands for the app's server address; it has a scheme, a host and a port, a form `photoPath`
 * accepts before the image root.
 */
const ORIGIN = 'http://127.0.0.1:8100';

/** Uploads a picture into the folder as the given person; answers the stored path. */
async function upload(token: string, topic = 'Velmora_2098/galleries', name = 'gallery_abc.jpg') {
  // In the body each delimiter is this text with two more dashes in front, and the last also has
  // two behind; the header names it bare.
  const boundary = '----gallery-test';
  // Joined as buffers because the JPEG bytes would be damaged by a trip through a string.
  // Multipart needs the CRLF line ends and the blank line between a part's headers and its
  // content.
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="topic"\r\n\r\n${topic}\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="${name}"\r\nContent-Type: image/jpeg\r\n\r\n`),
    PICTURE,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return api.inject({
    method: 'POST',
    path: 'RecibirImagen',
    payload,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    token,
  });
}

/**
 * Turns a path below the image root, as uploads answer it, into its place on disk, so a test can
 * see whether a file was really removed.
 */
const file = (path: string) => join(uploadFolder(api.server.store), path);
const address = (path: string) => `${ORIGIN}/img/velmora/${path}`;

describe('galleries', () => {
  it("lists the organization's galleries for its administrators, photos as JSON text", async () => {
    // Person 1 administers organization 2098 and person 2 does not; the refusals below depend on
    // that difference.
    const res = await api.inject({ path: 'galleries?idIglesia=2098', token: api.token(1) });
    expect(res.statusCode).toBe(200);
    const list = res.json() as { id: number; name: string; photos: string; idIglesia: number }[];
    expect(list.map((g) => g.name)).toEqual(['Bautismos de primavera', 'Retiro de jóvenes 2025', 'Noche de adoración']);
    expect(list.every((g) => g.idIglesia === 2098)).toBe(true);
    const photos = JSON.parse(list[0]!.photos) as string[];
    expect(photos).toHaveLength(3);
    // A stored photo is already a path on this server, so it can be requested as it stands.
    const served = await api.inject({ path: photos[0]! });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toContain('image/jpeg');
  });

  // Without a token the answer is 401; a known person lacking the admin right gets 403.
  it.each([
    { case: 'a member', token: 2, status: 403 },
    { case: 'signed out', token: undefined, status: 401 },
  ])('refuses the list to $case ($status)', async ({ token, status }) => {
    const res = await api.inject({ path: 'galleries?idIglesia=2098', token: token ? api.token(token) : undefined });
    expect(res.statusCode).toBe(status);
  });

  // `storedPhotos` treats all four as no photos: null and 42 are not lists, "not json" fails to
  // parse, and '{"a":1}' parses to an object.
  it.each([null, 'not json', '{"a":1}', 42])('lists a gallery whose photos are %j as empty, and the others as they are', async (photos) => {
    const gallery = api.server.store.get('galleries', 3)!;
    // Saved directly, since the routes would answer 422 to such photos.
    api.server.store.save('galleries', 'id', { ...gallery, photos });
    const list = (await api.inject({ path: 'galleries?idIglesia=2098', token: api.token(1) })).json() as { id: number; photos: string }[];
    // One damaged record must not fail the whole list: the other two galleries still show 3 and 4
    // photos.
    expect(list.map((g) => (JSON.parse(g.photos) as string[]).length)).toEqual([3, 4, 0]);
    const detail = await api.inject({ path: 'galleries/details/3' });
    expect(detail.json()).toMatchObject({ id: 3, name: 'Noche de adoración', photos: '[]' });
  });

  it('gives any visitor one gallery; an unknown one is a 404', async () => {
    // No token is sent: the details route is open to anyone and takes the organization from the
    // gallery itself.
    const res = await api.inject({ path: 'galleries/details/4' });
    expect(res.json()).toMatchObject({ id: 4, idIglesia: 2100, name: 'Easter Sunday 2025' });
    expect(JSON.parse(res.json().photos as string)).toHaveLength(5);
    expect((await api.inject({ path: 'galleries/details/999' })).statusCode).toBe(404);
  });

  it('takes uploads into the galleries folder from administrators only, pictures only', async () => {
    expect((await upload(api.token(2))).statusCode).toBe(403);
    const ok = await upload(api.token(1));
    // The answer leaves out the image root, which `address` adds back when a gallery is saved.
    expect(ok.json().response).toBe('Velmora_2098/galleries/gallery_abc.jpg');
    // A member of the organization is not its administrator; an administrator elsewhere has no say.
    expect((await upload(api.token(1), 'Iglesia_2100/galleries')).statusCode).toBe(403);
  });

  it('creates a gallery of uploaded photos and reads it back', async () => {
    const path = (await upload(api.token(1))).json().response as string;
    // The empty `id` is what a new form sends; the handler ignores it and saves under 0, and the
    // id to use is the one answered. The spaces around the name are there to show it being
    // trimmed.
    const res = await api.inject({
      method: 'POST',
      path: 'galleries',
      token: api.token(1),
      payload: {
        id: '',
        name: '  Cena de Navidad ',
        description: '',
        idIglesia: 2098,
        photos: JSON.stringify([address(path)]),
        status: true,
      },
    });
    expect(res.statusCode).toBe(200);
    const id = res.json().id as number;
    const detail = (await api.inject({ path: `galleries/details/${id}` })).json();
    // Sent under the app's server address, kept and answered as this server's path.
    expect(detail).toMatchObject({
      id,
      name: 'Cena de Navidad',
      idIglesia: 2098,
      photos: JSON.stringify([`/img/velmora/${path}`]),
      status: true,
    });
  });

  // All three name the same seeded picture. `photoPath` cuts off whatever origin precedes the
  // image root, so they end as one stored path.
  it.each([
    { case: 'another host', photo: 'https://tracker.example/img/velmora/Velmora_2098/galleries/bautismos-1.jpg' },
    { case: 'another host over http with a port', photo: 'http://tracker.example:9000/img/velmora/Velmora_2098/galleries/bautismos-1.jpg' },
    { case: 'this server’s path', photo: '/img/velmora/Velmora_2098/galleries/bautismos-1.jpg' },
  ])('keeps a photo sent from $case as this server’s path only, and answers it so', async ({ photo }) => {
    const res = await api.inject({
      method: 'POST',
      path: 'galleries',
      token: api.token(1),
      payload: { name: 'Fotos', idIglesia: 2098, photos: JSON.stringify([photo]) },
    });
    expect(res.statusCode).toBe(200);
    const id = res.json().id as number;
    const stored = '/img/velmora/Velmora_2098/galleries/bautismos-1.jpg';
    // The store holds a real list; the JSON text exists only in what the app sends and reads.
    expect(api.server.store.get('galleries', id)!['photos']).toEqual([stored]);
    const read = [
      (await api.inject({ path: `galleries/details/${id}` })).json(),
      ...(await api.inject({ path: 'galleries?idIglesia=2098', token: api.token(1) })).json(),
    ];
    // The list also holds the seeded galleries, so the check is narrowed to the one just created.
    for (const gallery of read.filter((g) => g.id === id)) expect(gallery.photos).toBe(JSON.stringify([stored]));
  });

  it('answers an older record’s outside photos as this server’s paths, and leaves out what names no stored picture', async () => {
    const gallery = api.server.store.get('galleries', 1)!;
    // Written past the save checks, which would have removed the host. On reading, the first
    // address loses its origin, and the second is dropped because it does not contain the image
    // root.
    api.server.store.save('galleries', 'id', {
      ...gallery,
      photos: ['https://tracker.example/img/velmora/Velmora_2098/galleries/bautismos-1.jpg', 'https://tracker.example/pixel.gif'],
    });
    expect((await api.inject({ path: 'galleries/details/1' })).json().photos).toBe(
      JSON.stringify(['/img/velmora/Velmora_2098/galleries/bautismos-1.jpg']),
    );
  });

  // The rows without a message share the "Photo 1" refusal. The outside picture fails for its
  // extra "/x", which makes four segments instead of three, not for its host. In the last row the
  // text before the image root is not a web origin.
  it.each([
    { case: 'no title', body: { name: ' ' }, message: 'The title is required.' },
    { case: 'no photo', body: { photos: '[]' }, message: 'A gallery needs at least one photo.' },
    { case: 'photos that are no list', body: { photos: 'x' }, message: 'The photos must be a list of picture addresses.' },
    { case: 'an outside picture', body: { photos: '["https://tracker.example/img/velmora/Velmora_2098/galleries/bautismos-1.jpg/x"]' } },
    { case: 'a picture elsewhere', body: { photos: '["/img/velmora/Velmora_2098/usuario/retrato-401.svg"]' } },
    { case: "another organization's picture", body: { photos: '["/img/velmora/Iglesia_2100/galleries/easter-sunday-1.jpg"]' } },
    { case: 'a picture not uploaded', body: { photos: '["/img/velmora/Velmora_2098/galleries/none.jpg"]' } },
    { case: 'a path leaving the folder', body: { photos: '["/img/velmora/Velmora_2098/galleries/../../x.jpg"]' } },
    {
      case: 'an address with a page before the root',
      body: { photos: '["javascript:alert(1)//img/velmora/Velmora_2098/galleries/bautismos-1.jpg"]' },
    },
  ])('refuses a gallery with $case (422) and stores nothing', async ({ body, message }) => {
    const before = api.server.store.count('galleries', { idIglesia: 2098 });
    // The case is spread last over an otherwise valid gallery, so the one field it replaces must
    // be the cause of the refusal.
    const res = await api.inject({
      method: 'POST',
      path: 'galleries',
      token: api.token(1),
      payload: { name: 'Fotos', idIglesia: 2098, photos: '["/img/velmora/Velmora_2098/galleries/bautismos-1.jpg"]', ...body },
    });
    expect(res.statusCode).toBe(422);
    expect(res.json().msg.Message).toBe(message ?? "Photo 1 is not one of the pictures uploaded to this organization's galleries.");
    // The count matches because the fields are checked before anything is saved.
    expect(api.server.store.count('galleries', { idIglesia: 2098 })).toBe(before);
  });

  it('updates a gallery: a dropped photo no other record names is removed, one still shown elsewhere is kept', async () => {
    const gallery = (await api.inject({ path: 'galleries/details/2' })).json();
    const photos = JSON.parse(gallery.photos as string) as string[];
    // The last photo also shows in another gallery.
    const other = api.server.store.get('galleries', 1)!;
    // Gallery 1 now names the fourth photo too, so dropping it from gallery 2 must leave the file
    // in place.
    api.server.store.save('galleries', 'id', { ...other, photos: [...(other['photos'] as string[]), photos[3]] });
    // The record goes back whole, as the form sends it, so its `id` and `idIglesia` agree with the
    // path. Keeping just the second of four photos drops 1, 3 and 4; the fourth is still shown in
    // gallery 1, which leaves 1 and 3 to delete.
    const res = await api.inject({
      method: 'PATCH',
      path: 'galleries/update/2',
      token: api.token(1),
      payload: { ...gallery, name: 'Retiro 2025', photos: JSON.stringify([photos[1]]) },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      id: 2,
      deleted: ['Velmora_2098/galleries/retiro-jovenes-1.jpg', 'Velmora_2098/galleries/retiro-jovenes-3.jpg'],
    });
    expect(existsSync(file('Velmora_2098/galleries/retiro-jovenes-1.jpg'))).toBe(false);
    expect(existsSync(file('Velmora_2098/galleries/retiro-jovenes-2.jpg'))).toBe(true);
    expect(existsSync(file('Velmora_2098/galleries/retiro-jovenes-4.jpg'))).toBe(true);
    // The photo was sent as JSON text and is kept as a list again.
    expect(api.server.store.get('galleries', 2)).toMatchObject({ name: 'Retiro 2025', photos: [photos[1]], idIglesia: 2098 });
  });

  it.each([
    { case: 'another gallery in the body', body: { id: 1 } },
    { case: 'another organization in the body', body: { idIglesia: 2100 } },
  ])('refuses an update naming $case (400)', async ({ body }) => {
    // Name and photo would pass on their own, so the 400 comes from the mismatch with gallery 2 of
    // organization 2098. That check runs before the save, hence the unchanged name.
    const res = await api.inject({
      method: 'PATCH',
      path: 'galleries/update/2',
      token: api.token(1),
      payload: { name: 'X', photos: '["/img/velmora/Velmora_2098/galleries/retiro-jovenes-1.jpg"]', ...body },
    });
    expect(res.statusCode).toBe(400);
    expect(api.server.store.get('galleries', 2)?.['name']).toBe('Retiro de jóvenes 2025');
  });

  it("refuses another organization's administrator a change or a delete of this one's gallery (403)", async () => {
    // The photo belongs to gallery 4's own organization, so the refusal rests on the caller's
    // right and not on the picture.
    const payload = { name: 'X', photos: '["/img/velmora/Iglesia_2100/galleries/easter-sunday-1.jpg"]' };
    expect((await api.inject({ method: 'PATCH', path: 'galleries/update/4', token: api.token(1), payload })).statusCode).toBe(403);
    expect((await api.inject({ method: 'DELETE', path: 'galleries/4', token: api.token(1) })).statusCode).toBe(403);
    // Person 2 is refused within 2098 as well, for lacking the admin right there.
    expect((await api.inject({ method: 'DELETE', path: 'galleries/1', token: api.token(2) })).statusCode).toBe(403);
    expect(api.server.store.count('galleries', { idIglesia: 2100 })).toBe(2);
  });

  it('deletes a gallery outright with the photos nothing else shows', async () => {
    const res = await api.inject({ method: 'DELETE', path: 'galleries/3', token: api.token(1) });
    expect(res.statusCode).toBe(200);
    expect(api.server.store.get('galleries', 3)).toBeUndefined();
    // The handler removes the record before looking for unused files; in the other order the
    // gallery would still name its own photos and they would stay.
    expect(existsSync(file('Velmora_2098/galleries/noche-adoracion-1.jpg'))).toBe(false);
    const list = (await api.inject({ path: 'galleries?idIglesia=2098', token: api.token(1) })).json() as unknown[];
    expect(list).toHaveLength(2);
    // The organization is looked up from the gallery, so a second delete ends in a 404 once the
    // record is gone.
    expect((await api.inject({ method: 'DELETE', path: 'galleries/3', token: api.token(1) })).statusCode).toBe(404);
  });

  it("shows a gallery in Iglesia Central's Photos tab and on its Bible study's page", async () => {
    const { iglesia } = (await api.inject({ path: 'getIglesiaFullData?idIglesia=2100' })).json();
    const tab = iglesia.configuracionTabs.find((t: { template_name: string }) => t.template_name === 'GalleryTemplate');
    // Gallery 4 is the one the details test reads without signing in, so visitors opening this tab
    // can load it.
    expect(tab).toMatchObject({ tabTitle: 'Photos', gallery_info: { idGallery: 4 } });
    const group = await api.inject({ method: 'POST', path: 'groups/detail/4', payload: { idIglesia: 2100 } });
    expect(group.json().group).toMatchObject({ idGallery: 5 });
  });
});
