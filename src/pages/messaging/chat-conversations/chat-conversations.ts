/*
 * Loads conversations into a signal of rows and then changes those rows as events come from the
 * chat client. Handlers find their row by the conversation's sid, and what is on screen is
 * computed from the rows, the chosen type and the search text, so no handler has to filter again.
 * A new message also goes back into its conversation's attributes, the place from which rows take
 * their last message when they are built. After a lost connection the rows are read afresh, with
 * the typing names carried over.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { thumbsUp } from 'ionicons/icons';
import { NavigationService } from '../../../app/navigation/nav.service';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { EmptyHintComponent } from '../../../components/core/empty-hint/empty-hint';
import { LoadFailureComponent } from '../../../components/core/load-failure/load-failure';
import { channelAttributes, likeMarker, type ChatChannelRow, type ChatLastMessage } from '../../../model/messaging/live-chat';
import type { ChatConversationHandle, ChatMessageHandle, ChatParticipantHandle } from '../../../platform/chat/chat';
import { CHAT_SIGN_IN_FIRST, ChatV2_1Provider } from '../../../providers/chat-v2-1/chat-v2-1';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { conversationPicture, fallbackPicture, filterChannels, parseDate, sortChannels, type ChatViewType } from './conversation-rows';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * A load starts at loading and ends in one of the other three. A refresh after a reconnect leaves
 * the state alone, so the list stays visible meanwhile.
 */
type ListState = 'loading' | 'loaded' | 'failed' | 'signed-out';

/** The signed-in member's conversations, newest first, kept current from the chat service's events. */
@Component({
  selector: 'page-chat-conversations',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'chat-conversations.html',
  styleUrl: 'chat-conversations.css',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonChip,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
    IonIcon,
    IonSpinner,
    BackButtonComponent,
    EmptyHintComponent,
    LoadFailureComponent,
  ],
})
export class ChatConversationsPage implements OnInit {
  private readonly chat = inject(ChatV2_1Provider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly nav = inject(NavigationService);

  readonly channels = signal<ChatChannelRow[]>([]);
  readonly view_type = signal<ChatViewType>('all');
  readonly state = signal<ListState>('loading');
  readonly search = signal('');
  protected readonly likeMarker = likeMarker;
  protected readonly signInFirst = CHAT_SIGN_IN_FIRST;
  protected readonly baseUrl = this.chat.api.baseUrl;
  /**
   * Filters by type first and by text second. Case and outer spaces do not matter, but accents do:
   * " JÓV " finds "Jóvenes" and "jov" does not. Blank text keeps the rows of the chosen type, and
   * a conversation without a name drops out of a text search.
   */
  protected readonly shown = computed(() => {
    const words = this.search().trim().toLowerCase();
    const rows = filterChannels(this.channels(), this.view_type());
    return words ? rows.filter((row) => (row.channel.friendlyName ?? '').toLowerCase().includes(words)) : rows;
  });

  constructor() {
    addIcons({ thumbsUp });
  }

  ngOnInit(): void {
    void this.load();
  }

  /** The conversations of the stored user with their unread counts; a failed unread count counts as none. */
  async load(): Promise<void> {
    this.state.set('loading');
    this.chat.currentUser = this.userConfig.currentUser();
    // The menu offers the list to signed-in members only; opened otherwise it asks for nothing.
    if (!this.chat.currentUser?.isLogged) return this.state.set('signed-out');
    // Started at the tap that opened the list, when it came from the menu.
    const conversations = await this.chat.takeListStart();
    // No list and a missing token look the same to the user. An empty array passes this check and
    // ends as loaded with no rows.
    if (!conversations || conversations === 'no-token') return this.state.set('failed');
    const rows = await this.rowsOf(conversations);
    this.channels.set(rows);
    this.state.set('loaded');
    // Registered after the rows are in place, because the handlers look their conversation up
    // among them and would find nothing to change before that.
    this.chat.useListHandlers({
      messageAdded: (message) => void this.onMessageAdded(message),
      typingStarted: (participant) => void this.onTypingStarted(participant),
      typingEnded: (participant) => this.patch(participant.conversation.sid, { actual_typing: undefined }),
      conversationUpdated: ({ conversation, updateReasons }) => {
        // A moved read position is taken to mean the conversation has been read, so the count goes
        // to 0 without asking the service. Updates for other reasons, such as new attributes, are
        // passed over.
        if (updateReasons.includes('lastReadMessageIndex')) this.patch(conversation.sid, { unread_messages_count: 0 });
      },
      // The chat client renews its token on the same connection by itself.
      tokenAboutToExpire: () => undefined,
      // Back from a lost connection: what came meanwhile was not heard, so the rows are read again.
      connectionStateChanged: (state) => void (state === 'connected' && this.refresh()),
      stateChanged: () => undefined,
      tokenExpired: () => undefined,
    });
  }

  /** The conversations with their unread counts, newest first; undefined when they cannot be had. */
  private async readRows(): Promise<ChatChannelRow[] | undefined> {
    const conversations = await this.chat.getClientChannels();
    return conversations ? this.rowsOf(conversations) : undefined;
  }

  private async rowsOf(conversations: ChatConversationHandle[]): Promise<ChatChannelRow[]> {
    // The counts are requested side by side. The catch belongs to the single count, not to the
    // whole: one rejection would otherwise reject Promise.all and lose the list over one
    // conversation.
    const rows = await Promise.all(
      conversations.map(async (channel) => this.rowOf(channel, await this.chat.getChannelUnreadMessages(channel).catch(() => null))),
    );
    return sortChannels(rows);
  }

  /** The rows and unread counts as the service has them now, who is typing kept. */
  async refresh(): Promise<void> {
    const rows = await this.readRows();
    // When the conversations cannot be had, the rows on screen stay as they are.
    if (!rows) return;
    // Freshly built rows carry no typing name, so the names are saved by sid and put back. They
    // are read after the wait above, so typing that started or ended during the request is taken
    // into account.
    const typing = new Map(this.channels().map((row) => [row.sid, row.actual_typing]));
    this.channels.set(rows.map((row) => (typing.get(row.sid) ? { ...row, actual_typing: typing.get(row.sid) } : row)));
  }

  setViewType(view_type: ChatViewType): void {
    this.view_type.set(view_type);
  }

  protected date(row: ChatChannelRow): string {
    return parseDate(row);
  }

  protected picture(row: ChatChannelRow): string {
    return conversationPicture(this.baseUrl, row.picture, row.type);
  }

  /**
   * Swaps a picture that failed to load for the fallback of the row's type. The check on the end
   * of the address prevents a loop of error events should the fallback fail as well.
   */
  protected getCallback(event: Event, row: ChatChannelRow): string {
    const fallback = fallbackPicture(row.type);
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(fallback)) img.src = fallback;
    return fallback;
  }

