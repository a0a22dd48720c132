import { ArticuloMediaModel } from './articulo-media.model';
import { ArticuloModel } from './articulo.model';
import { authorOf, mayEditArticles, newCategoryArticle } from './article-editing';
import {
  appendSegment,
  editedSegment,
  neverStoredPictures,
  newSegment,
  readyForSending,
  removeSegment,
  replaceSegment,
  ARTICLE_TOO_LARGE,
  NOT_ALLOWED,
  saveFailureMessage,
  segmentLine,
} from './segment-edit';
import { prepareArticulo } from './segment-display';
import { segmentSummary } from './segment-summary';

const segment = (fields: Partial<ArticuloMediaModel>) => Object.assign(new ArticuloMediaModel(), fields);
const LINK = { idMediaType: 3, nombre: 'Link' };

describe('segment order', () => {
  const [a, b, c] = ['a', 'b', 'c'].map((titulo, i) => segment({ idArticuloMedia: i + 1, titulo }));
  const titles = (list: ArticuloMediaModel[]) => list.map((s) => s.titulo);
  const fresh = segment({ titulo: 'new' });

  it.each([
    { case: 'a new segment goes last', run: () => appendSegment([a, b], c), after: ['a', 'b', 'c'] },
    { case: 'an edit takes the place the segment had', run: () => replaceSegment([a, b, c], b, 1, fresh), after: ['a', 'new', 'c'] },
    {
      case: 'an edit finds its segment when the list moved meanwhile',
      run: () => replaceSegment([b, c], b, 1, fresh),
      after: ['new', 'c'],
    },
    { case: 'an edit of a segment deleted meanwhile changes nothing', run: () => replaceSegment([a, c], b, 1, fresh), after: ['a', 'c'] },
    { case: 'a deletion takes only that segment', run: () => removeSegment([a, b, c], b), after: ['a', 'c'] },
  ])('$case', ({ run, after }) => {
    expect(titles(run())).toEqual(after);
  });

  it('makes new and edited records: an edit keeps the id and kind, and nothing else of the old record', () => {
    const articulo = Object.assign(new ArticuloModel(), { idArticulo: 57 });
    expect(newSegment(articulo, LINK, { titulo: 'Dar', url: 'https://give.example' })).toMatchObject({
      idArticuloMedia: 0,
      idArticulo: 57,
      idMediaType: 3,
      mediaType: 'Link',
      titulo: 'Dar',
    });
    const old = segment({
      idArticuloMedia: 9,
      idArticulo: 57,
      idMediaType: 2,
      mediaType: 'Video',
      url: 'u',
      thumbnail: 't',
      hasBeenSanitized: true,
    });
    const edited = editedSegment(articulo, old, { titulo: 'Nuevo', url: 'https://youtu.be/x' });
    expect(edited).toMatchObject({
      idArticuloMedia: 9,
      idArticulo: 57,
      idMediaType: 2,
      mediaType: 'Video',
      titulo: 'Nuevo',
      thumbnail: null,
    });
    expect(edited.hasBeenSanitized).toBeUndefined();
  });

  it.each([
    { line: segmentLine(segment({ idMediaType: 4, summary: 'Resumen', titulo: 'x' })), shown: 'Resumen' },
    { line: segmentLine(segment({ idMediaType: 4 })), shown: '' },
    { line: segmentLine(segment({ idMediaType: 1, titulo: 'Pie de foto' })), shown: 'Pie de foto' },
  ])('the list shows $shown under the kind', ({ line, shown }) => {
    expect(line).toBe(shown);
  });
});

