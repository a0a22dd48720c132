/** The answer of "RecibirImagen": the stored file's path below the image root "/img/velmora/". */
export interface UploadFileReply {
  response: string;
  [extra: string]: unknown;
}

/** One picture to remove with "deleteImages": its path below the image root. */
export interface DeleteImageEntry {
  url: string;
}

/** What the file chooser hands back for one chosen file. */
export interface ChooserResult {
  name: string;
  /** The content as a data address. */
  dataURI: string;
  /** An address the app can read the file from again. */
  localURL: string;
  /** The media type the chooser reported, when it did. */
  mimeType?: string;
}

/** The image root every stored picture path starts with. */
export const IMAGE_ROOT = '/img/velmora/';
