/*
 * Works on a form that the host owns and passes in: ngOnInit copies the login identified earlier
 * into it, and the template's getters read from it. Pressing register runs onRegister, which picks
 * the identifier not yet verified, asks whether it is taken and then calls completeRegister to
 * validate the choices and send the account. The serverBusy signal locks this sequence against a
 * second press. Refusals go through stop or stopWith, which unlock and show a toast; success
 * unlocks and emits the new record.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';
import { NgxMaskDirective, provideNgxMask } from 'ngx-mask';
import { firstValueFrom } from 'rxjs';
import { UserModel } from '../../../model/core/user.model';
import { PipesModule } from '../../../pipes/pipes.module';
import { ApiProvider } from '../../../providers/api/api';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { USER_DELETED_MESSAGE, USER_ELSEWHERE_MESSAGE, UsuarioProvider } from '../../../providers/usuario/usuario';
import { CustomSelectCountryComponent } from '../../core/custom-select-country/custom-select-country';
import { PHONE_MASK, PHONE_PLACEHOLDER, fillEscapedName } from '../get-started/login-value';
import { FullForm, RegisterForm, StepEvent, readsAsTrue } from '../get-started/step-form';
import { NewUserRecord, RegisterUsuarioBody, chosenId, formRecord } from './new-user-record';
import { TEXT_LIMITS } from '../../../model/core/text-limits';

/** What "registerUsuario" answers: the new account's id (and, from this server, its session token). */
export interface RegisterUsuarioReply {
  /**
   * Both members are optional because the answer is not validated; completeRegister copies the
   * token only when it is a non-empty string.
   */
  idUsuario?: number;
  token?: string;
  [member: string]: unknown;
}

/** The other identifier of a login: the one that is typed on this step and checked for duplicates. */
type OtherLogin = { type: 'email'; value: string } | { type: 'phone'; value: string };

/**
 * The account creation step: names, calling code, phone, e-mail address and password twice. It
 * checks that the other identifier is free, creates the account on the older root and hands the
 * new user record (without any password) to the host.
 */
