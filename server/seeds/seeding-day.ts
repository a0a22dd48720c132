/**
 * The moment the demo data is seeded from. Every seed dates its records from it, so the demo shows
 * something in every view on any day; a test that fixes its clock seeds from the same moment.
 */
let fixed: Date | undefined;

/** The moment of the seed being written: the one it was given, or now. */
export function seedingMoment(): Date {
  return new Date((fixed ?? new Date()).getTime());
}

/** Runs a seed from the given moment (now when absent), then goes back to the clock. */
export function seedingFrom<T>(moment: Date | undefined, run: () => T): T {
  fixed = moment;
  try {
    return run();
  } finally {
    fixed = undefined;
  }
}

/** The seeding day moved by some days, as "YYYY-MM-DD" (UTC). */
export function seedingDay(offset = 0): string {
  const at = seedingMoment();
  return new Date(Date.UTC(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate() + offset)).toISOString().slice(0, 10);
}

/** A time of day (UTC) of the seeding day moved by some days, as an ISO text. */
export function seedingAt(offset: number, time: string): string {
  return `${seedingDay(offset)}T${time}:00.000Z`;
}
