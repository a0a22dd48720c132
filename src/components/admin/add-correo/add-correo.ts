import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { CorreosModel } from '../../../model/admin/iglesia-contacto.model';
import { ENTRY_FORM, EntryFormModal, type EntryKind } from '../entry-form/entry-form';

/** One e-mail entry of a contact; any text is taken. Hands back a changed copy, or nothing. */
@Component({
  selector: 'add-correo',
  templateUrl: ENTRY_FORM.templateUrl,
  styleUrl: ENTRY_FORM.styleUrl,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...ENTRY_FORM.imports],
})
export class AddCorreoComponent extends EntryFormModal<CorreosModel> {
  readonly correo = input.required<CorreosModel>();
  protected readonly kind: EntryKind = 'email';
  protected readonly entry = this.correo;
  protected readonly member = 'correo';
}
