import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Injector,
  afterNextRender,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, ellipsisVertical, refresh } from 'ionicons/icons';
import {
  LEGACY_FILE_LIMIT,
  LEGACY_TEXTS,
  isGroupChannel,
  legacyDisplayName,
  legacyIdentityAlias,
  pairAliases,
  renamedGroupChannel,
} from '../../../model/messaging/legacy-chat';
import type { LegacyChannel, LegacyMember, LegacyMessage } from '../../../platform/chat/legacy/legacy-chat';
import { ApiProvider } from '../../../providers/api/api';
import { NoticeService } from '../../../providers/overlays/notice';
import { MessengerComposeComponent } from '../messenger-compose/messenger-compose';
import { MessengerMessageComponent, type Receipt } from '../messenger-message/messenger-message';
import { askGroupName, confirmChannelAct, showNames } from './channel-dialogs';
import { type ChannelAct, fileRefusal, refusalKeys } from './channel-refusals';
import {
  CHANNEL_TEXTS,
  type MessageMediaInfo,
  type MessengerContact,
  everyoneSaw,
  mediaInfo,
  mergeMessages,
  pastPage,
  runOf,
  seenBy,
  textInfo,
  trimEnterBreaks,
  whosTyping,
} from './channel-rules';

/** Typing signals go out at most this often. */
const TYPING_EVERY_MS = 2000;

/**
 * One open channel of the older messenger: its messages (older ones on request), texts, likes and files,
 * who is typing, the person's read index, whether and by whom the newest own message was seen, and the
 * channel's options (participants, rename, leave, delete). The messenger page gets and joins the channel
 * and hands it in; it keeps the list, which this view tells what became of the channel.
 */
