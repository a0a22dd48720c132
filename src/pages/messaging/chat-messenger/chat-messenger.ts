import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, arrowBack, attach, checkmark, close, ellipsisVertical, eye, personAdd, refresh, send, thumbsUp } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { firstValueFrom } from 'rxjs';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import {
  LEGACY_FILE_LIMIT,
  LEGACY_TEXTS,
  groupChannelName,
  isGroupChannel,
  isValidHttpUrl,
  legacyChatIdentity,
  legacyDisplayName,
  legacyFriendlyName,
  pairChannelName,
  pairFriendlyName,
  partnersOf,
  renamedGroupChannel,
  sizeText,
} from '../../../model/messaging/legacy-chat';
import type {
  LegacyChannel,
  LegacyChannelDescriptor,
  LegacyChatClient,
  LegacyClientEvents,
  LegacyMember,
  LegacyMessage,
} from '../../../platform/chat/legacy/legacy-chat';
import { ApiProvider } from '../../../providers/api/api';
import { ChatProvider, STORED_TOKEN_KEY } from '../../../providers/legacy-chat/legacy-chat';
import { NoticeService } from '../../../providers/overlays/notice';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { type ChannelAct, refusalKeys } from './channel-refusals';
import {
  type ChannelPreview,
  MESSENGER_TEXTS,
  type MessageMediaInfo,
  type MessengerContact,
  everyoneSaw,
  mediaInfo,
  mergeMessages,
  pastPage,
  previewLine,
  previewOf,
  runOf,
  seenBy,
  textInfo,
  trimEnterBreaks,
  whosTyping,
} from './messenger-rules';

/** How many times a person is tried as a new member. */
const ADD_TRIES = 5;
/** Typing signals go out at most this often. */
const TYPING_EVERY_MS = 2000;

/**
 * The older all-in-one messenger: the person's channels with previews and unread counts, one-to-one
 * and group channels with the organization's people, and one open channel at a time with its
 * messages, files, typing, read marks and who has seen the newest message.
 */
