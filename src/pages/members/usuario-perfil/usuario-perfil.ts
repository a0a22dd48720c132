/*
 * Asks a question in an alert and, on a yes, runs the steps that lead out of the page. The alert's
 * handler starts those steps without waiting for them: an event goes out on the bus first, then
 * the root page is replaced.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { exitOutline } from 'ionicons/icons';
import { LOG_OUT_QUESTION, LOG_OUT_STAY, LOG_OUT_YES } from '../../../app/logout/logout';
import { NavigationService } from '../../../app/navigation/nav.service';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';

/**
 * Leaves the management area for the organization's own tabs, which become the only page. The
 * stored user stays signed in: this is no sign-out.
 */
@Component({
  selector: 'page-usuario-perfil',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'usuario-perfil.html',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
})
export class UsuarioPerfilPage {
  private readonly alertCtrl = inject(AlertController);
  private readonly nav = inject(NavigationService);
  private readonly bus = inject(AppEventBus);

  constructor() {
    addIcons({ exitOutline });
  }

  /**
   * Finishes once the alert is shown, not when it is answered. The stay button has no handler, so
   * it just closes the alert. The void in the other handler discards the promise, so the alert
   * closes without waiting for the navigation.
   */
  async goSalir(): Promise<void> {
    const alert = await this.alertCtrl.create({
      subHeader: LOG_OUT_QUESTION,
      buttons: [
        { text: LOG_OUT_YES, cssClass: 'alertBtnLogOut', handler: () => void this.leave() },
        { text: LOG_OUT_STAY, role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** The organization's tab bar becomes the root stack's only page. */
  async leave(): Promise<void> {
    // Published before the navigation, so subscribers hear it even when the tabs then fail to
    // open.
    this.bus.publish('BackToMainEvent');
    try {
      // A rejection has to end in the catch here, because the alert's handler does not await this
      // method and it would otherwise go unhandled.
      await this.nav.setRoot('IglesiasTabsPage');
    } catch (error) {
      console.error("The organization's tabs could not be opened", error);
    }
  }
}
