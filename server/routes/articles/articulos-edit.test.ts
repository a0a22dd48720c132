/*
 * Checks the article editor's routes over HTTP: video details, saving and updating, size bounds
 * and the absolute links in answers. Most tests log in as the demo administrator, send an article
 * for organization 2098, then read both the answer and the store, because a refused save must also
 * leave no record. The last group builds a server of its own, since the public origin is set when
 * a server is built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signPassword } from '../../passwords';
import { DEMO_PASSWORDS } from '../../seed';
import { passwordKey } from '../../settings';
import { seededServer } from '../../test-server';

const APP = '/api/velmoraApp/';
const api = seededServer();
let admin: string;

beforeEach(async () => {
  // The login expects the signed form of the password, made with the same key the server's
  // settings give.
  const res = await post('users/login_v2', { usuario: 'admin@velmora.test', pass: signPassword(DEMO_PASSWORDS.admin, passwordKey()) });
  admin = res.json().token as string;
});

const get = (path: string) => api.inject({ path });
/**
 * The token is optional because the login itself goes through this helper before there is one.
 */
function post(path: string, payload: Record<string, unknown>, token?: string) {
  return api.inject({ method: 'POST', path, payload, token });
}

/**
 * Lies in the folder of organization 2098, so a picture segment may name it; the same file name
 * under another organization's folder would be refused.
 */
const PICTURE = '/img/velmora/Velmora_2098/articulo/amanecer-iglesia.jpg';
/**
 * Sends the list under both names. The save reads articulosMedia first and turns to segments only
 * when that is missing, so tests that drop one of them still work.
 */
const article = (segments: Record<string, unknown>[]) => ({
  idArticulo: 0,
  idIglesia: 2098,
  titulo: 'Nuevo',
  idCategoriaArticulo: 22,
  estatus: true,
  segments,
  articulosMedia: segments,
});

