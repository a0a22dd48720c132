/*
 * Shows one conversation and keeps it current while the page exists. The conversation arrives as a
 * row or as a `sid` to look up; loading then fills the messages, the participants and their names,
 * sets the read mark and finally registers the listeners. New messages arrive through those
 * events, through a fresh read after a reconnect, or through a larger page at the top. A push can
 * swap the conversation in place, so slow steps compare the current row and the `closed` flag
 * before they touch shared state. `chat.channel` on the provider tells the rest of the app which
 * conversation is open, and is cleared on a switch and on destroy.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { send, thumbsUp } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../../app/navigation/nav.service';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { AutoResizeTextareaDirective } from '../../../directives/auto-resize-textarea/auto-resize-textarea';
import {
  channelAttributes,
  displayName,
  likeMarker,
  type ChatChannelRow,
  type ChatMemberSummary,
  type GroupChatNotifyRequest,
} from '../../../model/messaging/live-chat';
import type { ChatClientHandle, ChatConversationHandle, ChatMessageHandle, ChatParticipantHandle } from '../../../platform/chat/chat';
import type { PushMessageData } from '../../../platform/push/push';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { ChatV2_1Provider } from '../../../providers/chat-v2-1/chat-v2-1';
import { showLoading } from '../../../providers/overlays/show-loading';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { conversationPicture, fallbackPicture } from '../chat-conversations/conversation-rows';
import { analyzeAuthorHandle, fixDate, mergeByIndex } from './message-display';
import { lookFromTop } from './top-loader';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

/** The keys of the page's two notices. */
export const CONVERSATION_NOT_FOUND = 'chat.not_available';
export const MESSAGE_NOT_SENT = 'chat.not_sent';

/** One conversation: its newest messages (older ones at the top on demand), who is typing, text and likes. */
@Component({
  selector: 'page-chat-messenger-v2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'chat-messenger-v2.html',
  styleUrl: 'chat-messenger-v2.css',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonTextarea,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    BackButtonComponent,
    AutoResizeTextareaDirective,
  ],
})
export class ChatMessengerV2Page implements OnInit, OnDestroy {
  private readonly chat = inject(ChatV2_1Provider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly bus = inject(AppEventBus);
  private readonly nav = inject(NavigationService);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);

  /** The row the list passes; a push passes `sid` instead. */
  readonly channelParam = input<ChatChannelRow | undefined>(undefined, { alias: 'channel' });
  readonly sidParam = input<string | undefined>(undefined, { alias: 'sid' });

  /**
   * The current conversation, first taken from the input and replaced on a push switch. Each
   * lookup sets a new row object, so comparing references tells a running load that it is out of
   * date, even when the `sid` is the same.
   */
  readonly channel = signal<ChatChannelRow | undefined>(undefined);
  readonly messages = signal<ChatMessageHandle[]>([]);
  readonly members = signal<ChatParticipantHandle[]>([]);
  readonly simplified_members = signal<ChatMemberSummary[]>([]);
  readonly body = signal('');
  /**
   * Starts as true, and `catchUp` does nothing while it is true, so a reconnect can't interfere
   * with the first read.
   */
  readonly loading_messages = signal(true);
  readonly enable_scroll = signal(false);
  readonly loading_detail = signal(false);
  readonly actual_typing = signal('');
  /**
   * Number of 30-message pages held, counted from the newest message: 1 means 30, 3 means 90.
   */
  page_size = 1;
  sid = '';

  protected readonly user = this.userConfig.currentUser();
  protected readonly likeMarker = likeMarker;
  protected readonly maxLength = TEXT_LIMITS.chatMessage;
  /**
   * Someone typing takes precedence over the names: members Ana and Luis read "Ana, Luis", and
   * "Ana is writing..." while Ana types.
   */
  protected readonly subtitle = computed(() =>
    this.actual_typing()
      ? `${this.actual_typing()} is writing...`
      : this.simplified_members()
          .map((m) => m.name)
          .join(', '),
  );
  private readonly end = viewChild<ElementRef<HTMLElement>>('end');
  private readonly content = viewChild(IonContent);
  private readonly loader = viewChild(IonInfiniteScroll, { read: ElementRef<HTMLElement> });
  /**
   * The conversation that currently has this page's handlers. Removal goes through this field, not
   * `channel`, which may already hold another row.
   */
  private listening?: ChatConversationHandle;
  private stopNotifications?: () => void;
  private connection?: ChatClientHandle | undefined;
  /**
   * Set once on destroy. Promises can't be cancelled, so code after an `await` checks this flag
   * instead.
   */
  private closed = false;
  /**
   * Every delayed step is kept here so that destroy can cancel it.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  /** The loading indicators of push switches still up: they close whatever becomes of the page. */
  private readonly indicators = new Set<() => void>();

