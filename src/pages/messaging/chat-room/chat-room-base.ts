import { Directive, ElementRef, OnDestroy, OnInit, Signal, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { NavigationService } from '../../../app/navigation/nav.service';
import { openAccessRequest } from '../../../components/messaging/send-request-to-access/open-access-request';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { ChatRoomMessage, ChatRoomPost } from '../../../model/messaging/chat-room-message';
import { onReconnect } from '../../../platform/socket/reconnection';
import { APP_SOCKET, SocketHandler } from '../../../platform/socket/socket';
import type { AccessKind } from '../../../providers/iglesia/iglesia-requests';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ChatRoomHistoryReply, MensajesProvider } from '../../../providers/mensajes/mensajes';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { RoomRecord, RoomUser, catchUpHistory, checkPermissions, isPlatformUser, mergeHistory, ownId } from './room-messages';
import { NoticeService } from '../../../providers/overlays/notice';
import { TranslateService } from '@ngx-translate/core';

export const ROOM_TEXTS = {
  pendingEntry: 'You sent a request to belong this chat, but still under process...',
  noEntry: "You don't have permissions to enter to this chat...",
  noWrite: "You don't have permissions to answer this chat.",
  pendingWrite: "You don't have permissions to answer this chat. Your request is under process.",
} as const;

/** The tallest the message field grows, in pixels (about four lines at the usual text size). */
export const ROOM_FIELD_MAX_HEIGHT = 96;

/** How a room's date shows: "05.03 02:07", in the device's time zone. */
export const ROOM_DATE_FORMAT = 'dd.MM hh:mm';

/** What differs between the rooms of groups, events and ministries. */
export interface RoomKind {
  type: AccessKind;
  /** The record's id field, sent with the history request and every message. */
  idField: 'idGrupo' | 'idEvento' | 'idMinisterio';
  history(mensajes: MensajesProvider, idIglesia: number, id: number): Promise<ChatRoomHistoryReply>;
  store(mensajes: MensajesProvider, post: ChatRoomPost): Promise<unknown>;
}

/**
 * A socket chat room of a group, event or ministry: its stored history and live messages, who joins
 * and leaves, and a footer that writes only for those the record's access level lets write. The
 * opener has joined the room ("set-nickname"); leaving sends "left-room" and removes only this
 * page's own listeners from the app's one connection.
 *
 * A connection that drops and comes back is a new one, in no room: the page joins the room again with
 * the session (the server seats it by the same rules as the first time) and, once seated, reads the
 * history again, adding what was said meanwhile once.
 */
@Directive()
export abstract class ChatRoomBase implements OnInit, OnDestroy {
  protected abstract readonly kind: RoomKind;
  /** The room's record, from the page's own parameter ("grupo", "evento" or "ministerio"). */
  protected abstract readonly record: Signal<RoomRecord | undefined>;

