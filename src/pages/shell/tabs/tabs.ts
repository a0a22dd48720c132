import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { NavigationService, PageView } from '../../../app/navigation/nav.service';
import { TabDepth, TabStackComponent } from '../../../components/shell/tab-stack/tab-stack';
import { UserModel } from '../../../model/core/user.model';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { MANAGEMENT_TAB_PAGES, homeAvailableFor } from './home-rule';
import { backToOrganization } from './way-back';
import { ManagementTabBarComponent } from '../../../components/shell/management-tab-bar/management-tab-bar';

/**
 * The signed-in area: the administration home for administrators (and staff with an organization)
 * and the member's own profile for everyone, for the account signed in (a staff sign-in's, held for
 * the run, else the stored user). An account switch ("change-user") selects the tab again. The bar's
 * first button leads back to the organization's own tabs, from either tab.
 */
@Component({
  selector: 'page-tabs',
  templateUrl: 'tabs.html',
  styleUrl: 'tabs.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TabStackComponent, ManagementTabBarComponent],
})
export class TabsPage implements OnInit, OnDestroy {
  private readonly userConfig = inject(UserConfigProvider);
  private readonly bus = inject(AppEventBus);
  private readonly nav = inject(NavigationService);

  private readonly stacks = viewChild(TabStackComponent);

  readonly user = signal<UserModel | undefined>(undefined);
  readonly selected = signal(1);
  /** The root page of each tab, once loaded (a page not built yet shows the placeholder). */
  protected readonly roots = signal<(PageView | undefined)[]>([]);
  /** A page is pushed inside the home tab: the bar hides. */
  protected readonly homeDeep = signal(false);
  readonly homeAvailable = computed(() => homeAvailableFor(this.user()));

  private stopChangeUser?: () => void;
  /** Each tab's root page on its way or in. */
  private readonly loading: (Promise<void> | undefined)[] = [];

  ngOnInit(): void {
    this.user.set(this.userConfig.currentUser());
    this.selected.set(this.homeAvailable() ? 0 : 1);
    this.stopChangeUser = this.bus.subscribe('change-user', (user) => this.onChangeUser(user));
    void this.loadRoots();
  }

  ngOnDestroy(): void {
    this.stopChangeUser?.();
  }

  onChangeUser(user: UserModel): void {
    this.user.set(user);
    this.selected.set(this.homeAvailable() ? 0 : 1);
    void this.loadRoot(this.selected());
    this.stacks()?.reportSelected(this.selected());
  }

  select(position: number): void {
    if (position === 0 && !this.homeAvailable()) return;
    this.selected.set(position);
    void this.loadRoot(position);
  }

  /** The bar's way back to the organization's own tabs, whichever tab is shown. */
  backToOrganization(): void {
    backToOrganization(this.nav).catch((error: unknown) => console.error("The organization's tabs could not be opened", error));
  }

  /** Keeps the bar hidden while the home tab shows a page above its root. */
  onDepthChange({ tab, depth }: TabDepth): void {
    if (tab === 0) this.homeDeep.set(depth > 1);
  }

  /**
   * The shown tab's root page is fetched at once and given as soon as its code is in; the other tab's is fetched when
   * the app is idle, after the pages one tap from the shown one (or at once when it is selected), so that it never
   * shares the network with the shown page's or with the next tap's.
   */
  private async loadRoots(): Promise<void> {
    const shown = this.selected();
    await this.loadRoot(shown);
    this.nav.prefetchLater(MANAGEMENT_TAB_PAGES.flatMap((_, position) => (position === shown ? [] : [() => this.loadRoot(position)])));
  }

  /** Fetches a tab's root page unless it is in or on its way; a failed download is tried again at the next call. */
  private loadRoot(position: number): Promise<void> {
    const page = MANAGEMENT_TAB_PAGES[position];
    if (!page) return Promise.resolve();
    this.loading[position] ??= this.nav.view(page, undefined, false).then(
      (view) => this.roots.update((roots) => Object.assign([...roots], { [position]: view })),
      (error: unknown) => {
        this.loading[position] = undefined;
        console.error('A tab of the signed-in area could not be loaded', page, error);
      },
    );
    return this.loading[position];
  }
}