@Component({
  selector: 'messenger-channel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'messenger-channel.html',
  styleUrl: 'messenger-channel.css',
  imports: [
    TranslatePipe,
    MessengerMessageComponent,
    MessengerComposeComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonFooter,
    IonPopover,
  ],
})
export class MessengerChannelComponent {
  private readonly api = inject(ApiProvider);
  private readonly alerts = inject(AlertController);
  private readonly notice = inject(NoticeService);
  private readonly translate = inject(TranslateService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly content = viewChild(IonContent);

  /** The joined channel; absent while it is being got, when it could not be, or once it was removed elsewhere. */
  readonly channel = input<LegacyChannel>();
  /** The toolbar's title: the channel's friendly name once joined. */
  readonly title = input.required<string>();
  /** The person's own chat identity: their messages, and nobody else's, stand on their side. */
  readonly identity = input.required<string>();
  /** The name sent with each typed text. */
  readonly author = input.required<string>();
  /** The organization's name, which a renamed group keeps in front of its own. */
  readonly organization = input.required<string>();
  /** The organization's people: the authors' pictures and the participants' names. */
  readonly contacts = input<MessengerContact[]>([]);

  readonly back = output<void>();
  /** The person's read index moved to the channel's newest message (or the channel was just opened). */
  readonly read = output<string>();
  /** A member changed (a read index, say): the list's previews and counts may have changed too. */
  readonly membersChanged = output<void>();
  readonly renamed = output<string>();
  readonly left = output<string>();
  readonly deleted = output<string>();

  readonly messages = signal<LegacyMessage[]>([]);
  readonly msg_media = signal<Record<number, MessageMediaInfo>>({});
  readonly membersTyping = signal<LegacyMember[]>([]);
  readonly lastMessageConsumed = signal(false);
  readonly chatMessage = signal('');
  readonly file = signal<File | undefined>(undefined);
  readonly optionsEvent = signal<Event | undefined>(undefined);
  /** A one-to-one channel with someone else in it too (a service that let them in): nothing is written into it. */
  readonly notPrivate = signal(false);

  protected readonly texts = CHANNEL_TEXTS;
  protected readonly whosTyping = computed(() => whosTyping(this.membersTyping(), this.identity()));
  protected readonly newest = computed(() => this.messages().at(-1));
  /** Where each shown message sits in a run of one author. */
  protected readonly runs = computed(() => this.messages().map((_, position, all) => runOf(all, position)));
  protected readonly showPast = computed(() => (this.messages()[0]?.index ?? 0) > 0);
  protected readonly isGroup = computed(() => isGroupChannel(this.channel()?.uniqueName));
  protected readonly mayDelete = computed(() => this.channel()?.createdBy === this.identity());
  /** The mark on the person's newest message, when the newest is theirs. */
  protected readonly receipt = computed<Receipt | undefined>(() => {
    const newest = this.newest();
    if (!newest || newest.author !== this.identity()) return undefined;
    return this.lastMessageConsumed() ? 'seen' : 'sent';
  });

  /** The channel this view listens to: none while leaving, once removed, and once the view is gone. */
  private open?: LegacyChannel;
  private lastTyping = 0;
  private typingOn = false;

  private readonly channelHandlers = {
    messageAdded: (message: LegacyMessage) => this.arrived(message),
    typingStarted: (member: LegacyMember) =>
      this.membersTyping.update((list) => (list.some((m) => m.identity === member.identity) ? list : [...list, member])),
    typingEnded: (member: LegacyMember) => this.membersTyping.update((list) => list.filter((m) => m.identity !== member.identity)),
    memberUpdated: () => {
      void this.getMessageConsumption();
      this.membersChanged.emit();
    },
  };

  constructor() {
    addIcons({ arrowBack, ellipsisVertical, refresh });
    // A channel handed in is shown afresh; one taken away (removed elsewhere) leaves its messages on screen.
    effect((onCleanup) => {
      const channel = this.channel();
      if (!channel) return;
      untracked(() => {
        this.messages.set([]);
        this.msg_media.set({});
        this.membersTyping.set([]);
        this.lastMessageConsumed.set(false);
        this.notPrivate.set(false);
        void this.listen(channel);
      });
      onCleanup(() => this.detach(channel));
    });
  }

  /** Subscribes the channel's events, shows its newest messages and marks them read. */
  private async listen(channel: LegacyChannel): Promise<void> {
    this.open = channel;
    setTimeout(() => (this.typingOn = this.open === channel), 150);
    channel.on('messageAdded', this.channelHandlers.messageAdded);
    channel.on('typingStarted', this.channelHandlers.typingStarted);
    channel.on('typingEnded', this.channelHandlers.typingEnded);
    channel.on('memberUpdated', this.channelHandlers.memberUpdated);
    void this.checkPair(channel);
    await this.loadMessages(channel);
    await this.setMessagesAsRead();
    if (this.open === channel) this.read.emit(channel.sid);
  }

  /**
   * A one-to-one channel is written into only while nobody but its two people is in it; one whose members
   * cannot be read is taken as it is (the service refuses what the person may not do).
   */
  private async checkPair(channel: LegacyChannel): Promise<void> {
    const pair = pairAliases(channel.uniqueName, this.organization());
    if (pair.length !== 2) return;
    let members: string[];
    try {
      members = (await channel.getMembers()).map((m) => legacyIdentityAlias(m.identity).toLowerCase());
    } catch {
      return;
    }
    if (this.open === channel && members.some((alias) => !pair.includes(alias))) this.notPrivate.set(true);
  }

  private detach(channel: LegacyChannel): void {
    this.typingOn = false;
    channel.off('messageAdded', this.channelHandlers.messageAdded);
    channel.off('typingStarted', this.channelHandlers.typingStarted);
    channel.off('typingEnded', this.channelHandlers.typingEnded);
    channel.off('memberUpdated', this.channelHandlers.memberUpdated);
    if (this.open === channel) this.open = undefined;
  }

  // ---- Messages ----

  /** The newest page, joined to the older messages already shown. */
  async loadMessages(channel: LegacyChannel): Promise<void> {
    try {
      const page = await channel.getMessages();
      if (this.open !== channel) return;
      this.messages.update((shown) => mergeMessages(shown, page.items));
      this.recordMedia(page.items);
      this.scrollToNewest();
    } catch (error) {
      console.error('The messages were not loaded', error);
    }
  }

  /** After the connection came back: the newest page again, each message it missed added once, and marked read. */
  async catchUp(): Promise<void> {
    // A "typing ended" sent while the connection was down never arrives: whoever types again says so again.
    this.membersTyping.set([]);
    if (this.open) await this.setMessagesAsRead();
  }

  /** The earlier page of up to 100 messages before the first shown one. */
  async loadData(): Promise<void> {
    const channel = this.open;
    const range = pastPage(this.messages()[0]?.index);
    if (!channel || !range) return;
    try {
      const page = await channel.getMessages(range.size, range.anchor, 'forward');
      if (this.open !== channel) return;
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
    const channel = this.open;
    if (!channel) return;
    await this.loadMessages(channel);
    const newest = this.messages().at(-1);
    if (!newest || newest.index === 0 || this.open !== channel) return;
    try {
      await channel.updateLastConsumedMessageIndex(index || newest.index);
      this.read.emit(channel.sid);
    } catch {
      // A refused read mark changes nothing.
    }
  }

  // ---- Sending ----

  /** Sends the typed text and the chosen file (the Enter key or the send button). */
  sendMessage(): void {
    const channel = this.open;
    if (!channel || this.notPrivate()) return;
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
      await channel.sendMessage(text, { author: this.author() });
    } catch (error) {
      console.error('The message was not sent', error);
      if (typed && this.open === channel) this.giveBack(channel, text);
      return;
    }
    if (!markRead || this.open !== channel) return;
    this.read.emit(channel.sid);
    void this.setMessagesAsRead();
  }

  /**
   * A refused text comes back into the field, unless the person typed again meanwhile. It comes back once the
   * emptied field was drawn: a refusal that comes at once would otherwise leave the field as the keys last left it.
   */
  private giveBack(channel: LegacyChannel, text: string): void {
    afterNextRender(
      () => {
        if (this.chatMessage() !== '' || this.open !== channel) return;
        this.chatMessage.set(text);
        this.api.showToast(this.translate.instant('chat.not_sent'), true, 3000);
      },
      { injector: this.injector },
    );
    this.changes.markForCheck();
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
      // A file the server refuses is an answer, not a fault: its reason shows and the file stays chosen for another try.
      const reason = fileRefusal(error);
      if (reason === undefined) console.error('The file was not sent', error);
      if (this.open === channel) this.api.showToast(reason ?? this.translate.instant('chat.not_sent'), true, 4000);
      return;
    }
    if (this.file() === file) this.file.set(undefined);
    void this.setMessagesAsRead();
  }