  private readonly mensajes = inject(MensajesProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly socket = inject(APP_SOCKET);
  private readonly notice = inject(NoticeService);
  private readonly translate = inject(TranslateService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly nav = inject(NavigationService);
  private readonly ownStack = inject(IonNav, { optional: true });
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly content = viewChild(IonContent);

  readonly nickname = input('');
  readonly room = input('');
  /** The id the opener names; the server takes the sender from the session. */
  readonly idUsuario = input<number | undefined>(undefined);

  readonly user: RoomUser | undefined = this.userConfig.currentUser() as RoomUser | undefined;
  readonly messages = signal<ChatRoomMessage[]>([]);
  readonly message = signal('');
  readonly isMember = signal(false);
  readonly memberApproved = signal(false);
  protected readonly sending = signal(false);
  /** The connection could not be made (refused at its handshake, or the server is away): no live message comes until it is. */
  protected readonly unreachable = signal(false);
  protected readonly dateFormat = ROOM_DATE_FORMAT;
  protected readonly texts = ROOM_TEXTS;
  protected readonly maxLength = TEXT_LIMITS.chatMessage;
  /** The field grows with its text up to a few lines, then scrolls, so that Send stays on screen. */
  protected readonly fieldHeight = ROOM_FIELD_MAX_HEIGHT;

  protected readonly mayWrite = computed(() =>
    checkPermissions(this.record()?.idNivelAcceso, this.user, this.isMember(), this.memberApproved()),
  );
  /** The request button: for a signed-in non-member who is no platform user. */
  protected readonly mayAsk = computed(
    () => !this.isMember() && !this.memberApproved() && !!this.user?.isLogged && !isPlatformUser(this.user),
  );
  private readonly own = ownId(this.user);

  private historyIn = false;
  private left = false;
  private stopWatching?: () => void;
  private readonly onMessage = ((message: ChatRoomMessage) => this.add(message)) as SocketHandler;
  private readonly onUsers = ((change: { event?: string; user?: unknown }) => this.presence(change)) as SocketHandler;

  constructor() {
    addIcons({ ellipsisVertical });
  }

  ngOnInit(): void {
    const record = this.record() ?? {};
    const entry = (record.miembros ?? []).find((m) => this.user?.idUsuario !== undefined && m.idUsuario === this.user.idUsuario);
    this.isMember.set(!!entry);
    this.memberApproved.set(entry?.estatus === true);
    if (!this.memberApproved() && Number(record.idNivelAcceso) === 2) {
      this.notice.showToast(entry ? ROOM_TEXTS.pendingEntry : ROOM_TEXTS.noEntry, true, 3000);
      this.leave();
      (this.ownStack ?? this.nav).pop().catch((error: unknown) => console.error('The room could not be left', error));
      return;
    }
    this.getMessages();
    this.getUsers();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  /** Asks for the history and listens for live messages at once, so that none sent meanwhile is lost. */
  getMessages(): void {
    const idIglesia = Number(this.iglesias.iglesia_selected?.idIglesia ?? this.record()?.idIglesia);
    const id = Number(this.record()?.[this.kind.idField]);
    this.socket.on('message', this.onMessage);
    this.stopWatching ??= onReconnect(
      this.socket,
      () => {
        this.unreachable.set(false);
        this.rejoin();
      },
      () => this.unreachable.set(true),
    );
    // A room opened without its record (by name alone) has no history to ask for.
    if (!Number.isInteger(id) || id <= 0 || !Number.isInteger(idIglesia)) {
      this.historyIn = true;
      return;
    }
    this.kind
      .history(this.mensajes, idIglesia, id)
      .then((reply) => {
        this.historyIn = true;
        this.messages.set(mergeHistory(Array.isArray(reply?.messages) ? reply.messages : [], this.messages()));
        this.scrollToEnd();
      })
      .catch((error: unknown) => {
        this.historyIn = true;
        console.error('The room’s history was not loaded', error);
      });
  }

  /** Seats the new connection in the room again; once the server has, fetches what was missed. */
  private rejoin(): void {
    if (this.left) return;
    const token = this.userConfig.sessionToken();
    const join = { nickname: this.nickname(), room: this.room(), ...(token ? { token } : {}) };
    this.socket.emit('set-nickname', join, (answer: { msg?: { Code?: number } } | undefined) => {
      if (this.left) return;
      const code = answer?.msg?.Code;
      if (code === 200) void this.catchUp();
      // Only a refusal means the seat is gone; any other answer is a failed connection, offered again.
      else if (code === 403) this.notice.showToast(ROOM_TEXTS.noEntry, true, 3000);
      else this.unreachable.set(true);
    });
  }

  /** The history's latest page again, joined to what is shown: each message once, in order. */
  private async catchUp(): Promise<void> {
    const idIglesia = Number(this.iglesias.iglesia_selected?.idIglesia ?? this.record()?.idIglesia);
    const id = Number(this.record()?.[this.kind.idField]);
    if (!Number.isInteger(id) || id <= 0 || !Number.isInteger(idIglesia)) return;
    try {
      const reply = await this.kind.history(this.mensajes, idIglesia, id);
      if (this.left) return;
      this.historyIn = true;
      this.messages.update((shown) => catchUpHistory(shown, Array.isArray(reply?.messages) ? reply.messages : []));
      this.scrollToEnd();
    } catch (error) {
      console.error('The room’s history was not loaded', error);
    }
  }

  /** "Try again" while the connection fails: it is asked for again, and the stored history read meanwhile. */
  protected retryConnection(): void {
    this.socket.connect();
    void this.catchUp();
  }

  getUsers(): void {
    this.socket.on('users-changed', this.onUsers);
  }

  /** Posts the message; it shows when the room passes it back. A failed post keeps the text, with the reason. */
  async sendMessage(): Promise<void> {
    const text = this.message();
    if (text === '' || this.sending()) return;
    const post: ChatRoomPost = {
      room: this.room(),
      nickname: this.nickname(),
      text,
      [this.kind.idField]: Number(this.record()?.[this.kind.idField]),
      idUsuario: Number(this.idUsuario() ?? 0),
    };
    this.sending.set(true);
    try {
      await this.kind.store(this.mensajes, post);
      if (this.message() === text) this.message.set('');
    } catch (error) {
      console.error('The message was not stored', error);
      this.notice.showToast(this.translate.instant('chat.not_sent'), true, 3000);
    } finally {
      this.sending.set(false);
    }
  }

  async openRequest(event: Event): Promise<void> {
    const record = this.record() ?? {};
    const sent = await openAccessRequest(
      this.popoverCtrl,
      event,
      { [this.kind.idField]: Number(record[this.kind.idField]) },
      this.kind.type,
      this.translate.instant('a11y.access_request'),
    );
    if (sent !== true) return;
    this.isMember.set(true);
    this.memberApproved.set(false);
    record.miembros = [...(record.miembros ?? []), { idUsuario: Number(this.user?.idUsuario), estatus: false }];
  }

  showToast(text: string): void {
    this.notice.toast(text, { duration: 2000 });
  }

  protected isOwn(message: ChatRoomMessage): boolean {
    return this.own !== undefined && message.idUsuario === this.own;
  }

  protected onInput(value: string | null | undefined): void {
    this.message.set(value ?? '');
  }

  private add(message: ChatRoomMessage): void {
    if (typeof message !== 'object' || message === null) return;
    // Before the history is in, a live message waits in the list and is joined to it when it comes.
    this.messages.update((list) => (this.historyIn ? mergeHistory(list, [message]) : [...list, message]));
    this.scrollToEnd();
  }

  private presence(change: { event?: string; user?: unknown }): void {
    if (change?.event === 'left') this.showToast(`User left: ${String(change.user ?? '')}`);
    else this.showToast(`User joined: ${String((change?.user as { nickname?: unknown } | undefined)?.nickname ?? '')}`);
  }

  /** Once: "left-room" goes out and this page's own listeners come off; the connection and others' listeners stay. */
  private leave(): void {
    if (this.left) return;
    this.left = true;
    this.socket.emit('left-room', { room: this.room(), nickname: this.nickname() });
    this.socket.off('message', this.onMessage);
    this.socket.off('users-changed', this.onUsers);
    this.stopWatching?.();
  }

  private scrollToEnd(): void {
    setTimeout(() => {
      if (this.host.nativeElement.isConnected) void this.content()?.scrollToBottom(0);
    });
  }
}
