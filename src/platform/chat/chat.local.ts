// Static: this file is itself fetched only when the first client is made, and the app's connection has the client in.
import { io, type Socket } from 'socket.io-client';
import type {
  ChatClientHandle,
  ChatConversationHandle,
  ChatMessageHandle,
  ChatPage,
  ChatParticipantHandle,
  ChatService,
  ChatUserHandle,
  ClientEvents,
  ConversationEvents,
  CreateConversationOptions,
} from './chat';
import { Emitter } from './emitter';

/** The namespace of the local server's conversation service, on the app's socket connection. */
export const CONVERSATIONS_NAMESPACE = '/conversations';
/**
 * How long an operation waits for the server's acknowledgement before it fails.
 */
const OPERATION_TIMEOUT_MS = 10_000;

/**
 * The server's form of a conversation. Dates travel as text and become Date objects in
 * LocalConversation.update.
 */
interface ConversationView {
  sid: string;
  uniqueName: string | null;
  friendlyName: string;
  attributes: Record<string, unknown>;
  dateCreated: string;
  lastMessage?: { index: number; dateCreated: string };
  lastReadMessageIndex: number | null;
}

interface MessageView {
  conversationSid: string;
  index: number;
  author: string;
  body: string;
  attributes: Record<string, unknown>;
  type: string;
  dateCreated: string;
  dateUpdated: string;
}

/**
 * Names its conversation by sid alone, so a typing event can be matched only to a conversation the
 * client already holds.
 */
interface ParticipantView {
  identity: string;
  conversationSid: string;
}

/**
 * An acknowledgement holds either a result or an error. The presence of error marks the refusal,
 * so even an empty error text counts as one.
 */
type Answer = { result?: unknown; error?: string };

/**
 * Missing and empty text both give null rather than an invalid date.
 */
const dateOf = (text: string | undefined): Date | null => (text ? new Date(text) : null);

/** The local server's conversation service, reached over Socket.IO on the namespace of its own. */
export class LocalChatService implements ChatService {
  constructor(private readonly socketUrl: string) {}

  async createClient(token: string): Promise<ChatClientHandle> {
    // The same address as the app's connection: the client shares that connection and opens the namespace on it.
    const socket = io(`${this.socketUrl}${CONVERSATIONS_NAMESPACE}`, { auth: { token } });
    // The client registers its connect handler in its constructor, ahead of the one in ready(), so
    // its state is already "connected" when ready() resolves through that event.
    const client = new LocalChatClient(socket);
    await client.ready();
    return client;
  }
}

/**
 * Turns socket events into client and conversation events, and sends the operations of both over
 * the one socket. It holds the conversation objects, so each server view is merged into the object
 * callers already have.
 */
export class LocalChatClient extends Emitter<ClientEvents> implements ChatClientHandle {
  /**
   * Moves to "connected" or "disconnected" with the socket, and to "denied" when the first
   * connection attempt fails.
   */
  connectionState = 'connecting';
  private readonly conversations = new Map<string, LocalConversation>();

  constructor(private readonly socket: Socket) {
    super();
    // Also runs when the socket reconnects, which brings the state back from "disconnected".
    socket.on('connect', () => this.setState('connected'));
    socket.on('disconnect', () => this.setState('disconnected'));
    socket.on('messageAdded', (payload: { message: MessageView; conversation: ConversationView }) => {
      // The conversation is brought up to date first, so handlers already see its new last
      // message. The conversation's own listeners hear the message before the client's, and both
      // get the same object.
      const conversation = this.conversation(payload.conversation);
      const message = this.message(payload.message, conversation);
      conversation.hear('messageAdded', message);
      this.emit('messageAdded', message);
    });
    for (const event of ['typingStarted', 'typingEnded'] as const) {
      socket.on(event, (payload: ParticipantView) => {
        // The payload holds no conversation data to build an object from, so typing in a
        // conversation not yet loaded is dropped.
        const conversation = this.conversations.get(payload.conversationSid);
        if (!conversation) return;
        const participant = this.participant(payload, conversation);
        conversation.hear(event, participant);
        this.emit(event, participant);
      });
    }
    socket.on('conversationUpdated', (payload: { conversation: ConversationView; updateReasons: string[] }) => {
      // Building the argument updates the stored conversation before the event goes out, so
      // handlers read the new values.
      this.emit('conversationUpdated', { conversation: this.conversation(payload.conversation), updateReasons: payload.updateReasons });
    });
    socket.on('tokenAboutToExpire', () => this.emit('tokenAboutToExpire'));
    socket.on('tokenExpired', () => this.emit('tokenExpired'));
  }

