import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { firstValueFrom } from 'rxjs';
import { UserModel } from '../../model/core/user.model';
import { FACEBOOK_STATUS } from '../../platform/facebook-status/facebook-status';
import { ApiProvider } from '../../providers/api/api';
import { AppEventBus } from '../../providers/app-event-bus/app-event-bus';
import { IglesiaProvider } from '../../providers/iglesia/iglesia';
import { MensajesProvider } from '../../providers/mensajes/mensajes';
import { UserConfigProvider } from '../../providers/user-config/user-config';
import { UsuarioProvider } from '../../providers/usuario/usuario';
import { NavigationService } from '../navigation/nav.service';
import { CHAT_BRIDGE } from '../startup/chat-bridge';
import { ChatDeviceSession } from '../startup/device-registration';

export const LOG_OUT_QUESTION = 'Are you sure you want to log out?';
export const LOG_OUT_YES = "Yes, I'm sure.";
export const LOG_OUT_STAY = 'Stay logged in.';

function isId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

/**
 * Signs the user out on this device: Facebook, the organization's group chats, the chat server's
 * device session, the push registration bound to the user, the live chat client, the stored user
 * and accounts, and the navigation back to its root page.
 */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly alertCtrl = inject(AlertController);
  private readonly api = inject(ApiProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly mensajes = inject(MensajesProvider);
  private readonly chat = inject(CHAT_BRIDGE);
  private readonly facebook = inject(FACEBOOK_STATUS);
  private readonly nav = inject(NavigationService);
  private readonly bus = inject(AppEventBus);

  /** Asks first; "Yes, I'm sure." signs out. */
  async logOut(): Promise<void> {
    const alert = await this.alertCtrl.create({
      subHeader: LOG_OUT_QUESTION,
      buttons: [
        { text: LOG_OUT_YES, cssClass: 'alertBtnLogOut', handler: () => void this.signOut() },
        { text: LOG_OUT_STAY, role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /**
   * The sign-out itself. The requests start first and read the leaving user (and its session
   * token) at once, so they speak for that user even when they go out after the local sign-out.
   */
  signOut(): void {
    this.facebook.logout().then(
      () => console.log('Signed out of Facebook'),
      (error: unknown) => console.warn('Facebook sign-out failed', error),
    );
    const groups = this.unsubscribeUserFromGroups();
    const push = this.releasePushRegistration();
    // The session closes last: closing it ends the sign-in that the other requests still use.
    void this.closeSession(Promise.allSettled([groups, push]));

    this.chat.logout();
    this.usuarios.deleteUsuario();
    try {
      this.nav.root.popToRoot().catch((error: unknown) => console.error('The navigation did not return to its root page', error));
    } catch (error) {
      console.warn('No root navigation to return to', error);
    }
    const config = this.userConfig.getConfig();
    if (config) this.userConfig.saveConfig({ ...config, accounts: [] });
    setTimeout(() => this.bus.publish('user_logged'), 0);
  }

  /** Takes this device out of the chats of the stored organization's groups; a failure is not reported. */
  async unsubscribeUserFromGroups(): Promise<void> {
    const user = this.userConfig.storedUser();
    const iglesia = this.userConfig.getIglesia();
    if (!isId(user?.idUsuario) || !iglesia) return;
    try {
      await firstValueFrom(this.chat.unsubscribeToOrganizationGroups(user.idUsuario, iglesia.idIglesia));
    } catch {
      // Not reported.
    }
  }

  /**
   * Closes the chat server's session of this device for the stored user, once `after` has settled;
   * nothing is sent without a device identifier.
   */
  async closeSession(after: Promise<unknown> = Promise.resolve()): Promise<void> {
    const user = this.userConfig.storedUser();
    const uuid = this.userConfig.getDevice()?.UUID ?? '';
    const token = this.userConfig.sessionToken();
    if (!uuid || !isId(user?.idUsuario)) return;
    const session: ChatDeviceSession = { idUsuario: user.idUsuario, uuid };
    await after;
    try {
      await firstValueFrom(
        this.api.post('chat/devices/session/close', session, token ? { headers: { Authorization: `Bearer ${token}` } } : undefined),
      );
    } catch (error) {
      console.log('Session not closed', error);
    }
  }

  /**
   * With a push token, this device stays registered for the organization's messages but no longer
   * for the user who leaves: the token is registered again without a user and the user's topics are dropped.
   */
  async releasePushRegistration(): Promise<void> {
    const user: UserModel | undefined = this.userConfig.storedUser();
    const device = this.userConfig.getDevice();
    if (!device?.tokenFcm || !isId(user?.idUsuario)) return;
    const pending: Promise<unknown>[] = [this.mensajes.unsubscribeUserToTopics(user.idUsuario)];
    if (isId(user.idIglesia)) pending.push(firstValueFrom(this.iglesias.sendTokenFcm(user.idIglesia, 0, { ...device }, user.topic)));
    const outcomes = await Promise.allSettled(pending);
    for (const outcome of outcomes) if (outcome.status === 'rejected') console.warn('Push registration not released', outcome.reason);
  }
}
