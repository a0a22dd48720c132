import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, personAdd } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { firstValueFrom } from 'rxjs';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { LoadFailureComponent } from '../../../components/core/load-failure/load-failure';
import { MessengerChannelComponent } from '../../../components/messaging/messenger-channel/messenger-channel';
import type { MessengerContact } from '../../../components/messaging/messenger-channel/channel-rules';
import { askGroupName } from '../../../components/messaging/messenger-channel/channel-dialogs';
import { LEGACY_TEXTS, groupChannelName, legacyFriendlyName, legacyIdentityAlias, partnersOf } from '../../../model/messaging/legacy-chat';
import type {
  LegacyChannel,
  LegacyChannelDescriptor,
  LegacyChatClient,
  LegacyClientEvents,
  LegacyMessage,
} from '../../../platform/chat/legacy/legacy-chat';
import { ApiProvider } from '../../../providers/api/api';
import { ChatProvider, STORED_TOKEN_KEY } from '../../../providers/legacy-chat/legacy-chat';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { ChannelCreator } from './channel-creator';
import { type ChannelPreview, LIST_TEXTS, previewLine, previewOf } from './list-rules';

/**
 * The older messenger: the person's channels with previews and unread counts, and the creation of
 * one-to-one and group channels with the organization's people. One channel at a time opens in the
 * channel view (`MessengerChannelComponent`), in place of the list.
 */
@Component({
  selector: 'page-chat-messenger',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'chat-messenger.html',
  styleUrl: 'chat-messenger.css',
  providers: [ChannelCreator],
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    BackButtonComponent,
    LoadFailureComponent,
    MessengerChannelComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
  ],
})
export class ChatMessengerPage implements OnInit, OnDestroy {
  private readonly chat = inject(ChatProvider);
  private readonly api = inject(ApiProvider);
  private readonly alerts = inject(AlertController);
  private readonly creator = inject(ChannelCreator);

  /** A channel to open once the list is in. */
  readonly sid = input<string>();

  readonly currentUser = inject(UserConfigProvider).currentUser();
  /** The name sent with each typed text. */
  protected readonly authorName = legacyFriendlyName(this.currentUser ?? {});
  protected readonly organization = String(this.currentUser?.iglesia ?? '');

  readonly channels = signal<LegacyChannelDescriptor[]>([]);
  /** Previews by channel: absent while the lookup runs, null for a channel without a message. */
  readonly lastMessages = signal<Record<string, ChannelPreview | null>>({});
  readonly contactsInOrganization = signal<MessengerContact[]>([]);
  /** The open channel once joined; absent in list mode, while it is being got, and once removed elsewhere. */
  readonly currentChannel = signal<LegacyChannel | undefined>(undefined);
  readonly hide = signal(true);
  readonly header = signal<string>(LIST_TEXTS.firstHeader);
  /** Why the list is not shown, when loading it failed. */
  readonly failed = signal<'token' | 'list' | undefined>(undefined);
  readonly connecting = signal(false);
  /** The create dialogs need the connection and the contacts. */
  readonly connected = signal(false);

  protected readonly signedIn = !!this.currentUser?.isLogged;

  private sidPending: string | undefined;
  /** The contacts' request, which the create dialogs wait for. */
  private contactsIn: Promise<void> = Promise.resolve();
  private connectedSub?: Subscription;
  private readonly channelView = viewChild(MessengerChannelComponent);
  private client?: LegacyChatClient;
  private entering = 0;
  private closed = false;

  private readonly clientHandlers: { [E in keyof LegacyClientEvents]: LegacyClientEvents[E] } = {
    channelAdded: () => void this.updateChannels(),
    channelUpdated: () => {
      void this.updateChannels();
      this.encauseLoad();
    },
    channelRemoved: (removed) => {
      this.channels.update((rows) => rows.filter((row) => row.sid !== removed.sid));
      if (this.currentChannel()?.sid === removed.sid) this.currentChannel.set(undefined);
      this.encauseLoad();
      void this.updateChannels();
    },
    tokenExpired: () => {
      localStorage.removeItem(STORED_TOKEN_KEY);
      // A new token and seat; one refused shows the failure with "Try again" rather than a list that no longer answers.
      void this.getChatToken();
    },
    messageAdded: (message) => {
      if (message.author !== this.currentUsername) this.handleIncomingMessage(message);
      this.encauseLoad();
    },
    // Back after a drop: the list's counts and previews, and the open channel, read what came meanwhile.
    connectionRestored: () => {
      void this.updateChannels();
      void this.channelView()?.catchUp();
    },
  };

