import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { NavigationService } from '../../../app/navigation/nav.service';
import type { UserModel } from '../../../model/core/user.model';
import type { ChatChannelRow } from '../../../model/messaging/live-chat';
import { CHAT_SERVICE } from '../../../platform/chat/chat';
import { TestChatService, type TestConversation } from '../../../platform/chat/chat.testing';
import { ApiProvider } from '../../../providers/api/api';
import { ChatV2_1Provider } from '../../../providers/chat-v2-1/chat-v2-1';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { withInputs } from '../../../testing/with-inputs';
import { CONVERSATION_NOT_FOUND, ChatMessengerV2Page, MESSAGE_NOT_SENT } from './chat-messenger-v2';

const MARIO = { isLogged: true, idUsuario: 2, email: 'member@velmora.test', nombre: 'Mario', apellido: 'Member' } as UserModel;
/**
 * Gives already queued promise callbacks a chance to run: a zero timeout fires after the
 * microtasks pending at that moment.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Loading indicators as the page leaves them: how many went up and how many came down. */
function indicatorsStandIn() {
  // Counts shared by all indicators of one test, so they show whether every indicator that went up
  // also came down.
  const seen = { presented: 0, dismissed: 0 };
  const controller = {
    create: async () => ({
      present: async () => void seen.presented++,
      // The comma expression counts first and then yields `true` as the result of `dismiss`.
      dismiss: async () => (seen.dismissed++, true),
      remove: () => undefined,
    }),
  };
  return { seen, provider: { provide: LoadingController, useValue: controller } };
}

/**
 * `extra` comes last in the provider list, so a test can add a provider or replace one given here:
 * for the same token, the later entry wins.
 */
function setUp(extra: { provide: unknown; useValue: unknown }[] = []) {
  const toasts: string[] = [];
  const posts: { path: string; body: unknown }[] = [];
  const pops: number[] = [];
  const service = new TestChatService();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: CHAT_SERVICE, useValue: service },
      {
        provide: ApiProvider,
        useValue: {
          baseUrl: '',
          // Records every post and answers each with the same one-value observable, so the page's
          // `firstValueFrom` resolves whatever the path.
          post: (path: string, body: unknown) => (posts.push({ path, body }), of({ token: 't' })),
          showToast: (message: string) => void toasts.push(message),
        },
      },
      {
        provide: UserConfigProvider,
        useValue: { currentUser: () => MARIO, getIglesia: () => ({ idIglesia: 2098 }), getDevice: () => ({ UUID: 'dev-1' }) },
      },
      { provide: NavigationService, useValue: { root: { pop: async () => pops.push(1) }, pushRoot: async () => true } },
      ...extra,
    ],
  });
  return { service, toasts, posts, pops, chat: TestBed.inject(ChatV2_1Provider) };
}

/**
 * One conversation with two participants and one message at index 0. The message's attributes
 * claim the author name "Pastor General", while the service knows the same sender as "Ana Admin";
 * the name test depends on that difference.
 */
function conversationOf(service: TestChatService, type: string): TestConversation {
  const conversation = service.conversation('CH1', {
    friendlyName: 'Jóvenes en Acción',
    attributes: { type, idGroup: 1 },
    participants: [MARIO.email!, 'ana@velmora.test'],
    messages: [{ author: 'ana@velmora.test', body: 'Hola', attributes: { author: 'Pastor General' } }],
  });
  service.friendlyNames.set('ana@velmora.test', 'Ana Admin');
  return conversation;
}

/**
 * Mirrors the row the list would pass, so the page opens it directly without a lookup by `sid`.
 */
const rowOf = (conversation: TestConversation, type: string): ChatChannelRow => ({
  channel: conversation,
  sid: conversation.sid,
  unread_messages_count: 0,
  type,
});

