import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { AbstractControl, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { UserModel } from '../../../model/core/user.model';
import { PipesModule } from '../../../pipes/pipes.module';
import { ApiProvider } from '../../../providers/api/api';
import { LoginService } from '../../../app/session/login';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { LoginV2Reply, UsuarioProvider } from '../../../providers/usuario/usuario';
import { ADDRESS_PATTERN, PHONE_PLACEHOLDER } from '../get-started/login-value';
import { FullForm, LoginForm, StepEvent } from '../get-started/step-form';
import { chooseAccount, storableAccounts } from './account-choice';

/** Body of "users/user_password_reset" as this step sends it. */
export interface PasswordResetRequest {
  type: 'email' | 'phone';
  email: string;
}

/** The validators each host gave its `usuario` control, before any step changed them. */
const hostValidators = new WeakMap<AbstractControl, ValidatorFn | null>();

/**
 * The password step: the identified login read-only, the password, the sign-in with the signed
 * password, the choice among the person's accounts, and the password reset.
 */
@Component({
  selector: 'app-login-portal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login-portal.html',
  styleUrl: './login-portal.css',
  imports: [ReactiveFormsModule, IonItem, IonLabel, IonInput, IonButton, TranslatePipe, PipesModule],
})
export class LoginPortalComponent implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly login = inject(LoginService);
  private readonly translate = inject(TranslateService);

  readonly currentUser = input<UserModel>();
  readonly group_event = input<StepEvent>();
  readonly full_form = input.required<FullForm>();
  readonly login_form = input.required<LoginForm>();
  readonly close_button_text = input<string>(this.translate.instant('General_Cerrar'));
  readonly close_button_position = input('top');
  readonly close_button_alignment = input('right');

  readonly cancel_login = output<void>();
  readonly login_response = output<UserModel>();

  readonly phonePlaceholder = PHONE_PLACEHOLDER;
  readonly show_detail_loading = signal(false);
  /** From the tap until the chosen account is signed in (or the attempt failed): further taps do nothing. */
  private signingIn = false;
  private resetting = false;

  get loginType(): string {
    return this.full_form().controls.get_started_form.controls.login_type?.value ?? '';
  }

  ngOnInit(): void {
    const started = this.full_form().controls.get_started_form;
    const usuario = this.login_form().controls.usuario;
    // The control outlives the step: an e-mail attempt must not leave its pattern on a later phone login.
    if (!hostValidators.has(usuario)) hostValidators.set(usuario, usuario.validator);
    if (this.loginType === 'email') {
      usuario.setValidators([Validators.required, Validators.pattern(ADDRESS_PATTERN)]);
    } else {
      usuario.setValidators(hostValidators.get(usuario) ?? null);
    }
    usuario.setValue(started.controls.value_to_verify.value);
    usuario.updateValueAndValidity();
  }

  /** The sign-in button. */
  makeLogin(form: LoginForm = this.login_form()): void {
    if (this.signingIn) return;
    if (form.invalid) {
      this.toast('generals.check_form', true);
      return;
    }
    this.signingIn = true;
    this.show_detail_loading.set(true);
    const { usuario, password } = form.getRawValue();
    this.usuarios.onLoginV2({ user: usuario, pass: password }).subscribe({
      next: (reply) => {
        this.show_detail_loading.set(false);
        void this.onAnswer(reply);
      },
      error: () => {
        this.show_detail_loading.set(false);
        this.signingIn = false;
        this.toast('users.auth_incorrect', true);
      },
    });
  }

  /** Stores every account, picks one and signs it in. */
  private async onAnswer(reply: LoginV2Reply): Promise<void> {
    const accounts = Array.isArray(reply?.users) ? reply.users : [];
    const choice = chooseAccount(accounts, this.group_event()?.idOrganization);
    if (choice.kind === 'deleted') {
      this.signingIn = false;
      this.toast('users.was_deleted', true);
      return;
    }
    const config = this.userConfig.getConfig();
    if (config) this.userConfig.saveConfig({ ...config, accounts: storableAccounts(accounts) });
    if (choice.kind === 'none' || choice.kind === 'empty') {
      // Blocked accounts only, or no account at all: nobody signs in, and the user is told which.
      this.signingIn = false;
      this.toast(choice.kind === 'none' ? 'users.no_active_account' : 'users.no_account_found', true);
      return;
    }
    if (choice.notInOrganization) this.toast('users.user_not_belong_to_organization');
    try {
      await this.selectLoginUser(choice.account, reply.token);
    } catch (error) {
      // The sign-in routine has told the user already; nobody is signed in.
      console.error('The chosen account could not be signed in', error);
    } finally {
      this.signingIn = false;
    }
  }

  /** Makes the account the signed-in user and hands it to the host. */
  async selectLoginUser(user: UserModel, token?: string): Promise<void> {
    await this.login.completeLogin(user, { caller: 'password-step', token });
    user.isLogged = true;
    this.login_response.emit(user);
  }

  /** The reset button: asks the server to send reset instructions for the identified login. */
  async resetPassword(form: LoginForm = this.login_form()): Promise<void> {
    if (this.resetting) return;
    const email = form.controls.usuario.value;
    const body: PasswordResetRequest = { type: email.includes('@') ? 'email' : 'phone', email };
    this.resetting = true;
    try {
      await firstValueFrom(this.api.post('users/user_password_reset', body));
      this.toast('users.recovery_email_sent');
    } catch (error) {
      console.error('Password reset not requested', error);
      this.toast('users.recovery_email_failed', true);
    } finally {
      this.resetting = false;
    }
  }

  private toast(key: string, isError = false): void {
    this.api.showToast(this.translate.instant(key), isError, 3000);
  }
}
