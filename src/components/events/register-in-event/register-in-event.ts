import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CreateAccountPortalComponent } from '../../sign-in/create-account-portal/create-account-portal';
import { NewUserRecord } from '../../sign-in/create-account-portal/new-user-record';
import { GetStartedComponent } from '../../sign-in/get-started/get-started';
import { FullForm, IdentificationStatus, StepStatus, buildFullForm } from '../../sign-in/get-started/step-form';
import { GuestAnswer, HowManyPortalComponent } from '../../sign-in/how-many-portal/how-many-portal';
import { LoginPortalComponent } from '../../sign-in/login-portal/login-portal';
import { SuccessfulRegistrationComponent } from '../../sign-in/successful-registration/successful-registration';
import { UserModel } from '../../../model/core/user.model';
import { PublicEventRecord, positiveId } from '../../../model/events/public-event';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { GroupProvider } from '../../../providers/group/group';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { MensajesProvider } from '../../../providers/mensajes/mensajes';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { withoutPasswords } from '../../../providers/usuario/member-record';
import { UsuarioProvider } from '../../../providers/usuario/usuario';
import { RegistrationFrameComponent } from '../registration-frame/registration-frame';
import { RegistrationScreen } from '../registration-frame/registration-screen';

export const REGISTRATION_FAILED = 'Error trying to add you to this event';

/** Which step the card shows for a status. */
export type WizardStep = 'identification' | 'password' | 'account' | 'guests' | 'confirmation' | 'none';

export function wizardStep(status: StepStatus | null | undefined): WizardStep {
  switch (status) {
    case 'checked_in_organization':
    case 'checked_not_available':
      return 'password';
    case 'checked_ok':
      return 'account';
    case 'how_many':
      return 'guests';
    case 'display_already_member':
      return 'confirmation';
    case 'checked_error':
      return 'none';
    default:
      return 'identification';
  }
}

/** The registration reply: its `msg` carries the code, the confirmation number and the guests on record. */
interface RegistrationReply {
  msg?: { Code?: number; Message?: string; confirmation_number?: string | number; guests?: number };
}

/**
 * The event registration wizard: a signed-in member goes straight to the guest count; a visitor
 * identifies first and signs in or makes an account in the sign-in steps shown in its card. It
 * ends on the confirmation with the registration's number.
 */
