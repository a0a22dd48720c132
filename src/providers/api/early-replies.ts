import { HttpErrorResponse, HttpEvent, HttpHeaders, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { Observable } from 'rxjs';
import { EarlyReply, takeEarly } from './early-requests';

// The prefix a JSON reply may carry against cross-site script inclusion, which the HTTP client strips too.
const XSSI_PREFIX = /^\)\]\}',?\n/;

function parsed(body: string): { ok: true; value: unknown } | { ok: false; error: unknown } {
  const text = body.replace(XSSI_PREFIX, '');
  if (text === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    return { ok: false, error };
  }
}

/** The HTTP client's event for an early reply, as its own back end would have reported the same reply. */
export function earlyReplyEvent(reply: EarlyReply): HttpResponse<unknown> | HttpErrorResponse {
  const headers = new HttpHeaders(Object.fromEntries(reply.headers));
  const { status, statusText, url } = reply;
  const body = parsed(reply.body);
  if (status >= 200 && status < 300) {
    if (body.ok) return new HttpResponse({ body: body.value, headers, status, statusText, url });
    return new HttpErrorResponse({ error: { error: body.error, text: reply.body }, headers, status, statusText, url });
  }
  return new HttpErrorResponse({ error: body.ok ? body.value : reply.body, headers, status, statusText, url });
}

/**
 * Hands over the reply of a request sent before the framework started (start-up's first requests)
 * instead of sending it again; every other request goes on. Runs after the session token is added,
 * so only a request with the same authorization takes it.
 */
export const earlyReplyInterceptor: HttpInterceptorFn = (req, next) => {
  if (req.method !== 'GET' || req.responseType !== 'json') return next(req);
  const reply = takeEarly(req.urlWithParams, req.headers.get('Authorization') ?? undefined);
  if (!reply) return next(req);
  return new Observable<HttpEvent<unknown>>((subscriber) => {
    reply.then(
      (early) => {
        const event = earlyReplyEvent(early);
        if (event instanceof HttpErrorResponse) subscriber.error(event);
        else {
          subscriber.next(event);
          subscriber.complete();
        }
      },
      (error: unknown) =>
        subscriber.error(new HttpErrorResponse({ error, status: 0, statusText: 'Unknown Error', url: req.urlWithParams })),
    );
  });
};
