import { InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Reply } from '../../model/core/reply-status';
import { ApiProvider } from '../../providers/api/api';
import { UserConfigProvider } from '../../providers/user-config/user-config';
import type { PageName } from '../navigation/app-pages';

/** The body of both group-chat calls. */
export interface GroupChatSubscription {
  idUsuario: number;
  idIglesia: number;
  app_package: string;
  uuid: string;
}

/**
 * What the shell needs of the chat feature: the chat client (created again on every resume and
 * read when a push message is tapped), the conversation screen's name and the group-chat subscription.
 * The chat feature provides its own implementation under {@link CHAT_BRIDGE}.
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
}

export const CHAT_SIGN_IN_MESSAGE = 'To see your chats you need to log in first';

/** Until the chat feature lands: no chat client, and the group-chat subscription straight to the server. */
export class ServerOnlyChatBridge implements ChatBridge {
  client: unknown = undefined;
  readonly conversationPage: PageName = 'ChatMessengerV2Page';

  constructor(
    private readonly api: ApiProvider,
    private readonly userConfig: UserConfigProvider,
  ) {}

  /** No chat client yet; without a signed-in user with an e-mail, a tapped message still says why. */
  async initClient(display_message: boolean): Promise<unknown> {
    const user = this.userConfig.getUser();
    const known = user?.isLogged === true && typeof user.email === 'string' && user.email.trim() !== '';
    if (!known && display_message) this.api.showToast(CHAT_SIGN_IN_MESSAGE, false, 3000);
    return undefined;
  }

  subscribeToOrganizationGroups(idUsuario: number, idIglesia: number): Observable<Reply> {
    return this.api.post('groups/chat/subscribe_to_organization_groups', this.subscription(idUsuario, idIglesia));
  }

  unsubscribeToOrganizationGroups(idUsuario: number, idIglesia: number): Observable<Reply> {
    return this.api.post('groups/chat/unsubscribe_from_organization_groups', this.subscription(idUsuario, idIglesia));
  }

  logout(): void {
    this.client = undefined;
  }

  private subscription(idUsuario: number, idIglesia: number): GroupChatSubscription {
    return {
      idUsuario,
      idIglesia,
      app_package: this.userConfig.getAppConfiguration()?.app_package ?? '',
      uuid: this.userConfig.getDevice()?.UUID ?? '',
    };
  }
}

export const CHAT_BRIDGE = new InjectionToken<ChatBridge>('ChatBridge', {
  providedIn: 'root',
  factory: () => new ServerOnlyChatBridge(inject(ApiProvider), inject(UserConfigProvider)),
});
