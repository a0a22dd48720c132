/*
 * Connects the menu's template to the services that do the work. The entries are computed from the
 * user configuration, and a tap travels by entry id to the menu actions or the log-out service.
 * Once its view exists, the component reports to the loader, which opens the menu at once if a tap
 * was waiting; on destruction it reports again, so later taps wait for a new menu. Each opening
 * refreshes the logo and prepares pages the person may go to next.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbles, closeCircle, cog, logIn, logOut, notifications, people, person, qrCode, swapHorizontal } from 'ionicons/icons';
import { ApiProvider } from '../../providers/api/api';
import { UserConfigProvider } from '../../providers/user-config/user-config';
import { LogoutService } from '../logout/logout';
import { MAIN_MENU, MenuActions } from './menu-actions';
import { SideMenuLoader } from './side-menu-loader';
import { APP_VERSION_TEXT, MenuEntry, MenuEntryId, entryPages, getIcon, menuEntries } from './menu-entries';

/**
 * The side menu "main": settings, the change of organization, the member's area or the sign-in,
 * notifications, chat, QR scanning, log-out, and two hidden taps. It slides in from the right
 * over the root navigation stack; its swipe gesture starts off.
 */
@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'side-menu.html',
  styleUrl: 'side-menu.css',
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    TranslatePipe,
  ],
})
export class SideMenuComponent implements AfterViewInit, OnDestroy {
  /**
   * This field and `api` must stay above `logo`, whose initializer calls getIcon() and reads both
   * of them.
   */
  private readonly userConfig = inject(UserConfigProvider);
  private readonly api = inject(ApiProvider);
  private readonly actions = inject(MenuActions);
  private readonly logout = inject(LogoutService);
  private readonly loader = inject(SideMenuLoader);

  protected readonly menuId = MAIN_MENU;
  readonly version = APP_VERSION_TEXT;
  /** The logo's address, taken from the stored organization whenever the menu opens. */
  protected readonly logo = signal(this.getIcon());

  constructor() {
    // The entries refer to icons by string, and addIcons makes each one known under its kebab-case
    // name too: swapHorizontal answers to "swap-horizontal". An entry with a new icon needs that
    // icon imported and added here.
    addIcons({ cog, swapHorizontal, person, logIn, notifications, people, chatbubbles, qrCode, logOut, closeCircle });
  }

  ngAfterViewInit(): void {
    void this.actions.syncSwipeWithShownPage();
    // Reported only after the view is built, because the loader may answer by opening the menu
    // immediately. The swipe sync above is not awaited and does not delay this.
    this.loader.arrived();
  }

  ngOnDestroy(): void {
    // Without this the loader would go on treating the menu as present and send taps to a menu
    // that is gone.
    this.loader.departed();
  }

  /** The entries for the configuration as last read or written. */
  protected readonly entries = computed<MenuEntry[]>(() => {
    const config = this.userConfig.config;
    // A staff sign-in stores nothing, yet its person is signed in for the run.
    const user = this.userConfig.currentUser();
    // Comparing with `true` turns a missing user, record or flag into false. With neither a user
    // nor a configuration, the result is the visitor's menu with the change of organization shown.
    return menuEntries({
      signedIn: user?.isLogged === true,
      hideChangeIglesia: config?.app_configuration?.hideChangeIglesia === true,
    });
  });

  getIcon(): string {
    return getIcon(this.userConfig.getIglesia(), this.api.baseUrl);
  }

  protected onMenuOpening(): void {
    // The signal took its value once, at construction, and does not follow the stored
    // organization, so it is set again here.
    this.logo.set(this.getIcon());
    const entries = this.entries();
    // Profile has no page in MENU_ENTRY_PAGES, so entryPages() skips it and it needs this separate
    // call, made only when the entry is shown.
    if (entries.some((entry) => entry.id === 'profile')) this.actions.prepareProfile();
    this.actions.prepareEntries(entryPages(entries));
  }

  protected onEntry(id: MenuEntryId): void {
    // The Record type makes an id without an action a build error, and the arrow functions ensure
    // that only the tapped entry's action runs.
    const run: Record<MenuEntryId, () => Promise<void>> = {
      settings: () => this.actions.goToSettings(),
      'change-iglesia': () => this.actions.goBackToHome(),
      profile: () => this.actions.goToProfile(),
      login: () => this.actions.onLoginAsUser(),
      inbox: () => this.actions.goToInbox(),
      groups: () => this.actions.goToGroups(),
      chat: () => this.actions.goToChatV2(),
      scan: () => this.actions.openScanner(),
      logout: () => this.logout.logOut(),
    };
    // No caller waits for the action, so a rejection is logged here with the entry's id instead of
    // going unhandled.
    run[id]().catch((error: unknown) => console.error(`Menu entry "${id}" failed`, error));
  }

  closeMenu(): void {
    void this.actions.closeMenu();
  }

  goToSuperUser(): void {
    this.actions.goToSuperUser();
  }

  openSecretUserCheck(): void {
    this.actions.openSecretUserCheck();
  }
}
