import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  input,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MenuController } from '@ionic/angular/menu-controller';
import type { RefresherCustomEvent } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ConfiguracionTabModel, ConfiguracionesExtra } from '../../../model/core/iglesia-full-data';
import { ApiProvider } from '../../../providers/api/api';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { NavigationService } from '../../../app/navigation/nav.service';
import { ShownIglesiaService } from '../../../app/startup/shown-iglesia';
import { TabInfo } from './tab-info';
import { ArticuloProvider } from '../../../providers/articulo/articulo';
import { LOADING } from '../../../providers/overlays/controllers';
import { ElementDefinition, defineWhenIdle } from '../../../components/core/idle-elements/idle-elements';

const REFRESHER: ElementDefinition = () => import('@ionic/core/components/ion-refresher.js');
const REFRESHER_CONTENT: ElementDefinition = () => import('@ionic/core/components/ion-refresher-content.js');

export const RELOGIN_NOTICE = 'We recently made an user update. Please re-sign. Thank you.';
export const ARTICLE_NOT_OPENED = 'This article could not be opened.';
export const RELOAD_FAILED = 'Error getting the dashboard info... Please try again in few seconds.';

/** An article as this page lists it. */
interface ArticuloSummary {
  idArticulo?: number;
  titulo?: string;
}

/**
 * The root page of each organization tab: shows the tab's template (here the default one, the
 * tab's article titles) and reloads the organization on pull-to-refresh.
 */
@Component({
  selector: 'page-lista-articulos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'lista-articulos.html',
  styleUrl: 'lista-articulos.css',
  imports: [IonContent, IonList, IonItem, IonLabel, TranslatePipe],
  // The pull-to-refresh elements are the framework's own, defined when the app is idle (no Angular wrapper).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ListaArticulosPage implements OnInit {
  private readonly iglesias = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly api = inject(ApiProvider);
  private readonly menu = inject(MenuController);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly shown = inject(ShownIglesiaService);
  private readonly nav = inject(NavigationService);
  private readonly articuloProvider = inject(ArticuloProvider);

  readonly tabInfo = input<TabInfo>();
  /** The display flags of the organization, read when the page is created. */
  readonly configuracionesExtra: ConfiguracionesExtra | undefined = this.iglesias.iglesia_selected?.configuracionesExtra;

  /** The tab's configuration: the first of the held record's tabs with this idTab in the stored organization. */
  tabConfiguration?: ConfiguracionTabModel;
  articulos: ArticuloSummary[] = [];

  constructor() {
    afterNextRender(() => defineWhenIdle(REFRESHER, REFRESHER_CONTENT));
  }

  ngOnInit(): void {
    const idIglesia = this.userConfig.getIglesia()?.idIglesia;
    this.tabConfiguration = (this.iglesias.iglesia_selected?.configuracionTabs ?? []).find(
      (tab) => tab.idTab === this.tabInfo()?.idTab && (tab.idIglesia === undefined || tab.idIglesia === idIglesia),
    );
    const list = this.tabInfo()?.articulos ?? this.tabConfiguration?.articulos ?? [];
    this.articulos = list.filter((item): item is ArticuloSummary => typeof item === 'object' && item !== null);
  }

  ionViewWillEnter(): void {
    void this.menu.swipeGesture(true);
    const config = this.userConfig.getAppConfiguration();
    if (config?.messages?.show_relogin_feature !== true) return;
    config.messages.show_relogin_feature = false;
    this.userConfig.saveAppConfiguration(config);
    if (this.userConfig.getUser()?.isLogged) this.api.showToast(RELOGIN_NOTICE, false, 5000);
  }

  /** A tapped title: the full article (the server checks who may read it) in the reader, or its post page. */
  async openArticulo(summary: ArticuloSummary): Promise<void> {
    if (typeof summary.idArticulo !== 'number') return;
    try {
      const reply = await firstValueFrom(this.articuloProvider.getArticuloDetail({ idArticulo: summary.idArticulo }));
      const articulo = reply.msg?.Code === 200 ? reply.articulo : undefined;
      if (!articulo) throw new Error(reply.msg?.Message ?? 'No article');
      if (articulo.display_as_wordpress)
        await this.nav.push('ArticuloWordPressDetailPage', { articulo: { link: articulo.wordpress_link } });
      else await this.nav.push('ArticuloPage', { articulo });
    } catch (error) {
      const message = (error as { error?: { msg?: { Message?: string } } }).error?.msg?.Message;
      console.error('Article not opened', error);
      this.api.showToast(message ?? ARTICLE_NOT_OPENED, true);
    }
  }

  /** Pull-to-refresh: reloads the organization and opens a fresh tab bar on this tab. */
  async reload(event: RefresherCustomEvent): Promise<void> {
    const loading = await LOADING.with(this.injector, (loadings) =>
      loadings.create({ message: this.translate.instant('Iglesias_Actualizar_Contenido'), duration: 3000 }),
    );
    await loading.present();
    const idIglesia = this.userConfig.getIglesia()?.idIglesia;
    try {
      if (idIglesia === undefined) throw new Error('No organization stored');
      const reply = await firstValueFrom(this.iglesias.getIglesiaFullData(idIglesia));
      this.shown.hold(reply.iglesia);
    } catch (error) {
      console.error('Organization not reloaded', error);
      void event.target.complete();
      void loading.dismiss();
      this.api.showToast(RELOAD_FAILED, true, 5000);
      void this.nav.pop();
      return;
    }
    setTimeout(() => {
      void event.target.complete();
      setTimeout(
        () => void this.nav.setRoot('IglesiasTabsPage', { tabInfo: this.tabInfo(), idTab: this.tabInfo()?.idTab, showBack: false }),
        300,
      );
    }, 1000);
  }
}
