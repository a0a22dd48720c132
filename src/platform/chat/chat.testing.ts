/*
 * Keeps a whole chat service in memory, so that tests can set up conversations, make operations
 * fail and deliver events by hand. The service owns the lists of clients and conversations and the
 * map of friendly names; clients and conversations point back to it, so a name changed through one
 * user handle is seen by the next one fetched. Methods that consult `failures` do so before they
 * change anything, so a failed call leaves the data as it was. Changing data emits no event: a
 * test calls `fire` for whatever the listeners should hear.
 */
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

/** Operations a test can make fail, with the error they fail with. */
export type Failures = Partial<Record<string, Error>>;

/**
 * An operation without an entry succeeds. Thrown inside an async method, the error reaches the
 * caller as a rejected promise, and it stays set, so repeated calls keep failing until the test
 * removes it.
 */
function failIf(failures: Failures, operation: string): void {
  const error = failures[operation];
  if (error) throw error;
}

/** An in-memory chat service: clients, conversations, messages and read indexes that tests set up, fail and drive. */
export class TestChatService implements ChatService {
  readonly clients: TestChatClient[] = [];
  readonly conversations: TestConversation[] = [];
  readonly friendlyNames = new Map<string, string>();
  failures: Failures = {};
  /** How many times the client's code was asked for ahead. */
  prepared = 0;

  prepare(): void {
    this.prepared++;
  }

  async createClient(token: string): Promise<ChatClientHandle> {
    failIf(this.failures, 'createClient');
    const client = new TestChatClient(this, token);
    this.clients.push(client);
    return client;
  }

  conversation(sid: string, fields: Partial<TestConversation> = {}): TestConversation {
    // The fields are assigned over the constructor's defaults, so a test names just what differs.
    // `lastMessage` cannot be among them: it has a getter and no setter, so assigning it throws.
    // Set `messages` instead.
    const conversation = Object.assign(new TestConversation(this, sid), fields);
    this.conversations.push(conversation);
    return conversation;
  }
}

export class TestChatClient extends Emitter<ClientEvents> implements ChatClientHandle {
  connectionState = 'connected';
  /**
   * Begins with the token the client was made with; `updateToken` appends, so the last entry is
   * the current one.
   */
  readonly tokens: string[];
  shutdowns = 0;
  failures: Failures = {};

  constructor(
    private readonly service: TestChatService,
    token: string,
  ) {
    super();
    this.tokens = [token];
  }

  /** Delivers an event of the service to the client's listeners. */
  fire<E extends keyof ClientEvents & string>(event: E, ...args: Parameters<ClientEvents[E]>): void {
    this.emit(event, ...args);
  }

  async getUser(identity: string): Promise<ChatUserHandle> {
    failIf(this.failures, 'getUser');
    const names = this.service.friendlyNames;
    // `friendlyName` is read when the handle is made. An update goes to the service's map, so it
    // shows on the next `getUser` and not on this handle.
    return {
      identity,
      friendlyName: names.get(identity) ?? null,
      updateFriendlyName: async (name: string) => names.set(identity, name),
    };
  }

  async updateToken(token: string): Promise<unknown> {
    failIf(this.failures, 'updateToken');
    this.tokens.push(token);
    return this;
  }

  async createConversation(options: CreateConversationOptions): Promise<ChatConversationHandle> {
    failIf(this.failures, 'createConversation');
    // The sid follows from the number of conversations: with two present, the new one is CH3.
    // Conversations a test sets up itself should leave that sid free, because lookups return the
    // first match.
    return this.service.conversation(`CH${this.service.conversations.length + 1}`, {
      friendlyName: options.friendlyName ?? null,
      uniqueName: options.uniqueName ?? null,
      attributes: options.attributes ?? {},
    });
  }

  async getSubscribedConversations(): Promise<ChatPage<ChatConversationHandle>> {
    failIf(this.failures, 'getSubscribedConversations');
    // The array is copied, so a page already handed out does not grow with later conversations;
    // the conversations in it are the shared objects.
    return { items: [...this.service.conversations] };
  }

  async getConversationBySid(sid: string): Promise<ChatConversationHandle> {
    failIf(this.failures, 'getConversationBySid');
    const found = this.service.conversations.find((c) => c.sid === sid);
    // The two lookups fail differently: an unknown sid reads "Error: Forbidden" as text, an
    // unknown unique name "Error: Not Found".
    if (!found) throw new Error('Forbidden');
    return found;
  }

  async getConversationByUniqueName(uniqueName: string): Promise<ChatConversationHandle> {
    failIf(this.failures, 'getConversationByUniqueName');
    const found = this.service.conversations.find((c) => c.uniqueName === uniqueName);
    if (!found) throw new Error('Not Found');
    return found;
  }

