import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ChatRoomBase, RoomKind } from '../chat-room/chat-room-base';
import { CHAT_ROOM_IMPORTS } from '../chat-room/chat-room-imports';
import { RoomRecord } from '../chat-room/room-messages';

const KIND: RoomKind = {
  type: 'ministerio',
  idField: 'idMinisterio',
  history: (mensajes, idIglesia, id) => mensajes.getMinisterioMessages(idIglesia, id, 1),
  store: (mensajes, post) => mensajes.sendMinisterioMessages(post),
};

/** The chat room of a ministry of the older entity interface. */
@Component({
  selector: 'page-chat-room-ministerio',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../chat-room/chat-room.html',
  styleUrl: '../chat-room/chat-room.css',
  imports: CHAT_ROOM_IMPORTS,
})
export class ChatRoomMinisterioPage extends ChatRoomBase {
  protected readonly kind = KIND;
  readonly ministerio = input<RoomRecord>();
  /** Fills the page's address segment; the room takes the id from the record. */
  readonly idMinisterio = input<number>();
  protected readonly record = this.ministerio;
}
