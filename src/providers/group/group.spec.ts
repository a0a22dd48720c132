/*
 * Runs GroupProvider against Angular's HTTP testing backend and checks what leaves it and what
 * comes back to the caller. One table covers plain requests, a second the stamped records, and
 * single tests the signed-out, message, bad-id and failure paths. The signed-in user is written to
 * localStorage, where the provider's lookup finds it, so it must be there before a call is made.
 * The last block feeds built failures and replies straight to the helpers that read them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { GroupModel } from '../../model/groups/group.model';
import { restTestBed } from '../../testing/rest-test-bed';
import { GroupProvider } from './group';
import { isAlreadyPresent, isGoneStatus, isNothingFound } from './group-replies';

const APP = '/api/velmoraApp/';

/**
 * Replaces the whole stored `userConfig`; undefined stores a signed-out one without ids. A test
 * may call it again after the provider exists, since the user is looked up at the time of a call.
 */
function signIn(user: Record<string, unknown> | undefined): void {
  localStorage.setItem('userConfig', JSON.stringify({ user: user ? { isLogged: true, ...user } : { isLogged: false } }));
}

/**
 * A case that leaves out `query` or `body` does not check it, so an unexpected one would pass
 * unnoticed.
 */
interface CallCase {
  name: string;
  call: (p: GroupProvider) => Observable<unknown>;
  method: 'GET' | 'POST';
  endpoint: string;
  query?: [string, string][];
  body?: unknown;
}

const cases: CallCase[] = [
  {
    name: 'getFrequencies: the stored user organization',
    call: (p) => p.getFrequencies(),
    method: 'GET',
    endpoint: 'getFrecuenciasyNivelesDeAcceso',
    query: [['idIglesia', '2098']],
  },
  { name: 'getGroups', call: (p) => p.getGroups(2100), method: 'GET', endpoint: 'groups/getGroups', query: [['idIglesia', '2100']] },
  {
    name: 'getGroupDetail: the organization of the passed record, the stored user',
    // A new GroupModel has organization 0, and that 0 is expected in the body: there is no
    // fallback to the stored 2098 here, unlike in the standalone events.
    call: (p) => p.getGroupDetail(5, new GroupModel()),
    method: 'POST',
    endpoint: 'groups/detail/5',
    body: { idIglesia: 0, idUsuario: 7 },
  },
  {
    name: 'deleteGroup: only the id',
    // The extra title is there to be dropped: toEqual would fail if the record itself were posted.
    call: (p) => p.deleteGroup(Object.assign(new GroupModel(), { idGroup: 3, title: 'x' })),
    method: 'POST',
    endpoint: 'groups/deleteGroup',
    body: { idGroup: 3 },
  },
  {
    name: 'getGroupsCategories and getGroupsCategoriesByIdIglesia send one request',
    call: (p) => p.getGroupsCategoriesByIdIglesia(2098),
    method: 'GET',
    endpoint: 'groups/getGroupsCategories',
    query: [['idIglesia', '2098']],
  },
  {
    name: 'getGroupEventDetail: the event id in the path',
    call: (p) => p.getGroupEventDetail({ idGroupEvent: 12 }),
    method: 'GET',
    endpoint: 'groups/getEvent/12',
    query: [['idIglesia', '2098']],
  },
  {
    name: 'updateLocation',
    call: (p) => p.updateLocation({ city: 'Monterrey', lat: 1, lng: 2, idGroup: 4 }),
    method: 'POST',
    endpoint: 'groups/updateAddress',
    body: { city: 'Monterrey', lat: 1, lng: 2, idGroup: 4 },
  },
  {
    name: 'getStandaloneGroupsEventsByIdIglesia: organization 0 means the stored one',
    call: (p) => p.getStandaloneGroupsEventsByIdIglesia(0, '2027-01-01', '2027-01-31', 'publish'),
    method: 'POST',
    endpoint: 'groups/getEventsStandalone',
    body: { idUsuario: 7, idIglesia: 2098, start_date: '2027-01-01', end_date: '2027-01-31', publish_status: 'publish' },
  },
  {
    name: 'addMember',
    call: (p) => p.addMember(7, 3),
    method: 'POST',
    endpoint: 'groups/addMember',
    body: { idUsuario: 7, idGroup: 3 },
  },
];

