/*
 * Pins the requests of the organization client, query order and body included, against Angular's
 * mocked HTTP backend. Most calls are rows of one table that a single parameterised test runs;
 * behaviour that a row can't express, such as refusal without a current organization, the moment
 * at which values are read, or the stamping of records, has tests of its own. Every provider test
 * shares the client, the mock controller and the stored configuration, which are rebuilt before
 * each test. A closing group without HTTP covers the default values of organization records, the
 * display flags and tag choices.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { DeviceInfo } from '../../model/core/device-info';
import { ConfiguracionesExtra, showsExtra } from '../../model/core/iglesia-full-data';
import { IglesiaModel } from '../../model/core/iglesia.model';
import { TagModel, tagChoice } from '../../model/core/tag.model';
import { restTestBed } from '../../testing/rest-test-bed';
import { UserConfigProvider } from '../user-config/user-config';
import { IglesiaProvider, NO_IGLESIA_MESSAGE } from './iglesia';
import { silenceConsole } from '../../testing/console';

/**
 * Goes between the base address and a row's endpoint, with slashes at both ends because the parts
 * are joined as plain text: `tags/getTags` becomes `/api/velmoraApp/tags/getTags`.
 */
const APP = '/api/velmoraApp/';

/**
 * In a row, leaving out `query` or `body` skips that check, while an empty `query` list is a check
 * in itself: the request must then carry no parameters.
 */
interface CallCase {
  name: string;
  /** The current organization when the call is made. */
  current?: number;
  /**
   * A function, not a ready stream, because the table is built when the module loads, before
   * `beforeEach` has made a provider.
   */
  call: (p: IglesiaProvider) => Observable<unknown>;
  method: 'GET' | 'POST';
  endpoint: string;
  /** Exact query parameters, in order. */
  query?: [string, string][];
  body?: unknown;
}

/**
 * `model` and `serial` are filled in on purpose: the `sendTokenFcm` rows expect bodies without
 * them, so they show that only the token, platform and UUID are copied from the device.
 */
const device: DeviceInfo = { tokenFcm: 'tok', plataforma: 'android', UUID: 'u-1', model: 'm', serial: 's' };

/**
 * A row without `current` runs with no current organization. An `idIglesia` expected there must
 * therefore come from the call's own arguments.
 */
