import { Colour } from '../../providers/theme/colour';
import type { StepEvent } from '../../components/sign-in/get-started/step-form';
import { serverPictureAddress } from '../articles/picture-address';

/** An event as the public pages and the registration wizard read it. */
export interface PublicEventRecord extends StepEvent {
  idGroupEvent?: number;
  idGroup?: number;
  idOrganization?: number;
  name?: string;
  picture?: string;
  event_date?: string;
  start_date?: string;
  event_time_start?: string;
  location?: string;
  description?: string;
  ticket_cost?: unknown;
  button_color?: string;
  button_text?: string;
  capacity?: number;
}

/** A group as the join screen and the public group page read it. */
export interface PublicGroupRecord {
  idGroup?: number;
  idOrganization?: number;
  title?: string;
  picture?: string;
  short_description?: string;
  long_description?: string;
  street?: string;
  zip_code?: string;
  state?: string;
  city?: string;
  idGallery?: number | null;
  idMailingList?: number | null;
}

export const DEFAULT_COVER = 'assets/imgs/default-cover-image.jpg';

/** A scanned or handed id: only a positive whole number (as a number or plain digits) is read. */
export function positiveId(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/**
 * The banner's background image: the server's address and the record's picture, or the shipped
 * cover. The address is quoted and its quotes and backslashes escaped, so a stored path cannot
 * end the CSS value early.
 */
export function coverStyle(picture: string | null | undefined, baseUrl: string): string {
  const address = serverPictureAddress(picture, baseUrl, DEFAULT_COVER);
  return `url('${address.replace(/[\\'"]/g, (c) => `\\${c}`)}')`;
}

/** The address line of a group: street, postal code, state and city joined with ", ", empty parts included. */
export function addressLine(group: PublicGroupRecord | undefined): string {
  return [group?.street, group?.zip_code, group?.state, group?.city].map((part) => part ?? '').join(', ');
}

/**
 * The register button's colours for an event's own `button_color`: the colour when it is one, with
 * white or black text, whichever reads better on it; nothing (the theme's) otherwise.
 */
export function buttonColours(color: unknown): { background: string; text: string } | undefined {
  const parsed = typeof color === 'string' ? Colour.parse(color.trim()) : null;
  if (!parsed) return undefined;
  const white = Colour.parse('#ffffff')!;
  const black = Colour.parse('#000000')!;
  return { background: parsed.toString(), text: parsed.contrast(white) >= parsed.contrast(black) ? '#ffffff' : '#000000' };
}
