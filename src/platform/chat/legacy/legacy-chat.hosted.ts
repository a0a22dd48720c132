/*
 * Adapts the hosted library's client, channels, members and messages to the interfaces of
 * `./legacy-chat`. `createHostedLegacyClient` is the way in; the client it returns hands out
 * channels that forward to the library's own objects, while messages, members and descriptors are
 * converted to plain values that do not follow later changes. Event payloads go through the same
 * converters before a handler sees them. The client and its channels each keep their own record of
 * attached handlers.
 */
import { Client, type Channel, type ChannelDescriptor, type Member, type Message } from 'twilio-chat';
import type {
  LegacyChannel,
  LegacyChannelDescriptor,
  LegacyChannelEvents,
  LegacyChannelOptions,
  LegacyChatClient,
  LegacyClientEvents,
  LegacyMember,
  LegacyMessage,
  LegacyPage,
} from './legacy-chat';

/**
 * The hosted chat service through its own client library (this file is a chunk of its own, fetched only
 * when a deployment names the hosted service). Each of our handlers is wrapped once, so that `off`
 * detaches exactly the wrapper `on` attached.
 */

type Wrapped = (...args: never[]) => void;

/**
 * Remembers the converting function made for a handler and an event. Both are needed as keys: one
 * function may listen to several events, and their payloads are converted differently.
 */
class Wrappers {
  private readonly map = new Map<unknown, Map<string, Wrapped>>();

  wrap(event: string, handler: unknown, make: () => Wrapped): Wrapped {
    let byEvent = this.map.get(handler);
    if (!byEvent) this.map.set(handler, (byEvent = new Map()));
    let wrapped = byEvent.get(event);
    // `make` runs just for the first registration of the pair; a repeated `on` passes the library
    // the identical function, so one `off` knows what to detach.
    if (!wrapped) byEvent.set(event, (wrapped = make()));
    return wrapped;
  }

  take(event: string, handler: unknown): Wrapped | undefined {
    // The entry is removed as it is handed out, so a later `on` makes a new wrapper. An unknown or
    // already taken pair gives undefined, and the callers then leave the library alone.
    const wrapped = this.map.get(handler)?.get(event);
    this.map.get(handler)?.delete(event);
    return wrapped;
  }

  clear(): void {
    this.map.clear();
  }
}

function member(source: Member): LegacyMember {
  return { identity: source.identity, lastConsumedMessageIndex: source.lastConsumedMessageIndex };
}

function message(source: Message): LegacyMessage {
  // Types are narrowed to two: whatever is not 'media' is reported as 'text' with null media.
  const media = source.type === 'media' ? source.media : null;
  return {
    index: source.index,
    author: source.author,
    body: source.body,
    attributes: (source.attributes ?? {}) as Record<string, unknown>,
    type: source.type === 'media' ? 'media' : 'text',
    dateUpdated: source.dateUpdated,
    channelSid: source.channel.sid,
    media: media
      ? {
          filename: media.filename,
          contentType: media.contentType,
          size: media.size,
          // The address is requested when the caller asks for it, not while the message is
          // converted, so listing a page of files requests none.
          getContentTemporaryUrl: () => media.getContentTemporaryUrl(),
        }
      : null,
  };
}

function fromDescriptor(source: ChannelDescriptor): LegacyChannelDescriptor {
  const raw = (source.descriptor ?? {}) as { unread_messages_count?: unknown };
  const unread = raw.unread_messages_count;
  // The count is read from the raw descriptor as an unknown value. The type check keeps a real 0
  // as 0 and turns a missing or non-numeric value into null.
  return {
    sid: source.sid,
    uniqueName: source.uniqueName,
    friendlyName: source.friendlyName,
    createdBy: source.createdBy,
    unreadMessagesCount: typeof unread === 'number' ? unread : null,
  };
}

/**
 * Serves events that carry a channel instead of a descriptor. The null count means that no number
 * came with it, which a caller must not read as zero unread.
 */
function fromChannel(source: Channel): LegacyChannelDescriptor {
  return {
    sid: source.sid,
    uniqueName: source.uniqueName,
    friendlyName: source.friendlyName,
    createdBy: source.createdBy,
    unreadMessagesCount: null,
  };
}

class HostedChannel implements LegacyChannel {
  private readonly wrappers = new Wrappers();

  constructor(private readonly channel: Channel) {}

  /**
   * The getters read through to the library's channel at each access, so they show its present
   * values and not those from when it was wrapped.
   */
  get sid(): string {
    return this.channel.sid;
  }
  get uniqueName(): string {
    return this.channel.uniqueName;
  }
  get friendlyName(): string {
    return this.channel.friendlyName;
  }
  get createdBy(): string {
    return this.channel.createdBy;
  }
  get lastConsumedMessageIndex(): number | null {
    return this.channel.lastConsumedMessageIndex;
  }

  async join(): Promise<void> {
    await this.channel.join();
  }
  async leave(): Promise<void> {
    await this.channel.leave();
  }
  async delete(): Promise<void> {
    await this.channel.delete();
  }
  async getMembers(): Promise<LegacyMember[]> {
    return (await this.channel.getMembers()).map(member);
  }
  add(identity: string): Promise<void> {
    return this.channel.add(identity);
  }
  async updateUniqueName(uniqueName: string): Promise<void> {
    await this.channel.updateUniqueName(uniqueName);
  }
  async updateFriendlyName(friendlyName: string): Promise<void> {
    await this.channel.updateFriendlyName(friendlyName);
  }
  sendMessage(content: string | FormData, attributes?: Record<string, unknown>): Promise<number> {
    return this.channel.sendMessage(content, attributes);
  }
  async getMessages(pageSize?: number, anchor?: number, direction?: 'backwards' | 'forward'): Promise<LegacyPage<LegacyMessage>> {
    const page = await this.channel.getMessages(pageSize, anchor, direction);
    // The library's page is reduced to its items and `hasPrevPage`; a caller gets older messages
    // by calling again with an anchor.
    return { items: page.items.map(message), hasPrevPage: page.hasPrevPage };
  }
  updateLastConsumedMessageIndex(index: number | null): Promise<number> {
    return this.channel.updateLastConsumedMessageIndex(index);
  }
  typing(): Promise<void> {
    return this.channel.typing();
  }

