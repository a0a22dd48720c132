import type { RowFields } from '../../../model/core/admin-rows';
import { GroupModel } from '../../../model/groups/group.model';

/** Groups are searched in their title and short description, and sorted by title. */
export const GROUP_ROWS: RowFields<GroupModel> = {
  searched: (g) => [g.title, g.short_description],
  sortedBy: (g) => g.title,
};

/** A picture with "https" as it is, a stored path after the server's address (one "/" between them), none as the placeholder (the cover's by default). */
export function groupPictureUrl(picture: string | undefined, baseUrl: string, placeholder = 'assets/imgs/portada-02.png'): string {
  if (!picture) return placeholder;
  if (picture.includes('https')) return picture;
  return picture.startsWith('/') ? baseUrl + picture : `${baseUrl}/${picture}`;
}
