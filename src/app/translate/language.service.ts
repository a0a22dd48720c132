import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, take } from 'rxjs';
import { FALLBACK_LANG, LANG_KEY, deviceLanguageCode } from './device-language';

export { FALLBACK_LANG, LANG_KEY, deviceLanguageCode } from './device-language';

/**
 * How long the first screen waits for its dictionary at most. The dictionary leaves with start-up's
 * first requests and arrives with them; only a server that keeps failing makes the wait this long.
 */
export const DICTIONARY_WAIT_MS = 4000;

/** Chooses and keeps the interface language. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  /** The loading of the language last chosen. */
  private inUse?: Observable<unknown>;

  /** The stored language when there is one; else the device's, with Spanish as fallback. */
  initTranslate(): void {
    const stored = localStorage.getItem(LANG_KEY);
    if (stored) {
      this.inUse = this.translate.use(stored);
      return;
    }
    const fallback = this.translate.setFallbackLang(FALLBACK_LANG);
    const code = deviceLanguageCode(this.translate.getBrowserLang(), this.translate.getBrowserCultureLang());
    if (code === undefined) {
      // No language of its own: the texts are the fallback's.
      this.inUse = fallback;
      return;
    }
    this.inUse = this.translate.use(code);
    localStorage.setItem(LANG_KEY, code);
  }

  /** Stores `code` as the interface language and switches to it. */
  applyLanguage(code: string): void {
    localStorage.setItem(LANG_KEY, code);
    this.inUse = this.translate.use(code);
  }

  /**
   * Resolves once the dictionary of the language chosen is in (the local one, when the server's
   * cannot be had), so a screen shown then shows texts, never keys; at once when none is chosen, and
   * after `limit` ms at the latest.
   */
  dictionaryReady(limit = DICTIONARY_WAIT_MS): Promise<void> {
    const inUse = this.inUse;
    if (!inUse) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, limit);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      inUse.pipe(take(1)).subscribe({ next: done, error: done, complete: done });
    });
  }
}
