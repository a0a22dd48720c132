import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ChatRoomBase, RoomKind } from '../chat-room/chat-room-base';
import { CHAT_ROOM_IMPORTS } from '../chat-room/chat-room-imports';
import { RoomRecord } from '../chat-room/room-messages';

const KIND: RoomKind = {
  type: 'grupo',
  idField: 'idGrupo',
  history: (mensajes, idIglesia, id) => mensajes.getGrupoMessages(idIglesia, id, 1),
  store: (mensajes, post) => mensajes.sendGrupoMessages(post),
};

/** The chat room of a group of the older entity interface. */
@Component({
  selector: 'page-chat-room-grupo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../chat-room/chat-room.html',
  styleUrl: '../chat-room/chat-room.css',
  imports: CHAT_ROOM_IMPORTS,
})
export class ChatRoomGrupoPage extends ChatRoomBase {
  protected readonly kind = KIND;
  readonly grupo = input<RoomRecord>();
  /** Fills the page's address segment; the room takes the id from the record. */
  readonly idGrupo = input<number>();
  protected readonly record = this.grupo;
}
