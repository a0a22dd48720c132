import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { COVER_FALLBACK } from '../../../model/articles/picture-address';
import { type ConfiguracionesExtra, showsExtra } from '../../../model/core/iglesia-full-data';
import type { IglesiaProvider } from '../../../providers/iglesia/iglesia';

/** The organization's cover card over a template's list, with its welcome and name when the flags ask for them. */
@Component({
  selector: 'template-header-card',
  templateUrl: 'template-header-card.html',
  styleUrl: 'template-header-card.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class TemplateHeaderCard {
  readonly iglesiaProvider = input<IglesiaProvider>();
  readonly configuracionesExtra = input<ConfiguracionesExtra | undefined>();
  /** The REST server's address, put before a stored cover path. */
  readonly baseUrl = input('');

  protected readonly cover = computed(() => {
    const address = this.iglesiaProvider()?.iglesia_selected?.portadaArticulos;
    if (!address) return COVER_FALLBACK;
    return address.startsWith('/') ? this.baseUrl() + address : address;
  });
  protected readonly showHeader = computed(() => showsExtra(this.configuracionesExtra(), 'show_Header_Template'));
  protected readonly nombre = computed(() => this.iglesiaProvider()?.iglesia_selected?.Nombre ?? '');
}
