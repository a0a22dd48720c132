// The events tab's dates, apart from the cards' code (and its date library) so that the tab bar can send the tab's
// first request at the tap.

/** The views of the events tab: the next seven days, or up to the end of the month two months on. */
export type EventsView = 'actual_month' | 'next_month';

/** "YYYY-MM-DD" of a device day. */
export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The window of a view: seven days from now, or to the end of the month two months on (15 January: 31 March). */
export function viewWindow(option: EventsView, now: Date): { viewDate: Date; viewDateNext: Date } {
  const viewDate = new Date(now);
  if (option === 'next_month') return { viewDate, viewDateNext: new Date(now.getFullYear(), now.getMonth() + 3, 0, 23, 59, 59, 999) };
  const viewDateNext = new Date(now);
  viewDateNext.setDate(viewDateNext.getDate() + 7);
  return { viewDate, viewDateNext };
}

/** The window of the first membership check: from the start of this month to the end of the next. */
export function firstCheckWindow(now: Date): { viewDate: Date; viewDateNext: Date } {
  return {
    viewDate: new Date(now.getFullYear(), now.getMonth(), 1),
    viewDateNext: new Date(now.getFullYear(), now.getMonth() + 2, 0, 23, 59, 59, 999),
  };
}
