/*
 * In-memory doubles for the chat service, its client and its channels, answering without a socket
 * or server. The service hands out one prepared client; the client finds channels in its map and
 * gives the ones it makes its own identity, which they compare with their members on joining.
 * Tests steer the answers through public fields and read back what was asked from recording
 * arrays. Operations cause no events: a handler runs when a test fires it on the listeners of the
 * client or channel.
 */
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

type Listener = (...args: unknown[]) => void;

class Listeners {
  readonly map = new Map<string, Listener[]>();
  on(event: string, handler: unknown): void {
    this.map.set(event, [...(this.map.get(event) ?? []), handler as Listener]);
  }
  off(event: string, handler: unknown): void {
    // Compares by reference, so a handler attached twice runs twice per fire, yet one call here
    // removes both.
    this.map.set(
      event,
      (this.map.get(event) ?? []).filter((h) => h !== handler),
    );
  }
  fire(event: string, ...args: unknown[]): void {
    // Goes over a copy, so handlers may detach during the round. One that throws stops the rest,
    // and the error reaches the caller of fire.
    for (const handler of [...(this.map.get(event) ?? [])]) handler(...args);
  }
  count(event: string): number {
    return this.map.get(event)?.length ?? 0;
  }
}

/** A text message of a test channel. */
export function testMessage(index: number, author: string, body: string, channelSid = 'CH1'): LegacyMessage {
  // Months count from 0, so this is 5 March 2026, 14:07 local time. It is the same for each
  // message; only the index tells their order.
  return { index, author, body, attributes: {}, type: 'text', media: null, dateUpdated: new Date(2026, 2, 5, 14, 7), channelSid };
}

/** A channel held in memory: its messages, members and what was sent. */
export class TestLegacyChannel implements LegacyChannel {
  readonly listeners = new Listeners();
  messages: LegacyMessage[] = [];
  members: LegacyMember[] = [];
  readonly sent: { content: string | FormData; attributes?: Record<string, unknown> }[] = [];
  readonly readMarks: (number | null)[] = [];
  readonly pages: { pageSize?: number; anchor?: number; direction?: string }[] = [];
  lastConsumedMessageIndex: number | null = null;
  /**
   * While true, operations answered through answer() reject. Sends, page requests and read marks
   * are recorded all the same.
   */
  refuse = false;

  constructor(
    public sid: string,
    public uniqueName: string,
    public friendlyName = uniqueName,
    public createdBy = '',
    private readonly self = '',
  ) {}

  private answer<T>(value: T): Promise<T> {
    return this.refuse ? Promise.reject(new Error('Error: Forbidden')) : Promise.resolve(value);
  }

  join(): Promise<void> {
    // Membership is checked first, so a member gets this error even while refuse is set. A
    // successful join leaves members as it was; a test that needs the person listed adds them.
    return this.members.some((m) => m.identity === this.self)
      ? Promise.reject(new Error('Error: Member already exists'))
      : this.answer(undefined);
  }
  leave(): Promise<void> {
    return this.answer(undefined);
  }
  delete(): Promise<void> {
    return this.answer(undefined);
  }
  getMembers(): Promise<LegacyMember[]> {
    return this.answer(this.members.map((m) => ({ ...m })));
  }
  add(identity: string): Promise<void> {
    // Pushes only after the answer resolves, so a refusal leaves the list alone. Adding an
    // identity twice lists it twice.
    return this.answer(undefined).then(() => void this.members.push({ identity, lastConsumedMessageIndex: null }));
  }
  updateUniqueName(uniqueName: string): Promise<void> {
    return this.answer(undefined).then(() => void (this.uniqueName = uniqueName));
  }
  updateFriendlyName(friendlyName: string): Promise<void> {
    return this.answer(undefined).then(() => void (this.friendlyName = friendlyName));
  }
  sendMessage(content: string | FormData, attributes?: Record<string, unknown>): Promise<number> {
    this.sent.push({ content, attributes });
    // Equals the next free index when messages are numbered from 0 without gaps. The content is
    // not added to messages, so two sends in a row answer the same number.
    return this.answer(this.messages.length);
  }
  getMessages(pageSize = 30, anchor?: number, direction: 'backwards' | 'forward' = 'backwards'): Promise<LegacyPage<LegacyMessage>> {
    this.pages.push({ pageSize, anchor, direction });
    // Both directions include the anchor and rely on messages being in ascending index order. With
    // indexes 0 to 49 and a page of 30, no anchor gives 20 to 49, backwards from 19 gives 0 to 19,
    // and forward from 10 gives 10 to 39.
    const items =
      direction === 'forward'
        ? this.messages.filter((m) => m.index >= (anchor ?? 0)).slice(0, pageSize)
        : this.messages.filter((m) => anchor === undefined || m.index <= anchor).slice(-pageSize);
    // Judged by the first item's index: a page starting at 20 has earlier ones, one starting at 0
    // has none, and an empty page counts as having none.
    return this.answer({ items, hasPrevPage: (items[0]?.index ?? 0) > 0 });
  }
  updateLastConsumedMessageIndex(index: number | null): Promise<number> {
    this.readMarks.push(index);
    // The index moves only once the answer resolves; the unread count is 0 whatever the messages
    // are.
    return this.answer(0).then(() => {
      this.lastConsumedMessageIndex = index;
      return 0;
    });
  }
  typing(): Promise<void> {
    return this.answer(undefined);
  }
  on<E extends keyof LegacyChannelEvents>(event: E, handler: LegacyChannelEvents[E]): void {
    this.listeners.on(event, handler);
  }
  off<E extends keyof LegacyChannelEvents>(event: E, handler: LegacyChannelEvents[E]): void {
    this.listeners.off(event, handler);
  }
}

