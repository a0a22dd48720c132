import type { Injector } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { LOADING } from './controllers';

/**
 * An answer within this long shows no indicator at all: the screen's content comes instead, and
 * the indicator's making and entrance do not compete with it for the processor.
 */
export const LOADING_GRACE_MS = 200;

export type LoadingOptions = NonNullable<Parameters<LoadingController['create']>[0]>;

/**
 * Shows the loading indicator over work that has already started, without holding that work back:
 * the indicator's code (at its first use) and its entrance run beside the request, never before it.
 * Call it after sending the request, and the returned function once the answer is in: an answer
 * within `graceMs` shows no indicator, one not on screen by then never shows, one still coming in
 * leaves once it is in.
 *
 * ```ts
 * const reply = firstValueFrom(this.groups.getGroups(id)); // the request leaves now
 * const done = showLoading(this.injector, { backdropDismiss: false });
 * try { ... await reply ... } finally { done(); }
 * ```
 */
export function showLoading(injector: Injector, options: LoadingOptions = {}, graceMs = LOADING_GRACE_MS): () => void {
  let finished = false;
  const shown = new Promise<void>((resolve) => setTimeout(resolve, graceMs))
    .then(() =>
      // An answer in before the grace ends needs no indicator code either.
      finished
        ? undefined
        : LOADING.with(injector, async (loading) => {
            if (finished) return undefined;
            const indicator = await loading.create(options);
            if (finished) {
              // Made but never shown: taken out of the page without an exit.
              (indicator as { remove?: () => void }).remove?.();
              return undefined;
            }
            void indicator.present();
            return indicator;
          }),
    )
    .catch((error: unknown) => {
      console.warn('The loading indicator could not be shown', error);
      return undefined;
    });
  return () => {
    if (finished) return;
    finished = true;
    // The dismissal waits for an entrance under way.
    void shown.then((indicator) => indicator?.dismiss());
  };
}
