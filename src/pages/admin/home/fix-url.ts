import { PictureContext, SEGMENT_PICTURE_FALLBACK, segmentPictureAddress } from '../../../model/articles/picture-address';

/** The picture shown when a record has none. */
export const DEFAULT_IMAGE = SEGMENT_PICTURE_FALLBACK;

/**
 * An address the web view can show for the organization's logo: a device file (an address that
 * starts with a file address or the web view's own file prefix) through the web view's own address for it; an https address as it is; anything else after the server's base
 * address (stored paths such as "/img/..."); nothing gives the default picture. The rule is the
 * one of an article's pictures.
 */
export function fixUrl(url: string | null | undefined, context: PictureContext): string {
  return segmentPictureAddress(url, context);
}
