import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { UserConfigProvider } from '../user-config/user-config';
import { resolveBaseUrl } from './base-url';
import { answerLanguageInterceptor } from './answer-language';
import { deviceSecretInterceptor } from './device-secret';
import { earlyReplyInterceptor } from './early-replies';
import { sentAheadInterceptor } from './sent-ahead';
import { tappedRequestsInterceptor } from '../../app/navigation/tapped-requests';

/**
 * Whether `url` lies under one of the platform's own roots ("/api/velmoraApp/" and the older "/api/",
 * both below the REST base address). Addresses are compared parsed, so another host, a look-alike
 * host name ("api.example.com.evil") or credentials before the host never count as ours.
 */
export function isPlatformAddress(url: string, baseUrl: string = resolveBaseUrl(environment.baseUrl)): boolean {
  const here = typeof location !== 'undefined' ? location.href : undefined;
  let target: URL;
  let base: URL;
  try {
    target = new URL(url, here);
    base = new URL(baseUrl || here || '', here);
  } catch {
    return false;
  }
  if (target.origin !== base.origin || target.username || target.password) return false;
  const root = base.pathname.replace(/\/+$/, '') + '/api/';
  return target.pathname.startsWith(root);
}

/**
 * Adds the signed-in user's session token to requests for the platform's own addresses, read when
 * the request is sent. A request that already names its authorization keeps it.
 */
export const sessionTokenInterceptor: HttpInterceptorFn = (req, next) => {
  if (req.headers.has('Authorization') || !isPlatformAddress(req.url)) return next(req);
  const token = inject(UserConfigProvider).sessionToken();
  return next(token ? req.clone({ setHeaders: { Authorization: `Bearer ${token}` } }) : req);
};

/** The interceptors every HTTP client of the app runs, in order. */
export const httpInterceptors: HttpInterceptorFn[] = [
  sessionTokenInterceptor,
  answerLanguageInterceptor,
  deviceSecretInterceptor,
  earlyReplyInterceptor,
  sentAheadInterceptor,
  tappedRequestsInterceptor,
];
