/*
 * Shows a list of accounts in a modal and reports the choice through the modal's dismissal data.
 * The opener supplies the accounts as an input, and the page keeps no selection of its own: a
 * choice goes straight to the modal controller.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { UserModel } from '../../../model/core/user.model';

/**
 * The account picker: one row per account with its organization; the tapped account goes back to
 * the opener, and the close button closes it with none.
 */
@Component({
  selector: 'page-usuario-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'usuario-select.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
})
export class UsuarioSelectPage {
  private readonly modalCtrl = inject(ModalController);

  /**
   * Defaults to an empty list, so the page can render before accounts are set.
   */
  readonly usuarios = input<UserModel[]>([]);

  constructor() {
    // Registers the icon under the name "close", which lets the template refer to it by name.
    addIcons({ close });
  }

  /**
   * Called without an account it passes undefined, which is how an opener tells closing from
   * choosing. The promise is the controller's own result.
   */
  dismiss(usuario?: UserModel): Promise<boolean> {
    return this.modalCtrl.dismiss(usuario);
  }
}
