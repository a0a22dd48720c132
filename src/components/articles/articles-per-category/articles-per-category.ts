/*
 * Keeps one category's article list in signals and derives from them what the template shows. A
 * change of the category input starts a full load, or a timed sample preview in edition mode;
 * further pages go through the same getArticles with a flag. Both kinds of load share the page,
 * the cards and a run number that tells a current answer from an outdated one. Editing and
 * deleting a stored article first fetch its detail; the edited article leaves through an output,
 * while a deletion is sent from here and followed by a full load.
 */
import { ChangeDetectionStrategy, Component, computed, effect, Injector, inject, input, output, signal, untracked } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { create, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { gridPicture, tileStyle } from '../../../model/app-engine/grid-info';
import { mayEditArticles } from '../../../model/articles/article-editing';
import { ArticuloModel } from '../../../model/articles/articulo.model';
import type { CategoriaArticuloModel } from '../../../model/articles/categoria-articulo.model';
import { type CategoryListAnswer, fullLoadList, hasMoreArticles, nextPageAdds } from '../../../model/articles/category-grid';
import { SafeHtmlPipe } from '../../../pipes/safe-html/safe-html';
import { LoadFailureComponent } from '../../core/load-failure/load-failure';
import { ApiProvider } from '../../../providers/api/api';
import { ArticuloProvider } from '../../../providers/articulo/articulo';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { openArticuloForm } from '../articulo-form/open-articulo-form';
import { type GridSettings, cardPictureHeight, sampleCount } from './grid-settings';
import { TranslatePipe } from '@ngx-translate/core';

export const DETAIL_FAILED = "Error getting article's detail.";
export const DELETED = 'Article deleted successfully!';
/**
 * Ends in a blank because sendDelete appends the server's message and a full stop.
 */
export const DELETE_FAILED = "Couldn't delete the article. Please, try again. ";
const DEFAULT_PICTURE = 'assets/imgs/default-image.jpg';

/**
 * The articles of one category as cards styled by the organization's grid settings: paged behind
 * "Load more..." on the profile's main page, whole elsewhere; administrators add, edit and delete.
 */
@Component({
  selector: 'app-articles-per-category',
  templateUrl: 'articles-per-category.html',
  styleUrl: 'articles-per-category.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonButton, IonIcon, IonSpinner, LoadFailureComponent, SafeHtmlPipe],
})
export class ArticlesPerCategoryComponent {
  private readonly iglesias = inject(IglesiaProvider);
  private readonly articuloProvider = inject(ArticuloProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly api = inject(ApiProvider);
  private readonly alerts = inject(AlertController);
  /**
   * Kept for openArticuloForm, which is called from an event handler, where inject() is no longer
   * allowed.
   */
  private readonly injector = inject(Injector);

  readonly is_main_page = input(false);
  readonly category = input<CategoriaArticuloModel | undefined>();
  readonly idOrganization = input<number | undefined>();
  /**
   * The value 'edition' switches the grid to the styling preview, in which getArticles sends no
   * request.
   */
  readonly view_mode = input('detail');
  readonly grid_info_settings = input<GridSettings>({});

  /* eslint-disable @angular-eslint/no-output-on-prefix -- the names the embedding templates bind */
  readonly onAddArticle = output<ArticuloModel>();
  readonly onEditArticle = output<ArticuloModel>();
  readonly onClickArticle = output<ArticuloModel>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  readonly page = signal(1);
  readonly articulos = signal<ArticuloModel[]>([]);
  /**
   * Taken from the first card after each successful main-page load; on a sub-page it stays 0,
   * which keeps "Load more..." away.
   */
  readonly total_articles = signal(0);
  readonly loading = signal(false);
  readonly loading_more = signal(false);
  /** The last full load failed: the grid says so and offers to load again, never looking empty. */
  readonly failed = signal(false);
  /** Whether the last next page added anything: one that adds nothing ends "Load more...". */
  private readonly lastPageAdded = signal(true);
  /** Each full load's number: an older answer that arrives late is dropped. */
  private loadRun = 0;

  /**
   * With 6 cards of 7 there is more to load, with 7 of 7 there is not; 2 of 7 after a page that
   * added nothing also counts as the end.
   */
  readonly hasMoreItems = computed(() => hasMoreArticles(this.articulos().length, this.total_articles(), this.lastPageAdded()));
  /**
   * The setting may be missing or not a number; both end as 0, so the tile style gets a usable
   * radius.
   */
  readonly fixed_border_radius = computed(() => Number(this.grid_info_settings()?.button_border_radius ?? 0) || 0);
  protected readonly editing = computed(() => this.view_mode() === 'edition');
  /**
   * A missing setting becomes NaN here, which the users of the span tolerate: sampleCount gives 0
   * and cardPictureHeight falls back to its default.
   */
  protected readonly span = computed(() =>
    Number(this.is_main_page() ? this.grid_info_settings().main_col_size : this.grid_info_settings().col_size),
  );
  /**
   * Only the length matters, as the entries are undefined: a span of 5 gives three sample cards.
   */
  readonly col_generated = computed(() => Array.from({ length: sampleCount(this.span()) }));
  protected readonly card = computed(() => tileStyle(this.grid_info_settings(), this.fixed_border_radius()));
  protected readonly withText = computed(() => {
    const grid = this.grid_info_settings();
    return !!(grid.display_article_titles || grid.display_description || grid.display_more_button);
  });
  /**
   * The screen width is read at the moment of computing and is no signal; 390 stands in where the
   * platform has no innerWidth.
   */
  protected readonly pictureHeight = computed(() => cardPictureHeight(this.span(), this.is_main_page(), globalThis.innerWidth ?? 390));

  constructor() {
    addIcons({ create, trash });
    // Only the category is tracked. getArticles reads the page and other inputs before its first
    // await; if those were tracked too, raising the page in loadMoreItems would run this effect
    // again and restart the list from page 1.
    effect(() => {
      const category = this.category();
      untracked(() => {
        if (this.editing()) return this.showPreview();
        if (category) void this.getArticles();
      });
    });
  }

  /** Administrators: a super user or an administrator of the grid's organization; follows a change of the signed-in user. */
  private readonly editor = computed(() => {
    const accounts = this.userConfig.config?.accounts;
    // Reading the stored user refreshes the held copy, a write the framework refuses here: the copy just read is tracked.
    const user = untracked(() => this.userConfig.currentUser());
    return mayEditArticles(user, Number(this.idOrganization()) || 0, accounts);
  });
  get can_edit(): boolean {
    return this.editor();
  }

  fixUrl(slider: string | null | undefined): string {
    return gridPicture(slider, this.api.baseUrl, DEFAULT_PICTURE);
  }

  /** A full load from the first page, or the next page appended to the cards. */
  async getArticles(handle_more_items = false): Promise<void> {
    const category = this.category();
    // Leaves before any flag is set, so no spinner stays on when there is nothing to load.
    if (!category || this.editing()) return;
    if (!handle_more_items) {
      // A full load starts over from the first page, so "Load more..." continues from there.
      this.page.set(1);
      // Forgets a former page that added nothing; otherwise "Load more..." would stay hidden after
      // the list starts over.
      this.lastPageAdded.set(true);
      this.loading.set(true);
      this.failed.set(false);
    } else this.loading_more.set(true);
    // A full load takes a new number, a next page borrows the current one. If page 2 is asked
    // under run 1 and the category then changes, the new load becomes run 2 and the late page 2 is
    // not appended to the other category's cards.
    const run = handle_more_items ? this.loadRun : ++this.loadRun;
    const id = Number(category.idCategoriaArticulo);
    // Zero, a missing value and a non-number all become undefined, so the provider never receives
    // 0 or NaN as an organization.
    const organization = Number(this.idOrganization()) || undefined;
    try {
      const answer = (await firstValueFrom(
        this.is_main_page()
          ? this.iglesias.getArticulosByIdCategoryInMainPage(id, this.page(), organization)
          : this.iglesias.getArticulosByIdCategory(id, organization),
      )) as CategoryListAnswer;
      // The finally block still runs after this return: a dropped next page switches its own
      // spinner off, a dropped full load leaves the spinner to the newer one.
      if (run !== this.loadRun) return;
      if (handle_more_items) {
        // Compared with the cards listed now, not those at the time of the tap, so articles
        // already shown are not appended twice.
        const adds = nextPageAdds(this.articulos(), answer);
        this.lastPageAdded.set(adds.length > 0);
        this.articulos.update((listed) => [...listed, ...adds]);
      } else this.articulos.set(fullLoadList(answer));
      // The total travels on the article rows themselves, so it is read from the first card; an
      // empty list has no row to read it from.
      const first = this.articulos()[0];
      if (this.is_main_page() && first) this.total_articles.set(Number(first.total_articles ?? 0));
    } catch (error) {
      console.error('The articles of the category could not be loaded', error);
      // The floor of 1 matters when a full load has reset the page while this request was under
      // way: stepping back from 1 would otherwise give page 0.
      if (handle_more_items) {
        // The cards stay; the page that failed is asked again on the next tap.
        this.page.update((page) => Math.max(1, page - 1));
      } else if (run === this.loadRun) {
        // Clears the cards so that those of a previous category are not left under the new one; an
        // outdated failure must not touch the newer load's list.
        this.articulos.set([]);
        this.failed.set(true);
      }
    } finally {
      // A next page always ends its own spinner. An outdated full load must not, or it would hide
      // the spinner of the load still running.
      if (handle_more_items) this.loading_more.set(false);
      else if (run === this.loadRun) this.loading.set(false);
    }
  }

  loadMoreItems(): void {
    // Raised before the call because getArticles reads the page signal when it builds the request.
    this.page.update((page) => page + 1);
    void this.getArticles(true);
  }

  addArticle(): void {
    const articulo = new ArticuloModel();
    articulo.idIglesia = Number(this.idOrganization() ?? 0);
    articulo.idTab = null;
    const id = this.category()?.idCategoriaArticulo;
    // Without a usable category id the new article keeps whatever the model starts with.
    if (id != null && Number(id) !== 0) articulo.idCategoriaArticulo = Number(id);
    const user = this.userConfig.currentUser();
    articulo.author = user ? `${user.nombre} ${user.apellido}` : 'N/A';
    this.onAddArticle.emit(articulo);
  }

  async updateArticle(articulo: ArticuloModel, event?: Event): Promise<void> {
    event?.stopPropagation();
    // An article without an id has no stored detail to fetch: the form opens directly and
    // onEditArticle does not emit.
    if (!articulo.idArticulo) {
      await openArticuloForm(this.injector, articulo);
      return;
    }
    const detail = await this.detailOf(articulo);
    if (detail) this.onEditArticle.emit(detail);
    else this.api.showToast(DETAIL_FAILED, true);
  }

  async deleteArticle(articulo: ArticuloModel, event?: Event): Promise<void> {
    event?.stopPropagation();
    const detail = await this.detailOf(articulo);
    // The dialog opens only once the detail is there, because the deletion sends that detail and
    // not the card's row.
    if (!detail) return;
    // The delete handler returns nothing, so the dialog closes without waiting for the request;
    // its outcome is reported by a toast.
    const alert = await this.alerts.create({
      header: 'Warning!',
      message: 'Are you sure you want to delete this item?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete it', cssClass: 'alert-danger-button', handler: () => void this.sendDelete(detail) },
      ],
    });
    // Resolves when the dialog is shown, so this method ends before the user has chosen.
    await alert.present();
  }

  private async sendDelete(detail: ArticuloModel): Promise<void> {
    try {
      await firstValueFrom(this.articuloProvider.deleteArticulo(detail));
      this.api.showToast(DELETED);
      // Starts again from page 1, which removes the deleted card and refreshes the total.
      void this.getArticles();
    } catch (error) {
      // The server's explanation sits in the error reply's body; without one, such as when the
      // network fails, the toast ends in "Unknown error."
      const message = (error as { error?: { msg?: { Message?: string } } }).error?.msg?.Message ?? 'Unknown error';
      this.api.showToast(`${DELETE_FAILED}${message}.`, true);
    }
  }

  private async detailOf(articulo: ArticuloModel): Promise<ArticuloModel | undefined> {
    try {
      const reply = await firstValueFrom(this.articuloProvider.getArticuloDetail(articulo));
      // A refusal can arrive as a successful HTTP reply with another code in its body. It gives
      // undefined just like a failed request, so callers need a single check.
      return reply.msg?.Code === 200 ? reply.articulo : undefined;
    } catch (error) {
      console.error('The article detail could not be loaded', error);
      return undefined;
    }
  }

  /** The styling preview: the spinner for a moment, then the sample cards. */
  private showPreview(): void {
    this.loading.set(true);
    // No request is sent: the timer alone ends the loading state after 1350 ms, and the sample
    // cards depend on the span only.
    setTimeout(() => {
      this.loading.set(false);
      this.loading_more.set(false);
    }, 1350);
  }
}
