/*
 * Supplies the shared entry list modal with a heading and mailto links for a contact's e-mails.
 * The list arrives as an input, and the links are derived from it, so they follow whenever the
 * opener sets another array.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { CorreosModel, evaluateArray } from '../../../model/admin/iglesia-contacto.model';
import { ENTRY_LIST, EntryListModal } from '../entry-list/entry-list';

/** A contact's e-mail addresses in use, each a link that opens the e-mail composer. */
@Component({
  selector: 'show-correos',
  templateUrl: ENTRY_LIST.templateUrl,
  styleUrl: ENTRY_LIST.styleUrl,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...ENTRY_LIST.imports],
})
export class ShowCorreosComponent extends EntryListModal {
  readonly correos = input<CorreosModel[]>([]);
  protected readonly heading = 'AgendaContactos_ListaDeCorreos';
  /**
   * evaluateArray picks the entries to show; each one's correo then serves as both link target and
   * visible text.
   */
  protected readonly links = computed(() => evaluateArray(this.correos()).map((e) => ({ href: `mailto:${e.correo}`, text: e.correo })));
}
