import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, ellipsisVertical, eye } from 'ionicons/icons';
import { isValidHttpUrl, legacyDisplayName } from '../../../model/messaging/legacy-chat';
import type { LegacyMessage } from '../../../platform/chat/legacy/legacy-chat';
import type { MessageMediaInfo } from '../messenger-channel/channel-rules';

/** The mark on the person's newest message: seen by every member, or only sent. */
export type Receipt = 'seen' | 'sent';

/**
 * One message of an open channel of the older messenger: its author at the start of a run, its text, link,
 * picture, player or file, its time and, on the person's own, the button that tells who saw it.
 */
@Component({
  selector: 'messenger-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'messenger-message.html',
  styleUrl: 'messenger-message.css',
  imports: [DatePipe, IonButton, IonIcon, TranslatePipe],
  host: { class: 'msg-row', '[class.own]': 'own()', '[id]': "'msg' + message().index" },
})
export class MessengerMessageComponent {
  readonly message = input.required<LegacyMessage>();
  /** Where the message sits in a run of one author. */
  readonly run = input.required<{ first: boolean; single: boolean }>();
  readonly own = input(false);
  /** The author's picture, shown at the start of a run. */
  readonly picture = input('');
  /** What a file message shows once its address is in; a text's own body. */
  readonly media = input<MessageMediaInfo>();
  /** Set on the person's newest message. */
  readonly receipt = input<Receipt>();

  /** Asks who read up to this message. */
  readonly seenBy = output<number>();

  protected readonly authorName = computed(() => legacyDisplayName(this.message().author));
  protected readonly isLink = computed(() => {
    const body = this.message().body;
    return !!body && isValidHttpUrl(body);
  });

  constructor() {
    addIcons({ ellipsisVertical, eye, checkmark });
  }
}