  constructor() {
    addIcons({ send, thumbsUp });
  }

  ngOnInit(): void {
    this.sid = this.sidParam() ?? '';
    this.channel.set(this.channelParam());
    this.stopNotifications = this.bus.subscribe('notification_received', (data) => void this.reloadMessages(data));
    // The client is kept so that destroy removes the handler from the same object it was added to,
    // even if the provider holds another by then. Without a client at this point, no handler is
    // added.
    this.connection = this.chat.client;
    this.connection?.on('connectionStateChanged', this.onConnectionState);
    void this.open();
  }

  /** Only when the page is closed: the information page above it leaves the listeners in place. */
  ngOnDestroy(): void {
    this.closed = true;
    // This also cancels the timers that would have closed the indicators of recent switches, which
    // is why the next step closes those directly.
    for (const timer of this.timers) clearTimeout(timer);
    // Iterates over a copy, as each `close` deletes itself from the set.
    for (const close of [...this.indicators]) close();
    this.unsubscribeChannelToEvents();
    this.stopNotifications?.();
    this.connection?.removeListener('connectionStateChanged', this.onConnectionState);
    this.chat.channel = undefined;
  }

  /** Back from a lost connection: the newest messages are read again, so one that came meanwhile shows in its place. */
  private readonly onConnectionState = (state: string) => {
    if (state === 'connected') void this.catchUp();
  };

  async catchUp(): Promise<void> {
    const row = this.channel();
    // A load in progress reads the newest messages anyway.
    if (!row || this.loading_messages()) return;
    const fresh = await this.chat.getChannelMessages(row.channel, this.page_size);
    // The page may have closed or switched during the read; merging then would put one
    // conversation's messages into another. An empty result leaves the held messages as they are.
    if (this.closed || this.channel() !== row || !fresh?.length) return;
    this.messages.update((held) => mergeByIndex(held, fresh));
    // Marks as read only once the load has made this the open conversation. A failed mark is
    // ignored, since the messages are already shown.
    if (this.chat.channel === row.channel) await this.chat.setChannelMessagesAsRead(row.channel).catch(() => undefined);
  }

  private async open(): Promise<void> {
    this.loading_messages.set(true);
    // A row passed in wins over `sid`; the lookup is needed just when a `sid` came alone.
    if (this.sid && !this.channel()) {
      if (!(await this.getChannelInfo())) return this.notFound();
    }
    if (this.channel()) void this.getChannelMessages();
    else this.loading_messages.set(false);
    // The loader of older messages is armed half a second later, without waiting for the first
    // read to finish.
    this.later(() => this.arm(), 500);
  }

  /** The conversation of `sid` as a row; false when it cannot be had (unknown, or not open to this member). */
  async getChannelInfo(): Promise<boolean> {
    try {
      const conversation = await this.chat.getChannelBySID(this.sid);
      if (!conversation) return false;
      // The unread count is optional, so its failure becomes null and the row is still built. A
      // failure of the other calls falls through to the outer `catch` and counts as not found.
      const unread = await this.chat.getChannelUnreadMessages(conversation).catch(() => null);
      const count = (await this.chat.getChannelMessagesCount(conversation)) ?? 0;
      const attributes = channelAttributes(await conversation.getAttributes());
      this.channel.set({
        channel: conversation,
        sid: conversation.sid,
        unread_messages_count: unread,
        messages_count: count,
        last_message: attributes.last_message,
        type: attributes.type,
        picture: attributes.picture,
      });
      return true;
    } catch {
      return false;
    }
  }

