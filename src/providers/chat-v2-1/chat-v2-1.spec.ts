/*
 * Exercises ChatV2_1Provider against a fake chat service and a stub REST API, so no test needs a
 * network. Each test calls setUp, which registers the doubles in Angular's TestBed and hands back
 * the provider together with the arrays and objects the doubles write to. Tests then drive the
 * provider and check what was posted, which toasts were shown and how many clients the fake
 * service made. Failures are staged by putting an error under a method's name in the `failures` of
 * a fake client or conversation, so the object must exist before its failure can be set.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';
import type { UserModel } from '../../model/core/user.model';
import { CHAT_SERVICE } from '../../platform/chat/chat';
import { TestChatService, type TestChatClient } from '../../platform/chat/chat.testing';
import { ApiProvider } from '../api/api';
import { UserConfigProvider } from '../user-config/user-config';
import { CHAT_FORBIDDEN, CHAT_SIGN_IN_FIRST, ChatV2_1Provider } from './chat-v2-1';

/**
 * Kept apart from the alias so the tests can prove that names and ownership are filed under the
 * server's identity: a message authored by this address must not count as Mario's own.
 */
const MARIO_EMAIL = 'member@velmora.test';
const MARIO = { isLogged: true, idUsuario: 2, email: MARIO_EMAIL, nombre: 'Mario', apellido: 'Member' } as UserModel;
/** The identity the server names with Mario's tokens. */
const MARIO_ALIAS = `u${'2'.repeat(24)}`;

/**
 * The arrays and the `stored` holder are the same objects the doubles use. A test reads them after
 * acting, and may replace `stored.user` midway to change who is signed in.
 */
interface Setup {
  chat: ChatV2_1Provider;
  service: TestChatService;
  posts: { path: string; body: unknown }[];
  toasts: string[];
  stored: { user: UserModel | undefined };
}

/**
 * Builds one provider with its doubles. Leaving out `given`, or passing undefined, means Mario; a
 * test that wants no stored user has to pass null, which becomes undefined in the holder. `reply`
 * runs once for each post, so every request gets its own observable.
 */
function setUp(
  given: UserModel | null = MARIO,
  reply: () => Observable<unknown> = () => of({ token: 'token-1', identity: MARIO_ALIAS }),
): Setup {
  const posts: Setup['posts'] = [];
  const toasts: string[] = [];
  // An object rather than a plain variable, because `currentUser` below reads `stored.user` at
  // each call and so sees a user swapped in later.
  const stored = { user: given ?? undefined };
  const service = new TestChatService();
  const api = {
    baseUrl: '',
    // The comma expression records the request first and then gives the reply, so a request that
    // fails is still found in `posts`.
    post: (path: string, body: unknown) => (posts.push({ path, body }), reply()),
    showToast: (message: string) => void toasts.push(message),
  };
  const config = { currentUser: () => stored.user, getIglesia: () => ({ idIglesia: 2098 }) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: UserConfigProvider, useValue: config },
      { provide: CHAT_SERVICE, useValue: service },
    ],
  });
  return { chat: TestBed.inject(ChatV2_1Provider), service, posts, toasts, stored };
}

