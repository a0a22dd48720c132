import { TEXT_LIMITS } from '../core/text-limits';

/**
 * Bounds of an article, beside the table of stored texts: a sermon or a study of 20,000 words with its
 * markup fits one text segment, and the whole article, a few such texts and their pictures' addresses,
 * fits one request. The server's article routes refuse more with a message; the editor's fields carry
 * the text bounds as `maxlength`.
 */
export const ARTICLE_LIMITS = {
  /** The article's title and each segment's title or caption. */
  title: TEXT_LIMITS.title,
  /** One text segment's markup, in characters. */
  content: TEXT_LIMITS.articleText,
  /** An address (a link, a video, an outside picture). */
  address: TEXT_LIMITS.url,
  /** The article's place in its category or tab: a whole number from 0 to this. */
  maxOrder: 100_000,
  /** The body of one save or update, in bytes (JSON, UTF-8). */
  bodyBytes: 2 * 1024 * 1024,
} as const;
