import { HttpEvent, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { Observable, ReplaySubject, share } from 'rxjs';

/** How long a request sent ahead waits for its screen: a screen asks within moments of the tap. */
export const SENT_AHEAD_LIFETIME_MS = 10_000;

interface Kept {
  sentAt: number;
  events: Observable<HttpEvent<unknown>>;
}

const kept = new Map<string, Kept>();
let keeping = false;

/** The same request: method, address with its query, authorization and body; none for a body that is not text. */
function keyOf(req: HttpRequest<unknown>): string | undefined {
  const body = req.serializeBody();
  if (body !== null && typeof body !== 'string') return undefined;
  return [req.method, req.urlWithParams, req.headers.get('Authorization') ?? '', body ?? ''].join('\n');
}

/**
 * Sends a screen's first requests at the tap that opens it, while the screen's code loads and its
 * page is made: each request goes out now, and when the screen asks for the same request (same
 * method, address, authorization and body) within a few seconds it gets this one's reply, its
 * failure included, instead of sending it again. Give it the provider's request as the screen makes
 * it (a reply nobody takes is dropped unseen); an `undefined` in their place is skipped.
 */
export function sendAhead(...requests: (Observable<unknown> | undefined)[]): void {
  keeping = true;
  try {
    for (const request of requests) request?.subscribe({ error: () => undefined });
  } finally {
    keeping = false;
  }
}

/** Forgets every request sent ahead (tests). */
export function dropSentAhead(): void {
  kept.clear();
}

/**
 * Keeps the requests `sendAhead` sends and hands each one's reply, once, to the same request asked
 * for later; every other request goes on. Runs after the session token is added, so only a request
 * with the same authorization takes a reply.
 */
export const sentAheadInterceptor: HttpInterceptorFn = (req, next) => {
  const key = keyOf(req);
  if (key === undefined) return next(req);
  const found = kept.get(key);
  const fresh = found && performance.now() - found.sentAt <= SENT_AHEAD_LIFETIME_MS ? found : undefined;
  if (keeping) {
    // Already on its way (the opener sent it, and the screen sends it ahead of the answer it waits for first).
    if (fresh) return fresh.events;
    // Sent once: a later subscriber gets the same events, a failure included, and never a second request.
    const events = next(req).pipe(
      share({
        connector: () => new ReplaySubject<HttpEvent<unknown>>(),
        resetOnError: false,
        resetOnComplete: false,
        resetOnRefCountZero: false,
      }),
    );
    kept.set(key, { sentAt: performance.now(), events });
    return events;
  }
  if (!found) return next(req);
  kept.delete(key);
  return fresh ? fresh.events : next(req);
};