describe('ChatV2_1Provider.initClient', () => {
  // The `display` flag decides only whether the sign-in toast appears; the result is undefined and
  // nothing is posted either way. A signed-in user with an empty e-mail is treated like nobody
  // signed in.
  it.each([
    { case: 'nobody signed in', user: { isLogged: false }, display: true, toasts: [CHAT_SIGN_IN_FIRST] },
    { case: 'a signed-in user without an e-mail', user: { isLogged: true, email: '' }, display: true, toasts: [CHAT_SIGN_IN_FIRST] },
    { case: 'no stored user at all', user: undefined, display: true, toasts: [CHAT_SIGN_IN_FIRST] },
    { case: 'nobody signed in, asked quietly', user: { isLogged: false }, display: false, toasts: [] },
  ])('for $case gives no client, sends nothing and says $toasts', async ({ user, display, toasts }) => {
    // Turning undefined into null matters: undefined would trigger setUp's default and sign Mario
    // in, so the "no stored user" case would test the wrong thing.
    const { chat, posts, toasts: shown } = setUp((user ?? null) as UserModel | null);
    await expect(chat.initClient(display)).resolves.toBeUndefined();
    expect(posts).toEqual([]);
    expect(shown).toEqual(toasts);
  });

  it('asks a token for the own person, holds the client and sets the friendly name once, under the identity the server named', async () => {
    const { chat, service, posts } = setUp();
    const client = await chat.initClient(true);
    // `toEqual` ignores keys whose value is undefined, so this line holds whether the body carries
    // an undefined `identity` or leaves the key out.
    expect(posts).toEqual([{ path: 'chat', body: { identity: undefined, deviceId: 'web', idUser: 2, idIglesia: 2098 } }]);
    expect(chat.client).toBe(client);
    expect(chat.identity).toBe(MARIO_ALIAS);
    expect(service.friendlyNames.get(MARIO_ALIAS)).toBe('Mario Member');
    expect(service.friendlyNames.has(MARIO_EMAIL)).toBe(false);
    // "Is this me" compares with that identity, never with the e-mail.
    expect(chat.isOwn({ author: MARIO_ALIAS })).toBe(true);
    expect(chat.isOwn({ author: MARIO_EMAIL })).toBe(false);
  });

  it('gives no client, quietly, when the token request fails', async () => {
    const { chat, toasts } = setUp(MARIO, () => throwError(() => new Error('503')));
    await expect(chat.initClient(true)).resolves.toBeUndefined();
    // Asked with `display` true, so the empty list shows that a failed request stays silent,
    // unlike a missing sign-in.
    expect(toasts).toEqual([]);
  });

  it('renews the token of a held, connected client instead of opening another connection', async () => {
    const { chat, service } = setUp();
    const first = await chat.initClient(false);
    await expect(chat.initClient(false)).resolves.toBe(first);
    expect(service.clients).toHaveLength(1);
    // One entry from creating the client and one from renewing it. They are equal because the stub
    // answers every request with the same token.
    expect((first as TestChatClient).tokens).toEqual(['token-1', 'token-1']);
  });

  it('takes the user stored after a log-out, and the log-out closes the client', async () => {
    const { chat, stored, posts } = setUp();
    const first = (await chat.initClient(false)) as TestChatClient;
    chat.logout();
    // Checked without awaiting anything: shutting down, dropping the client and emptying the
    // identity must all happen within the `logout` call itself.
    expect(first.shutdowns).toBe(1);
    expect(chat.client).toBeUndefined();
    expect(chat.identity).toBe('');
    stored.user = { ...MARIO, idUsuario: 1, email: 'admin@velmora.test', nombre: 'Ana', apellido: 'Admin' } as UserModel;
    await chat.initClient(false);
    expect(posts.at(-1)!.body).toMatchObject({ identity: undefined, idUser: 1 });
  });
});

