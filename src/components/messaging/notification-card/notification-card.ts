import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { PushNotificationRecord } from '../../../model/messaging/notification-message';

/** How a sent notification's date shows: "Mar. 05 2021 02:07 PM", in English, in the device's time zone. */
export const NOTIFICATION_DATE_FORMAT = 'MMM. dd yyyy hh:mm a';

/**
 * One sent notification: its title (or a note that it had none), date and sender over its body; as a
 * list row ("row") the body stands between the title and the date and sender.
 */
@Component({
  selector: 'app-notification-card',
  templateUrl: 'notification-card.html',
  styleUrl: 'notification-card.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent, DatePipe],
})
export class NotificationCardComponent {
  readonly notification = input.required<PushNotificationRecord>();
  readonly layout = input<'card' | 'row'>('card');
  protected readonly dateFormat = NOTIFICATION_DATE_FORMAT;
}