describe('readying an article for sending', () => {
  const storedPath = (url: string) => '/img/velmora/' + url.replace('http://server', '').replace('/img/velmora/', '');

  it('after the final view sends the stored text and address, stored picture paths, and contenido as it came', () => {
    const text = segment({ idMediaType: 4, mediaType: 'Content', content: '<p>&lt;b&gt;x&lt;/b&gt;</p>' });
    const video = segment({ idMediaType: 2, mediaType: 'Video', url: 'https://www.youtube.com/embed/aqz-KE-bpKQ' });
    const picture = segment({ idMediaType: 1, mediaType: 'Image', url: 'http://server/img/velmora/T/articulo/a.jpg' });
    const articulo = Object.assign(new ArticuloModel(), { contenido: '&lt;p&gt;old&lt;/p&gt;', segments: [text, video, picture] });
    prepareArticulo(articulo);
    expect(text.content).toBe('<p><b>x</b></p>');
    readyForSending(articulo, storedPath);
    expect(articulo.articulosMedia).toEqual(articulo.segments);
    expect(articulo.articulosMedia).not.toBe(articulo.segments);
    expect(text.content).toBe('<p>&lt;b&gt;x&lt;/b&gt;</p>');
    expect(video.url).toBe('https://www.youtube.com/embed/aqz-KE-bpKQ');
    expect(picture.url).toBe('/img/velmora/T/articulo/a.jpg');
    expect(articulo.contenido).toBe('&lt;p&gt;old&lt;/p&gt;');
  });

  it('sends text written after the preview as written, and keeps a marked text that has no kept form', () => {
    const text = segment({ idMediaType: 4, mediaType: 'Content', content: '<p>a</p>' });
    const articulo = Object.assign(new ArticuloModel(), { segments: [text] });
    prepareArticulo(articulo);
    // The rich-text editor writes both forms.
    text.content = text.original_content = '<p>edited</p>';
    const orphan = segment({ idMediaType: 4, content: '<p>kept</p>', hasBeenSanitized: true });
    articulo.segments.push(orphan);
    readyForSending(articulo, storedPath);
    expect(text.content).toBe('<p>edited</p>');
    expect(orphan.content).toBe('<p>kept</p>');
  });

  it('sends an empty title and no segments as they are', () => {
    const articulo = readyForSending(new ArticuloModel(), storedPath);
    expect(articulo).toMatchObject({ titulo: '', segments: [], articulosMedia: [] });
  });

  it('lists the pictures of Image segments never stored', () => {
    const segments = [
      segment({ idMediaType: 1, url: '/img/velmora/T/articulo/new.jpg' }),
      segment({ idMediaType: 1, idArticuloMedia: 4, url: '/img/velmora/T/articulo/stored.jpg' }),
      segment({ idMediaType: 5, url: 'https://x/a.jpg' }),
      segment({ idMediaType: 1, url: null }),
    ];
    expect(neverStoredPictures(segments)).toEqual(['/img/velmora/T/articulo/new.jpg']);
  });
});

describe('the message of a failed save', () => {
  it.each([
    {
      error: { error: { msg: { Code: 422, Message: 'Segment 2 (Link): it needs an address.' } } },
      isEdit: false,
      message: 'Error saving the article... Segment 2 (Link): it needs an address. Please edit or delete the segment.',
      duration: 5000,
    },
    {
      error: { error: { msg: { Code: 422, Message: 'Segmento 2 (Link): necesita una dirección.' } } },
      isEdit: false,
      message: 'Error saving the article... Segmento 2 (Link): necesita una dirección. Edita o elimina el segmento.',
      duration: 5000,
    },
    {
      error: { error: { msg: { Code: 500, Message: 'x' } } },
      isEdit: true,
      message: 'Error updating the article... Please try again.',
      duration: 3000,
    },
    {
      error: { error: { msg: { Code: 422, Message: 'The title must be a text of at most 200 characters.' } } },
      isEdit: false,
      message: 'Error saving the article... The title must be a text of at most 200 characters.',
      duration: 5000,
    },
    {
      error: { status: 413, error: { msg: { Code: 413, Message: 'Request body is too large' } } },
      isEdit: true,
      message: `Error updating the article... ${ARTICLE_TOO_LARGE}`,
      duration: 5000,
    },
    {
      error: { status: 403, error: { msg: { Code: 403, Message: 'Forbidden' } } },
      isEdit: false,
      message: `Error saving the article... ${NOT_ALLOWED}`,
      duration: 5000,
    },
    {
      // Saved by someone else since it was read: the server's reason alone, in the interface's language.
      error: { status: 409, error: { msg: { Code: 409, Message: 'Alguien más guardó este registro.' }, version: 4 } },
      isEdit: true,
      message: 'Alguien más guardó este registro.',
      duration: 5000,
    },
    { error: { error: null }, isEdit: false, message: 'Error saving the article... Please try again.', duration: 3000 },
    { error: new Error('offline'), isEdit: true, message: 'Error updating the article... Please try again.', duration: 3000 },
  ])('$message for $duration ms', ({ error, isEdit, message, duration }) => {
    expect(saveFailureMessage(isEdit, error)).toEqual({ message, duration });
  });
});

