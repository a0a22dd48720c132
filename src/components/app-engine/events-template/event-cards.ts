/** One row of "groups/getEventsStandalone": a dated occurrence of a published event. */
export interface StandaloneEventRow {
  idGroupEvent?: number;
  name?: string;
  description?: string;
  start_date?: string;
  end_date?: string;
  picture?: string;
  [field: string]: unknown;
}

/** A card of the events tab. */
export interface EventCard {
  id: number;
  meta: StandaloneEventRow;
  day: string;
  time: string;
  endDay: string;
  endTime: string;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "YYYY-MM-DD" of a local day. */
export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The last day of the month two months after `now`'s: on 15 January, 31 March. */
export function endOfMonthAfterNext(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth() + 3, 0);
}

/** A stored "YYYY-MM-DD HH:mm:ss" as the event's own clock shows it: "Jan. 16 2027" and "06:30 pm". */
export function clockParts(text: string | undefined): { day: string; time: string } {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(text ?? '');
  if (!match) return { day: '', time: '' };
  const [, y, m, d, h, min] = match;
  const hour = Number(h);
  const twelve = String(hour % 12 || 12).padStart(2, '0');
  return { day: `${MONTHS[Number(m) - 1]}. ${d} ${y}`, time: `${twelve}:${min} ${hour < 12 ? 'am' : 'pm'}` };
}

/** The cards of a reply, earliest first. */
export function eventCards(rows: readonly StandaloneEventRow[]): EventCard[] {
  return [...rows]
    .sort((a, b) => String(a.start_date ?? '').localeCompare(String(b.start_date ?? '')))
    .map((row, id) => {
      const start = clockParts(row.start_date);
      const end = clockParts(row.end_date);
      return {
        id,
        meta: { ...row, description: row.description || 'No description provided' },
        day: start.day,
        time: start.time,
        endDay: end.day && end.day !== start.day ? end.day : '',
        endTime: end.time,
      };
    });
}
