/*
 * Answers look-ups of books, chapters and verses, and text searches, from the texts in
 * `BUNDLED_VERSIONS`. The exported functions resolve their ids through `version` or `book`, which
 * throw a 404 `ApiError` when nothing matches, and then build plain objects, with verse text
 * turned into markup by `versesHtml`. A search first tries to read the query as a reference and
 * scans the verses only when that fails. No state is kept between calls, so they can come in any
 * order.
 */
import { ApiError } from '../envelope';
import { BUNDLED_VERSIONS, type BundledBook, type BundledChapter, type BundledVersion, ENGLISH_BOOK_NAMES } from './bundled';

/** The most passages a word search answers at once. */
export const SEARCH_LIMIT = 20;

/**
 * One pass over the text, so the ampersand in a fresh `&lt;` is not escaped again. The `!` holds
 * because the pattern matches just the five keys of the table.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** Lower case without accents, dots or blanks: "Génesis" and "gen." compare as "genesis" and "gen". */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
/**
 * "1 Jn." and "1jn" both become "1jn". Verse search uses `fold` alone, so blanks and dots still
 * count there.
 */
const foldName = (text: string) => fold(text).replace(/[.\s]/g, '');

function version(bibleId: string): BundledVersion {
  const found = BUNDLED_VERSIONS.get(bibleId);
  if (!found) throw new ApiError(404, 'This server holds no text of that version.');
  return found;
}

function book(bibleId: string, bookId: string): BundledBook {
  const found = version(bibleId).books.find((b) => b.id === bookId);
  if (!found) throw new ApiError(404, 'That book is not in this version.');
  return found;
}

/**
 * `localChapter` takes this id apart at the dot, so both must change together.
 */
const chapterId = (bookId: string, number: number) => `${bookId}.${number}`;
const reference = (b: BundledBook, number: number) => `${b.name} ${number}`;

function chapterSummary(bibleId: string, b: BundledBook, c: BundledChapter): Record<string, unknown> {
  return { id: chapterId(b.id, c.number), bibleId, bookId: b.id, number: String(c.number), reference: reference(b, c.number) };
}

/** A verse in the service's markup: its number as a verse marker, then its text. */
function verseHtml(b: BundledBook, c: BundledChapter, verse: number): string {
  const sid = `${b.id} ${c.number}:${verse}`;
  // Verses count from 1 but the array from 0: verse 16 is `verses[15]`. Callers must keep `verse`
  // within the chapter.
  return `<span data-number="${verse}" data-sid="${sid}" class="v">${verse}</span>${escapeHtml(c.verses[verse - 1]!)} `;
}

/** Verses `from` to `to` (both included) as paragraphs, poetry as one line a verse. */
function versesHtml(b: BundledBook, c: BundledChapter, from: number, to: number): string {
  const starts = new Set(c.poetry ? c.verses.map((_, i) => i + 1) : (c.paragraphs ?? [1]));
  const tag = c.poetry ? 'q1' : 'p';
  let html = '';
  for (let verse = from; verse <= to; verse++) {
    // The first verse asked for opens a paragraph even in the middle of one. With starts 16 and
    // 18, verses 17 to 19 give one paragraph for 17 and another for 18 and 19.
    if (verse === from || starts.has(verse)) html += `${verse === from ? '' : '</p>'}<p class="${tag}">`;
    html += verseHtml(b, c, verse);
  }
  return html ? `${html}</p>` : '';
}

export function localBooks(bibleId: string): unknown {
  return version(bibleId).books.map((b) => ({
    id: b.id,
    bibleId,
    abbreviation: b.abbreviation,
    name: b.name,
    nameLong: b.name,
    chapters: b.chapters.map((c) => chapterSummary(bibleId, b, c)),
  }));
}

export function localChapters(bibleId: string, bookId: string): unknown {
  const b = book(bibleId, bookId);
  return b.chapters.map((c) => chapterSummary(bibleId, b, c));
}

export function localChapter(bibleId: string, id: string): unknown {
  const [bookId, number] = id.split('.');
  const b = book(bibleId, bookId ?? '');
  // Numbers are compared as text, so "03" does not find chapter 3, and an id without a dot ends in
  // the 404 below.
  const c = b.chapters.find((ch) => String(ch.number) === number);
  if (!c) throw new ApiError(404, 'That chapter is not in this version.');
  return { ...chapterSummary(bibleId, b, c), content: versesHtml(b, c, 1, c.verses.length), verseCount: c.verses.length };
}

interface Passage {
  id: string;
  bibleId: string;
  bookId: string;
  chapterIds: string[];
  reference: string;
  content: string;
}

function passage(bibleId: string, b: BundledBook, c: BundledChapter, from: number, to: number): Passage {
  const range = from === to ? `${from}` : `${from}-${to}`;
  return {
    id: `${b.id}.${c.number}.${from}-${b.id}.${c.number}.${to}`,
    bibleId,
    bookId: b.id,
    chapterIds: [chapterId(b.id, c.number)],
    reference: `${b.name} ${c.number}:${range}`,
    content: versesHtml(b, c, from, to),
  };
}

/**
 * The groups are book name, chapter, first verse and last verse: "1 Jn. 3:16-18" gives "1 Jn", 3,
 * 16 and 18.
 */
const REFERENCE = /^((?:[1-3]\s*)?[^\d\s:][^\d:]*?)\.?\s*(\d{1,3})(?::(\d{1,3})(?:\s*-\s*(\d{1,3}))?)?$/u;

/** A reference such as "John 3:16-19", "Juan 3" or "Ps 23:1" as its passage; undefined when the text is no reference here. */
function referencePassage(v: BundledVersion, query: string): Passage | undefined {
  const match = REFERENCE.exec(query.trim());
  if (!match) return undefined;
  const name = foldName(match[1]!);
  // The English names are compared as they are listed, so they must already be in folded form.
  const b = v.books.find(
    (candidate) =>
      [candidate.name, candidate.abbreviation, candidate.id].some((n) => foldName(n) === name) ||
      (ENGLISH_BOOK_NAMES[candidate.id] ?? []).includes(name),
  );
  const c = b?.chapters.find((ch) => ch.number === Number(match[2]));
  if (!b || !c) return undefined;
  const last = c.verses.length;
  // Verses out of range are clamped, not refused. In a chapter of 36 verses, 30-99 becomes 30-36,
  // 99 becomes 36, and 16-4 becomes 16 alone.
  const from = Math.min(Math.max(Number(match[3] ?? 1), 1), last);
  const to = Math.min(Math.max(Number(match[4] ?? (match[3] ? from : last)), from), last);
  return passage(v.bibleId, b, c, from, to);
}

/** A reference gives its passage; any other text, every verse that holds it (case and accents aside), a page at a time. */
export function localSearch(bibleId: string, query: string, offset: number): unknown {
  const v = version(bibleId);
  const found = referencePassage(v, query);
  if (found) return { query, limit: SEARCH_LIMIT, offset: 0, total: 1, passages: [found] };
  const wanted = fold(query.trim());
  const hits: Passage[] = [];
  for (const b of v.books) {
    for (const c of b.chapters) {
      c.verses.forEach((text, i) => {
        if (fold(text).includes(wanted)) hits.push(passage(v.bibleId, b, c, i + 1, i + 1));
      });
    }
  }
  // Slicing comes after the full scan so that `total` counts all hits; an offset past the end
  // gives an empty page.
  return { query, limit: SEARCH_LIMIT, offset, total: hits.length, passages: hits.slice(offset, offset + SEARCH_LIMIT) };
}
