import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { EmptyHintComponent } from '../../core/empty-hint/empty-hint';
import { type ElementDefinition, defineWhenIdle } from '../../core/idle-elements/idle-elements';
import type { ArticuloModel } from '../../../model/articles/articulo.model';
import { ArticuloProvider } from '../../../providers/articulo/articulo';
import { TemplateBaseComponent } from '../template-base/template-base';
import { TemplateHeaderCard } from '../template-header-card/template-header-card';
import { filterByTitle, shortTitle } from './article-list';
import { otherArticlesOfCategory } from '../article-template/category-others';
import { serverPictureAddress } from '../../../model/articles/picture-address';

// The pull-to-refresh control is not needed to show the list (the first screen): defined when the app is idle.
const REFRESHER: ElementDefinition = () => import('@ionic/core/components/ion-refresher.js');
const REFRESHER_CONTENT: ElementDefinition = () => import('@ionic/core/components/ion-refresher-content.js');

export const ROW_PICTURE_FALLBACK = 'assets/imgs/portada-03.png';
export { CHILD_LIST_FAILED } from '../article-template/category-others';

/**
 * The default template: the tab's articles under the organization's cover picture, filtered by a
 * search on their titles. Shown for an article, it lists the other articles of that article's category.
 */
@Component({
  selector: 'vista-home-template',
  templateUrl: 'vista-home-template.html',
  styleUrls: ['../template-base/template-surface.css', '../template-base/template-list.css', 'vista-home-template.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonContent, IonSearchbar, IonList, IonItem, IonLabel, TranslatePipe, TemplateHeaderCard, EmptyHintComponent],
})
export class VistaHomeTemplate extends TemplateBaseComponent implements OnInit {
  private readonly articuloProvider = inject(ArticuloProvider);

  readonly search_input = signal('');
  /** The list the search filters: the tab's articles, or in child mode the category's once they arrive. */
  private readonly articulos = signal<readonly ArticuloModel[]>([]);
  readonly filtered_articles = computed(() => filterByTitle(this.articulos(), this.search_input()));

  protected readonly shortTitle = shortTitle;

  constructor() {
    super();
    afterNextRender(() => defineWhenIdle(REFRESHER, REFRESHER_CONTENT));
  }

  override ngOnInit(): void {
    const listed = this.tabInfo().articulos;
    this.articulos.set(Array.isArray(listed) ? listed : []);
    if (this.data().is_child_template) void this.loadCategory();
  }

  /** Child mode: the opened article's category, less the opened article, becomes the tab's list. */
  async loadCategory(): Promise<void> {
    const opened = this.data().articulo;
    if (!opened) return;
    const others = await otherArticlesOfCategory(this.articuloProvider, this.api, opened);
    this.tabInfo().articulos = others;
    this.articulos.set(others);
  }

  protected onSearch(value: string | null | undefined): void {
    this.search_input.set(value ?? '');
  }

  protected onRefresh(event: Event): void {
    this.loadData((event as RefresherCustomEvent).target);
  }

  /** A row's picture: the article's cover (a stored path after the server's address), else the default. */
  protected rowPicture(articulo: ArticuloModel): string {
    return this.picture(articulo.slider) || ROW_PICTURE_FALLBACK;
  }

  protected pictureFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(ROW_PICTURE_FALLBACK)) img.src = ROW_PICTURE_FALLBACK;
  }

  private picture(address: string | null | undefined): string {
    return serverPictureAddress(address, this.api.baseUrl, '');
  }
}
