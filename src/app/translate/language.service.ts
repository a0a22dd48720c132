import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** Local-storage key of the interface language. */
export const LANG_KEY = 'lang';
export const FALLBACK_LANG = 'es';

/**
 * The language code of a device, from its language ("zh") and culture ("zh-TW") tags:
 * Chinese by script or region, anything else as it is, "es" when the device has none.
 * Undefined for Chinese whose culture names neither script (no language is chosen then).
 */
export function deviceLanguageCode(language: string | undefined, culture: string | undefined): string | undefined {
  if (!language) return FALLBACK_LANG;
  if (language !== 'zh') return language;
  const tag = (culture ?? '').toLowerCase();
  if (tag.includes('-cn') || tag.includes('chs') || tag.includes('hans')) return 'zh-cmn-Hans';
  if (tag.includes('-tw') || tag.includes('cht') || tag.includes('hant')) return 'zh-cmn-Hant';
  return undefined;
}

/** Chooses and keeps the interface language. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);

  /** The stored language when there is one; else the device's, with Spanish as fallback. */
  initTranslate(): void {
    const stored = localStorage.getItem(LANG_KEY);
    if (stored) {
      this.translate.use(stored);
      return;
    }
    this.translate.setFallbackLang(FALLBACK_LANG);
    const code = deviceLanguageCode(this.translate.getBrowserLang(), this.translate.getBrowserCultureLang());
    if (code === undefined) return;
    this.translate.use(code);
    localStorage.setItem(LANG_KEY, code);
  }

  /** Stores `code` as the interface language and switches to it. */
  applyLanguage(code: string): void {
    localStorage.setItem(LANG_KEY, code);
    this.translate.use(code);
  }
}
