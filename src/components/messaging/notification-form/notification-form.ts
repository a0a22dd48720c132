import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AutoResizeTextareaDirective } from '../../../directives/auto-resize-textarea/auto-resize-textarea';
import { LoadFailureComponent } from '../../core/load-failure/load-failure';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { NotificationMessage, PushNotificationRecord } from '../../../model/messaging/notification-message';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { NotificationCardComponent } from '../notification-card/notification-card';

export const FORM_TEXTS = {
  emptyBody: "The notification's body can't be empty.",
  emptyTitle: "The notification's title is empty, are you sure you want to send it empty?",
  confirmTitle: 'Please confirm...',
  confirmClose: "It seems you made some changes... Are yor sure you want to close this?\n\nThe notification won't be send it.",
  listFailed: 'Error getting the lastest notifications',
} as const;

/**
 * Composes a push notification for the whole organization and hands it back to its opener, which
 * sends it; the latest notifications sent are listed below the fields. An empty title needs a
 * confirmation; a text counts as empty only without any character (blanks are kept as typed).
 */
@Component({
  selector: 'notification-form',
  templateUrl: 'notification-form.html',
  styleUrl: 'notification-form.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    AutoResizeTextareaDirective,
    NotificationCardComponent,
    LoadFailureComponent,
    TranslatePipe,
  ],
})
export class NotificationFormComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly translate = inject(TranslateService);

  /** The organization whose notifications are listed, when not the one stored on the device (a staff's home of another). */
  readonly idIglesia = input<number>();
  protected readonly limits = TEXT_LIMITS;
  readonly title = signal('');
  readonly body = signal('');
  readonly notifications = signal<PushNotificationRecord[]>([]);
  /** The list could not be loaded: it says so under its heading, never as an empty list. */
  readonly listFailed = signal(false);

  ngOnInit(): void {
    this.getLastNotifications();
  }

  /** The latest notifications of the organization given, else of the one stored on the device; none without one. */
  getLastNotifications(): void {
    const given = this.idIglesia();
    if (given === undefined && typeof this.userConfig.getIglesia()?.idIglesia !== 'number') return;
    this.listFailed.set(false);
    this.iglesias.getLastNotifications(1, given).subscribe({
      next: (reply) => this.notifications.set(Array.isArray(reply?.notifications) ? (reply.notifications as PushNotificationRecord[]) : []),
      error: () => {
        this.iglesias.api.showToast(FORM_TEXTS.listFailed, true, 3000);
        this.listFailed.set(true);
      },
    });
  }

  async submit(): Promise<void> {
    if (this.body() === '') {
      await this.ask({ message: FORM_TEXTS.emptyBody, buttons: ['Ok'] });
      return;
    }
    // What the server would refuse is never handed back: the form would close and the text be lost.
    if (this.title().length > TEXT_LIMITS.title || this.body().length > TEXT_LIMITS.description) {
      await this.ask({
        message: this.translate.instant('notifications.too_long', { title: TEXT_LIMITS.title, body: TEXT_LIMITS.description }),
        buttons: ['Ok'],
      });
      return;
    }
    if (this.title() === '') {
      const role = await this.ask({
        message: FORM_TEXTS.emptyTitle,
        buttons: [
          { text: "I'm not sure", role: 'cancel' },
          { text: "I'm sure", role: 'confirm' },
        ],
      });
      if (role !== 'confirm') return;
    }
    await this.dismiss(this.message());
  }

  /** Closes the form: with a message at once; without one, asking first when something was typed. */
  async dismiss(message?: NotificationMessage): Promise<void> {
    if (!message && (this.title() !== '' || this.body() !== '')) {
      const role = await this.ask({
        header: FORM_TEXTS.confirmTitle,
        message: FORM_TEXTS.confirmClose,
        buttons: [
          { text: 'Stay here', role: 'cancel' },
          { text: 'Close', role: 'confirm' },
        ],
      });
      if (role !== 'confirm') return;
    }
    await this.modalCtrl.dismiss(message);
  }

  protected onTitle(value: string | null | undefined): void {
    this.title.set(value ?? '');
  }

  protected onBody(value: string | null | undefined): void {
    this.body.set(value ?? '');
  }

  private message(): NotificationMessage {
    return Object.assign(new NotificationMessage(), { title: this.title(), body: this.body() });
  }

  /** Shows an alert and tells which role closed it. */
  private async ask(options: Parameters<AlertController['create']>[0]): Promise<string | undefined> {
    const alert = await this.alertCtrl.create({ cssClass: 'notification-form-alert', ...options });
    await alert.present();
    return (await alert.onDidDismiss()).role;
  }
}
