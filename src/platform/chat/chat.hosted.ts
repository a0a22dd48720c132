/*
 * Adapts the hosted chat library to the app's chat handles. createClient waits for the library to
 * initialise and wraps its client; from then on results and event arguments that hold library
 * objects are turned into handles before callers see them. The client handle keeps one
 * conversation handle per library conversation, and messages and participants point back to that
 * same handle. Relay does the event side for both client and conversations, remembering which
 * wrapped listener belongs to which handler.
 */
import { Client, type Conversation, type JSONValue, type Message, type Participant, type User } from '@twilio/conversations';
import type {
  ChatClientHandle,
  ChatConversationHandle,
  ChatEmitter,
  ChatMessageHandle,
  ChatPage,
  ChatParticipantHandle,
  ChatService,
  ChatUserHandle,
  ClientEvents,
  ConversationEvents,
  CreateConversationOptions,
} from './chat';

type Listener = (...args: unknown[]) => void;

/** The event methods the library's emitters share, without their per-class event tables. */
interface RawEmitter {
  on(event: string, listener: Listener): unknown;
  removeListener(event: string, listener: Listener): unknown;
  removeAllListeners(event?: string): unknown;
  listenerCount(event: string): number;
}

/**
 * Listeners registered through a handle reach the library's object with their arguments turned into
 * handles; each is kept so that it can be removed again by the handler it was given as.
 */
class Relay<Events> implements ChatEmitter<Events> {
  /**
   * Event name to handler to the wrapped listener that was really registered. The library knows
   * just the wrapper, so without this map a handler could not be taken off again.
   */
  private readonly listeners = new Map<string, Map<unknown, Listener>>();

  constructor(
    private readonly emitter: RawEmitter,
    private readonly wrap: (event: string, args: unknown[]) => unknown[],
  ) {}

  on<E extends keyof Events & string>(event: E, handler: Events[E]): this {
    // Arguments are wrapped each time the event fires, before the handler sees them.
    const listener: Listener = (...args) => (handler as unknown as Listener)(...this.wrap(event, args));
    const forEvent = this.listeners.get(event) ?? new Map<unknown, Listener>();
    forEvent.set(handler, listener);
    this.listeners.set(event, forEvent);
    this.emitter.on(event, listener);
    return this;
  }

  removeListener<E extends keyof Events & string>(event: E, handler: Events[E]): this {
    // A handler that was never registered for this event finds no listener, and the call changes
    // nothing.
    const listener = this.listeners.get(event)?.get(handler);
    if (listener) this.emitter.removeListener(event, listener);
    this.listeners.get(event)?.delete(handler);
    return this;
  }

  removeAllListeners(event?: keyof Events & string): this {
    // Takes off only the listeners added through this handle, one by one. The emitter's own
    // removeAllListeners would also drop those that others, the library included, have put on the
    // same object. Without an event name the listeners of every event go.
    for (const [name, forEvent] of this.listeners) {
      if (event && name !== event) continue;
      for (const listener of forEvent.values()) this.emitter.removeListener(name, listener);
      forEvent.clear();
    }
    return this;
  }

  listenerCount(event: keyof Events & string): number {
    // Counts handlers registered through this handle, not the listeners the library's object has
    // in total.
    return this.listeners.get(event)?.size ?? 0;
  }
}

/**
 * Missing attributes are sent as an empty object.
 */
const asRecord = (value: Record<string, unknown> | undefined): JSONValue => (value ?? {}) as JSONValue;

/** The hosted chat service through its own client library, loaded in its own chunk when a deployment names it. */
export class HostedChatService implements ChatService {
  createClient(token: string): Promise<ChatClientHandle> {
    return new Promise((resolve, reject) => {
      const client = new Client(token);
      // The first state change decides: "initialized" resolves, any other state rejects. Whichever
      // of this and initFailed comes first settles the promise; a later resolve or reject has no
      // effect.
      client.once('stateChanged', (state) => {
        if (state === 'initialized') resolve(new HostedClient(client));
        else reject(new Error('The chat client could not start'));
      });
      client.once('initFailed', ({ error }) => reject(new Error(error?.message ?? 'The chat client could not start')));
    });
  }
}

class HostedClient extends Relay<ClientEvents> implements ChatClientHandle {
  /**
   * Keyed by the library's own object, so asking twice for a conversation gives the same handle,
   * and a handler added through one lookup can be removed through another. The weak keys let
   * conversations that are no longer in use be collected.
   */
  private readonly conversations = new WeakMap<Conversation, HostedConversation>();

  constructor(private readonly client: Client) {
    // The arrow may name `this` before super() has returned because it runs only when an event
    // fires.
    super(client as unknown as RawEmitter, (event, args) => this.wrapArgs(event, args));
  }

  get connectionState(): string {
    return this.client.connectionState;
  }

  async getUser(identity: string): Promise<ChatUserHandle> {
    return userHandle(await this.client.getUser(identity));
  }

  updateToken(token: string): Promise<unknown> {
    return this.client.updateToken(token);
  }

  async createConversation(options: CreateConversationOptions): Promise<ChatConversationHandle> {
    // Names left undefined are omitted from the options altogether, while attributes are sent in
    // any case.
    return this.conversation(
      await this.client.createConversation({
        ...(options.friendlyName !== undefined ? { friendlyName: options.friendlyName } : {}),
        ...(options.uniqueName !== undefined ? { uniqueName: options.uniqueName } : {}),
        attributes: asRecord(options.attributes),
      }),
    );
  }

  async getSubscribedConversations(): Promise<ChatPage<ChatConversationHandle>> {
    const page = await this.client.getSubscribedConversations();
    // Passes on the page the library returns and asks for no further one; the handle's page has
    // items but no way to move on.
    return { items: page.items.map((c) => this.conversation(c)) };
  }

