import { HttpErrorResponse } from '@angular/common/http';
import type { ReplyStatus } from '../../model/core/reply-status';

/** The server's own words for a refused request (the envelope's `Message`), when it gave any. */
export function refusalText(error: unknown): string | undefined {
  const msg = error instanceof HttpErrorResponse ? (error.error as { msg?: ReplyStatus } | null)?.msg : undefined;
  return typeof msg?.Message === 'string' && msg.Message.trim() !== '' ? msg.Message : undefined;
}
