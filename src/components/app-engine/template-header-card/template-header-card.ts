import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { COVER_FALLBACK } from '../../../model/articles/picture-address';
import { type ConfiguracionesExtra, showsExtra } from '../../../model/core/iglesia-full-data';

/** The organization's cover card over a template's list, with its welcome and name when the flags ask for them. */
@Component({
  selector: 'template-header-card',
  templateUrl: 'template-header-card.html',
  styleUrl: 'template-header-card.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class TemplateHeaderCard {
  /** The organization's name. */
  readonly nombre = input<string>();
  /** Its cover picture's address as stored (absent: the packaged cover). */
  readonly portada = input<string | undefined>();
  readonly configuracionesExtra = input<ConfiguracionesExtra | undefined>();
  /** The translation key of the title over the name. */
  readonly welcome = input('Home_Bienvenido');
  /** The REST server's address, put before a stored cover path. */
  readonly baseUrl = input('');

  protected readonly cover = computed(() => {
    const address = this.portada();
    if (!address) return COVER_FALLBACK;
    return address.startsWith('/') ? this.baseUrl() + address : address;
  });
  protected readonly showHeader = computed(() => showsExtra(this.configuracionesExtra(), 'show_Header_Template'));
}
