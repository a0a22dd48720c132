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
  /** A person's first or last name. */
  personName: 100,
  /** An e-mail address (the longest one mail systems carry). */
  email: 254,
  /** A phone number as typed, mask characters included. */
  phone: 20,
  /** A short part of an address: a house number, a postal code. */
  addressPart: 20,
  /** A one-line address. */
  address: 400,
} as const;

export type TextLimitKind = keyof typeof TEXT_LIMITS;
