/*
 * Loads one page of notifications when the page initializes and keeps the result in two signals,
 * the rows and the load state, which the template renders. `getLastNotifications` moves the state
 * from loading to loaded or failed and can be called again for a retry. A chosen row goes to
 * `goToDetail`, which hands the record already in memory to a popover, so no further request is
 * needed.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { EmptyHintComponent } from '../../../components/core/empty-hint/empty-hint';
import { LoadFailureComponent } from '../../../components/core/load-failure/load-failure';
import { NotificationCardComponent } from '../../../components/messaging/notification-card/notification-card';
import { PushNotificationRecord } from '../../../model/messaging/notification-message';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { INBOX_PAGE, inboxRequest } from './inbox-request';
import { NOTIFICATION_DETAIL_POPOVER_CLASS, PushNotificationDetailPage } from '../push-notification-detail/push-notification-detail';

export const INBOX_FAILED = 'Error getting the lastest notifications';

/** Where the inbox stands: before the answer, the rows shown, or a failed request. */
type InboxState = 'loading' | 'loaded' | 'failed';

/** The latest push notifications sent to the organization stored on the device; a tap shows one whole. */
@Component({
  selector: 'page-push-notification-inbox',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'push-notification-inbox.html',
  styleUrl: 'push-notification-inbox.css',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    BackButtonComponent,
    NotificationCardComponent,
    LoadFailureComponent,
    EmptyHintComponent,
  ],
})
export class PushNotificationInboxPage implements OnInit {
  private readonly iglesias = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly translate = inject(TranslateService);

  /**
   * Replaced as a whole on each outcome, never changed in place: under OnPush a signal announces a
   * change only when it is set to a new value.
   */
  readonly array = signal<PushNotificationRecord[]>([]);
  /**
   * `loaded` with an empty `array` means there is nothing to show; only `failed` stands for a
   * request that went wrong.
   */
  readonly state = signal<InboxState>('loading');
  /** Only the first page is ever shown. */
  readonly page = INBOX_PAGE;

  ngOnInit(): void {
    this.getLastNotifications();
  }

  /** Page 1 of the stored organization's notifications; without a stored organization nothing is asked. */
  getLastNotifications(): void {
    const request = inboxRequest(this.iglesias, this.userConfig);
    // No request means no answer will ever come, so the state is settled here; otherwise the page
    // would stay at `loading`.
    if (!request) {
      this.array.set([]);
      this.state.set('loaded');
      return;
    }
    // Needed for a retry, which starts from `failed`: it clears the failure until the new answer
    // arrives.
    this.state.set('loading');
    request.subscribe({
      next: (reply) => {
        // The reply's shape is checked at run time, since the cast checks nothing. `{ msg: { Code:
        // 200 } }` has no list and gives `[]`, which still counts as loaded.
        this.array.set(Array.isArray(reply?.notifications) ? (reply.notifications as PushNotificationRecord[]) : []);
        this.state.set('loaded');
      },
      error: () => {
        // Rows from an earlier load are dropped, so a failure never leaves old notifications
        // beside the error.
        this.array.set([]);
        this.state.set('failed');
        // The toast disappears after 3000 ms, while the `failed` state stays until the next
        // attempt.
        this.iglesias.api.showToast(INBOX_FAILED, true, 3000);
      },
    });
  }

  async goToDetail(notification: PushNotificationRecord): Promise<void> {
    // `create` only prepares the popover; it appears with `present`. The `componentProps` key must
    // match the detail page's `notification` input, or that page would keep its default empty
    // record.
    const popover = await this.popoverCtrl.create({
      component: PushNotificationDetailPage,
      componentProps: { notification },
      cssClass: NOTIFICATION_DETAIL_POPOVER_CLASS,
      // Ionic marks a popover aria-modal; the dialog role makes that attribute valid.
      htmlAttributes: { role: 'dialog', 'aria-label': this.translate.instant('Notification') },
    });
    await popover.present();
  }
}
