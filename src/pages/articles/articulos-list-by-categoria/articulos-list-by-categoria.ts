/*
 * Shows a category's articles and lets the reader switch category, pull to reload, open an article
 * or, with the right to edit, add one. On init the list and the category selector load side by
 * side, each behind its own loading indicator. Article loads go through getArticulos, which
 * remembers its request in `current`; pulling and adding both repeat that request. The categories
 * pass through visibleCategories and then translateCategories, which also closes their indicator,
 * so getCategories has to reach it after a failure too. View state lives in signals, which refresh
 * the view under OnPush.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, Injector, OnInit, ViewEncapsulation, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import type { RefresherCustomEvent } from '@ionic/angular';
import { NgOptgroupTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, chevronForward } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../../app/navigation/nav.service';
import { openArticuloForm } from '../../../components/articles/articulo-form/open-articulo-form';
import { mayEditArticles, newCategoryArticle } from '../../../model/articles/article-editing';
import { ArticuloModel } from '../../../model/articles/articulo.model';
import { CategoriaArticuloModel, categoryGroupHeading, translatedCategories } from '../../../model/articles/categoria-articulo.model';
import { PictureContext, coverAddress } from '../../../model/articles/picture-address';
import { CAMERA_FILES } from '../../../platform/camera-files/camera-files';
import { ArticuloProvider } from '../../../providers/articulo/articulo';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { loadSelectTheme } from '../../../components/core/select-theme/select-theme';
import { visibleCategories } from './visible-categories';
import { showLoading } from '../../../providers/overlays/show-loading';

export const ARTICLES_FAILED = 'Error getting the dashboard info... Please try again in few seconds.';
export const CATEGORIES_NOT_FOUND = 'Nothing was found, default category will be used...';
export const CATEGORIES_FAILED = 'Error getting the categories, the default category will be used...';
export const CATEGORIES_LOADING = 'Please wait until we get the Categories...';
export const NOTHING_FOUND = 'Nothing found';
export const ROW_FALLBACK = 'assets/imgs/portada-03.png';
const COVER_DEFAULT = 'assets/imgs/portada-02.png';

/** The articles of one category under the organization's cover, with a selector of the other categories. */
@Component({
  selector: 'page-articulos-list-by-categoria',
  templateUrl: 'articulos-list-by-categoria.html',
  // The searchable select draws its list outside this view: its theme and ours apply page-wide.
  // Its theme is a stylesheet of its own, loaded the first time the page is shown.
  styleUrls: ['articulos-list-by-categoria.css'],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonIcon,
    NgSelectComponent,
    NgOptgroupTemplateDirective,
    TranslatePipe,
  ],
})
export class ArticulosListByCategoriaPage implements OnInit {
  private readonly articuloProvider = inject(ArticuloProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly files = inject(CAMERA_FILES);
  private readonly injector = inject(Injector);
  private readonly menu = inject(MenuController);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavigationService);
  private readonly themeLoaded = loadSelectTheme(inject(DOCUMENT));

  /** The article whose category is shown first; its organization is the one listed. */
  // The article whose category opens first; opened without one, the default category shows.
  readonly articulo = input<ArticuloModel>(new ArticuloModel());

  readonly articulos = signal<ArticuloModel[]>([]);
  readonly categorias = signal<CategoriaArticuloModel[]>([]);
  /**
   * 0 stands for no real category: the placeholder entry carries it, and updateArticulos loads
   * nothing for it.
   */
  readonly idCategoriaArticulo = signal(0);
  readonly nombre_categoria = signal('');
  /** The category a pull reloads: the one chosen last, else the article's. */
  private current?: ArticuloModel;
  /**
   * Loading message for the articles; ngOnInit fills it before the first getArticulos, which reads
   * it synchronously.
   */
  private translates = '';
  /** Administrators of the listed organization may add an article to the category shown. */
  protected readonly canAdd = signal(false);
  /** The categories' indicator, once it is on screen (closing one still opening would leave it up). */
  private closeCategoriesLoading?: () => void;

  /**
   * Initializers run from top to bottom, so articuloProvider has to be declared above this field,
   * which reads its baseUrl at once. The device address function runs later, when it is called.
   */
  private readonly pictures: PictureContext = {
    baseUrl: this.articuloProvider.api.baseUrl,
    deviceAddress: (a) => this.files.displayAddress(a),
  };

  constructor() {
    addIcons({ chevronForward, add });
  }

  ngOnInit(): void {
    this.translates = this.translate.instant('Iglesias_Actualizar_Contenido');
    const articulo = this.articulo();
    this.idCategoriaArticulo.set(articulo.idCategoriaArticulo);
    this.nombre_categoria.set(articulo.categoria ?? '');
    // Neither load is awaited: each handles its own request errors, and a slow category list does
    // not hold back the articles.
    void this.getArticulos(articulo);
    void this.getCategories();
    this.canAdd.set(mayEditArticles(this.userConfig.currentUser(), this.organizationId()));
  }

  /** The organization listed: the article's, else the bound one. */
  private organizationId(): number {
    // `||` rather than `??`, because an idIglesia of 0 must fall through too: article 0 with bound
    // organization 12 gives 12, article 5 gives 5, and with neither the result is 0.
    return this.articulo().idIglesia || (this.userConfig.getIglesia()?.idIglesia ?? 0);
  }

  /** A new article in the category shown; the list reloads when it was saved. */
  async addArticulo(): Promise<void> {
    const articulo = newCategoryArticle(
      this.organizationId(),
      this.idCategoriaArticulo(),
      this.articulos().length,
      this.userConfig.currentUser(),
    );
    // Waits for the form to close; a falsy result leaves the list untouched. `current` is read
    // after the form, so the reload repeats the last request made, or uses the opening article if
    // there was none.
    if (await openArticuloForm(this.injector, articulo)) void this.getArticulos(this.current ?? this.articulo());
  }