  async sendLike(): Promise<void> {
    const channel = this.open;
    if (!channel || this.notPrivate()) return;
    const sent = channel.sendMessage(LEGACY_TEXTS.like);
    void this.setMessagesAsRead();
    try {
      await sent;
    } catch {
      return;
    }
    if (this.open !== channel) return;
    this.read.emit(channel.sid);
    void this.setMessagesAsRead();
  }

  /** Tells the others that the person is typing, at most every two seconds. */
  protected typing(): void {
    const channel = this.open;
    if (!channel || !this.typingOn || Date.now() - this.lastTyping < TYPING_EVERY_MS) return;
    this.lastTyping = Date.now();
    channel.typing().catch(() => undefined);
  }

  // ---- Seen ----

  /** Seen: recomputed when a member changes, once the person has read the newest shown message. */
  async getMessageConsumption(): Promise<void> {
    const channel = this.open;
    const newest = this.messages().at(-1);
    if (!channel || !newest || channel.lastConsumedMessageIndex !== newest.index) return;
    try {
      this.lastMessageConsumed.set(everyoneSaw(await channel.getMembers(), newest.index));
    } catch {
      // The flag stays as it was.
    }
  }

  async getMessageConsumptionById(index: number): Promise<void> {
    const channel = this.open;
    if (!channel) return;
    let names: string[] = [];
    try {
      names = seenBy(await channel.getMembers(), index);
    } catch (error) {
      console.error('The members were not loaded', error);
    }
    await showNames(this.alerts, CHANNEL_TEXTS.seenBy, names.join('\n'));
  }

