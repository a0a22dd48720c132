import { KING_JAMES } from './texts-kjv';
import { REINA_VALERA_1909 } from './texts-rvr1909';

/** A chapter of a bundled text: its verses in order, and where its paragraphs start (poetry: one line a verse). */
export interface BundledChapter {
  number: number;
  verses: readonly string[];
  paragraphs?: readonly number[];
  poetry?: boolean;
}

export interface BundledBook {
  /** The service's book id ("GEN", "JHN"). */
  id: string;
  name: string;
  abbreviation: string;
  chapters: readonly BundledChapter[];
}

export interface BundledVersion {
  bibleId: string;
  books: readonly BundledBook[];
}

/** The public-domain texts this server holds, by version id: a few chapters each, enough to read and search. */
export const BUNDLED_VERSIONS: ReadonlyMap<string, BundledVersion> = new Map(
  [KING_JAMES, REINA_VALERA_1909].map((version) => [version.bibleId, version]),
);

/** The English names of the bundled books, so that "John 3:16" finds the book in every version. */
export const ENGLISH_BOOK_NAMES: Record<string, readonly string[]> = {
  GEN: ['genesis', 'gen', 'gn'],
  PSA: ['psalms', 'psalm', 'ps', 'psa'],
  JHN: ['john', 'jn', 'jhn'],
};
