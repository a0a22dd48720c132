import { serverPictureAddress } from '../../../model/articles/picture-address';
/** One donation button as the giving screen draws it. */
export interface GivingButton {
  label: string;
  /** A CSS colour; the theme's accent when the record names none. */
  color: string;
  donationUrl: string;
}

/** What the giving screen shows, read from a tab's `giving_info`. */
export interface GivingScreen {
  background: string;
  header?: string;
  subheader?: string;
  buttons: GivingButton[];
}

export const GIVING_BACKGROUND_FALLBACK = 'assets/imgs/default-portrait.png';
export const ACCENT_COLOUR = 'var(--ion-citric, #e65100)';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** A colour value that cannot break out of its style property; anything else takes the accent. */
function colour(value: unknown): string {
  const wanted = text(value);
  return /^(#[0-9a-f]{3,8}|[a-z]+|(rgb|rgba|hsl|hsla)\([0-9.,%\s]+\))$/i.test(wanted) ? wanted : ACCENT_COLOUR;
}

/** The background picture by the app's picture rule; any local asset or none gives the default. */
export function givingBackground(picture: unknown, baseUrl: string): string {
  const path = text(picture);
  if (/^\/?assets/.test(path)) return GIVING_BACKGROUND_FALLBACK;
  return serverPictureAddress(path, baseUrl, GIVING_BACKGROUND_FALLBACK);
}

/**
 * A text is shown when its switch is on, or, for a record the template picker wrote (which stores
 * no switches), whenever it is not empty; a switch turned off hides it.
 */
function shown(value: unknown, display: unknown): string | undefined {
  const line = text(value);
  return line && display !== false ? line : undefined;
}

/**
 * The giving screen of a `giving_info`: its button list when it has one; otherwise the single button
 * the template picker stores (`button_text` and `donation_url`), so its record shows a button too.
 */
export function givingScreen(info: Record<string, unknown> | undefined, baseUrl: string): GivingScreen {
  const record = info ?? {};
  const listed = Array.isArray(record['giving_buttons']) ? (record['giving_buttons'] as unknown[]) : undefined;
  const sources = listed ?? (text(record['donation_url']) ? [record] : []);
  const buttons = sources
    .filter((button): button is Record<string, unknown> => typeof button === 'object' && button !== null)
    .map((button) => ({
      label: (text(button['button_text']) || 'Give').toUpperCase(),
      color: colour(button['button_color']),
      donationUrl: text(button['donation_url']),
    }));
  return {
    background: givingBackground(record['background_picture'], baseUrl),
    header: shown(record['header_text'], record['display_header_text']),
    subheader: shown(record['subheader_text'], record['display_subheader_text']),
    buttons,
  };
}