  async shutdown(): Promise<void> {
    this.shutdowns++;
    this.connectionState = 'disconnected';
  }
}

export interface TestMessage {
  author: string;
  body: string;
  attributes: Record<string, unknown>;
  dateCreated?: Date;
}

export class TestConversation extends Emitter<ConversationEvents> implements ChatConversationHandle {
  friendlyName: string | null = null;
  uniqueName: string | null = null;
  dateCreated: Date | null = new Date('2026-12-01T10:00:00Z');
  attributes: unknown = {};
  lastReadMessageIndex: number | null = null;
  messages: TestMessage[] = [];
  participants: string[] = [];
  /** The page sizes asked for, in order. */
  readonly pageSizes: number[] = [];
  typings = 0;
  failures: Failures = {};

  constructor(
    private readonly service: TestChatService,
    readonly sid: string,
  ) {
    super();
  }

  get lastMessage(): { index?: number; dateCreated?: Date | null } | undefined {
    const last = this.messages.at(-1);
    // With three messages the index is 2; with none there is no last message. An undated message
    // reports null here, while `message` gives it the current time.
    return last ? { index: this.messages.length - 1, dateCreated: last.dateCreated ?? null } : undefined;
  }

  /** Delivers an event of the service to the conversation's listeners. */
  fire<E extends keyof ConversationEvents & string>(event: E, ...args: Parameters<ConversationEvents[E]>): void {
    this.emit(event, ...args);
  }

  message(index: number): ChatMessageHandle {
    // The index must lie within `messages`; past the end, reading the date of undefined throws.
    const stored = this.messages[index]!;
    // Without a stored date, two handles of the same message can carry different times, so a test
    // that compares dates sets `dateCreated`.
    const date = stored.dateCreated ?? new Date();
    return { ...stored, index, type: 'text', dateCreated: date, dateUpdated: date, conversation: this };
  }

  participant(identity: string): ChatParticipantHandle {
    // The client is looked up when `getUser` is called, so a participant can exist before a client
    // does, but one must have been created by then. The `failures` of that first client apply.
    return { identity, conversation: this, getUser: () => this.service.clients[0]!.getUser(identity) };
  }

  async getAttributes(): Promise<unknown> {
    failIf(this.failures, 'getAttributes');
    return this.attributes;
  }

  async updateAttributes(attributes: Record<string, unknown>): Promise<unknown> {
    failIf(this.failures, 'updateAttributes');
    this.attributes = attributes;
    return this;
  }

  async getMessages(pageSize: number): Promise<ChatPage<ChatMessageHandle>> {
    failIf(this.failures, 'getMessages');
    this.pageSizes.push(pageSize);
    // With five messages and a page size of 2, `first` is 3 and the page holds indexes 3 and 4,
    // counted in the whole conversation. The floor of 0 covers a page larger than the list.
    const first = Math.max(0, this.messages.length - pageSize);
    return { items: this.messages.slice(first).map((_m, i) => this.message(first + i)) };
  }

  async getMessagesCount(): Promise<number> {
    failIf(this.failures, 'getMessagesCount');
    return this.messages.length;
  }

  async getUnreadMessagesCount(): Promise<number | null> {
    failIf(this.failures, 'getUnreadMessagesCount');
    const read = this.lastReadMessageIndex;
    // Five messages with read index 2 leave 5 - 1 - 2 = 2 unread. The floor of 0 covers an index
    // beyond the last message.
    return read === null ? null : Math.max(0, this.messages.length - 1 - read);
  }

  async updateLastReadMessageIndex(index: number | null): Promise<unknown> {
    failIf(this.failures, 'updateLastReadMessageIndex');
    this.lastReadMessageIndex = index;
    return index;
  }

  async add(identity: string): Promise<unknown> {
    failIf(this.failures, 'add');
    this.participants.push(identity);
    return null;
  }

  async removeParticipant(identity: string): Promise<unknown> {
    failIf(this.failures, 'removeParticipant');
    // Drops every entry with this identity, as `add` does not check for duplicates. The array is
    // replaced, so a reference taken earlier keeps the old list.
    this.participants = this.participants.filter((p) => p !== identity);
    return null;
  }

  async getParticipants(): Promise<ChatParticipantHandle[]> {
    failIf(this.failures, 'getParticipants');
    return this.participants.map((identity) => this.participant(identity));
  }

  async sendMessage(body: string, attributes?: Record<string, unknown>): Promise<unknown> {
    failIf(this.failures, 'sendMessage');
    this.messages.push({ author: 'me', body, attributes: attributes ?? {} });
    // The result is the new message's index, so the first one sent to an empty conversation gives
    // 0.
    return this.messages.length - 1;
  }

  async typing(): Promise<unknown> {
    this.typings++;
    return null;
  }
}
