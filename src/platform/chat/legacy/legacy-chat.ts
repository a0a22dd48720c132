import { InjectionToken, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { ApiProvider } from '../../../providers/api/api';
import { APP_SOCKET } from '../../socket/socket';
import { LocalLegacyChatService } from './legacy-chat.local';

/**
 * The older chat service, as the older messenger uses it: a client made from an access token, the
 * person's channels with their unread counts, channels by id or unique name, members with their read
 * index, messages in pages, texts and files, typing, and the service's events under their own names.
 */

/** A channel as the person's channel list describes it. */
export interface LegacyChannelDescriptor {
  sid: string;
  uniqueName: string;
  friendlyName: string;
  createdBy: string;
  /** The person's unread messages in it; null while they never marked anything read. */
  unreadMessagesCount: number | null;
}

/** A file a message carries; its address is asked for when it is shown. */
export interface LegacyMedia {
  filename: string;
  contentType: string;
  /** In bytes. */
  size: number;
  getContentTemporaryUrl(): Promise<string>;
}

export interface LegacyMessage {
  /** Its number in the channel, from 0. */
  index: number;
  /** The sender's identity. */
  author: string;
  body: string | null;
  attributes: Record<string, unknown>;
  type: 'text' | 'media';
  media: LegacyMedia | null;
  dateUpdated: Date;
  /** The channel it was sent in. */
  channelSid: string;
}

export interface LegacyMember {
  identity: string;
  /** The newest message the member read; null while they read nothing. */
  lastConsumedMessageIndex: number | null;
}

export interface LegacyPage<T> {
  items: T[];
  hasPrevPage: boolean;
}

/** The events of one channel and what each hands its handlers. */
export interface LegacyChannelEvents {
  messageAdded: (message: LegacyMessage) => void;
  typingStarted: (member: LegacyMember) => void;
  typingEnded: (member: LegacyMember) => void;
  memberUpdated: (event: { member: LegacyMember }) => void;
}

export interface LegacyChannel {
  readonly sid: string;
  readonly uniqueName: string;
  readonly friendlyName: string;
  /** The identity of the person who created it. */
  readonly createdBy: string;
  /** The person's own read index in it. */
  readonly lastConsumedMessageIndex: number | null;
  join(): Promise<void>;
  leave(): Promise<void>;
  delete(): Promise<void>;
  getMembers(): Promise<LegacyMember[]>;
  add(identity: string): Promise<void>;
  updateUniqueName(uniqueName: string): Promise<void>;
  updateFriendlyName(friendlyName: string): Promise<void>;
  /** A text with its attributes, or a form whose one field "file" holds a file; answers the message's index. */
  sendMessage(content: string | FormData, attributes?: Record<string, unknown>): Promise<number>;
  /** Backwards from `anchor` (the newest when absent), or forwards from it. */
  getMessages(pageSize?: number, anchor?: number, direction?: 'backwards' | 'forward'): Promise<LegacyPage<LegacyMessage>>;
  /** Answers how many messages stay unread. */
  updateLastConsumedMessageIndex(index: number | null): Promise<number>;
  typing(): Promise<void>;
  on<E extends keyof LegacyChannelEvents>(event: E, handler: LegacyChannelEvents[E]): void;
  off<E extends keyof LegacyChannelEvents>(event: E, handler: LegacyChannelEvents[E]): void;
}

/** The client's events and what each hands its handlers. */
export interface LegacyClientEvents {
  channelAdded: (channel: LegacyChannelDescriptor) => void;
  channelUpdated: (event: { channel: LegacyChannelDescriptor }) => void;
  channelRemoved: (channel: LegacyChannelDescriptor) => void;
  tokenExpired: () => void;
  messageAdded: (message: LegacyMessage) => void;
  /** The connection dropped and is back: what was said meanwhile came to no handler. */
  connectionRestored: () => void;
}

export interface LegacyChannelOptions {
  friendlyName: string;
  isPrivate: boolean;
  uniqueName: string;
}

export interface LegacyChatClient {
  /** The identity the service seated the connection as ("Name Surname <alias>"): what "is this me" compares with. */
  readonly identity: string;
  on<E extends keyof LegacyClientEvents>(event: E, handler: LegacyClientEvents[E]): void;
  off<E extends keyof LegacyClientEvents>(event: E, handler: LegacyClientEvents[E]): void;
  /** Detaches every handler of the client's own events. */
  removeAllListeners(): void;
  /** Sets the friendly name of the service's user of that identity. */
  updateFriendlyName(identity: string, friendlyName: string): Promise<void>;
  getUserChannelDescriptors(): Promise<LegacyPage<LegacyChannelDescriptor>>;
  getPublicChannelDescriptors(): Promise<LegacyPage<LegacyChannelDescriptor>>;
  getChannelBySid(sid: string): Promise<LegacyChannel>;
  getChannelByUniqueName(uniqueName: string): Promise<LegacyChannel>;
  createChannel(options: LegacyChannelOptions): Promise<LegacyChannel>;
  /** Ends the connection; nothing arrives on the client afterwards. */
  shutdown(): Promise<void>;
}

export interface LegacyChatService {
  /** A connected client for the token's identity; refuses with the service's message (an expired token says "token is expired"). */
  create(token: string): Promise<LegacyChatClient>;
}

/**
 * The local server's channel service, unless the deployment names the hosted one: its client library
 * is then fetched as a chunk of its own, the first time a client is made.
 */
export const LEGACY_CHAT = new InjectionToken<LegacyChatService>('LegacyChatService', {
  providedIn: 'root',
  factory: () => {
    if (environment.legacyChatService === 'hosted') {
      return {
        create: async (token: string) => (await import('./legacy-chat.hosted')).createHostedLegacyClient(token),
      };
    }
    return new LocalLegacyChatService(inject(APP_SOCKET), inject(ApiProvider));
  },
});
