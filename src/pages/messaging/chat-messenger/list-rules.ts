import type { LegacyMessage } from '../../../platform/chat/legacy/legacy-chat';

/** A row's preview: the newest message's text (or file name), "You: " before the person's own. */
export interface ChannelPreview {
  cadena: string;
  author: string;
  sid: string;
}

/** The list's fixed texts. */
export const LIST_TEXTS = {
  charging: 'Charging messages',
  unknownPreview: '?',
  you: 'You: ',
  firstHeader: 'Chats (pre-alfa v2)',
  header: 'Chats (alfa)',
} as const;

/** A row's preview line: "Charging messages" until its lookup answered, "?" when the channel holds no message. */
export function previewLine(preview: ChannelPreview | null | undefined): string {
  if (preview === undefined) return LIST_TEXTS.charging;
  if (preview === null) return LIST_TEXTS.unknownPreview;
  return `${preview.author}${preview.cadena}`;
}

export function previewOf(message: LegacyMessage, ownIdentity: string, sid: string): ChannelPreview {
  return {
    cadena: message.type === 'media' && message.media ? message.media.filename : (message.body ?? ''),
    author: message.author === ownIdentity ? LIST_TEXTS.you : '',
    sid,
  };
}
