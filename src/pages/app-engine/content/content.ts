/*
 * Loads the organization's tabs, shows one at a time and sends changes to titles, templates,
 * articles and their order to the server. loadTabs fills the tabs signal and passes an id to
 * printInfo, which puts a copy of that tab, with its articles sorted, into tabToShow. Since that
 * copy is separate from the entry in tabs, a rename or a deletion has to touch both. A result from
 * the template picker or the article form runs loadTabs again, which comes back to the tab that
 * was shown. A write that throws goes through failureMessage, so isSaved judges refusals and
 * failed requests by the same shape.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, Injector, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { showLoading } from '../../../providers/overlays/show-loading';
import { NgOptgroupTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, arrowDown, arrowUp, create, eye, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { openArticuloForm } from '../../../components/articles/articulo-form/open-articulo-form';
import { loadSelectTheme } from '../../../components/core/select-theme/select-theme';
import { ArticuloModel } from '../../../model/articles/articulo.model';
import {
  CategoriaArticuloModel,
  DEFAULT_CATEGORY_ID,
  categoryGroupHeading,
  defaultCategory,
  translatedCategories,
} from '../../../model/articles/categoria-articulo.model';
import { ConfiguracionTabTemplateModel } from '../../../model/app-engine/configuracion-tab-template.model';
import {
  ContentTab,
  MANAGER_TAB_ID,
  ManagerGroup,
  SortType,
  authorName,
  groupByTab,
  isRealTab,
  isSaved,
  managerTab,
  moveArticle,
  sortArticles,
} from '../../../model/app-engine/content-admin';
import { Reply } from '../../../model/core/reply-status';
import { NavigationService } from '../../../app/navigation/nav.service';
import { LoadFailureComponent } from '../../../components/core/load-failure/load-failure';
import { FirstUpperPipe } from '../../../pipes/first-upper/first-upper';
import { ArticuloProvider } from '../../../providers/articulo/articulo';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { StateProvider } from '../../../providers/state/state';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { failureMessage } from './failure-message';
import { CONTENT_TEXTS as TEXT } from './content-texts';

/** The reorder group's end event, as far as the page reads it. */
interface ReorderEnd {
  /**
   * dropArticle calls complete with false: Ionic then ends the gesture and leaves the list's nodes
   * where they were.
   */
  detail: { from: number; to: number; complete: (data?: boolean | unknown[]) => unknown };
}

/**
 * The administrator's screen for the organization's own app: each tab's title, template and
 * articles (ordered by dragging, stored at once), and a last pseudo tab, the manager, that lists
 * the articles of one category grouped by tab. The page works on its own copy of the tabs.
 */
