import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { PageView } from '../../../app/navigation/nav.service';
import { UserModel } from '../../../model/core/user.model';
import { LoginAsUserPage, type LoginConfiguration } from '../../../pages/sign-in/login-as-user/login-as-user';
import { homeAvailableFor } from '../../../pages/shell/tabs/home-rule';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { ManagementTabBarComponent } from '../../shell/management-tab-bar/management-tab-bar';
import { TabDepth, TabStackComponent } from '../../shell/tab-stack/tab-stack';
import { TemplateBaseComponent } from '../template-base/template-base';

/** The longest an embedded sign-in may take to report success once the tab has switched. */
export const FINISHING_MS = 15_000;

/** Whether a stored user record counts as signed in. */
export function isSignedIn(user: UserModel | null | undefined): boolean {
  return !!user && user.isLogged === true;
}

/**
 * The sign-in inside a tab. Signed out, the member sign-in page in the tab, dressed with the
 * organization's sign-in pictures; signed in, a small tab bar of its own: the administration home
 * (for administrators, and staff with an organization) and the member's own profile. It follows
 * every sign-in and log-out of the app ("user_logged").
 */
@Component({
  selector: 'login-template',
  templateUrl: 'login-template.html',
  styleUrls: ['../template-base/template-surface.css', 'login-template.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonRefresher, IonRefresherContent, LoginAsUserPage, TabStackComponent, ManagementTabBarComponent],
})
export class LoginTemplate extends TemplateBaseComponent implements AfterViewInit, OnDestroy {
  private readonly bus = inject(AppEventBus);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** Signed in, the inner tabs' root pages own their content: each gets the tab's pull to refresh when it is drawn. */
  private readonly innerPages = new MutationObserver(() => this.addInnerRefreshers());

  /** The user read at the last initialisation: it alone decides what the tab shows. */
  readonly user = signal<UserModel | undefined>(undefined);
  /** Nothing is shown before the first initialisation, so the sign-in page is never made for a signed-in user. */
  protected readonly ready = signal(false);
  readonly signedIn = computed(() => isSignedIn(this.user()));
  readonly homeAvailable = computed(() => homeAvailableFor(this.user()));
  readonly selected = signal(1);
  /** The inner tabs' root pages, once their code is in. */
  protected readonly roots = signal<PageView[]>([]);
  /** A page is pushed inside the home tab: the inner bar hides. */
  protected readonly homeDeep = signal(false);
  protected readonly configuracionLogin = computed<LoginConfiguration | null>(
    () => (this.organization()?.configuracionLogin as LoginConfiguration | undefined) ?? null,
  );

  /**
   * A sign-in made in the embedded page is still completing (device session, push registration)
   * after "user_logged" switched the tab: the page stays, hidden, until it reports success.
   */
  readonly finishingSignIn = signal(false);

  private readonly stopFollowing = this.bus.subscribe('user_logged', () => this.initialize());
  private rootsLoading?: Promise<void>;
  private finishingTimer?: ReturnType<typeof setTimeout>;

  ngAfterViewInit(): void {
    this.initialize();
    this.innerPages.observe(this.host.nativeElement, { childList: true, subtree: true });
  }

  ngOnDestroy(): void {
    this.innerPages.disconnect();
    this.stopFollowing();
    clearTimeout(this.finishingTimer);
  }

  /** Reads the stored user, brings the organization and user clients into line with it, and shows its state. */
  initialize(): void {
    const user = this.userConfig.currentUser();
    if (user) {
      // A signed-out record names no organization (or 0, after a log-out): the current one follows it.
      this.iglesias.setCurrentFromAccount(user);
    }
    const embeddedShown = this.ready() && !this.signedIn();
    this.user.set(user);
    this.ready.set(true);
    if (isSignedIn(user) && embeddedShown) this.holdEmbeddedPage();
    if (isSignedIn(user)) {
      this.selected.set(this.homeAvailable() ? 0 : 1);
      void this.loadRoots();
    } else {
      this.homeDeep.set(false);
    }
  }

  /** The embedded sign-in succeeded: the organization's record is read again, then the tab shows the signed-in state. */
  refreshUser(): void {
    this.releaseEmbeddedPage();
    this.loadData();
    this.initialize();
  }

  /** Keeps the signing-in page until it reports, at most a while: a report that never comes leaves nothing behind. */
  private holdEmbeddedPage(): void {
    this.finishingSignIn.set(true);
    clearTimeout(this.finishingTimer);
    this.finishingTimer = setTimeout(() => this.releaseEmbeddedPage(), FINISHING_MS);
  }

  private releaseEmbeddedPage(): void {
    clearTimeout(this.finishingTimer);
    this.finishingSignIn.set(false);
  }

  select(position: number): void {
    if (position === 0 && !this.homeAvailable()) return;
    this.selected.set(position);
  }

  protected onDepthChange({ tab, depth }: TabDepth): void {
    if (tab === 0) this.homeDeep.set(depth > 1);
  }

  protected onRefresh(event: Event): void {
    this.loadData((event as RefresherCustomEvent).target);
  }

  /** The pull to refresh of the signed-out tab, put into the content of each inner tab's root page that lacks one. */
  private addInnerRefreshers(): void {
    const contents = this.host.nativeElement.querySelectorAll<HTMLElement>('.signed-in ion-nav > .ion-page:first-child > ion-content');
    for (const content of Array.from(contents)) {
      if (content.querySelector(':scope > ion-refresher')) continue;
      const refresher = document.createElement('ion-refresher');
      refresher.setAttribute('slot', 'fixed');
      refresher.classList.add('inner-refresher');
      const inner = document.createElement('ion-refresher-content');
      inner.setAttribute('refreshing-text', 'Updating Data');
      refresher.append(inner);
      refresher.addEventListener('ionRefresh', (event) => this.onRefresh(event));
      content.prepend(refresher);
    }
  }

  /** The home tab's page shows no back control of its own inside this tab. */
  private loadRoots(): Promise<void> {
    this.rootsLoading ??= Promise.all([
      this.nav.view('HomePage', { hide_back_button: true }, false),
      this.nav.view('MiPerfilPublicoPage', undefined, false),
    ]).then(
      (views) => this.roots.set(views),
      (error: unknown) => {
        this.rootsLoading = undefined;
        console.error('The tabs of the sign-in tab could not be loaded', error);
      },
    );
    return this.rootsLoading;
  }
}
