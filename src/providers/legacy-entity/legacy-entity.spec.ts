/*
 * Runs the group, ministry and event providers against Angular's HTTP testing backend and checks
 * what leaves them: method, path, body, query and headers. The setup builds a fresh backend and
 * the URL prefix before a test; the test then subscribes to a provider call, picks the pending
 * request out of the backend and inspects it. Expected paths are spelled out in the tables rather
 * than built from the entity word, so a change in how the shared client assembles them shows up
 * here. Local storage is shared state, because the client reads the list token from it at the time
 * of the call.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { restTestBed } from '../../testing/rest-test-bed';
import { EventoProvider } from './evento';
import { GrupoProvider } from './grupo';
import { MinisterioProvider } from './ministerio';

const APP = '/api/velmoraApp/';

describe('the older entity clients', () => {
  let http: HttpTestingController;
  let base: string;

  beforeEach(() => {
    http = restTestBed();
    // The prefix comes from the injected provider's own API object, so `restTestBed()` must have
    // set up the injector first. Expected URLs are then this prefix plus the bare path.
    base = TestBed.inject(GrupoProvider).api.baseUrl + APP;
  });

  afterEach(() => {
    // Fails the test if a request is still unclaimed, which catches a call that sends more than
    // the one expected. Clearing storage afterwards keeps a token stored by one test from adding a
    // header in the next.
    http.verify();
    localStorage.clear();
  });

  // Rows hold the test name, the call, the expected path and the expected body. The calls are
  // wrapped in functions because `TestBed` is only configured once `beforeEach` has run, after
  // this table is built. Method name and path can differ: `addGrupo` goes through the pattern
  // `insert#` and ends up as `insertGrupo`.
  it.each([
    ['addGrupo', () => TestBed.inject(GrupoProvider).addGrupo({ titulo: 'x' }), 'insertGrupo', { titulo: 'x' }],
    [
      'updateMinisterio',
      () => TestBed.inject(MinisterioProvider).updateMinisterio({ idMinisterio: 2 }),
      'updateMinisterio',
      { idMinisterio: 2 },
    ],
    [
      'deleteReactivateCategoriaEvento',
      () => TestBed.inject(EventoProvider).deleteReactivateCategoriaEvento(5, false),
      'deleteReactivateCategoriaEvento',
      { idCategoriaEvento: 5, estatus: false },
    ],
    [
      'deleteReactivateCategoriaGrupo',
      () => TestBed.inject(GrupoProvider).deleteReactivateCategoriaGrupo(8, true),
      'deleteReactivateCategoriaGrupo',
      { idCategoriaGrupo: 8, estatus: true },
    ],
    [
      'addCategoriaMinisterio',
      () => TestBed.inject(MinisterioProvider).addCategoriaMinisterio({ descripcion: 'A' }),
      'insertCategoriaMinisterio',
      { descripcion: 'A' },
    ],
    [
      'updateMiembrosEvento',
      () => TestBed.inject(EventoProvider).updateMiembrosEvento({ idEvento: 1 }),
      'updateMiembrosEvento',
      { idEvento: 1 },
    ],
  ] as const)('%s posts to its root-level path', (_, call, path, body) => {
    call().subscribe();
    // Given a string, `expectOne` compares the URL including its query, so this also proves that
    // the post carries no query parameters.
    const req = http.expectOne(base + path);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual(body);
    req.flush({ msg: { Code: 200 } });
  });

  // Only a strict `true` selects the per-user list. User id 7 is passed in all three rows, yet the
  // `false` and `undefined` rows must send `idIglesia` alone.
  it.each([
    [
      'a signed-in user',
      true,
      'getGruposByIdUsuario',
      [
        ['idIglesia', '2098'],
        ['idUsuario', '7'],
      ],
    ],
    ['a visitor', false, 'getGruposPublicosByIdIglesia', [['idIglesia', '2098']]],
    ['no isLogged at all', undefined, 'getGruposPublicosByIdIglesia', [['idIglesia', '2098']]],
  ] as const)('the group list of %s', (_, isLogged, path, query) => {
    TestBed.inject(GrupoProvider).getGruposByIdIglesia(2098, isLogged, 7).subscribe();
    // `r.url` excludes the query, so the path is matched here and the parameters are compared
    // separately below.
    const req = http.expectOne((r) => r.url === base + path);
    // Comparing the whole list of pairs, not single values, makes an extra, missing or reordered
    // parameter fail. Values are text by now: 2098 is expected as '2098'.
    expect(req.request.params.keys().map((k) => [k, req.request.params.get(k)])).toEqual(query);
    req.flush({ grupos: [] });
  });

  it('sends the stored list token on the group and event lists, never on the ministry list', () => {
    localStorage.setItem('token', 'abc');
    TestBed.inject(GrupoProvider).getGruposByIdIglesia(2098).subscribe();
    TestBed.inject(EventoProvider).getEventosByIdIglesia(2098).subscribe();
    TestBed.inject(MinisterioProvider).getMinisteriosByIdIglesia(2098).subscribe();
    // Claiming a request with `expectOne` is enough for `verify()`, so these three need no answer;
    // only their headers matter.
    expect(http.expectOne((r) => r.url.endsWith('getGruposPublicosByIdIglesia')).request.headers.get('Authorization')).toBe('Token abc');
    expect(http.expectOne((r) => r.url.endsWith('getEventosPublicosByIdIglesia')).request.headers.get('Authorization')).toBe('Token abc');
    expect(http.expectOne((r) => r.url.endsWith('getMinisteriosPublicosByIdIglesia')).request.headers.has('Authorization')).toBe(false);
  });

  it('leaves the header out when no list token is stored (never "Token null")', () => {
    TestBed.inject(GrupoProvider).getGruposByIdIglesia(2098).subscribe();
    const req = http.expectOne((r) => r.url.endsWith('getGruposPublicosByIdIglesia'));
    // `get` gives null for an absent header, and the fallback turns that into text that
    // `toContain` can search. The check rules out the word "Token" only, not an `Authorization`
    // header of another form.
    expect(req.request.headers.get('Authorization') ?? '').not.toContain('Token');
    req.flush({});
  });

  it.each([
    [
      () => TestBed.inject(GrupoProvider).getLideresCategoriasAndUsuariosByIdGrupo(2098),
      'getLideresCategoriasAndUsuariosByIdGrupo',
      'idGrupo',
    ],
    [
      () => TestBed.inject(MinisterioProvider).getLideresCategoriasAndUsuariosByIdMinisterio(4),
      'getLideresCategoriasAndUsuariosByIdMinisterio',
      'idMinisterio',
    ],
    [() => TestBed.inject(EventoProvider).getNextEvento(2098), 'getNextEvento', 'idIglesia'],
  ] as [() => Observable<unknown>, string, string][])('%#: GET %s with its id as decimal text', (call, path, param) => {
    call().subscribe();
    const req = http.expectOne((r) => r.url === base + path);
    expect(req.request.method).toBe('GET');
    // A parameter that is missing or reads "undefined" fails the pattern, so this catches an id
    // sent under the wrong name, for example `idGrupo` where `idMinisterio` is expected.
    expect(req.request.params.get(param)).toMatch(/^\d+$/);
    req.flush({});
  });
});