  /** Resolves when the server admitted the token, fails with its reason otherwise. */
  ready(): Promise<void> {
    // A socket that is already connected would not raise connect again, and the promise would wait
    // for nothing.
    if (this.socket.connected) return Promise.resolve();
    return new Promise((resolve, reject) => {
      // The first connect_error ends the attempt, whatever its cause. Disconnecting stops the
      // library from trying again, and the connect handler is taken off because the promise is
      // already rejected.
      const fail = (error: Error) => {
        this.setState('denied');
        this.socket.off('connect', done);
        this.socket.disconnect();
        reject(new Error(error.message));
      };
      // Once connected, the failure handler must go: left in place, a connect_error during a later
      // reconnect would mark the client denied and disconnect it.
      const done = () => {
        this.socket.off('connect_error', fail);
        resolve();
      };
      this.socket.once('connect', done);
      this.socket.once('connect_error', fail);
    });
  }

  /** One operation of the service; a refusal fails with "Error: " and the service's message as its text. */
  async call<T>(operation: string, args: Record<string, unknown> = {}): Promise<T> {
    // Every operation travels as an "op" event with its name and arguments, and the
    // acknowledgement is the answer. Without one in time this line rejects, so a call can also
    // fail with the socket library's timeout error rather than a message from the service.
    const answer = (await this.socket.timeout(OPERATION_TIMEOUT_MS).emitWithAck('op', operation, args)) as Answer;
    if (answer?.error !== undefined) throw new Error(answer.error);
    // The type is the caller's claim; nothing checks the result against it.
    return answer?.result as T;
  }

  async getUser(identity: string): Promise<ChatUserHandle> {
    return this.user(await this.call<{ identity: string; friendlyName: string }>('user.get', { identity }));
  }

  async updateToken(token: string): Promise<unknown> {
    // The socket sends auth each time it connects, so the new token is stored for later
    // reconnects; the message below presents it on the current connection.
    this.socket.auth = { token };
    const answer = (await this.socket.timeout(OPERATION_TIMEOUT_MS).emitWithAck('token.update', token)) as Answer;
    if (answer?.error !== undefined) throw new Error(answer.error);
    return this;
  }

  async createConversation(options: CreateConversationOptions): Promise<ChatConversationHandle> {
    return this.conversation(await this.call<ConversationView>('conversation.create', { ...options }));
  }

  async getSubscribedConversations(): Promise<ChatPage<ChatConversationHandle>> {
    const views = await this.call<ConversationView[]>('conversations.subscribed');
    return { items: views.map((view) => this.conversation(view)) };
  }

  async getConversationBySid(sid: string): Promise<ChatConversationHandle> {
    return this.conversation(await this.call<ConversationView>('conversation.bySid', { sid }));
  }

  async getConversationByUniqueName(uniqueName: string): Promise<ChatConversationHandle> {
    return this.conversation(await this.call<ConversationView>('conversation.byUniqueName', { uniqueName }));
  }

  async shutdown(): Promise<void> {
    // Listeners go before the disconnect, so closing on purpose raises no connectionStateChanged.
    // With the disconnect handler gone too, the state has to be set by hand at the end.
    this.removeAllListeners();
    this.socket.removeAllListeners();
    this.socket.disconnect();
    this.connectionState = 'disconnected';
  }

  /** One object per conversation, brought up to date with every view the server sends. */
  conversation(view: ConversationView): LocalConversation {
    // A known conversation is updated in place, not replaced, so listeners and references that
    // callers hold stay valid.
    const known = this.conversations.get(view.sid);
    if (known) return known.update(view);
    const created = new LocalConversation(this, view);
    this.conversations.set(view.sid, created);
    return created;
  }

  /**
   * The caller passes the conversation object in, so a message points to the same object its
   * listeners are registered on.
   */
  message(view: MessageView, conversation: LocalConversation): ChatMessageHandle {
    return {
      author: view.author,
      body: view.body,
      attributes: view.attributes,
      index: view.index,
      type: view.type,
      dateCreated: dateOf(view.dateCreated),
      dateUpdated: dateOf(view.dateUpdated),
      conversation,
    };
  }

  participant(view: ParticipantView, conversation: LocalConversation): ChatParticipantHandle {
    // Each getUser call asks the server anew; nothing is kept from the participant but the
    // identity.
    return { identity: view.identity, conversation, getUser: () => this.getUser(view.identity) };
  }

