import { Injectable, inject } from '@angular/core';
import { Observable, map, throwError } from 'rxjs';
import { SCRIPTURE_ID } from '../../model/app-engine/bible-versions';
import type { BibleBook, BibleChapter, BibleChapterDetail, BiblePassage } from '../../model/app-engine/bible-records';
import { ApiProvider } from '../api/api';

interface ScriptureReply<T> {
  data?: T;
}

/** An id put into a path: the service's form only, encoded; anything else fails before a request leaves. */
function pathId(id: string): string | undefined {
  return SCRIPTURE_ID.test(id) ? encodeURIComponent(id) : undefined;
}

const badId = () => throwError(() => new Error('Not a scripture id.'));

/**
 * The Bible reader's look-ups. They go to the platform's server, which answers them from the
 * scripture service with its own key (or from its bundled texts): the app holds no key.
 */
@Injectable({ providedIn: 'root' })
export class BibleProvider {
  private readonly api = inject(ApiProvider);

  /** The ids of the reader's versions the server answers. */
  getHeldVersions(): Observable<string[]> {
    return this.api.get<ScriptureReply<string[]>>('scripture/bibles').pipe(map((reply) => (Array.isArray(reply?.data) ? reply.data : [])));
  }

  getBooks(bibleId: string): Observable<BibleBook[]> {
    const bible = pathId(bibleId);
    if (!bible) return badId();
    return this.api
      .get<ScriptureReply<BibleBook[]>>(`scripture/bibles/${bible}/books`, {
        'include-chapters': 'true',
        'include-chapters-and-sections': 'true',
      })
      .pipe(map((reply) => reply?.data ?? []));
  }

  getChapters(bibleId: string, bookId: string): Observable<BibleChapter[]> {
    const bible = pathId(bibleId);
    const book = pathId(bookId);
    if (!bible || !book) return badId();
    return this.api
      .get<ScriptureReply<BibleChapter[]>>(`scripture/bibles/${bible}/books/${book}/chapters`, {
        'include-chapters': 'true',
        'include-chapters-and-sections': 'true',
      })
      .pipe(map((reply) => reply?.data ?? []));
  }

  getChapter(bibleId: string, chapterId: string): Observable<BibleChapterDetail | undefined> {
    const bible = pathId(bibleId);
    const chapter = pathId(chapterId);
    if (!bible || !chapter) return badId();
    return this.api
      .get<ScriptureReply<BibleChapterDetail>>(`scripture/bibles/${bible}/chapters/${chapter}`, {
        'content-type': 'html',
        'include-notes': 'true',
        'include-titles': 'true',
        'include-chapter-numbers': 'false',
        'include-verse-numbers': 'true',
        'include-verse-spans': 'true',
      })
      .pipe(map((reply) => reply?.data));
  }

  searchPassage(bibleId: string, query: string): Observable<BiblePassage[]> {
    const bible = pathId(bibleId);
    if (!bible) return badId();
    return this.api
      .get<ScriptureReply<{ passages?: BiblePassage[] }>>(`scripture/bibles/${bible}/search`, { query, offset: '0' })
      .pipe(map((reply) => (Array.isArray(reply?.data?.passages) ? reply.data.passages : [])));
  }
}
