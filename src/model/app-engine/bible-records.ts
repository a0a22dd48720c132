/** A book of a version, as the scripture service lists it. */
export interface BibleBook {
  id: string;
  name: string;
  abbreviation: string;
  [field: string]: unknown;
}

/** A chapter of a book's list. */
export interface BibleChapter {
  id: string;
  reference: string;
  [field: string]: unknown;
}

/** A chapter with its text (HTML, shown only through the sanitiser). */
export interface BibleChapterDetail extends BibleChapter {
  content: string;
  verseCount: number;
}

/** A passage of a search's answer. */
export interface BiblePassage {
  bookId: string;
  chapterIds: string[];
  reference: string;
  content: string;
  [field: string]: unknown;
}
