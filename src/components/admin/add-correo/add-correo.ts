import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CorreosModel } from '../../../model/admin/iglesia-contacto.model';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { ModalController } from '../../../providers/overlays/modal-controller';

/** One e-mail entry of a contact; any text is taken. Hands back a changed copy, or nothing. */
@Component({
  selector: 'add-correo',
  templateUrl: 'add-correo.html',
  styleUrl: 'entry-form.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, FormsModule, TranslatePipe],
})
export class AddCorreoComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  readonly correo = input.required<CorreosModel>();
  protected readonly limit = TEXT_LIMITS.email;
  readonly direccion = signal('');

  ngOnInit(): void {
    this.direccion.set(this.correo().correo ?? '');
  }

  save(): void {
    void this.modalCtrl.dismiss({ ...this.correo(), correo: this.direccion() });
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
