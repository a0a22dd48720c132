/*
 * Checks the request each operation of the article client sends and that its reply comes back
 * unchanged. Most of it is a table: a row names a call and the method, endpoint, query and body it
 * must produce, and one test body runs every row against the HTTP testing controller. The article
 * and segment records at the top are shared between rows, so a row builds a new article from them
 * instead of changing them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ArticuloMediaModel } from '../../model/articles/articulo-media.model';
import { ArticuloModel } from '../../model/articles/articulo.model';
import { ArticuloProvider } from './articulo';

const APP = '/api/velmoraApp/';

function article(fields: Partial<ArticuloModel>): ArticuloModel {
  return Object.assign(new ArticuloModel(), fields);
}

/**
 * What a row leaves out is not checked: no `query` skips the parameters, while an empty list
 * demands that there are none.
 */
interface CallCase {
  name: string;
  call: (p: ArticuloProvider) => Observable<unknown>;
  method: 'GET' | 'POST';
  endpoint: string;
  query?: [string, string][];
  body?: unknown;
}

const link = Object.assign(new ArticuloMediaModel(), { idMediaType: 3, mediaType: 'Link', titulo: 'Give', url: 'https://give.example' });
/**
 * Carries a title and summary besides the two ids, so that a look-up by category can show it
 * leaves them out of the query.
 */
const withExtras = article({ idArticulo: 9, idIglesia: 2098, idCategoriaArticulo: 21, titulo: 'x', summary: 'y' });
const text = Object.assign(new ArticuloMediaModel(), { idMediaType: 4, mediaType: 'Content', content: '<p>Sermón</p>', summary: 'Sermón' });
/**
 * The same text as it stands after the reader showed it: two display fields more, which must not
 * be sent.
 */
const displayed = Object.assign(new ArticuloMediaModel(), text, { original_content: '<p>Sermón</p>', hasBeenSanitized: true });

/** What goes out: the article's fields without its segment list, and the segments once. */
function sent(articulo: ArticuloModel, segments: ArticuloMediaModel[]): unknown {
  // Takes `segments` out by destructuring and puts copies under `articulosMedia`, the one name the
  // list travels under.
  const { segments: _list, ...fields } = articulo;
  return { ...fields, articulosMedia: segments.map((s) => ({ ...s })) };
}

const cases: CallCase[] = [
  { name: 'getMediaTypes', call: (p) => p.getMediaTypes(), method: 'GET', endpoint: 'articulos/getMediaTypes', query: [] },
  {
    name: 'getArticuloDetail, the id as a path segment',
    call: (p) => p.getArticuloDetail(article({ idArticulo: 57 })),
    method: 'GET',
    endpoint: 'articulos/getArticuloDetail/57',
    query: [],
  },
  {
    name: 'getYouTubeInfo',
    call: (p) => p.getYouTubeInfo('https://youtu.be/abc'),
    method: 'GET',
    endpoint: 'articulos/getYouTubeInfo',
    query: [['url', 'https://youtu.be/abc']],
  },
  {
    name: 'getCategoriasArticulos',
    call: (p) => p.getCategoriasArticulos(2098),
    method: 'GET',
    endpoint: 'articulos/getCategoriasArticulos',
    query: [['idIglesia', '2098']],
  },
  {
    name: 'getCategoriasArticulosByIdIglesia',
    call: (p) => p.getCategoriasArticulosByIdIglesia(2100),
    method: 'GET',
    endpoint: 'articulos/getCategoriasArticulosByIdIglesia',
    query: [['idIglesia', '2100']],
  },
  {
    name: 'getArticulosByCategoria, only the organization and category of the record',
    call: (p) => p.getArticulosByCategoria(withExtras),
    method: 'GET',
    endpoint: 'articulos/getArticulosByCategoria',
    query: [
      ['idIglesia', '2098'],
      ['idCategoriaArticulo', '21'],
    ],
  },
  {
    name: 'saveArticulo, the record with its segments once, as the stored list',
    call: (p) => p.saveArticulo(article({ titulo: 'New', segments: [link] })),
    method: 'POST',
    endpoint: 'articulos/saveArticulo',
    body: sent(article({ titulo: 'New' }), [link]),
  },
  {
    name: 'updateArticulo, a text the reader displayed goes once, without its kept copy',
    // The same segment stands in both lists, yet the expected body holds it once and without
    // `original_content` and `hasBeenSanitized`.
    call: (p) => p.updateArticulo(article({ ...withExtras, segments: [displayed], articulosMedia: [displayed] })),
    method: 'POST',
    endpoint: 'articulos/updateArticulo',
    body: sent(withExtras, [text]),
  },
  {
    name: 'deleteArticulo: status off, the segments as the stored list',
    // Goes to the update endpoint: a delete is an update with `estatus` false.
    call: (p) => p.deleteArticulo(article({ idArticulo: 4, segments: [link] })),
    method: 'POST',
    endpoint: 'articulos/updateArticulo',
    body: sent(article({ idArticulo: 4, estatus: false }), [link]),
  },
];

describe('ArticuloProvider', () => {
  let provider: ArticuloProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    provider = TestBed.inject(ArticuloProvider);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each(cases)('$name', ({ call, method, endpoint, query, body }) => {
    let reply: unknown;
    // Nothing is sent until someone subscribes, so this has to come before `expectOne`.
    call(provider).subscribe((value) => (reply = value));
    // `r.url` is the address without its parameters, which is why the query is compared separately
    // below.
    const req = http.expectOne((r) => r.url === `${provider.api.baseUrl}${APP}${endpoint}`);
    expect(req.request.method).toBe(method);
    // Compares names and values as an ordered list, so an extra parameter or another order fails
    // too. Numbers appear as text, 2098 as "2098".
    if (query) expect(req.request.params.keys().map((k) => [k, req.request.params.get(k)])).toEqual(query);
    if (body !== undefined) expect(req.request.body).toEqual(body);
    req.flush({ msg: { Code: 200 } });
    expect(reply).toEqual({ msg: { Code: 200 } });
  });

  // The error is thrown by the call itself, not delivered through the stream, so no subscription
  // is needed. The cast gets the text past the type check, and `verify` afterwards confirms that
  // no request went out.
  it('refuses an id that is not a whole number before anything is sent', () => {
    expect(() => provider.getArticuloDetail({ idArticulo: '1/../x' as unknown as number })).toThrow();
  });
});
