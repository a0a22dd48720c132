import { expandEventOccurrences } from '../../../model/groups/event-occurrences';
import type { GroupEventScheduleRow } from '../../../model/groups/group-event.model';

/**
 * The events of the member's calendar rows that still have an occurrence to come: the occurrences
 * of the months of `viewDate` and `viewDateNext`, or between the two (to the minute), up to the end
 * of `viewDateNext`'s month, that start at or after `now`.
 */
export function memberEventIds(rows: readonly GroupEventScheduleRow[], viewDate: Date, viewDateNext: Date, now: Date): Set<number> {
  const minute = (date: Date) => Math.floor(date.getTime() / 60_000);
  const between = (date: Date) => minute(date) >= minute(viewDate) && minute(date) <= minute(viewDateNext);
  const { occurrences } = expandEventOccurrences(rows, viewDate, viewDateNext, undefined, between);
  return new Set(occurrences.filter((o) => o.start.getTime() >= now.getTime()).map((o) => o.meta.idGroupEvent));
}
