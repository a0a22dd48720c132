import { Directive, OnInit, Signal, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NgxMaskDirective } from 'ngx-mask';
import { PHONE_MASK, isPhone } from '../../../model/admin/phone-pattern';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { ModalController } from '../../../providers/overlays/modal-controller';

/** What the contact's phone entry and e-mail entry are made of: their template, style and parts. */
export const ENTRY_FORM = {
  templateUrl: '../entry-form/entry-form.html',
  styleUrl: '../entry-form/entry-form.css',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, FormsModule, NgxMaskDirective, TranslatePipe],
} as const;

/** How each kind of entry is typed: its heading, its field and whether what is typed may be saved. */
const KINDS = {
  email: { heading: 'General_Correo', id: 'agenda-email', accepts: () => true },
  phone: { heading: 'General_Telefono', id: 'agenda-phone', accepts: isPhone },
} as const;

export type EntryKind = keyof typeof KINDS;

/**
 * A modal editing one entry of a contact (a phone or an e-mail) in one field. It hands back a changed
 * copy of the entry, or nothing when closed. An e-mail takes any text; a phone is typed under the mask
 * "(ddd) ddd-dddd" and saved only whole.
 */
@Directive()
export abstract class EntryFormModal<E extends object> implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  protected abstract readonly kind: EntryKind;
  /** The entry as opened, and the member of it the field writes. */
  protected abstract readonly entry: Signal<E>;
  protected abstract readonly member: keyof E & string;

  protected readonly mask = PHONE_MASK;
  protected readonly emailLimit = TEXT_LIMITS.email;
  /** What the field holds. */
  readonly typed = signal('');
  /** What the field starts with; the field is never written again while typing, so nothing typed is overwritten. */
  protected initial = '';
  readonly valid = computed(() => KINDS[this.kind].accepts(this.typed()));

  protected get heading(): string {
    return KINDS[this.kind].heading;
  }

  protected get fieldId(): string {
    return KINDS[this.kind].id;
  }

  ngOnInit(): void {
    const stored = this.entry()[this.member];
    this.initial = typeof stored === 'string' ? stored : '';
    this.typed.set(this.initial);
  }

  save(): void {
    if (!this.valid()) return;
    void this.modalCtrl.dismiss({ ...this.entry(), [this.member]: this.typed() });
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
