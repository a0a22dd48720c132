/*
 * Exercises the articles endpoints end to end, from public reads through restricted articles to
 * administrators' saves. Requests go through one seeded server handle; where a case needs a
 * different user, the test rewrites the stored user first and then signs in for a token. Expected
 * ids, counts and titles come from the seed, so changing the seeded articles, categories or users
 * means changing these checks as well.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { signPassword } from '../../passwords';
import { DEMO_PASSWORDS } from '../../seed';
import { passwordKey } from '../../settings';
import { seededServer } from '../../test-server';
import { uploadFolder } from '../core/uploads';

const api = seededServer();

const get = (path: string, token?: string) => api.inject({ path, token });
const post = (path: string, payload: Record<string, unknown>, token?: string) => api.inject({ method: 'POST', path, payload, token });

async function tokenOf(email: string, password: string): Promise<string> {
  // Login takes the password signed with the server's password key, so sending the plain text here
  // would not match what the endpoint is given elsewhere.
  const res = await post('users/login_v2', { usuario: email, pass: signPassword(password, passwordKey()) });
  return res.json().token as string;
}

/** A signed-in person of the organization without a level. */
async function memberWithoutLevel(): Promise<string> {
  const member = api.server.store.get('users', 2)!;
  // Spreading the stored user keeps its other fields, so the level alone changes. The save comes
  // before the sign-in, and a level of 0 is falsy, which mayReadRestricted treats as no level.
  api.server.store.save('users', 'idUsuario', { ...member, idUsuarioNivel: 0 });
  return tokenOf('member@velmora.test', DEMO_PASSWORDS.member);
}

describe('articulos/ reads', () => {
  it('lists the kinds of segment', async () => {
    const body = (await get('articulos/getMediaTypes')).json();
    expect(body.mediaTypes.map((t: { nombre: string }) => t.nombre)).toEqual(['Image', 'Video', 'Link', 'Content', 'External Image']);
  });

  it('lists an organization’s categories with the default one, its name and counts', async () => {
    const body = (await get('articulos/getCategoriasArticulos?idIglesia=2098')).json();
    expect(body.msg.Code).toBe(200);
    // Sorted by id, which puts the shared default category 18 ahead of the organization's own; the
    // index checks below rely on this order, with 21 at index 1 and 23 at index 3.
    expect(body.categorias.map((c: { idCategoriaArticulo: number }) => c.idCategoriaArticulo)).toEqual([18, 21, 22, 23, 24]);
    expect(body.categorias[1]).toMatchObject({
      nombre: 'Noticias',
      idIglesia: 2098,
      organization_name: 'Velmora Account',
      articles_count: 3,
    });
    expect(body.categorias[3].restricted_to_users).toBe(true);
  });

  it('refuses an unreadable organization id', async () => {
    expect((await get('articulos/getCategoriasArticulos?idIglesia=x')).statusCode).toBe(400);
  });

  it('lists a category’s articles in order, only for the organization asked', async () => {
    const body = (await get('articulos/getArticulosByCategoria?idIglesia=2098&idCategoriaArticulo=21')).json();
    expect(body.articulos.map((a: { idArticulo: number }) => a.idArticulo)).toEqual([101, 102, 105]);
    // The category id alone must not reach another organization's articles. The refusal still
    // carries an empty articulos list, so a caller can read that field either way.
    const other = (await get('articulos/getArticulosByCategoria?idIglesia=2100&idCategoriaArticulo=21')).json();
    expect(other).toMatchObject({ msg: { Code: 404 }, articulos: [] });
  });

  it('seeds every segment kind and ships its pictures', async () => {
    const kinds = new Set<string>();
    // No single article needs to hold every kind; the three together must cover all five. The set
    // drops repeats, and sorting makes the comparison independent of the order in which kinds turn
    // up.
    for (const id of [101, 102, 103]) {
      for (const s of (await get(`articulos/getArticuloDetail/${id}`)).json().articulo.segments) kinds.add(s.mediaType);
    }
    expect([...kinds].sort()).toEqual(['Content', 'External Image', 'Image', 'Link', 'Video']);
    // The picture is checked twice, as a file in the upload folder and then through its public
    // path, so a wrong folder and a wrong route fail separately.
    expect(existsSync(join(uploadFolder(api.server.store), 'Velmora_2098/articulo/amanecer-iglesia.jpg'))).toBe(true);
    const picture = await api.inject({ path: '/img/velmora/Velmora_2098/articulo/amanecer-iglesia.jpg' });
    expect(picture.statusCode).toBe(200);
  });

  it('hands the post of an article shown as a post as an absolute address', async () => {
    const body = (await get('articulos/getArticuloDetail/105')).json();
    expect(body.articulo.display_as_wordpress).toBe(true);
    // The stored link is only a path; the detail endpoint puts the server's origin in front, hence
    // the host expected before /img.
    expect(body.articulo.wordpress_link).toMatch(/^http:\/\/[^/]+\/img\/velmora\/Velmora_2098\/wordpress\/.+\.html$/);
  });

  it('finds nothing for an unknown article and refuses an id that is not a number', async () => {
    expect((await get('articulos/getArticuloDetail/9999')).statusCode).toBe(404);
    // An id with trailing letters is refused as a whole and not read as 1.
    expect((await get('articulos/getArticuloDetail/1x')).statusCode).toBe(400);
  });
});

