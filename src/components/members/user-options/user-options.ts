import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { LOG_OUT_QUESTION, LOG_OUT_STAY, LOG_OUT_YES } from '../../../app/logout/logout';
import { UserModel } from '../../../model/core/user.model';
import { ApiProvider } from '../../../providers/api/api';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { photoAddress } from '../../../model/articles/picture-address';

/** What the popover closes with when the member confirms the log-out. */
export const LOG_OUT_ANSWER = 'yes';
const DEFAULT_PHOTO = 'assets/imgs/userDefault.png';

/**
 * The account popover of the member's profile: who is signed in, and "Log out", asked first. It
 * only answers; the page that opened it signs out.
 */
@Component({
  selector: 'app-user-options',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'user-options.html',
  styleUrl: 'user-options.css',
  imports: [TranslatePipe, IonList, IonItem, IonAvatar, IonLabel, IonButton],
})
export class UserOptionsComponent {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly alertCtrl = inject(AlertController);
  private readonly api = inject(ApiProvider);

  protected readonly user: UserModel | undefined = inject(UserConfigProvider).currentUser();

  protected photo(): string {
    return photoAddress(this.user?.foto, this.api.baseUrl, DEFAULT_PHOTO);
  }

  /** "Yes, I'm sure." closes the popover with the answer; "Stay logged in." leaves it open. */
  async logOut(): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: LOG_OUT_QUESTION,
      buttons: [
        { text: LOG_OUT_YES, cssClass: 'alertBtnLogOut', handler: () => void this.popoverCtrl.dismiss(LOG_OUT_ANSWER) },
        { text: LOG_OUT_STAY, role: 'cancel' },
      ],
    });
    await alert.present();
  }
}
