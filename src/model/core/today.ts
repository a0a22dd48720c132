/** A date as "YYYY-MM-DD" in the device's own time zone (today by default). */
export function dateText(date: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
