import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TelefonosModel, evaluateArray } from '../../../model/admin/iglesia-contacto.model';
import { ENTRY_LIST, EntryListModal } from '../entry-list/entry-list';

/** A contact's phones in use, each a link that hands the number to the phone's dialer. */
@Component({
  selector: 'show-telefonos',
  templateUrl: ENTRY_LIST.templateUrl,
  styleUrl: ENTRY_LIST.styleUrl,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...ENTRY_LIST.imports],
})
export class ShowTelefonosComponent extends EntryListModal {
  readonly telefonos = input<TelefonosModel[]>([]);
  protected readonly heading = 'AgendaContactos_ListaDeTelefonos';
  protected readonly links = computed(() => evaluateArray(this.telefonos()).map((e) => ({ href: `tel:${e.telefono}`, text: e.telefono })));
}