  constructor() {
    addIcons({ add, personAdd });
  }

  /** The person's identity on the chat, as the server named it once connected (never built from their e-mail). */
  get currentUsername(): string {
    return this.chat.currentUsername;
  }

  /** The contacts but the person: the create dialogs offer nobody a conversation with themselves. */
  private others(): MessengerContact[] {
    return this.contactsInOrganization().filter((c) => c.identity !== this.currentUsername && c.idUsuario !== this.currentUser?.idUsuario);
  }

  ngOnInit(): void {
    this.sidPending = this.sid();
    if (!this.signedIn) return;
    this.connectedSub = this.chat.chatConnectedEmitter.subscribe(() => this.onConnected());
    void this.getChatToken();
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.connectedSub?.unsubscribe();
    this.detachClient();
  }

  /** A token for the person's own identity, then the connection; a failure says so and offers to try again. */
  async getChatToken(): Promise<void> {
    this.failed.set(undefined);
    this.connecting.set(true);
    await this.chat.getChatToken();
    this.connecting.set(false);
    if (!this.chat.chatClient && !this.closed) this.failed.set('token');
  }

  private onConnected(): void {
    if (this.closed) return;
    this.failed.set(undefined);
    this.detachClient();
    const client = this.chat.chatClient;
    if (!client) return;
    this.client = client;
    this.connected.set(true);
    for (const [event, handler] of Object.entries(this.clientHandlers)) {
      client.on(event as keyof LegacyClientEvents, handler as never);
    }
    void this.getChannels();
    this.contactsIn = this.getContacts();
  }

  private detachClient(): void {
    const client = this.client;
    if (!client) return;
    for (const [event, handler] of Object.entries(this.clientHandlers)) {
      client.off(event as keyof LegacyClientEvents, handler as never);
    }
    this.client = undefined;
  }

  async getContacts(): Promise<void> {
    const idIglesia = Number(this.currentUser?.idIglesia);
    if (!Number.isInteger(idIglesia) || idIglesia <= 0) return;
    try {
      const reply = await firstValueFrom(
        this.api.get<{ usuarios?: Omit<MessengerContact, 'name'>[] }>('chat/legacy/contacts', { idIglesia }),
      );
      this.contactsInOrganization.set((reply?.usuarios ?? []).map((u) => ({ ...u, name: legacyFriendlyName(u) })));
    } catch (error) {
      console.error('The contacts were not loaded', error);
    }
  }

  // ---- The list ----

  /** Closes an open channel, then loads the list (and opens the channel the page was given, once). */
  async getChannels(): Promise<void> {
    const open = !this.hide();
    this.hide.set(true);
    this.header.set(open || this.header() !== LIST_TEXTS.firstHeader ? LIST_TEXTS.header : this.header());
    this.currentChannel.set(undefined);
    if (!this.chat.chatClient) return;
    try {
      const page = await this.chat.getUserChannels();
      this.channels.set(page.items);
      this.failed.set(undefined);
    } catch (error) {
      console.error('The channels were not loaded', error);
      if (this.channels().length === 0) this.failed.set('list');
      return;
    }
    this.encauseLoad();
    const sid = this.sidPending;
    this.sidPending = undefined;
    if (sid) void this.enterChannel(sid);
  }

  /** Reloads the list from the service; a failure keeps the rows. */
  async updateChannels(): Promise<void> {
    if (!this.chat.chatClient) return;
    try {
      this.channels.set((await this.chat.getUserChannels()).items);
    } catch {
      return;
    }
    this.encauseLoad();
  }

  encauseLoad(): void {
    for (const row of this.channels()) void this.loadMessagesBySid(row.sid);
  }

  private async loadMessagesBySid(sid: string): Promise<void> {
    try {
      const channel = await this.chat.getChannel(sid);
      const newest = (await channel.getMessages(1)).items.at(-1);
      this.setPreview(sid, newest ? previewOf(newest, this.currentUsername, sid) : null);
    } catch {
      // A failed lookup keeps what the row showed; a row that showed nothing yet shows "?".
      if (!(sid in this.lastMessages())) this.setPreview(sid, null);
    }
  }

  private setPreview(sid: string, preview: ChannelPreview | null): void {
    this.lastMessages.update((all) => ({ ...all, [sid]: preview }));
  }

  private dropPreview(sid: string): void {
    this.lastMessages.update((all) => {
      const { [sid]: _dropped, ...rest } = all;
      return rest;
    });
  }

