/*
 * Runs `ApiProvider` against the HTTP testing back end and looks at what would go over the wire:
 * method, address, query, body and headers. Its methods return streams that send nothing until
 * subscribed, so each test subscribes first, then takes the open request and answers it where the
 * reply matters. Toasts go to a recording or dismissing controller instead of the screen. After
 * each test `verify` fails if a request nobody expected is still open.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { recordingToasts, restTestBed } from '../../testing/rest-test-bed';
import { ApiProvider, toastText } from './api';

describe('ApiProvider', () => {
  let api: ApiProvider;
  let http: HttpTestingController;
  const toasts: Record<string, unknown>[] = [];

  beforeEach(() => {
    // The session token is read from storage, so one left by an earlier test would add an
    // `Authorization` header here.
    localStorage.clear();
    // Emptied in place: the recording controller is given this very array, so a new one would have
    // to be passed on as well.
    toasts.length = 0;
    http = restTestBed([{ provide: ToastController, useValue: recordingToasts(toasts) }]);
    api = TestBed.inject(ApiProvider);
  });

  afterEach(() => http.verify());

  it('forms both roots from the base address', () => {
    expect(api.url).toBe(`${api.baseUrl}/api/velmoraApp`);
    expect(api.old_api_url).toBe(`${api.baseUrl}/api/`);
    // The roots are joined on with their own leading slash, so a trailing one here would double
    // it.
    expect(api.baseUrl.endsWith('/')).toBe(false);
  });

  // One row per sending method. `body` is left out where it is not checked; the delete row expects
  // null, which is what the HTTP client makes of a body that was not given.
  const calls: { name: string; send: (api: ApiProvider) => unknown; method: string; path: string; body?: unknown }[] = [
    {
      name: 'get',
      send: (a) => a.get('getIglesiaFullData', { idIglesia: 12 }),
      method: 'GET',
      path: '/api/velmoraApp/getIglesiaFullData?idIglesia=12',
    },
    {
      name: 'get with a nested endpoint',
      send: (a) => a.get('configuracionesTabs/fonts/name'),
      method: 'GET',
      path: '/api/velmoraApp/configuracionesTabs/fonts/name',
    },
    { name: 'get_old', send: (a) => a.get_old('onLogin', { usuario: 'a@b.co' }), method: 'GET', path: '/api/onLogin?usuario=a%40b.co' },
    {
      name: 'post',
      send: (a) => a.post('users/checkUser', { email: 'x' }),
      method: 'POST',
      path: '/api/velmoraApp/users/checkUser',
      body: { email: 'x' },
    },
    {
      name: 'patch',
      send: (a) => a.patch('chat/devices/u1/token', { token: 't' }),
      method: 'PATCH',
      path: '/api/velmoraApp/chat/devices/u1/token',
      body: { token: 't' },
    },
    { name: 'delete', send: (a) => a.delete('notas/3'), method: 'DELETE', path: '/api/velmoraApp/notas/3', body: null },
    {
      name: 'post_old',
      send: (a) => a.post_old('registerUsuario', { n: 1 }),
      method: 'POST',
      path: '/api/registerUsuario',
      body: { n: 1 },
    },
  ];

  it.each(calls)('$name sends $method to its root', ({ send, method, path, body }) => {
    const stream = send(api) as { subscribe: (o: object) => void };
    // Calling the method alone must not send: `send` wraps the request in `defer`, so it is made
    // at subscription.
    http.expectNone(() => true);
    let answer: unknown;
    stream.subscribe({ next: (v: unknown) => (answer = v) });
    const req = http.expectOne((r) => r.urlWithParams === `${api.baseUrl}${path}`);
    expect(req.request.method).toBe(method);
    if (body !== undefined) expect(req.request.body).toEqual(body);
    req.flush({ msg: { Code: 200 } });
    expect(answer).toEqual({ msg: { Code: 200 } });
  });

  it('turns a params record into query parameters in member order, skipping empty names', () => {
    // The empty name is dropped, `false` travels as text, and `é &` becomes `%C3%A9%20%26`. A
    // record or a list keeps its name but has an empty value, hence `nested=&list=`.
    api.get('x', { a: 1, '': 'skip', b: false, c: 'é &', nested: { deep: 1 }, list: [1, 2] }).subscribe();
    const req = http.expectOne(() => true);
    expect(req.request.params.keys()).toEqual(['a', 'b', 'c', 'nested', 'list']);
    expect(req.request.urlWithParams).toBe(`${api.url}/x?a=1&b=false&c=%C3%A9%20%26&nested=&list=`);
    req.flush({});
  });

  it('sends only the params record when reqOpts also hold query parameters, keeping its headers', () => {
    // `withQuery` spreads `reqOpts` and then overwrites its `params`, so `old=yes` is replaced
    // rather than merged while the headers survive.
    api.get('x', { a: 1 }, { params: { old: 'yes' }, headers: new HttpHeaders({ 'X-Test': '1' }) }).subscribe();
    const req = http.expectOne(() => true);
    expect(req.request.urlWithParams).toBe(`${api.url}/x?a=1`);
    expect(req.request.headers.get('X-Test')).toBe('1');
    req.flush({});
  });

  it('keeps the query parameters of reqOpts when no params record is given', () => {
    api.get('x', undefined, { params: { old: 'yes' } }).subscribe();
    http.expectOne(`${api.url}/x?old=yes`).flush({});
  });

  it('sends once per subscription', () => {
    const stream = api.get('x');
    stream.subscribe();
    stream.subscribe();
    // `match` takes all open requests for the address without demanding exactly one, as
    // `expectOne` would.
    const reqs = http.match(`${api.url}/x`);
    expect(reqs.length).toBe(2);
    reqs.forEach((r) => r.flush({}));
  });

  it('delivers a refusing Code in the success handler and a 422 to the failure handler with the envelope', () => {
    let success: unknown;
    let failure: HttpErrorResponse | undefined;
    api.get('a').subscribe((v) => (success = v));
    api.post('b', {}).subscribe({ error: (e: HttpErrorResponse) => (failure = e) });
    // Answered with HTTP status 200: the 409 sits in the body only, so the HTTP client sees a
    // success and the caller has to look at `Code` itself.
    http.expectOne(`${api.url}/a`).flush({ msg: { Code: 409, Message: 'already' } });
    // Here the HTTP status itself is 422, which makes the client fail the stream, with the parsed
    // body in `error`.
    http.expectOne(`${api.url}/b`).flush({ msg: { Code: 422, Message: 'refused' } }, { status: 422, statusText: 'Unprocessable' });
    expect(success).toEqual({ msg: { Code: 409, Message: 'already' } });
    expect(failure?.status).toBe(422);
    expect(failure?.error).toEqual({ msg: { Code: 422, Message: 'refused' } });
  });

  it('sends the stored session token as a bearer token, and nothing when signed out', () => {
    api.get('a').subscribe();
    // `expectOne` already takes the request off the open list, so `verify` passes although it is
    // never answered.
    expect(http.expectOne(`${api.url}/a`).request.headers.has('Authorization')).toBe(false);
    // Stored after the provider was created: the token is looked up per request, so signing in
    // needs no new client.
    localStorage.setItem('userConfig', JSON.stringify({ user: { isLogged: true, token: 'tok123' } }));
    api.get('b').subscribe();
    expect(http.expectOne(`${api.url}/b`).request.headers.get('Authorization')).toBe('Bearer tok123');
  });

  // Just the first underscore turns into a space and the first character is put in upper case. In
  // `_lead` that first character is the underscore, so the letter after it stays small.
  it.each([
    ['Notas_Error_ObtenerNotas_Callback', 'Notas Error_ObtenerNotas_Callback'],
    ['hello world', 'Hello world'],
    ['john_doe@example.com', 'John doe@example.com'],
    ['_lead', ' lead'],
    ['', ''],
  ])('toast text of %j is %j', (input, shown) => {
    expect(toastText(input)).toBe(shown);
  });

  // A duration of 0 falls back to 3000, as when none is given. The fourth argument adds the `Ok`
  // button, and the second sets the error class.
  it.each([
    { args: ['m'] as const, duration: 3000, cssClass: undefined, buttons: undefined },
    { args: ['m', false, 0] as const, duration: 3000, cssClass: undefined, buttons: undefined },
    { args: ['m', true] as const, duration: 3000, cssClass: 'errorToastClass', buttons: undefined },
    { args: ['m', false, 6000, true] as const, duration: 6000, cssClass: undefined, buttons: [{ text: 'Ok', role: 'cancel' }] },
  ])('showToast$args gives duration $duration', ({ args, duration, cssClass, buttons }) => {
    // The rows are read-only tuples of different lengths, which cannot be spread into the
    // parameters without this cast.
    api.showToast(...(args as unknown as [string, boolean?, number?, boolean?]));
    // The message `m` is shown as `M`, since it passes through the toast text rule. `toEqual`
    // treats an undefined member like a missing one.
    expect(toasts[0]).toEqual({ message: 'M', duration, position: 'bottom', cssClass, buttons });
  });

  it('dismisses the toast still shown when the next one comes', async () => {
    const dismissed: string[] = [];
    const dismissing = {
      // Each toast remembers its own message, so the list tells which one was dismissed and not
      // merely that one was.
      create: (opts: { message: string }) =>
        Promise.resolve({ present: () => Promise.resolve(), dismiss: () => (dismissed.push(opts.message), Promise.resolve(true)) }),
    };
    // `beforeEach` has already built an injector with the recording controller, and providers
    // cannot be swapped after that. `http` is assigned again so that `afterEach` verifies the new
    // back end.
    TestBed.resetTestingModule();
    http = restTestBed([{ provide: ToastController, useValue: dismissing }]);
    const fresh = TestBed.inject(ApiProvider);
    fresh.showToast('account created');
    // `showToast` returns before the toast exists; a timer turn lets the promises of creating and
    // presenting it settle first.
    await new Promise((resolve) => setTimeout(resolve));
    expect(dismissed).toEqual([]);
    fresh.showToast('registered');
    await new Promise((resolve) => setTimeout(resolve));
    // The second toast is still up, so the first alone is listed, with its text as shown.
    expect(dismissed).toEqual(['Account created']);
  });
});
