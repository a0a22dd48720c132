import { MANAGEMENT_BAR_PAGES, homeAvailableFor } from '../tabs/home-rule';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { firstValueFrom } from 'rxjs';
import { showsExtra } from '../../../model/core/iglesia-full-data';
import { APP_SOCKET } from '../../../platform/socket/socket';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { SideMenuLoader } from '../../../app/menu/side-menu-loader';
import { NavigationService, PageView } from '../../../app/navigation/nav.service';
import { TabStackComponent } from '../../../components/shell/tab-stack/tab-stack';
import { ListaArticulosPage } from '../../app-engine/lista-articulos/lista-articulos';
import { TabInfo } from '../../../model/app-engine/tab-info';
import { ShownTab, printTabs, tabBarLook, tabPosition } from './tab-bar';
import { TranslatePipe } from '@ngx-translate/core';
import { listsArticles, templateLoader } from '../../../components/app-engine/template-registry/template-table';
import { sendAhead } from '../../../providers/api/sent-ahead';
import { tabRequests } from './tab-requests';

/**
 * The organization's own app: one tab per shown tab configuration of its full record, each with
 * its own navigation stack. The tabs are built once, from the record held when the page opens.
 */
@Component({
  selector: 'page-iglesias-tabs',
  templateUrl: 'iglesias-tabs.html',
  styleUrl: 'iglesias-tabs.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:resize)': 'measureBar()' },
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    TabStackComponent,
    IonTabBar,
    IonTabButton,
    IonLabel,
    TranslatePipe,
  ],
})
export class IglesiasTabsPage implements OnInit {
  private readonly iglesias = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly nav = inject(NavigationService);
  private readonly menu = inject(MenuController);
  private readonly sideMenu = inject(SideMenuLoader);
  private readonly bus = inject(AppEventBus);
  private readonly socket = inject(APP_SOCKET);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  /** The idTab of the tab to show first (a number or its text). */
  readonly idTab = input<number | string>();
  readonly showBack = input(false, { transform: (shown: boolean | undefined) => shown === true });
  /** Passed by the tab host page when it opens a fresh tab bar; not read here. */
  readonly tabInfo = input<TabInfo>();

  tabs: ShownTab[] = [];
  /** Every tab's root page: the tab host page with that tab's information. */
  roots: PageView[] = [];
  selected = 0;
  /** The tab information of the selected tab. */
  current?: TabInfo;
  /** More tabs lie past the bar's left or right end (it scrolls). */
  protected readonly moreBefore = signal(false);
  protected readonly moreAfter = signal(false);
  protected readonly barHeight = signal(0);
  /** The tabs whose page was made (shown once). */
  private readonly opened = new Set<number>();

  ngOnInit(): void {
    this.iglesias.show_test = this.userConfig.getAppConfiguration()?.show_test === true;
    const held = this.iglesias.iglesia_selected;
    if (held) {
      this.build(held.configuracionTabs, this.idTab());
    } else {
      void this.loadRecord();
    }
    this.socket.connect();
  }

  /** The record's look and title flags, read from the record held now. */
  get look(): string {
    return tabBarLook(this.iglesias.iglesia_selected?.tabClass);
  }

  get showTitle(): boolean {
    return showsExtra(this.iglesias.iglesia_selected?.configuracionesExtra, 'show_Header_Articulo');
  }

  select(position: number): void {
    if (position === this.selected && this.current) return;
    const tab = this.tabs[position];
    // A tab's page is made when first shown: its requests leave now rather than after its template's code. The
    // reader's code comes first after a tab of articles: the tab in view is where the next tap is.
    if (tab && !this.opened.has(position)) {
      sendAhead(...tabRequests(this.injector, tab.source));
      if (listsArticles(tab.source.template_name)) this.nav.prefetchPagesFirst(['ArticuloPage']);
    }
    this.opened.add(position);
    this.selected = position;
    this.changeTab();
  }

  /** The selected tab becomes the current one; its template is the tab in view. */
  changeTab(): void {
    const tab = this.tabs[this.selected];
    if (!tab) return;
    this.current = tab.tabInfo;
    this.iglesias.tab_selected = tab.tabInfo.template;
  }

  /** Whether the bar, as it is scrolled now, has tabs past either end. */
  measureBar(): void {
    const bar = this.host.nativeElement.querySelector('ion-tab-bar');
    if (!bar) return;
    this.moreBefore.set(bar.scrollLeft > 1);
    this.moreAfter.set(bar.scrollLeft + bar.clientWidth < bar.scrollWidth - 1);
    this.barHeight.set(bar.offsetHeight);
  }

  openMenu(): void {
    this.sideMenu.open();
  }

  /** The back arrow: leaves the organization's app. */
  async onClickCancel(): Promise<void> {
    this.nav.setActiveTab(undefined);
    await this.nav.root.pop();
    this.bus.publish('BackToMainEvent');
    void this.menu.swipeGesture(false);
  }

  private build(configuracionTabs: Parameters<typeof printTabs>[0], idTab: unknown): void {
    this.tabs = printTabs(configuracionTabs);
    this.roots = this.tabs.map((tab) => ({ component: ListaArticulosPage, params: { tabInfo: tab.tabInfo } }));
    this.selected = tabPosition(this.tabs, idTab);
    this.opened.add(this.selected);
    this.changeTab();
    // What is fetched ahead first: for an administrator the administration home ("My Profile" in the menu, the
    // largest code behind a tap and what they come for), then the other tabs' templates, then the pages one tap away.
    const home = homeAvailableFor(this.userConfig.currentUser()) ? MANAGEMENT_BAR_PAGES.map(this.nav.codeOf) : [];
    const tabs = this.tabs.filter((_, i) => i !== this.selected).map((tab) => templateLoader(tab.source.template_name));
    this.nav.prefetchFirst([...home, ...tabs]);
    // With more tabs than the bar shows at once, a tab bar opened on a later tab scrolls it into view.
    afterNextRender(
      () => {
        this.host.nativeElement.querySelector('ion-tab-button.tab-selected')?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        this.measureBar();
      },
      { injector: this.injector },
    );
  }

  private async loadRecord(): Promise<void> {
    const idIglesia = this.userConfig.getIglesia()?.idIglesia;
    if (idIglesia === undefined) return;
    try {
      const reply = await firstValueFrom(this.iglesias.getIglesiaFullData(idIglesia));
      if (!reply.iglesia) return;
      this.iglesias.iglesia_selected = reply.iglesia;
      // Built late: the first tab is shown.
      this.build(reply.iglesia.configuracionTabs, undefined);
      this.changes.markForCheck();
    } catch (error) {
      console.error('The organization of the tab bar could not be loaded', error);
    }
  }
}