  /** Messages, participants and their names, the read mark and the listeners. */
  async getChannelMessages(): Promise<void> {
    const row = this.channel();
    if (!row) return;
    this.loading_messages.set(true);
    this.messages.set((await this.chat.getChannelMessages(row.channel, 1)) ?? []);
    // Cleared before the participants are read: the messages can be shown while the names still
    // come in one by one.
    this.loading_messages.set(false);
    this.scrollToBottom();
    const members = (await this.chat.getParticipants(row.channel)) ?? [];
    this.members.set(members);
    // Emptied first because the loop appends; names from an earlier load would otherwise stay in
    // the list.
    this.simplified_members.set([]);
    for (const participant of members) {
      const user = await this.chat.getUserByParticipant(participant);
      const identity = participant.identity ?? user.identity ?? '';
      this.simplified_members.update((list) => [...list, { identity, name: user.friendlyName || identity }]);
    }
    // Stops a load overtaken by a switch or by closing. Going on would set `chat.channel` again
    // after destroy had cleared it.
    if (this.closed || this.channel() !== row) return;
    this.chat.channel = row.channel;
    await this.chat.setChannelMessagesAsRead(row.channel).catch(() => undefined);
    // Checked again after the second wait: destroy has by then already removed its listeners, so
    // handlers added now would never be taken off.
    if (this.closed || this.channel() !== row) return;
    this.subscribeChannelToEvents(row.channel);
  }

  subscribeChannelToEvents(conversation: ChatConversationHandle): void {
    // Dropping the previous handlers first keeps one set at a time; a second set on the same
    // conversation would handle each event twice.
    this.unsubscribeChannelToEvents();
    this.listening = conversation;
    conversation.on('typingStarted', this.onTypingStarted);
    conversation.on('typingEnded', this.onTypingEnded);
    conversation.on('messageAdded', this.onMessageAdded);
  }

  unsubscribeChannelToEvents(): void {
    const conversation = this.listening;
    if (!conversation) return;
    conversation.removeListener('typingStarted', this.onTypingStarted);
    conversation.removeListener('typingEnded', this.onTypingEnded);
    conversation.removeListener('messageAdded', this.onMessageAdded);
    this.listening = undefined;
  }

  /**
   * The handlers are arrow-function fields: `this` stays the page, and `removeListener` gets the
   * very reference that `on` received.
   */
  private readonly onTypingStarted = (participant: ChatParticipantHandle) => {
    const identity = participant.identity ?? '';
    this.actual_typing.set(this.simplified_members().find((m) => m.identity === identity)?.name ?? identity);
  };
  private readonly onTypingEnded = () => this.actual_typing.set('');
  private readonly onMessageAdded = (message: ChatMessageHandle) => {
    // Merging by index instead of appending keeps a message single when a re-read after a
    // reconnect has already brought it.
    this.messages.update((list) => mergeByIndex(list, [message]));
    // Scrolls for the user's own messages alone, so someone else's message doesn't move a reader
    // away from older ones.
    if (this.isOwn(message)) this.scrollToBottom();
  };

  /** Switches to the conversation a tapped push names, behind a loading overlay. */
  async reloadMessages(data: PushMessageData): Promise<void> {
    this.sid = typeof data.sid === 'string' ? data.sid : '';
    const shown = showLoading(this.injector, { backdropDismiss: false });
    // Closes this switch's indicator and forgets it. It runs on failure, from the timer below, or
    // from destroy, whichever comes first.
    const done = () => {
      this.indicators.delete(done);
      shown();
    };
    // Registered before the first `await`, so closing the page during the lookup still takes the
    // indicator down.
    this.indicators.add(done);
    this.body.set('');
    this.unsubscribeChannelToEvents();
    this.chat.channel = undefined;
    this.loading_messages.set(true);
    // Clearing the row makes any load still running for the previous conversation fail its check
    // and stop before it registers listeners.
    this.channel.set(undefined);
    const found = await this.getChannelInfo();
    if (!found) {
      done();
      return this.notFound();
    }
    // Not awaited: the overlay goes after the 500 ms below, while messages and names may still be
    // loading.
    void this.getChannelMessages();
    this.later(() => {
      this.arm();
      done();
    }, 500);
  }

  onInput(value: string): void {
    this.body.set(value);
    // Without a channel the whole chain is skipped, including `catch`. A failed typing signal is
    // dropped because it must not disturb the input.
    void this.channel()
      ?.channel.typing()
      .catch(() => undefined);
  }