  on<E extends keyof LegacyChannelEvents>(event: E, handler: LegacyChannelEvents[E]): void {
    const call = handler as (value: unknown) => void;
    const wrapped = this.wrappers.wrap(event, handler, () => {
      // The cases follow the payload: a message, an object with a member, or a bare member by
      // default. An event with another payload needs its own case, or it would be converted as a
      // member.
      switch (event) {
        case 'messageAdded':
          return ((m: Message) => call(message(m))) as Wrapped;
        case 'memberUpdated':
          return ((e: { member: Member }) => call({ member: member(e.member) })) as Wrapped;
        default:
          return ((m: Member) => call(member(m))) as Wrapped;
      }
    });
    this.channel.on(event, wrapped as (...args: unknown[]) => void);
  }

  off<E extends keyof LegacyChannelEvents>(event: E, handler: LegacyChannelEvents[E]): void {
    const wrapped = this.wrappers.take(event, handler);
    if (wrapped) this.channel.off(event, wrapped as (...args: unknown[]) => void);
  }
}

/** The service's own name of a client event: a restored connection is a change of its state to "connected". */
function hostedEvent(event: keyof LegacyClientEvents): Parameters<Client['on']>[0] {
  // `on` and `off` must both translate through here: the library knows the wrapper under its own
  // event name, while `Wrappers` files it under ours.
  return (event === 'connectionRestored' ? 'connectionStateChanged' : event) as Parameters<Client['on']>[0];
}

class HostedClient implements LegacyChatClient {
  private readonly wrappers = new Wrappers();
  private readonly channels = new WeakMap<Channel, HostedChannel>();

  constructor(private readonly client: Client) {}

  get identity(): string {
    return this.client.user.identity;
  }

  /**
   * Gives the same wrapper for the same library channel. That matters because each `HostedChannel`
   * has its own `Wrappers`: a handler attached through one instance could not be detached through
   * another. The weak map lets a wrapper go once its channel is no longer in use.
   */
  private held(channel: Channel): HostedChannel {
    let held = this.channels.get(channel);
    if (!held) this.channels.set(channel, (held = new HostedChannel(channel)));
    return held;
  }

  on<E extends keyof LegacyClientEvents>(event: E, handler: LegacyClientEvents[E]): void {
    const call = handler as (value?: unknown) => void;
    const wrapped = this.wrappers.wrap(event, handler, () => {
      switch (event) {
        case 'messageAdded':
          return ((m: Message) => call(message(m))) as Wrapped;
        case 'channelUpdated':
          return ((e: { channel: Channel }) => call({ channel: fromChannel(e.channel) })) as Wrapped;
        case 'tokenExpired':
          return (() => call()) as Wrapped;
        case 'connectionRestored':
          // The library reports each change of state; a change to 'connecting' is passed over and
          // one to 'connected' calls the handler without an argument.
          return ((state: string) => state === 'connected' && call()) as Wrapped;
        default:
          return ((c: Channel) => call(fromChannel(c))) as Wrapped;
      }
    });
    this.client.on(hostedEvent(event), wrapped as (...args: unknown[]) => void);
  }

  off<E extends keyof LegacyClientEvents>(event: E, handler: LegacyClientEvents[E]): void {
    const wrapped = this.wrappers.take(event, handler);
    if (wrapped) this.client.off(hostedEvent(event), wrapped as (...args: unknown[]) => void);
  }

  removeAllListeners(): void {
    // The record and the library's listeners are dropped together, so a later `off` finds nothing
    // to detach. Handlers on channels are recorded in their own `HostedChannel` and are not
    // forgotten here.
    this.wrappers.clear();
    this.client.removeAllListeners();
  }

  async updateFriendlyName(identity: string, friendlyName: string): Promise<void> {
    // The name is changed through the user object, so it has to be fetched first; if that fails,
    // no update is tried.
    const user = await this.client.getUser(identity);
    await user.updateFriendlyName(friendlyName);
  }

  async getUserChannelDescriptors(): Promise<LegacyPage<LegacyChannelDescriptor>> {
    const page = await this.client.getUserChannelDescriptors();
    return { items: page.items.map(fromDescriptor), hasPrevPage: page.hasPrevPage };
  }

  async getPublicChannelDescriptors(): Promise<LegacyPage<LegacyChannelDescriptor>> {
    const page = await this.client.getPublicChannelDescriptors();
    return { items: page.items.map(fromDescriptor), hasPrevPage: page.hasPrevPage };
  }

  async getChannelBySid(sid: string): Promise<LegacyChannel> {
    return this.held(await this.client.getChannelBySid(sid));
  }

  async getChannelByUniqueName(uniqueName: string): Promise<LegacyChannel> {
    return this.held(await this.client.getChannelByUniqueName(uniqueName));
  }

  async createChannel(options: LegacyChannelOptions): Promise<LegacyChannel> {
    return this.held(await this.client.createChannel({ ...options }));
  }

  shutdown(): Promise<void> {
    return this.client.shutdown();
  }
}

/**
 * Resolves when the library's client has been created; a rejection from there reaches the caller
 * unchanged.
 */
export async function createHostedLegacyClient(token: string): Promise<LegacyChatClient> {
  return new HostedClient(await Client.create(token));
}