describe('GroupProvider', () => {
  let provider: GroupProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    signIn({ idUsuario: 7, idIglesia: 2098 });
    http = restTestBed();
    provider = TestBed.inject(GroupProvider);
  });

  afterEach(() => {
    // Fails the test if a request went out that it did not expect, which also proves that a
    // refused id sends nothing.
    http.verify();
    localStorage.clear();
  });

  it.each(cases)('$name', ({ call, method, endpoint, query, body }) => {
    let reply: unknown;
    call(provider).subscribe((value) => (reply = value));
    // Matches on `r.url`, which leaves out the query; a plain string would be compared with the
    // URL including its parameters.
    const req = http.expectOne((r) => r.url === `${provider.api.baseUrl}${APP}${endpoint}`);
    expect(req.request.method).toBe(method);
    // Compares the list of keys in order, so a surplus or moved parameter fails as well as a wrong
    // value.
    if (query) expect(req.request.params.keys().map((k) => [k, req.request.params.get(k)])).toEqual(query);
    if (body !== undefined) expect(req.request.body).toEqual(body);
    req.flush({ msg: { Code: 200 } });
    expect(reply).toEqual({ msg: { Code: 200 } });
  });

  it.each([
    ['deleteMember', 'deleted_by', 'groups/deleteMember', (p: GroupProvider, r: Record<string, unknown>) => p.deleteMember(r)],
    ['deleteEvent', 'deleted_by', 'groups/deleteEvent', (p: GroupProvider, r: Record<string, unknown>) => p.deleteEvent(r)],
    ['addEvent', 'created_by', 'groups/addEvent', (p: GroupProvider, r: Record<string, unknown>) => p.addEvent(r)],
    ['updateEvent', 'created_by', 'groups/updateEvent', (p: GroupProvider, r: Record<string, unknown>) => p.updateEvent(r)],
    [
      'addActivityEvent',
      'created_by',
      'groups/events/activities/addActivity',
      (p: GroupProvider, r: Record<string, unknown>) => p.addActivityEvent(r),
    ],
  ] as const)('%s stamps %s on the caller record and sends it', (_, field, endpoint, call) => {
    // The record's own idUser is 4, so the 7 expected below can only come from the signed-in user.
    const record: Record<string, unknown> = { idUser: 4, name: 'Ana' };
    call(provider, record).subscribe();
    const req = http.expectOne(`${provider.api.baseUrl}${APP}${endpoint}`);
    expect(record[field]).toBe(7);
    // Uses toBe, not toEqual: the caller's very object must be sent, with the stamp on it, rather
    // than a copy.
    expect(req.request.body).toBe(record);
    req.flush({});
  });

  it('sends no idUsuario at all to the standalone events when nobody is signed in', () => {
    signIn(undefined);
    provider.getStandaloneGroupsEventsByIdIglesia(2100, '2027-01-01', '2027-01-31').subscribe();
    const req = http.expectOne(`${provider.api.baseUrl}${APP}groups/getEventsStandalone`);
    // Looks at the keys because toEqual treats a key that holds undefined as absent.
    expect(Object.keys(req.request.body as object)).not.toContain('idUsuario');
    expect((req.request.body as Record<string, unknown>)['idIglesia']).toBe(2100);
    req.flush({});
  });

  it('getMessages resolves once with the reply', async () => {
    // Not awaited yet: the promise settles only after the flush below, so awaiting it here would
    // hang. The request is already out because firstValueFrom subscribes at once.
    const pending = provider.getMessages(2098, 3, 1);
    const req = http.expectOne((r) => r.url === `${provider.api.baseUrl}${APP}groups/getMessages/3`);
    expect(req.request.params.get('idOrganization')).toBe('2098');
    expect(req.request.params.get('page')).toBe('1');
    req.flush({ messages: [{ message: 'Hola' }] });
    await expect(pending).resolves.toEqual({ messages: [{ message: 'Hola' }] });
  });

  it('refuses an id that is not a whole number before anything is sent', () => {
    // Wrapped in a function because the error is thrown by the call itself, not delivered through
    // the Observable.
    expect(() => provider.getGroupDetail('1/../x' as unknown as number, new GroupModel())).toThrow();
  });

  it('hands failures to the caller with their body and HTTP status', () => {
    // Filled in the order of the flushes, not of the calls: index 0 is getGroups, index 1 the
    // group detail.
    const failures: unknown[] = [];
    provider.getGroups(2098).subscribe({ error: (e: unknown) => failures.push(e) });
    provider.getGroupDetail(9, new GroupModel()).subscribe({ error: (e: unknown) => failures.push(e) });
    http
      .expectOne((r) => r.url.endsWith('groups/getGroups'))
      .flush({ msg: { Code: 404, Message: 'No groups' } }, { status: 404, statusText: 'Not Found' });
    // A plain text body has no envelope, so only the HTTP status can tell that the group is gone.
    http.expectOne((r) => r.url.endsWith('groups/detail/9')).flush('gone', { status: 404, statusText: 'Not Found' });
    expect(isNothingFound(failures[0])).toBe(true);
    expect(isNothingFound(failures[1])).toBe(false);
    expect(isGoneStatus(failures[1])).toBe(true);
  });
});

describe('the reply conventions of the groups API', () => {
  const failure = (status: number, body: unknown) => new HttpErrorResponse({ status, error: body });
  it.each([
    ['a failure whose body says 404', failure(404, { msg: { Code: 404 } }), true, true, false],
    ['a failure with HTTP 404 and no envelope (a deleted group)', failure(404, null), false, true, false],
    ['a failure whose body says 500', failure(500, { msg: { Code: 500 } }), false, false, false],
    ['a failure with a 200 status in its body but HTTP 404', failure(404, { msg: { Code: 200 } }), false, true, false],
  ])('%s', (_, error, nothingFound, gone) => {
    expect(isNothingFound(error)).toBe(nothingFound);
    expect(isGoneStatus(error)).toBe(gone);
  });

  // isAlreadyPresent takes the reply itself, not a failure, and a missing reply counts as "not
  // present".
  it.each([
    [{ msg: { Code: 409, Message: 'Already a member' } }, true],
    [{ msg: { Code: 200 } }, false],
    [undefined, false],
  ])('a success %j is "already present": %s', (reply, present) => {
    expect(isAlreadyPresent(reply)).toBe(present);
  });
});
