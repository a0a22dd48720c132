import { PictureContext, SEGMENT_PICTURE_FALLBACK, segmentPictureAddress } from '../../../model/articles/picture-address';

/** The picture shown when a record has none. */
export const DEFAULT_IMAGE = SEGMENT_PICTURE_FALLBACK;

/** An address the web view can show for the organization's logo: the app's picture rule, the default picture for none. */
export function fixUrl(url: string | null | undefined, context: PictureContext): string {
  return segmentPictureAddress(url, context);
}
