import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, Type, inject, viewChildren } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { addIcons } from 'ionicons';
import { apps, personCircle } from 'ionicons/icons';
import { NavigationService, stackLength } from '../../../app/navigation/nav.service';
import { findPage, loadPage } from '../../../app/navigation/page-registry';
import { UserModel } from '../../../model/core/user.model';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { homeAvailableFor } from './home-rule';
import { TabPlaceholderPage } from './tab-placeholder';

type NavStack = Parameters<NavigationService['setActiveTab']>[0];

interface TabRoot {
  component: Type<unknown>;
  params?: Record<string, unknown>;
}

/** The two tabs, in order: the administration home and the member's own profile. */
const TAB_PAGES = [
  { page: 'HomePage', title: 'Home' },
  { page: 'MiPerfilPublicoPage', title: 'My Profile' },
] as const;

/**
 * The signed-in area: the administration home for administrators (and staff with an organization)
 * and the member's own profile for everyone. An account switch ("change-user") selects the tab again.
 */
@Component({
  selector: 'page-tabs',
  templateUrl: 'tabs.html',
  styleUrl: 'tabs.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav, IonTabBar, IonTabButton, IonIcon],
})
export class TabsPage implements OnInit, OnDestroy {
  private readonly userConfig = inject(UserConfigProvider);
  private readonly bus = inject(AppEventBus);
  private readonly nav = inject(NavigationService);
  private readonly changes = inject(ChangeDetectorRef);

  private readonly stacks = viewChildren(IonNav);

  user?: UserModel;
  selected = 1;
  /** The root page of each tab and its parameters (none for the real pages), once loaded. */
  roots: (TabRoot | undefined)[] = [undefined, undefined];
  /** A page is pushed inside the home tab: the bar hides. */
  protected homeDeep = false;

  private stopChangeUser?: () => void;
  /** The stack that was active before this page, given back when it leaves. */
  private readonly previousStack: NavStack = this.activeTabStack();

  constructor() {
    addIcons({ apps, contact: personCircle });
  }

  get homeAvailable(): boolean {
    return homeAvailableFor(this.user);
  }

  ngOnInit(): void {
    this.user = this.userConfig.getUser();
    this.selected = this.homeAvailable ? 0 : 1;
    this.stopChangeUser = this.bus.subscribe('change-user', (user) => this.onChangeUser(user));
    void this.loadRoots();
  }

  ngOnDestroy(): void {
    this.stopChangeUser?.();
    const mine = this.stacks();
    if (mine.some((stack) => stack === this.activeTabStack())) this.nav.setActiveTab(this.previousStack);
  }

  onChangeUser(user: UserModel): void {
    this.user = user;
    this.selected = this.homeAvailable ? 0 : 1;
    this.changes.markForCheck();
    this.reportActiveStack();
  }

  select(position: number): void {
    if (position === 0 && !this.homeAvailable) return;
    this.selected = position;
    this.reportActiveStack();
  }

  /** Keeps the bar hidden while the home tab shows a page above its root. */
  protected async onHomeChanged(stack: IonNav): Promise<void> {
    this.homeDeep = (await stackLength(stack)) > 1;
    this.changes.markForCheck();
  }

  private async loadRoots(): Promise<void> {
    this.roots = await Promise.all(
      TAB_PAGES.map(async (tab): Promise<TabRoot> => {
        const placeholder = { component: TabPlaceholderPage, params: { title: tab.title } };
        if (!findPage(tab.page)) return placeholder;
        try {
          return { component: await loadPage(tab.page) };
        } catch (error) {
          console.error(`${tab.page} could not be loaded`, error);
          return placeholder;
        }
      }),
    );
    this.changes.markForCheck();
    // The stacks render with the roots; pushes from their pages go to the selected one.
    setTimeout(() => this.reportActiveStack(), 0);
  }

  private reportActiveStack(): void {
    const stack = this.stacks()?.at(this.selected);
    if (stack) this.nav.setActiveTab(stack);
  }

  private activeTabStack(): NavStack {
    try {
      const active = this.nav.active;
      return active === this.nav.root ? undefined : (active as NavStack);
    } catch {
      return undefined;
    }
  }
}
