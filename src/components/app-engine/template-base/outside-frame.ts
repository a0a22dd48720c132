import { DestroyRef, computed, inject, signal, type Signal } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { environment } from '../../../environments/environment';
import { frameAddress, serverOriginOf } from '../../../model/app-engine/frame-address';
import { ApiProvider } from '../../../providers/api/api';

/** How long a frame that never reports loaded keeps its loading state. */
export const FRAME_LOAD_LIMIT_MS = 15000;

/**
 * The state of a template's one outside frame: its address, trusted only when the frame rule allows
 * it, and the loading state, which ends once, at the first load report or the time limit.
 * Made in a component's injection context.
 */
export class OutsideFrame {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly serverOrigin = serverOriginOf(inject(ApiProvider).baseUrl, location.href);
  private readonly timer: ReturnType<typeof setTimeout>;

  /** True until the frame's first load report (or the time limit). */
  readonly loading = signal(true);
  /** The address to frame, or undefined: the template then shows its empty state. */
  readonly address: Signal<SafeResourceUrl | undefined>;

  constructor(source: () => unknown) {
    this.address = computed(() => {
      const allowed = frameAddress(source(), this.serverOrigin, environment.allowedFrameHosts);
      return allowed === undefined ? undefined : this.sanitizer.bypassSecurityTrustResourceUrl(allowed);
    });
    this.timer = setTimeout(() => this.loaded(), FRAME_LOAD_LIMIT_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  /**
   * A load report of the frame. The empty page a frame holds before its address is set reports too,
   * and is not the page: only a frame with an address counts.
   */
  reported(event: Event): void {
    const frame = event.target as HTMLIFrameElement | null;
    if (frame?.getAttribute('src')) this.loaded();
  }

  /** The first load (or the time limit) ends the loading state; later ones (navigation inside the frame) change nothing. */
  loaded(): void {
    clearTimeout(this.timer);
    this.loading.set(false);
  }
}
