/**
 * Longest stored texts, by kind of field. The server's route schemas refuse longer values and the app's
 * fields carry the same numbers as `maxlength`, so a user is never refused for a length they could not see.
 * A field with a bound of its own adds it here, beside these.
 */
export const TEXT_LIMITS = {
  /** Titles and names: an article's, an event's, a group's, an organization's. */
  title: 200,
  /** Descriptions and message bodies. */
  description: 4000,
  /** Notes and comments. */
  note: 2000,
  /** E-mail addresses (the longest an address may be). */
  email: 254,
} as const;

export type TextLimitKind = keyof typeof TEXT_LIMITS;
