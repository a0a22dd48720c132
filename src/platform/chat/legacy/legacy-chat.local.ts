import { firstValueFrom } from 'rxjs';
import type { ApiProvider } from '../../../providers/api/api';
import type { AppSocket, SocketHandler } from '../../socket/socket';
import type {
  LegacyChannel,
  LegacyChannelDescriptor,
  LegacyChannelEvents,
  LegacyChannelOptions,
  LegacyChatClient,
  LegacyChatService,
  LegacyClientEvents,
  LegacyMember,
  LegacyMessage,
  LegacyPage,
} from './legacy-chat';

/** How long an operation waits for the server's answer. */
const CALL_TIMEOUT_MS = 15_000;

/** `refused` names a seat refused for the person's open connections. */
type Answer = { result?: unknown; error?: string; refused?: string };

/** What the server sends of a channel. */
interface ChannelState {
  sid: string;
  uniqueName: string;
  friendlyName: string;
  createdBy: string;
  lastConsumedMessageIndex: number | null;
  unreadMessagesCount?: number | null;
}

/** What the server sends of a message. */
interface MessageState {
  sid: string;
  index: number;
  author: string;
  body: string | null;
  attributes: Record<string, unknown> | null;
  type: 'text' | 'media';
  media: { filename: string; contentType: string; size: number } | null;
  dateUpdated: string;
}

interface ServiceEvent {
  name: string;
  sid?: string;
  channel?: ChannelState;
  message?: MessageState;
  member?: LegacyMember;
}

type Handler = (...args: never[]) => void;

/** A small set of handlers per event name, called in the order they were attached. */
class Handlers {
  private readonly map = new Map<string, Handler[]>();

  on(event: string, handler: Handler): void {
    this.map.set(event, [...(this.map.get(event) ?? []), handler]);
  }

  off(event: string, handler: Handler): void {
    this.map.set(
      event,
      (this.map.get(event) ?? []).filter((h) => h !== handler),
    );
  }

  clear(): void {
    this.map.clear();
  }

  emit(event: string, ...args: unknown[]): void {
    for (const handler of [...(this.map.get(event) ?? [])]) (handler as (...a: unknown[]) => void)(...args);
  }
}

function descriptor(state: ChannelState): LegacyChannelDescriptor {
  return {
    sid: state.sid,
    uniqueName: state.uniqueName,
    friendlyName: state.friendlyName,
    createdBy: state.createdBy,
    unreadMessagesCount: state.unreadMessagesCount ?? null,
  };
}

/**
 * The local server's channel service over the app's one socket: a client is seated with its token
 * ("legacy-chat:connect", again after the socket reconnects), each operation is one "legacy-chat:call"
 * answered through its acknowledgement, and files go up as a form to "chat/legacy/media".
 */
export class LocalLegacyChatService implements LegacyChatService {
  private current?: LocalLegacyClient;
  private listening = false;
  /** The connection dropped and the client is not seated again yet: an operation fails at once rather than wait. */
  private down = false;
  /** The seat taken again after the connection came back, which operations wait for. */
  private reseating?: Promise<void>;

  constructor(
    private readonly socket: AppSocket,
    private readonly api: ApiProvider,
  ) {}

  async create(token: string): Promise<LegacyChatClient> {
    this.listen();
    // Started, the connection opens by itself; asking it to connect while it is opening could announce it twice.
    this.socket.start();
    const answer = await this.seat(token);
    if (answer.error !== undefined) throw new Error(answer.error);
    const identity = (answer.result as { identity?: unknown } | null)?.identity;
    const client = new LocalLegacyClient(token, typeof identity === 'string' ? identity : '', this);
    this.current = client;
    return client;
  }

  /**
   * The seat's answer. A connection the server refuses at its handshake (too many open from this address), or
   * cannot be made, fails the seat at once rather than at the end of the wait: the page says so and offers to try again.
   */
  private seat(token: string): Promise<Answer> {
    return new Promise((resolve) => {
      const settle = (answer: Answer) => {
        this.socket.off('connect_error', failed);
        resolve(answer);
      };
      const failed = ((error: { message?: unknown } | undefined) =>
        settle({ error: `Error: ${String(error?.message ?? 'No connection')}` })) as SocketHandler;
      this.socket.on('connect_error', failed);
      void this.request('legacy-chat:connect', token).then(settle);
    });
  }

