import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { at, call } from 'ionicons/icons';
import { UserModel } from '../../../model/core/user.model';
import { PipesModule } from '../../../pipes/pipes.module';
import { CheckUserReply, USER_DELETED_MESSAGE, USER_ELSEWHERE_MESSAGE, UsuarioProvider } from '../../../providers/usuario/usuario';
import {
  INVALID_EMAIL_KEY,
  checkPhone,
  normalizeEmail,
  passesAddressPattern,
  remove_mask,
  typeOnSubmit,
  typeWhileTyping,
} from './login-value';
import { GetStartedForm, IdentificationStatus, StepEvent } from './step-form';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { NoticeService } from '../../../providers/overlays/notice';

/** What a checked login leads to, from the answer of "users/checkUser". */
export type CheckOutcome =
  { status: IdentificationStatus; idUser?: number } | { toast: 'users.user_exist_but_deleted' | 'login.check_failed' };

function errorMessage(error: unknown): { hasMsg: boolean; message?: string } {
  const body: unknown = error instanceof HttpErrorResponse ? error.error : undefined;
  const msg = typeof body === 'object' && body !== null ? (body as { msg?: unknown }).msg : undefined;
  if (typeof msg !== 'object' || msg === null) return { hasMsg: false };
  const message = (msg as { Message?: unknown }).Message;
  return { hasMsg: true, message: typeof message === 'string' ? message : undefined };
}

/** The outcome of a successful check. */
export function outcomeOfAnswer(answer: CheckUserReply): CheckOutcome {
  const message = typeof answer === 'object' && answer !== null ? answer.message : undefined;
  if (message === USER_ELSEWHERE_MESSAGE)
    return { status: 'checked_in_organization', idUser: typeof answer === 'object' ? answer.idUsuario : undefined };
  if (message === USER_DELETED_MESSAGE) return { toast: 'users.user_exist_but_deleted' };
  return { status: 'checked_ok' };
}

/**
 * The outcome of a refused check: refused without a message means the login is already in this
 * organization; with one, the check failed. A failure without any envelope (no connection) would
 * otherwise leave the user without a word, so it is reported.
 */
export function outcomeOfFailure(error: unknown): CheckOutcome {
  const { hasMsg, message } = errorMessage(error);
  if (!hasMsg) return { toast: 'login.check_failed' };
  return message ? { status: 'checked_error' } : { status: 'checked_not_available' };
}

/**
 * The first sign-in step: one login value, an e-mail address or a ten-digit phone number. It asks
 * the server whether and where that login exists and reports the outcome as a step status.
 */
@Component({
  selector: 'app-get-started',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './get-started.html',
  styleUrl: './get-started.css',
  imports: [ReactiveFormsModule, IonItem, IonIcon, IonInput, IonButton, TranslatePipe, PipesModule],
})
export class GetStartedComponent implements OnInit {
  /** The longest texts the server stores, carried by the fields as `maxlength`. */
  protected readonly limits = TEXT_LIMITS;
  private readonly usuarios = inject(UsuarioProvider);
  private readonly notice = inject(NoticeService);
  private readonly translate = inject(TranslateService);

  readonly currentUser = input<UserModel>();
  readonly group_event = input<StepEvent>();
  readonly get_started_form = input.required<GetStartedForm>();
  readonly header_message = input<string>(this.translate.instant('events.verify_email_or_phone_disclaimer'));
  readonly login_text_button = input<string>(this.translate.instant('generals.verify'));

  readonly user_status = output<IdentificationStatus>();

  readonly remove_mask = remove_mask;

  constructor() {
    addIcons({ at, call });
  }

  ngOnInit(): void {
    // The host's form may lack the type; the step keeps it there.
    const get_started_form = this.get_started_form();
    if (!get_started_form.controls.login_type) get_started_form.addControl('login_type', new FormControl('', { nonNullable: true }));
  }

  get isSignedIn(): boolean {
    return this.currentUser()?.isLogged === true;
  }

  get loginType(): string {
    return this.get_started_form().controls.login_type?.value ?? '';
  }

  private get value(): FormControl<string> {
    return this.get_started_form().controls.value_to_verify;
  }

  /** On every key release: the icon follows what is typed. */
  checkType(): void {
    this.get_started_form().controls.login_type?.setValue(typeWhileTyping(this.value.value, this.loginType));
  }

  /** The button: settles the type, validates the value and runs the check. */
  validateInputType(): void {
    const value = this.value.value ?? '';
    const type = typeOnSubmit(value);
    this.get_started_form().controls.login_type?.setValue(type);
    if (type === 'email') {
      // Phone keyboards capitalise: the address is checked and sent as typed, trimmed and in lower case.
      const email = normalizeEmail(value);
      if (email !== value) this.value.setValue(email);
      if (email && passesAddressPattern(email)) this.continueHandleLogin();
      else this.toast(INVALID_EMAIL_KEY);
      return;
    }
    const phone = checkPhone(value);
    if ('error' in phone) {
      this.toast(phone.error);
      return;
    }
    this.value.setValue(phone.phone);
    this.continueHandleLogin();
  }

  /** Asks the server about the login, for the signed-in user's organization or the one asked about. */
  continueHandleLogin(): void {
    this.usuarios.checkUserAvailable(this.value.value, this.organizationAsked(), this.loginType).subscribe({
      next: (answer) => this.apply(outcomeOfAnswer(answer)),
      error: (error: unknown) => this.apply(outcomeOfFailure(error)),
    });
  }

  private organizationAsked(): number {
    const currentUser = this.currentUser();
    if (this.isSignedIn) return currentUser?.isSuperUser ? 0 : (currentUser?.idIglesia ?? 0);
    return this.group_event()?.idOrganization ?? 0;
  }

  private apply(outcome: CheckOutcome): void {
    if ('toast' in outcome) {
      this.toast(outcome.toast);
      return;
    }
    const get_started_form = this.get_started_form();
    if (outcome.status === 'checked_in_organization' && !get_started_form.controls.idUser) {
      get_started_form.addControl('idUser', new FormControl<number | null>(outcome.idUser ?? null));
    }
    if (outcome.status === 'checked_error') this.toast('login.check_failed');
    this.user_status.emit(outcome.status);
  }

  private toast(key: string): void {
    this.notice.showToast(this.translate.instant(key), false, 3000);
  }
}
