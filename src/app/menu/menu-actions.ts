import { Injectable, Injector, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { UserModel, isActiveStatus } from '../../model/core/user.model';
import { MANAGEMENT_BAR_PAGES, homeAvailableFor } from '../../pages/shell/tabs/home-rule';
import { PUSH_MESSAGING } from '../../platform/push/push';
import { inboxRequest } from '../../pages/messaging/push-notification-inbox/inbox-request';
import { sendAhead } from '../../providers/api/sent-ahead';
import { IglesiaProvider } from '../../providers/iglesia/iglesia';
import { StateProvider } from '../../providers/state/state';
import { UserConfigProvider } from '../../providers/user-config/user-config';
import type { PageName } from '../navigation/app-pages';
import { NavigationService, PAGE_NOT_LOADED, PageParams, notLoadedTold } from '../navigation/nav.service';
import { CHAT_BRIDGE } from '../startup/chat-bridge';
import { NoticeService } from '../../providers/overlays/notice';

export const MAIN_MENU = 'main';
const SUPER_USER_TAPS = 7;
const CLOSE_POLL_MS = 25;
const CLOSE_WAIT_MS = 1000;
const USER_CHECK_TAPS = 3;
export const OTHER_ACCOUNT_QUESTION = 'You have an user in this organization. Do you like to use it?';

/** What the side menu's entries do. Each page it opens goes on the root navigation stack. */
@Injectable({ providedIn: 'root' })
export class MenuActions {
  private readonly menu = inject(MenuController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavigationService);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly state = inject(StateProvider);
  private readonly push = inject(PUSH_MESSAGING);
  private readonly injector = inject(Injector);
  private readonly notice = inject(NoticeService);

  /**
   * The menu ignores a close while it is still coming in: an entry tapped at the end of its opening
   * would leave it open over the page the entry opens. The close waits for the opening to end (a
   * menu's animation takes a few hundred ms; the wait gives up after a second).
   */
  async closeMenu(): Promise<boolean> {
    for (let waited = 0; waited < CLOSE_WAIT_MS && (await this.menu.isAnimating()); waited += CLOSE_POLL_MS) {
      await new Promise((resolve) => setTimeout(resolve, CLOSE_POLL_MS));
    }
    return this.menu.close(MAIN_MENU);
  }

  /** Pushes the page on the root stack while the menu closes; a page whose code could not be fetched says so. */
  async open(page: PageName, params?: PageParams): Promise<void> {
    // The page comes in while the menu closes.
    const closing = this.closeMenu();
    try {
      await this.nav.pushRoot(page, params);
    } catch (error) {
      console.error(`${page} could not be opened`, error);
      if (!notLoadedTold(error)) this.notice.showToast(this.translate.instant(PAGE_NOT_LOADED) as string, false, 3000);
    }
    await closing;
  }

  goToSettings(): Promise<void> {
    return this.open('SettingsPage');
  }

  onLoginAsUser(): Promise<void> {
    return this.open('LoginAsUserPage');
  }

  /** The inbox and the chat list turn the menu's swipe off: their own gestures need the edge. */
  async goToInbox(): Promise<void> {
    // The inbox's request leaves at the tap, while its code loads.
    sendAhead(inboxRequest(this.iglesias, this.userConfig));
    await this.open('PushNotificationInboxPage');
    void this.menu.swipeGesture(false, MAIN_MENU);
  }

  /** The organization's groups as a visitor or member sees them. */
  goToGroups(): Promise<void> {
    return this.open('VerGruposPage');
  }

  async goToChatV2(): Promise<void> {
    // The token, the connection and the subscribed conversations are under way while the list's code loads.
    this.injector.get(CHAT_BRIDGE).startList();
    await this.open('ChatConversationsPage');
    void this.menu.swipeGesture(false, MAIN_MENU);
  }

  openScanner(): Promise<void> {
    return this.open('ScanQrPage', { event: 'qr-scanned' });
  }

  openUserCheck(): Promise<void> {
    return this.open('UserCheckPage');
  }

  /** The change of organization: after a yes, the chooser in place of everything, and the old topic let go. */
  async goBackToHome(): Promise<void> {
    await this.closeMenu();
    if (!(await this.confirmLeave())) return;
    // The chooser's code first: a change that could not show it (the server cannot be reached) keeps the organization.
    try {
      await this.nav.resolve('IglesiasSelectPage');
    } catch (error) {
      console.error('The organization chooser could not be opened', error);
      this.notice.showToast(this.translate.instant(PAGE_NOT_LOADED) as string, false, 3000);
      return;
    }
    const topic = this.userConfig.getIglesia()?.topic;
    const config = this.userConfig.getConfig();
    if (config) this.userConfig.saveConfig({ ...config, iglesia: null });
    else this.userConfig.saveIglesia(null);
    try {
      await this.nav.setRoot('IglesiasSelectPage');
    } catch (error) {
      console.error('The organization chooser could not be opened', error);
      return;
    }
    if (!topic) return;
    this.push.unsubscribeFromTopic(topic).catch((error: unknown) => console.warn('Topic not unsubscribed', topic, error));
  }

  /** Asks whether to leave the organization; any way of closing but the yes button counts as no. */
  async confirmLeave(): Promise<boolean> {
    const keys = [
      'Iglesias_Cambiar_Confirmacion_Title',
      'Iglesias_Cambiar_Confirmacion_Subtitle',
      'Iglesias_Cambiar_Confirmacion_Button_Cancelar',
      'Iglesias_Cambiar_Confirmacion_Button_Ok',
    ];
    const texts = (await firstValueFrom(this.translate.get(keys))) as Record<string, string>;
    const alert = await this.alertCtrl.create({
      header: texts[keys[0]],
      message: texts[keys[1]],
      cssClass: this.state.modalClasses(),
      buttons: [
        { text: texts[keys[2]], role: 'cancel' },
        { text: texts[keys[3]], role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /**
   * "My Profile": the management tab bar, for a staff sign-in's account held this run, else for the
   * stored user or for its account in the organization shown.
   */
  async goToProfile(): Promise<void> {
    const staff = this.userConfig.staffAccount();
    if (staff) return this.goToTabs(staff);
    const user = this.userConfig.currentUser();
    const iglesia = this.userConfig.getIglesia();
    const accounts = this.userConfig.getConfig()?.accounts ?? [];
    if (!user) return;
    if (iglesia && user.idIglesia === iglesia.idIglesia) return this.goToTabs();
    const active = accounts.filter(isActiveStatus);
    const here = iglesia ? active.find((account) => account.idIglesia === iglesia.idIglesia) : undefined;
    if (here) return this.askForAccount(user, here);
    // No account of the organization shown: the first active one, else the user's own area.
    if (active[0]) this.useAccount(user, active[0]);
    return this.goToTabs();
  }

  private async askForAccount(user: UserModel, account: UserModel): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: OTHER_ACCOUNT_QUESTION,
      buttons: [
        { text: 'No', role: 'no' },
        { text: 'Yes', role: 'yes' },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === 'yes') this.useAccount(user, account);
    if (role === 'yes' || role === 'no') await this.goToTabs();
  }

  /** Makes an account the stored user; the person's session token goes with it (the stored accounts carry none). */
  private useAccount(user: UserModel, account: UserModel): void {
    const next: UserModel = { ...account, isLogged: true };
    if (!next.token && user.token && user.idUsuario === account.idUsuario) next.token = user.token;
    this.userConfig.saveUser(next);
  }

  /**
   * The menu is opening: for an administrator "My Profile" (the administration home) is the likeliest tap, and
   * its management tab bar is the largest code behind an entry, so it is fetched now, while the menu comes in,
   * not at the tap: the bar and the home's page, which it shows together. A member's taps are spread over
   * the entries, and that much code would stand in the way of the one they pick.
   */
  prepareProfile(): void {
    if (!homeAvailableFor(this.userConfig.currentUser())) return;
    for (const page of MANAGEMENT_BAR_PAGES) this.nav.preload(page);
  }

  /** The menu is open: the next tap is one of its entries, so their pages' code goes ahead of what waits to be fetched. */
  prepareEntries(pages: readonly PageName[]): void {
    this.nav.prefetchPagesFirst(pages);
  }

  /** The management tab bar for the stored user (or a staff sign-in's account), whose organization becomes the current one. */
  async goToTabs(user = this.userConfig.currentUser()): Promise<void> {
    // The tab bar comes in while the menu closes, its home's code beside its own.
    this.nav.preload('HomePage');
    const closing = this.closeMenu();
    if (!user) {
      await closing;
      return;
    }
    this.iglesias.setCurrentFromAccount(user);
    try {
      await this.nav.pushRoot('TabsPage');
    } catch (error) {
      console.error('The management tab bar could not be opened', error);
    }
    await closing;
  }

  /** Taps on the menu's logo in this run; never reset. */
  countClicks = 0;
  /** Taps on the version text; back to 0 at the third. */
  countClicksCheckUser = 0;

  /**
   * The organization's tabs turn the swipe on each time one is shown; a menu that appears while
   * they are already on screen takes that state over.
   */
  async syncSwipeWithShownPage(): Promise<void> {
    try {
      const active = (await this.nav.root.getActive())?.component;
      if (active && active === (await this.nav.resolve('IglesiasTabsPage'))) await this.menu.swipeGesture(true, MAIN_MENU);
    } catch (error) {
      console.warn('The menu swipe could not follow the page shown', error);
    }
  }

  /** Hidden logo taps: the seventh of the run shows a note, no other does. */
  goToSuperUser(): void {
    this.countClicks++;
    if (this.countClicks === SUPER_USER_TAPS) void this.showSuperUserNote();
  }

  /** Hidden version-text taps: every third opens the staff check list. */
  openSecretUserCheck(): void {
    this.countClicksCheckUser++;
    if (this.countClicksCheckUser < USER_CHECK_TAPS) return;
    this.countClicksCheckUser = 0;
    void this.openUserCheck();
  }

  /** The seventh tap on the logo: a note that staff sign in the normal way now. */
  async showSuperUserNote(): Promise<void> {
    const alert = await this.alertCtrl.create({ header: 'Whoops!', message: 'This feature is part of your normal login now. (:' });
    await alert.present();
  }
}
