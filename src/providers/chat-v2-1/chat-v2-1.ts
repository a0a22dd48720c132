import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { GroupModel } from '../../model/groups/group.model';
import type { UserModel } from '../../model/core/user.model';
import { displayName, TwilioErrors, type ChatChannelAttributes } from '../../model/messaging/live-chat';
import {
  CHAT_SERVICE,
  type ChatClientHandle,
  type ChatConversationHandle,
  type ChatMessageHandle,
  type ChatParticipantHandle,
  type ClientEvents,
} from '../../platform/chat/chat';
import { ApiProvider } from '../api/api';
import { UserConfigProvider } from '../user-config/user-config';

export const CHAT_SIGN_IN_FIRST = 'To see your chats you need to log in first';
export const CHAT_FORBIDDEN = "You don't have permission to see this chat";
/** Messages come in pages of this many. */
export const CHAT_PAGE = 30;

/** Body of POST "chat": the identity, once the server has named it; the token is always the session's own person's. */
export interface ChatTokenRequest {
  identity: string | undefined;
  deviceId: 'web';
  idUser: number | undefined;
  idIglesia: number | undefined;
}

/** A participant's chat user as callers read it; empty when it could not be fetched. */
export interface ChatUserSummary {
  friendlyName?: string | null;
  identity?: string;
}

/** The conversation list's handlers, which follow the held client when it is replaced. */
export type ListHandlers = Partial<ClientEvents>;

/** The list's first answer: the subscribed conversations, none when they could not be had, or no token at all. */
export type ListStart = ChatConversationHandle[] | undefined | 'no-token';

/** How long the list's first steps, started at the tap, wait for the list to take them. */
export const LIST_AHEAD_MS = 10_000;

const textOf = (error: unknown) => String(error);

/**
 * The app's client of the live chat service: the held client, the open conversation and the chat user
 * (the signed-in member, whom the service knows by the identity the server names with their token, never
 * their e-mail). One for the whole app.
 */
@Injectable({ providedIn: 'root' })
export class ChatV2_1Provider {
  readonly api = inject(ApiProvider);
  readonly userService = inject(UserConfigProvider);
  private readonly service = inject(CHAT_SERVICE);

  private held?: ChatClientHandle | undefined;
  /** The open conversation: set by the conversation page while it shows one. */
  channel?: ChatConversationHandle | undefined;
  currentUser?: UserModel | undefined;
  /** The chat user's identity on the service, as the last token's answer named it: what "is this me" compares with. */
  identity = '';
  private listHandlers?: ListHandlers | undefined;
  private listAhead?: { at: number; start: Promise<ListStart> } | undefined;

  /** The held client. Replacing it moves the list's handlers to the new one and shuts the old one down, so one connection stays. */
  get client(): ChatClientHandle | undefined {
    return this.held;
  }

  set client(next: ChatClientHandle | undefined) {
    const previous = this.held;
    if (previous === next) return;
    if (previous) {
      this.detach(previous);
      this.shutDown(previous);
    }
    this.held = next;
    if (next) this.attach(next);
  }

  /** A client for the stored user: the held one with a fresh token when there is one, else a new one. */
  async initClient(display_message: boolean): Promise<ChatClientHandle | undefined> {
    this.currentUser ??= this.userService.currentUser();
    if (!this.currentUser?.isLogged || !this.currentUser.email) {
      if (display_message) this.api.showToast(CHAT_SIGN_IN_FIRST, false, 3000);
      return undefined;
    }
    const token = await this.getToken();
    if (!token) return undefined;
    if (this.held && this.held.connectionState === 'connected') {
      try {
        await this.held.updateToken(token);
        return this.held;
      } catch {
        // A refused renewal makes a new client below.
      }
    }
    try {
      return await this.createClient(token);
    } catch {
      // The friendly name could not be brought up to date: no client.
      return undefined;
    }
  }

  /** Forgets the client (its listeners removed and its connection closed), the open conversation and the chat user. */
  logout(): void {
    const client = this.held;
    if (client) {
      if (typeof client.removeAllListeners === 'function') client.removeAllListeners();
      this.channel?.removeAllListeners();
      this.channel = undefined;
      this.held = undefined;
      this.shutDown(client);
    }
    this.listHandlers = undefined;
    this.currentUser = undefined;
    this.identity = '';
  }

