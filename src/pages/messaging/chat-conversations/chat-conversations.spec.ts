/*
 * Runs the conversation list against a fake chat service, from the first load to the events that
 * change its rows. The real chat provider sits between page and fake, so events fired on the fake
 * client travel the provider's own path to the page. Conversations are added to the fake before
 * the load, and messages pushed later stay unknown to the page until an event is fired. Results
 * that depend on a lookup are polled, while plain row changes are checked at once.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { NavigationService } from '../../../app/navigation/nav.service';
import type { UserModel } from '../../../model/core/user.model';
import { CHAT_SERVICE } from '../../../platform/chat/chat';
import { TestChatService } from '../../../platform/chat/chat.testing';
import { ApiProvider } from '../../../providers/api/api';
import { ChatV2_1Provider } from '../../../providers/chat-v2-1/chat-v2-1';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { withInputs } from '../../../testing/with-inputs';
import { ChatConversationsPage } from './chat-conversations';

/**
 * Marked as logged in, since the page otherwise stops as signed out before it asks for
 * conversations.
 */
const MARIO = { isLogged: true, idUsuario: 2, email: 'member@velmora.test', nombre: 'Mario', apellido: 'Member' } as UserModel;

/**
 * The token is what the stubbed API answers when the provider asks for one. The default lets the
 * load succeed, and a test can pass another value to see it fail.
 */
function setUp(token: unknown = 't') {
  const service = new TestChatService();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: CHAT_SERVICE, useValue: service },
      { provide: ApiProvider, useValue: { baseUrl: '', post: () => of({ token }), showToast: () => undefined } },
      { provide: UserConfigProvider, useValue: { currentUser: () => MARIO, getIglesia: () => ({ idIglesia: 2098 }) } },
      { provide: NavigationService, useValue: { pushRoot: async () => true } },
    ],
  });
  return { service, chat: TestBed.inject(ChatV2_1Provider), page: withInputs(ChatConversationsPage).instance };
}

describe('ChatConversationsPage', () => {
  it('shows a failed load as such, with a way to try again, when no token is issued', async () => {
    const { page } = setUp('');
    await page.load();
    expect(page.state()).toBe('failed');
    expect(page.channels()).toEqual([]);
  });

  it('counts a failed unread count as none and still shows the list', async () => {
    const { service, page } = setUp();
    const broken = service.conversation('CH1', { friendlyName: 'A', attributes: { type: 'member' }, lastReadMessageIndex: 0 });
    service.conversation('CH2', {
      friendlyName: 'B',
      attributes: { type: 'group' },
      lastReadMessageIndex: 0,
      messages: [{ author: 'x', body: 'y', attributes: {} }],
    });
    // The failure is planted on one conversation, whose count becomes null while its row stays.
    // CH2 is still counted: its one message has index 0, which is also the last read index, so
    // nothing is unread.
    broken.failures['getUnreadMessagesCount'] = new Error('Internal Server Error');
    await page.load();
    expect(page.state()).toBe('loaded');
    expect(page.channels().map((r) => [r.sid, r.unread_messages_count])).toEqual([
      ['CH1', null],
      ['CH2', 0],
    ]);
  });

  it('follows new messages and typing of its rows, writes the last message back under the sender’s own name, and ignores conversations it has no row for', async () => {
    const { service, chat, page } = setUp();
    const conversation = service.conversation('CH1', {
      friendlyName: 'Jóvenes',
      attributes: { type: 'group' },
      lastReadMessageIndex: 0,
      participants: ['ana@velmora.test'],
    });
    service.friendlyNames.set('ana@velmora.test', 'Ana Admin');
    await page.load();
    const client = service.clients[0]!;
    // Confirms that the provider uses the very client the events below are fired on.
    expect(chat.client).toBe(client);

    client.fire('typingStarted', conversation.participant('ana@velmora.test'));
    // The name comes from an asynchronous lookup, hence the wait. The end of typing needs no
    // lookup and is checked directly after its event.
    await vi.waitFor(() => expect(page.channels()[0]!.actual_typing).toBe('Ana Admin'));
    client.fire('typingEnded', conversation.participant('ana@velmora.test'));
    expect(page.channels()[0]!.actual_typing).toBeUndefined();

    // The second message claims another name in its attributes, so the checks can tell that claim
    // from the friendly name registered with the service.
    conversation.messages.push(
      { author: 'ana@velmora.test', body: '¡Hola!', attributes: { author: 'Ana Admin' } },
      { author: 'ana@velmora.test', body: '¿Vienen?', attributes: { author: 'Pastor General' } },
    );
    client.fire('messageAdded', conversation.message(1));
    await vi.waitFor(() => expect(page.channels()[0]!.last_message?.body).toBe('¿Vienen?'));
    // The last read index is 0 and the newest message has index 1, which leaves one unread.
    expect(page.channels()[0]!.unread_messages_count).toBe(1);
    // The type must survive next to the new last message, which shows that the write keeps the
    // attributes already there.
    expect(conversation.attributes).toMatchObject({ type: 'group', last_message: { author: 'Ana Admin', body: '¿Vienen?', index: 1 } });

    // This conversation comes from a separate fake service, so the page has no row for it, and its
    // message must not add one.
    const stranger = new TestChatService().conversation('CH9', { messages: [{ author: 'x', body: 'z', attributes: {} }] });
    client.fire('messageAdded', stranger.message(0));
    // A moved read position sets the count from 1 back to 0 on the row.
    client.fire('conversationUpdated', { conversation, updateReasons: ['lastReadMessageIndex'] });
    expect(page.channels().map((r) => [r.sid, r.unread_messages_count])).toEqual([['CH1', 0]]);
  });
  it('reads its rows and unread counts again when the connection comes back, so what came meanwhile shows', async () => {
    const { service, chat, page } = setUp();
    const conversation = service.conversation('CH1', { friendlyName: 'A', attributes: { type: 'member' }, lastReadMessageIndex: 0 });
    conversation.messages.push({ author: 'x', body: 'uno', attributes: {} });
    await page.load();
    expect(page.channels().map((r) => r.unread_messages_count)).toEqual([0]);
    // Two messages while the phone had no network: no event reached the list.
    conversation.messages.push({ author: 'x', body: 'dos', attributes: {} }, { author: 'x', body: 'tres', attributes: {} });
    // The provider's client type has no method for firing events, so the cast reaches the one on
    // the fake.
    (chat.client as unknown as { fire(event: 'connectionStateChanged', state: string): void }).fire('connectionStateChanged', 'connected');
    // Messages now have the indices 0 to 2 and the last read one is 0, so two are unread. The
    // refresh is not awaited by the event, hence the wait.
    await vi.waitFor(() => expect(page.channels().map((r) => r.unread_messages_count)).toEqual([2]));
  });
});
