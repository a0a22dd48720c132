import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Injector, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { MyApp } from '../../../app/app.component';
import { NavigationService } from '../../../app/navigation/nav.service';
import { LANG_KEY, LanguageService } from '../../../app/translate/language.service';
import { UserModel } from '../../../model/core/user.model';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { IglesiaProvider, LenguajeRow } from '../../../providers/iglesia/iglesia';
import { StateProvider } from '../../../providers/state/state';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { isActive, isInUse, sortAccounts } from './accounts';
import { showLoading } from '../../../providers/overlays/show-loading';

/** The languages offered when the server's list cannot be had. */
export const BUILT_IN_LANGUAGES: readonly LenguajeRow[] = [
  { Nombre: 'Español', code: 'es', estatus: true, idIdioma: 0 },
  { Nombre: 'English', code: 'en', estatus: true, idIdioma: 0 },
];

export const CHANGING_USER_MESSAGE = 'Changing user... Please wait.';

const CONFIRM_KEYS = ['Settings_Confirm_Title', 'Settings_Confirm_Aceptar', 'Settings_Confirm_Cancelar'] as const;

/** The interface language and the switch between the user's accounts in several organizations. */
@Component({
  selector: 'page-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'settings.html',
  styleUrl: 'settings.css',
  // The confirmation sheet is drawn outside the page, so its rules are global.
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonChip,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
})
export class SettingsPage implements OnInit {
  private readonly userConfig = inject(UserConfigProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly language = inject(LanguageService);
  private readonly translate = inject(TranslateService);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly injector = inject(Injector);
  private readonly state = inject(StateProvider);
  private readonly bus = inject(AppEventBus);
  private readonly nav = inject(NavigationService);
  // Replies and sheet buttons change what the page shows: it asks to be checked again.
  private readonly changes = inject(ChangeDetectorRef);
  /** The stack the page was pushed on. */
  private readonly ownStack = inject(IonNav, { optional: true });
  /** The root component, whose problem report this page offers. */
  private readonly app = inject(MyApp, { optional: true });

  lenguajes: LenguajeRow[] = [];
  /** The code bound to the language choice. */
  chosen: string | null = null;
  /** The code last confirmed (read from the device when the page loads). */
  confirmed: string | null = null;
  accounts: UserModel[] = [];
  /** The account in use: the stored user, then the last one chosen here. */
  inUse: UserModel | undefined = this.userConfig.storedUser();
  private texts: Record<(typeof CONFIRM_KEYS)[number], string> = {
    Settings_Confirm_Title: CONFIRM_KEYS[0],
    Settings_Confirm_Aceptar: CONFIRM_KEYS[1],
    Settings_Confirm_Cancelar: CONFIRM_KEYS[2],
  };

  readonly isInUse = isInUse;
  readonly isActive = isActive;

  constructor() {
    this.iglesias.getLenguajes().subscribe({
      next: (reply) => this.showLanguages(Array.isArray(reply?.lenguajes) ? reply.lenguajes : []),
      error: () => this.showLanguages([...BUILT_IN_LANGUAGES]),
    });
  }

  ngOnInit(): void {
    void this.load();
  }

  /** Reads the stored language and accounts, and the confirmation's texts in the current language. */
  async load(): Promise<void> {
    this.chosen = this.confirmed = localStorage.getItem(LANG_KEY);
    const config = this.userConfig.getConfig();
    const stored = config && 'accounts' in config ? config.accounts : undefined;
    // Without stored accounts, the signed-in user alone; a visitor has none to list.
    this.accounts = Array.isArray(stored) ? stored : this.inUse?.isLogged === true ? [this.inUse] : [];
    this.sortAccounts();
    this.changes.markForCheck();
    try {
      this.texts = (await firstValueFrom(this.translate.get([...CONFIRM_KEYS]))) as typeof this.texts;
    } catch (error) {
      console.warn('The confirmation texts could not be resolved', error);
    }
  }

  /** A signed-in person can report a problem: the support desk takes tickets from accounts only. */
  protected canReport(): boolean {
    return this.app !== null && this.inUse?.isLogged === true;
  }

  protected reportAnIssue(): void {
    this.app?.reportAnIssue().catch((error: unknown) => console.error('The problem report did not open', error));
  }

  sortAccounts(): void {
    this.accounts = sortAccounts(this.accounts, this.inUse);
  }

  protected onLanguageChosen(code: unknown): void {
    this.chosen = typeof code === 'string' ? code : null;
  }

  protected canUse(account: UserModel): boolean {
    return !isInUse(account, this.inUse) && isActive(account);
  }

  protected async confirmarCambio(): Promise<void> {
    const chosen = this.chosen;
    if (!chosen || chosen === this.confirmed) return;
    const sheet = await this.actionSheetCtrl.create({
      header: this.texts.Settings_Confirm_Title,
      cssClass: `${this.state.modalClasses()} settings-confirm`,
      buttons: [
        { text: this.texts.Settings_Confirm_Aceptar, handler: () => void this.applyLanguage(chosen) },
        { text: this.texts.Settings_Confirm_Cancelar, role: 'cancel', cssClass: 'settings-confirm-cancel' },
      ],
    });
    await sheet.present();
  }

  private async applyLanguage(code: string): Promise<void> {
    this.language.applyLanguage(code);
    this.confirmed = code;
    await this.load();
  }

  /** Makes an account the signed-in user and its organization the current one; tells the tab bar and the home. */
  protected async useThisOrganization(account: UserModel): Promise<void> {
    if (!this.canUse(account)) return;
    const done = showLoading(this.injector, { message: CHANGING_USER_MESSAGE });
    const previous = this.inUse;
    this.inUse = account;
    this.sortAccounts();
    this.changes.markForCheck();
    account.isLogged = true;
    // The stored accounts carry no session token; the person's own stays with whichever account is in use.
    if (!account.token && previous?.token && previous.idUsuario === account.idUsuario) account.token = previous.token;
    this.iglesias.setCurrentFromAccount(account);
    this.userConfig.saveUser(account);
    try {
      if (await this.openedFromHome()) await this.ownStack?.pop();
    } catch (error) {
      console.error('The settings page could not be closed', error);
    }
    done();
    this.bus.publish('change-user', account);
  }

  private showLanguages(lenguajes: LenguajeRow[]): void {
    this.lenguajes = lenguajes;
    this.changes.markForCheck();
  }

  /** Whether the first page of this page's stack is the administration home. */
  private async openedFromHome(): Promise<boolean> {
    if (!this.ownStack) return false;
    return this.nav.isPage(await this.ownStack.getByIndex(0), 'HomePage');
  }
}
