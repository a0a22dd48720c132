import { type CalendarOccurrence } from '../../../model/groups/event-occurrences';
import { dateText } from '../../../model/core/today';

export interface MonthCell {
  date: Date;
  day: string;
  inMonth: boolean;
  isToday: boolean;
  occurrences: CalendarOccurrence[];
}

/** The days an occurrence covers ("YYYY-MM-DD"): from its start's to its end's; at most a year. */
export function daysCovered(o: CalendarOccurrence): string[] {
  const first = dateText(o.start);
  const last = o.end ? dateText(o.end) : first;
  const days = [first];
  const cursor = new Date(o.start.getFullYear(), o.start.getMonth(), o.start.getDate());
  while (days.length < 366) {
    cursor.setDate(cursor.getDate() + 1);
    const day = dateText(cursor);
    if (day > last) break;
    days.push(day);
  }
  return days;
}

/** Whether an occurrence covers `day` ("YYYY-MM-DD"): a multi-day one every day from its start to its end. */
export function coversDay(o: CalendarOccurrence, day: string): boolean {
  const first = dateText(o.start);
  const last = o.end ? dateText(o.end) : first;
  return first === day || (first < day && day <= last);
}

/** The weeks of the month of `viewDate`, Sunday first, each day with the occurrences that cover it. */
export function monthWeeks(viewDate: Date, occurrences: readonly CalendarOccurrence[], today: Date = new Date()): MonthCell[][] {
  const first = new Date(viewDate.getFullYear(), viewDate.getMonth(), 1);
  const start = new Date(first);
  start.setDate(1 - first.getDay());
  const byDay = new Map<string, CalendarOccurrence[]>();
  for (const o of occurrences) for (const day of daysCovered(o)) byDay.set(day, [...(byDay.get(day) ?? []), o]);
  const weeks: MonthCell[][] = [];
  const cursor = new Date(start);
  do {
    const week: MonthCell[] = [];
    for (let i = 0; i < 7; i++) {
      const day = dateText(cursor);
      week.push({
        date: new Date(cursor),
        day,
        inMonth: cursor.getMonth() === first.getMonth(),
        isToday: day === dateText(today),
        occurrences: byDay.get(day) ?? [],
      });
      cursor.setDate(cursor.getDate() + 1);
    }
    weeks.push(week);
  } while (cursor.getMonth() === first.getMonth());
  return weeks;
}

/** Whether an occurrence starts on `day` ("YYYY-MM-DD") or is under way at `now`. */
export function isCurrent(o: CalendarOccurrence, now: Date): boolean {
  return dateText(o.start) === dateText(now) || (!!o.end && o.start.getTime() < now.getTime() && now.getTime() < o.end.getTime());
}
