import type { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { finalize } from 'rxjs';
import { PrefetchQueue } from './prefetch-queue';

/**
 * A request sent while a tap is served (within the pause after it, while its page's code comes in, or while another
 * of its requests is out) is the tapped screen's: fetching ahead starts nothing until its answer is in. Runs last,
 * so that a request handed a reply already on its way (`sendAhead`) is not counted twice.
 */
export const tappedRequestsInterceptor: HttpInterceptorFn = (req, next) => {
  const queue = inject(PrefetchQueue);
  if (!queue.serving()) return next(req);
  const release = queue.holdForRequest();
  return next(req).pipe(finalize(release));
};
