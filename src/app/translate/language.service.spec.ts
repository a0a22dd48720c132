/*
 * Covers how a language is chosen and how dictionaryReady waits for the loading that this choice
 * started. The choice is tested with a loader that answers at once with an empty dictionary, since
 * only the language codes matter there; the waiting is tested with one that holds its answer in a
 * Subject until the test releases it. The chosen code lives in localStorage, which is cleared
 * first so that an earlier choice cannot decide the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { LanguageService, deviceLanguageCode } from './language.service';

class NoLoader implements TranslateLoader {
  getTranslation() {
    return of({});
  }
}

describe('deviceLanguageCode', () => {
  // Tags are compared in lower case and the Hans marks are tried first: "zh-Hans-CN" becomes
  // "zh-hans-cn" and matches "-cn". "zh-HK" matches no mark, so its code is undefined.
  it.each([
    { language: 'fr', culture: 'fr-CA', code: 'fr' },
    { language: undefined, culture: undefined, code: 'es' },
    { language: 'zh', culture: 'zh-TW', code: 'zh-cmn-Hant' },
    { language: 'zh', culture: 'zh-Hans-CN', code: 'zh-cmn-Hans' },
    { language: 'zh', culture: 'zh-CHS', code: 'zh-cmn-Hans' },
    { language: 'zh', culture: 'zh-cht', code: 'zh-cmn-Hant' },
    { language: 'zh', culture: 'zh-HK', code: undefined },
  ])('$language / $culture gives $code', ({ language, culture, code }) => {
    expect(deviceLanguageCode(language, culture)).toBe(code);
  });
});

describe('LanguageService', () => {
  let translate: TranslateService;
  let language: LanguageService;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideTranslateService({ loader: provideTranslateLoader(NoLoader) })] });
    translate = TestBed.inject(TranslateService);
    language = TestBed.inject(LanguageService);
  });

  it('uses the stored language and sets no fallback', () => {
    localStorage.setItem('lang', 'en');
    language.initTranslate();
    expect(translate.getCurrentLang()).toBe('en');
    // With a stored language, initTranslate returns before it reaches setFallbackLang.
    expect(translate.getFallbackLang()).toBeNull();
  });

  it('without a stored language takes the device’s, with Spanish as fallback, and stores it', () => {
    // Fixed tags keep the outcome independent of the machine that runs the tests.
    vi.spyOn(translate, 'getBrowserLang').mockReturnValue('fr');
    vi.spyOn(translate, 'getBrowserCultureLang').mockReturnValue('fr-CA');
    language.initTranslate();
    expect(translate.getCurrentLang()).toBe('fr');
    expect(translate.getFallbackLang()).toBe('es');
    expect(localStorage.getItem('lang')).toBe('fr');
  });

  it('chooses no language for a Chinese culture of neither script; Spanish serves as fallback', () => {
    vi.spyOn(translate, 'getBrowserLang').mockReturnValue('zh');
    vi.spyOn(translate, 'getBrowserCultureLang').mockReturnValue('zh-HK');
    language.initTranslate();
    // An undefined code is not stored, so the next start works out the language again.
    expect(localStorage.getItem('lang')).toBeNull();
    expect(translate.getFallbackLang()).toBe('es');
  });

  it('applies a language: stored and in use, and the organization’s wins over a stored one', () => {
    localStorage.setItem('lang', 'en');
    // Overwrites the stored "en", so initTranslate then reads "es".
    language.applyLanguage('es');
    language.initTranslate();
    expect(localStorage.getItem('lang')).toBe('es');
    expect(translate.getCurrentLang()).toBe('es');
  });
});

describe('waiting for the dictionary in use', () => {
  const answer = new Subject<Record<string, string>>();
  class HeldLoader implements TranslateLoader {
    asked = 0;
    getTranslation() {
      this.asked++;
      return answer;
    }
  }

  it('resolves once the dictionary is in, asking for it once; at once with no language chosen; at the latest after its limit', async () => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideTranslateService({ loader: provideTranslateLoader(HeldLoader) })] });
    const language = TestBed.inject(LanguageService);
    await expect(language.dictionaryReady()).resolves.toBeUndefined();
    localStorage.setItem('lang', 'en');
    language.initTranslate();
    let ready = false;
    void language.dictionaryReady().then(() => (ready = true));
    // A timer callback runs after the pending promise callbacks, so a false flag here means the
    // wait is still open, not merely unreported.
    await new Promise((resolve) => setTimeout(resolve));
    expect(ready).toBe(false);
    answer.next({ Home_Bienvenido: 'Welcome' });
    answer.complete();
    await new Promise((resolve) => setTimeout(resolve));
    expect(ready).toBe(true);
    expect(TestBed.inject(TranslateService).instant('Home_Bienvenido')).toBe('Welcome');
    // Counted before the switch to "fr", which needs another dictionary; dictionaryReady
    // subscribes to the loading already started instead of asking again.
    expect((TestBed.inject(TranslateLoader) as HeldLoader).asked).toBe(1);

    language.applyLanguage('fr');
    // Installed only now, because the waits above need real timers, and before dictionaryReady is
    // called, so that its setTimeout runs on the fake clock.
    vi.useFakeTimers();
    const late = language.dictionaryReady(100);
    await vi.advanceTimersByTimeAsync(100);
    await expect(late).resolves.toBeUndefined();
    vi.useRealTimers();
    localStorage.clear();
  });
});
