/*
 * Pins down the article records and the functions that ready them for the screen: defaults,
 * translated category names, prepared segments and video player addresses. The segment cases share
 * one pattern: a record is built over the class defaults, changed in place by prepareSegment or
 * prepareArticulo, then read back. Translation is held to the opposite rule, returning copies and
 * leaving its input alone. The video cases also pass a list of allowed hosts, so the answer
 * depends on that list as well as on the link.
 */
import { ArticuloMediaModel } from './articulo-media.model';
import { ArticuloModel } from './articulo.model';
import { CategoriaArticuloModel, defaultCategory, translatedCategories } from './categoria-articulo.model';
import { prepareArticulo, prepareSegment, unescapeMarkup, videoEmbedUrl } from './segment-display';

const segment = (fields: Partial<ArticuloMediaModel>) => Object.assign(new ArticuloMediaModel(), fields);
/**
 * These are the hosts of the resulting player addresses, not of the links given: youtu.be and
 * m.youtube.com are absent, yet their links are framed.
 */
const HOSTS = ['www.youtube.com', 'player.vimeo.com'];

describe('article records', () => {
  it('start from their defaults', () => {
    // The spread turns the instance into a plain object of its own fields; those marked `declare`
    // get no initial value, so they do not appear here.
    expect({ ...new ArticuloModel() }).toEqual({
      restricted_to_users: false,
      show_author: true,
      show_publish_date: true,
      show_category: true,
      hide_header: false,
      hide_title: false,
      hide_picture: false,
      idArticulo: 0,
      idIglesia: 0,
      idTab: 0,
      titulo: '',
      contenido: '',
      estatus: true,
      segments: [],
      idCategoriaArticulo: 18,
    });
    expect({ ...new ArticuloMediaModel() }).toEqual({
      idArticuloMedia: 0,
      idArticulo: 0,
      titulo: null,
      idMediaType: 0,
      url: null,
      content: null,
      ionicons: null,
      duration: null,
      fileType: null,
      fileSize: null,
      thumbnail: null,
      mediaType: '',
    });
    expect({ ...new CategoriaArticuloModel() }).toEqual({ nombre: '', descripcion: '', estatus: true, restricted_to_users: false });
    expect(defaultCategory()).toMatchObject({ idCategoriaArticulo: 18, nombre: 'CategoriaArticulo_Default' });
  });
});

describe('translated category names', () => {
  // Ids count from 1 and organizations from 2098, by position, so two choices sharing a name can
  // still be told apart.
  const choices = (...names: string[]) =>
    names.map((nombre, i) => Object.assign(new CategoriaArticuloModel(), { nombre, idCategoriaArticulo: i + 1, idIglesia: 2098 + i }));

  // In the last row `texts` is empty but still inherits `constructor` from Object.prototype; a
  // plain lookup would find that function, while the own-property test does not.
  it.each<{ name: string; names: string[]; texts: Record<string, string>; shown: string[] }>([
    {
      name: 'every choice of a shared name takes the text, not only the first',
      names: ['CategoriaArticulo_Default', 'Sermones', 'CategoriaArticulo_Default'],
      texts: { CategoriaArticulo_Default: 'General', Sermones: 'Sermons' },
      shown: ['General', 'Sermons', 'General'],
    },
    {
      name: 'a name without an answer keeps its stored name',
      names: ['Sermones', 'Unknown'],
      texts: { Sermones: 'Sermons' },
      shown: ['Sermons', 'Unknown'],
    },
    { name: 'a name like a built-in of every record is no answered key', names: ['constructor'], texts: {}, shown: ['constructor'] },
  ])('$name', ({ names, texts, shown }) => {
    const stored = choices(...names);
    const translated = translatedCategories(stored, texts);
    expect(translated.map((c) => c.nombre)).toEqual(shown);
    expect(translated.map((c) => c.idCategoriaArticulo)).toEqual(stored.map((c) => c.idCategoriaArticulo));
    // The stored choices are left as they were.
    expect(stored.map((c) => c.nombre)).toEqual(names);
  });
});

