import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { Reply } from '../../model/core/reply-status';
import { ApiProvider } from '../api/api';
import { UserConfigProvider } from '../user-config/user-config';

/** The body of both group-chat calls. */
export interface GroupChatSubscription {
  idUsuario: number;
  idIglesia: number;
  app_package: string;
  uuid: string;
}

/**
 * Tells the server that this device (its identifier and the build's package) follows, or stops
 * following, the group chats of an organization. Each call only prepares the request, with the stored
 * values read now; the caller sends it by subscribing.
 */
@Injectable({ providedIn: 'root' })
export class GroupChatProvider {
  private readonly api = inject(ApiProvider);
  private readonly userConfig = inject(UserConfigProvider);

  subscribeToOrganizationGroups(idUsuario: number, idIglesia: number): Observable<Reply> {
    return this.api.post('groups/chat/subscribe_to_organization_groups', this.subscription(idUsuario, idIglesia));
  }

  unsubscribeToOrganizationGroups(idUsuario: number, idIglesia: number): Observable<Reply> {
    return this.api.post('groups/chat/unsubscribe_from_organization_groups', this.subscription(idUsuario, idIglesia));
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
