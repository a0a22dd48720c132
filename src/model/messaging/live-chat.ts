import type { ChatConversationHandle } from '../../platform/chat/chat';
import type { UserModel } from '../core/user.model';

/** The body of a like: a message whose body is exactly this shows a thumbs-up. */
export const likeMarker = '::like::';

/** Conversation kinds: "group" (the only one the app makes), "group_standalone" and "member". */
export type ChatChannelType = 'group' | 'group_standalone' | 'member';

/** The newest message, kept in the conversation's attributes by the conversation list. */
export interface ChatLastMessage {
  author: string;
  body: string;
  index: number;
  /** ISO 8601 in UTC once stored in the attributes. */
  timestamp: string | Date;
  type: string;
}

/** A conversation's custom attributes. */
export interface ChatChannelAttributes {
  idIglesia?: number;
  idGroup?: number;
  type?: ChatChannelType | string;
  picture?: string;
  last_message?: ChatLastMessage;
}

/** A message's custom attributes: the sender's display name. */
export interface ChatMessageAttributes {
  author?: string;
}

/** One conversation as the chat screens hold it. */
export interface ChatChannelRow {
  channel: ChatConversationHandle;
  sid: string;
  unread_messages_count: number | null;
  last_message?: ChatLastMessage | undefined;
  type?: string | undefined;
  picture?: string | undefined;
  actual_typing?: string | undefined;
  messages_count?: number;
}

/** One participant as shown: identity (an e-mail address) and friendly name, the identity when it has none. */
export interface ChatMemberSummary {
  identity: string;
  name: string;
}

/** Body of POST "groups/chat/notify_to_members_group". */
export interface GroupChatNotifyRequest {
  sid: string;
  idGroup: number | undefined;
  message: string;
  title: string;
  user: UserModel | undefined;
  uuid: string;
}

/** The failure texts the chat client compares. */
export const TwilioErrors = {
  channel_exists: 'Error: Channel with provided unique name already exists',
  channel_conflict: 'Error: Conflict',
  add_member_bad_request: 'Error: Bad Request',
  channel_forbidden_for_user: 'Error: Forbidden',
} as const;

/** The attributes as a record; anything else (none, a list, a text) reads as none. */
export function channelAttributes(value: unknown): ChatChannelAttributes {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ChatChannelAttributes) : {};
}

/** "nombre apellido" of a person: the chat's display name. */
export function displayName(user: Pick<UserModel, 'nombre' | 'apellido'> | undefined): string {
  return `${user?.nombre ?? ''} ${user?.apellido ?? ''}`;
}