describe('articulos/getYouTubeInfo', () => {
  it('answers a known video from its table, whatever the form of its address', async () => {
    // The eleven characters of the id are found after "youtu.be/" as well as after "v="; the "&"
    // that follows in the second address ends the id. Both lead to the same embed address.
    for (const url of ['https://youtu.be/aqz-KE-bpKQ', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ&t=4']) {
      const res = await get(`articulos/getYouTubeInfo?url=${encodeURIComponent(url)}`);
      expect(res.json()).toMatchObject({
        msg: { Code: 200 },
        videoInfo: {
          url: 'https://www.youtube.com/embed/aqz-KE-bpKQ',
          duration: '12:14',
          thumbnail: expect.stringMatching(/^\/img\/velmora\//),
        },
      });
    }
  });

  // The first id is well formed but not in the table, so the 404 still carries a player address
  // built from it. The other two hold no id at all, and the 400 comes with an empty videoInfo.
  it.each([
    { url: 'https://www.youtube.com/watch?v=AAAAAAAAAAA', status: 404, videoInfo: { url: 'https://www.youtube.com/embed/AAAAAAAAAAA' } },
    { url: 'https://vimeo.com/76979871', status: 400, videoInfo: {} },
    { url: '', status: 400, videoInfo: {} },
  ])('fails for $url, with the player address when there is one', async ({ url, status, videoInfo }) => {
    const res = await get(`articulos/getYouTubeInfo?url=${encodeURIComponent(url)}`);
    expect(res.statusCode).toBe(status);
    expect(res.json().videoInfo).toEqual(videoInfo);
  });
});

describe('saving an article’s segments', () => {
  // The expected texts show which check refuses. Most rows fail in the segment check, whose
  // message starts with the position, counted from 1, and the kind. The last two carry the general
  // wording "The address can have" and "The content can have", which comes from the route's text
  // bounds before any segment is looked at.
  it.each([
    { segment: { idMediaType: 9 }, text: 'Segment 1 (unknown kind): it has no known kind.' },
    {
      segment: { idMediaType: 1, mediaType: 'Image', url: '/img/velmora/IglesiaCentral_2100/articulo/x.jpg' },
      text: 'Segment 1 (Image): the picture must be one uploaded to this organization.',
    },
    { segment: { idMediaType: 1, mediaType: 'Image', url: '/img/velmora/Velmora_2098/../x.jpg' }, text: 'uploaded to this organization' },
    {
      segment: { idMediaType: 5, mediaType: 'External Image', url: 'javascript:alert(1)' },
      text: 'Segment 1 (External Image): the address must start with https:// or http://.',
    },
    { segment: { idMediaType: 2, mediaType: 'Video', url: '' }, text: 'Segment 1 (Video): it needs an address.' },
    { segment: { idMediaType: 3, mediaType: 'Link', url: 'data:text/html,x', titulo: 'x' }, text: 'web, e-mail or phone' },
    { segment: { idMediaType: 4, mediaType: 'Content', content: { html: 1 } }, text: 'its text must be a text' },
    { segment: { idMediaType: 3, mediaType: 'Link', url: 'https://x.example', titulo: 'x'.repeat(201) }, text: 'at most 200 characters' },
    {
      segment: { idMediaType: 3, mediaType: 'Link', url: `https://x.example/${'a'.repeat(2000)}`, titulo: 'x' },
      text: 'The address can have at most 2000 characters.',
    },
    {
      segment: { idMediaType: 4, mediaType: 'Content', content: `<p>${'a'.repeat(300_000)}</p>` },
      text: 'The content can have at most 300000 characters.',
    },
  ])('refuses with 422 and says why: $text', async ({ segment, text }) => {
    const res = await post('articulos/saveArticulo', article([segment]), admin);
    expect(res.statusCode).toBe(422);
    expect(res.json().msg).toMatchObject({ Code: 422, Message: expect.stringContaining(text) });
    // Segments are checked before the first write, so a refused article must not exist even
    // without its segments. The title works as a marker because only this helper uses it.
    expect(api.server.store.list('articulos', (a) => a['titulo'] === 'Nuevo')).toEqual([]);
  });

  it('stores every kind it knows, gives new segments their own ids, keeps the ids of its own and names the category', async () => {
    const segments = [
      {
        idArticuloMedia: 0,
        idMediaType: 4,
        mediaType: 'Content',
        content: '<p>Hola</p>',
        summary: 'Hola',
        hasBeenSanitized: true,
        original_content: '<p>Hola</p>',
      },
      { idArticuloMedia: 0, idMediaType: 1, mediaType: 'Image', titulo: 'Templo', url: PICTURE },
      { idArticuloMedia: 0, idMediaType: 5, mediaType: 'External Image', titulo: 'Coro', url: 'assets/imgs/articles/coro-juvenil.jpg' },
      { idArticuloMedia: 0, idMediaType: 3, mediaType: 'Link', titulo: 'Escríbenos', url: 'mailto:hola@velmora.test' },
      { idArticuloMedia: 0, idMediaType: 2, mediaType: 'Video', titulo: 'Mensaje', url: 'https://www.youtube.com/embed/aqz-KE-bpKQ' },
    ];
    // The outside picture has a path without a scheme, which only that kind may have; the link
    // uses "mailto:", which only links may.
    const created = (await post('articulos/saveArticulo', article(segments), admin)).json().articulo;
    expect(created.categoria).toBe('Devocionales');
    const ids = created.segments.map((s: { idArticuloMedia: number }) => s.idArticuloMedia);
    // All five were sent with id 0, which belongs to no stored segment, so each must draw its own
    // number from the counter.
    expect(new Set(ids).size).toBe(5);
    expect(ids.every((id: number) => id > 0)).toBe(true);
    expect(created.segments[0]).not.toHaveProperty('hasBeenSanitized');
    expect(created.segments[0]).not.toHaveProperty('original_content');
    // A new article has no id until it is stored, so it is saved once with an empty list and again
    // with the segments stamped with that id.
    expect(created.segments.every((s: { idArticulo: number }) => s.idArticulo === created.idArticulo)).toBe(true);

    // An update keeps the ids of the article's own segments; an id from another article counts as new.
    const [text, , , link] = created.segments;
    // A copy of the link under id 1, which is not among this article's segments, so it must get a
    // fresh id instead of taking one over.
    const foreign = { ...link, idArticuloMedia: 1 };
    // The spread also carries the old segments, but articulosMedia takes precedence, so the list
    // stored is link, text, copy.
    const updated = (await post('articulos/updateArticulo', { ...created, articulosMedia: [link, text, foreign] }, admin)).json().articulo;
    // The link now comes first: ids follow the segment, not its position in the list.
    expect(updated.segments.map((s: { idArticuloMedia: number }) => s.idArticuloMedia).slice(0, 2)).toEqual([
      link.idArticuloMedia,
      text.idArticuloMedia,
    ]);
    expect(updated.segments[2].idArticuloMedia).not.toBe(1);
    expect(updated.createdDate).toBe(created.createdDate);
  });
});

describe('the size of an article', () => {
  /** A sermon of 20,000 words in paragraphs, with accents: about 150,000 characters of markup. */
  const sermon = Array.from({ length: 400 }, (_, i) => `<p>${`Párrafo ${i + 1} de la predicación sobre la gracia `.repeat(7)}</p>`).join(
    '',
  );

  it('stores a 20,000-word text with pictures, sent once', async () => {
    // Guards the sample itself: 8 words, 7 times, in 400 paragraphs make 22,400.
    expect(sermon.split(/\s+/).length).toBeGreaterThan(20_000);
    const segments = [
      { idArticuloMedia: 0, idMediaType: 4, mediaType: 'Content', content: sermon, summary: 'Párrafo 1' },
      { idArticuloMedia: 0, idMediaType: 1, mediaType: 'Image', titulo: 'Templo', url: PICTURE },
      { idArticuloMedia: 0, idMediaType: 4, mediaType: 'Content', content: sermon.slice(0, 50_000), summary: 'Párrafo 1' },
      { idArticuloMedia: 0, idMediaType: 1, mediaType: 'Image', titulo: 'Templo', url: PICTURE },
    ];
    // Leaves the list under articulosMedia alone, since the helper's second copy would double the
    // size of the body.
    const { segments: _list, ...once } = article(segments);
    const res = await post('articulos/saveArticulo', once, admin);
    expect(res.statusCode).toBe(200);
    expect(res.json().articulo.segments[0].content).toBe(sermon);
  });

  it('refuses a body over the article routes’ limit with 413 and says so, and a title over its bound with 422', async () => {
    // Each block alone is within the content bound of 300,000 characters; only the sixteen
    // together pass the limit of the body. That limit is met before the handler runs, hence 413
    // and not 422.
    const huge = Array.from({ length: 16 }, () => ({ idArticuloMedia: 0, idMediaType: 4, mediaType: 'Content', content: sermon }));
    // An undefined value is dropped from the JSON, so the blocks are counted once.
    const tooLarge = await post('articulos/saveArticulo', { ...article([]), segments: undefined, articulosMedia: huge }, admin);
    expect(tooLarge.statusCode).toBe(413);
    expect(tooLarge.json().msg.Code).toBe(413);
    const longTitle = await post('articulos/saveArticulo', { ...article([]), titulo: 'T'.repeat(201) }, admin);
    expect(longTitle.statusCode).toBe(422);
    expect(longTitle.json().msg.Message).toContain('at most 200 characters');
    expect(api.server.store.list('articulos', (a) => String(a['titulo']).startsWith('TTT'))).toEqual([]);
  });
});

describe('small holes in saving articles', () => {
  // A picture's address is decoded before it is judged, so "%2e%2e" counts as ".." in either case.
  // An escape that cannot be decoded is refused rather than read as it stands. The folder alone
  // fails too, because at least one more segment must follow the organization's own.
  it.each([
    { name: 'an encoded step out of the folder', url: '/img/velmora/Velmora_2098/%2e%2e/Iglesia_2100/logo.png' },
    { name: 'an encoded step in upper case', url: '/img/velmora/Velmora_2098/articulo/%2E%2E/%2E%2E/secret.png' },
    { name: 'an encoded slash and dots', url: '/img/velmora/Velmora_2098/..%2f..%2fsecret.png' },
    { name: 'a malformed escape', url: '/img/velmora/Velmora_2098/articulo/%E0%A4%A.png' },
    { name: 'another organization’s folder', url: '/img/velmora/Iglesia_2100/articulo/x.png' },
    { name: 'the folder itself', url: '/img/velmora/Velmora_2098' },
  ])('refuses a picture segment naming $name', async ({ url }) => {
    const res = await post('articulos/saveArticulo', article([{ idMediaType: 1, mediaType: 'Image', url }]), admin);
    expect(res.statusCode).toBe(422);
    expect(res.json().msg.Message).toContain('the picture must be one uploaded to this organization.');
  });

  // An address without a scheme passes only as a path with a single leading slash, which is why
  // "//evil.example/post" fails. A value that is no text is treated as an empty address and fails
  // the same test. Positions must be whole and from 0 to 100000.
  it.each([
    { name: 'a script as the post it opens', fields: { wordpress_link: 'javascript:alert(document.cookie)' }, text: 'https:// or http://' },
    { name: 'a data page as the post', fields: { wordpress_link: 'data:text/html,<p>x</p>' }, text: 'https:// or http://' },
    { name: 'a protocol-relative post', fields: { wordpress_link: '//evil.example/post' }, text: 'https:// or http://' },
    { name: 'a post address that is no text', fields: { wordpress_link: { href: 'https://x.example' } }, text: 'https:// or http://' },
    { name: 'a negative position', fields: { orden: -5 }, text: 'whole number from 0 to 100000' },
    { name: 'a fractional position', fields: { orden: 2.5 }, text: 'whole number from 0 to 100000' },
    { name: 'a position past the bound', fields: { orden: 1e9 }, text: 'whole number from 0 to 100000' },
  ])('refuses $name, storing nothing', async ({ fields, text }) => {
    // The update needs an existing article of this organization; without one it would answer 404
    // before the address or position is checked.
    const stored = (await post('articulos/saveArticulo', article([]), admin)).json().articulo.idArticulo as number;
    for (const path of ['articulos/saveArticulo', 'articulos/updateArticulo']) {
      const res = await post(path, { ...article([]), idArticulo: path === 'articulos/updateArticulo' ? stored : 0, ...fields }, admin);
      expect(res.statusCode).toBe(422);
      expect(res.json().msg.Message).toContain(text);
    }
    // The valid article stored above bears the usual title, so the search is for refused values
    // instead: a negative position or a script address.
    expect(api.server.store.list('articulos', (a) => Number(a['orden']) < 0 || String(a['wordpress_link']).includes(':alert'))).toEqual([]);
  });

  // An empty address and a null position mean "none" and skip the checks. The text "7" is accepted
  // and stored as the number 7.
  it.each([
    { link: 'https://blog.example/post/1', orden: 3 },
    { link: 'http://blog.example/post/1', orden: '7' },
    { link: '/img/velmora/Velmora_2098/wordpress/post.html', orden: 0 },
    { link: '', orden: null },
  ])('stores a post address $link and the position $orden', async ({ link, orden }) => {
    const res = await post('articulos/saveArticulo', { ...article([]), wordpress_link: link, orden }, admin);
    expect(res.statusCode).toBe(200);
    // Null is compared on its own because Number(null) is 0, which would hide a lost "no
    // position".
    expect(res.json().articulo).toMatchObject({ wordpress_link: link, orden: orden === null ? null : Number(orden) });
  });

  it('stores only the article’s own fields of what a save sends', async () => {
    const res = await post(
      'articulos/saveArticulo',
      { ...article([]), created_by: 99, createdDate: '1999-01-01', is_last: true, total_articles: 40, passwordHash: 'x', memberships: [] },
      admin,
    );
    const stored = api.server.store.get('articulos', res.json().articulo.idArticulo as number)!;
    // The creator is the logged-in administrator, id 1, not the 99 that was sent.
    expect(stored).toMatchObject({ titulo: 'Nuevo', idIglesia: 2098, created_by: 1 });
    // Fields outside the article's list are dropped without an error. articulosMedia is among them
    // because its content is stored under segments.
    for (const field of ['is_last', 'total_articles', 'passwordHash', 'memberships', 'articulosMedia'])
      expect(stored).not.toHaveProperty(field);
    expect(stored['createdDate']).not.toBe('1999-01-01');
  });
});

describe('absolute links', () => {
  it.each([
    { name: 'the stand-in post of an article', path: 'articulos/getArticuloDetail/105' },
    { name: 'the outside pages of the tabs', path: 'getIglesiaFullData?idIglesia=2200' },
  ])('build $name from the public origin, whatever Host the request names', async ({ path }) => {
    // This server has its own database in memory and shares no records or login with the one
    // above.
    const { buildServer } = await import('../../app');
    const configured = await buildServer({ dbFile: ':memory:', publicOrigin: 'https://app.velmora.test' });
    try {
      // The app's own inject takes the full address, so the prefix is added here, which the test
      // helper's short paths do without.
      const res = await configured.app.inject({ url: APP + path, headers: { host: 'evil.example' } });
      expect(res.statusCode).toBe(200);
      // Both sides are checked: the Host sent must not appear, and the configured origin must, so
      // an answer without any link would fail as well.
      expect(res.body).not.toContain('evil.example');
      expect(res.body).toContain('https://app.velmora.test/img/velmora/');
    } finally {
      // Closing in finally releases the extra server even when an expectation fails.
      await configured.app.close();
    }
  });
});
