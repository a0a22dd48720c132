/*
 * Collects a group's meeting days by opening the day editor once per new entry and appending what
 * it returns. The list belongs to the opener and is changed in place, so an added day is there as
 * soon as the editor is accepted. Both ways of closing therefore leave additions in that list;
 * they differ in whether the list is also handed back as the result.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, close } from 'ionicons/icons';
import { DiaModel } from '../../../model/groups/grupo.model';
import { hourInstant } from '../../../pages/groups/grupos-detalles-public/public-group';
import { ModalContentPage } from '../modal-content/modal-content';

/** The meeting days of a group: adds entries to the opener's own list, which it changes in place. */
@Component({
  selector: 'select-dias',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'select-dias.html',
  imports: [DatePipe, TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class SelectDiasComponent {
  private readonly modalCtrl = inject(ModalController);
  protected readonly isIOS = inject(Platform).is('ios');

  readonly dias = input.required<DiaModel[]>();
  /** Bumped after each change of the list, which is the opener's and not a signal. */
  protected readonly version = signal(0);
  protected readonly hourOf = (dia: DiaModel) => hourInstant(dia.hora);

  constructor() {
    addIcons({ addCircle, close });
  }

  async agregarDia(): Promise<void> {
    // Each opening gets a fresh object with the hour switched on, so accepting needs a weekday and
    // an hour unless the hour is switched off. An abandoned entry leaves no trace in the list.
    const modal = await this.modalCtrl.create({ component: ModalContentPage, componentProps: { dia: { tieneHora: true } } });
    await modal.present();
    const { data } = await modal.onDidDismiss<DiaModel>();
    // The editor closes without data when the entry was not accepted.
    if (!data) return;
    this.dias().push(data);
    // The push keeps the same array reference, so the dias signal reports no change; the new
    // number is what signals one.
    this.version.update((v) => v + 1);
  }

  enviarDias(): Promise<boolean> {
    return this.modalCtrl.dismiss(this.dias());
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
