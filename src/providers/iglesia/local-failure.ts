import { HttpErrorResponse } from '@angular/common/http';
import { Observable, throwError } from 'rxjs';

/**
 * A request refused before it leaves the device: a stream that sends nothing and fails at once,
 * with the envelope in its body like a refusal of the server, so callers' failure handlers run.
 */
export function localFailure<T>(message: string): Observable<T> {
  return throwError(() => new HttpErrorResponse({ status: 0, statusText: message, error: { msg: { Code: 400, Message: message } } }));
}