  /** One listener for the run, handing the service's events to the client seated last. */
  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.socket.onAppWide('legacy-chat:event', ((event: ServiceEvent) => this.current?.deliver(event)) as SocketHandler);
    this.socket.onAppWide('disconnect', (() => (this.down = true)) as SocketHandler);
    // A new connection has no seat: the live client takes it again, then hears what it may have missed.
    this.socket.onAppWide('connect', (() => {
      const client = this.current;
      const dropped = this.down;
      if (!client || client.closed) {
        this.down = false;
        return;
      }
      const seat = this.request('legacy-chat:connect', client.token).then((answer) => {
        if (this.reseating === seat) this.reseating = undefined;
        this.down = false;
        if (answer.error === undefined) {
          if (dropped) client.restored();
        } else if (answer.refused === 'connections' || /token is expired|invalid access token/i.test(answer.error)) {
          // The token ended while the connection was down, or the person has too many connections open now: as when a
          // token ends on a live one, the page asks for a new seat (and says so when that is refused too).
          client.deliver({ name: 'tokenExpired' });
        }
      });
      this.reseating = seat;
    }) as SocketHandler);
  }

  release(client: LocalLegacyClient): void {
    if (this.current === client) this.current = undefined;
  }

  request(event: string, payload: unknown): Promise<Answer> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve({ error: 'Error: The chat service did not answer' }), CALL_TIMEOUT_MS);
      this.socket.emit(event, payload, (answer: Answer) => {
        clearTimeout(timer);
        resolve(typeof answer === 'object' && answer !== null ? answer : { error: 'Error: Bad answer' });
      });
    });
  }

  /**
   * One operation. While the connection is down it fails at once (a text typed meanwhile goes back to its
   * field, and is not sent later behind the person's back); right after it came back it waits for the seat.
   */
  async call<T>(op: string, args: Record<string, unknown> = {}): Promise<T> {
    if (this.reseating) await this.reseating;
    if (this.down) throw new Error('Error: Not connected');
    const answer = await this.request('legacy-chat:call', { op, args });
    if (answer.error !== undefined) throw new Error(answer.error);
    return answer.result as T;
  }

  async upload(form: FormData): Promise<number> {
    const reply = await firstValueFrom(this.api.post<{ index: number }>('chat/legacy/media', form));
    return reply.index;
  }

  mediaAddress(path: string): string {
    return `${this.api.baseUrl}${path}`;
  }
}

export class LocalLegacyClient implements LegacyChatClient {
  private readonly handlers = new Handlers();
  /** One object per channel, so handlers attached to a channel hear its events. */
  private readonly channels = new Map<string, LocalLegacyChannel>();
  closed = false;

  constructor(
    readonly token: string,
    /** The identity the token was issued for. */
    readonly identity: string,
    private readonly service: LocalLegacyChatService,
  ) {}

  on<E extends keyof LegacyClientEvents>(event: E, handler: LegacyClientEvents[E]): void {
    this.handlers.on(event, handler);
  }

  off<E extends keyof LegacyClientEvents>(event: E, handler: LegacyClientEvents[E]): void {
    this.handlers.off(event, handler);
  }

  removeAllListeners(): void {
    this.handlers.clear();
  }

  /** Seated again on a new connection after a drop. */
  restored(): void {
    if (!this.closed) this.handlers.emit('connectionRestored');
  }

  deliver(event: ServiceEvent): void {
    if (this.closed) return;
    const channel = event.sid ? this.channels.get(event.sid) : undefined;
    switch (event.name) {
      case 'tokenExpired':
        this.handlers.emit('tokenExpired');
        return;
      case 'channelAdded':
        if (event.channel) this.handlers.emit('channelAdded', descriptor(event.channel));
        return;
      case 'channelUpdated':
        if (event.channel) {
          channel?.update(event.channel);
          this.handlers.emit('channelUpdated', { channel: descriptor(event.channel) });
        }
        return;
      case 'channelRemoved':
        if (event.channel) {
          this.channels.delete(event.channel.sid);
          this.handlers.emit('channelRemoved', descriptor(event.channel));
        }
        return;
      case 'messageAdded':
        if (event.message) {
          const message = this.message(event.message);
          channel?.events.emit('messageAdded', message);
          this.handlers.emit('messageAdded', message);
        }
        return;
      case 'memberUpdated':
        if (event.member) {
          channel?.ownRead(event.member);
          channel?.events.emit('memberUpdated', { member: event.member });
        }
        return;
      case 'typingStarted':
      case 'typingEnded':
        if (event.member) channel?.events.emit(event.name, event.member);
        return;
    }
  }

  message(state: MessageState): LegacyMessage {
    const { sid, index, media } = state;
    return {
      index,
      author: state.author,
      body: state.body,
      attributes: state.attributes ?? {},
      type: state.type,
      channelSid: sid,
      dateUpdated: new Date(state.dateUpdated),
      media: media
        ? {
            ...media,
            getContentTemporaryUrl: async () => this.service.mediaAddress(await this.call<string>('mediaPath', { sid, index })),
          }
        : null,
    };
  }

  call<T>(op: string, args: Record<string, unknown> = {}): Promise<T> {
    if (this.closed) return Promise.reject(new Error('Error: The client was shut down'));
    return this.service.call<T>(op, args);
  }

  upload(form: FormData): Promise<number> {
    return this.service.upload(form);
  }

  /** The channel's one object, brought up to date with what the server sent. */
  private held(state: ChannelState): LocalLegacyChannel {
    let channel = this.channels.get(state.sid);
    if (channel) channel.update(state);
    else {
      channel = new LocalLegacyChannel(state, this);
      this.channels.set(state.sid, channel);
    }
    return channel;
  }

