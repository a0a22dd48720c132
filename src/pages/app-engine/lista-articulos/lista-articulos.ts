import { ChangeDetectionStrategy, Component, Injector, OnInit, inject, input, signal } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { ArticuloModel } from '../../../model/articles/articulo.model';
import type { WordPressPostModel } from '../../../model/articles/word-press-post.model';
import { type TabInfo, emptyTabInfo } from '../../../model/app-engine/tab-info';
import type { ButtonGroup, Refresher } from '../../../model/app-engine/template-events';
import type { TemplateItem } from '../../../model/app-engine/template-item';
import type { ConfiguracionesExtra, IglesiaFullData } from '../../../model/core/iglesia-full-data';
import { NavigationService } from '../../../app/navigation/nav.service';
import { ShownIglesiaService } from '../../../app/startup/shown-iglesia';
import { TemplateComponent } from '../../../components/app-engine/template-container/template-container';
import { TemplateService } from '../../../components/app-engine/template-registry/template-registry';
import { SYSTEM_BROWSER } from '../../../platform/browser/browser';
import { LOADING } from '../../../providers/overlays/controllers';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { ArticleOpener } from '../article-opening/article-opener';
import { isWebAddress } from '../article-opening/web-address';
import { NoticeService } from '../../../providers/overlays/notice';

export const RELOGIN_NOTICE = 'We recently made an user update. Please re-sign. Thank you.';
export const RELOAD_FAILED = 'Error getting the dashboard info... Please try again in few seconds.';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The root page of each tab of an organization's app: shows the tab's template and carries out what
 * the template asks for (open an article, a post or the donation link; reload the organization).
 */
@Component({
  selector: 'page-lista-articulos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'lista-articulos.html',
  imports: [TemplateComponent],
  providers: [ArticleOpener],
})
export class ListaArticulosPage implements OnInit {
  protected readonly iglesias = inject(IglesiaProvider);
  protected readonly userConfig = inject(UserConfigProvider);
  private readonly notice = inject(NoticeService);
  private readonly menu = inject(MenuController);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly shown = inject(ShownIglesiaService);
  private readonly nav = inject(NavigationService);
  private readonly bus = inject(AppEventBus);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly templates = inject(TemplateService);
  private readonly opener = inject(ArticleOpener);
  /** The tab's own stack; absent when the page is shown outside a tab bar. */
  private readonly ownStack = inject(IonNav, { optional: true });

  readonly tabInfo = input<TabInfo, TabInfo | undefined>(emptyTabInfo(), { transform: (info) => info ?? emptyTabInfo() });
  /** Every tab's template item, taken when the page starts. */
  readonly templateList = signal<readonly TemplateItem[]>([]);
  /** The organization's display flags, taken when the page is made and after each reload. */
  readonly configuracionesExtra = signal<ConfiguracionesExtra | undefined>(this.iglesias.iglesia_selected?.configuracionesExtra);

  ngOnInit(): void {
    this.templateList.set(this.templates.getTemplates());
  }

  /** Each entry: the side menu opens by swiping again, and a signed-in user is asked once to sign in again. */
  ionViewWillEnter(): void {
    void this.menu.swipeGesture(true, 'main');
    const config = this.userConfig.getAppConfiguration();
    if (config?.messages?.show_relogin_feature !== true) return;
    config.messages.show_relogin_feature = false;
    this.userConfig.saveAppConfiguration(config);
    if (this.userConfig.storedUser()?.isLogged) this.notice.showToast(RELOGIN_NOTICE, false, 5000);
  }

  goToArticulo(articulo: ArticuloModel): Promise<void> {
    return this.opener.goToArticulo(articulo);
  }

  goToWordpress(post: WordPressPostModel): Promise<void> {
    return this.opener.goToWordpress(post);
  }

  makeLoginAsUser(articulo: ArticuloModel): Promise<void> {
    return this.opener.makeLoginAsUser(articulo);
  }

  /** The donation link: the organization's address, or the build's default for "donate"; web addresses only. */
  async openSocial(name: string, fab?: ButtonGroup): Promise<void> {
    fab?.close?.();
    const own = this.iglesias.iglesia_selected?.donateUrl;
    const address = own || (name === 'donate' ? environment.defaultDonateUrl : '');
    if (!address) return;
    if (!isWebAddress(address)) {
      console.warn('Not a web address; nothing opened', address);
      return;
    }
    await this.browser.open(address.trim());
  }

  /**
   * Reloads the shown organization. Pulled by hand, the tab bar is then built anew on this tab;
   * asked by a template without a refresher, only the record, theme and flags change.
   */
  async loadData(refresher?: Refresher): Promise<void> {
    // Resolved now: the first tab pages are made before the dictionary has arrived.
    const message: string = this.translate.instant('Iglesias_Actualizar_Contenido');
    // Without the indicator's code (the server is gone) the reload still runs and tells its failure.
    const indicator = await LOADING.with(this.injector, (loading) =>
      loading.create({ message, duration: 3000, backdropDismiss: false }),
    ).catch((error: unknown) => {
      console.warn('Loading indicator not shown', error);
      return undefined;
    });
    await indicator?.present();
    const idIglesia = this.userConfig.getIglesia()?.idIglesia;
    let iglesia: IglesiaFullData | undefined;
    try {
      if (idIglesia === undefined) throw new Error('No organization stored');
      iglesia = (await firstValueFrom(this.iglesias.getIglesiaFullData(idIglesia))).iglesia;
      if (!iglesia) throw new Error('The reply holds no organization');
    } catch (error) {
      console.error('Organization not reloaded', error);
      void indicator?.dismiss();
      this.notice.showToast(RELOAD_FAILED, true, 5000);
      await refresher?.complete();
      // A page opened over another goes back to it; a tab at the root of its stack stays, telling its failure.
      const stack = this.ownStack ?? this.nav;
      if (await stack.canGoBack()) await stack.pop();
      return;
    }
    this.shown.hold(iglesia);
    this.configuracionesExtra.set(iglesia.configuracionesExtra);
    if (!refresher) return;
    await wait(1000);
    await refresher.complete();
    await wait(300);
    const tabInfo = this.tabInfo();
    await this.nav.setRoot('IglesiasTabsPage', { tabInfo, idTab: tabInfo.idTab, showBack: false });
    this.bus.publish('BackToMainEvent');
  }
}
