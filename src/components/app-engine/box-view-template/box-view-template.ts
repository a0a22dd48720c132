import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { type GridInfo, gridPicture, hasTileText, tileRadius, tileStyle, tilesPerRow } from '../../../model/app-engine/grid-info';
import type { ArticuloModel } from '../../../model/articles/articulo.model';
import { COVER_FALLBACK } from '../../../model/articles/picture-address';
import { ArticuloProvider } from '../../../providers/articulo/articulo';
import { ArticleTemplate } from '../article-template/article-template';
import { filterByTitle } from '../vista-home-template/article-list';
import { otherArticlesOfCategory } from '../article-template/category-others';

/** The first letter upper-cased, the rest as it is. */
const firstUpper = (text: string | undefined) => (text ? text.charAt(0).toUpperCase() + text.slice(1) : '');

/**
 * Articles as a grid of picture tiles, one or two to a row, styled by the tab's grid settings and
 * filtered by a search on their titles. Shown for an article, it lists the other articles of its category.
 */
@Component({
  selector: 'box-view-template',
  templateUrl: 'box-view-template.html',
  styleUrls: ['../template-base/template-surface.css', '../article-template/article-rows.css', 'box-view-template.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonRefresher, IonRefresherContent, IonSearchbar, TranslatePipe],
})
export class BoxViewTemplate extends ArticleTemplate implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly articuloProvider = inject(ArticuloProvider);

  readonly search_input = signal('');
  readonly fixed_border_radius = signal(0);
  /** In child mode, the category's articles once they arrive. */
  private readonly childList = signal<readonly ArticuloModel[] | undefined>(undefined);
  readonly filtered_articles = computed(() => filterByTitle(this.childList() ?? this.articulos(), this.search_input()));

  protected readonly grid = computed<GridInfo>(() => (this.data().grid_info as GridInfo | undefined) ?? {});
  protected readonly perRow = computed(() => tilesPerRow(this.grid()));
  protected readonly withText = computed(() => hasTileText(this.grid()));
  protected readonly tile = computed(() => tileStyle(this.grid(), this.fixed_border_radius()));
  protected readonly heading = computed(() => firstUpper(this.data().name));

  ngAfterViewInit(): void {
    const grid = this.data().grid_info as GridInfo | undefined;
    if (grid) this.fixed_border_radius.set(tileRadius(grid, this.platform.is('tablet')));
    if (this.data().is_child_template) {
      this.childList.set([]);
      void this.loadCategory();
    }
  }

  fixUrl(slider: string | null | undefined): string {
    return gridPicture(slider, this.api.baseUrl, COVER_FALLBACK);
  }

  /** Child mode: the other articles of the opened article's category become the tab's list. */
  private async loadCategory(): Promise<void> {
    const opened = this.data().articulo;
    if (!opened) return;
    const others = await otherArticlesOfCategory(this.articuloProvider, this.api, opened);
    this.tabInfo().articulos = others;
    this.childList.set(others);
  }

  protected onSearch(value: string | null | undefined): void {
    this.search_input.set(value ?? '');
  }

  protected moreText(articulo: ArticuloModel): string {
    return (articulo.show_more_text || 'More').toUpperCase();
  }
}
