import type { ChatMessageHandle } from '../../../platform/chat/chat';

export type RunMark = 'first_from_author' | 'middle_from_author' | 'last_from_author' | '';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The run mark of the message at `i`: only between the first and the last of the list, by whether
 * its sender also sent the one before and the one after.
 */
export function analyzeAuthorHandle(messages: readonly Pick<ChatMessageHandle, 'author'>[], i: number): RunMark {
  if (i <= 0 || i >= messages.length - 1) return '';
  const author = messages[i]!.author;
  const previous = messages[i - 1]!.author === author;
  const next = messages[i + 1]!.author === author;
  if (previous && next) return 'middle_from_author';
  if (previous) return 'last_from_author';
  if (next) return 'first_from_author';
  return '';
}

/** "hh:mm AM, Today" on the current day, else "MMM/dd hh:mm AM", in local time and English. */
export function fixDate(value: Date | string | null, now = new Date()): string {
  if (!value) return '';
  const time = new Date(value);
  const clock = `${two(time.getHours() % 12 || 12)}:${two(time.getMinutes())} ${time.getHours() < 12 ? 'AM' : 'PM'}`;
  const today = time.getFullYear() === now.getFullYear() && time.getMonth() === now.getMonth() && time.getDate() === now.getDate();
  return today ? `${clock}, Today` : `${MONTHS[time.getMonth()]}/${two(time.getDate())} ${clock}`;
}

/** The messages held and those read again after a lost connection, as one list by index: a message the page missed takes its place. */
export function mergeByIndex<T extends Pick<ChatMessageHandle, 'index'>>(held: readonly T[], fresh: readonly T[]): T[] {
  const byIndex = new Map<number, T>();
  for (const message of [...held, ...fresh]) byIndex.set(message.index, message);
  return [...byIndex.values()].sort((a, b) => a.index - b.index);
}