  // ---- The channel's options ----

  protected doFilter(event: Event): void {
    this.optionsEvent.set(event);
  }

  protected async selection(entry: 'participants' | 'leave' | 'rename' | 'delete'): Promise<void> {
    this.optionsEvent.set(undefined);
    if (entry === 'participants') await this.seeParticipants();
    else if (entry === 'leave') await confirmChannelAct(this.alerts, 'leave', () => this.leaveChannel());
    else if (entry === 'delete') await confirmChannelAct(this.alerts, 'delete', () => this.deleteChannel());
    else await askGroupName(this.alerts, this.organization(), (name) => void this.rename(name));
  }

  private async seeParticipants(): Promise<void> {
    const channel = this.channel();
    if (!channel) return;
    let names: string[] = [];
    try {
      names = (await channel.getMembers()).map((m) => legacyDisplayName(m.identity));
    } catch (error) {
      console.error('The participants were not loaded', error);
    }
    const listed = this.contacts().filter((c) => names.includes(c.name));
    await showNames(this.alerts, undefined, listed.length ? listed.map((c) => `• ${c.name}`).join('\n') : CHANNEL_TEXTS.noParticipants);
  }

  private async rename(name: string): Promise<void> {
    const channel = this.channel();
    if (!channel) return;
    const renamed = renamedGroupChannel(channel.uniqueName, name);
    try {
      await channel.updateUniqueName(renamed);
      await channel.updateFriendlyName(renamed);
    } catch (error) {
      this.refused('rename', error);
      return;
    }
    this.renamed.emit(channel.sid);
  }

  /** Says goodbye in the channel (a text only, never a chosen file), then leaves it. */
  async leaveChannel(): Promise<void> {
    const channel = this.channel();
    if (!channel) return;
    // Nothing more is read or marked in a channel being left.
    this.detach(channel);
    this.messages.set([]);
    // The others read the person's name: an identity means nothing to them.
    const notice = this.sendText(channel, `${legacyDisplayName(this.identity())}${LEGACY_TEXTS.leftSuffix}`, false, false);
    this.chatMessage.set('');
    await notice;
    try {
      await channel.leave();
    } catch (error) {
      this.refused('leave', error);
      if (this.channel() === channel) void this.listen(channel);
      return;
    }
    this.left.emit(channel.sid);
  }

  async deleteChannel(): Promise<void> {
    this.typingOn = false;
    const channel = this.channel();
    if (!channel) return;
    this.messages.set([]);
    try {
      await channel.delete();
    } catch (error) {
      this.refused('delete', error);
      if (this.open === channel) void this.loadMessages(channel);
      return;
    }
    this.detach(channel);
    this.deleted.emit(channel.sid);
  }

  /** A refused rename, leave or delete tells the person what was not done and why. */
  private refused(act: ChannelAct, error: unknown): void {
    const keys = refusalKeys(act, error);
    const texts = this.translate.instant(keys) as Record<string, string>;
    this.notice.showToast(keys.map((key) => texts[key]).join(' '), true, 4000);
  }

  // ---- What the template shows ----

  protected isOwn(message: LegacyMessage): boolean {
    return message.author === this.identity();
  }

  protected authorPicture(identity: string): string {
    return this.contacts().find((c) => c.identity === identity)?.foto || 'assets/imgs/userDefault.png';
  }

  protected info(message: LegacyMessage): MessageMediaInfo | undefined {
    return this.msg_media()[message.index];
  }

  private scrollToNewest(focus = false): void {
    setTimeout(() => {
      if (!this.host.nativeElement.isConnected) return;
      void this.content()?.scrollToBottom(0);
      if (focus) this.host.nativeElement.querySelector<HTMLTextAreaElement>('ion-textarea.message-field textarea')?.focus();
    });
  }
}
