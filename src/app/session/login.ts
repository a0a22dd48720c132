import { Injectable, Injector, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { NavigationService, stackLength } from '../navigation/nav.service';
import { CHAT_BRIDGE } from '../startup/chat-bridge';
import { OVERTAKEN, ShownIglesiaService } from '../startup/shown-iglesia';
import { IglesiaModel } from '../../model/core/iglesia.model';
import { UserModel } from '../../model/core/user.model';
import { PUSH_MESSAGING } from '../../platform/push/push';
import { ApiProvider } from '../../providers/api/api';
import { AppEventBus } from '../../providers/app-event-bus/app-event-bus';
import { IglesiaProvider } from '../../providers/iglesia/iglesia';
import { MensajesProvider } from '../../providers/mensajes/mensajes';
import { UserConfigProvider } from '../../providers/user-config/user-config';
import { withoutPasswords } from '../../providers/usuario/member-record';
import { UsuarioProvider } from '../../providers/usuario/usuario';
import { MemberInvitationsService } from './member-invitations';
import {
  ChooserSelection,
  CompleteLoginOptions,
  OrganizationToBind,
  PublicAppSelection,
  SelectOrganizationOptions,
  SignUpSelection,
} from './login-options';
import { showLoading } from '../../providers/overlays/show-loading';

export type * from './login-options';

/** What the toast says when a sign-in answer holds no account to sign in. */
export const EMPTY_SIGN_IN_MESSAGE = 'The sign-in answer held no account. Please try again.';

/** A sign-in answer without an account: nobody is signed in. */
export class EmptySignInError extends Error {
  constructor() {
    super(EMPTY_SIGN_IN_MESSAGE);
    this.name = 'EmptySignInError';
  }
}

/**
 * How a binding ended: the tab bar is shown; the full record could not be loaded (the page stays);
 * the choice was ignored while another ran; the chooser was opened because nothing is stored.
 */
export type SelectOrganizationResult = 'shown' | 'failed' | 'ignored' | 'chooser';

/** A user record the server accepted: an object with a whole, positive `idUsuario`. */
function isAccount(user: unknown): user is UserModel {
  if (typeof user !== 'object' || user === null) return false;
  const id = (user as UserModel).idUsuario;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

/** Waits for a request; a failure is logged and swallowed: these answers are never examined. */
async function logged(what: string, request: Promise<unknown> | Observable<unknown>): Promise<void> {
  try {
    await (request instanceof Observable ? firstValueFrom(request) : request);
  } catch (error) {
    console.warn(`${what} failed`, error);
  }
}

/**
 * The two routines that finish a sign-in and bind an organization. Each caller passes its own
 * option, which fixes which steps run and in which order; the steps themselves are written once.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly api = inject(ApiProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly mensajes = inject(MensajesProvider);
  private readonly chat = inject(CHAT_BRIDGE);
  private readonly bus = inject(AppEventBus);
  private readonly push = inject(PUSH_MESSAGING);
  private readonly nav = inject(NavigationService);
  private readonly shown = inject(ShownIglesiaService);
  private readonly injector = inject(Injector);
  private readonly invitations = inject(MemberInvitationsService);

  /**
   * Makes a user record that the server has just accepted the signed-in user and registers the
   * device for it, as the caller's option says. Resolves when the caller's completion is due (for
   * the password step: once the push registration has answered). A record without an account is
   * refused: an error toast, nothing stored, and the promise rejects with {@link EmptySignInError}.
   */
  async completeLogin(user: UserModel | null | undefined, options: CompleteLoginOptions): Promise<void> {
    if (!isAccount(user)) {
      // Not the record itself: whatever it holds stays out of the log.
      console.error('Sign-in answer without an account');
      this.api.showToast(EMPTY_SIGN_IN_MESSAGE, true);
      throw new EmptySignInError();
    }
    const record = withoutPasswords(user);
    if (options.token && !record.token) record.token = options.token;

    switch (options.caller) {
      case 'password-step': {
        this.signIn(record);
        this.iglesias.setCurrentFromAccount(record);
        this.bus.publish('user_logged');
        // Organizations that invited the person ask them now; nothing waits for the answers.
        void this.invitations.offer();
        const bound = this.userConfig.getIglesia();
        if (bound) await logged('Group chats subscription', this.groupChats(record, bound.idIglesia));
        if (this.hasPushToken()) {
          try {
            await Promise.all(this.pushRegistration(record, record.idIglesia, record.topic));
          } catch (error) {
            console.warn('Push registration failed', error);
          }
        }
        return;
      }
      case 'login-page': {
        this.signIn(record);
        this.iglesias.setCurrentFromAccount(record);
        await options.navigate();
        this.bus.publish('user_logged');
        void this.invitations.offer();
        const pending = [logged('Device session', this.deviceSession(record))];
        if (this.hasPushToken()) {
          pending.push(
            logged('Group chats subscription', this.groupChats(record, record.idIglesia)),
            ...this.pushRegistration(record, record.idIglesia, record.topic).map((r) => logged('Push registration', r)),
          );
        }
        await Promise.all(pending);
        return;
      }
      case 'event-registration': {
        this.signIn(record);
        this.iglesias.setCurrentFromAccount(record);
        this.bus.publish('user_logged');
        await this.loggedPushRegistration(record, record.idIglesia, record.topic);
        return;
      }
      case 'organization-sign-up': {
        this.signIn(record);
        this.iglesias.setCurrentFromAccount(record);
        // The page stores and selects the new organization first; its binding runs on beside the push registration.
        try {
          void Promise.resolve(options.bindOrganization()).catch((error: unknown) =>
            console.error('The new organization could not be opened', error),
          );
        } catch (error) {
          console.error('The new organization could not be opened', error);
        }
        await this.loggedPushRegistration(record, record.idIglesia, record.topic);
        return;
      }
      case 'self-registration': {
        this.signIn(record, { saveUser: options.saveUser });
        await this.loggedPushRegistration(record, options.idIglesia, this.userConfig.getIglesia()?.topic);
        return;
      }
    }
  }

  /**
   * Binds the app to an organization and opens its tab bar in place of the page that chose, as
   * the caller's option says. The public-app variant ignores `iglesia` and reopens the stored one.
   */
  async selectOrganization(
    iglesia: OrganizationToBind | null | undefined,
    options: SelectOrganizationOptions,
  ): Promise<SelectOrganizationResult> {
    switch (options.caller) {
      case 'chooser':
        return iglesia ? this.bindFromChooser(iglesia, options) : 'ignored';
      case 'sign-up':
        return iglesia ? this.bindFromSignUp(iglesia, options) : 'ignored';
      case 'public-app':
        return this.reopenStored(options);
    }
  }

  // The steps of completeLogin.

  /** Signed-in state: held, written under "usuario", and (normally) stored with its session token. */
  private signIn(record: UserModel, how: { saveUser?: boolean } = {}): void {
    this.usuarios.setUsuario(record);
    this.usuarios.isLogged = true;
    record.isLogged = true;
    if (how.saveUser !== false) {
      // Read first: a save patches the record last read, which must be the stored one.
      this.userConfig.getConfig();
      this.userConfig.saveUser(record);
    }
  }

  private groupChats(record: Pick<UserModel, 'idUsuario'>, idIglesia: number | undefined): Observable<unknown> {
    // An account without an organization has no id: the request then carries none and the server
    // refuses it, which is only logged.
    return this.chat.subscribeToOrganizationGroups(record.idUsuario as number, idIglesia as number);
  }

  /** The token registration and the topic subscription, both started now. */
  private pushRegistration(record: UserModel, idIglesia: number | undefined, topic: string | undefined): Promise<unknown>[] {
    const device = this.userConfig.getDevice();
    return [
      firstValueFrom(this.iglesias.sendTokenFcm(idIglesia ?? 0, record.idUsuario, device, topic)),
      this.mensajes.subscribeUserToTopics(record.idUsuario),
    ];
  }

  private async loggedPushRegistration(record: UserModel, idIglesia: number | undefined, topic: string | undefined): Promise<void> {
    if (!this.hasPushToken()) return;
    await Promise.all(this.pushRegistration(record, idIglesia, topic).map((r) => logged('Push registration', r)));
  }

  private hasPushToken(): boolean {
    const token = this.userConfig.getDevice()?.tokenFcm;
    return typeof token === 'string' && token !== '';
  }

  /** Records that this user uses this device; skipped without a stored device identifier. */
  private deviceSession(record: UserModel): Promise<unknown> {
    const uuid = this.userConfig.getDevice()?.UUID;
    if (!uuid) return Promise.resolve();
    return firstValueFrom(this.api.post('chat/devices/session', { idUsuario: record.idUsuario, uuid }));
  }

  // The variants of selectOrganization.

  private async bindFromChooser(iglesia: OrganizationToBind, options: ChooserSelection): Promise<SelectOrganizationResult> {
    if (options.busy()) return 'ignored';
    options.busy.set(true);
    const done = showLoading(this.injector, { spinner: 'bubbles', backdropDismiss: false });
    const release = () => {
      options.busy.set(false);
      done();
    };
    return this.bind(iglesia, release, true);
  }

  private async bindFromSignUp(iglesia: OrganizationToBind, options: SignUpSelection): Promise<SelectOrganizationResult> {
    options.spinner.set(true);
    return this.bind(iglesia, () => options.spinner.set(false), false);
  }

  /** Binding, full record, theme, tab bar in place of the current page, then topic and registration. */
  private async bind(iglesia: OrganizationToBind, release: () => void, withGroupChats: boolean): Promise<SelectOrganizationResult> {
    this.storeIglesia(iglesia);
    const position = (await this.rootLength()) - 1;
    try {
      const reply = await this.shown.take(iglesia.idIglesia, this.shown.begin(), false);
      if (reply === OVERTAKEN) {
        release();
        return 'ignored';
      }
      if (!reply.iglesia) throw new Error(`No full record of organization ${iglesia.idIglesia}`);
    } catch (error) {
      console.error('The organization could not be loaded', error);
      release();
      return 'failed';
    }
    try {
      await this.nav.pushRoot('IglesiasTabsPage');
      if (position >= 0) await this.nav.removeView(position);
    } catch (error) {
      // Released anyway: a page left busy would ignore every later choice.
      console.error('The tab bar could not be opened', error);
      release();
      return 'failed';
    }
    release();
    void this.subscribeTopic(this.userConfig.getIglesia()?.topic);
    void this.registerDevice(iglesia, withGroupChats);
    return 'shown';
  }

  private async reopenStored(options: PublicAppSelection): Promise<SelectOrganizationResult> {
    const stored = this.userConfig.getIglesia();
    if (!stored) {
      await this.nav.push('IglesiasSelectPage');
      return 'chooser';
    }
    if (options.busy()) return 'ignored';
    options.busy.set(true);
    const done = showLoading(this.injector, { spinner: 'bubbles', backdropDismiss: false });
    const release = () => {
      options.busy.set(false);
      done();
    };
    void this.subscribeTopic(stored.topic);
    try {
      const reply = await firstValueFrom(this.iglesias.getIglesiaFullData(stored.idIglesia));
      this.iglesias.iglesia_selected = reply.iglesia;
    } catch (error) {
      console.error('The organization could not be loaded', error);
      release();
      return 'failed';
    }
    try {
      // The pages beneath go once the tab bar stands above them (removed while the push runs, the
      // first one stayed): for a sign-in page that is the root's only view, that is the first view.
      const beneath = await this.rootLength();
      await this.nav.pushRoot('IglesiasTabsPage', {});
      await this.nav.removeView(0, beneath);
    } catch (error) {
      console.error('The tab bar could not be opened', error);
    }
    release();
    return 'shown';
  }

  // The steps of selectOrganization.

  private storeIglesia(iglesia: OrganizationToBind): void {
    const config = this.userConfig.getConfig();
    if (config) {
      config.iglesia = iglesia as IglesiaModel;
      this.userConfig.saveConfig(config);
    } else {
      this.userConfig.saveIglesia(iglesia as IglesiaModel);
    }
  }

  private async subscribeTopic(topic: string | undefined): Promise<void> {
    if (!topic) return;
    await logged(`Subscription to topic ${topic}`, this.push.subscribeToTopic(topic));
  }

  /**
   * The token (also without one, also for a visitor); for a signed-in user, the group chats and the user's topics too.
   * A visitor has neither: those requests need a session, and the server would refuse them.
   */
  private async registerDevice(iglesia: OrganizationToBind, withGroupChats: boolean): Promise<void> {
    const user = this.userConfig.storedUser();
    const device = this.userConfig.getDevice();
    const pending = [logged('Token registration', this.iglesias.sendTokenFcm(iglesia.idIglesia, user?.idUsuario, device, iglesia.topic))];
    if (user?.isLogged && typeof user.idUsuario === 'number') {
      if (withGroupChats) pending.push(logged('Group chats subscription', this.groupChats(user, iglesia.idIglesia)));
      const topics =
        user.idIglesia === iglesia.idIglesia
          ? this.mensajes.subscribeUserToTopics(user.idUsuario)
          : this.mensajes.unsubscribeUserToTopics(user.idUsuario);
      pending.push(logged('User topics', topics));
    }
    await Promise.all(pending);
  }

  /** How many pages the root stack holds (at least its root). */
  private async rootLength(): Promise<number> {
    return Math.max(1, await stackLength(this.nav.root));
  }
}