  /**
   * An access token for the chat user; the server issues it only for the session's own person and names the
   * identity it is for, which the provider keeps. Fails without a chat user.
   */
  async getToken(): Promise<string | undefined> {
    if (!this.currentUser) throw new Error('No chat user');
    const body: ChatTokenRequest = {
      identity: this.identity || undefined,
      deviceId: 'web',
      idUser: this.currentUser.idUsuario,
      idIglesia: this.userService.getIglesia()?.idIglesia,
    };
    try {
      const reply = await firstValueFrom(this.api.post<{ token?: unknown; identity?: unknown }>('chat', body));
      if (typeof reply?.token !== 'string' || !reply.token) return undefined;
      if (typeof reply.identity === 'string') this.identity = reply.identity;
      return reply.token;
    } catch {
      return undefined;
    }
  }

  /** Whether a message was sent by the chat user: its author is the identity the server named, never compared with an e-mail. */
  isOwn(message: Pick<ChatMessageHandle, 'author'>): boolean {
    return !!this.identity && message.author === this.identity;
  }

  /** A client from the token; it becomes the held one when none is held. The friendly name is brought up to date first. */
  async createClient(token: string): Promise<ChatClientHandle | undefined> {
    let client: ChatClientHandle;
    try {
      client = await this.service.createClient(token);
    } catch {
      return undefined;
    }
    if (client.connectionState === 'connected' && this.currentUser && this.identity) {
      const user = await client.getUser(this.identity);
      const name = displayName(this.currentUser);
      if (user.friendlyName !== name) await user.updateFriendlyName(name);
    }
    if (!this.held) this.client = client;
    return client;
  }

  /**
   * Renews the held client's token before it expires: the same connection takes the new token; only
   * when it refuses does a new client replace it (the list's handlers move, the old one is shut down).
   */
  async renewToken(): Promise<void> {
    let token: string | undefined;
    try {
      token = await this.getToken();
    } catch {
      return;
    }
    if (!token || !this.held) return;
    try {
      await this.held.updateToken(token);
    } catch {
      const replacement = await this.createClient(token);
      if (replacement) this.client = replacement;
    }
  }

  /**
   * Starts the conversation list's first steps (the token, the connection, the subscribed conversations) at the
   * tap that opens it, while its code loads; the list takes them with `takeListStart`. Signed out, nothing starts.
   */
  startList(): void {
    this.currentUser = this.userService.currentUser();
    if (!this.currentUser?.isLogged) return;
    // The client's code comes in beside the token request, not after its answer.
    this.service.prepare?.();
    this.listAhead = { at: performance.now(), start: this.readList() };
  }

  /** The list's first steps: those started at the tap when they are recent, else started now. */
  takeListStart(): Promise<ListStart> {
    const ahead = this.listAhead;
    this.listAhead = undefined;
    return ahead && performance.now() - ahead.at <= LIST_AHEAD_MS ? ahead.start : this.readList();
  }

  private async readList(): Promise<ListStart> {
    const token = await this.getToken().catch(() => undefined);
    if (!token) return 'no-token';
    await this.createClient(token).catch(() => undefined);
    return this.getClientChannels();
  }

  /** The conversation list's handlers: one set at a time, on the held client and on every client that replaces it. */
  useListHandlers(handlers: ListHandlers): void {
    if (this.held) this.detach(this.held);
    this.listHandlers = handlers;
    if (this.held) this.attach(this.held);
  }

  async createChannel(
    friendlyName: string,
    uniqueName: string,
    attributes?: ChatChannelAttributes,
  ): Promise<ChatConversationHandle | undefined> {
    if (!this.held) return undefined;
    try {
      return await this.held.createConversation({ friendlyName, uniqueName, ...(attributes ? { attributes: { ...attributes } } : {}) });
    } catch (error) {
      const text = textOf(error);
      if (text === TwilioErrors.channel_exists || text === TwilioErrors.channel_conflict) return this.getChannelByUniqueName(uniqueName);
      return undefined;
    }
  }

  createGroupChannel(
    group: Pick<GroupModel, 'idGroup' | 'idOrganization' | 'title' | 'picture'>,
  ): Promise<ChatConversationHandle | undefined> {
    const uniqueName = `group_${group.idGroup}_org_${group.idOrganization}`.replace(/\s/g, '');
    return this.createChannel(group.title ?? '', uniqueName, {
      idIglesia: group.idOrganization,
      idGroup: group.idGroup,
      type: 'group',
      picture: group.picture ?? '',
    });
  }

