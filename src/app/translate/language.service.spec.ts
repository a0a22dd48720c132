import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { LanguageService, deviceLanguageCode } from './language.service';

class NoLoader implements TranslateLoader {
  getTranslation() {
    return of({});
  }
}

describe('deviceLanguageCode', () => {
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
    expect(translate.getFallbackLang()).toBeNull();
  });

  it('without a stored language takes the device’s, with Spanish as fallback, and stores it', () => {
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
    expect(localStorage.getItem('lang')).toBeNull();
    expect(translate.getFallbackLang()).toBe('es');
  });

  it('applies a language: stored and in use, and the organization’s wins over a stored one', () => {
    localStorage.setItem('lang', 'en');
    language.applyLanguage('es');
    language.initTranslate();
    expect(localStorage.getItem('lang')).toBe('es');
    expect(translate.getCurrentLang()).toBe('es');
  });
});
