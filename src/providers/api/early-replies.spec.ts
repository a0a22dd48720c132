/*
 * Follows a reply from `sendEarly`, which uses a plain fetch, to the later ask through
 * `ApiProvider`. A fetch given by the test answers the early request, while the HTTP testing back
 * end sees only what the interceptor lets through. An ask answered early therefore leaves no open
 * request, and one that goes to the server must be expected and answered there. Early replies wait
 * in a module-wide map, outside the test bed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { restTestBed } from '../../testing/rest-test-bed';
import { ApiProvider } from './api';
import { EARLY_REPLY_LIFETIME_MS, dropEarly, sendEarly } from './early-requests';

/** A fetch that answers every address with `status` and `body`, counting what it was asked. */
function answering(status: number, body: string): { fetcher: typeof fetch; asked: string[] } {
  const asked: string[] = [];
  // Makes a new `Response` per call because a response body can be read only once.
  const fetcher = ((url: string) => (asked.push(url), Promise.resolve(new Response(body, { status })))) as typeof fetch;
  return { fetcher, asked };
}

const failing = (() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch;

describe('earlyReplyInterceptor', () => {
  let http: HttpTestingController;
  let api: ApiProvider;
  // Reads `api` when called, not when defined, as `beforeEach` assigns it later.
  const address = (endpoint: string) => `${api.url}/${endpoint}`;

  beforeEach(() => {
    localStorage.clear();
    http = restTestBed();
    api = TestBed.inject(ApiProvider);
  });

  afterEach(() => {
    // The map of early replies outlives the test bed, so a reply left over could answer the next
    // test's ask; `true` drops the lasting ones too.
    dropEarly(true);
    vi.useRealTimers();
    http.verify();
  });

  it('hands the reply sent ahead to the first ask for the same address, and sends later asks', async () => {
    const { fetcher, asked } = answering(200, JSON.stringify({ msg: { Code: 200 }, n: 1 }));
    // The address must equal the one the HTTP client builds, query included, since it is the key
    // the reply is looked up by.
    sendEarly(address('getIglesiaFullData?idIglesia=2098'), undefined, fetcher);

    await expect(firstValueFrom(api.get('getIglesiaFullData', { idIglesia: 2098 }))).resolves.toEqual({ msg: { Code: 200 }, n: 1 });
    // The test's fetch was called once and the back end has no open request, so the ask itself
    // sent nothing.
    expect(asked).toHaveLength(1);

    const again = firstValueFrom(api.get('getIglesiaFullData', { idIglesia: 2098 }));
    // Taking the reply removed it from the map, so this ask has to reach the back end.
    http.expectOne(address('getIglesiaFullData?idIglesia=2098')).flush({ n: 2 });
    await expect(again).resolves.toEqual({ n: 2 });
  });

  // Only the same address with the same authorization takes it; one left too long is stale.
  it.each([
    { name: 'another query', ask: 'getIglesiaFullData?idIglesia=2100', token: undefined, wait: 0 },
    { name: 'a signed-in ask for a reply sent without a token', ask: 'getIglesiaFullData?idIglesia=2098', token: 'tok1', wait: 0 },
    {
      name: 'a reply older than its lifetime',
      ask: 'getIglesiaFullData?idIglesia=2098',
      token: undefined,
      wait: EARLY_REPLY_LIFETIME_MS + 1,
    },
  ])('$name goes to the server', async ({ ask, token, wait }) => {
    if (token) localStorage.setItem('userConfig', JSON.stringify({ user: { isLogged: true, token } }));
    // Only `performance` is faked, the clock that ages replies; promises and other timers run as
    // usual. It must be in place before `sendEarly`, which notes the sending time.
    vi.useFakeTimers({ toFake: ['performance'] });
    sendEarly(address('getIglesiaFullData?idIglesia=2098'), undefined, answering(200, '{"early":true}').fetcher);
    // With a lifetime of 10000 ms the last row waits 10001, just past the limit; exactly 10000
    // would still be taken.
    vi.advanceTimersByTime(wait);
    const [path, query] = ask.split('?');
    // The query is split into a record and built again by `get`, so it passes through the same
    // encoding as a screen's ask.
    const reply = firstValueFrom(api.get(path, Object.fromEntries(new URLSearchParams(query))));
    http.expectOne(address(ask)).flush({ early: false });
    await expect(reply).resolves.toEqual({ early: false });
  });

  it('a reply sent ahead with the stored token is taken by the signed-in ask', async () => {
    localStorage.setItem('userConfig', JSON.stringify({ user: { isLogged: true, token: 'tok1' } }));
    // The authorization is compared as whole header text, so the `Bearer ` prefix has to be given
    // here as well.
    sendEarly(address('checkIdentificadorStatus?a=1'), 'Bearer tok1', answering(200, '{"ok":1}').fetcher);
    await expect(firstValueFrom(api.get('checkIdentificadorStatus', { a: 1 }))).resolves.toEqual({ ok: 1 });
  });

  // Failures reach the caller as the HTTP client reports them: status, and the reply's body parsed.
  it.each([
    {
      name: 'a refusal',
      fetcher: answering(404, '{"msg":{"Code":404,"Message":"nope"}}').fetcher,
      status: 404,
      error: { msg: { Code: 404, Message: 'nope' } },
    },
    {
      name: 'a reply that is not JSON',
      fetcher: answering(200, '<html>').fetcher,
      status: 200,
      error: expect.objectContaining({ text: '<html>' }),
    },
    { name: 'no connection', fetcher: failing, status: 0, error: expect.any(TypeError) },
  ])('$name fails the ask', async ({ fetcher, status, error }) => {
    sendEarly(address('checkIdentificadorStatus'), undefined, fetcher);
    // The catch turns the failure into a value; if the ask succeeded, its reply would land here
    // and fail the type check below.
    const failure = await firstValueFrom(api.get('checkIdentificadorStatus')).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    // The status stays 200 for a reply that cannot be parsed, with the raw text kept beside the
    // parse error; without a connection it is 0 and `error` is what fetch threw.
    expect(failure).toMatchObject({ status, error });
  });
});
