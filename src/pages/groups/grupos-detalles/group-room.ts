import type { UserModel } from '../../../model/core/user.model';
import type { GroupMessageModel } from '../../../model/groups/group-message.model';
import type { GroupModel } from '../../../model/groups/group.model';
import { onReconnect } from '../../../platform/socket/reconnection';
import type { AppSocket } from '../../../platform/socket/socket';
import type { SoundPlayer } from '../../../platform/sound/sound';
import type { GroupMessagesReply } from '../../../providers/group/group-replies';
import { membershipOf } from './group-access';

export const MESSAGE_SOUND = 'assets/sounds/notification_message_2.mp3';
export const REQUEST_PENDING = 'You sent a request to belong this chat, but still under process...';
export const NO_CHAT_PERMISSION = "You don't have permissions to enter to this chat...";

/** What the room needs from its page. */
export interface GroupRoomHost {
  socket: AppSocket;
  sound: SoundPlayer;
  user: UserModel;
  /** The session token the server checks the join against. */
  token: () => string | undefined;
  organization: () => number;
  history: (idOrganization: number, idGroup: number) => Promise<GroupMessagesReply>;
  toast: (message: string, isError: boolean) => void;
  /** A live message arrived: the page counts it. */
  received: () => void;
}

export function roomName(group: Pick<GroupModel, 'idOrganization' | 'idGroup'>): string {
  return `organization_${group.idOrganization}_group_${group.idGroup}`;
}

/** A stored message's key: its id, else its sender and moment. */
function messageKey(message: GroupMessageModel): string {
  const id = message?.['idGroupMessage'];
  return id !== undefined && id !== null ? `id:${String(id)}` : `at:${String(message?.idUser)}:${message?.date_sent}`;
}

/**
 * The group page's presence in the group's live room. Each join announces the viewer, replaces the
 * stored messages and sets one "message" listener; `leave` removes only its own listeners, so the
 * app shell's listeners on the shared connection stay and nothing is sent to the room.
 *
 * A dropped connection (a server restart, a phone's lost network) comes back as a new socket that is
 * in no room: after a reconnection the room is joined again and the stored page fetched again, so
 * what was said meanwhile is counted and the messages that follow arrive.
 */
export class GroupRoom {
  messages: GroupMessageModel[] = [];
  private listener: ((message: GroupMessageModel) => void) | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(private readonly host: GroupRoomHost) {}

  async join(group: GroupModel): Promise<void> {
    const { socket, user } = this.host;
    this.leave();
    this.messages = [];
    const { isMember, memberApproved } = membershipOf(group, user.idUsuario);
    // A private room is its approved members' only: the others are told so and neither join nor read it.
    if (!memberApproved && group.idLevelAccess === 2) {
      this.host.toast(isMember ? REQUEST_PENDING : NO_CHAT_PERMISSION, !isMember);
      return;
    }
    this.announce(group);
    const listener = (message: GroupMessageModel) => {
      this.messages = [...this.messages, message];
      this.host.received();
      if (message?.idUser !== user.idUsuario) this.host.sound.play(MESSAGE_SOUND);
    };
    this.listener = listener;
    socket.on('message', listener);
    this.watchConnection(group, listener);
    try {
      const reply = await this.host.history(this.host.organization(), group.idGroup!);
      // The stored page goes before the live messages that came meanwhile; a later join replaces both.
      if (this.listener === listener) this.messages = [...(reply.messages ?? []), ...this.messages];
    } catch {
      // No stored messages: the room starts empty.
    }
  }

  leave(): void {
    const { socket } = this.host;
    if (this.listener) socket.off('message', this.listener);
    this.stopWatching?.();
    this.listener = this.stopWatching = undefined;
  }

  private announce(group: GroupModel): void {
    const { user } = this.host;
    this.host.socket.emit('set-nickname', {
      nickname: `${user.nombre ?? ''} ${user.apellido ?? ''}`,
      idUser: user.idUsuario,
      room: roomName(group),
      group,
      token: this.host.token(),
    });
  }

  /**
   * Only a connection seen to drop is rejoined: a join made while the connection was still coming up
   * is sent by the client once it is up, and must not be sent twice.
   */
  private watchConnection(group: GroupModel, listener: (message: GroupMessageModel) => void): void {
    this.stopWatching = onReconnect(this.host.socket, () => {
      if (this.listener !== listener) return;
      this.announce(group);
      void this.catchUp(group, listener);
    });
  }

  /** After a rejoin: the stored page again, the messages it holds that were never seen counted as arrived. */
  private async catchUp(group: GroupModel, listener: (message: GroupMessageModel) => void): Promise<void> {
    let stored: GroupMessageModel[];
    try {
      stored = (await this.host.history(this.host.organization(), group.idGroup!)).messages ?? [];
    } catch {
      return;
    }
    if (this.listener !== listener) return;
    const seen = new Set(this.messages.map(messageKey));
    const missed = stored.filter((m) => !seen.has(messageKey(m)));
    const storedKeys = new Set(stored.map(messageKey));
    this.messages = [...stored, ...this.messages.filter((m) => !storedKeys.has(messageKey(m)))];
    missed.forEach(() => this.host.received());
    if (missed.some((m) => m?.idUser !== this.host.user.idUsuario)) this.host.sound.play(MESSAGE_SOUND);
  }
}
