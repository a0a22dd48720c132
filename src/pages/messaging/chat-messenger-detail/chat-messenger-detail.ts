/*
 * Shows the participants of the conversation row it receives as input. On init it reads the
 * participant list through the chat provider, then resolves each participant's user in turn and
 * appends a name to a second signal. Both lists are signals, so the OnPush view refreshes as each
 * name arrives. Picture addresses and their fallback come from the same helpers the conversation
 * list uses.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import type { ChatChannelRow, ChatMemberSummary } from '../../../model/messaging/live-chat';
import type { ChatParticipantHandle } from '../../../platform/chat/chat';
import { ChatV2_1Provider } from '../../../providers/chat-v2-1/chat-v2-1';
import { conversationPicture, fallbackPicture } from '../chat-conversations/conversation-rows';

/** Who takes part in a conversation: its picture and name, the count, one line per participant. Read-only. */
@Component({
  selector: 'page-chat-messenger-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'chat-messenger-detail.html',
  styleUrl: 'chat-messenger-detail.css',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    BackButtonComponent,
    TranslatePipe,
  ],
})
export class ChatMessengerDetailPage implements OnInit {
  private readonly chat = inject(ChatV2_1Provider);

  /**
   * Read once, on init: a row set later doesn't reload the participants.
   */
  readonly channel = input<ChatChannelRow | undefined>(undefined);
  /**
   * Filled before any name is known, so its length can serve as the count while
   * `simplified_members` is still growing.
   */
  readonly members = signal<ChatParticipantHandle[]>([]);
  readonly simplified_members = signal<ChatMemberSummary[]>([]);

  ngOnInit(): void {
    void this.getChannelMessages();
  }

  /** The participants (the count at once), then their names one by one. */
  async getChannelMessages(): Promise<void> {
    const row = this.channel();
    if (!row) return;
    // A missing result counts as an empty list, so the page shows zero participants.
    const members = (await this.chat.getParticipants(row.channel)) ?? [];
    this.members.set(members);
    for (const participant of members) {
      // Awaiting inside the loop keeps the names in participant order; the cost is one lookup
      // after another.
      const user = await this.chat.getUserByParticipant(participant);
      const identity = participant.identity ?? user.identity ?? '';
      // `||` rather than `??`, so an empty friendly name also gives way to the identity. A new
      // array is built each time because a signal set to the same reference notifies nobody.
      this.simplified_members.update((list) => [...list, { identity, name: user.friendlyName || identity }]);
    }
  }

  protected picture(row: ChatChannelRow): string {
    return conversationPicture(this.chat.api.baseUrl, row.picture, row.type);
  }

  protected getCallback(event: Event, row: ChatChannelRow): void {
    const fallback = fallbackPicture(row.type);
    const img = event.target as HTMLImageElement;
    // `img.src` reads back as an absolute address, hence the comparison by ending. If the fallback
    // itself fails to load, it isn't assigned again, which would otherwise raise one error event
    // after another.
    if (!img.src.endsWith(fallback)) img.src = fallback;
  }
}
