import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { firstValueFrom } from 'rxjs';
import { DeviceInfo } from '../../model/core/device-info';
import { UserModel } from '../../model/core/user.model';
import { DEVICE_FACILITY } from '../../platform/device/device';
import { PUSH_MESSAGING, PushMessageData } from '../../platform/push/push';
import { ApiProvider } from '../../providers/api/api';
import { AppEventBus } from '../../providers/app-event-bus/app-event-bus';
import { UserConfigProvider } from '../../providers/user-config/user-config';
import { NavigationService } from '../navigation/nav.service';
import { CHAT_BRIDGE } from './chat-bridge';

/** Body of POST "chat/devices". */
export interface ChatDeviceRegistration {
  uuid: string;
  platform: string;
  token_fcm: string | null;
}

/** Reply of POST "chat/devices": a device registered for the first time gets its secret, once. */
export interface ChatDeviceRegistered {
  device?: { uuid?: string; platform?: string; secret?: string };
}

/** Body of POST "chat/devices/session" (and of its closing counterpart). */
export interface ChatDeviceSession {
  idUsuario: number;
  uuid: string;
}

/** Body of PATCH "chat/devices/{uuid}/token". */
export interface ChatDeviceTokenUpdate {
  uuid: string;
  token_fcm: string;
}

/** Tells the chat server which device runs the app and who uses it, and opens the conversations of tapped push messages. */
@Injectable({ providedIn: 'root' })
export class DeviceRegistrationService {
  private readonly api = inject(ApiProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly device = inject(DEVICE_FACILITY);
  private readonly push = inject(PUSH_MESSAGING);
  private readonly chat = inject(CHAT_BRIDGE);
  private readonly nav = inject(NavigationService);
  private readonly menu = inject(MenuController);
  private readonly bus = inject(AppEventBus);
  private listeningForMessages = false;

  /** Registers the device for chat; for a signed-in user also the session and, with a bound organization, its group chats. */
  async registerDevice(): Promise<void> {
    let token: string | null = null;
    try {
      token = await this.push.getToken();
    } catch (error) {
      console.warn('No push token for the device registration:', error instanceof Error ? error.message : error);
    }
    const stored = this.userConfig.getDevice();
    let uuid = stored?.UUID ?? '';
    let platform = stored?.plataforma ?? '';
    try {
      const details = await this.device.details();
      uuid = details.uuid;
      platform = details.platform;
    } catch (error) {
      console.warn('Device details not read; the stored ones are sent', error);
    }
    const registration: ChatDeviceRegistration = { uuid, platform, token_fcm: token || null };
    try {
      const reply = await firstValueFrom(this.api.post<ChatDeviceRegistered>('chat/devices', registration));
      // Kept for every later write about the device (`deviceSecretInterceptor` sends it).
      const secret = reply?.device?.secret;
      if (typeof secret === 'string' && secret) this.userConfig.saveDeviceSecret(secret);
    } catch (error) {
      console.error('Device not registered', error);
    }
    const user = this.userConfig.storedUser();
    if (!user?.isLogged) return;
    void this.saveSession(user);
    const iglesia = this.userConfig.getIglesia();
    if (!iglesia || typeof user.idUsuario !== 'number') return;
    try {
      await firstValueFrom(this.chat.subscribeToOrganizationGroups(user.idUsuario, iglesia.idIglesia));
    } catch {
      // Its outcome is not examined.
    }
  }

  /** Records that this user uses this device; nothing is sent without a stored device identifier. */
  async saveSession(user: UserModel): Promise<void> {
    const uuid = this.userConfig.getDevice()?.UUID;
    if (!uuid || typeof user.idUsuario !== 'number') return;
    const session: ChatDeviceSession = { idUsuario: user.idUsuario, uuid };
    try {
      await firstValueFrom(this.api.post('chat/devices/session', session));
    } catch (error) {
      console.error('Session not saved', error);
    }
  }

  /** Keeps `device` (start-up's device record) up to date with every new push token, here and on the server. */
  listenForTokenRefresh(device: DeviceInfo): void {
    this.push.onTokenRefresh((token) => void this.onTokenRefresh(device, token));
  }

  async onTokenRefresh(device: DeviceInfo, token: string): Promise<void> {
    device.tokenFcm = token;
    this.userConfig.saveDevice(device);
    const uuid = device.UUID;
    if (!uuid) return;
    const update: ChatDeviceTokenUpdate = { uuid, token_fcm: token };
    try {
      console.log('Push token updated', await firstValueFrom(this.api.patch(`chat/devices/${encodeURIComponent(uuid)}/token`, update)));
    } catch (error) {
      console.warn('Push token not updated on the server', error);
    }
  }

  /** Starts handling push messages: a tapped one opens its conversation. Once per launch. */
  subscribeToOnNotification(): void {
    if (this.listeningForMessages) return;
    this.listeningForMessages = true;
    this.push.onMessage(
      (message) => {
        if (message.wasTapped) void this.goToChatChannel(message);
      },
      (error) => console.error('Push messages failed', error),
    );
  }

  /** Opens the conversation of a tapped message, or hands it to the conversation screen that is open. */
  async goToChatChannel(message: PushMessageData): Promise<void> {
    const active = await this.nav.root.getActive();
    const client = this.chat.client ?? (await this.chat.initClient(true));
    if (!client) return;
    let shown: boolean;
    try {
      shown = await this.nav.isPage(active, this.chat.conversationPage);
    } catch (error) {
      console.error('No conversation screen to open', error);
      return;
    }
    if (shown) {
      this.bus.publish('notification_received', message);
      return;
    }
    await this.nav.pushRoot(this.chat.conversationPage, { sid: message.sid });
    await this.menu.close();
  }
}
