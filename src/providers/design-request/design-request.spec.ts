/*
 * Runs one table of calls through DesignRequestProvider and TicketProvider and checks the HTTP
 * request that each one makes. A row holds a call and the request it should produce. The shared
 * test body makes the call, catches the request in Angular's HTTP testing controller, compares it
 * with the row, then answers it and checks that the reply reaches the subscriber unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { DesignRequestModel, DesignRequestNoteModel } from '../../model/staff/design-request.model';
import { restTestBed } from '../../testing/rest-test-bed';
import { TicketModel } from '../../model/staff/ticket.model';
import { TicketProvider } from '../ticket/ticket';
import { DesignRequestProvider } from './design-request';

interface Case {
  name: string;
  /**
   * Takes both providers so that rows for either one fit the same table; the ticket rows ignore
   * the first argument.
   */
  call: (p: DesignRequestProvider, t: TicketProvider) => Observable<unknown>;
  method: string;
  endpoint: string;
  /**
   * An empty list still demands that no parameter is sent, because an empty array is truthy; a row
   * without this field has its parameters unchecked.
   */
  query?: [string, string][];
  body?: unknown;
}

const request = Object.assign(new DesignRequestModel(), { idDesignRequest: 4 });
const note = Object.assign(new DesignRequestNoteModel(), { idDesignRequest: 4, content: '<p>x</p>' });
const ticket = Object.assign(new TicketModel(), { title: 'Crash' });

const CASES: Case[] = [
  {
    name: 'getDesignRequestDropdown',
    // Called without a search, so the default empty text must add no parameter.
    call: (p) => p.getDesignRequestDropdown(),
    method: 'GET',
    endpoint: 'designRequests/getDesignRequestDropdown/',
    query: [],
  },
  { name: 'getDesignRequests', call: (p) => p.getDesignRequests(), method: 'GET', endpoint: 'designRequests/getRequests/', query: [] },
  {
    name: 'addDesignRequest',
    call: (p) => p.addDesignRequest(request),
    method: 'POST',
    endpoint: 'designRequests/saveDesignRequest/',
    body: request,
  },
  {
    name: 'updateDesignRequest',
    call: (p) => p.updateDesignRequest(request),
    method: 'POST',
    endpoint: 'designRequests/updateDesignRequest/',
    body: request,
  },
  {
    name: 'deleteDesignRequest',
    call: (p) => p.deleteDesignRequest(request),
    method: 'POST',
    endpoint: 'designRequests/deleteDesignRequest/',
    body: request,
  },
  {
    name: 'getDesignRequestDetail of a record holding its id only',
    // The number 9 is expected back as the text '9', since HttpParams holds strings.
    call: (p) => p.getDesignRequestDetail({ idDesignRequest: 9 }),
    method: 'GET',
    endpoint: 'designRequests/getDesignRequestDetail/',
    query: [['idDesignRequest', '9']],
  },
  {
    name: 'getDesignRequestDetail of a whole record sends its id alone',
    call: (p) => p.getDesignRequestDetail(request),
    method: 'GET',
    endpoint: 'designRequests/getDesignRequestDetail/',
    query: [['idDesignRequest', '4']],
  },
  {
    name: 'addDesignRequestNote',
    call: (p) => p.addDesignRequestNote(note),
    method: 'POST',
    endpoint: 'designRequests/saveDesignRequestNote/',
    body: note,
  },
  {
    name: 'updateDesignRequestNote',
    call: (p) => p.updateDesignRequestNote(note),
    method: 'POST',
    endpoint: 'designRequests/updateDesignRequestNote/',
    body: note,
  },
  {
    name: 'deleteDesignRequestNote',
    call: (p) => p.deleteDesignRequestNote(note),
    method: 'POST',
    endpoint: 'designRequests/deleteDesignRequestNote/',
    body: note,
  },
  { name: 'getStatus', call: (p) => p.getStatus(), method: 'GET', endpoint: 'designRequests/getStatus/', query: [] },
  { name: 'saveTicket', call: (_, t) => t.saveTicket(ticket), method: 'POST', endpoint: 'tickets/saveTicket/', body: ticket },
  { name: 'getPriorities', call: (_, t) => t.getPriorities(), method: 'GET', endpoint: 'tickets/getPriorities/', query: [] },
];

describe('DesignRequestProvider and TicketProvider', () => {
  it.each(CASES)('$name: $method $endpoint', ({ call, method, endpoint, query, body }) => {
    const http = restTestBed();
    const provider = TestBed.inject(DesignRequestProvider);
    let answer: unknown;
    call(provider, TestBed.inject(TicketProvider)).subscribe((reply) => (answer = reply));
    // The endpoint's trailing slash is part of the match, and this throws unless exactly one
    // request fits. Parameters are not in `url`, so they are compared separately.
    const sent = http.expectOne((req) => req.url.endsWith(`/api/velmoraApp/${endpoint}`));
    expect(sent.request.method).toBe(method);
    if (query) expect(sent.request.params.keys().map((key) => [key, sent.request.params.get(key)])).toEqual(query);
    // Compares by identity: the provider must pass on the very object it was given, and a copy
    // with equal fields would fail.
    if (body !== undefined) expect(sent.request.body).toBe(body);
    // Flushing delivers the reply synchronously, so `answer` is already set on the next line.
    sent.flush({ msg: { Code: 200 } });
    expect(answer).toEqual({ msg: { Code: 200 } });
    http.verify();
  });
});