/** A client whose channels and refusals a test sets, and whose events it fires. */
export class TestLegacyClient implements LegacyChatClient {
  readonly listeners = new Listeners();
  readonly channels = new Map<string, TestLegacyChannel>();
  readonly created: LegacyChannelOptions[] = [];
  /**
   * Set by the test on its own: making a channel adds no descriptor here.
   */
  descriptors: LegacyChannelDescriptor[] = [];
  /** Failures still to answer the channel list with. */
  failListings = 0;
  listings = 0;
  friendlyNames: string[] = [];

  constructor(readonly identity = '') {}

  on<E extends keyof LegacyClientEvents>(event: E, handler: LegacyClientEvents[E]): void {
    this.listeners.on(event, handler);
  }
  off<E extends keyof LegacyClientEvents>(event: E, handler: LegacyClientEvents[E]): void {
    this.listeners.off(event, handler);
  }
  removeAllListeners(): void {
    this.listeners.map.clear();
  }
  fire(event: keyof LegacyClientEvents, ...args: unknown[]): void {
    this.listeners.fire(event, ...args);
  }
  updateFriendlyName(_identity: string, friendlyName: string): Promise<void> {
    this.friendlyNames.push(friendlyName);
    return Promise.resolve();
  }
  getUserChannelDescriptors(): Promise<LegacyPage<LegacyChannelDescriptor>> {
    this.listings++;
    // Each failure uses up one: with 2 set, the first two listings reject and the third succeeds,
    // leaving the listings count at 3.
    if (this.failListings > 0) {
      this.failListings--;
      return Promise.reject(new Error('Error: Service unavailable'));
    }
    return Promise.resolve({ items: this.descriptors.map((d) => ({ ...d })), hasPrevPage: false });
  }
  getPublicChannelDescriptors(): Promise<LegacyPage<LegacyChannelDescriptor>> {
    return Promise.resolve({ items: [], hasPrevPage: false });
  }
  channel(sid: string, uniqueName: string, friendlyName = uniqueName, createdBy = ''): TestLegacyChannel {
    const channel = new TestLegacyChannel(sid, uniqueName, friendlyName, createdBy, this.identity);
    this.channels.set(sid, channel);
    return channel;
  }
  getChannelBySid(sid: string): Promise<LegacyChannel> {
    const channel = this.channels.get(sid);
    return channel ? Promise.resolve(channel) : Promise.reject(new Error('Error: Channel not found'));
  }
  getChannelByUniqueName(uniqueName: string): Promise<LegacyChannel> {
    const channel = [...this.channels.values()].find((c) => c.uniqueName === uniqueName);
    return channel ? Promise.resolve(channel) : Promise.reject(new Error('Error: Channel not found'));
  }
  createChannel(options: LegacyChannelOptions): Promise<LegacyChannel> {
    // Recorded before the name check, so refused attempts are listed too.
    this.created.push(options);
    if ([...this.channels.values()].some((c) => c.uniqueName === options.uniqueName)) {
      return Promise.reject(new Error('Error: Channel with provided unique name already exists'));
    }
    // The sid follows the map's size: with two channels held, the new one is "CH3".
    return Promise.resolve(this.channel(`CH${this.channels.size + 1}`, options.uniqueName, options.friendlyName, this.identity));
  }
  shutdown(): Promise<void> {
    return Promise.resolve();
  }
}

/** Hands out the client a test prepared, or refuses with the message it set. */
export class TestLegacyChatService implements LegacyChatService {
  readonly tokens: string[] = [];
  refusal?: string;

  constructor(public client: TestLegacyClient = new TestLegacyClient()) {}

  create(token: string): Promise<LegacyChatClient> {
    this.tokens.push(token);
    // An empty refusal counts as none. Each successful call gives the same client, not a new one.
    return this.refusal ? Promise.reject(new Error(this.refusal)) : Promise.resolve(this.client);
  }
}
