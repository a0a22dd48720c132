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
import { CorreosModel, evaluateArray } from '../../../model/admin/iglesia-contacto.model';
import { ModalController } from '../../../providers/overlays/modal-controller';

/** A contact's e-mail addresses in use, each a link that opens the e-mail composer. */
@Component({
  selector: 'show-correos',
  templateUrl: 'show-correos.html',
  styleUrl: 'entry-list.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
})
export class ShowCorreosComponent {
  private readonly modalCtrl = inject(ModalController);

  readonly correos = input<CorreosModel[]>([]);
  protected readonly active = computed(() => evaluateArray(this.correos()));

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