describe('ChatV2_1Provider clients and renewal', () => {
  it('returns a client made while another is held without holding it', async () => {
    const { chat } = setUp();
    // Set by hand because `createClient` is called directly here, without `initClient` having run
    // first.
    chat.currentUser = MARIO;
    const held = await chat.createClient('a');
    const other = await chat.createClient('b');
    expect(other).not.toBe(held);
    expect(chat.client).toBe(held);
  });

  it('skips the friendly name of a client that is not connected, and keeps a name that is right', async () => {
    const { chat, service } = setUp();
    chat.currentUser = MARIO;
    // Seeded before `set` is replaced two lines below; afterwards this call would reach the spy
    // and store nothing.
    service.friendlyNames.set(MARIO_EMAIL, 'Mario Member');
    const update = vi.fn();
    service.friendlyNames.set = update as never;
    await chat.createClient('a');
    expect(update).not.toHaveBeenCalled();
  });

  it('renews on the held client; when it refuses, a new client takes over the list handlers and the old one is shut down', async () => {
    const { chat, service } = setUp();
    chat.currentUser = MARIO;
    const held = (await chat.createClient('a')) as TestChatClient;
    const heard: string[] = [];
    chat.useListHandlers({ tokenAboutToExpire: () => heard.push('renew'), messageAdded: () => heard.push('message') });
    await chat.renewToken();
    expect(service.clients).toHaveLength(1);
    expect(held.tokens).toEqual(['a', 'token-1']);

    // From here the held client rejects a new token, which forces the path where a replacement is
    // made. The order to keep is: new client held, handlers moved over, old client shut down.
    held.failures['updateToken'] = new Error('A valid token should be provided');
    await chat.renewToken();
    const next = service.clients[1]!;
    expect(chat.client).toBe(next);
    expect(held.shutdowns).toBe(1);
    expect(held.listenerCount('messageAdded')).toBe(0);
    next.fire('tokenAboutToExpire');
    expect(heard).toEqual(['renew']);
    // The held client renews by itself when its token is about to end.
    await vi.waitFor(() => expect(next.tokens).toEqual(['token-1', 'token-1']));
  });

  it('keeps one set of list handlers on the client', () => {
    const { chat, service } = setUp();
    chat.currentUser = MARIO;
    // The promise is returned so that the runner waits for the expectation inside `then`.
    return chat.createClient('a').then(() => {
      chat.useListHandlers({ messageAdded: () => undefined });
      chat.useListHandlers({ messageAdded: () => undefined });
      expect(service.clients[0]!.listenerCount('messageAdded')).toBe(1);
    });
  });

  it('fails getToken without a chat user, before any request', async () => {
    const { chat, posts } = setUp();
    // Mario is stored, but nothing has made him the chat's current user, and the stored user alone
    // is not enough.
    await expect(chat.getToken()).rejects.toThrow();
    expect(posts).toEqual([]);
  });
});

describe('the conversation list started at the tap', () => {
  it('asks for one token and one connection when the list takes what the tap started', async () => {
    const { chat, service, posts } = setUp();
    service.conversation('CH1', { friendlyName: 'A', attributes: { type: 'member' } });
    chat.startList();
    // The client's code is asked for beside the token, not once the token is in.
    expect(service.prepared).toBe(1);
    const conversations = await chat.takeListStart();
    expect(conversations).toMatchObject([{ sid: 'CH1' }]);
    expect(posts.map((p) => p.path)).toEqual(['chat']);
    // Taken once: a later list reads afresh.
    await chat.takeListStart();
    expect(posts.map((p) => p.path)).toEqual(['chat', 'chat']);
  });

  it('starts nothing for someone signed out, and says when no token came', async () => {
    const { chat, posts, service } = setUp({ isLogged: false } as UserModel, () => of({}));
    chat.startList();
    expect(posts).toEqual([]);
    expect(service.prepared).toBe(0);
    // Gives the provider a user so that `takeListStart` goes as far as asking for a token. The
    // stub answers with an empty object, and the outcome is the value 'no-token', not a rejection.
    chat.currentUser = MARIO;
    await expect(chat.takeListStart()).resolves.toBe('no-token');
  });
});