describe('preparing segments', () => {
  // A row whose `after` leaves out an original_* key expects that copy to be absent, not merely
  // unchecked.
  it.each([
    {
      kind: 'Content',
      given: { idMediaType: 4, mediaType: 'Content', content: '<p>&lt;iframe src="x"&gt;&lt;/iframe&gt;</p>' },
      after: { content: '<p><iframe src="x"></iframe></p>', original_content: '<p>&lt;iframe src="x"&gt;&lt;/iframe&gt;</p>' },
    },
    {
      kind: 'Video',
      given: { idMediaType: 2, mediaType: 'Video', url: 'https://www.youtube.com/embed/dQw4w9WgXcQ' },
      after: { url: 'https://www.youtube.com/embed/dQw4w9WgXcQ', original_url: 'https://www.youtube.com/embed/dQw4w9WgXcQ' },
    },
    { kind: 'Image', given: { idMediaType: 1, mediaType: 'Image', url: '/img/velmora/a.jpg' }, after: { url: '/img/velmora/a.jpg' } },
    { kind: 'External Image', given: { idMediaType: 5, mediaType: 'External Image', url: 'https://x/a.jpg' }, after: {} },
    { kind: 'Link', given: { idMediaType: 3, mediaType: 'Link', url: 'https://x' }, after: { url: 'https://x' } },
  ])('$kind: marked, the stored value kept where the reader changes it', ({ given, after }) => {
    const prepared = segment(given);
    prepareSegment(prepared);
    expect(prepared).toMatchObject({ ...after, hasBeenSanitized: true });
    // toMatchObject ignores fields missing from `after`, so the absence of a kept copy needs its
    // own check.
    if (!('original_content' in after)) expect(prepared.original_content).toBeUndefined();
    if (!('original_url' in after)) expect(prepared.original_url).toBeUndefined();
  });

  it('prepares a record once: showing it again writes no stored value over the first', () => {
    const text = segment({ mediaType: 'Content', content: '&lt;b&gt;hi&lt;/b&gt;' });
    const video = segment({ mediaType: 'Video', url: 'https://youtu.be/dQw4w9WgXcQ' });
    const articulo = Object.assign(new ArticuloModel(), { segments: [text, video] });
    prepareArticulo(articulo);
    // The edits between the two calls expose a second preparation: it would copy 'edited' and
    // 'changed' over the stored values kept by the first.
    text.content = 'edited';
    video.url = 'changed';
    prepareArticulo(articulo);
    expect(text).toMatchObject({ content: 'edited', original_content: '&lt;b&gt;hi&lt;/b&gt;' });
    expect(video).toMatchObject({ url: 'changed', original_url: 'https://youtu.be/dQw4w9WgXcQ' });
  });

  it('un-escapes every bracket', () => {
    // Two tags are needed here: replacing only the first match of each bracket would give
    // '<a>&lt;b&gt;'.
    expect(unescapeMarkup('&lt;a&gt;&lt;b&gt;')).toBe('<a><b>');
    expect(unescapeMarkup(null)).toBe('');
  });
});

describe('video addresses', () => {
  // Accepted links are reduced to the bare player address, so `t=3` and `autoplay=1` disappear.
  // The host must match as a whole: further labels after youtube.com, or youtu.be standing later
  // in a javascript: address, give undefined.
  it.each([
    { url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=3', embed: 'https://www.youtube.com/embed/dQw4w9WgXcQ' },
    { url: 'https://youtu.be/dQw4w9WgXcQ', embed: 'https://www.youtube.com/embed/dQw4w9WgXcQ' },
    { url: 'https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1', embed: 'https://www.youtube.com/embed/dQw4w9WgXcQ' },
    { url: 'https://m.youtube.com/shorts/dQw4w9WgXcQ', embed: 'https://www.youtube.com/embed/dQw4w9WgXcQ' },
    { url: 'https://vimeo.com/76979871', embed: 'https://player.vimeo.com/video/76979871' },
    { url: 'https://www.youtube.com/embed/x"onload="alert(1)', embed: undefined },
    { url: 'https://www.youtube.com.evil.example/embed/dQw4w9WgXcQ', embed: undefined },
    { url: 'https://evil.example/embed/dQw4w9WgXcQ', embed: undefined },
    { url: 'javascript:alert(1)//youtu.be/dQw4w9WgXcQ', embed: undefined },
    { url: 'data:text/html,<script>alert(1)</script>', embed: undefined },
    { url: '', embed: undefined },
  ])('$url frames $embed', ({ url, embed }) => {
    expect(videoEmbedUrl(url, HOSTS)).toBe(embed);
  });

  it('frames nothing from a host the settings do not allow', () => {
    // The table above frames this same link, so the shorter host list alone makes the difference.
    expect(videoEmbedUrl('https://vimeo.com/76979871', ['www.youtube.com'])).toBeUndefined();
  });
});