const cases: CallCase[] = [
  {
    name: 'getIglesiaFullData',
    call: (p) => p.getIglesiaFullData(2098),
    method: 'GET',
    endpoint: 'getIglesiaFullData',
    query: [['idIglesia', '2098']],
  },
  {
    name: 'getIglesias',
    current: 12,
    // `show_test` is expected as the text `false`: the flag is sent even when off, not dropped
    // like an unset id.
    call: (p) => p.getIglesias(),
    method: 'GET',
    endpoint: 'iglesias/getIglesias',
    query: [
      ['idIglesia', '12'],
      ['show_test', 'false'],
    ],
  },
  {
    name: 'getIglesias without a current organization',
    // With no current organization the id is left out altogether, and the request still goes out,
    // unlike the calls in the `guarded` list below.
    call: (p) => p.getIglesias(),
    method: 'GET',
    endpoint: 'iglesias/getIglesias',
    query: [['show_test', 'false']],
  },
  {
    name: 'getIglesiasExclusive',
    current: 12,
    // The current organization is 12, yet no `idIglesia` is expected: this list is asked for
    // without naming one.
    call: (p) => p.getIglesiasExclusive(),
    method: 'GET',
    endpoint: 'iglesias/getIglesiasExclusive',
    query: [['show_test', 'false']],
  },
  {
    name: 'getIglesiasFeatured',
    current: 12,
    call: (p) => p.getIglesiasFeatured(),
    method: 'GET',
    endpoint: 'iglesias/getIglesiasFeatured',
    query: [
      ['idIglesia', '12'],
      ['show_test', 'false'],
    ],
  },
  {
    name: 'getIglesiasWithTagsAndContacts',
    current: 12,
    // Called without a page request, so the exact query also shows that an empty one adds no
    // paging or search parameters.
    call: (p) => p.getIglesiasWithTagsAndContacts(),
    method: 'GET',
    endpoint: 'iglesias/getIglesiasWithTagsAndContacts',
    query: [
      ['idIglesia', '12'],
      ['show_test', 'false'],
    ],
  },
  {
    name: 'saveIglesia',
    // The zero id and the empty topic stay in the body. Only query parameters and the push
    // registration's user treat 0 as not set; a posted record goes out as given.
    call: (p) => p.saveIglesia({ Nombre: 'New', idIglesia: 0, topic: '' }),
    method: 'POST',
    endpoint: 'iglesias/saveIglesias',
    body: { Nombre: 'New', idIglesia: 0, topic: '' },
  },
  {
    name: 'registerOrganization',
    call: (p) => p.registerOrganization({ name: 'Org' }),
    method: 'POST',
    endpoint: 'iglesias/register',
    body: { name: 'Org' },
  },
  {
    name: 'getIglesiaSelectNextEvent',
    call: (p) => p.getIglesiaSelectNextEvent(5),
    method: 'GET',
    endpoint: 'getIglesiaSelectNextEvent',
    query: [['idIglesia', '5']],
  },
  { name: 'getMeetings', call: (p) => p.getMeetings(5), method: 'GET', endpoint: 'iglesias/meetings', query: [['idIglesia', '5']] },
  {
    name: 'checkIglesiaDataRequired',
    current: 12,
    call: (p) => p.checkIglesiaDataRequired(),
    method: 'GET',
    endpoint: 'checkIglesiaDataRequired',
    query: [['idIglesia', '12']],
  },
  {
    name: 'getExtraSettings',
    current: 12,
    call: (p) => p.getExtraSettings(),
    method: 'GET',
    endpoint: 'iglesias/getExtraSettings',
    query: [['idIglesia', '12']],
  },
  {
    name: 'updateExtraSettings',
    // The organization comes from the row itself, since no current one is set here; the client
    // adds nothing to the body.
    call: (p) => p.updateExtraSettings({ descripcion: 'k', value: true, idIglesia: 12 }),
    method: 'POST',
    endpoint: 'iglesias/updateExtraSettings',
    body: { descripcion: 'k', value: true, idIglesia: 12 },
  },
  { name: 'getLenguajes', call: (p) => p.getLenguajes(), method: 'GET', endpoint: 'getLenguajes', query: [] },
  { name: 'getTranslateFile', call: (p) => p.getTranslateFile('en'), method: 'GET', endpoint: 'getTranslateFile', query: [['lang', 'en']] },
  { name: 'getTags', call: (p) => p.getTags(), method: 'GET', endpoint: 'tags/getTags', query: [] },
  { name: 'getCoupons', call: (p) => p.getCoupons(), method: 'GET', endpoint: 'coupons/getCoupons', query: [] },
  { name: 'getPlans', call: (p) => p.getPlans(), method: 'GET', endpoint: 'coupons/getPlans', query: [] },
  { name: 'getPaymentTypes', call: (p) => p.getPaymentTypes(), method: 'GET', endpoint: 'coupons/getPaymentTypes', query: [] },
  { name: 'getServiceTypes', call: (p) => p.getServiceTypes(), method: 'GET', endpoint: 'coupons/getServiceTypes', query: [] },
  { name: 'getUsuarios', current: 12, call: (p) => p.getUsuarios(), method: 'GET', endpoint: 'getUsuarios', query: [['idIglesia', '12']] },
  {
    name: 'getUsuariosByIdIglesia',
    current: 12,
    // Same endpoint as `getUsuarios`, but the argument 30 is used and the current organization 12
    // is ignored.
    call: (p) => p.getUsuariosByIdIglesia(30),
    method: 'GET',
    endpoint: 'getUsuarios',
    query: [['idIglesia', '30']],
  },
  {
    name: 'getCategoriasMinisterios',
    current: 12,
    call: (p) => p.getCategoriasMinisterios(),
    method: 'GET',
    endpoint: 'getCategoriasMinisterios',
    query: [['idIglesia', '12']],
  },
  {
    name: 'getCategoriasGrupos',
    current: 12,
    call: (p) => p.getCategoriasGrupos(),
    method: 'GET',
    endpoint: 'getCategoriasGrupos',
    query: [['idIglesia', '12']],
  },
  {
    name: 'getCategoriasEventos',
    current: 12,
    call: (p) => p.getCategoriasEventos(),
    method: 'GET',
    endpoint: 'getCategoriasEventos',
    query: [['idIglesia', '12']],
  },
  {
    name: 'getCategoriasMiembros',
    current: 12,
    call: (p) => p.getCategoriasMiembros(),
    method: 'GET',
    endpoint: 'getCategoriasMiembros',
    query: [['idIglesia', '12']],
  },
  { name: 'getNiveles', current: 12, call: (p) => p.getNiveles(), method: 'GET', endpoint: 'getNiveles', query: [['idIglesia', '12']] },
  {
    name: 'getNivelesMiembros',
    current: 12,
    call: (p) => p.getNivelesMiembros(),
    method: 'GET',
    endpoint: 'getNivelesMiembros',
    query: [['idIglesia', '12']],
  },
  {
    name: 'getFrecuenciasyNivelesDeAcceso with 0',
    // 0 counts as no organization, so the parameter is dropped instead of being sent as
    // `idIglesia=0`.
    call: (p) => p.getFrecuenciasyNivelesDeAcceso(0),
    method: 'GET',
    endpoint: 'getFrecuenciasyNivelesDeAcceso',
    query: [],
  },
  {
    name: 'getFrecuenciasyNivelesDeAcceso with 7',
    call: (p) => p.getFrecuenciasyNivelesDeAcceso(7),
    method: 'GET',
    endpoint: 'getFrecuenciasyNivelesDeAcceso',
    query: [['idIglesia', '7']],
  },
  {
    name: 'getUsersByToday',
    current: 12,
    // The three new-user calls add the current id only when there is one and never refuse to run,
    // which is why they are absent from the `guarded` list.
    call: (p) => p.getUsersByToday(),
    method: 'GET',
    endpoint: 'users/getNewUsersToday',
    query: [['idIglesia', '12']],
  },
  {
    name: 'getUsersByWeek',
    current: 12,
    call: (p) => p.getUsersByWeek(),
    method: 'GET',
    endpoint: 'users/getNewUsersWeek',
    query: [['idIglesia', '12']],
  },
  {
    name: 'getUsersByMonth',
    current: 12,
    // The date comes first because the client spreads the organization's parameter after it, and
    // the query is compared in order.
    call: (p) => p.getUsersByMonth('2024-05-01'),
    method: 'GET',
    endpoint: 'users/getNewUsersMonth',
    query: [
      ['month_date', '2024-05-01'],
      ['idIglesia', '12'],
    ],
  },
  {
    name: 'getMinisterios',
    current: 12,
    call: (p) => p.getMinisterios(),
    method: 'GET',
    endpoint: 'getMinisterios',
    query: [['idIglesia', '12']],
  },
  { name: 'getGrupos', current: 12, call: (p) => p.getGrupos(), method: 'GET', endpoint: 'getGrupos', query: [['idIglesia', '12']] },
  { name: 'getEventos', current: 12, call: (p) => p.getEventos(), method: 'GET', endpoint: 'getEventos', query: [['idIglesia', '12']] },
  {
    name: 'getConfiguracionesTabs',
    current: 12,
    // Not the same operation as `templates/getTemplates` further down: this one reads the
    // templates assigned to tabs and is about the current organization.
    call: (p) => p.getConfiguracionesTabs(),
    method: 'GET',
    endpoint: 'configuracionesTabs/getTemplates',
    query: [['idIglesia', '12']],
  },
  {
    name: 'updateConfiguracionTabTitle',
    call: (p) => p.updateConfiguracionTabTitle({ idTab: 1, tabTitle: 'Home' }),
    method: 'POST',
    endpoint: 'configuracionesTabs/updateConfiguracionTabTitle',
    body: { idTab: 1, tabTitle: 'Home' },
  },
  {
    name: 'getTemplates with params',
    call: (p) => p.getTemplates({ type: 'home' }),
    method: 'GET',
    endpoint: 'templates/getTemplates',
    query: [['type', 'home']],
  },
  { name: 'getTemplates without params', call: (p) => p.getTemplates(), method: 'GET', endpoint: 'templates/getTemplates', query: [] },
  {
    name: 'getArticulosByIdCategory, current organization',
    current: 12,
    call: (p) => p.getArticulosByIdCategory(5),
    method: 'GET',
    endpoint: 'articulos/getArticulosByCategoria',
    query: [
      ['idCategoriaArticulo', '5'],
      ['idIglesia', '12'],
    ],
  },
  {
    name: 'getArticulosByIdCategory, given organization',
    current: 12,
    // A given id wins over the current one: 30 is sent, not 12.
    call: (p) => p.getArticulosByIdCategory(5, 30),
    method: 'GET',
    endpoint: 'articulos/getArticulosByCategoria',
    query: [
      ['idCategoriaArticulo', '5'],
      ['idIglesia', '30'],
    ],
  },
  {
    name: 'getArticulosByIdCategoryInMainPage',
    current: 12,
    // The third argument is 0, which counts as not given, so the id falls back to the current 12.
    // The arguments are category then page, while the query has the page first.
    call: (p) => p.getArticulosByIdCategoryInMainPage(5, 2, 0),
    method: 'GET',
    endpoint: 'articulos/getArticulosByCategoryPage',
    query: [
      ['page', '2'],
      ['idCategoriaArticulo', '5'],
      ['idIglesia', '12'],
    ],
  },
  {
    name: 'getNotas',
    current: 12,
    call: (p) => p.getNotas(),
    method: 'GET',
    endpoint: 'notas/getNotasSelectByIdIglesia',
    query: [['idIglesia', '12']],
  },
  { name: 'getAllNotes', call: (p) => p.getAllNotes(), method: 'GET', endpoint: 'notas/allNotes', query: [] },
  {
    name: 'getIglesiaContactos',
    current: 12,
    call: (p) => p.getIglesiaContactos(),
    method: 'GET',
    endpoint: 'getAgendaByIdIglesia',
    query: [['idIglesia', '12']],
  },
  {
    name: 'sendTokenFcm with a user',
    // Both ids are posted as text: 12 becomes `'12'` and 57 becomes `'57'`.
    call: (p) => p.sendTokenFcm(12, 57, device, 'Org_12'),
    method: 'POST',
    endpoint: 'sendTokenFcm',
    body: { topic: 'Org_12', idIglesia: '12', idUsuario: '57', tokenFcm: 'tok', plataforma: 'android', UUID: 'u-1' },
  },
  {
    name: 'sendTokenFcm with user 0',
    // User 0 stays the number 0 and does not become `'0'`; `toEqual` tells the two apart.
    call: (p) => p.sendTokenFcm(12, 0, device, 'Org_12'),
    method: 'POST',
    endpoint: 'sendTokenFcm',
    body: { topic: 'Org_12', idIglesia: '12', idUsuario: 0, tokenFcm: 'tok', plataforma: 'android', UUID: 'u-1' },
  },
  {
    name: 'sendTokenFcm without a user',
    // A missing user is sent as the number 0, the same body as for user 0, so the device is
    // registered even when nobody is signed in.
    call: (p) => p.sendTokenFcm(12, undefined, device, 'Org_12'),
    method: 'POST',
    endpoint: 'sendTokenFcm',
    body: { topic: 'Org_12', idIglesia: '12', idUsuario: 0, tokenFcm: 'tok', plataforma: 'android', UUID: 'u-1' },
  },
  {
    name: 'sendNotification',
    call: (p) => p.sendNotification({ title: 't', body: 'b', idIglesia: 12, topic: 'Org_12', created_by: 1 }),
    method: 'POST',
    endpoint: 'sendNotification',
    body: { title: 't', body: 'b', idIglesia: 12, topic: 'Org_12', created_by: 1 },
  },
  {
    name: 'getLastNotifications uses the stored organization',
    current: 12,
    // The argument 2 is the page, not an organization. The expected id is 2098 although the
    // current one is 12, because without a second argument the client reads the organization held
    // by the user configuration, which `beforeEach` fills through `ensureDefaults`.
    call: (p) => p.getLastNotifications(2),
    method: 'GET',
    endpoint: 'iglesias/getNotifications',
    query: [
      ['page', '2'],
      ['idIglesia', '2098'],
    ],
  },
  {
    name: 'sendRequestForAccess',
    // `Object.assign` lets the record carry the extra `miembros`: TypeScript would reject an
    // unknown member written directly in the object literal.
    call: (p) => p.sendRequestForAccess(Object.assign({ idGrupo: 3 }, { miembros: [{ idUsuario: 9, estatus: true }] }), 'grupo'),
    method: 'POST',
    endpoint: 'iglesias/sendRequestForAccess',
    // Only the record's id and kind: the requester is the session's, the members the server's own.
    body: { obj: { idGrupo: 3 }, type: 'grupo' },
  },
  {
    name: 'sendRequestForAccess for an event',
    // The kind selects which id is read: `evento` takes `idEvento`, and the title is left behind.
    call: (p) => p.sendRequestForAccess(Object.assign({ idEvento: 4 }, { titulo: 'Concierto' }), 'evento'),
    method: 'POST',
    endpoint: 'iglesias/sendRequestForAccess',
    body: { obj: { idEvento: 4 }, type: 'evento' },
  },
  {
    name: 'responseRequestForAccess',
    // Unlike the request for access, the answer passes its object on whole, and its type is free
    // text, not one of the `AccessKind` values.
    call: (p) => p.responseRequestForAccess({ idUsuario: 57 }, 'group', true),
    method: 'POST',
    endpoint: 'iglesias/responseRequestForAccess',
    body: { obj: { idUsuario: 57 }, type: 'group', accepted: true },
  },
];

