import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ChatRoomMessage, ChatRoomPost } from '../../model/messaging/chat-room-message';
import { Reply, ReplyStatus } from '../../model/core/reply-status';
import { ApiProvider } from '../api/api';

/** A room's stored history; without `messages` the room shows none. */
export interface ChatRoomHistoryReply {
  msg?: ReplyStatus;
  messages?: ChatRoomMessage[];
}

/**
 * Chat-room history and the user's push-topic subscription. Every call starts its request at once
 * and returns a promise of the answer, which rejects with the HTTP failure.
 */
@Injectable({ providedIn: 'root' })
export class MensajesProvider {
  readonly api = inject(ApiProvider);

  getMinisterioMessages(idIglesia: number, idMinisterio: number, page: number): Promise<ChatRoomHistoryReply> {
    return this.now(this.api.get<ChatRoomHistoryReply>('getMinisterioMensajes', { idIglesia, idMinisterio, page }));
  }

  sendMinisterioMessages(message: ChatRoomPost): Promise<Reply> {
    return this.now(this.api.post('sendMinisterioMensajes', { message }));
  }

  getGrupoMessages(idIglesia: number, idGrupo: number, page: number): Promise<ChatRoomHistoryReply> {
    return this.now(this.api.get<ChatRoomHistoryReply>('getGrupoMensajes', { idIglesia, idGrupo, page }));
  }

  sendGrupoMessages(message: ChatRoomPost): Promise<Reply> {
    return this.now(this.api.post('sendGrupoMensajes', { message }));
  }

  getEventoMessages(idIglesia: number, idEvento: number, page: number): Promise<ChatRoomHistoryReply> {
    return this.now(this.api.get<ChatRoomHistoryReply>('getEventoMensajes', { idIglesia, idEvento, page }));
  }

  sendEventoMessages(message: ChatRoomPost): Promise<Reply> {
    return this.now(this.api.post('sendEventoMensajes', { message }));
  }

  /** The server subscribes the user to the user's push topics. */
  subscribeUserToTopics(idUsuario: number | undefined): Promise<Reply> {
    return this.now(this.api.get('subscribeUserToTopics', { idUsuario }));
  }

  unsubscribeUserToTopics(idUsuario: number | undefined): Promise<Reply> {
    return this.now(this.api.get('unsubscribeUserToTopics', { idUsuario }));
  }

  /** Subscribes at once, so the request goes out whether or not the caller awaits it. */
  private now<T>(stream: Observable<T>): Promise<T> {
    return firstValueFrom(stream);
  }
}
