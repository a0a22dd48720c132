import type { RowFields } from '../../../model/core/admin-rows';
import { GroupModel } from '../../../model/groups/group.model';
import { serverPictureAddress } from '../../../model/articles/picture-address';

/** Groups are searched in their title and short description, and sorted by title. */
export const GROUP_ROWS: RowFields<GroupModel> = {
  searched: (g) => [g.title, g.short_description],
  sortedBy: (g) => g.title,
};

/** A group's picture by the app's picture rule, none as the placeholder (the cover's by default). */
export function groupPictureUrl(picture: string | undefined, baseUrl: string, placeholder = 'assets/imgs/portada-02.png'): string {
  return serverPictureAddress(picture, baseUrl, placeholder);
}
