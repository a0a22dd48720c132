/** A row of the new-member report: a member and when their account was made. */
export interface NewUsersReportRow {
  idUsuario: number;
  nombre?: string;
  apellido?: string;
  created_at?: string;
  this_week?: number;
  last_week?: number;
  [field: string]: unknown;
}

/** The change against last week of an answer's first row, or undefined for an answer without rows. */
export function weekChange(rows: readonly NewUsersReportRow[]): number | undefined {
  const first = rows[0];
  return first ? Number(first.this_week ?? 0) - Number(first.last_week ?? 0) : undefined;
}

/** The change as a sign, a blank and its size: "+ 3", "- 3", "+ 0". */
export function changeText(change: number): string {
  return `${change < 0 ? '-' : '+'} ${Math.abs(change)}`;
}

/**
 * The date text "YYYY-MM-DD" with its month (1 to 12) or year changed; a day past the end of the new
 * month becomes that month's last day (the 31st in April is the 30th).
 */
export function withMonthOrYear(date: string, change: { month?: number; year?: number }): string {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const year = change.year ?? y;
  const month = change.month ?? m;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${year}-${pad(month)}-${pad(Math.min(d, last))}`;
}