@Component({
  selector: 'page-content',
  templateUrl: 'content.html',
  styleUrl: 'content.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonReorderGroup,
    IonReorder,
    IonSpinner,
    NgSelectComponent,
    NgOptgroupTemplateDirective,
    TranslatePipe,
    FirstUpperPipe,
    LoadFailureComponent,
  ],
})
export class ContentPage implements OnInit {
  private readonly iglesias = inject(IglesiaProvider);
  private readonly articulosApi = inject(ArticuloProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly state = inject(StateProvider);
  private readonly nav = inject(NavigationService);
  private readonly modalCtrl = inject(ModalController);
  private readonly injector = inject(Injector);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly themeLoaded = loadSelectTheme(inject(DOCUMENT));
  /**
   * Undefined while the template renders no such field, hence the optional calls in canEditTitle.
   */
  private readonly titleField = viewChild<ElementRef<HTMLInputElement>>('titleField');

  readonly tabs = signal<ContentTab[]>([]);
  /**
   * A copy of one entry in tabs, not the entry itself; undefined when the asked id is not among
   * the tabs.
   */
  readonly tabToShow = signal<ContentTab | undefined>(undefined);
  readonly tabSelected = signal(1);
  /**
   * Kept outside the tab, so the chosen direction also applies to the next tab that printInfo
   * shows.
   */
  readonly sort_type = signal<SortType>('asc');
  readonly editTitle = signal(false);
  readonly newTitle = signal('');
  /**
   * True while editArticulo fetches an article; the two add methods refuse to open a form during
   * that time.
   */
  readonly getting_detail = signal(false);
  /** The tabs could not be loaded: said where they belong, with "Try again". */
  readonly tabsFailed = signal(false);

  // The manager's state.
  readonly categorias = signal<CategoriaArticuloModel[]>([defaultCategory()]);
  /**
   * 0 stands for the "All" entry that getCategories puts in front of the server's categories.
   */
  readonly selected_category = signal(0);
  readonly managerArticles = signal<ArticuloModel[]>([]);
  /**
   * Derived from tabs and managerArticles by groupByTab, but not a computed: code that changes the
   * manager's articles must set it again.
   */
  readonly tab_articles_categoties = signal<ManagerGroup[]>([]);
  readonly loading = signal(false);
  /** The category's articles could not be loaded: said so, never as a category without articles. */
  readonly managerFailed = signal(false);

  protected readonly managerKey = MANAGER_TAB_ID;
  protected readonly isManager = computed(() => this.tabToShow()?.idTab === MANAGER_TAB_ID);
  protected readonly isTab = computed(() => isRealTab(this.tabToShow()));
  /**
   * Compared with true itself, so a tab without a template, or a template without the flag, needs
   * no extra info.
   */
  protected readonly needsExtraInfo = computed(() => this.tabToShow()?.template?.['require_extra_info'] === true);
  protected readonly canAdd = computed(() => this.isTab() && !this.needsExtraInfo());

  constructor() {
    addIcons({ add, arrowUp, arrowDown, create, eye, trash });
  }

  ngOnInit(): void {
    void this.loadTabs();
  }

  private get idIglesia(): number {
    // 0 when no organization id is set, so requests carry a number in that case too.
    return this.iglesias._idIglesia ?? 0;
  }

  private toast(message: string, isError = false, duration = 3000): void {
    this.iglesias.api.showToast(message, isError, duration);
  }

  /** The indicator over a request already sent; the returned function takes it away. */
  private busy(message: string): () => void {
    return showLoading(this.injector, { message, backdropDismiss: false });
  }

  async loadTabs(): Promise<void> {
    // firstValueFrom subscribes at once, so the request is already on its way when the indicator
    // is built.
    const request = firstValueFrom(this.iglesias.getConfiguracionesTabs());
    const done = this.busy(TEXT.loadingTabs);
    this.tabsFailed.set(false);
    try {
      const reply = await request;
      if (reply.msg?.Code === 200) {
        // Read before printInfo replaces it: a reload has to come back to the tab the user was on.
        const before = this.tabToShow();
        this.tabs.set([...(reply.tabs ?? []), managerTab()]);
        // On the first load this is the first entry, which is the manager when the server sends no
        // tabs. On a reload it is the entry with the same id: if tab 3 was shown and is still in
        // the reply, printInfo gets 3; if it has gone, printInfo gets 1.
        const shown = before ? this.tabs().find((t) => t.idTab === before.idTab) : this.tabs()[0];
        this.printInfo(shown?.idTab ?? 1);
      } else if (reply.msg?.Code === 400) {
        // Code 400 counts as an answer, not a failure: tabsFailed stays false and the tabs already
        // held are left as they are.
        this.toast(TEXT.nothingFound, false, 3500);
      } else {
        this.tabsFailed.set(true);
        this.toast(TEXT.tabsFailed, true, 3500);
      }
    } catch (error) {
      console.error('Tabs not loaded', error);
      this.tabsFailed.set(true);
      this.toast(TEXT.tabsFailed, true, 3500);
    } finally {
      // Runs after success, refusal and error alike; without it the indicator, which a tap on the
      // backdrop does not close, would stay over the page.
      done();
    }
  }

  /** Shows the chosen tab; the manager fetches its data each time it is shown. */
  printInfo(idTab: number): void {
    this.tabSelected.set(idTab);
    const tab = this.tabs().find((t) => t.idTab === idTab);
    // The articles are sorted by the current direction each time, because a reload brings them in
    // the server's order.
    this.tabToShow.set(tab ? { ...tab, articulos: sortArticles(tab.articulos ?? [], this.sort_type()) } : undefined);
    if (idTab === MANAGER_TAB_ID) {
      // Neither request is awaited, so both run side by side and printInfo returns before the
      // manager has its data.
      void this.getCategories();
      void this.filterArticles();
    } else {
      // Ends an open title edit, so text typed for one tab is not carried over to the next.
      this.canEditTitle(false);
    }
  }

  protected segmentChanged(value: unknown): void {
    // The segment's value may arrive as text, so "3" becomes 3, and undefined becomes NaN and is
    // ignored. The id already shown is ignored too, which spares the manager a second fetch.
    const idTab = Number(value);
    if (Number.isInteger(idTab) && idTab !== this.tabToShow()?.idTab) this.printInfo(idTab);
  }

  canEditTitle(on: boolean): void {
    this.editTitle.set(on);
    // Editing starts from the shown title; leaving the edit clears the field.
    this.newTitle.set(on ? (this.tabToShow()?.tabTitle ?? '') : '');
    // The field comes into the view only after the signal's change is rendered, so the focus has
    // to wait for a later turn.
    if (on) setTimeout(() => this.titleField()?.nativeElement.querySelector('input')?.focus() ?? this.titleField()?.nativeElement.focus());
  }

  /** Shown at once; a refused save puts the stored title back and keeps the typed one in the field. */
  async saveEditTitle(): Promise<void> {
    const tab = this.tabToShow();
    if (!tab) return;
    // Taken before renameShown overwrites the shown title, since this is the value a refused save
    // goes back to.
    const stored = tab.tabTitle;
    const title = this.newTitle();
    this.renameShown(title);
    // The tab captured above still has the old title, so the new one is laid over it for the
    // request.
    const request = firstValueFrom(this.iglesias.updateConfiguracionTabTitle({ ...tab, tabTitle: title }));
    const done = this.busy(TEXT.wait);
    let reply: Reply | undefined;
    try {
      reply = await request;
    } catch (error) {
      reply = failureMessage(error);
    } finally {
      done();
    }
    if (isSaved(reply)) {
      // Only a stored title closes the field; after a refusal editTitle stays true.
      this.editTitle.set(false);
      this.toast(TEXT.titleSaved);
    } else {
      this.renameShown(stored);
      this.toast(withReason(TEXT.titleFailed, reply), true);
    }
  }

  /**
   * Writes the title to the shown copy and to its entry in tabs, so that the tab's label and a
   * later printInfo agree with what is shown. The objects are replaced rather than changed,
   * because signals notify on a new reference.
   */
  private renameShown(title: string): void {
    const idTab = this.tabToShow()?.idTab;
    this.tabToShow.update((t) => (t ? { ...t, tabTitle: title } : t));
    this.tabs.update((tabs) => tabs.map((t) => (t.idTab === idTab ? { ...t, tabTitle: title } : t)));
  }

  /** Opens the template picker for the shown tab; a stored template reloads the tabs. */
  async saveTemplate(): Promise<void> {
    const tab = this.tabToShow();
    if (!tab) return;
    // The picker gets its own model instance, so replacing a field there leaves the shown tab
    // alone. A tab without a template gets an empty one that carries only the tab's
    // idConfiguracionTab, and isEdit is then false.
    const template = tab.template
      ? Object.assign(new ConfiguracionTabTemplateModel(), tab.template)
      : Object.assign(new ConfiguracionTabTemplateModel(), { idConfiguracionTab: tab.idConfiguracionTab ?? 0 });
    // Imported on demand, so the picker's code is loaded when someone first opens it and not with
    // the page.
    const { TemplateContentComponent } = await import('../../../components/app-engine/template-content/template-content');
    const modal = await this.modalCtrl.create({
      component: TemplateContentComponent,
      componentProps: { template, isEdit: !!tab.template },
      cssClass: this.state.modalClasses(),
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Reply>();
    // A picker closed without a result gives no data, and the tabs are not fetched again.
    if (data) await this.loadTabs();
  }

  applySort(direction: SortType): void {
    this.sort_type.set(direction);
    // Sorts the shown copy only; other tabs get the direction when printInfo shows them.
    this.tabToShow.update((t) => (t ? { ...t, articulos: sortArticles(t.articulos ?? [], direction) } : t));
  }

  /** Applies a drag and stores the new order; a refused store shows the stored order again. */
  async dropArticle(event: ReorderEnd): Promise<void> {
    const { from, to } = event.detail;
    // Has to come before the early return, or a drag that ends where it began would leave the
    // gesture open. With false Ionic moves no nodes, and the new order reaches the list through
    // tabToShow alone; otherwise Ionic and Angular would both move the row.
    event.detail.complete(false);
    const tab = this.tabToShow();
    if (!tab || from === to) return;
    const articles = moveArticle(tab.articulos ?? [], from, to);
    // Set before the request is sent, so the row stays where it was dropped while the server
    // works.
    this.tabToShow.set({ ...tab, articulos: articles });
    let reply: Reply | undefined;
    try {
      // The whole reordered list is posted, not just the moved article.
      reply = await firstValueFrom(this.iglesias.api.post<Reply>('articulos/updateOrder', { idIglesia: this.idIglesia, articles }));
    } catch (error) {
      reply = failureMessage(error);
    }
    if (!isSaved(reply)) {
      this.toast(withReason(TEXT.orderFailed, reply), true);
      await this.loadTabs();
    }
  }

  private newArticulo(idTab: number | null): ArticuloModel {
    return Object.assign(new ArticuloModel(), {
      idIglesia: this.idIglesia,
      idTab,
      author: authorName(this.userConfig.currentUser()),
    });
  }

  async addArticulo(): Promise<void> {
    // Returning here keeps a second form from opening over the one editArticulo is about to show.
    if (this.getting_detail()) return this.toast(TEXT.busy);
    const reply = await openArticuloForm(this.injector, this.newArticulo(this.tabToShow()?.idTab ?? null));
    if (reply) await this.loadTabs();
  }

  async addArticuloWithManager(): Promise<void> {
    if (this.getting_detail()) return this.toast(TEXT.busy);
    const articulo = this.newArticulo(null);
    const category = this.selected_category();
    // "All" is only a choice in the filter, so an article added under it is filed under the
    // default category.
    articulo.idCategoriaArticulo = category === 0 ? DEFAULT_CATEGORY_ID : category;
    // Puts the new article after the listed ones: with 4 articles in the list it gets 5.
    articulo.orden = this.managerArticles().length + 1;
    const reply = await openArticuloForm(this.injector, articulo);
    if (reply) await this.loadTabs();
  }

  async editArticulo(articulo: ArticuloModel): Promise<void> {
    this.getting_detail.set(true);
    // The flag is lowered in finally, so adding becomes possible again whether or not the article
    // was found.
    const full = await this.getArticuloDetail(articulo).finally(() => this.getting_detail.set(false));
    if (!full) return;
    const reply = await openArticuloForm(this.injector, full, true);
    if (reply) await this.loadTabs();
  }

  async viewArticulo(articulo: ArticuloModel): Promise<void> {
    const full = await this.getArticuloDetail(articulo);
    if (full) await this.nav.pushRoot('ArticuloPage', { articulo: full });
  }

  async deleteArticulo(articulo: ArticuloModel, row?: IonItemSliding): Promise<void> {
    const full = await this.getArticuloDetail(articulo);
    // Before the check for a missing article, so the swiped row closes in both cases.
    void row?.close();
    if (!full) return;
    const alert = await this.alertCtrl.create({
      header: 'Warning!',
      message: 'Are you sure you want to delete this item?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete it', cssClass: 'alertBtnLogOut', handler: () => void this.removeArticulo(full) },
      ],
    });
    await alert.present();
  }

  private async removeArticulo(full: ArticuloModel): Promise<void> {
    let reply: Reply | undefined;
    try {
      reply = await firstValueFrom(this.articulosApi.deleteArticulo(full));
    } catch (error) {
      reply = failureMessage(error);
    }
    if (!isSaved(reply)) {
      // The server's reason is used when there is one, otherwise a fixed text.
      this.toast(`${TEXT.deleteFailed}${reply?.msg?.Message ?? 'The server did not answer'}.`, true);
      return;
    }
    // Matches by idArticulo because the shown tab, the tabs and the manager hold separate lists. A
    // missing list counts as empty.
    const gone = (list: ArticuloModel[] | undefined) => (list ?? []).filter((a) => a.idArticulo !== full.idArticulo);
    this.tabToShow.update((t) => (t ? { ...t, articulos: gone(t.articulos) } : t));
    this.tabs.update((tabs) => tabs.map((t) => ({ ...t, articulos: gone(t.articulos) })));
    this.managerArticles.update(gone);
    // Comes last, as the groups are built from the tabs and the manager's list that were just
    // shortened.
    this.tab_articles_categoties.set(groupByTab(this.tabs(), this.managerArticles()));
    this.toast(TEXT.deleted);
  }

  /**
   * Resolves to undefined both when the server refuses and when the request fails, so callers must
   * check the result before they use it.
   */
  async getArticuloDetail(articulo: ArticuloModel): Promise<ArticuloModel | undefined> {
    const request = firstValueFrom(this.articulosApi.getArticuloDetail(articulo));
    const done = this.busy(TEXT.wait);
    try {
      const reply = await request;
      if (reply.msg?.Code === 200 && reply.articulo) return reply.articulo;
      console.warn('Article detail not found', reply.msg);
    } catch (error) {
      console.warn('Article detail not loaded', error);
    } finally {
      done();
    }
    return undefined;
  }

  onBehind(): void {
    void this.nav.pop();
  }

  // The manager.

  async getCategories(): Promise<void> {
    try {
      const reply = await firstValueFrom(this.articulosApi.getCategoriasArticulosByIdIglesia(this.idIglesia));
      if (reply.msg?.Code === 200) {
        // Its id 0 matches the start value of selected_category, so "All" is the choice a new page
        // begins with.
        const all = Object.assign(new CategoriaArticuloModel(), { idCategoriaArticulo: 0, nombre: 'All' });
        this.categorias.set([all, ...(reply.categorias ?? [])]);
      } else {
        this.toast(TEXT.categoriesNotFound);
      }
    } catch (error) {
      console.warn('Categories not loaded', error);
      this.toast(TEXT.categoriesFailed, true);
    }
    // Read from the signal, not the reply: after a failed request the categories held so far are
    // still there to translate.
    const choices = this.categorias();
    // Asked with a list of names, translate.get gives one object keyed by those names.
    const texts = (await firstValueFrom(this.translate.get(choices.map((c) => c.nombre)))) as Record<string, string>;
    this.categorias.set(translatedCategories(choices, texts));
  }

  /** The newest choice wins: a reply to an older one is dropped. */
  private listRequest = 0;

  async filterArticles(): Promise<void> {
    // Each call takes the next number. If call 1 is still waiting when call 2 starts, listRequest
    // is 2, and the late reply to call 1 stops at the comparison below. It also leaves loading
    // alone, because call 2 is the one to clear it.
    const request = ++this.listRequest;
    this.loading.set(true);
    let articulos: ArticuloModel[] = [];
    let failed = false;
    try {
      const reply = await firstValueFrom(this.iglesias.getArticulosByIdCategory(this.selected_category(), this.idIglesia));
      articulos = (reply.articulos ?? []) as ArticuloModel[];
    } catch (error) {
      console.warn('Articles not loaded', error);
      // The list stays empty after an error, and this flag alone tells that apart from a category
      // without articles.
      failed = true;
    }
    if (request !== this.listRequest) return;
    this.managerFailed.set(failed);
    this.managerArticles.set(articulos);
    this.tab_articles_categoties.set(groupByTab(this.tabs(), articulos));
    this.loading.set(false);
  }

  protected chooseCategory(id: number): void {
    // Must be set first, because filterArticles reads the category from this signal.
    this.selected_category.set(id);
    void this.filterArticles();
  }

  protected groupHeading(group: { idIglesia?: number }): string {
    return categoryGroupHeading(this.categorias(), group);
  }
}

/** A failure's text after the screen's own message, when the server gave one. */
function withReason(message: string, reply: Reply | undefined): string {
  const reason = reply?.msg?.Message;
  // An empty or missing reason leaves the message as it is, without a trailing space.
  return reason ? `${message} ${reason}` : message;
}