  goToChannel(row: ChatChannelRow): void {
    void this.nav.pushRoot('ChatMessengerV2Page', { channel: row });
  }

  /**
   * A null count is kept apart from 0 in the row, so a count that failed can be told from a
   * conversation with nothing unread.
   */
  private rowOf(channel: ChatConversationHandle, unread: number | null): ChatChannelRow {
    const attributes = channelAttributes(channel.attributes);
    return {
      channel,
      sid: channel.sid,
      unread_messages_count: unread,
      last_message: attributes.last_message,
      type: attributes.type,
      picture: attributes.picture,
    };
  }

  /**
   * Builds a new array, and a new object for the matching row, so the signal sees a change. An
   * unknown sid leaves the rows' contents as they were. The order is not touched, so a caller that
   * changes the last message has to sort afterwards.
   */
  private patch(sid: string, changes: Partial<ChatChannelRow>): void {
    this.channels.update((rows) => rows.map((row) => (row.sid === sid ? { ...row, ...changes } : row)));
  }

  private row(sid: string): ChatChannelRow | undefined {
    return this.channels().find((row) => row.sid === sid);
  }

  /**
   * Settles the read position first, then counts, names the sender, changes the row and finally
   * saves the last message with the conversation. The row is changed before the save, so the
   * message shows on screen even if the save fails.
   */
  private async onMessageAdded(message: ChatMessageHandle): Promise<void> {
    const conversation = message.conversation;
    try {
      const open = this.chat.channel;
      if (open) {
        if (open.sid !== conversation.sid) {
          // Gives a conversation without a read position the index 0 as a starting point. A
          // position that exists is not moved.
          if (conversation.lastReadMessageIndex === null) await conversation.updateLastReadMessageIndex(0);
        } else {
          // The message belongs to the conversation that is open, so it is marked as read before
          // the unread count is taken below.
          await this.chat.setChannelMessagesAsRead(open);
        }
      }
      // Conversations outside the list stop here, though their read position may already have been
      // set above.
      if (!this.row(conversation.sid)) return;
      let unread = await this.chat.getChannelUnreadMessages(conversation);
      // Both 0 and null lead in here. Indices start at 0, so with 5 messages the read position
      // moves to 4, and an empty conversation gets 0. The count is then taken again from the new
      // position.
      if (!unread) {
        const count = await conversation.getMessagesCount();
        await conversation.updateLastReadMessageIndex(count > 0 ? count - 1 : 0);
        unread = await this.chat.getChannelUnreadMessages(conversation);
      }
      // The sender's friendly name on the service, not the name the message's attributes claim.
      const identity = message.author ?? '';
      // A failed lookup gives undefined instead of ending the handler, and the author's identity
      // then stands in for the name. Without an identity there is nothing to look up.
      const sender = identity ? await this.chat.client?.getUser(identity).catch(() => undefined) : undefined;
      const last_message: ChatLastMessage = {
        author: sender?.friendlyName || identity,
        body: message.body ?? '',
        index: message.index,
        type: message.type,
        timestamp: (message.dateCreated ?? new Date()).toISOString(),
      };
      this.patch(conversation.sid, { unread_messages_count: unread, last_message });
      // Read again just before the write and spread into it, so that the type, the picture and
      // changes made in the meantime are kept beside the new last message.
      const attributes = channelAttributes(await conversation.getAttributes());
      await conversation.updateAttributes({ ...attributes, last_message });
      // Changing a row does not move it, so the list is sorted once more to bring the conversation
      // to the place its new message gives it.
      this.channels.update(sortChannels);
    } catch {
      // A failed step ends the handler; nothing is reported.
      this.channels.update(sortChannels);
    }
  }

  /**
   * The row is looked for after the name has arrived, since the rows may have been replaced during
   * the wait. The name falls back from the friendly name to the user's identity, then to the
   * participant's.
   */
  private async onTypingStarted(participant: ChatParticipantHandle): Promise<void> {
    const user = await this.chat.getUserByParticipant(participant);
    if (this.row(participant.conversation.sid)) {
      this.patch(participant.conversation.sid, { actual_typing: user.friendlyName || user.identity || participant.identity || '' });
    }
  }
}
