import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';

/** A chat service's own user: the identity (the alias the server names with a member's token, never their e-mail) and the name others see. */
export interface ChatUserHandle {
  readonly identity: string;
  readonly friendlyName: string | null;
  updateFriendlyName(friendlyName: string): Promise<unknown>;
}

export interface ChatParticipantHandle {
  readonly identity: string | null;
  readonly conversation: ChatConversationHandle;
  getUser(): Promise<ChatUserHandle>;
}

export interface ChatMessageHandle {
  /** The sender's identity, as the service stamped it. */
  readonly author: string | null;
  readonly body: string | null;
  readonly attributes: unknown;
  readonly index: number;
  readonly type: string;
  readonly dateCreated: Date | null;
  readonly dateUpdated: Date | null;
  readonly conversation: ChatConversationHandle;
}

export interface ChatPage<T> {
  readonly items: T[];
}

export interface ConversationEvents {
  messageAdded: (message: ChatMessageHandle) => void;
  typingStarted: (participant: ChatParticipantHandle) => void;
  typingEnded: (participant: ChatParticipantHandle) => void;
}

export interface ClientEvents extends ConversationEvents {
  conversationUpdated: (data: { conversation: ChatConversationHandle; updateReasons: string[] }) => void;
  connectionStateChanged: (state: string) => void;
  stateChanged: (state: string) => void;
  tokenAboutToExpire: () => void;
  tokenExpired: () => void;
}

/** What the screens register and remove on a client or a conversation. */
export interface ChatEmitter<Events> {
  on<E extends keyof Events & string>(event: E, handler: Events[E]): unknown;
  removeListener<E extends keyof Events & string>(event: E, handler: Events[E]): unknown;
  removeAllListeners(event?: keyof Events & string): unknown;
  listenerCount(event: keyof Events & string): number;
}

export interface ChatConversationHandle extends ChatEmitter<ConversationEvents> {
  readonly sid: string;
  readonly friendlyName: string | null;
  readonly uniqueName: string | null;
  readonly dateCreated: Date | null;
  /** The custom attributes as last heard of. */
  readonly attributes: unknown;
  readonly lastMessage?: { index?: number; dateCreated?: Date | null } | undefined;
  /** The user's read index here; null when they have none. */
  readonly lastReadMessageIndex: number | null;
  getAttributes(): Promise<unknown>;
  updateAttributes(attributes: Record<string, unknown>): Promise<unknown>;
  /** The newest `pageSize` messages, oldest first. */
  getMessages(pageSize: number): Promise<ChatPage<ChatMessageHandle>>;
  getMessagesCount(): Promise<number>;
  /** Null when the user has no read index here. */
  getUnreadMessagesCount(): Promise<number | null>;
  updateLastReadMessageIndex(index: number | null): Promise<unknown>;
  add(identity: string, attributes?: Record<string, unknown>): Promise<unknown>;
  removeParticipant(identity: string): Promise<unknown>;
  getParticipants(): Promise<ChatParticipantHandle[]>;
  sendMessage(body: string, attributes?: Record<string, unknown>): Promise<unknown>;
  typing(): Promise<unknown>;
}

export interface CreateConversationOptions {
  friendlyName?: string;
  uniqueName?: string;
  attributes?: Record<string, unknown>;
}

/** One connection to the chat service, as one identity; failures are `Error`s whose text form is "Error: " and the service's message. */
export interface ChatClientHandle extends ChatEmitter<ClientEvents> {
  readonly connectionState: string;
  getUser(identity: string): Promise<ChatUserHandle>;
  /** Gives the connection a fresh token; the connection itself stays. */
  updateToken(token: string): Promise<unknown>;
  createConversation(options: CreateConversationOptions): Promise<ChatConversationHandle>;
  /** The first page of the user's conversations. */
  getSubscribedConversations(): Promise<ChatPage<ChatConversationHandle>>;
  getConversationBySid(sid: string): Promise<ChatConversationHandle>;
  getConversationByUniqueName(uniqueName: string): Promise<ChatConversationHandle>;
  shutdown(): Promise<void>;
}

/** The live chat service: a client from an access token that the platform's server issued. */
export interface ChatService {
  /** Resolves once the client is ready; fails when the token is refused or the service cannot be reached. */
  createClient(token: string): Promise<ChatClientHandle>;
  /** Starts fetching the code a client needs, so that one made soon after waits for no download. */
  prepare?(): void;
}

/** Which implementation a deployment uses: the local server's conversation service, or the hosted service. */
export type ChatServiceKind = 'local' | 'hosted';

/** Loads the implementation the settings name at the first client, each in its own chunk. */
export class LazyChatService implements ChatService {
  private loaded?: Promise<ChatService>;

  constructor(
    private readonly kind: ChatServiceKind,
    private readonly socketUrl: string,
  ) {}

  createClient(token: string): Promise<ChatClientHandle> {
    return this.implementation().then((service) => service.createClient(token));
  }

  /** The implementation's code (which imports what its client needs); a failed download is tried again by `createClient`. */
  prepare(): void {
    this.implementation().catch(() => undefined);
  }

  private implementation(): Promise<ChatService> {
    this.loaded ??= (
      this.kind === 'hosted'
        ? import('./chat.hosted').then((m) => new m.HostedChatService())
        : import('./chat.local').then((m) => new m.LocalChatService(this.socketUrl))
    ).catch((error: unknown) => {
      this.loaded = undefined;
      throw error;
    });
    return this.loaded;
  }
}

export const CHAT_SERVICE = new InjectionToken<ChatService>('ChatService', {
  providedIn: 'root',
  factory: () => new LazyChatService(environment.chatService, environment.socketUrl),
});
