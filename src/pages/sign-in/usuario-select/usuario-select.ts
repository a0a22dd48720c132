import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { UserModel } from '../../../model/core/user.model';

/** The account picker: one row per account with its organization; the tapped account goes back to the opener. */
@Component({
  selector: 'page-usuario-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'usuario-select.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class UsuarioSelectPage {
  private readonly modalCtrl = inject(ModalController);

  readonly usuarios = input<UserModel[]>([]);

  dismiss(usuario?: UserModel): Promise<boolean> {
    return this.modalCtrl.dismiss(usuario);
  }
}