  /** Sends the text (or the given body); a failed send puts the text back and says so. */
  async sendMessage(given?: string): Promise<void> {
    const row = this.channel();
    if (!row) return;
    // A given body takes the place of the input's text; `sendALike` passes its marker this way.
    const body = given ?? this.body();
    const typed = this.body();
    // Emptied before the send rather than after it, so text typed while a successful send is under
    // way isn't wiped.
    this.body.set('');
    try {
      await row.channel.sendMessage(body, { author: displayName(this.user) });
    } catch {
      if (given === undefined) this.body.set(typed);
      this.chat.api.showToast(this.translate.instant(MESSAGE_NOT_SENT), true, 3000);
      return;
    }
    // Reached just after a successful send, so members aren't notified of a message that doesn't
    // exist. The match is on `group` alone: a `group_standalone` conversation sends no such
    // request.
    if (row.type === 'group') {
      const request: GroupChatNotifyRequest = {
        sid: row.sid,
        idGroup: channelAttributes(row.channel.attributes).idGroup,
        message: body,
        title: row.channel.friendlyName ?? '',
        user: this.user,
        uuid: this.userConfig.getDevice()?.UUID ?? '',
      };
      try {
        // `firstValueFrom` also rejects when the request completes without a value; the `catch`
        // covers that case as well.
        await firstValueFrom(this.chat.api.post('groups/chat/notify_to_members_group', request));
      } catch {
        // The message is sent; the members' notification is not reported.
      }
    }
    this.scrollToBottom();
  }

  sendALike(): Promise<void> {
    return this.sendMessage(likeMarker);
  }

  /** One page more at the top: the newest page_size × 30 messages again. */
  async doInfinite(event: Event): Promise<void> {
    const row = this.channel();
    this.page_size += 1;
    // Replaces the list with a longer one from the newest message back, rather than fetching just
    // the older part: the second page reads 60 messages, 30 of them already held.
    if (row) this.messages.set((await this.chat.getChannelMessages(row.channel, this.page_size)) ?? []);
    // Runs with or without a row, because the scroll element stays in its loading state until
    // `complete` is called.
    this.later(() => void (event.target as HTMLIonInfiniteScrollElement | null)?.complete(), 400);
  }

  /** Arms the loader of older messages; a list already at its top asks for them at once. */
  private arm(): void {
    this.enable_scroll.set(true);
    const loader = this.loader()?.nativeElement;
    // If the content or the loader isn't rendered, nothing is watched. The last argument lets the
    // helper ask whether the page is still open.
    void this.content()
      ?.getScrollElement()
      .then((scroller) => loader && lookFromTop(loader, scroller, () => !this.closed))
      .catch(() => undefined);
  }

  scrollToBottom(): void {
    // The delay gives the view time to render the new message before the end marker is scrolled
    // to. The method itself is called optionally, for environments whose elements lack it.
    this.later(() => this.end()?.nativeElement.scrollIntoView?.({ behavior: 'smooth', block: 'center' }), 200);
  }

  async viewGroupDetail(): Promise<void> {
    // Ignores further taps while a push is in progress, which would stack the detail page twice.
    // The `finally` below lifts this even when the navigation fails.
    if (this.loading_detail()) return;
    this.loading_detail.set(true);
    try {
      await this.nav.pushRoot('ChatMessengerDetailPage', { channel: this.channel() });
    } finally {
      this.loading_detail.set(false);
    }
  }

  protected isOwn(message: ChatMessageHandle): boolean {
    return this.chat.isOwn(message);
  }

  /**
   * The name of a message's sender: their participant's friendly name, never a name the message claims (nor their
   * identity, which means nothing to a person: someone no longer in the conversation goes unnamed).
   */
  protected nameOf(message: ChatMessageHandle): string {
    const identity = message.author ?? '';
    return this.simplified_members().find((m) => m.identity === identity)?.name ?? '';
  }

  protected mark(index: number): string {
    return analyzeAuthorHandle(this.messages(), index);
  }

  protected time(message: ChatMessageHandle): string {
    // Uses the time of the last update, so an edited message shows when it was edited.
    return fixDate(message.dateUpdated);
  }

  protected picture(row: ChatChannelRow): string {
    return conversationPicture(this.chat.api.baseUrl, row.picture, row.type);
  }

  protected getCallback(event: Event, row: ChatChannelRow): void {
    const fallback = fallbackPicture(row.type);
    const img = event.target as HTMLImageElement;
    // `src` reads back as an absolute address, so the comparison is by ending; a fallback that
    // fails to load isn't set again and can't loop.
    if (!img.src.endsWith(fallback)) img.src = fallback;
  }

  private notFound(): void {
    this.loading_messages.set(false);
    this.chat.api.showToast(this.translate.instant(CONVERSATION_NOT_FOUND), true, 3000);
    // A page that is already closed must not pop, since that would remove whatever page is now on
    // top.
    if (!this.closed) void this.nav.root.pop().catch(() => undefined);
  }

  private later(run: () => void, ms: number): void {
    this.timers.push(setTimeout(run, ms));
  }
}
