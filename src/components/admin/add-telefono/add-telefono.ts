import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { provideNgxMask } from 'ngx-mask';
import { TelefonosModel } from '../../../model/admin/iglesia-contacto.model';
import { ENTRY_FORM, EntryFormModal, type EntryKind } from '../entry-form/entry-form';

/** One phone entry of a contact, typed under the mask "(ddd) ddd-dddd"; hands back a changed copy, or nothing. */
@Component({
  selector: 'add-telefono',
  templateUrl: ENTRY_FORM.templateUrl,
  styleUrl: ENTRY_FORM.styleUrl,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...ENTRY_FORM.imports],
  providers: [provideNgxMask()],
})
export class AddTelefonoComponent extends EntryFormModal<TelefonosModel> {
  readonly telefono = input.required<TelefonosModel>();
  protected readonly kind: EntryKind = 'phone';
  protected readonly entry = this.telefono;
  protected readonly member = 'telefono';
}
