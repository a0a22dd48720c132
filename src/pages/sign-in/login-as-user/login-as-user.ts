import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';
import { NavigationService, stackLength } from '../../../app/navigation/nav.service';
import { NewUserRecord } from '../../../components/sign-in/create-account-portal/new-user-record';
import { fillEscapedName } from '../../../components/sign-in/get-started/login-value';
import { FullForm, IdentificationStatus, StepEvent, StepStatus, buildFullForm } from '../../../components/sign-in/get-started/step-form';
import { SIGN_IN_STEPS } from '../../../components/sign-in/sign-in-steps';
import { UserModel } from '../../../model/core/user.model';
import { PUSH_MESSAGING, StopListening } from '../../../platform/push/push';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { LoginService } from '../../../app/session/login';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { cssUrl } from './css-url';

/** The look of an organization's sign-in page: picture addresses used as they stand. */
export interface LoginConfiguration {
  backgroundPic?: string;
  logoPic?: string;
}

/** Which step the card shows for a status. */
export type ShownStep = 'identification' | 'password' | 'account' | 'none';

export function stepFor(status: string | null | undefined): ShownStep {
  switch (status) {
    case null:
    case undefined:
    case '':
    // falls through: a failed check has been reported by the step; the login can be corrected and checked again.
    case 'checked_error':
      return 'identification';
    case 'checked_in_organization':
    case 'checked_not_available':
      return 'password';
    case 'checked_ok':
      return 'account';
    default:
      return 'none';
  }
}

/**
 * The member sign-in page: over the organization's sign-in background and below its logo, one
 * card with one step at a time (identification, password, account creation). Pushed, opened as a
 * modal (`isModal`) or embedded in the sign-in template (`handle_as_template`), it completes the
 * sign-in itself and leaves in the way that fits.
 */
