const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Year, month and day of a date text ("YYYY-MM-DD", or the start of a date and time); undefined when unreadable. */
function parts(value: string | null | undefined): [string, string, string] | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  if (!match) return undefined;
  const month = MONTHS[Number(match[2]) - 1];
  return month ? [match[1]!, month, match[3]!] : undefined;
}

/** "Feb 10 2027": a deadline or work date as the list and the detail show it. */
export function shortDate(value: string | null | undefined): string {
  const p = parts(value);
  return p ? `${p[1]} ${p[2]} ${p[0]}` : (value ?? '');
}

/** "10-Feb-2027": the detail page's deadline. */
export function dayMonthYear(value: string | null | undefined): string {
  const p = parts(value);
  return p ? `${p[2]}-${p[1]}-${p[0]}` : (value ?? '');
}

/** "Feb-10-2027": the staff date pickers' way of showing a date. */
export function monthDayYear(value: string | null | undefined): string {
  const p = parts(value);
  return p ? `${p[1]}-${p[2]}-${p[0]}` : (value ?? '');
}
