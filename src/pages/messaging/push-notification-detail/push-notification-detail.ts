import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NotificationCardComponent } from '../../../components/messaging/notification-card/notification-card';
import { PushNotificationRecord } from '../../../model/messaging/notification-message';
import { PopoverController } from '../../../providers/overlays/popover-controller';

/** The style class its opener gives the popover. */
export const NOTIFICATION_DETAIL_POPOVER_CLASS = 'popover-notification-detail';

/** One sent notification whole, in a popover; it changes nothing and hands nothing back. */
@Component({
  selector: 'page-push-notification-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'push-notification-detail.html',
  styleUrl: 'push-notification-detail.css',
  // The stylesheet also sizes the popover that holds this page.
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, TranslatePipe, NotificationCardComponent],
})
export class PushNotificationDetailPage {
  private readonly popoverCtrl = inject(PopoverController);

  readonly notification = input<PushNotificationRecord>({});

  dismiss(): Promise<boolean> {
    return this.popoverCtrl.dismiss();
  }
}
