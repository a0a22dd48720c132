import { GroupModel } from '../../../model/groups/group.model';
import { serverPictureAddress } from '../../../model/articles/picture-address';

/** Whether a row matches the search text: lower-cased as typed, in the title or the short description; blanks match all. */
export function matchesSearch(group: Pick<GroupModel, 'title' | 'short_description'>, text: string): boolean {
  if (!text.trim()) return true;
  const wanted = text.toLowerCase();
  return (group.title ?? '').toLowerCase().includes(wanted) || (group.short_description ?? '').toLowerCase().includes(wanted);
}

/** A group's picture by the app's picture rule, none as the placeholder (the cover's by default). */
export function groupPictureUrl(picture: string | undefined, baseUrl: string, placeholder = 'assets/imgs/portada-02.png'): string {
  return serverPictureAddress(picture, baseUrl, placeholder);
}

/** A copy sorted by title as plain text (capitals before small letters), rising or falling. */
export function byTitle<T extends Pick<GroupModel, 'title'>>(rows: readonly T[], direction: 'asc' | 'desc'): T[] {
  const sign = direction === 'asc' ? 1 : -1;
  return [...rows].sort((a, b) => sign * (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
}
