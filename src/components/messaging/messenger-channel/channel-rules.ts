import { legacyDisplayName, sizeText } from '../../../model/messaging/legacy-chat';
import type { LegacyMember, LegacyMessage } from '../../../platform/chat/legacy/legacy-chat';

/** What a shown message displays of its content. */
export interface MessageMediaInfo {
  value: string;
  name: string;
  type: string;
  size: string;
}

/** A contact of the organization, with its display name and chat identity ("Name Surname <alias>", as the server
 * names it; never an e-mail): offered by the create dialogs, and the picture of a message's author. */
export interface MessengerContact {
  idUsuario: number;
  nombre: string;
  apellido: string;
  foto: string;
  name: string;
  identity: string;
}

/** The open channel's fixed texts. */
export const CHANNEL_TEXTS = {
  noParticipants: 'No participants',
  seenBy: 'Seen by: ',
  typing: ' is typing...',
} as const;

/** What a text message shows until (for a file) its address arrives. */
export function textInfo(message: LegacyMessage): MessageMediaInfo {
  return { value: message.body ?? '', name: message.body ?? '', type: 'text', size: '0' };
}

export function mediaInfo(message: LegacyMessage, address: string): MessageMediaInfo {
  const media = message.media!;
  return { value: address, name: media.filename, type: media.contentType, size: sizeText(media.size) };
}

/** The messages of both lists once each, by index, oldest first. */
export function mergeMessages(shown: readonly LegacyMessage[], more: readonly LegacyMessage[]): LegacyMessage[] {
  const byIndex = new Map<number, LegacyMessage>();
  for (const message of [...shown, ...more]) byIndex.set(message.index, message);
  return [...byIndex.values()].sort((a, b) => a.index - b.index);
}

/** The earlier page before the first shown index: where it starts and how many it holds (at most 100), or none. */
export function pastPage(firstShown: number | undefined): { anchor: number; size: number } | undefined {
  if (firstShown === undefined || firstShown <= 0) return undefined;
  return firstShown < 100 ? { anchor: 0, size: firstShown } : { anchor: firstShown - 100, size: 100 };
}

/** "Ana Admin, Mario Member": who is typing besides the person, by name, as the participants are shown. */
export function whosTyping(typing: readonly LegacyMember[], ownIdentity: string): string {
  return typing
    .filter((member) => member.identity !== ownIdentity)
    .map((member) => legacyDisplayName(member.identity))
    .join(', ');
}

/** Seen: every member (the person too, two at least) has read exactly up to the newest message. */
export function everyoneSaw(members: readonly LegacyMember[], newestIndex: number): boolean {
  if (members.length < 2) return false;
  const read = members.filter(
    (m) => m.lastConsumedMessageIndex !== null && m.lastConsumedMessageIndex > 0 && m.lastConsumedMessageIndex === newestIndex,
  );
  return read.length >= members.length;
}

/** The display names of the members who read up to the message, in the service's order. */
export function seenBy(members: readonly LegacyMember[], index: number): string[] {
  return members
    .filter((m) => m.lastConsumedMessageIndex !== null && m.lastConsumedMessageIndex >= index)
    .map((m) => legacyDisplayName(m.identity));
}

/** How a message sits in a run of one author: alone, or first, inside or last of the run. */
export function runOf(messages: readonly LegacyMessage[], position: number): { first: boolean; single: boolean } {
  const author = messages[position]?.author;
  const first = messages[position - 1]?.author !== author;
  const last = messages[position + 1]?.author !== author;
  return { first, single: first && last };
}

/** Removes one line break at the start and one at the end, as the Enter key leaves them. */
export function trimEnterBreaks(text: string): string {
  return text.replace(/^\r?\n/, '').replace(/\r?\n$/, '');
}