  async getClientChannels(): Promise<ChatConversationHandle[] | undefined> {
    if (!this.held) return undefined;
    try {
      return (await this.held.getSubscribedConversations()).items;
    } catch {
      return [];
    }
  }

  async getChannelByUniqueName(uniqueName: string): Promise<ChatConversationHandle | undefined> {
    if (!this.held) return undefined;
    try {
      return await this.held.getConversationByUniqueName(uniqueName);
    } catch (error) {
      if (textOf(error) === TwilioErrors.channel_forbidden_for_user) this.api.showToast(CHAT_FORBIDDEN, false, 3000);
      return undefined;
    }
  }

  /** The conversation with that SID; a failure reaches the caller. */
  async getChannelBySID(sid: string): Promise<ChatConversationHandle | undefined> {
    if (!this.held) return undefined;
    return this.held.getConversationBySid(sid);
  }

  /** The newest pages × 30 messages, oldest first; an empty list on failure. */
  async getChannelMessages(channel = this.channel, pages = 1): Promise<ChatMessageHandle[] | undefined> {
    if (!channel) return undefined;
    try {
      return (await channel.getMessages((pages || 1) * CHAT_PAGE)).items;
    } catch {
      return [];
    }
  }

  async getChannelMessagesCount(channel = this.channel): Promise<number | undefined> {
    if (!channel) return undefined;
    return channel.getMessagesCount();
  }

  /** Null when the user has no read index there; fails without a conversation. */
  async getChannelUnreadMessages(channel = this.channel): Promise<number | null> {
    if (!channel) throw new Error('No conversation');
    return channel.getUnreadMessagesCount();
  }

  /** The read index becomes the message count minus one (0 when empty); a failed update is ignored. */
  async setChannelMessagesAsRead(channel = this.channel): Promise<void> {
    if (!channel) return;
    const count = await channel.getMessagesCount();
    try {
      await channel.updateLastReadMessageIndex(count > 0 ? count - 1 : 0);
    } catch {
      // Ignored.
    }
  }

  /**
   * Adds the identity with empty attributes. The server adds a person it knows; a refusal is final:
   * the app never asks for a token of another identity to make them known.
   */
  async addMemberToConversation(identity: string, channel = this.channel): Promise<void> {
    if (!channel) return;
    try {
      await channel.add(identity, {});
    } catch (error) {
      if (textOf(error) === TwilioErrors.add_member_bad_request) console.warn('The chat service does not know this person', identity);
    }
  }

  async removeMemberToConversation(identity: string, channel = this.channel): Promise<void> {
    if (!channel) return;
    try {
      await channel.removeParticipant(identity);
    } catch {
      // Ignored.
    }
  }

  async getParticipants(channel = this.channel): Promise<ChatParticipantHandle[] | undefined> {
    if (!channel) return undefined;
    try {
      return await channel.getParticipants();
    } catch {
      return [];
    }
  }

  async getUserByParticipant(participant: ChatParticipantHandle): Promise<ChatUserSummary> {
    try {
      const user = await participant.getUser();
      return { friendlyName: user.friendlyName, identity: user.identity };
    } catch {
      return {};
    }
  }

  /** Closes a client's connection; a failure there changes nothing for the app. */
  private shutDown(client: ChatClientHandle): void {
    try {
      void client.shutdown().catch(() => undefined);
    } catch {
      // Nothing to close.
    }
  }

  /** The held client renews its own token, whether or not the list is open: a conversation opened from a push keeps working. */
  private readonly renewal = () => void this.renewToken();

  private attach(client: ChatClientHandle): void {
    if (typeof client.on !== 'function') return;
    client.on('tokenAboutToExpire', this.renewal);
    for (const [event, handler] of Object.entries(this.listHandlers ?? {})) client.on(event as keyof ClientEvents, handler as never);
  }

  private detach(client: ChatClientHandle): void {
    if (typeof client.removeListener !== 'function') return;
    client.removeListener('tokenAboutToExpire', this.renewal);
    for (const [event, handler] of Object.entries(this.listHandlers ?? {}))
      client.removeListener(event as keyof ClientEvents, handler as never);
  }
}
