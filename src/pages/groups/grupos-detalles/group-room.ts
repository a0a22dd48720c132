import type { UserModel } from '../../../model/core/user.model';
import type { GroupMessageModel } from '../../../model/groups/group-message.model';
import type { GroupModel } from '../../../model/groups/group.model';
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

/**
 * The group page's presence in the group's live room. Each join announces the viewer, replaces the
 * stored messages and sets one "message" listener; `leave` removes only that listener, so the app
 * shell's listeners on the shared connection stay and nothing is sent to the room.
 */
export class GroupRoom {
  messages: GroupMessageModel[] = [];
  private listener: ((message: GroupMessageModel) => void) | undefined;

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
    socket.emit('set-nickname', {
      nickname: `${user.nombre ?? ''} ${user.apellido ?? ''}`,
      idUser: user.idUsuario,
      room: roomName(group),
      group,
      token: this.host.token(),
    });
    const listener = (message: GroupMessageModel) => {
      this.messages = [...this.messages, message];
      this.host.received();
      if (message?.idUser !== user.idUsuario) this.host.sound.play(MESSAGE_SOUND);
    };
    this.listener = listener;
    socket.on('message', listener);
    try {
      const reply = await this.host.history(this.host.organization(), group.idGroup!);
      // The stored page goes before the live messages that came meanwhile; a later join replaces both.
      if (this.listener === listener) this.messages = [...(reply.messages ?? []), ...this.messages];
    } catch {
      // No stored messages: the room starts empty.
    }
  }

  leave(): void {
    if (this.listener) this.host.socket.off('message', this.listener);
    this.listener = undefined;
  }
}
