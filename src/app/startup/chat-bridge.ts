import { InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Reply } from '../../model/core/reply-status';
import type { ChatClientHandle } from '../../platform/chat/chat';
import { ChatV2_1Provider } from '../../providers/chat-v2-1/chat-v2-1';
import { GroupChatProvider } from '../../providers/group-chat/group-chat';
import type { PageName } from '../navigation/app-pages';

export type { GroupChatSubscription } from '../../providers/group-chat/group-chat';

/**
 * What the shell needs of the chat feature: the chat client (created again on every resume and
 * read when a push message is tapped), the conversation screen's name and the group-chat subscription.
 */
export interface ChatBridge {
  /** The chat client held, if any. */
  client: unknown;
  /** Creates a chat client for the stored user; resolves with none when that cannot be done. */
  initClient(display_message: boolean): Promise<unknown>;
  /** The registered name of the conversation screen, which takes the navigation parameter `sid`. */
  readonly conversationPage: PageName;
  /** Puts this device in the chats of every group of the organization. */
  subscribeToOrganizationGroups(idUsuario: number, idIglesia: number): Observable<Reply>;
  /** Takes this device out of those chats. */
  unsubscribeToOrganizationGroups(idUsuario: number, idIglesia: number): Observable<Reply>;
  /** Drops the chat client and its listeners, and the open conversation; sends nothing. */
  logout(): void;
  /** Starts the conversation list's first requests at the tap that opens it. */
  startList(): void;
}

/** The live chat client and the group-chat subscriptions, as the shell drives them. */
export class LiveChatBridge implements ChatBridge {
  readonly conversationPage: PageName = 'ChatMessengerV2Page';

  constructor(
    private readonly chat: ChatV2_1Provider,
    private readonly groups: GroupChatProvider,
  ) {}

  get client(): unknown {
    return this.chat.client;
  }

  set client(client: unknown) {
    this.chat.client = (client ?? undefined) as ChatClientHandle | undefined;
  }

  initClient(display_message: boolean): Promise<unknown> {
    return this.chat.initClient(display_message);
  }

  subscribeToOrganizationGroups(idUsuario: number, idIglesia: number): Observable<Reply> {
    return this.groups.subscribeToOrganizationGroups(idUsuario, idIglesia);
  }

  unsubscribeToOrganizationGroups(idUsuario: number, idIglesia: number): Observable<Reply> {
    return this.groups.unsubscribeToOrganizationGroups(idUsuario, idIglesia);
  }

  logout(): void {
    this.chat.logout();
  }

  startList(): void {
    this.chat.startList();
  }
}

export const CHAT_BRIDGE = new InjectionToken<ChatBridge>('ChatBridge', {
  providedIn: 'root',
  factory: () => new LiveChatBridge(inject(ChatV2_1Provider), inject(GroupChatProvider)),
});
