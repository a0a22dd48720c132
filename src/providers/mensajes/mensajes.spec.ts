/*
 * Checks the chat and topic calls of `MensajesProvider` against Angular's HTTP testing backend. A
 * table covers the request that goes out and the answer that comes back, and two further tests
 * cover a failed request and a reply without messages. The order inside a test matters: the call
 * is made, its request is claimed and answered, and only then is the promise awaited, since it
 * cannot settle before the answer.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ChatRoomPost } from '../../model/messaging/chat-room-message';
import { restTestBed } from '../../testing/rest-test-bed';
import { MensajesProvider } from './mensajes';

/**
 * Shared by the send rows, which spread it into new objects instead of changing it.
 */
const post: ChatRoomPost = { room: 'grupo-30', nickname: 'Mario', text: 'Hola', idGrupo: 30, idUsuario: 2 };

describe('MensajesProvider', () => {
  let provider: MensajesProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    http = restTestBed();
    provider = TestBed.inject(MensajesProvider);
  });

  // Fails a test that leaves a request unclaimed, such as a second one sent by a single call.
  afterEach(() => http.verify());

  // Rows carry either `query` or `body`, and the test checks whichever is there. Provider methods
  // say "Messages" while the endpoints say "Mensajes", so the two are listed separately.
  it.each([
    {
      name: 'getMinisterioMessages',
      call: (p: MensajesProvider) => p.getMinisterioMessages(12, 4, 1),
      method: 'GET',
      endpoint: 'getMinisterioMensajes',
      query: [
        ['idIglesia', '12'],
        ['idMinisterio', '4'],
        ['page', '1'],
      ],
    },
    {
      name: 'getGrupoMessages',
      call: (p: MensajesProvider) => p.getGrupoMessages(12, 30, 1),
      method: 'GET',
      endpoint: 'getGrupoMensajes',
      query: [
        ['idIglesia', '12'],
        ['idGrupo', '30'],
        ['page', '1'],
      ],
    },
    {
      name: 'getEventoMessages',
      call: (p: MensajesProvider) => p.getEventoMessages(12, 8, 1),
      method: 'GET',
      endpoint: 'getEventoMensajes',
      query: [
        ['idIglesia', '12'],
        ['idEvento', '8'],
        ['page', '1'],
      ],
    },
    {
      name: 'sendMinisterioMessages',
      // Turns the group post into a ministry post by blanking `idGrupo` and setting
      // `idMinisterio`. `toEqual` ignores undefined properties, so it does not matter whether the
      // blanked key is still in the body.
      call: (p: MensajesProvider) => p.sendMinisterioMessages({ ...post, idGrupo: undefined, idMinisterio: 4 }),
      method: 'POST',
      endpoint: 'sendMinisterioMensajes',
      body: { message: { ...post, idGrupo: undefined, idMinisterio: 4 } },
    },
    {
      name: 'sendGrupoMessages',
      call: (p: MensajesProvider) => p.sendGrupoMessages(post),
      method: 'POST',
      endpoint: 'sendGrupoMensajes',
      body: { message: post },
    },
    {
      name: 'sendEventoMessages',
      call: (p: MensajesProvider) => p.sendEventoMessages({ ...post, idGrupo: undefined, idEvento: 8 }),
      method: 'POST',
      endpoint: 'sendEventoMensajes',
      body: { message: { ...post, idGrupo: undefined, idEvento: 8 } },
    },
    {
      name: 'subscribeUserToTopics',
      call: (p: MensajesProvider) => p.subscribeUserToTopics(57),
      method: 'GET',
      endpoint: 'subscribeUserToTopics',
      query: [['idUsuario', '57']],
    },
    {
      name: 'unsubscribeUserToTopics',
      call: (p: MensajesProvider) => p.unsubscribeUserToTopics(57),
      method: 'GET',
      endpoint: 'unsubscribeUserToTopics',
      query: [['idUsuario', '57']],
    },
  ])('$name sends $method $endpoint at once and resolves with the answer', async ({ call, method, endpoint, query, body }) => {
    const answer = call(provider);
    // Sent without anybody awaiting the promise.
    const req = http.expectOne((r) => r.url.endsWith(`/api/velmoraApp/${endpoint}`));
    expect(req.request.method).toBe(method);
    // Compares all pairs in order, so an extra parameter fails as well. Numbers are expected as
    // text: page 1 arrives as '1'.
    if (query) expect(req.request.params.keys().map((k) => [k, req.request.params.get(k)])).toEqual(query);
    if (body) expect(req.request.body).toEqual(body);
    req.flush({ msg: { Code: 200 }, messages: [] });
    // Awaited after the flush; the other way round the test would hang until its timeout.
    await expect(answer).resolves.toEqual({ msg: { Code: 200 }, messages: [] });
  });

  it('rejects with the HTTP failure', async () => {
    const answer = provider.subscribeUserToTopics(57);
    http.expectOne(() => true).flush({ msg: { Code: 500, Message: 'down' } }, { status: 500, statusText: 'Error' });
    // Turns the rejection into a value to inspect. Had the promise resolved, `failure` would be
    // the plain reply and the instance check below would fail.
    const failure = await answer.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    // Angular puts the body of a failed response in `error`, so the server's own status stays
    // readable beside the HTTP one.
    expect((failure as HttpErrorResponse).error.msg.Code).toBe(500);
  });

  it('hands back a history without messages as it came', async () => {
    const answer = provider.getGrupoMessages(12, 30, 1);
    // The 404 sits in the body while the HTTP status stays at its default of 200, so the promise
    // resolves and the caller has to cope with absent `messages`.
    http.expectOne(() => true).flush({ msg: { Code: 404 } });
    expect((await answer).messages).toBeUndefined();
  });
});
