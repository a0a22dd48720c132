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

/**
 * The cover rule: nothing gives the default cover; device files go through the web view; https
 * addresses stay; blob addresses count as device files; anything else is a stored path after the server's address.
 */
export function coverAddress(address: string | null | undefined, context: PictureContext): string {
  if (!address) return COVER_FALLBACK;
  if (isDeviceAddress(address, context)) return context.deviceAddress(address);
  if (address.includes('https://')) return address;
  if (address.startsWith('blob:')) return context.deviceAddress(address);
  return context.baseUrl + address;
}

/** The segment picture rule: as the cover's, with its own default and no blob test. */
export function segmentPictureAddress(address: string | null | undefined, context: PictureContext): string {
  if (!address) return SEGMENT_PICTURE_FALLBACK;
  if (isDeviceAddress(address, context)) return context.deviceAddress(address);
  if (address.includes('https://')) return address;
  return context.baseUrl + address;
}

/** A gallery photo: an absolute web address as it is stored; a stored path after the server's address. */
export function galleryPhotoAddress(address: string, baseUrl: string): string {
  return /^https?:\/\//i.test(address) ? address : baseUrl + address;
}

/** One picture of the profile templates: a device file through the web view, an https address as it is, a stored path after the server's address. */
function profileAddress(address: string, context: PictureContext): string {
  if (isDeviceAddress(address, context)) return context.deviceAddress(address);
  if (address.startsWith('https://')) return address;
  return context.baseUrl + address;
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
  const picture = address?.trim() || cover?.trim();
  return picture ? profileAddress(picture, context) : SEGMENT_PICTURE_FALLBACK;
}

/**
 * The card picture rule of the group and event templates: an address starting with "https://" stays, any
 * other path follows the server's address, nothing gives the default cover. Only "https" counts:
 * a plain "http" address is taken for a stored path, so an insecure picture is never loaded as such.
 */
export function cardPictureAddress(address: string | null | undefined, baseUrl: string): string {
  if (!address) return COVER_FALLBACK;
  if (address.startsWith('https://')) return address;
  return baseUrl + address;
}
