import { IMAGE_ROOT, UploadFileReply } from '../../model/core/upload-file-reply';

/** The extension every upload name ends with when the picked name gives none that is safe. */
export const DEFAULT_EXTENSION = '.jpg';

/**
 * The extension of a picked address or file name: the text from the last "." of its last segment,
 * kept only when it is letters and digits, else ".jpg".
 */
export function uploadExtension(address: string | null | undefined): string {
  const segment = (address ?? '').split(/[/\\]/).pop() ?? '';
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return DEFAULT_EXTENSION;
  const extension = segment.slice(dot + 1);
  return /^[A-Za-z0-9]+$/.test(extension) ? `.${extension}` : DEFAULT_EXTENSION;
}

/**
 * A fresh stamp for an upload name: the digits of a random fraction read as one number, plus the
 * time in milliseconds since 1970, plus the page clock rounded to whole milliseconds, in base 36.
 */
export function uploadStamp(
  random: () => number = Math.random,
  now: () => number = Date.now,
  elapsed: () => number = () => performance.now(),
): string {
  const digits = Number(String(random()).replace(/^0\./, '').replace(/\D/g, '') || '0');
  return (digits + now() + Math.round(elapsed())).toString(36);
}

/** Prefix, stamp and the picked address's extension. */
export function uploadName(prefix: string, pickedAddress: string, stamp: string = uploadStamp()): string {
  return `${prefix}${stamp}${uploadExtension(pickedAddress)}`;
}

/** How a kind of picture is cropped, where it is uploaded and how its record keeps it. */
export interface PictureKind {
  /** Crop ratio; undefined: the cropper's default (16/9); null: not cropped. */
  ratio: number | null | undefined;
  subfolder: string;
  /** The name before the stamp. */
  prefix: string;
  /** What the record keeps, from the upload's answer. */
  stored: 'path' | 'clean' | 'absolute';
}

/** Article and event pictures carry the ids of what they belong to in their names. */
function articlePrefix(articleId: number | undefined, cover: boolean): string {
  const owner = articleId ? `${articleId}_` : 'new_';
  return `articulo_image_${owner}${cover ? 'cover_' : ''}`;
}

/** The naming table: every kind of picture the screens upload. */
export const PICTURE_KINDS = {
  memberPhoto: { ratio: 1, subfolder: 'usuario', prefix: 'usuario_', stored: 'path' },
  groupPicture: { ratio: 7 / 3, subfolder: 'grupo', prefix: 'grupo_', stored: 'path' },
  articleBlock: (articleId?: number): PictureKind => ({
    ratio: undefined,
    subfolder: 'articulo',
    prefix: articlePrefix(articleId, false),
    stored: 'path',
  }),
  articleCover: (articleId?: number): PictureKind => ({
    ratio: 2.33,
    subfolder: 'articulo',
    prefix: articlePrefix(articleId, true),
    stored: 'clean',
  }),
  givingBackground: (screenWidth: number, screenHeight: number): PictureKind => ({
    ratio: screenWidth / screenHeight,
    subfolder: 'templates',
    prefix: 'grupo_',
    stored: 'path',
  }),
  galleryPhoto: { ratio: null, subfolder: 'galleries', prefix: 'gallery_', stored: 'absolute' },
  eventCover: (groupId: number, eventId: number): PictureKind => ({
    ratio: null,
    subfolder: 'events_pictures',
    prefix: `group_event_picture_${groupId}_${eventId}_`,
    stored: 'clean',
  }),
  designRequest: { ratio: null, subfolder: 'designRequest', prefix: '', stored: 'path' },
} satisfies Record<string, PictureKind | ((...ids: never[]) => PictureKind)>;

/** The stored path of an upload: the image root followed by the answer's path. */
export function storedPicturePath(reply: UploadFileReply): string {
  return IMAGE_ROOT + reply.response;
}