describe('IglesiaProvider', () => {
  let provider: IglesiaProvider;
  let http: HttpTestingController;
  let config: UserConfigProvider;

  // Storage is emptied before the providers are created, so they can't start from what an earlier
  // test stored. `restTestBed` also has to precede the injections, since TestBed accepts no
  // further configuration once something has been injected.
  beforeEach(() => {
    localStorage.clear();
    http = restTestBed();
    provider = TestBed.inject(IglesiaProvider);
    config = TestBed.inject(UserConfigProvider);
    config.ensureDefaults('com.test.app');
  });

  // Mocks are restored first, because `verify` throws when a request was left unexpected and the
  // silenced console would then leak into the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    http.verify();
  });

  it('starts with no current organization and test organizations hidden', () => {
    expect(provider._idIglesia).toBeUndefined();
    expect(provider._topic).toBeUndefined();
    expect(provider.iglesia_selected).toBeUndefined();
    expect(provider.show_test).toBe(false);
  });

  // The client's observables are cold: the call only builds the request, and subscribing sends it.
  // `expectNone` between the two steps fails if a method sends anything too early.
  it.each(cases)('$name sends $method $endpoint', ({ current, call, method, endpoint, query, body }) => {
    provider.setCurrent(current, undefined, undefined);
    const reply = { msg: { Code: 200, Message: 'ok' }, data: [1] };
    const stream = call(provider);
    http.expectNone(() => true);
    let answer: unknown;
    stream.subscribe((a) => (answer = a));
    // Matches on `url`, which excludes the query, because the parameters are compared separately
    // below.
    const req = http.expectOne((r) => r.url === `${provider.api.baseUrl}${APP}${endpoint}`);
    expect(req.request.method).toBe(method);
    // Compares the full list of pairs, so an extra, missing or reordered parameter fails. An empty
    // list is truthy in JavaScript and is therefore checked too.
    if (query) expect(req.request.params.keys().map((k) => [k, req.request.params.get(k)])).toEqual(query);
    if (body !== undefined) expect(req.request.body).toEqual(body);
    req.flush(reply);
    // `flush` delivers the reply synchronously, so `answer` is already set, and it must be the
    // server's reply unchanged.
    expect(answer).toEqual(reply);
  });

  it('sends show_test as the text "true" when test organizations are listed', () => {
    // Has to be set before the calls, since the client reads the flag while it builds the
    // parameters.
    provider.show_test = true;
    provider.getIglesias().subscribe();
    provider.getIglesiasExclusive().subscribe();
    for (const req of http.match(() => true)) {
      expect(req.request.params.get('show_test')).toBe('true');
      req.flush({});
    }
  });

  // The calls that go through the client's `requiringIglesia` and so refuse to run without a
  // current organization. A method that starts or stops using that helper needs its row added or
  // removed here.
  const guarded: [string, (p: IglesiaProvider) => Observable<unknown>][] = [
    ['getUsuarios', (p) => p.getUsuarios()],
    ['getMinisterios', (p) => p.getMinisterios()],
    ['getGrupos', (p) => p.getGrupos()],
    ['getEventos', (p) => p.getEventos()],
    ['getCategoriasMinisterios', (p) => p.getCategoriasMinisterios()],
    ['getCategoriasGrupos', (p) => p.getCategoriasGrupos()],
    ['getCategoriasEventos', (p) => p.getCategoriasEventos()],
    ['getCategoriasMiembros', (p) => p.getCategoriasMiembros()],
    ['getNivelesMiembros', (p) => p.getNivelesMiembros()],
    ['getNiveles', (p) => p.getNiveles()],
    ['checkIglesiaDataRequired', (p) => p.checkIglesiaDataRequired()],
    ['getNotas', (p) => p.getNotas()],
    ['getExtraSettings', (p) => p.getExtraSettings()],
  ];

  // Unset and 0 must behave alike, because the client treats an id of 0 as no organization.
  describe.each([
    ['unset', undefined],
    ['0', 0],
  ])('without a current organization (%s)', (_label, current) => {
    it.each(guarded)('%s sends nothing, logs the reason and fails', async (_name, call) => {
      provider.setCurrent(current, undefined, undefined);
      // Silenced before the call because the message is logged when the method runs, not on
      // subscription; the log is checked before anything subscribes.
      const log = silenceConsole('error').error;
      const stream = call(provider);
      expect(log).toHaveBeenCalledWith(NO_IGLESIA_MESSAGE);
      // The `catch` turns the rejection into a value to inspect. Had the stream succeeded,
      // `failure` would hold a reply and the type check below would fail.
      const failure = await firstValueFrom(stream).catch((e: unknown) => e);
      // The local refusal has the shape of a failed HTTP call, with its text under
      // `error.msg.Message`, so callers can handle it like a server failure.
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect((failure as HttpErrorResponse).error.msg.Message).toBe(NO_IGLESIA_MESSAGE);
      http.expectNone(() => true);
    });
  });

  it('carries the field values of the instant of the call, not of the subscription', () => {
    provider.setCurrent(12, undefined, undefined);
    // The id 12 is copied into the parameters here. Switching to 30 before subscribing must not
    // redirect a request that was already built.
    const stream = provider.getUsuarios();
    provider.setCurrent(30, undefined, undefined);
    stream.subscribe();
    // Given as a string, the address is matched with its query, so this also checks that the id is
    // 12.
    http.expectOne(`${provider.api.url}/getUsuarios?idIglesia=12`).flush({});
  });

  it("stamps the caller's template record with the stored user before sending it", () => {
    // The user must be stored before the calls, as `created_by` is read from the configuration at
    // the moment each method runs.
    config.saveUser({ isLogged: true, idUsuario: 9 });
    const template: { idTemplate: number; created_by?: number } = { idTemplate: 4 };
    provider.saveConfiguracionTabTemplate(template).subscribe();
    // The client writes into the caller's own object, so the stamp shows here before any reply has
    // arrived.
    expect(template.created_by).toBe(9);
    const again: { idTemplate: number; created_by?: number } = { idTemplate: 5 };
    provider.updateConfiguracionTabTemplate(again).subscribe();
    // `match` returns the open requests in the order they were sent, so the save comes first and
    // the update second.
    const [save, update] = http.match(() => true);
    expect(save.request.url).toBe(`${provider.api.url}/configuracionesTabs/saveTemplateForTab`);
    expect(save.request.body).toEqual({ idTemplate: 4, created_by: 9 });
    expect(update.request.url).toBe(`${provider.api.url}/configuracionesTabs/updateTemplateForTab`);
    expect(update.request.body).toEqual({ idTemplate: 5, created_by: 9 });
    save.flush({});
    update.flush({});
  });

  it('sets the current organization whole from an organization or from an account', () => {
    provider.setCurrentIglesia({ idIglesia: 2100, topic: 'Iglesia_2100', Nombre: 'Iglesia Central' });
    expect([provider._idIglesia, provider._topic, provider._nombre]).toEqual([2100, 'Iglesia_2100', 'Iglesia Central']);
    // An account holds the organization's name in `iglesia`, where an organization record uses
    // `Nombre`. All three values must change together, since the topic and the name have to
    // describe the same organization as the id.
    provider.setCurrentFromAccount({ idIglesia: 2098, topic: 'Velmora_2098', iglesia: 'Velmora Account' });
    expect([provider._idIglesia, provider._topic, provider._nombre]).toEqual([2098, 'Velmora_2098', 'Velmora Account']);
  });

  describe('onLogin on the older root', () => {
    it('sends the signed password and the organization as text, and resolves with the answer', async () => {
      // Not awaited yet: the promise settles only after the request is flushed below. An async
      // method runs synchronously up to its first `await`, so the request is already open on the
      // next line.
      const answer = provider.onLogin(12, 'a@b.co', 'c2lnbmVk%3D');
      const req = http.expectOne((r) => r.url === `${provider.api.baseUrl}/api/onLoginVelmoraApp`);
      expect(req.request.method).toBe('GET');
      expect(req.request.params.keys()).toEqual(['email', 'pass', 'idIglesia']);
      // The parameter still holds the caller's text with its `%3D`; decoding it would change the
      // signed value.
      expect(req.request.params.get('pass')).toBe('c2lnbmVk%3D');
      expect(req.request.params.get('idIglesia')).toBe('12');
      // The signed text is encoded once more as a query value, so the server reads it unchanged.
      expect(req.request.urlWithParams).toContain('pass=c2lnbmVk%253D');
      req.flush({ msg: { Code: 200 }, usuario: { idUsuario: 2, estatus: true } });
      await expect(answer).resolves.toEqual({ msg: { Code: 200 }, usuario: { idUsuario: 2, estatus: true } });
    });

    it('rejects with the HTTP failure and never logs the address that holds the password', async () => {
      const log = silenceConsole('error').error;
      const answer = provider.onLogin(12, 'a@b.co', 'secretSigned');
      // The 500 reaches the client as an `HttpErrorResponse`, whose message and `url` both include
      // the full address and thus the password. That is why the client logs the status alone.
      http.expectOne(() => true).flush({ msg: { Code: 500 } }, { status: 500, statusText: 'Server Error' });
      const failure = await answer.catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      // Makes the next check meaningful: with nothing logged, the absence of the password would
      // prove nothing.
      expect(log).toHaveBeenCalled();
      expect(JSON.stringify(log.mock.calls)).not.toContain('secretSigned');
    });
  });
});

