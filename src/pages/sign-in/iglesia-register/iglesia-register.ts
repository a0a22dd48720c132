import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../../app/navigation/nav.service';
import { LoginService } from '../../../app/session/login';
import { CustomSelectCountryComponent } from '../../../components/core/custom-select-country/custom-select-country';
import { SignUpFieldComponent } from '../../../components/sign-in/sign-up-field/sign-up-field';
import { PHONE_MASK } from '../../../components/sign-in/get-started/login-value';
import { environment } from '../../../environments/environment';
import { IglesiaModel } from '../../../model/core/iglesia.model';
import { UserModel } from '../../../model/core/user.model';
import { refusalText } from '../../../providers/api/refusal-text';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { LoginV2Reply, UsuarioProvider } from '../../../providers/usuario/usuario';
import {
  OrganizationSignUp,
  SIGN_UP_TEXTS,
  SignUpForm,
  boundOrganization,
  buildSignUpForm,
  pickSignUpAccount,
  readAddressCheck,
} from './sign-up-steps';
import { SIGN_UP_FIELDS } from './sign-up-fields';
import { NoticeService } from '../../../providers/overlays/notice';

/**
 * The organization sign-up: a new organization with its first account in one form. Once the
 * server has made both, the new account is signed in, the app is bound to the new organization
 * and its tab bar takes this page's place.
 */
@Component({
  selector: 'page-iglesia-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'iglesia-register.html',
  styleUrl: 'iglesia-register.css',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonLabel,
    IonButton,
    IonSpinner,
    CustomSelectCountryComponent,
    SignUpFieldComponent,
  ],
})
export class IglesiaRegisterPage {
  private readonly notice = inject(NoticeService);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly login = inject(LoginService);
  private readonly nav = inject(NavigationService);

  readonly activityForm: SignUpForm = buildSignUpForm();
  /** While set, the page shows only its spinner. */
  readonly show_detail_loading = signal(false);
  protected readonly picture = environment.signUpPicture;
  protected readonly phoneMask = PHONE_MASK;
  protected readonly fields = SIGN_UP_FIELDS;

  ionViewDidLoad(): void {
    // Nothing to prepare.
  }

  /** Submit: checks the address, creates the organization, then signs its account in. */
  async registerOrganization(form: SignUpForm = this.activityForm): Promise<void> {
    this.show_detail_loading.set(true);
    if (form.invalid) {
      this.notice.showToast(SIGN_UP_TEXTS.checkFields);
      this.show_detail_loading.set(false);
      return;
    }
    const payload: OrganizationSignUp = form.getRawValue();
    let check;
    try {
      check = await firstValueFrom(this.usuarios.checkUserAvailable(payload.email, 0));
    } catch {
      this.show_detail_loading.set(false);
      this.notice.showToast(SIGN_UP_TEXTS.checkFailed, true);
      return;
    }
    switch (readAddressCheck(check)) {
      case 'taken':
        this.show_detail_loading.set(false);
        this.notice.showToast(SIGN_UP_TEXTS.addressTaken, true);
        return;
      case 'unclear':
        this.show_detail_loading.set(false);
        this.notice.showToast(SIGN_UP_TEXTS.checkFailed, true);
        return;
      case 'free':
        break;
    }
    // Compared only once the server has found the address free.
    if (payload.password !== payload.repeat_password) {
      this.show_detail_loading.set(false);
      this.notice.showToast(SIGN_UP_TEXTS.passwordsDiffer);
      return;
    }
    try {
      await firstValueFrom(this.iglesias.registerOrganization(payload));
    } catch (error) {
      // Only the status: the request carried the password.
      console.error('The organization could not be created', error instanceof HttpErrorResponse ? error.status : error);
      this.show_detail_loading.set(false);
      this.notice.showToast(refusalText(error) ?? SIGN_UP_TEXTS.registerFailed, true);
      return;
    }
    await this.makeLogin(payload);
  }

  /** Signs the new account in with the address and the signed password. */
  async makeLogin(payload: Pick<OrganizationSignUp, 'email' | 'password'>): Promise<void> {
    let reply: LoginV2Reply;
    try {
      reply = await firstValueFrom(this.usuarios.onLoginV2({ user: payload.email, pass: payload.password }));
    } catch {
      this.notice.showToast(SIGN_UP_TEXTS.signInFailed, true);
      this.show_detail_loading.set(false);
      return;
    }
    const choice = pickSignUpAccount(reply?.users);
    if (choice.kind === 'deleted') {
      this.notice.showToast(SIGN_UP_TEXTS.userDeleted, true);
      this.show_detail_loading.set(false);
      return;
    }
    if (choice.kind === 'none') {
      this.notice.showToast(SIGN_UP_TEXTS.noActiveAccount, true);
      this.show_detail_loading.set(false);
      return;
    }
    await this.finishProcess(choice.account, choice.account.isSuperUser === true, reply.token);
  }

  /** This page's completion of the sign-in: the account is signed in, then the new organization is bound. */
  async finishProcess(user: UserModel, _isSuperUser: boolean, token?: string): Promise<void> {
    try {
      await this.login.completeLogin(user, {
        caller: 'organization-sign-up',
        token,
        bindOrganization: () => {
          this.show_detail_loading.set(false);
          this.notice.showToast(SIGN_UP_TEXTS.created, false, 6000, true);
          const iglesia = boundOrganization(user);
          this.userConfig.getConfig();
          this.userConfig.saveIglesia(iglesia);
          return this.selectIglesia(iglesia);
        },
      });
    } catch (error) {
      // The routine has told the user already when the record held no account.
      console.error('The new account could not be signed in', error);
      this.show_detail_loading.set(false);
    }
  }

  /** This page's binding: the new organization's tab bar in place of this page. */
  async selectIglesia(iglesia: IglesiaModel): Promise<void> {
    await this.login.selectOrganization(iglesia, { caller: 'sign-up', spinner: this.show_detail_loading });
  }

  protected async back(): Promise<void> {
    await this.nav.pop();
  }

  protected invalid(name: keyof OrganizationSignUp): boolean {
    const control = this.activityForm.controls[name];
    return control.touched && control.invalid;
  }
}
