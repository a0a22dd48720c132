/*
 * Takes pictures, picks files and reads local files through Capacitor plugins. Each plugin is
 * imported inside the method that uses it, so its code is fetched on first use. Picking a picture
 * yields only an address; resolveFile later turns an address into a name and a File, with the
 * media type worked out from the name by mediaTypeOf. A chosen file instead comes back at once
 * with its content as a data address.
 */
import { Capacitor } from '@capacitor/core';
import { ChooserResult } from '../../model/core/upload-file-reply';
import { CameraFiles, LocalFileEntry, NO_IMAGE_SELECTED, PictureOptions } from './camera-files';

function isCancel(error: unknown): boolean {
  // A rejection need not be an Error, so other values are judged by their string form.
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text);
}

function base64ToBytes(data: string): Uint8Array<ArrayBuffer> {
  // Accepts bare base64 as well as a data address. Base64 itself has no comma, so
  // "data:image/png;base64,AAAA" is cut to "AAAA" and "AAAA" stays whole.
  const text = atob(data.includes(',') ? data.slice(data.indexOf(',') + 1) : data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** Camera and files on a phone, through the Capacitor plugins (loaded only there). */
export class NativeCameraFiles implements CameraFiles {
  async getPicture(options: PictureOptions): Promise<string> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    try {
      if (options.source === 'camera') {
        const photo = await Camera.takePhoto({ quality: options.quality, editable: 'no' });
        if (!photo.uri) throw new Error(NO_IMAGE_SELECTED);
        return photo.uri;
      }
      const chosen = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        quality: options.quality,
        editable: 'no',
        allowMultipleSelection: false,
      });
      // An empty result list gives undefined here rather than a type error, and ends as a failed
      // pick below.
      const uri = chosen.results[0]?.uri;
      if (!uri) throw new Error(NO_IMAGE_SELECTED);
      return uri;
    } catch (error) {
      // Callers tell a cancel by the camera's usual text.
      throw isCancel(error) ? NO_IMAGE_SELECTED : error;
    }
  }

  async chooseFile(accept?: string): Promise<ChooserResult> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    const types = accept
      ?.split(',')
      .map((type) => type.trim())
      .filter((type) => type && type !== '*/*');
    const { files } = await FilePicker.pickFiles({ limit: 1, readData: true, ...(types?.length ? { types } : {}) });
    const file = files[0];
    if (!file) throw new Error('No file was chosen');
    const type = file.mimeType || 'application/octet-stream';
    return { name: file.name, dataURI: `data:${type};base64,${file.data ?? ''}`, localURL: file.path ?? '', mimeType: file.mimeType };
  }

  async resolveFile(address: string): Promise<LocalFileEntry> {
    const { Filesystem } = await import('@capacitor/filesystem');
    const name = decodeURIComponent(address.split('?')[0].split('/').pop() ?? 'file');
    return {
      name,
      // The content is read when file() is called, not when the address is resolved, and again on
      // each call.
      file: async () => {
        const { data } = await Filesystem.readFile({ path: address });
        const blob = typeof data === 'string' ? new Blob([base64ToBytes(data)]) : data;
        return new File([blob], name, { type: mediaTypeOf(name) });
      },
    };
  }

  displayAddress(address: string): string {
    return Capacitor.convertFileSrc(address);
  }
}

/** The media type a picture's name implies; the file system reports none. */
export function mediaTypeOf(name: string): string {
  // "IMG.JPG" gives "jpg" and so image/jpeg; a name without an extension, or with an unlisted one,
  // falls to the general binary type.
  const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase();
  const known: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    gif: 'image/gif',
    webp: 'image/webp',
    heic: 'image/heic',
    pdf: 'application/pdf',
  };
  return (extension && known[extension]) || 'application/octet-stream';
}
