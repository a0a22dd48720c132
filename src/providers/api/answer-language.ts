import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LANG_KEY } from '../../app/translate/device-language';
import { isPlatformAddress } from './session-token';

/** The interface's language: the one in use, else the one chosen last. */
function interfaceLanguage(): string | null {
  const translate = inject(TranslateService, { optional: true });
  return translate?.getCurrentLang() ?? translate?.getFallbackLang() ?? localStorage.getItem(LANG_KEY);
}

/**
 * Asks the platform to write its refusal reasons in the interface's language (read when the request is sent, so a
 * change of language counts from the next request), since the screens show them as they come. Outside services get
 * the browser's own header.
 */
export const answerLanguageInterceptor: HttpInterceptorFn = (req, next) => {
  if (req.headers.has('Accept-Language') || !isPlatformAddress(req.url)) return next(req);
  const language = interfaceLanguage();
  return next(language ? req.clone({ setHeaders: { 'Accept-Language': language } }) : req);
};