describe('restricted articles', () => {
  // Each token is a function, so the user change and the sign-in run inside that row's test and
  // not while the table is being built. The second and third rows sign in as the same member, and
  // the third needs the level that the second sets to 0.
  it.each([
    { who: 'a visitor', token: async () => undefined, allowed: false },
    { who: 'a signed-in member without a level', token: memberWithoutLevel, allowed: false },
    { who: 'a member with a level', token: () => tokenOf('member@velmora.test', DEMO_PASSWORDS.member), allowed: true },
    { who: 'staff', token: () => tokenOf('super@velmora.test', DEMO_PASSWORDS.super), allowed: true },
  ])('detail and listed body for $who: $allowed', async ({ token, allowed }) => {
    const session = await token();
    const detail = await get('articulos/getArticuloDetail/104', session);
    expect(detail.statusCode).toBe(allowed ? 200 : 403);
    // The status alone would not show article text slipping into the refusal, so the response body
    // is searched too.
    if (!allowed) expect(detail.body).not.toContain('Sierra');
    const listed = (await get('articulos/getArticulosByCategoria?idIglesia=2098&idCategoriaArticulo=23', session)).json();
    // Lists treat restriction differently from the detail: the article stays listed with its title
    // for everyone, and only its segments are emptied for readers without access.
    expect(listed.articulos[0].titulo).toBe('Retiro de líderes 2025');
    expect(listed.articulos[0].segments.length > 0).toBe(allowed);
  });

  it('a level in another organization does not count', async () => {
    const multi = api.server.store.get('users', 4)!;
    api.server.store.save('users', 'idUsuario', {
      ...multi,
      memberships: [
        { idIglesia: 2098, idUserType: 2, estatus: true, idUsuarioNivel: 0 },
        { idIglesia: 2100, idUserType: 1, estatus: true, idUsuarioNivel: 1 },
      ],
    });
    const token = await tokenOf('multi@velmora.test', 'Multi123!');
    expect((await get('articulos/getArticuloDetail/104', token)).statusCode).toBe(403);
  });
});

describe('saving articles', () => {
  const article = { idArticulo: 0, idIglesia: 2098, titulo: 'Nuevo', idCategoriaArticulo: 21, estatus: true, segments: [] };

  it('needs an administrator of the article’s organization', async () => {
    // No token gives 401, while a signed-in person lacking the right gives 403.
    expect((await post('articulos/saveArticulo', article)).statusCode).toBe(401);
    const member = await tokenOf('member@velmora.test', DEMO_PASSWORDS.member);
    expect((await post('articulos/saveArticulo', article, member)).statusCode).toBe(403);
    const admin = await tokenOf('admin@velmora.test', DEMO_PASSWORDS.admin);
    // The organization is taken from the article sent, so an administrator of 2098 is refused once
    // the body names 2100.
    expect((await post('articulos/saveArticulo', { ...article, idIglesia: 2100 }, admin)).statusCode).toBe(403);
  });

  it('creates, refuses an unknown segment kind with 422, and deletes softly', async () => {
    const admin = await tokenOf('admin@velmora.test', DEMO_PASSWORDS.admin);
    const link = { idMediaType: 3, mediaType: 'Link', titulo: 'Dar', url: 'https://give.example' };
    // The base article also has an empty segments list; the link coming back shows that
    // articulosMedia takes precedence over it.
    const created = (await post('articulos/saveArticulo', { ...article, articulosMedia: [link] }, admin)).json().articulo;
    // Saving adds a segment id and the id of the new article to what was sent, and nothing else.
    expect(created.segments).toEqual([{ ...link, idArticuloMedia: expect.any(Number), idArticulo: created.idArticulo }]);
    // Kind 9 is outside the known kinds 1 to 5. The message counts segments from 1, so the first
    // entry is reported as Segment 1.
    const refused = await post('articulos/updateArticulo', { ...created, articulosMedia: [{ idMediaType: 9 }] }, admin);
    expect(refused.statusCode).toBe(422);
    expect(refused.json().msg.Message).toContain('Segment 1');
    // Deleting is an update with estatus false; the document stays stored, but the detail endpoint
    // then answers as if the article did not exist.
    await post('articulos/updateArticulo', { ...created, estatus: false, articulosMedia: created.segments }, admin);
    expect((await get(`articulos/getArticuloDetail/${created.idArticulo}`)).statusCode).toBe(404);
  });

  it('never updates another organization’s article under its own id', async () => {
    const admin = await tokenOf('admin@velmora.test', DEMO_PASSWORDS.admin);
    // The body names the administrator's own organization, so the right to save is granted. The
    // refusal has to come from comparing it with the organization stored on article 201, and 404
    // gives the same answer as for an id that does not exist.
    expect((await post('articulos/updateArticulo', { idArticulo: 201, idIglesia: 2098, titulo: 'x' }, admin)).statusCode).toBe(404);
  });
});
