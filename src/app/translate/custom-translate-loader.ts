import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, defer, of, switchMap, timer } from 'rxjs';
import { IglesiaProvider } from '../../providers/iglesia/iglesia';

/** The app's own Spanish dictionary, which serves every language when the server gives none. */
export const LOCAL_DICTIONARY = 'assets/i18n/es.json';

/** How often a dictionary is asked for again after a server error, and the pause before each new try. */
export const TRANSLATION_RETRY_DELAYS_MS: readonly number[] = [500, 1000, 2000];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply that says "try again": a server error, or a success whose `null` member is set. */
function asksAgain(reply: Record<string, unknown>, msg: Record<string, unknown>): boolean {
  return msg['Code'] === 500 || (msg['Code'] === 200 && Boolean(reply['null']));
}

/**
 * Dictionaries come from the server ("getTranslateFile"); a reply with `msg` is the dictionary itself,
 * `msg` included. Without `msg`, or when the request fails, the local Spanish dictionary serves.
 * Server errors are asked again a few times with growing pauses, then the local dictionary serves too.
 */
@Injectable({ providedIn: 'root' })
export class CustomTranslateLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly iglesias = inject(IglesiaProvider);

  getTranslation(lang: string): Observable<TranslationObject> {
    return this.attempt(lang, 0);
  }

  private attempt(lang: string, retries: number): Observable<TranslationObject> {
    return defer(() => this.iglesias.getTranslateFile(lang)).pipe(
      catchError((error: unknown) => {
        console.warn(`Dictionary "${lang}" could not be fetched; the local one serves`, error);
        return of(null);
      }),
      switchMap((reply: unknown) => {
        if (!isRecord(reply) || !isRecord(reply['msg'])) return this.local();
        if (!asksAgain(reply, reply['msg'])) return of(reply as TranslationObject);
        const pause = TRANSLATION_RETRY_DELAYS_MS[retries];
        if (pause === undefined) {
          console.warn(`Dictionary "${lang}" kept failing; the local one serves`);
          return this.local();
        }
        return timer(pause).pipe(switchMap(() => this.attempt(lang, retries + 1)));
      }),
    );
  }

  /** The local dictionary; an empty one when even that cannot be read, so keys show as themselves. */
  private local(): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(LOCAL_DICTIONARY).pipe(catchError(() => of({})));
  }
}
