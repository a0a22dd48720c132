import { Injectable, inject, signal } from '@angular/core';
import { Subject, firstValueFrom } from 'rxjs';
import { legacyFriendlyName } from '../../model/messaging/legacy-chat';
import type { UserModel } from '../../model/core/user.model';
import {
  LEGACY_CHAT,
  type LegacyChannel,
  type LegacyChannelDescriptor,
  type LegacyChatClient,
  type LegacyMessage,
  type LegacyPage,
} from '../../platform/chat/legacy/legacy-chat';
import { SOUND_PLAYER } from '../../platform/sound/sound';
import { ApiProvider } from '../api/api';
import { UserConfigProvider } from '../user-config/user-config';

/** The message sound of the older messenger. */
export const MESSAGE_SOUND = 'assets/sounds/notification_message.mp3';

/** A token an earlier release kept on the device; this one keeps tokens in memory only and clears that key. */
export const STORED_TOKEN_KEY = 'chatToken';

/** The unread poll: its first interval, how far it backs off, and after how many failures in a row it gives up. */
export const UNREAD_POLL = { firstMs: 100, maxMs: 5000, maxFailures: 5 } as const;

/**
 * The older generation's chat client, one for the run: it obtains tokens for the person's own
 * identity (which the server names, "Name Surname <alias>": never built from their e-mail), connects,
 * signals each connection made or failed, keeps the total of unread messages, plays a sound when
 * someone else's message arrives, and gives the older messenger the channel operations and the
 * connected client, on which the messenger attaches its own handlers.
 */
@Injectable({ providedIn: 'root' })
export class ChatProvider {
  private readonly userConfig = inject(UserConfigProvider);
  private readonly api = inject(ApiProvider);
  private readonly service = inject(LEGACY_CHAT);
  private readonly sound = inject(SOUND_PLAYER);

  currentUser: UserModel | undefined = this.userConfig.currentUser();
  /** The person's identity on the service, as the server named it with the token and the seat; empty until then. */
  private readonly identity = signal('');
  /** Held in memory only: a chat token is never written to the device. */
  chatToken = '';
  chatClient: LegacyChatClient | undefined;
  chatMessageCount = -1;
  readonly chatConnectedEmitter = new Subject<boolean>();
  readonly chatDisconnectedEmitter = new Subject<boolean>();

  private pollTimer: ReturnType<typeof setTimeout> | undefined;
  private pollFailures = 0;

  /** What "is this me" compares with: the identity the service knows the person by (a signal, for screens that show it). */
  get currentUsername(): string {
    return this.identity();
  }

  /**
   * Asks for a token for the person signed in now (the session's own person, so a later sign-in as
   * someone else gets their own), holds it and connects. A refused request is only logged.
   */
  async getChatToken(): Promise<void> {
    this.currentUser = this.userConfig.currentUser();
    this.identity.set('');
    try {
      const reply = await firstValueFrom(
        this.api.post<{ token?: unknown; identity?: unknown }>('chat', {
          generation: 'legacy',
          deviceId: 'web',
          ...(this.currentUser?.idIglesia ? { idIglesia: Number(this.currentUser.idIglesia) } : {}),
        }),
      );
      if (typeof reply?.token !== 'string') throw new Error('The chat token reply holds no token');
      if (typeof reply.identity === 'string') this.identity.set(reply.identity);
      this.chatToken = reply.token;
      await this.connect(reply.token);
    } catch (error) {
      console.error('No chat token', error);
    }
  }

  async connect(token: string): Promise<void> {
    let client: LegacyChatClient;
    try {
      client = await this.service.create(token);
    } catch (error) {
      this.chatDisconnectedEmitter.next(true);
      if (String((error as { message?: unknown })?.message ?? error).includes('token is expired')) {
        localStorage.removeItem(STORED_TOKEN_KEY);
      }
      return;
    }
    this.chatClient = client;
    if (client.identity) this.identity.set(client.identity);
    client.updateFriendlyName(this.currentUsername, legacyFriendlyName(this.currentUser ?? {})).catch(() => undefined);
    // At once, so the handlers a screen attaches in answer run before the client's own.
    this.chatConnectedEmitter.next(true);
    this.startUnreadPoll();
    client.on('messageAdded', (message: LegacyMessage) => {
      void this.getMessageUnreadCount();
      if (message.author !== this.currentUsername) this.sound.play(MESSAGE_SOUND);
    });
    client.on('tokenExpired', () => this.tokenExpired(client));
  }

  /** Forgets the token and the expired client, with every handler on it; a screen connects again. */
  private tokenExpired(client: LegacyChatClient): void {
    this.chatToken = '';
    client.removeAllListeners();
    if (this.chatClient === client) this.chatClient = undefined;
  }

  /**
   * Until the first total is known: one request at a time, the next one after the answer, backing off
   * after each failure and giving up after a few in a row (the next message refreshes the total).
   */
  private startUnreadPoll(): void {
    if (this.pollTimer) clearTimeout(this.pollTimer);
    this.pollFailures = 0;
    const tick = (delay: number) => {
      this.pollTimer = setTimeout(async () => {
        this.pollTimer = undefined;
        if (this.chatMessageCount >= 0) return;
        const done = await this.getMessageUnreadCount();
        if (done || this.chatMessageCount >= 0) return;
        this.pollFailures++;
        if (this.pollFailures >= UNREAD_POLL.maxFailures) return;
        tick(Math.min(UNREAD_POLL.maxMs, UNREAD_POLL.firstMs * 2 ** this.pollFailures));
      }, delay);
    };
    tick(UNREAD_POLL.firstMs);
  }

  /** The total of unread messages over the person's channels; a failure leaves it as it was. Answers whether it was computed. */
  async getMessageUnreadCount(): Promise<boolean> {
    try {
      const page = await this.getUserChannels();
      this.chatMessageCount = page.items.reduce((sum, row) => sum + (row.unreadMessagesCount ?? 0), 0);
      return true;
    } catch {
      return false;
    }
  }

  getMessageCount(): number {
    return this.chatMessageCount;
  }

  private client(): Promise<LegacyChatClient> {
    return this.chatClient ? Promise.resolve(this.chatClient) : Promise.reject(new Error('Not connected to the chat service'));
  }

  async getUserChannels(): Promise<LegacyPage<LegacyChannelDescriptor>> {
    return (await this.client()).getUserChannelDescriptors();
  }

  async getPublicChannels(): Promise<LegacyPage<LegacyChannelDescriptor>> {
    return (await this.client()).getPublicChannelDescriptors();
  }

  async getChannel(sid: string): Promise<LegacyChannel> {
    return (await this.client()).getChannelBySid(sid);
  }

  async getChannelByUniqueName(uniqueName: string): Promise<LegacyChannel> {
    return (await this.client()).getChannelByUniqueName(uniqueName);
  }

  async createChannel(friendlyName: string, isPrivate: boolean, uniqueName: string): Promise<LegacyChannel> {
    return (await this.client()).createChannel({ friendlyName, isPrivate, uniqueName });
  }

  /** Plays the message sound once, only while the app's page does not have the focus. */
  playNotificationSound(): void {
    if (!document.hasFocus()) this.sound.play(MESSAGE_SOUND);
  }
}
