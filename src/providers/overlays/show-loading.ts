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
  holders: number;
  released: boolean;
  indicator: Promise<HTMLIonLoadingElement | undefined>;
}

let current: Shown | undefined;

function present(injector: Injector, options: LoadingOptions): Shown {
  const shown: Shown = { holders: 0, released: false, indicator: Promise.resolve(undefined) };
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
  let held: Shown | undefined;
  const timer = setTimeout(() => {
    if (finished) return;
    current ??= present(injector, options);
    held = current;
    held.holders++;
  }, graceMs);
  return () => {
    if (finished) return;
    finished = true;
    clearTimeout(timer);
    if (!held || --held.holders > 0) return;
    held.released = true;
    if (current === held) current = undefined;
    // The dismissal waits for an entrance under way.
    void held.indicator.then((indicator) => indicator?.dismiss());
  };
}
