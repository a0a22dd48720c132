const DOLLARS = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD', minimumFractionDigits: 2, maximumFractionDigits: 2 });
const PIPELINE_DOLLARS = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumIntegerDigits: 2,
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});
const TWO_DECIMALS = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Whole cents of an amount, so sums and displays never carry binary fractions (0.1 + 0.2). */
export function toCents(amount: unknown): number {
  const value = typeof amount === 'string' ? Number(amount.replace(/[$,\s]/g, '')) : Number(amount);
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
}

/** An amount in US dollars, "$1,234.50"; nothing shows for an absent amount. */
export function formatDollars(amount: unknown): string {
  if (amount === undefined || amount === null || amount === '') return '';
  return DOLLARS.format(toCents(amount) / 100);
}

/** Hours with exactly two decimals and grouped thousands: 7.5 as "7.50", 1234.5 as "1,234.50". */
export function formatHours(hours: unknown): string {
  return TWO_DECIMALS.format(toCents(hours) / 100);
}

/** The pipeline's amounts: at least two integer digits, "$05.00", "$1,234.50"; nothing for an absent amount. */
export function formatPipelineMoney(amount: unknown): string {
  if (amount === undefined || amount === null || amount === '') return '';
  return PIPELINE_DOLLARS.format(toCents(amount) / 100);
}
