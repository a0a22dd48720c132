/** Segment kinds by their code. */
export const MEDIA_TYPE = { Image: 1, Video: 2, Link: 3, Content: 4, ExternalImage: 5 } as const;

/** One segment of an article's body. */
export class ArticuloMediaModel {
  idArticuloMedia = 0;
  idArticulo = 0;
  /** Caption of a picture, title of a video, text of a link; null for rich text. */
  titulo: string | null = null;
  idMediaType = 0;
  /** Stored picture path, player address, link target or an outside picture's address. */
  url: string | null = null;
  /** Rich text (HTML). */
  content: string | null = null;
  ionicons: string | null = null;
  duration: string | null = null;
  fileType: string | null = null;
  fileSize: number | null = null;
  thumbnail: string | null = null;
  /** The kind's name as the server names it; the reader draws by this name. */
  mediaType = '';
  /** Plain-text summary of a rich-text segment. */
  declare summary?: string;
  /** Rich text as stored, kept while `content` holds its display form. */
  declare original_content?: string | null;
  /** Video address as stored, kept while `url` holds its display form. */
  declare original_url?: string | null;
  /** Set once the segment was prepared for display. */
  declare hasBeenSanitized?: boolean;
  [extra: string]: unknown;
}
