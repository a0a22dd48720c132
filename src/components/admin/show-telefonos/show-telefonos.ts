import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { TelefonosModel, evaluateArray } from '../../../model/admin/iglesia-contacto.model';
import { ModalController } from '../../../providers/overlays/modal-controller';

/** A contact's phones in use, each a link that hands the number to the phone's dialer. */
@Component({
  selector: 'show-telefonos',
  templateUrl: 'show-telefonos.html',
  styleUrl: '../show-correos/entry-list.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
})
export class ShowTelefonosComponent {
  private readonly modalCtrl = inject(ModalController);

  readonly telefonos = input<TelefonosModel[]>([]);
  protected readonly active = computed(() => evaluateArray(this.telefonos()));

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
