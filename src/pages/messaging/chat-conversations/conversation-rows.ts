import type { ChatChannelRow } from '../../../model/messaging/live-chat';

/** The list's filters. */
export type ChatViewType = 'all' | 'members' | 'groups';

export const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

const DAY_MS = 86_400_000;

/** A row's sort key: its last message's creation date as the service reports it, else the conversation's creation date. */
function sortKey(row: ChatChannelRow): number {
  const when = row.channel.lastMessage?.dateCreated ?? row.channel.dateCreated;
  return when ? new Date(when).getTime() : 0;
}

/** Newest first. */
export function sortChannels(rows: readonly ChatChannelRow[]): ChatChannelRow[] {
  return [...rows].sort((a, b) => sortKey(b) - sortKey(a));
}

/** The rows a filter shows; rows without a type only under "all". */
export function filterChannels(rows: readonly ChatChannelRow[], viewType: ChatViewType): ChatChannelRow[] {
  if (viewType === 'members') return rows.filter((row) => row.type === 'member');
  if (viewType === 'groups') return rows.filter((row) => row.type === 'group' || row.type === 'group_standalone');
  return [...rows];
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The list's date text: the time (hh:mm AM) within 24 hours, "Yesterday" within 48, the weekday within
 * eight days (and for a time ahead of the clock), else MM/DD/YYYY; whole days with the change of the
 * time zone's offset between the two times taken out.
 */
export function return_fixed_date(value: Date | string, now = new Date()): string {
  const time = new Date(value);
  const offsetChange = (time.getTimezoneOffset() - now.getTimezoneOffset()) * 60_000;
  const days = Math.trunc((now.getTime() - time.getTime() - offsetChange) / DAY_MS);
  if (days === 0) {
    const hours = time.getHours() % 12 || 12;
    return `${two(hours)}:${two(time.getMinutes())} ${time.getHours() < 12 ? 'AM' : 'PM'}`;
  }
  if (days === 1) return 'Yesterday';
  if (days < 0 || days <= 7) return WEEKDAYS[(time.getDay() + 6) % 7]!;
  return `${two(time.getMonth() + 1)}/${two(time.getDate())}/${time.getFullYear()}`;
}

/** The row's date: its last message's time stamp, else the conversation's creation date. */
export function parseDate(row: ChatChannelRow, now = new Date()): string {
  const when = row.last_message?.timestamp ?? row.channel.dateCreated;
  return when ? return_fixed_date(when, now) : '';
}

/**
 * A conversation's picture: the server's address followed by its server-relative path; anything else
 * (none, an absolute address, "@host/…" that would turn the server's address into another host's) gets the fallback.
 */
export function conversationPicture(baseUrl: string, picture: string | undefined, type: string | undefined): string {
  return picture && /^\/(?!\/)/.test(picture) ? baseUrl + picture : fallbackPicture(type);
}

/** The picture shown when a conversation's own fails to load. */
export function fallbackPicture(type: string | undefined): string {
  return type === 'group' ? 'assets/icon/users.svg' : 'assets/icon/user.svg';
}
