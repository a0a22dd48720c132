import { HttpErrorResponse } from '@angular/common/http';
import { Reply } from '../../../model/core/reply-status';

/** A failed request as the envelope its body carries, so a refusal and a failure read alike. */
export function failureMessage(error: unknown): Reply {
  console.warn('Request failed', error instanceof HttpErrorResponse ? error.status : error);
  if (error instanceof HttpErrorResponse) {
    const body: unknown = error.error;
    const msg = typeof body === 'object' && body !== null ? (body as Reply).msg : undefined;
    return { msg: { Code: msg?.Code ?? error.status, Message: msg?.Message } };
  }
  return { msg: { Code: 0 } };
}