describe('the summary of rich text', () => {
  it.each([
    { html: '', summary: '' },
    { html: '<p><br></p>', summary: '' },
    { html: '<style>p{color:red}</style><p>Hola</p>', summary: 'Hola' },
    { html: '<style type="text/css">\n.x{}\n</style>\n<p>Hola</p>', summary: 'Hola' },
    { html: '<p>Uno&nbsp;dos</p>', summary: 'Uno dos' },
    { html: '<p>Pan &amp; vino &lt;3</p>', summary: 'Pan &amp; vino &lt;3' },
    { html: '<p\n class="x">Texto</p\n>', summary: 'Texto' },
    { html: '  <h2> Título </h2>  ', summary: 'Título' },
  ])('$html gives "$summary"', ({ html, summary }) => {
    expect(segmentSummary(html)).toBe(summary);
  });

  it('keeps the first 140 characters after the tags are gone and the blanks trimmed', () => {
    const text = 'abcdefghij'.repeat(30);
    expect(segmentSummary(`  <p><b>${text}</b></p>`)).toBe(text.slice(0, 140));
  });
});

describe('who edits articles', () => {
  it.each([
    { who: 'an administrator of the organization', user: { isLogged: true, idUserType: 1, idIglesia: 2098 }, may: true },
    { who: 'an administrator of another one', user: { isLogged: true, idUserType: 1, idIglesia: 2100 }, may: false },
    { who: 'a member', user: { isLogged: true, idUserType: 2, idIglesia: 2098 }, may: false },
    { who: 'staff', user: { isLogged: true, isSuperUser: true, idIglesia: 1 }, may: true },
    { who: 'a signed-out record', user: { isLogged: false, idUserType: 1, idIglesia: 2098 }, may: false },
    { who: 'nobody', user: undefined, may: false },
    {
      who: 'an administrator whose id came as text',
      user: { isLogged: true, idUserType: 1, idIglesia: '2098' as unknown as number },
      may: true,
    },
    { who: 'an administrator of no organization', user: { isLogged: true, idUserType: 1 }, may: false },
    {
      who: 'signed in elsewhere, an administrator here by another account',
      user: { isLogged: true, idUserType: 1, idIglesia: 2100 },
      accounts: [{ idUserType: 1, idIglesia: 2098 }],
      may: true,
    },
    {
      who: 'a member here by another account',
      user: { isLogged: true, idUserType: 1, idIglesia: 2100 },
      accounts: [{ idUserType: 2, idIglesia: 2098 }],
      may: false,
    },
  ])('$who: $may', ({ user, may, accounts }) => {
    expect(mayEditArticles(user, 2098, accounts)).toBe(may);
  });

  it('a new article of a category: the organization, no tab, the category unless it is the placeholder, the author, after the list', () => {
    const admin = { isLogged: true, nombre: 'Ana', apellido: 'Admin' };
    expect(newCategoryArticle(2098, 21, 3, admin)).toMatchObject({
      idIglesia: 2098,
      idTab: null,
      idCategoriaArticulo: 21,
      author: 'Ana Admin',
      orden: 4,
    });
    expect(newCategoryArticle(2098, 0, 0, undefined)).toMatchObject({ idCategoriaArticulo: 18, author: 'N/A', orden: 1 });
    expect(authorOf({ isLogged: false })).toBe('N/A');
  });
});
