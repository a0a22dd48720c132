import type { UploadFileReply } from '../../../model/core/upload-file-reply';
import { IMAGE_ROOT } from '../../../model/core/upload-file-reply';
import type { DesignRequestImageModel } from '../../../model/staff/design-request.model';
import { uploadStamp } from '../../../providers/camera/upload-naming';

/** Extensions of the media types a picked file may have when its address names none. */
const TYPE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
};

/** The kinds of file the server keeps for a design request, as the file chooser takes them. */
export const ATTACHMENT_TYPES = Object.keys(TYPE_EXTENSIONS).join(',');

/** Whether a chosen file is of a kind the server keeps, by its media type or else by its name's extension. */
export function isAttachable(name: string, mediaType?: string): boolean {
  const type = (mediaType ?? '').split(';')[0]!.trim().toLowerCase();
  if (type) return type in TYPE_EXTENSIONS;
  const extension = attachmentExtension(name).slice(1);
  return [...Object.values(TYPE_EXTENSIONS), 'jpeg'].includes(extension);
}

/** Said of a chosen file of another kind, with the kinds that are kept. */
export function notAttachable(name: string): string {
  return `"${name}" cannot be attached: only pictures (PNG, JPEG, GIF or WebP) and PDF documents can.`;
}

/**
 * The extension an attachment is uploaded with: the one its address's last segment ends with, when
 * it is 1 to 5 letters or digits; else the one of its media type; else ".bin". Never a dot or a
 * slash taken from elsewhere in the address.
 */
export function attachmentExtension(address: string | null | undefined, mediaType?: string): string {
  const segment = (address ?? '').split(/[/\\]/).pop() ?? '';
  const dot = segment.lastIndexOf('.');
  const own = dot >= 0 ? segment.slice(dot + 1).toLowerCase() : '';
  if (/^[a-z0-9]{1,5}$/.test(own)) return `.${own}`;
  const subtype = (mediaType ?? '').split(';')[0]!.trim().toLowerCase();
  return `.${TYPE_EXTENSIONS[subtype] ?? 'bin'}`;
}

/** The name an attachment is uploaded under: a fresh stamp and its extension. */
export function attachmentName(address: string | null | undefined, mediaType?: string, stamp: string = uploadStamp()): string {
  return `${stamp}${attachmentExtension(address, mediaType)}`;
}

/** What the submission needs of the device and the server. */
export interface SubmissionSteps<T> {
  read(address: string): Promise<Blob>;
  upload(blob: Blob, name: string): Promise<UploadFileReply>;
  save(): Promise<T>;
  /** Removes uploaded files again (their paths below the image root); not awaited. */
  remove(paths: string[]): void;
}

/** Why a submission stopped before the save: an attachment could not be read or uploaded. */
export class AttachmentError extends Error {
  constructor(override readonly cause: unknown) {
    super('An attachment could not be read or uploaded');
  }
}

/**
 * Uploads every attachment at once, gives each its stored address by position, then saves. When an
 * upload or a read fails nothing is saved and the files that did arrive are removed again; when the
 * save fails every upload of this attempt is removed, and the failure goes on to the caller.
 */
export async function uploadThenSave<T>(images: DesignRequestImageModel[], steps: SubmissionSteps<T>): Promise<T> {
  const uploads = await Promise.allSettled(
    images.map(async (image) => {
      const address = image.originalUrl ?? '';
      const blob = await steps.read(address);
      return steps.upload(blob, attachmentName(address, blob.type));
    }),
  );
  const paths = uploads.flatMap((result) => (result.status === 'fulfilled' ? [result.value.response] : []));
  const failed = uploads.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failed) {
    if (paths.length) steps.remove(paths);
    throw new AttachmentError(failed.reason);
  }
  images.forEach((image, i) => (image.url = IMAGE_ROOT + paths[i]));
  try {
    return await steps.save();
  } catch (error) {
    if (paths.length) steps.remove(paths);
    throw error;
  }
}
