/** What turning a picture address into one the web view shows needs. */
export interface PictureContext {
  /** The REST server's address, written in front of stored paths. */
  baseUrl: string;
  /** The web view's loadable address of a device file. */
  deviceAddress: (address: string) => string;
  /** The web view's own origin, whose "_capacitor_file_" addresses are device files (the page's origin when absent). */
  localOrigin?: string;
}

export const COVER_FALLBACK = 'assets/imgs/portada-02.png';
export const SEGMENT_PICTURE_FALLBACK = 'assets/imgs/default-image.jpg';

function localOriginOf(context: PictureContext): string {
  return context.localOrigin ?? globalThis.location?.origin ?? '';
}

/**
 * Addresses of files on the device: a file address, or the web view's own file prefix on its own
 * origin. Only the start of the address counts: an outside address that merely contains such a
 * text is no device file.
 */
function isDeviceAddress(address: string, context: PictureContext): boolean {
  if (address.startsWith('file://')) return true;
  const origin = localOriginOf(context);
  return !!origin && origin !== 'null' && address.startsWith(`${origin}/_capacitor_file_`);
}

/** The origin of the REST server (the page's own when the app talks to it on the same origin). */
function serverOrigin(baseUrl: string): string {
  try {
    return new URL(baseUrl || '/', globalThis.location?.href ?? 'http://localhost/').origin;
  } catch {
    return '';
  }
}

/**
 * The one rule for a picture's address, wherever the app shows one:
 * - nothing gives the screen's fallback;
 * - a device file (`file://`, the web view's "_capacitor_file_" addresses on its own origin) goes through the web view;
 * - the app's own pictures (a `blob:` or `data:image/` address it made, its `assets/`) stay as they are;
 * - an absolute address stays when it is https (without credentials) or an address of the REST server itself;
 * - a stored path ("/img/velmora/...", or one without its leading "/") follows the server's address;
 * - anything else (plain http elsewhere, `javascript:`, other schemes, "//host" addresses) gives the fallback.
 * Only the start of the address counts: a path that merely contains "https://" or "file://" is a path.
 */
export function pictureAddress(address: string | null | undefined, context: PictureContext, fallback: string): string {
  const text = typeof address === 'string' ? address.trim() : '';
  if (!text) return fallback;
  if (isDeviceAddress(text, context)) return context.deviceAddress(text);
  if (/^blob:/i.test(text) || /^data:image\//i.test(text) || /^\/?assets\//.test(text)) return text;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  if (scheme) {
    let parsed: URL;
    try {
      parsed = new URL(text);
    } catch {
      return fallback;
    }
    if (parsed.username || parsed.password) return fallback;
    if (parsed.protocol === 'https:') return text;
    return parsed.protocol === 'http:' && parsed.origin === serverOrigin(context.baseUrl) ? text : fallback;
  }
  if (/^[/\\]{2}/.test(text)) return fallback;
  return context.baseUrl + (text.startsWith('/') ? text : `/${text}`);
}

/** A picture without a device to read files from (lists of the server's records). */
export function serverPictureAddress(address: string | null | undefined, baseUrl: string, fallback: string): string {
  return pictureAddress(address, { baseUrl, deviceAddress: () => fallback }, fallback);
}

/** A picture the person may have just taken: a device file is shown as the web view holds it. */
export function photoAddress(address: string | null | undefined, baseUrl: string, fallback: string): string {
  return pictureAddress(address, { baseUrl, deviceAddress: (file) => file }, fallback);
}

/** An article's or organization's cover. */
export function coverAddress(address: string | null | undefined, context: PictureContext): string {
  return pictureAddress(address, context, COVER_FALLBACK);
}

/** A picture segment of an article. */
export function segmentPictureAddress(address: string | null | undefined, context: PictureContext): string {
  return pictureAddress(address, context, SEGMENT_PICTURE_FALLBACK);
}

/** A gallery photo (the server answers its paths). */
export function galleryPhotoAddress(address: string, baseUrl: string): string {
  return serverPictureAddress(address, baseUrl, SEGMENT_PICTURE_FALLBACK);
}

/**
 * The profile templates' picture rule (their "fixUrl"): the picture by the rule above; without one,
 * the profile's cover by the same rule; without that either, the shared default picture.
 */
export function profilePictureAddress(
  address: string | null | undefined,
  cover: string | null | undefined,
  context: PictureContext,
): string {
  return pictureAddress(address?.trim() || cover, context, SEGMENT_PICTURE_FALLBACK);
}

/** A card picture of the group and event templates. */
export function cardPictureAddress(address: string | null | undefined, baseUrl: string): string {
  return serverPictureAddress(address, baseUrl, COVER_FALLBACK);
}
