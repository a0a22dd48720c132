import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { ChatRoomBase, RoomKind } from '../chat-room/chat-room-base';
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
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonTextarea,
    BackButtonComponent,
  ],
})
export class ChatRoomEventoPage extends ChatRoomBase {
  protected readonly kind = KIND;
  readonly evento = input<RoomRecord>();
  /** Fills the page's address segment; the room takes the id from the record. */
  readonly idEvento = input<number>();
  protected readonly record = this.evento;
}
