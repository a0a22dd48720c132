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
  /** A message in a group's or event's chat. */
  chatMessage: 2000,
  /** The title of an article's segment (a link's, a picture's). */
  segmentTitle: 200,
  /** Each text segment of an article, as formatted text: a sermon of 20,000 words with its markup fits one. */
  articleText: 300_000,
  /** E-mail addresses. */
  email: 254,
  /** Phone numbers, as typed. */
  phone: 30,
  /** Addresses of pictures and links. */
  url: 2000,
  /** A device's push token and other short codes a device sends. */
  token: 4096,
  /** A person's first or last name. */
  personName: 100,
  /** A short part of an address: a house number, a postal code. */
  addressPart: 20,
  /** A one-line address. */
  address: 400,
  /** A note written in the rich-text editor, as the HTML it is stored as: its markup counts too. */
  richText: 20_000,
} as const;

export type TextLimitKind = keyof typeof TEXT_LIMITS;
