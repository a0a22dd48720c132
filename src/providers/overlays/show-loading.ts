import type { Injector } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { LOADING } from './controllers';

/**
 * An answer within this long shows no indicator at all: the screen's content comes instead, and
 * the indicator's making and entrance do not compete with it for the processor.
 */
export const LOADING_GRACE_MS = 200;

export type LoadingOptions = NonNullable<Parameters<LoadingController['create']>[0]>;

/** The indicator on screen (or being made) and the pieces of work it stands over. */
interface Shown {
  released: boolean;
  indicator: Promise<HTMLIonLoadingElement | undefined>;
}

let current: Shown | undefined;
/** Pieces of work begun and not yet done, whether or not their grace has ended. */
let unfinished = 0;

function present(injector: Injector, options: LoadingOptions): Shown {
  const shown: Shown = { released: false, indicator: Promise.resolve(undefined) };
  shown.indicator = LOADING.with(injector, async (loading) => {
    if (shown.released) return undefined;
    const indicator = await loading.create(options);
    if (shown.released) {
      // Made but never shown: taken out of the page without an exit.
      (indicator as { remove?: () => void }).remove?.();
      return undefined;
    }
    void indicator.present();
    return indicator;
  }).catch((error: unknown) => {
    // The screen that asked has closed meanwhile: there is nothing to show the indicator over.
    if (!String(error).includes('NG0205')) console.warn('The loading indicator could not be shown', error);
    return undefined;
  });
  return shown;
}

/**
 * Shows the loading indicator over work that has already started, without holding that work back:
 * the indicator's code (at its first use) and its entrance run beside the request, never before it.
 * Call it after sending the request, and the returned function once the answer is in: an answer
 * within `graceMs` shows no indicator, one not on screen by then never shows, one still coming in
 * leaves once it is in. Work that overlaps (the uploads of a batch, say) shares one indicator, which
 * leaves when the last of it is done; the first one's options are the ones shown.
 *
 * ```ts
 * const reply = firstValueFrom(this.groups.getGroups(id)); // the request leaves now
 * const done = showLoading(this.injector, { backdropDismiss: false });
 * try { ... await reply ... } finally { done(); }
 * ```
 */
export function showLoading(injector: Injector, options: LoadingOptions = {}, graceMs = LOADING_GRACE_MS): () => void {
  let finished = false;
  // Counted at once, not when its grace ends: work of a batch still under way keeps the indicator
  // that an earlier piece's grace brought up, however the timers happen to fall.
  unfinished++;
  const timer = setTimeout(() => {
    if (!finished) current ??= present(injector, options);
  }, graceMs);
  return () => {
    if (finished) return;
    finished = true;
    clearTimeout(timer);
    if (--unfinished > 0 || !current) return;
    const held = current;
    held.released = true;
    current = undefined;
    // The dismissal waits for an entrance under way.
    void held.indicator.then((indicator) => indicator?.dismiss());
  };
}