describe('ChatV2_1Provider conversations', () => {
  // Starts from a connected client, so `service.clients[0]` exists and one 'chat' request is
  // already in `posts`.
  async function held(): Promise<Setup> {
    const setup = setUp();
    await setup.chat.initClient(false);
    return setup;
  }

  it('gives the existing conversation for a unique name that is taken, and nothing without a client', async () => {
    const { chat, service } = await held();
    const existing = service.conversation('CH9', { uniqueName: 'group_7_org_12' });
    service.clients[0]!.failures['createConversation'] = new Error('Channel with provided unique name already exists');
    await expect(chat.createGroupChannel({ idGroup: 7, idOrganization: 12, title: 'Coro', picture: '/p.jpg' })).resolves.toBe(existing);
    chat.logout();
    await expect(chat.createChannel('x', 'y')).resolves.toBeUndefined();
  });

  it('names a group conversation after its group', async () => {
    const { chat, service } = await held();
    const made = await chat.createGroupChannel({ idGroup: 7, idOrganization: 12, title: 'Coro juvenil', picture: '/g.jpg' });
    expect(made).toMatchObject({ uniqueName: 'group_7_org_12', friendlyName: 'Coro juvenil' });
    // The organization's id is kept under `idIglesia`, so the 12 passed as `idOrganization` turns
    // up there.
    expect(service.conversations[0]!.attributes).toEqual({ idIglesia: 12, idGroup: 7, type: 'group', picture: '/g.jpg' });
  });

  it('says a forbidden conversation is not to be seen, and gives none', async () => {
    const { chat, service, toasts } = await held();
    service.clients[0]!.failures['getConversationByUniqueName'] = new Error('Forbidden');
    await expect(chat.getChannelByUniqueName('member_1_2')).resolves.toBeUndefined();
    expect(toasts).toEqual([CHAT_FORBIDDEN]);
  });

  // A page is 30 messages: 3 pages ask for 3 × 30 = 90, while 0 and undefined both fall back to
  // one page of 30.
  it.each([
    { pages: 3, size: 90 },
    { pages: 0, size: 30 },
    { pages: undefined, size: 30 },
  ])('asks $size messages for page count $pages', async ({ pages, size }) => {
    const { chat, service } = await held();
    const conversation = service.conversation('CH1');
    await chat.getChannelMessages(conversation, pages);
    expect(conversation.pageSizes).toEqual([size]);
  });

  // The index is the count less one, so 5 messages give 4; an empty conversation gives 0 and not
  // -1.
  it.each([
    { messages: 5, index: 4 },
    { messages: 0, index: 0 },
  ])('marks a conversation of $messages messages read at index $index', async ({ messages, index }) => {
    const { chat, service } = await held();
    const conversation = service.conversation('CH1', {
      messages: Array.from({ length: messages }, () => ({ author: 'a', body: 'b', attributes: {} })),
    });
    await chat.setChannelMessagesAsRead(conversation);
    expect(conversation.lastReadMessageIndex).toBe(index);
  });

  it('counts no unread messages as none, not 0, where there is no read index', async () => {
    const { chat, service } = await held();
    await expect(chat.getChannelUnreadMessages(service.conversation('CH1'))).resolves.toBeNull();
  });

  it('gives empty results for failed participants and chat users', async () => {
    const { chat, service } = await held();
    const conversation = service.conversation('CH1', { participants: ['a@x.test'] });
    const [participant] = (await chat.getParticipants(conversation))!;
    // The failure goes on the client for `getUser` but on the conversation for `getParticipants`,
    // matching the object each method belongs to. The fallbacks differ too: an empty object for a
    // user, an empty array for participants.
    service.clients[0]!.failures['getUser'] = new Error('Not Found');
    await expect(chat.getUserByParticipant(participant!)).resolves.toEqual({});
    conversation.failures['getParticipants'] = new Error('Forbidden');
    await expect(chat.getParticipants(conversation)).resolves.toEqual([]);
  });

  it('never asks a token for another identity when the service does not know the person', async () => {
    const { chat, service, posts } = await held();
    const conversation = service.conversation('CH1');
    conversation.failures['add'] = new Error('Bad Request');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await chat.addMemberToConversation('someone@else.test', conversation);
    // The single request is the one `held` made, so the failed add caused no further token
    // request.
    expect(posts.filter((p) => p.path === 'chat')).toHaveLength(1);
    expect(service.clients).toHaveLength(1);
  });
});