@Component({
  selector: 'page-chat-messenger',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'chat-messenger.html',
  styleUrl: 'chat-messenger.css',
  imports: [
    DatePipe,
    BackButtonComponent,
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
    IonFooter,
    IonTextarea,
    IonPopover,
  ],
})
export class ChatMessengerPage implements OnInit, OnDestroy {
  private readonly chat = inject(ChatProvider);
  private readonly api = inject(ApiProvider);
  private readonly alerts = inject(AlertController);
  private readonly notice = inject(NoticeService);
  private readonly translate = inject(TranslateService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly content = viewChild(IonContent);
  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');

  /** A channel to open once the list is in. */
  readonly sid = input<string>();

  readonly currentUser = inject(UserConfigProvider).currentUser();
  readonly currentUsername = legacyChatIdentity(this.currentUser ?? {});
  private readonly organization = String(this.currentUser?.iglesia ?? '');
  private readonly ownEmail = String(this.currentUser?.email ?? '');

  readonly channels = signal<LegacyChannelDescriptor[]>([]);
  /** Previews by channel: absent while the lookup runs, null for a channel without a message. */
  readonly lastMessages = signal<Record<string, ChannelPreview | null>>({});
  readonly contactsInOrganization = signal<MessengerContact[]>([]);
  readonly currentChannel = signal<LegacyChannel | undefined>(undefined);
  readonly hide = signal(true);
  readonly header = signal<string>(MESSENGER_TEXTS.firstHeader);
  /** Why the list is not shown, when loading it failed. */
  readonly failed = signal<'token' | 'list' | undefined>(undefined);
  readonly connecting = signal(false);
  /** The create dialogs need the connection and the contacts. */
  readonly connected = signal(false);

  readonly messages = signal<LegacyMessage[]>([]);
  readonly msg_media = signal<Record<number, MessageMediaInfo>>({});
  readonly membersTyping = signal<LegacyMember[]>([]);
  readonly lastMessageConsumed = signal(false);
  readonly chatMessage = signal('');
  readonly file = signal<File | undefined>(undefined);
  readonly optionsEvent = signal<Event | undefined>(undefined);

  protected readonly texts = MESSENGER_TEXTS;
  protected readonly maxLength = TEXT_LIMITS.chatMessage;
  protected readonly signedIn = !!this.currentUser?.isLogged;
  protected readonly whosTyping = computed(() => whosTyping(this.membersTyping(), this.currentUsername));
  protected readonly newest = computed(() => this.messages().at(-1));
  protected readonly showPast = computed(() => (this.messages()[0]?.index ?? 0) > 0);
  protected readonly isGroup = computed(() => isGroupChannel(this.currentChannel()?.uniqueName));
  protected readonly mayDelete = computed(() => this.currentChannel()?.createdBy === this.currentUsername);
  protected readonly mayPost = computed(() => trimEnterBreaks(this.chatMessage()) !== '' || this.file() !== undefined);
  protected readonly fileLabel = computed(() => {
    const file = this.file();
    return file ? `${file.name} (${sizeText(file.size)}MB)` : '';
  });

  private sidPending: string | undefined;
  /** The contacts' request, which the create dialogs wait for. */
  private contactsIn: Promise<void> = Promise.resolve();
  private connectedSub?: Subscription;
  private client?: LegacyChatClient;
  private entering = 0;
  private lastTyping = 0;
  private typingOn = false;
  private closed = false;

  private readonly clientHandlers: { [E in keyof LegacyClientEvents]: LegacyClientEvents[E] } = {
    channelAdded: () => void this.updateChannels(),
    channelUpdated: () => {
      void this.updateChannels();
      this.encauseLoad();
    },
    channelRemoved: (removed) => {
      void this.getMessageConsumption();
      this.channels.update((rows) => rows.filter((row) => row.sid !== removed.sid));
      if (this.currentChannel()?.sid === removed.sid) this.currentChannel.set(undefined);
      this.encauseLoad();
      void this.updateChannels();
    },
    tokenExpired: () => {
      localStorage.removeItem(STORED_TOKEN_KEY);
      void this.chat.getChatToken();
    },
    messageAdded: (message) => {
      if (message.author !== this.currentUsername) this.handleIncomingMessage(message);
      this.encauseLoad();
    },
  };

  private readonly channelHandlers = {
    messageAdded: (message: LegacyMessage) => this.arrived(message),
    typingStarted: (member: LegacyMember) =>
      this.membersTyping.update((list) => (list.some((m) => m.identity === member.identity) ? list : [...list, member])),
    typingEnded: (member: LegacyMember) => this.membersTyping.update((list) => list.filter((m) => m.identity !== member.identity)),
    memberUpdated: () => {
      void this.getMessageConsumption();
      this.encauseLoad();
      void this.updateChannels();
    },
  };

  constructor() {
    addIcons({ add, personAdd, arrowBack, ellipsisVertical, refresh, attach, send, close, eye, checkmark, thumbsUp });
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
    this.detachChannel(this.currentChannel());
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
        this.api.get<{ usuarios?: Omit<MessengerContact, 'name' | 'identity'>[] }>('chat/legacy/contacts', { idIglesia }),
      );
      this.contactsInOrganization.set(
        (reply?.usuarios ?? []).map((u) => ({ ...u, name: legacyFriendlyName(u), identity: legacyChatIdentity(u) })),
      );
    } catch (error) {
      console.error('The contacts were not loaded', error);
    }
  }

  // ---- The list ----

  /** Closes an open channel, then loads the list (and opens the channel the page was given, once). */
  async getChannels(): Promise<void> {
    const open = this.currentChannel();
    if (open) this.detachChannel(open);
    this.hide.set(true);
    this.header.set(open || this.header() !== MESSENGER_TEXTS.firstHeader ? MESSENGER_TEXTS.header : this.header());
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

  protected preview(sid: string): string {
    return previewLine(this.lastMessages()[sid]);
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
      this.ownEmail,
    );
    const own = this.ownEmail.trim().toLowerCase();
    return this.contactsInOrganization().filter((c) => {
      const email = c.email.trim().toLowerCase();
      return email !== own && !partners.has(email);
    });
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
            if (contact) void this.createChannel(contact, LEGACY_TEXTS.greeting);
          },
        },
      ],
    });
    await alert.present();
  }

  async createChannel(contact: MessengerContact, text: string): Promise<void> {
    const uniqueName = pairChannelName(this.organization, this.ownEmail, contact.email);
    let channel: LegacyChannel;
    try {
      channel = await this.chat.createChannel(pairFriendlyName(this.organization, contact.identity), true, uniqueName);
    } catch {
      await this.sendMessageExistingChannel(uniqueName, text, contact.identity);
      return;
    }
    void this.joinToChannel(channel, text);
    this.add_person(contact.identity, channel);
  }

  private async sendMessageExistingChannel(uniqueName: string, text: string, identity: string): Promise<void> {
    let channel: LegacyChannel;
    try {
      channel = await this.chat.getChannelByUniqueName(uniqueName);
    } catch (error) {
      console.error('The conversation could not be found', error);
      return;
    }
    await this.joinToChannel(channel, text);
    channel.add(identity).catch(() => undefined);
  }

  private async joinToChannel(channel: LegacyChannel, text: string): Promise<void> {
    try {
      await channel.join();
    } catch (error) {
      if (!String((error as Error)?.message ?? error).includes('already exists')) return;
    }
    channel.sendMessage(text).catch((error: unknown) => console.error('The greeting was not sent', error));
  }

  /**
   * Adds a person, trying again a little later when the service refuses, five tries in all. Nobody
   * connects under the person's identity for this: the service adds a person of the organization itself.
   */
  add_person(identity: string, channel: LegacyChannel | undefined, attempt = 0): void {
    if (!channel || !identity || attempt >= ADD_TRIES) return;
    channel.add(identity).catch(() => {
      if (this.closed) return;
      setTimeout(() => this.add_person(identity, channel, attempt + 1), 300 * (attempt + 1));
    });
  }

  async myAlert_show_group(): Promise<void> {
    await this.contactsIn;
    const own = this.ownEmail.trim().toLowerCase();
    const choices = this.contactsInOrganization().filter((c) => c.email.trim().toLowerCase() !== own);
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
    const alert = await this.alerts.create({
      header: 'Group name',
      inputs: [
        {
          name: 'name',
          type: 'text',
          placeholder: 'Group name',
          attributes: { maxlength: Math.max(1, TEXT_LIMITS.title - this.organization.length - 9), 'aria-label': 'Group name' },
        },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', handler: (data: { name?: string }) => then(String(data?.name ?? '')) },
      ],
    });
    await alert.present();
  }

  async createChannelWithName(contacts: MessengerContact[], text: string, name: string): Promise<void> {
    let channel: LegacyChannel;
    try {
      channel = await this.chat.createChannel(name, false, name);
    } catch {
      this.api.showToast(LEGACY_TEXTS.groupExists, false, 3000);
      return;
    }
    void this.joinToChannel(channel, text);
    void this.enterChannel(channel.sid);
    for (const contact of contacts) this.add_person(contact.identity, channel);
  }

  // ---- Channel options ----

  protected doFilter(event: Event): void {
    this.optionsEvent.set(event);
  }

  protected async selection(entry: 'participants' | 'leave' | 'rename' | 'delete'): Promise<void> {
    this.optionsEvent.set(undefined);
    if (entry === 'participants') await this.seeParticipants();
    else if (entry === 'leave') await this.confirmAlert('leave', () => this.leaveChannel());
    else if (entry === 'delete') await this.confirmAlert('delete', () => this.deleteChannel());
    else await this.myAlert_show_name_group((name) => void this.rename(name));
  }

  private async seeParticipants(): Promise<void> {
    const channel = this.currentChannel();
    if (!channel) return;
    let names: string[] = [];
    try {
      names = (await channel.getMembers()).map((m) => legacyDisplayName(m.identity));
    } catch (error) {
      console.error('The participants were not loaded', error);
    }
    const listed = this.contactsInOrganization().filter((c) => names.includes(c.name));
    const alert = await this.alerts.create({
      cssClass: 'multiline-alert',
      message: listed.length ? listed.map((c) => `• ${c.name}`).join('\n') : MESSENGER_TEXTS.noParticipants,
      buttons: ['OK'],
    });
    await alert.present();
  }

  private async confirmAlert(word: 'leave' | 'delete', act: () => void): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Confirm action',
      message: `Are you sure you want to ${word} this group?`,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: () => act() },
      ],
    });
    await alert.present();
  }

  private async rename(name: string): Promise<void> {
    const channel = this.currentChannel();
    if (!channel) return;
    const renamed = renamedGroupChannel(channel.uniqueName, name);
    try {
      await channel.updateUniqueName(renamed);
      await channel.updateFriendlyName(renamed);
    } catch (error) {
      this.refused('rename', error);
      return;
    }
    await this.enterChannel(channel.sid);
  }

  /** Says goodbye in the channel (a text only, never a chosen file), leaves it and goes back to the list. */
  async leaveChannel(): Promise<void> {
    this.typingOn = false;
    const channel = this.currentChannel();
    if (!channel) return;
    // Nothing more is read or marked in a channel being left.
    this.detachChannel(channel);
    this.messages.set([]);
    const notice = this.sendText(channel, `${this.currentUsername}${LEGACY_TEXTS.leftSuffix}`, false, false);
    this.chatMessage.set('');
    await notice;
    try {
      await channel.leave();
    } catch (error) {
      this.refused('leave', error);
      if (this.currentChannel() === channel) void this.initChannel(channel);
      return;
    }
    this.channels.update((rows) => rows.filter((row) => row.sid !== channel.sid));
    this.dropPreview(channel.sid);
    this.sidPending = undefined;
    this.hide.set(true);
    await this.getChannels();
    this.encauseLoad();
  }

  async deleteChannel(): Promise<void> {
    this.typingOn = false;
    const channel = this.currentChannel();
    if (!channel) return;
    this.messages.set([]);
    try {
      await channel.delete();
    } catch (error) {
      this.refused('delete', error);
      if (this.currentChannel() === channel) void this.loadMessages(channel);
      return;
    }
    this.detachChannel(channel);
    this.currentChannel.set(undefined);
    this.hide.set(true);
    this.header.set(MESSENGER_TEXTS.header);
    this.dropPreview(channel.sid);
  }

  /** A refused rename, leave or delete tells the person what was not done and why. */
  private refused(act: ChannelAct, error: unknown): void {
    const keys = refusalKeys(act, error);
    const texts = this.translate.instant(keys) as Record<string, string>;
    this.notice.showToast(keys.map((key) => texts[key]).join(' '), true, 4000);
  }

  backToChannels(): void {
    this.sidPending = undefined;
    void this.getChannels();
  }

  // ---- The open channel ----

  async enterChannel(sid: string): Promise<void> {
    const attempt = ++this.entering;
    this.messages.set([]);
    this.msg_media.set({});
    this.membersTyping.set([]);
    this.lastMessageConsumed.set(false);
    this.hide.set(false);
    this.detachChannel(this.currentChannel());
    let channel: LegacyChannel;
    try {
      channel = await this.chat.getChannel(sid);
      if (attempt !== this.entering) return;
      this.currentChannel.set(channel);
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
    await this.initChannel(channel);
  }

  private async initChannel(channel: LegacyChannel): Promise<void> {
    void this.updateChannels();
    setTimeout(() => (this.typingOn = this.currentChannel() === channel), 150);
    channel.on('messageAdded', this.channelHandlers.messageAdded);
    channel.on('typingStarted', this.channelHandlers.typingStarted);
    channel.on('typingEnded', this.channelHandlers.typingEnded);
    channel.on('memberUpdated', this.channelHandlers.memberUpdated);
    await this.loadMessages(channel);
    await this.setMessagesAsRead();
    this.setUnread(channel.sid, () => null);
  }

  private detachChannel(channel: LegacyChannel | undefined): void {
    this.typingOn = false;
    if (!channel) return;
    channel.off('messageAdded', this.channelHandlers.messageAdded);
    channel.off('typingStarted', this.channelHandlers.typingStarted);
    channel.off('typingEnded', this.channelHandlers.typingEnded);
    channel.off('memberUpdated', this.channelHandlers.memberUpdated);
  }

  /** The newest page, joined to the older messages already shown. */
  async loadMessages(channel: LegacyChannel): Promise<void> {
    try {
      const page = await channel.getMessages();
      if (this.currentChannel() !== channel) return;
      this.messages.update((shown) => mergeMessages(shown, page.items));
      this.recordMedia(page.items);
      this.scrollToNewest();
    } catch (error) {
      console.error('The messages were not loaded', error);
    }
  }

  /** The earlier page of up to 100 messages before the first shown one. */
  async loadData(): Promise<void> {
    const channel = this.currentChannel();
    const range = pastPage(this.messages()[0]?.index);
    if (!channel || !range) return;
    try {
      const page = await channel.getMessages(range.size, range.anchor, 'forward');
      if (this.currentChannel() !== channel) return;
      this.messages.update((shown) => mergeMessages(page.items, shown));
      this.recordMedia(page.items);
    } catch (error) {
      console.error('The earlier messages were not loaded', error);
    }
  }

  private recordMedia(messages: readonly LegacyMessage[]): void {
    for (const message of messages) {
      if (message.type === 'media' && message.media) {
        message.media
          .getContentTemporaryUrl()
          .then((address) => this.msg_media.update((all) => ({ ...all, [message.index]: mediaInfo(message, address) })))
          .catch((error: unknown) => console.error('The file address was not obtained', error));
      } else {
        this.msg_media.update((all) => ({ ...all, [message.index]: textInfo(message) }));
      }
    }
  }

  private arrived(message: LegacyMessage): void {
    if (!this.messages().some((m) => m.index === message.index)) {
      this.messages.update((shown) => mergeMessages(shown, [message]));
    }
    void this.setMessagesAsRead(message.index);
    this.recordMedia([message]);
    this.scrollToNewest(true);
  }

  /** Moves the person's read index to the given message, or to the newest one. */
  async setMessagesAsRead(index?: number): Promise<void> {
    const channel = this.currentChannel();
    if (!channel) return;
    await this.loadMessages(channel);
    const newest = this.messages().at(-1);
    if (!newest || newest.index === 0 || this.currentChannel() !== channel) return;
    try {
      await channel.updateLastConsumedMessageIndex(index || newest.index);
      this.setUnread(channel.sid, () => 0);
    } catch {
      // A refused read mark changes nothing.
    }
  }

  /** Sends the typed text and the chosen file (the Enter key or the send button). */
  sendMessage(): void {
    const channel = this.currentChannel();
    if (!channel) return;
    const text = trimEnterBreaks(this.chatMessage());
    if (text === '' && !this.file()) {
      this.chatMessage.set(text);
      return;
    }
    if (text !== '') void this.sendText(channel, text, true);
    if (this.file()) void this.sendFile(channel);
    this.chatMessage.set('');
  }

  /** A text with its author's name; a refused one comes back into an empty field, with the reason. */
  private async sendText(channel: LegacyChannel, text: string, typed = false, markRead = true): Promise<void> {
    try {
      await channel.sendMessage(text, { author: legacyFriendlyName(this.currentUser ?? {}) });
    } catch (error) {
      console.error('The message was not sent', error);
      if (typed && this.chatMessage() === '' && this.currentChannel() === channel) {
        this.chatMessage.set(text);
        this.api.showToast(MESSENGER_TEXTS.notSent, true, 3000);
      }
      return;
    }
    if (!markRead || this.currentChannel() !== channel) return;
    this.setUnread(channel.sid, () => 0);
    void this.setMessagesAsRead();
  }

  private async sendFile(channel: LegacyChannel): Promise<void> {
    const file = this.file();
    if (!file) return;
    if (file.size > LEGACY_FILE_LIMIT) {
      this.api.showToast(LEGACY_TEXTS.fileTooLarge, false, 4000);
      return;
    }
    const form = new FormData();
    form.append('file', file);
    try {
      await channel.sendMessage(form);
    } catch (error) {
      console.error('The file was not sent', error);
      return;
    }
    if (this.file() === file) this.file.set(undefined);
    void this.setMessagesAsRead();
  }

  async sendLike(): Promise<void> {
    const channel = this.currentChannel();
    if (!channel) return;
    const sent = channel.sendMessage(LEGACY_TEXTS.like);
    void this.setMessagesAsRead();
    try {
      await sent;
    } catch {
      return;
    }
    if (this.currentChannel() !== channel) return;
    this.setUnread(channel.sid, () => 0);
    void this.setMessagesAsRead();
  }

  protected openChooser(): void {
    this.fileInput()?.nativeElement.click();
  }

  /** The first file picked, when it is at most 10 MB. */
  loadImageFromDevice(event: Event): void {
    const inputElement = event.target as HTMLInputElement;
    const picked = inputElement.files?.[0];
    inputElement.value = '';
    if (picked) this.takeFile(picked);
  }

  private takeFile(file: File): void {
    if (file.size > LEGACY_FILE_LIMIT) {
      this.api.showToast(LEGACY_TEXTS.fileTooLarge, false, 4000);
      return;
    }
    this.file.set(file);
  }

  /** Only the clipboard's first item counts: a picture is taken as the file, a text pastes as usual. */
  protected onPaste(event: ClipboardEvent): void {
    const item = event.clipboardData?.items?.[0];
    if (!item || item.kind === 'string') return;
    event.preventDefault();
    const file = item.type.startsWith('image') ? item.getAsFile() : null;
    if (file) this.takeFile(file);
    else this.api.showToast(MESSENGER_TEXTS.pasteRefused, false, 3000);
  }

  removeFile(): void {
    this.file.set(undefined);
  }

  protected onInput(value: string | null | undefined): void {
    const text = value ?? '';
    // One character: it starts a sentence.
    this.chatMessage.set(text.length === 1 ? text.toUpperCase() : text);
  }

  protected onKeyUp(event: KeyboardEvent): void {
    if (event.key === 'Enter') {
      this.sendMessage();
      return;
    }
    this.typing();
  }

  private typing(): void {
    const channel = this.currentChannel();
    if (!channel || !this.typingOn || Date.now() - this.lastTyping < TYPING_EVERY_MS) return;
    this.lastTyping = Date.now();
    channel.typing().catch(() => undefined);
  }

  /** Seen: recomputed when a member changes, once the person has read the newest shown message. */
  async getMessageConsumption(): Promise<void> {
    const channel = this.currentChannel();
    const newest = this.messages().at(-1);
    if (!channel || !newest || channel.lastConsumedMessageIndex !== newest.index) return;
    try {
      this.lastMessageConsumed.set(everyoneSaw(await channel.getMembers(), newest.index));
    } catch {
      // The flag stays as it was.
    }
  }

  async getMessageConsumptionById(index: number): Promise<void> {
    const channel = this.currentChannel();
    if (!channel) return;
    let names: string[] = [];
    try {
      names = seenBy(await channel.getMembers(), index);
    } catch (error) {
      console.error('The members were not loaded', error);
    }
    const alert = await this.alerts.create({
      cssClass: 'multiline-alert',
      header: MESSENGER_TEXTS.seenBy,
      ...(names.length ? { message: names.join('\n') } : {}),
      buttons: ['OK'],
    });
    await alert.present();
  }

  // ---- What the template shows ----

  protected isOwn(message: LegacyMessage): boolean {
    return message.author === this.currentUsername;
  }

  protected run(position: number): { first: boolean; single: boolean } {
    return runOf(this.messages(), position);
  }

  protected authorName(identity: string): string {
    return legacyDisplayName(identity);
  }

  protected authorPicture(identity: string): string {
    return this.contactsInOrganization().find((c) => c.identity === identity)?.foto || 'assets/imgs/userDefault.png';
  }

  protected info(message: LegacyMessage): MessageMediaInfo | undefined {
    return this.msg_media()[message.index];
  }

  protected isLink(text: string | null): boolean {
    return !!text && isValidHttpUrl(text);
  }

  private scrollToNewest(focus = false): void {
    setTimeout(() => {
      if (!this.host.nativeElement.isConnected) return;
      void this.content()?.scrollToBottom(0);
      if (focus) this.host.nativeElement.querySelector<HTMLTextAreaElement>('ion-textarea.message-field textarea')?.focus();
    });
  }
}
