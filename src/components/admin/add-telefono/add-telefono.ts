import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NgxMaskDirective, provideNgxMask } from 'ngx-mask';
import { TelefonosModel } from '../../../model/admin/iglesia-contacto.model';
import { PHONE_MASK, isPhone } from '../../../model/admin/phone-pattern';
import { ModalController } from '../../../providers/overlays/modal-controller';

/** One phone entry of a contact, typed under the mask "(ddd) ddd-dddd"; hands back a changed copy, or nothing. */
@Component({
  selector: 'add-telefono',
  templateUrl: 'add-telefono.html',
  styleUrl: '../add-correo/entry-form.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, FormsModule, NgxMaskDirective, TranslatePipe],
  providers: [provideNgxMask()],
})
export class AddTelefonoComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  readonly telefono = input.required<TelefonosModel>();
  protected readonly mask = PHONE_MASK;
  readonly numero = signal('');
  /** What the field starts with; the field is never written again while typing, so nothing typed is overwritten. */
  protected initial = '';
  readonly valid = computed(() => isPhone(this.numero()));

  ngOnInit(): void {
    this.initial = this.telefono().telefono ?? '';
    this.numero.set(this.initial);
  }

  save(): void {
    if (!this.valid()) return;
    void this.modalCtrl.dismiss({ ...this.telefono(), telefono: this.numero() });
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