  private setUnread(sid: string, count: (current: number | null) => number | null): void {
    this.channels.update((rows) =>
      rows.map((row) => (row.sid === sid ? { ...row, unreadMessagesCount: count(row.unreadMessagesCount) } : row)),
    );
  }

  private handleIncomingMessage(message: LegacyMessage): void {
    const row = this.channels().find((r) => r.sid === message.channelSid);
    if (!row || this.currentChannel()) return;
    this.setUnread(row.sid, (count) => (count ? count + 1 : 1));
    this.chat.playNotificationSound();
    void this.updateChannels();
  }

  // ---- Creating channels ----

  /** The contacts offered for a one-to-one conversation: not oneself, nobody the person already has a pair with. */
  protected pairChoices(): MessengerContact[] {
    const partners = partnersOf(
      this.channels().map((row) => row.uniqueName),
      this.organization,
      legacyIdentityAlias(this.currentUsername),
    );
    return this.others().filter((c) => !partners.has(legacyIdentityAlias(c.identity)));
  }

  async myAlert_show(): Promise<void> {
    await this.contactsIn;
    const choices = this.pairChoices();
    const alert = await this.alerts.create({
      header: 'Create conversation',
      inputs: choices.map((contact, i) => ({ type: 'radio' as const, label: contact.name, value: i })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK',
          handler: (choice: unknown) => {
            const contact = typeof choice === 'number' ? choices[choice] : undefined;
            if (contact)
              void this.creator.createChannel(this.organization, legacyIdentityAlias(this.currentUsername), contact, LEGACY_TEXTS.greeting);
          },
        },
      ],
    });
    await alert.present();
  }

  async myAlert_show_group(): Promise<void> {
    await this.contactsIn;
    const choices = this.others();
    const alert = await this.alerts.create({
      header: 'Create group',
      inputs: choices.map((contact, i) => ({ type: 'checkbox' as const, label: contact.name, value: i })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK',
          handler: (ticked: unknown) => {
            const contacts = (Array.isArray(ticked) ? ticked : []).map((i) => choices[i as number]).filter((c) => c !== undefined);
            if (contacts.length === 0) return false;
            void this.myAlert_show_name_group((name) =>
              this.createChannelWithName(contacts, LEGACY_TEXTS.greeting, groupChannelName(this.organization, name)),
            );
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  async myAlert_show_name_group(then: (name: string) => void): Promise<void> {
    await askGroupName(this.alerts, this.organization, then);
  }

  async createChannelWithName(contacts: MessengerContact[], text: string, name: string): Promise<void> {
    const channel = await this.creator.createChannelWithName(contacts, text, name);
    if (channel) void this.enterChannel(channel.sid);
  }

  // ---- The open channel ----

  /** Gets and joins the channel, then shows it in the channel view; a failure is logged and shows an empty channel. */
  async enterChannel(sid: string): Promise<void> {
    const attempt = ++this.entering;
    this.hide.set(false);
    this.currentChannel.set(undefined);
    let channel: LegacyChannel;
    try {
      channel = await this.chat.getChannel(sid);
      if (attempt !== this.entering) return;
      try {
        await channel.join();
      } catch (error) {
        if (!String((error as Error)?.message ?? error).includes('already exists')) throw error;
      }
    } catch (error) {
      console.error('The channel could not be opened', error);
      return;
    }
    if (attempt !== this.entering || this.closed) return;
    this.header.set(channel.friendlyName);
    this.currentChannel.set(channel);
    void this.updateChannels();
  }

  protected markRead(sid: string): void {
    this.setUnread(sid, () => 0);
  }

  protected membersChanged(): void {
    this.encauseLoad();
    void this.updateChannels();
  }

  /** The channel was left: its row goes, and the list comes back. */
  protected async left(sid: string): Promise<void> {
    this.channels.update((rows) => rows.filter((row) => row.sid !== sid));
    this.dropPreview(sid);
    this.sidPending = undefined;
    await this.getChannels();
    this.encauseLoad();
  }

  /** The channel was deleted: the list comes back; the row goes with the service's "channelRemoved". */
  protected deleted(sid: string): void {
    this.currentChannel.set(undefined);
    this.hide.set(true);
    this.header.set(LIST_TEXTS.header);
    this.dropPreview(sid);
  }

  backToChannels(): void {
    this.sidPending = undefined;
    void this.getChannels();
  }

  protected preview(sid: string): string {
    return previewLine(this.lastMessages()[sid]);
  }
}
