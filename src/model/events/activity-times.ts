import { GroupEventActivityModel, GroupEventModel } from '../groups/group-event.model';
import { clockText, minutesOf } from './event-time';

/** An agenda row with its computed start and end ("hh:mm a"). */
export type TimedActivity = GroupEventActivityModel & { time_start?: string; time_end?: string };

/**
 * The agenda starts at the event's start time: an exact-date event's own, a recurring event's
 * first weekday row's. Undefined when there is none to read.
 */
export function agendaStart(
  event: (Partial<Pick<GroupEventModel, 'event_time_start' | 'days'>> & Record<string, unknown>) | undefined,
): number | undefined {
  if (!event) return undefined;
  return minutesOf(event['is_exact_date'] === true ? event.event_time_start : event.days?.[0]?.event_time_start);
}

/** Each activity starts where the one before ends, in the event's own clock; no zone is applied. */
export function calculateStartsAndEnds<T extends TimedActivity>(event: Parameters<typeof agendaStart>[0], activities: T[]): T[] {
  let running = agendaStart(event);
  return activities.map((activity) => {
    if (running === undefined) return { ...activity, time_start: '', time_end: '' };
    const start = running;
    running = start + (Number(activity.activity_duration) || 0);
    return { ...activity, time_start: clockText(start), time_end: clockText(running) };
  });
}

/** Moves a row from one position to another; the others close up. Positions become 1, 2, 3 … */
export function moveRow<T extends GroupEventActivityModel>(rows: T[], from: number, to: number): T[] {
  const next = [...rows];
  const [moved] = next.splice(from, 1);
  if (moved) next.splice(to, 0, moved);
  return next.map((row, index) => ({ ...row, sort: index + 1 }));
}

/** The stored order back: ascending `original_sort`, compared as numbers. */
export function storedOrder<T extends GroupEventActivityModel>(rows: T[]): T[] {
  return [...rows]
    .sort((a, b) => Number(a['original_sort']) - Number(b['original_sort']))
    .map((row) => ({ ...row, sort: Number(row['original_sort']) }));
}

export function orderChanged(rows: GroupEventActivityModel[]): boolean {
  return rows.some((row) => Number(row.sort) !== Number(row['original_sort']));
}
