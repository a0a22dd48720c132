import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ChatRoomBase, RoomKind } from '../chat-room/chat-room-base';
import { CHAT_ROOM_IMPORTS } from '../chat-room/chat-room-imports';
import { RoomRecord } from '../chat-room/room-messages';

const KIND: RoomKind = {
  type: 'evento',
  idField: 'idEvento',
  history: (mensajes, idIglesia, id) => mensajes.getEventoMessages(idIglesia, id, 1),
  store: (mensajes, post) => mensajes.sendEventoMessages(post),
};

/** The chat room of an event of the older entity interface. */
@Component({
  selector: 'page-chat-room-evento',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../chat-room/chat-room.html',
  styleUrl: '../chat-room/chat-room.css',
  imports: CHAT_ROOM_IMPORTS,
})
export class ChatRoomEventoPage extends ChatRoomBase {
  protected readonly kind = KIND;
  readonly evento = input<RoomRecord>();
  /** Fills the page's address segment; the room takes the id from the record. */
  readonly idEvento = input<number>();
  protected readonly record = this.evento;
}
