import { ArticuloMediaModel } from './articulo-media.model';
import { ArticuloModel } from './articulo.model';

/** What the reader adds to a segment for display; the server stores the segment's own fields only. */
type DisplayMarks = 'original_content' | 'original_url' | 'hasBeenSanitized';

export type SentSegment = Omit<ArticuloMediaModel, DisplayMarks>;
export type SentArticle = Omit<ArticuloModel, 'segments' | 'articulosMedia'> & { articulosMedia: SentSegment[] };

/**
 * The body of a save or update: the article with its segments once, as `articulosMedia`, without the
 * display copies the reader keeps beside a text or an address. A long text then goes out once, not
 * four times (segments and the stored list, each with its kept copy).
 */
export function articleBody(articulo: ArticuloModel): SentArticle {
  const { segments, articulosMedia, ...fields } = articulo;
  // The segment list is the editor's own; the stored list is a copy of it.
  const list = segments ?? articulosMedia ?? [];
  return {
    ...fields,
    articulosMedia: list.map(({ original_content: _content, original_url: _url, hasBeenSanitized: _mark, ...segment }) => segment),
  };
}
