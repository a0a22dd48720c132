import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import type { ArticuloModel } from '../../../model/articles/articulo.model';
import { COVER_FALLBACK } from '../../../model/articles/picture-address';
import { type ConfiguracionesExtra, showsExtra } from '../../../model/core/iglesia-full-data';
import { TemplateBaseComponent } from '../template-base/template-base';

/**
 * What the article templates share: the tab's articles, the organization's cover and name, its
 * display flags, the pull-to-refresh hand-off and the picture fallbacks. Picture addresses are used
 * exactly as the records hold them.
 */
@Component({
  selector: 'article-template',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleTemplate extends TemplateBaseComponent {
  /** The tab's articles in their order; none for tab information without a list. */
  protected readonly articulos = computed<readonly ArticuloModel[]>(() => {
    const listed = this.tabInfo().articulos;
    return Array.isArray(listed) ? listed : [];
  });
  protected readonly nombre = computed(() => this.organization()?.Nombre ?? '');
  protected readonly cover = computed(() => this.organization()?.portadaArticulos || COVER_FALLBACK);

  protected shows(flag: keyof ConfiguracionesExtra & string): boolean {
    return showsExtra(this.configuracionesExtra(), flag);
  }

  protected onRefresh(event: Event): void {
    this.loadData((event as RefresherCustomEvent).target);
  }

  /** Swaps a picture that failed to load for the packaged one, once. */
  protected pictureFailed(event: Event, fallback: string): void {
    const img = event.target as HTMLImageElement;
    if (!img.getAttribute('src')?.endsWith(fallback)) img.src = fallback;
  }
}