describe('ChatMessengerV2Page', () => {
  it("shows the sender's participant name, not the name a message claims", async () => {
    const { service, chat } = setUp();
    await chat.initClient(false);
    const conversation = conversationOf(service, 'member');
    const page = withInputs(ChatMessengerV2Page, { channel: rowOf(conversation, 'member') }).instance;
    page.ngOnInit();
    // Names are resolved one after another, and `nameOf` searches the resolved ones; before both
    // are in, it could return an empty string.
    await vi.waitFor(() => expect(page.simplified_members()).toHaveLength(2));
    expect((page as unknown as { nameOf(m: unknown): string }).nameOf(page.messages()[0])).toBe('Ana Admin');
  });

  // There is no wait for loading here: `sendMessage` needs the channel alone, and `ngOnInit` sets
  // that synchronously.
  it('puts a text that failed to go back in the input and says so; no group notification goes out', async () => {
    const { service, chat, toasts, posts } = setUp();
    await chat.initClient(false);
    const conversation = conversationOf(service, 'group');
    const page = withInputs(ChatMessengerV2Page, { channel: rowOf(conversation, 'group') }).instance;
    page.ngOnInit();
    conversation.failures['sendMessage'] = new Error('Token is expired');
    page.onInput('¿A qué hora empieza?');
    await page.sendMessage();
    expect(page.body()).toBe('¿A qué hora empieza?');
    expect(toasts).toEqual([MESSAGE_NOT_SENT]);
    // Filtered by path because other requests may also be recorded in `posts`.
    expect(posts.filter((p) => p.path.startsWith('groups/'))).toEqual([]);

    // The retry types nothing: it sends the text that the failed attempt put back in the input.
    delete conversation.failures['sendMessage'];
    await page.sendMessage();
    expect(page.body()).toBe('');
    expect(posts.at(-1)).toMatchObject({
      path: 'groups/chat/notify_to_members_group',
      body: { sid: 'CH1', idGroup: 1, message: '¿A qué hora empieza?', uuid: 'dev-1' },
    });
  });

  it('loads one page more at the top: the newest 60, then 90', async () => {
    const { service, chat } = setUp();
    await chat.initClient(false);
    const conversation = conversationOf(service, 'member');
    const page = withInputs(ChatMessengerV2Page, { channel: rowOf(conversation, 'member') }).instance;
    page.ngOnInit();
    // The listener count of 1 marks the end of the first load. Asking for more before that could
    // mix the two reads.
    await vi.waitFor(() => expect(conversation.listenerCount('messageAdded')).toBe(1));
    const loader = { complete: vi.fn() };
    await page.doInfinite({ target: loader } as unknown as Event);
    await page.doInfinite({ target: loader } as unknown as Event);
    // Every read starts again from the newest message: `page_size` goes from 1 to 2 to 3, at 30
    // messages a page.
    expect(conversation.pageSizes).toEqual([30, 60, 90]);
    // The page completes the loader from a 400 ms timer, so this waits, with room to spare.
    await vi.waitFor(() => expect(loader.complete).toHaveBeenCalledTimes(2), { timeout: 2000 });
  });

  it('closes the spinner, says so and goes back for a conversation it cannot find', async () => {
    const { chat, toasts, pops } = setUp();
    await chat.initClient(false);
    const page = withInputs(ChatMessengerV2Page, { sid: 'CHgone' }).instance;
    // Only `sid` is given, so the page has to look the conversation up; the service doesn't know
    // this one.
    page.ngOnInit();
    await vi.waitFor(() => expect(pops).toEqual([1]));
    expect(page.loading_messages()).toBe(false);
    expect(toasts).toEqual([CONVERSATION_NOT_FOUND]);
  });

  // The first two switches succeed and leave their indicators to a 500 ms timer; the third fails
  // and closes its own at once. Destroying the page cancels pending timers, so the remaining
  // indicators must be closed by the cleanup itself.
  it('closes the loading indicator of every push switch, even when a switch to a conversation it cannot read closes the page', async () => {
    const indicators = indicatorsStandIn();
    const { service, chat, pops } = setUp([indicators.provider]);
    await chat.initClient(false);
    const first = conversationOf(service, 'member');
    service.conversation('CH2', { friendlyName: 'Otra', attributes: { type: 'member' }, participants: [MARIO.email!], messages: [] });
    const ref = withInputs(ChatMessengerV2Page, { channel: rowOf(first, 'member') });
    ref.instance.ngOnInit();
    await ref.instance.reloadMessages({ sid: 'CH2', wasTapped: true });
    await ref.instance.reloadMessages({ sid: 'CH1', wasTapped: true });
    await ref.instance.reloadMessages({ sid: 'CHforbidden', wasTapped: true });
    await vi.waitFor(() => expect(pops).toEqual([1]));
    // The page's removal from the stack, as the pop does it.
    ref.destroy();
    // Longer than the 500 ms timer, so a late present or dismiss is counted too.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(indicators.seen.dismissed).toBe(indicators.seen.presented);
  });

  it('shows a message that came while the connection was lost once it is back, each message once', async () => {
    const { service, chat } = setUp();
    await chat.initClient(false);
    const conversation = conversationOf(service, 'member');
    const page = withInputs(ChatMessengerV2Page, { channel: rowOf(conversation, 'member') }).instance;
    page.ngOnInit();
    await vi.waitFor(() => expect(conversation.listenerCount('messageAdded')).toBe(1));
    // Added to the stored messages without firing `messageAdded`, as for a message that arrived
    // while the connection was down.
    conversation.messages.push({ author: 'ana@velmora.test', body: 'Mientras no tenías red', attributes: {} });
    (chat.client as unknown as { fire(event: 'connectionStateChanged', state: string): void }).fire('connectionStateChanged', 'connected');
    await vi.waitFor(() => expect(page.messages().map((m) => m.body)).toEqual(['Hola', 'Mientras no tenías red']));
    // The event for index 1 now comes after the message was already read again; merging by index
    // must leave 0 and 1 once each.
    conversation.fire('messageAdded', conversation.message(1));
    expect(page.messages().map((m) => m.index)).toEqual([0, 1]);
  });

  it('keeps its listeners while it is covered, and leaves none when it closes', async () => {
    const { service, chat } = setUp();
    await chat.initClient(false);
    const conversation = conversationOf(service, 'member');
    const ref = withInputs(ChatMessengerV2Page, { channel: rowOf(conversation, 'member') });
    ref.instance.ngOnInit();
    await vi.waitFor(() => expect(conversation.listenerCount('messageAdded')).toBe(1));
    expect(chat.channel).toBe(conversation);
    // The read mark is set before the listeners are registered, so it is already on index 0, the
    // one message there is.
    expect(conversation.lastReadMessageIndex).toBe(0);
    // Opening the detail page doesn't destroy this one, so the event fired below must still reach
    // it.
    await ref.instance.viewGroupDetail();
    await settle();
    conversation.messages.push({ author: 'ana@velmora.test', body: '¿Sigues ahí?', attributes: {} });
    conversation.fire('messageAdded', conversation.message(1));
    expect(ref.instance.messages().map((m) => m.body)).toEqual(['Hola', '¿Sigues ahí?']);

    ref.destroy();
    // Checks all three events: a handler left on the conversation would keep updating a closed
    // page.
    expect(['messageAdded', 'typingStarted', 'typingEnded'].map((e) => conversation.listenerCount(e as 'messageAdded'))).toEqual([0, 0, 0]);
    expect(chat.channel).toBeUndefined();
  });
});