@Component({
  selector: 'app-create-account-portal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './create-account-portal.html',
  styleUrl: './create-account-portal.css',
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonItem,
    IonLabel,
    IonInput,
    IonIcon,
    TranslatePipe,
    PipesModule,
    NgxMaskDirective,
    CustomSelectCountryComponent,
  ],
  providers: [provideNgxMask()],
})
export class CreateAccountPortalComponent implements OnInit {
  /** The longest texts the server stores, carried by the fields as `maxlength`. */
  protected readonly limits = TEXT_LIMITS;
  private readonly api = inject(ApiProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly translate = inject(TranslateService);

  readonly currentUser = input<UserModel>();
  readonly group_event = input<StepEvent>();
  readonly full_form = input.required<FullForm>();
  readonly register_form = input.required<RegisterForm>();
  readonly is_not_event = input(false);

  readonly cancel_login = output<void>();
  readonly register_response = output<NewUserRecord>();

  protected readonly phoneMask = PHONE_MASK;
  readonly phonePlaceholder = PHONE_PLACEHOLDER;
  /**
   * Set by onRegister before its first await and cleared by stopWith or completeRegister. A new
   * exit from that sequence must clear it too, or the button stays dead.
   */
  readonly serverBusy = signal(false);
  /** Whether each password field hides its text. */
  protected toggle_pass = { password: true, confirm_password: true };

  constructor() {
    addIcons({ eye, eyeOff });
  }

  /**
   * Gives an empty string when the control or its value is absent. ngOnInit then copies no login,
   * and otherLogin treats the phone as the identifier to check.
   */
  get loginType(): string {
    return this.full_form().controls.get_started_form.controls.login_type?.value ?? '';
  }

  get isSignedIn(): boolean {
    return this.currentUser()?.isLogged === true;
  }

  protected get is_phone_empty(): boolean {
    return !this.register_form().controls.telefono.value;
  }

  /** The organization bound on the device. */
  get organization_name(): string {
    return this.userConfig.getIglesia()?.Nombre ?? '';
  }

  /** The organization whose country the selector starts from. */
  protected get countryOrganization(): number | null {
    return this.organizationId() ?? null;
  }

  /**
   * Compares the raw values, so two empty fields count as equal.
   */
  get passwordsDiffer(): boolean {
    const { password, confirm_password } = this.register_form().controls;
    return password.value !== confirm_password.value;
  }

  /** The event acceptance text; the organization's name is escaped before it goes into the markup. */
  get acceptationText(): string {
    return fillEscapedName(this.translate.instant('events.acceptation_disclaimer'), this.group_event()?.organization_name);
  }

  /**
   * Names the organization bound on the device, whereas acceptationText names the one of the
   * event.
   */
  get emptyPhoneText(): string {
    return fillEscapedName(this.translate.instant('login.not_provide_phone_disclaimer'), this.organization_name);
  }

  /**
   * Puts the login into its matching field and blanks the other, so a value left from an earlier
   * visit with the other login type cannot linger. With neither type both fields stay as they are;
   * the acceptance box is ticked in each case.
   */
  ngOnInit(): void {
    const login = this.full_form().controls.get_started_form.controls.value_to_verify.value;
    const { telefono, email, is_available } = this.register_form().controls;
    if (this.loginType === 'phone') {
      telefono.setValue(login);
      email.setValue('');
    } else if (this.loginType === 'email') {
      email.setValue(login);
      telefono.setValue('');
    }
    is_available.setValue(true);
  }

  /**
   * The control may hold a boolean, a string or a number, so its plain value is not used as the
   * flag.
   */
  protected get isAvailable(): boolean {
    return readsAsTrue(this.register_form().controls.is_available.value);
  }

  /** A ticked or cleared box of the form. */
  protected setFlag(field: 'is_available' | 'accept_empty_phone', event: Event): void {
    const control = this.register_form().controls[field];
    control.setValue((event.target as HTMLInputElement).checked);
    // Setting a value from code does not mark a control as dirty, unlike typing into a bound
    // field.
    control.markAsDirty();
  }

  protected togglePass(field: 'password' | 'confirm_password'): void {
    this.toggle_pass[field] = !this.toggle_pass[field];
  }

  /** The register button: checks the other identifier, then creates the account. */
  async onRegister(): Promise<void> {
    // Test and set happen without an await between them, so a second tap cannot slip in before the
    // lock is taken.
    if (this.serverBusy()) return;
    this.serverBusy.set(true);
    const other = this.otherLogin();
    if (other.type === 'phone') {
      if (!other.value) {
        // There is no number to look up, so consent alone decides, and creation follows without
        // the duplicate check.
        if (this.register_form().controls.accept_empty_phone.value) {
          await this.completeRegister();
        } else {
          this.stop('login.check_option_above');
        }
        return;
      }
      // A masked number such as "(811) 555-0100" has 10 digits plus two parentheses, a space and a
      // hyphen, which makes 14 characters.
      if (other.value.length !== 14) return this.stop('users.phone_should_has_10_digits');
      // Catches text of the right length without the mask's characters: "811-555-010000" has 14
      // characters but no parenthesis.
      if (!['(', ')', ' ', '-'].every((c) => other.value.includes(c))) return this.stop('login.phone_format');
    }
    const duplicate = this.duplicateMessage(other.type);
    try {
      // Without a chosen organization the check is sent with 0; the missing choice itself is
      // refused later, in completeRegister.
      const answer = await firstValueFrom(this.usuarios.checkUserAvailable(other.value, this.organizationId() ?? 0, other.type));
      // The answer can be something other than an object, such as true, and then there is no
      // message to compare.
      const message = typeof answer === 'object' && answer !== null ? answer.message : undefined;
      // Only these two messages mean that the identifier is taken; another successful answer lets
      // the creation go on.
      if (message === USER_ELSEWHERE_MESSAGE || message === USER_DELETED_MESSAGE) return this.stopWith(duplicate);
    } catch {
      // A failed check, for whatever reason, counts as a duplicate.
      return this.stopWith(duplicate);
    }
    // Kept outside the try block, so that a problem during creation is not reported as a
    // duplicate.
    await this.completeRegister();
  }

  /** Creates the account with the form's values and hands on the new record. */
  async completeRegister(): Promise<void> {
    const form = this.register_form();
    const { password, confirm_password } = form.controls;
    // Written into the form before the checks below, so a refused or failed attempt leaves it
    // there too. The request body reads it back from this control, since the record carries no
    // password field.
    form.controls.pass.setValue(UsuarioProvider.encryptPass(password.value));
    const idIglesia = this.organizationId();
    // The checks run in the order organization, role, passwords, and the first failure ends the
    // attempt, so the visitor sees one toast at a time.
    if (idIglesia === undefined) return this.stop('users.select_valid_organization');
    const idUserType = chosenId(form.controls.idUserType.value, 'idUserType');
    if (idUserType === undefined) return this.stop('users.select_valid_role');
    if (password.value !== confirm_password.value) return this.stop('users.password_did_not_match');

    // Already stripped of the three password controls, which lets it be spread into the emitted
    // record further down.
    const record = formRecord(form, idIglesia, idUserType);
    // Listed field by field, so a control added to the form is not sent until it is named here as
    // well.
    const body: RegisterUsuarioBody = {
      nombre: record.nombre,
      apellido: record.apellido,
      email: record.email,
      pass: form.controls.pass.value,
      reset_password: record.reset_password,
      calle: record.calle,
      ciudad: record.ciudad,
      provincia: record.provincia,
      zip: record.zip,
      isSuperUser: record.isSuperUser,
      isNewUser: record.isNewUser,
      login_type: record.login_type,
      idIglesia,
      telefono: record.telefono,
      country_code: record.country_code,
      idUserType,
      is_available: record.is_available,
      accept_empty_phone: record.accept_empty_phone,
    };
    let reply: RegisterUsuarioReply;
    try {
      reply = await firstValueFrom(this.api.post_old<RegisterUsuarioReply>('registerUsuario', body));
    } catch {
      // The body holds the signed password: only the fact is logged.
      console.error('registerUsuario failed');
      // Unlocks the button for another try; the form keeps what was typed. This toast is flagged
      // as an error, unlike those of stopWith.
      this.serverBusy.set(false);
      this.api.showToast('Error creating user.', true, 3000);
      return;
    }
    const created: NewUserRecord = { ...record, idUsuario: Number(reply?.idUsuario) };
    // Left off entirely when the server sent none, so the property's presence tells that a token
    // was issued.
    if (typeof reply?.token === 'string' && reply.token) created.token = reply.token;
    this.api.showToast(fillPlaceholder(this.translate.instant('users.created_successfully'), 'email', record.email), false, 3000);
    // Cleared before emitting, because output listeners run synchronously and should find the step
    // idle.
    this.serverBusy.set(false);
    this.register_response.emit(created);
  }

  /**
   * Returns the opposite of the login type: a phone login yields the e-mail address, an e-mail
   * login the phone.
   */
  private otherLogin(): OtherLogin {
    const { email, telefono } = this.register_form().controls;
    return this.loginType === 'phone' ? { type: 'email', value: email.value } : { type: 'phone', value: telefono.value };
  }

  /**
   * The control holds either a single id or a list of records; null, an empty list and 0 all come
   * back as undefined.
   */
  private organizationId(): number | undefined {
    return chosenId(this.register_form().controls.idIglesia.value, 'idIglesia');
  }

  /**
   * Two translations are combined: the word for the identifier is looked up first and then put
   * into the sentence's login_type placeholder.
   */
  private duplicateMessage(type: 'email' | 'phone'): string {
    const word = this.translate.instant(type === 'phone' ? 'Miembro_Telefono' : 'Miembro_Correo');
    return fillPlaceholder(this.translate.instant('users.user_with_value_already_exists'), 'login_type', word);
  }

  /**
   * Takes a translation key, while stopWith takes finished text such as the one duplicateMessage
   * builds.
   */
  private stop(key: string): void {
    this.stopWith(this.translate.instant(key));
  }

  private stopWith(message: string): void {
    this.serverBusy.set(false);
    this.api.showToast(message, false, 3000);
  }
}

/** Fills the first "${name}" placeholder of a plain text. */
function fillPlaceholder(text: string, name: string, value: string): string {
  // The value is passed through a function because replace gives sequences such as "$&" a special
  // meaning in a replacement string. A text without the placeholder comes back unchanged.
  return text.replace('${' + name + '}', () => value);
}
