/*
 * Hands request streams to `sendAhead` before a screen asks for them and checks who gets the
 * reply. Unlike start-up's early requests, these go through `ApiProvider` and so show up at the
 * HTTP testing back end, where the test answers them. Whether a later ask was served from the
 * waiting reply shows in the back end: `expectOne` fails when nothing was sent, and `verify` fails
 * when something was sent unasked.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { restTestBed } from '../../testing/rest-test-bed';
import { ApiProvider } from './api';
import { SENT_AHEAD_LIFETIME_MS, dropSentAhead, sendAhead } from './sent-ahead';

describe('requests sent ahead', () => {
  let http: HttpTestingController;
  let api: ApiProvider;
  const address = (endpoint: string) => `${api.url}/${endpoint}`;

  beforeEach(() => {
    localStorage.clear();
    http = restTestBed();
    api = TestBed.inject(ApiProvider);
  });

  afterEach(() => {
    // Drops replies a test left untaken, so that the next one starts with none waiting.
    dropSentAhead();
    vi.useRealTimers();
    http.verify();
  });

  it('go out at once and hand their reply, once, to the same request asked for later', async () => {
    // The streams are not subscribed here; finding both requests open right after shows that
    // `sendAhead` does that. A POST is accepted as well as a GET.
    sendAhead(api.post('groups/detail/7', { idIglesia: 2098, idUsuario: 1 }), api.get('groups/getGroups', { idIglesia: 2098 }));
    const detail = http.expectOne(address('groups/detail/7'));
    const list = http.expectOne(address('groups/getGroups?idIglesia=2098'));

    // Asked for while the reply is on its way: nothing more is sent, the reply comes when it arrives.
    const taken = firstValueFrom(api.post('groups/detail/7', { idIglesia: 2098, idUsuario: 1 }));
    // One answer serves both the request sent ahead and the ask that joined it.
    detail.flush({ group: { idGroup: 7 } });
    await expect(taken).resolves.toEqual({ group: { idGroup: 7 } });

    // Asked for after the reply came: handed over too.
    list.flush({ groups: [] });
    await expect(firstValueFrom(api.get('groups/getGroups', { idIglesia: 2098 }))).resolves.toEqual({ groups: [] });

    // Taken once: a reload asks the server again.
    const again = firstValueFrom(api.get('groups/getGroups', { idIglesia: 2098 }));
    // The same address was answered a moment ago, so finding an open request proves that the
    // earlier reply was used up.
    http.expectOne(address('groups/getGroups?idIglesia=2098')).flush({ groups: [{ idGroup: 1 }] });
    await expect(again).resolves.toEqual({ groups: [{ idGroup: 1 }] });
  });

  it('are sent once when sent ahead twice', async () => {
    sendAhead(api.get('groups/getMessages/7', { idOrganization: 2098, page: 1 }));
    sendAhead(api.get('groups/getMessages/7', { idOrganization: 2098, page: 1 }));
    const taken = firstValueFrom(api.get('groups/getMessages/7', { idOrganization: 2098, page: 1 }));
    // `expectOne` fails on two matches, so the second `sendAhead` and the ask added no request of
    // their own.
    http.expectOne(address('groups/getMessages/7?idOrganization=2098&page=1')).flush({ messages: [] });
    await expect(taken).resolves.toEqual({ messages: [] });
  });

  it("hand a failure over as the screen's own", async () => {
    sendAhead(api.post('groups/detail/7', { idIglesia: 2098, idUsuario: 1 }));
    // The failure arrives before anyone asks, so it has to be kept for the later ask rather than
    // lost or thrown where the request was sent ahead.
    http.expectOne(address('groups/detail/7')).flush({ msg: { Code: 404 } }, { status: 404, statusText: 'Not Found' });
    const failure = await firstValueFrom(api.post('groups/detail/7', { idIglesia: 2098, idUsuario: 1 })).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(404);
  });

  // Only the very same request takes the reply; one left waiting too long is stale.
  it.each([
    { name: 'another body', body: { idIglesia: 2100, idUsuario: 1 }, token: undefined, wait: 0 },
    { name: 'another authorization', body: { idIglesia: 2098, idUsuario: 1 }, token: 'tok2', wait: 0 },
    {
      name: 'a reply older than its lifetime',
      body: { idIglesia: 2098, idUsuario: 1 },
      token: undefined,
      wait: SENT_AHEAD_LIFETIME_MS + 1,
    },
  ])('$name goes to the server', async ({ body, token, wait }) => {
    // Set before `sendAhead`, so that the sending time and the later age are read from the same
    // faked clock.
    vi.useFakeTimers({ toFake: ['performance'] });
    sendAhead(api.post('groups/detail/7', { idIglesia: 2098, idUsuario: 1 }));
    // Answered before the ask, so a finished reply is waiting and only the mismatch or its age can
    // keep it from being used.
    http.expectOne(address('groups/detail/7')).flush({ ahead: true });
    // Signing in after the request has left gives the ask an `Authorization` header that the one
    // sent ahead did not have.
    if (token) localStorage.setItem('userConfig', JSON.stringify({ user: { isLogged: true, token } }));
    // One millisecond past the lifetime in the last row, and no time at all in the others.
    vi.advanceTimersByTime(wait);
    const asked = firstValueFrom(api.post('groups/detail/7', body));
    http.expectOne(address('groups/detail/7')).flush({ ahead: false });
    // The two answers differ in `ahead`, so the value shows which request the caller was served
    // from.
    await expect(asked).resolves.toEqual({ ahead: false });
  });
});
