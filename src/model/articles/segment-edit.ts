import { ARTICLE_LIMITS } from './article-limits';
import { ArticuloMediaModel, MEDIA_TYPE } from './articulo-media.model';
import { ArticuloModel } from './articulo.model';
import { MediaTypeModel } from './media-type.model';

/** The fields an editing dialog fills in a segment. */
export type SegmentFields = Partial<Pick<ArticuloMediaModel, 'titulo' | 'url' | 'content' | 'duration' | 'thumbnail' | 'summary'>>;

/** A segment of the given kind for the article, with the dialog's fields. */
export function newSegment(
  articulo: Pick<ArticuloModel, 'idArticulo'>,
  kind: MediaTypeModel,
  fields: SegmentFields = {},
): ArticuloMediaModel {
  return Object.assign(new ArticuloMediaModel(), fields, {
    idArticulo: articulo.idArticulo,
    idMediaType: kind.idMediaType,
    mediaType: kind.nombre,
  });
}

/**
 * The record that replaces an edited segment: its id and kind kept, the dialog's fields, nothing
 * else of the old record; so an update never turns an edited segment into a new one.
 */
export function editedSegment(
  articulo: Pick<ArticuloModel, 'idArticulo'>,
  old: ArticuloMediaModel,
  fields: SegmentFields,
): ArticuloMediaModel {
  return Object.assign(new ArticuloMediaModel(), fields, {
    idArticulo: articulo.idArticulo,
    idArticuloMedia: old.idArticuloMedia,
    idMediaType: old.idMediaType,
    mediaType: old.mediaType,
  });
}

/** The list with `segment` appended: segments are not reordered, a new one always goes last. */
export function appendSegment(segments: readonly ArticuloMediaModel[], segment: ArticuloMediaModel): ArticuloMediaModel[] {
  return [...segments, segment];
}

/**
 * The list with the segment that stood at `index` when its edit began replaced; when that segment
 * has gone meanwhile (deleted while a picture was uploading), the list stays as it is.
 */
export function replaceSegment(
  segments: readonly ArticuloMediaModel[],
  old: ArticuloMediaModel,
  index: number,
  segment: ArticuloMediaModel,
): ArticuloMediaModel[] {
  const at = segments[index] === old ? index : segments.indexOf(old);
  if (at < 0) return [...segments];
  return segments.map((current, i) => (i === at ? segment : current));
}

/** The list without `segment`. */
export function removeSegment(segments: readonly ArticuloMediaModel[], segment: ArticuloMediaModel): ArticuloMediaModel[] {
  return segments.filter((current) => current !== segment);
}

/** What the editor's list shows under a segment's kind: the summary of rich text, else the title. */
export function segmentLine(segment: ArticuloMediaModel): string {
  return (segment.idMediaType === MEDIA_TYPE.Content ? segment.summary : segment.titulo) ?? '';
}

/** Image segments never stored: their pictures were uploaded by this editor and belong to no stored article. */
export function neverStoredPictures(segments: readonly ArticuloMediaModel[]): string[] {
  return segments
    .filter((s) => s.idMediaType === MEDIA_TYPE.Image && !s.idArticuloMedia && typeof s.url === 'string' && s.url !== '')
    .map((s) => s.url as string);
}

/**
 * Readies the article for sending, in place: the stored list is the segment list, pictures are
 * stored paths, and segments the reader converted for display get their stored text or address back.
 * A kept value that is missing (never prepared by the reader) leaves the segment's own value.
 */
export function readyForSending(articulo: ArticuloModel, storedPath: (url: string) => string): ArticuloModel {
  articulo.articulosMedia = [...articulo.segments];
  for (const segment of articulo.segments) {
    if (segment.idMediaType === MEDIA_TYPE.Image && segment.url) segment.url = storedPath(segment.url);
    if (!segment.hasBeenSanitized) continue;
    if (segment.idMediaType === MEDIA_TYPE.Content && segment.original_content !== undefined) segment.content = segment.original_content;
    if (segment.idMediaType === MEDIA_TYPE.Video && segment.original_url !== undefined) segment.url = segment.original_url;
  }
  return articulo;
}

/** Why an article too large for one request was refused; trying again would never help. */
export const ARTICLE_TOO_LARGE = `The article is larger than the ${ARTICLE_LIMITS.bodyBytes / 1024 / 1024} MB that can be stored at once: shorten its texts or split it into two articles.`;

/** Why a save for an organization the person does not administer was refused. */
export const NOT_ALLOWED = 'You are not allowed to change the articles of this organization.';

/**
 * The toast after a failed save or update: the server's reason for a refused segment or title, the
 * size for an article too large, the missing right, else a retry.
 */
export function saveFailureMessage(isEdit: boolean, error: unknown): { message: string; duration: number } {
  const start = `Error ${isEdit ? 'updating' : 'saving'} the article...`;
  const failure = error as { status?: number; error?: { msg?: { Code?: number; Message?: string } } } | null;
  const body = failure?.error;
  if (body?.msg?.Code === 422) {
    const message = body.msg.Message ?? '';
    // A refused segment names itself; a refused title or field is the article's own.
    // The reason comes in the interface's language, and so does the advice that follows it.
    const advice = message.startsWith('Segment ')
      ? ' Please edit or delete the segment.'
      : message.startsWith('Segmento ')
        ? ' Edita o elimina el segmento.'
        : '';
    return { message: `${start} ${message}${advice}`, duration: 5000 };
  }
  // Saved by someone else since it was read: the editor shows the stored article under the changes made here.
  if (failure?.status === 409 && body?.msg?.Message) return { message: body.msg.Message, duration: 5000 };
  if (failure?.status === 413 || body?.msg?.Code === 413) return { message: `${start} ${ARTICLE_TOO_LARGE}`, duration: 5000 };
  // Refused for rights: trying again would never help.
  if (failure?.status === 403 || body?.msg?.Code === 403) return { message: `${start} ${NOT_ALLOWED}`, duration: 5000 };
  return { message: `${start} Please try again.`, duration: 3000 };
}
