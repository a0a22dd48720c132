import type { PublicGroupRecord } from '../../../model/events/public-event';

/**
 * Copies a saved group's title and descriptions onto the tab's group with the same id (compared
 * exactly: an id given as text matches no numeric id); nothing else of the card changes.
 * Whether a group of the list took the edit.
 */
export function applyGroupEdit(groups: PublicGroupRecord[], saved: unknown): boolean {
  if (!saved || typeof saved !== 'object') return false;
  const edit = saved as PublicGroupRecord;
  const group = groups.find((g) => g.idGroup === edit.idGroup);
  if (!group) return false;
  group.title = edit.title;
  group.long_description = edit.long_description;
  group.short_description = edit.short_description;
  return true;
}