describe('organization records', () => {
  it('gives a new organization its documented defaults', () => {
    const org = new IglesiaModel();
    // `toMatchObject` ignores members that aren't named here, while the `toEqual` checks below
    // compare the whole object.
    expect(org).toMatchObject({ idCatalogoPlan: 0, idIdioma: 0, idTipoServicio: 0, cuponesIglesias: { idCupon: 0 } });
    expect(org.datosPagosIglesia).toEqual({ idCatalogoPlan: 0, IdTipoDePago: 0, servicioActivo: false });
    expect(org.datosProyectoIglesia).toMatchObject({
      idUsuarioSistema: 0,
      enlaceProveedorDominio: 'https://',
      usuarioProveedorDominio: '',
      passProveedorDominio: '',
    });
    // The start date isn't a fixed value, so only its year-month-day form is checked.
    expect(org.datosProyectoIglesia?.fechaInicioProyecto).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(org.tags).toEqual({ idCatalogoTag: 0, nombre: '', fechaCreacion: '', descripcion: '', color: '', estatus: true, Tags: [0] });
  });

  // With no settings record at all, the header template and next group stay hidden, while the
  // article header, subtitle and welcome message are shown. Once a record exists its own members
  // decide: `show_Header_Articulo` is true for `undefined` but false for `{}`.
  it.each<[ConfiguracionesExtra | undefined, keyof ConfiguracionesExtra & string, boolean]>([
    [undefined, 'show_Header_Template', false],
    [undefined, 'show_Next_Grupo', false],
    [undefined, 'show_Header_Articulo', true],
    [undefined, 'show_Subtitle_Articulo', true],
    [undefined, 'show_Welcome_Message', true],
    [{ show_Header_Template: true }, 'show_Header_Template', true],
    [{ show_Next_Grupo: true }, 'show_Next_Grupo', true],
    [{ show_Welcome_Message: false }, 'show_Welcome_Message', false],
    [{}, 'show_Header_Articulo', false],
  ])('display flags %j: %s shows %s', (extra, flag, shown) => {
    expect(showsExtra(extra, flag)).toBe(shown);
  });

  // 0 stands for no tag and never sits beside a real one: `[0, 3]` is kept as `[3]`, and an empty
  // choice becomes `[0]`, so the list is not left empty.
  it.each([
    [[], [0]],
    [[0], [0]],
    [[0, 3], [3]],
    [
      [3, 8],
      [3, 8],
    ],
  ])('a tag choice of %j is kept as %j', (ids, tags) => {
    expect(tagChoice(ids)).toEqual(tags);
    // A new tag record starts with the same `[0]` that an empty choice produces.
    expect(new TagModel().Tags).toEqual([0]);
  });
});