  async updateFriendlyName(identity: string, friendlyName: string): Promise<void> {
    await this.call('updateFriendlyNameOfUser', { identity, friendlyName });
  }

  async getUserChannelDescriptors(): Promise<LegacyPage<LegacyChannelDescriptor>> {
    return { items: (await this.call<ChannelState[]>('userChannels')).map(descriptor), hasPrevPage: false };
  }

  async getPublicChannelDescriptors(): Promise<LegacyPage<LegacyChannelDescriptor>> {
    return { items: (await this.call<ChannelState[]>('publicChannels')).map(descriptor), hasPrevPage: false };
  }

  async getChannelBySid(sid: string): Promise<LegacyChannel> {
    return this.held(await this.call<ChannelState>('getChannel', { sid }));
  }

  async getChannelByUniqueName(uniqueName: string): Promise<LegacyChannel> {
    return this.held(await this.call<ChannelState>('getChannelByUniqueName', { uniqueName }));
  }

  async createChannel(options: LegacyChannelOptions): Promise<LegacyChannel> {
    return this.held(await this.call<ChannelState>('createChannel', { ...options }));
  }

  async shutdown(): Promise<void> {
    this.closed = true;
    this.handlers.clear();
    this.channels.clear();
    this.service.release(this);
  }
}

class LocalLegacyChannel implements LegacyChannel {
  readonly events = new Handlers();
  private state: ChannelState;

  constructor(
    state: ChannelState,
    private readonly client: LocalLegacyClient,
  ) {
    this.state = state;
  }

  get sid(): string {
    return this.state.sid;
  }
  get uniqueName(): string {
    return this.state.uniqueName;
  }
  get friendlyName(): string {
    return this.state.friendlyName;
  }
  get createdBy(): string {
    return this.state.createdBy;
  }
  get lastConsumedMessageIndex(): number | null {
    return this.state.lastConsumedMessageIndex;
  }

  update(state: ChannelState): void {
    // A change told to every member carries no one's read index: the own one stays.
    this.state = { ...state, lastConsumedMessageIndex: this.state?.lastConsumedMessageIndex ?? state.lastConsumedMessageIndex };
  }

  /** Keeps the own read index current when the service reports the own member changed. */
  ownRead(member: LegacyMember): void {
    if (member.identity === this.client.identity) {
      this.state = { ...this.state, lastConsumedMessageIndex: member.lastConsumedMessageIndex };
    }
  }

  private call<T>(op: string, args: Record<string, unknown> = {}): Promise<T> {
    return this.client.call<T>(op, { sid: this.sid, ...args });
  }

  async join(): Promise<void> {
    const state = await this.call<ChannelState>('join');
    this.state = state;
  }

  async leave(): Promise<void> {
    await this.call('leave');
  }

  async delete(): Promise<void> {
    await this.call('delete');
  }

  getMembers(): Promise<LegacyMember[]> {
    return this.call<LegacyMember[]>('getMembers');
  }

  async add(identity: string): Promise<void> {
    await this.call('add', { identity });
  }

  async updateUniqueName(uniqueName: string): Promise<void> {
    this.update(await this.call<ChannelState>('updateUniqueName', { uniqueName }));
  }

  async updateFriendlyName(friendlyName: string): Promise<void> {
    this.update(await this.call<ChannelState>('updateFriendlyName', { friendlyName }));
  }

  sendMessage(content: string | FormData, attributes?: Record<string, unknown>): Promise<number> {
    if (typeof content === 'string') return this.call<number>('sendMessage', { body: content, attributes: attributes ?? {} });
    const form = new FormData();
    form.append('sid', this.sid);
    const file = content.get('file');
    if (file === null) return Promise.reject(new Error('Error: Bad Request'));
    form.append('file', file);
    return this.client.upload(form);
  }

  async getMessages(pageSize?: number, anchor?: number, direction?: 'backwards' | 'forward'): Promise<LegacyPage<LegacyMessage>> {
    const page = await this.call<{ items: MessageState[]; hasPrevPage: boolean }>('getMessages', { pageSize, anchor, direction });
    return { items: page.items.map((m) => this.client.message(m)), hasPrevPage: page.hasPrevPage };
  }

  async updateLastConsumedMessageIndex(index: number | null): Promise<number> {
    const unread = await this.call<number>('setReadIndex', { index });
    this.state = { ...this.state, lastConsumedMessageIndex: index };
    return unread;
  }

  async typing(): Promise<void> {
    await this.call('typing');
  }

  on<E extends keyof LegacyChannelEvents>(event: E, handler: LegacyChannelEvents[E]): void {
    this.events.on(event, handler);
  }

  off<E extends keyof LegacyChannelEvents>(event: E, handler: LegacyChannelEvents[E]): void {
    this.events.off(event, handler);
  }
}
