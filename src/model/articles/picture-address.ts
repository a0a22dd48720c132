/** What turning a picture address into one the web view shows needs. */
export interface PictureContext {
  /** The REST server's address, written in front of stored paths. */
  baseUrl: string;
  /** The web view's loadable address of a device file. */
  deviceAddress: (address: string) => string;
}

export const COVER_FALLBACK = 'assets/imgs/portada-02.png';
export const SEGMENT_PICTURE_FALLBACK = 'assets/imgs/default-image.jpg';

/** Addresses of files on the device: the web view's own file prefix or a file address. */
function isDeviceAddress(address: string): boolean {
  return address.includes('_capacitor_file_') || address.includes('file:///');
}

/**
 * The cover rule: nothing gives the default cover; device files go through the web view; https
 * addresses stay; blobs count as device files; anything else is a stored path after the server's address.
 */
export function coverAddress(address: string | null | undefined, context: PictureContext): string {
  if (!address) return COVER_FALLBACK;
  if (isDeviceAddress(address)) return context.deviceAddress(address);
  if (address.includes('https://')) return address;
  if (address.includes('blob')) return context.deviceAddress(address);
  return context.baseUrl + address;
}

/** The segment picture rule: as the cover's, with its own default and no blob test. */
export function segmentPictureAddress(address: string | null | undefined, context: PictureContext): string {
  if (!address) return SEGMENT_PICTURE_FALLBACK;
  if (isDeviceAddress(address)) return context.deviceAddress(address);
  if (address.includes('https://')) return address;
  return context.baseUrl + address;
}

/**
 * The card picture rule of the group and event templates: an address holding "https" stays, any
 * other path follows the server's address, nothing gives the default cover. Only "https" counts:
 * a plain "http" address is taken for a stored path, so an insecure picture is never loaded as such.
 */
export function cardPictureAddress(address: string | null | undefined, baseUrl: string): string {
  if (!address) return COVER_FALLBACK;
  if (address.includes('https')) return address;
  return baseUrl + address;
}