@Component({
  selector: 'register-in-event',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './register-in-event.html',
  styleUrls: ['../event-screen.css', './register-in-event.css'],
  imports: [
    RegistrationFrameComponent,
    GetStartedComponent,
    LoginPortalComponent,
    CreateAccountPortalComponent,
    HowManyPortalComponent,
    SuccessfulRegistrationComponent,
  ],
})
export class RegisterInEventComponent extends RegistrationScreen {
  private readonly groups = inject(GroupProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly mensajes = inject(MensajesProvider);
  private readonly bus = inject(AppEventBus);
  private readonly translate = inject(TranslateService);

  /** The opener's record; only its `idGroupEvent` is read. */
  readonly group_event = input<{ idGroupEvent?: unknown }>({});

  readonly full_form: FullForm = buildFullForm(true);
  readonly currentUser = signal<UserModel>(this.userConfig.currentUser() ?? new UserModel());
  readonly event = signal<PublicEventRecord | undefined>(undefined);
  /** From Accept until the registration has answered: a second tap does nothing. */
  readonly accepting = signal(false);
  /** The status as a signal, so the OnPush card follows every step. */
  readonly status = signal<StepStatus | null>(null);

  get actual_user_status(): StepStatus | null {
    return this.full_form.controls.user_status.value;
  }

  set actual_user_status(status: StepStatus | null) {
    this.full_form.controls.user_status.setValue(status);
    this.status.set(status);
  }

  protected get step(): WizardStep {
    return wizardStep(this.status());
  }

  getCover(): string {
    return this.coverOf(this.event()?.picture);
  }

  /** Reads the event anew, then checks the stored user's registration. */
  async getEvent(): Promise<void> {
    this.startLoading();
    const idGroupEvent = positiveId(this.group_event()?.idGroupEvent);
    if (idGroupEvent === undefined) {
      console.warn('No readable event to register in');
      return;
    }
    try {
      const reply = await firstValueFrom(this.groups.getGroupEventDetail({ idGroupEvent }));
      if (!reply.group) throw new Error('The event was not in the reply');
      this.event.set(reply.group as PublicEventRecord);
    } catch (error) {
      // The frame offers to read it again; the header's Close still closes it.
      console.error('The event could not be read', error);
      this.loadFailed.set(true);
      return;
    }
    await this.checkUserInEvent();
  }

  /** The first check: a visitor identifies; a member who may register counts guests; anyone else is registered at once. */
  async checkUserInEvent(): Promise<void> {
    const user = this.userConfig.currentUser();
    const event = this.event();
    if (!event) return;
    if (user?.isLogged !== true) {
      this.show_detail_loading.set(false);
      return;
    }
    try {
      const reply = await firstValueFrom(this.groups.checkMemberInEvent(Number(user.idUsuario), Number(event.idGroupEvent)));
      if (reply?.msg?.Code === 200) {
        this.showHowManyForm();
        this.show_detail_loading.set(false);
        return;
      }
    } catch (error) {
      // A refusal (the event's group was deleted, say) is told, and the frame offers to check again.
      console.error('The registration could not be checked', error);
      this.api.showToast(failureText(error), true, 3000);
      this.loadFailed.set(true);
      return;
    }
    await this.registerOnEvent();
  }

  showHowManyForm(): void {
    this.actual_user_status = 'how_many';
  }

  /** The guest count's Accept: the check again, then the registration, once per tap sequence. */
  async acceptInvitation(_answer?: GuestAnswer): Promise<void> {
    const event = this.event();
    if (this.accepting() || !event) return;
    this.accepting.set(true);
    try {
      await firstValueFrom(this.groups.checkMemberInEvent(Number(this.currentUser().idUsuario), Number(event.idGroupEvent)));
    } catch (error) {
      console.error('The registration could not be checked', error);
      this.accepting.set(false);
      return;
    }
    await this.registerOnEvent();
    this.accepting.set(false);
  }

  /** Registers the stored user with the guest count; the reply's number and guests go onto the event. */
  async registerOnEvent(): Promise<void> {
    const event = this.event();
    const user = this.userConfig.currentUser();
    if (!event || !user) return;
    const { covid_quest, guests } = this.full_form.controls.additional_form!.getRawValue();
    let reply: RegistrationReply;
    try {
      reply = await firstValueFrom(
        this.groups.addMemberToEvent(Number(user.idUsuario), Number(event.idGroup), Number(event.idGroupEvent), { covid_quest, guests }),
      );
    } catch (error) {
      this.api.showToast(failureText(error), true, 3000);
      return;
    }
    this.event.set({ ...event, confirmation_number: reply?.msg?.confirmation_number, guests: reply?.msg?.guests });
    const key = reply?.msg?.Code === 409 ? 'events.already_member_in_event' : 'events.you_were_added';
    this.api.showToast(this.translate.instant(key), false, 3000);
    this.actual_user_status = 'display_already_member';
    this.show_detail_loading.set(false);
  }

  /** The identification step's outcome. */
  getUserStatus(status: IdentificationStatus): void {
    this.actual_user_status = status;
    this.full_form.controls.login_form.reset();
    if (status === 'checked_ok') this.presetRegisterForm();
  }

  cancelForm(): void {
    this.actual_user_status = null;
  }

  /** Signed in with a password: the event is read again and the check runs for the signed-in user. */
  loginResponse(user: UserModel | null | undefined): void {
    if (!user) return;
    this.currentUser.set(user);
    void this.getEvent();
  }

  cancelRegister(): void {
    this.full_form.controls.register_form.reset();
    this.presetRegisterForm();
    this.actual_user_status = null;
  }

  /** A new account: it becomes the user, is signed in, and counts its guests. */
  registerResponse(record: NewUserRecord): void {
    const user = Object.assign(new UserModel(), record) as UserModel;
    this.currentUser.set(user);
    // The account step leaves the card first: it reads the stored configuration while drawn, which the sign-in rewrites.
    this.showHowManyForm();
    this.selectLoginUser(user);
  }

  /** Signs in the account just made: user client, stored configuration, current organization, "user_logged", push. */
  selectLoginUser(user: UserModel): void {
    const stored = withoutPasswords({ ...user, isLogged: true }) as UserModel;
    this.usuarios.setUsuario(stored);
    this.usuarios.isLogged = true;
    this.userConfig.saveUser(stored);
    this.iglesias.setCurrentFromAccount(stored);
    this.bus.publish('user_logged');
    const device = this.userConfig.getDevice();
    if (device?.tokenFcm) {
      this.iglesias
        .sendTokenFcm(Number(stored.idIglesia), stored.idUsuario, device, stored.topic)
        .subscribe({ error: (error: unknown) => console.error('Push token not registered', error) });
      this.mensajes.subscribeUserToTopics(stored.idUsuario).catch((error: unknown) => console.error('Topics not subscribed', error));
    }
  }

  private presetRegisterForm(): void {
    const { idIglesia, idUserType } = this.full_form.controls.register_form.controls;
    idIglesia.setValue(this.event()?.idOrganization ?? null);
    idUserType.setValue(2);
  }
}

/** The refusal's own words when the server explains it (no seats left, say), else the general text. */
function failureText(error: unknown): string {
  if (error instanceof HttpErrorResponse && (error.status === 422 || error.status === 404)) {
    const message = (error.error as { msg?: { Message?: unknown } } | null)?.msg?.Message;
    if (typeof message === 'string' && message) return `${REGISTRATION_FAILED}: ${message}`;
  }
  return REGISTRATION_FAILED;
}
