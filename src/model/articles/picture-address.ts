/** What turning a picture address into one the web view shows needs. */
export interface PictureContext {
  /** The REST server's address, written in front of stored paths. */
  baseUrl: string;
  /** The web view's loadable address of a device file. */
  deviceAddress: (address: string) => string;
}

export const COVER_FALLBACK = 'assets/imgs/portada-02.png';
export const SEGMENT_PICTURE_FALLBACK = 'assets/imgs/default-image.jpg';

/** The web view's own addresses of device files ("https://localhost/_capacitor_file_/…", "capacitor://localhost/…" on iOS). */
const WEB_VIEW_FILE = /^(?:https?|capacitor):\/\/localhost\/_capacitor_file_\//;

/**
 * Addresses of files on the device: those that start with a file address or with the web view's own
 * file prefix. An outside address that merely contains such a text is not one.
 */
export function isDeviceAddress(address: string): boolean {
  return address.startsWith('file://') || WEB_VIEW_FILE.test(address);
}

/**
 * The cover rule: nothing gives the default cover; device files go through the web view; https
 * addresses stay; blob addresses count as device files; anything else is a stored path after the server's address.
 */
export function coverAddress(address: string | null | undefined, context: PictureContext): string {
  if (!address) return COVER_FALLBACK;
  if (isDeviceAddress(address)) return context.deviceAddress(address);
  if (address.includes('https://')) return address;
  if (address.startsWith('blob:')) return context.deviceAddress(address);
  return context.baseUrl + address;
}

/** The segment picture rule: as the cover's, with its own default and no blob test. */
export function segmentPictureAddress(address: string | null | undefined, context: PictureContext): string {
  if (!address) return SEGMENT_PICTURE_FALLBACK;
  if (isDeviceAddress(address)) return context.deviceAddress(address);
  if (address.includes('https://')) return address;
  return context.baseUrl + address;
}