  async getConversationBySid(sid: string): Promise<ChatConversationHandle> {
    return this.conversation(await this.client.getConversationBySid(sid));
  }

  async getConversationByUniqueName(uniqueName: string): Promise<ChatConversationHandle> {
    return this.conversation(await this.client.getConversationByUniqueName(uniqueName));
  }

  shutdown(): Promise<void> {
    return this.client.shutdown();
  }

  /**
   * Every conversation handle is made here. Building one elsewhere would give a second handle with
   * its own listener map for the same conversation.
   */
  conversation(raw: Conversation): HostedConversation {
    let handle = this.conversations.get(raw);
    if (!handle) {
      handle = new HostedConversation(raw, this);
      this.conversations.set(raw, handle);
    }
    return handle;
  }

  /**
   * Copies the message's fields as they are now, so a later change to the library's message does
   * not show in this handle. Its conversation is the shared handle, which does stay current.
   */
  message(raw: Message): ChatMessageHandle {
    return {
      author: raw.author,
      body: raw.body,
      attributes: raw.attributes,
      index: raw.index,
      type: raw.type,
      dateCreated: raw.dateCreated,
      dateUpdated: raw.dateUpdated,
      conversation: this.conversation(raw.conversation),
    };
  }

  participant(raw: Participant): ChatParticipantHandle {
    return {
      identity: raw.identity,
      conversation: this.conversation(raw.conversation),
      // The user is fetched when asked for, so listing participants costs no request per person.
      getUser: async () => userHandle(await raw.getUser()),
    };
  }

  /**
   * Events that carry library objects are listed here one by one; the rest pass through untouched.
   * A new client event with a message, participant or conversation in it needs its own branch, or
   * handlers receive the raw library object.
   */
  private wrapArgs(event: string, args: unknown[]): unknown[] {
    const [first] = args;
    if (event === 'messageAdded') return [this.message(first as Message)];
    if (event === 'typingStarted' || event === 'typingEnded') return [this.participant(first as Participant)];
    if (event === 'conversationUpdated') {
      // The conversation sits inside a payload object here, so the payload is rebuilt around its
      // handle and the update reasons are carried over.
      const data = first as { conversation: Conversation; updateReasons: string[] };
      return [{ conversation: this.conversation(data.conversation), updateReasons: data.updateReasons }];
    }
    return args;
  }
}

/**
 * identity and friendlyName are copies: after updateFriendlyName this handle still shows the old
 * name until the user is fetched again.
 */
function userHandle(user: User): ChatUserHandle {
  return { identity: user.identity, friendlyName: user.friendlyName, updateFriendlyName: (name: string) => user.updateFriendlyName(name) };
}

class HostedConversation extends Relay<ConversationEvents> implements ChatConversationHandle {
  constructor(
    private readonly raw: Conversation,
    private readonly client: HostedClient,
  ) {
    // Anything other than messageAdded is taken to carry a participant, as the typing events do. A
    // conversation event with another payload needs a case of its own here.
    super(raw as unknown as RawEmitter, (event, args) =>
      event === 'messageAdded' ? [client.message(args[0] as Message)] : [client.participant(args[0] as Participant)],
    );
  }

  get sid(): string {
    // This getter and those below read the library's object on each access, so they follow its
    // updates without any copying.
    return this.raw.sid;
  }
  get friendlyName(): string | null {
    return this.raw.friendlyName;
  }
  get uniqueName(): string | null {
    return this.raw.uniqueName;
  }
  get dateCreated(): Date | null {
    return this.raw.dateCreated;
  }
  get attributes(): unknown {
    return this.raw.attributes;
  }
  get lastMessage(): { index?: number; dateCreated?: Date | null } | undefined {
    const last = this.raw.lastMessage;
    // An undefined index is left out and an undefined date becomes null: a last message with
    // neither gives { dateCreated: null }. Without a last message the result is undefined.
    return last ? { ...(last.index !== undefined ? { index: last.index } : {}), dateCreated: last.dateCreated ?? null } : undefined;
  }
  get lastReadMessageIndex(): number | null {
    return this.raw.lastReadMessageIndex;
  }

  getAttributes(): Promise<unknown> {
    return this.raw.getAttributes();
  }
  updateAttributes(attributes: Record<string, unknown>): Promise<unknown> {
    return this.raw.updateAttributes(attributes as JSONValue);
  }
  async getMessages(pageSize: number): Promise<ChatPage<ChatMessageHandle>> {
    const page = await this.raw.getMessages(pageSize);
    // The messages come from the client's message method, so their conversation is the cached
    // handle for this conversation.
    return { items: page.items.map((m) => this.client.message(m)) };
  }
  getMessagesCount(): Promise<number> {
    return this.raw.getMessagesCount();
  }
  getUnreadMessagesCount(): Promise<number | null> {
    return this.raw.getUnreadMessagesCount();
  }
  updateLastReadMessageIndex(index: number | null): Promise<unknown> {
    return this.raw.updateLastReadMessageIndex(index);
  }
  add(identity: string, attributes?: Record<string, unknown>): Promise<unknown> {
    return this.raw.add(identity, asRecord(attributes));
  }
  removeParticipant(identity: string): Promise<unknown> {
    return this.raw.removeParticipant(identity);
  }
  async getParticipants(): Promise<ChatParticipantHandle[]> {
    return (await this.raw.getParticipants()).map((p) => this.client.participant(p));
  }
  sendMessage(body: string, attributes?: Record<string, unknown>): Promise<unknown> {
    return this.raw.sendMessage(body, asRecord(attributes));
  }
  typing(): Promise<unknown> {
    return this.raw.typing();
  }
}