@Component({
  selector: 'page-login-as-user',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'login-as-user.html',
  styleUrl: 'login-as-user.css',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, TranslatePipe, ...SIGN_IN_STEPS],
})
export class LoginAsUserPage implements OnInit, OnDestroy {
  private readonly userConfig = inject(UserConfigProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly login = inject(LoginService);
  private readonly push = inject(PUSH_MESSAGING);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavigationService);
  /** The stack the page lives on; read only when the page was pushed. */
  private readonly ownStack = inject(IonNav, { optional: true });
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);

  readonly isModal = input(false);
  readonly handle_as_template = input(false);
  readonly configuracionLogin = input<LoginConfiguration | null>();
  /** Given by an article that opens the sign-in (its template says so); not read. */
  readonly articulo = input<unknown>();
  readonly template = input<unknown>();
  /** The embedded page's own configuration; elsewhere the shown organization's. */
  readonly loginConfiguration = computed<LoginConfiguration | null | undefined>(() =>
    this.handle_as_template()
      ? this.configuracionLogin()
      : (this.iglesias.iglesia_selected?.configuracionLogin ?? { backgroundPic: '', logoPic: '' }),
  );
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event's name is the one its hosts bind
  readonly on_login_success = output<void>();

  readonly full_form: FullForm = buildFullForm();
  protected readonly currentUser = signal<UserModel>(this.userConfig.storedUser() ?? new UserModel());
  /** The bound organization, the one the steps ask about. */
  readonly group_event: StepEvent = { idOrganization: this.userConfig.getIglesia()?.idIglesia };
  readonly header_message: string = fillEscapedName(
    this.translate.instant('login.verify_email_or_phone_disclaimer'),
    this.iglesias.iglesia_selected?.Nombre ?? this.userConfig.getIglesia()?.Nombre,
  );
  readonly login_text_button: string = this.translate.instant('Login_Button');
  protected readonly back_text: string = this.translate.instant('generals.back');

  /**
   * Pushed (neither a modal nor embedded), the page lies above the page that pushed it, so the
   * toolbar offers the way back; decided from how the page was opened, not by asking the stack.
   */
  readonly canGoBack = computed(() => !this.isModal() && !this.handle_as_template());
  private stopTokenRefresh?: StopListening;
  private hardwareBack?: Subscription;
  /** Set while a completion runs, so that a second result cannot sign in again. */
  private finishing = false;

  constructor() {
    addIcons({ arrowBack });
  }

  get actual_user_status(): StepStatus | null {
    return this.full_form.controls.user_status.value;
  }

  set actual_user_status(status: StepStatus | null) {
    this.full_form.controls.user_status.setValue(status);
  }

  get shownStep(): ShownStep {
    return stepFor(this.actual_user_status);
  }

  protected get backgroundImage(): string | null {
    return cssUrl(this.loginConfiguration()?.backgroundPic);
  }

  get logoPic(): string {
    return this.loginConfiguration()?.logoPic ?? '';
  }

  private get boundIglesiaId(): number | undefined {
    return this.userConfig.getIglesia()?.idIglesia;
  }

  ngOnInit(): void {
    this.registerPushToken();
    // Android's back button pops a pushed sign-in page too, before the app's own handlers.
    if (this.canGoBack()) this.hardwareBack = this.platform.backButton.subscribeWithPriority(10, () => this.goBack());
  }

  ngOnDestroy(): void {
    this.hardwareBack?.unsubscribe();
    this.hardwareBack = undefined;
    // The listener ends with the page, so openings do not pile up registrations.
    this.stopTokenRefresh?.();
    this.stopTokenRefresh = undefined;
  }

  /** An identification outcome: the next step, with an empty password form. */
  getUserStatus(status: IdentificationStatus): void {
    this.actual_user_status = status;
    this.full_form.controls.login_form.reset();
    if (status === 'checked_ok') this.presetRegisterForm();
  }

  /** Back from the password step to the identification step, with the login still typed in. */
  cancelForm(): void {
    this.actual_user_status = null;
  }

  /** Back from the account creation step: its form emptied, organization and member type set again. */
  cancelRegister(): void {
    this.full_form.controls.register_form.reset();
    this.presetRegisterForm();
    this.actual_user_status = null;
  }

  loginResponse(user: UserModel | null | undefined): void {
    if (!user) return;
    this.currentUser.set(user);
    void this.finishProcess(user, user.isSuperUser === true);
  }

  registerResponse(record: NewUserRecord): void {
    void this.finishProcess(record as unknown as UserModel, record.isSuperUser === true);
  }

  /**
   * Completes the sign-in: the record becomes the signed-in user and the current organization,
   * the page leaves, then "user_logged", the device session and (with a push token) the group chats
   * of the user's organization and the push registration.
   */
  async finishProcess(user: UserModel, isSuperUser: boolean): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    user.isLogged = true;
    try {
      await this.login.completeLogin(user, { caller: 'login-page', navigate: () => this.leave(user, isSuperUser) });
    } catch (error) {
      // The routine has already told the user when the record held no account.
      console.error('The sign-in could not be completed', error);
    } finally {
      this.finishing = false;
    }
  }

  /** Closes the modal, with the signed-in record or, from the close button, without one. */
  dismiss(result?: UserModel): Promise<boolean> {
    return this.modalCtrl.dismiss(result);
  }

  /** The other ways in, offered below the card of a pushed sign-in page. */
  protected open(page: 'RegisterPage' | 'LoginPage' | 'LoginAsSuperUserPage'): void {
    const stack = this.ownStack ?? this.nav.root;
    void this.nav
      .resolve(page)
      .then((component) => stack.push(component, null))
      .catch((error: unknown) => console.error(`${page} could not be opened`, error));
  }

  /** The toolbar's back control. */
  protected async goBack(): Promise<void> {
    await (this.ownStack ?? this.nav.root).pop();
  }

  /** Leaves the way the page was opened. */
  private async leave(user: UserModel, isSuperUser: boolean): Promise<void> {
    try {
      if (this.isModal()) {
        await this.dismiss(user);
      } else if (this.handle_as_template()) {
        this.on_login_success.emit();
      } else if (isSuperUser) {
        await (this.ownStack ?? this.nav.root).popToRoot();
      } else {
        await this.openManagementTabs();
      }
    } catch (error) {
      console.error('The sign-in page could not be left', error);
    }
  }

  /** The management tab bar in place of the sign-in page, so going back never shows the sign-in page again. */
  private async openManagementTabs(): Promise<void> {
    const stack = this.ownStack ?? this.nav.root;
    const position = (await stackLength(stack)) - 1;
    await stack.push(await this.nav.resolve('TabsPage'), null);
    if (position >= 0) await stack.removeIndex(position, 1);
  }

  private presetRegisterForm(): void {
    const { idIglesia, idUserType } = this.full_form.controls.register_form.controls;
    idIglesia.setValue(this.boundIglesiaId ?? null);
    idUserType.setValue(2);
  }

  /** Registers this device's push token for the shown organization without a user, now and on every refresh. */
  private registerPushToken(): void {
    const shown = this.iglesias.iglesia_selected ?? this.userConfig.getIglesia();
    const idIglesia = shown?.idIglesia;
    const topic = shown?.topic;
    if (typeof idIglesia !== 'number') return;
    this.push.getToken().then(
      (token) => void this.sendToken(token, idIglesia, topic),
      (error: unknown) => console.warn('No push token for the sign-in page', error),
    );
    this.stopTokenRefresh = this.push.onTokenRefresh((token) => void this.sendToken(token, idIglesia, topic));
  }

  private async sendToken(token: string, idIglesia: number, topic: string | undefined): Promise<void> {
    const device = this.userConfig.getDevice();
    device.tokenFcm = token;
    try {
      await firstValueFrom(this.iglesias.sendTokenFcm(idIglesia, 0, device, topic));
      this.userConfig.saveDevice(device);
    } catch (error) {
      console.error('Push token not registered', error);
    }
  }
}