  /** Cover and small picture of the organization, through the reader's address rule. */
  protected cover(): string {
    const address = this.iglesias.iglesia_selected?.portadaArticulos;
    return address ? coverAddress(address, this.pictures) : COVER_DEFAULT;
  }

  protected subcover(): string {
    const address = this.iglesias.iglesia_selected?.subportada;
    return address ? coverAddress(address, this.pictures) : ROW_FALLBACK;
  }

  protected thumbnail(articulo: ArticuloModel): string {
    return articulo.slider ? coverAddress(articulo.slider, this.pictures) : ROW_FALLBACK;
  }

  protected thumbnailFailed(event: Event): void {
    const picture = event.target as HTMLImageElement;
    // The browser reports `src` as an absolute address, hence endsWith and not equality. Without
    // the check, a fallback that fails to load would set itself again and raise the error event
    // over and over.
    if (!picture.src.endsWith(ROW_FALLBACK)) picture.src = ROW_FALLBACK;
  }

  /** A group of choices is headed by its organization's name, prefixed when the group names an organization. */
  protected groupHeading(group: { idIglesia?: number } | undefined): string {
    return categoryGroupHeading(this.categorias(), group);
  }

  async getArticulos(articulo: Pick<ArticuloModel, 'idIglesia' | 'idCategoriaArticulo'>, refresher?: RefresherCustomEvent): Promise<void> {
    // Remembered before the request goes out, so a pull after a failed load retries the same
    // category. Callers may pass just the two ids; the spread fills the other fields with the
    // model's defaults.
    this.current = { ...new ArticuloModel(), ...articulo };
    const sent = firstValueFrom(this.articuloProvider.getArticulosByCategoria(articulo));
    const done = showLoading(this.injector, { message: this.translates, backdropDismiss: false });
    try {
      const reply = await sent;
      // The reply carries its own status: a Code other than 200, or a 200 without articles,
      // empties the list without a message. A rejected request goes to the catch instead and keeps
      // the articles already shown.
      this.articulos.set(reply.msg?.Code === 200 ? (reply.articulos ?? []) : []);
    } catch (error) {
      console.error('Articles not loaded', error);
      this.articuloProvider.api.showToast(ARTICLES_FAILED, true, 5000);
    } finally {
      done();
    }
    // Reached after success and failure alike, since the catch does not rethrow; without it the
    // pull spinner would stay. Loads not started by a pull have no refresher to complete.
    void refresher?.target.complete();
  }

  async getCategories(): Promise<void> {
    const idIglesia = this.userConfig.getIglesia()?.idIglesia ?? 0;
    const sent = firstValueFrom(this.articuloProvider.getCategoriasArticulos(idIglesia));
    // Kept in a field because translateCategories, not this method, closes the indicator.
    this.closeCategoriesLoading = showLoading(this.injector, {
      message: CATEGORIES_LOADING,
      cssClass: 'loading-solid',
      backdropDismiss: false,
    });
    try {
      const reply = await sent;
      if (reply.msg?.Code === 200) {
        // Stored untranslated first: translateCategories reads its choices from this signal and
        // writes them back with translated names.
        this.categorias.set(visibleCategories(reply.categorias ?? [], this.userConfig.currentUser()));
      } else {
        this.articuloProvider.api.showToast(CATEGORIES_NOT_FOUND, false, 3000);
      }
      await this.translateCategories();
    } catch (error) {
      console.error('Categories not loaded', error);
      // Needed here as well: a failed request would otherwise leave the indicator up and the
      // selector without an entry.
      await this.translateCategories();
      this.articuloProvider.api.showToast(CATEGORIES_FAILED, true, 3000);
    }
  }

  /** Names shown translated (so the search works on them), or the placeholder when there is no choice. */
  async translateCategories(): Promise<void> {
    const choices = this.categorias();
    if (choices.length) {
      // Asked with an array, `get` yields an object keyed by the original names, which
      // translatedCategories uses to rename the choices. The length check above also keeps an
      // empty key list from reaching `get`, which throws on one.
      const texts = (await firstValueFrom(this.translate.get(choices.map((c) => c.nombre)))) as Record<string, string>;
      this.categorias.set(translatedCategories(choices, texts));
    } else {
      this.categorias.set([Object.assign(new CategoriaArticuloModel(), { idCategoriaArticulo: 0, nombre: NOTHING_FOUND })]);
      this.idCategoriaArticulo.set(0);
      this.nombre_categoria.set(NOTHING_FOUND);
    }
    this.closeCategoriesLoading?.();
    this.closeCategoriesLoading = undefined;
  }

  updateArticulos(idCategoriaArticulo: number): void {
    this.idCategoriaArticulo.set(idCategoriaArticulo);
    // Choosing the placeholder records the 0 and stops, leaving name and articles as they are.
    if (!idCategoriaArticulo) return;
    this.nombre_categoria.set(this.categorias().find((c) => c.idCategoriaArticulo === idCategoriaArticulo)?.nombre ?? '');
    // Carries only the two ids the request needs; `current` then becomes this choice, so later
    // pulls reload it rather than the opening article.
    const chosen = Object.assign(new ArticuloModel(), { idCategoriaArticulo, idIglesia: this.articulo().idIglesia });
    void this.getArticulos(chosen);
  }

  goToArticulo(articulo: ArticuloModel): void {
    void this.nav.push('ArticuloPage', { articulo });
    void this.menu.swipeGesture(false);
  }

  loadData(refresher: RefresherCustomEvent): void {
    void this.getArticulos(this.current ?? this.articulo(), refresher);
  }
}