  private user(view: { identity: string; friendlyName: string }): ChatUserHandle {
    // An empty friendly name is reported as null.
    return {
      identity: view.identity,
      friendlyName: view.friendlyName || null,
      updateFriendlyName: (friendlyName: string) => this.call('user.updateFriendlyName', { friendlyName }),
    };
  }

  private setState(state: string): void {
    // A repeated state is swallowed, so listeners hear changes only. The field is set before the
    // event, and a handler that reads connectionState finds the new value.
    if (this.connectionState === state) return;
    this.connectionState = state;
    this.emit('connectionStateChanged', state);
  }
}

/**
 * A conversation as last reported by the server. Its fields change when a view arrives, through an
 * event or an operation that returns one; its operations go through the client and name the
 * conversation by sid.
 */
export class LocalConversation extends Emitter<ConversationEvents> implements ChatConversationHandle {
  /**
   * The defaults here and below last only until the constructor applies the first view, which it
   * can do only after super() and these initialisers have run.
   */
  sid = '';
  friendlyName: string | null = null;
  uniqueName: string | null = null;
  dateCreated: Date | null = null;
  attributes: unknown = {};
  lastMessage?: { index?: number; dateCreated?: Date | null };
  lastReadMessageIndex: number | null = null;

  constructor(
    private readonly client: LocalChatClient,
    view: ConversationView,
  ) {
    super();
    this.update(view);
  }

  /**
   * Overwrites every field from the view, so a view must be complete: a view without a last
   * message clears the one held here. Returns the object itself so that the client can hand it
   * straight on.
   */
  update(view: ConversationView): this {
    this.sid = view.sid;
    this.friendlyName = view.friendlyName;
    this.uniqueName = view.uniqueName;
    this.dateCreated = dateOf(view.dateCreated);
    this.attributes = view.attributes;
    this.lastMessage = view.lastMessage ? { index: view.lastMessage.index, dateCreated: dateOf(view.lastMessage.dateCreated) } : undefined;
    this.lastReadMessageIndex = view.lastReadMessageIndex;
    return this;
  }

  /** An event of this conversation, from the client's connection. */
  hear(event: keyof ConversationEvents, payload: unknown): void {
    this.emit(event, payload);
  }

  async getAttributes(): Promise<unknown> {
    // Fetching by sid makes the client apply the fresh view to its stored conversation, which is
    // this object, so its attributes are current when read. This holds for conversations obtained
    // from the client's conversation method, not for one built separately.
    return this.client.getConversationBySid(this.sid).then(() => this.attributes);
  }

  async updateAttributes(attributes: Record<string, unknown>): Promise<unknown> {
    // The answer is a whole view, so the other fields are refreshed along with the attributes.
    return this.update(await this.client.call<ConversationView>('conversation.updateAttributes', { sid: this.sid, attributes }));
  }

  async getMessages(pageSize: number): Promise<ChatPage<ChatMessageHandle>> {
    const views = await this.client.call<MessageView[]>('messages.get', { sid: this.sid, pageSize });
    // Messages are tied to this object directly; no conversation view comes with them.
    return { items: views.map((view) => this.client.message(view, this)) };
  }

  getMessagesCount(): Promise<number> {
    return this.client.call<number>('messages.count', { sid: this.sid });
  }

  getUnreadMessagesCount(): Promise<number | null> {
    return this.client.call<number | null>('messages.unread', { sid: this.sid });
  }

  async updateLastReadMessageIndex(index: number | null): Promise<unknown> {
    // The index held here changes after the server has accepted it, so a failed call leaves the
    // old one. The promise resolves with the server's answer, a number or null, not with the
    // index.
    const unread = await this.client.call<number | null>('read.update', { sid: this.sid, index });
    this.lastReadMessageIndex = index;
    return unread;
  }

  add(identity: string): Promise<unknown> {
    return this.client.call('participants.add', { sid: this.sid, identity });
  }

  removeParticipant(identity: string): Promise<unknown> {
    return this.client.call('participants.remove', { sid: this.sid, identity });
  }

  async getParticipants(): Promise<ChatParticipantHandle[]> {
    const views = await this.client.call<ParticipantView[]>('participants.get', { sid: this.sid });
    // Participants get this conversation object, the same as in typing events.
    return views.map((view) => this.client.participant(view, this));
  }

  sendMessage(body: string, attributes?: Record<string, unknown>): Promise<unknown> {
    // Attributes left out are sent as an empty object, and the promise resolves with the number
    // the server answers.
    return this.client.call<number>('message.send', { sid: this.sid, body, attributes: attributes ?? {} });
  }

  typing(): Promise<unknown> {
    return this.client.call('typing', { sid: this.sid });
  }
}
