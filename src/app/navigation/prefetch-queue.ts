import { Injectable } from '@angular/core';
import { fetchAheadTest } from '../boot/code-preload';

/** Runs `work` once the browser is idle after the next frame (a moment later where it cannot tell idleness). */
export function whenIdle(work: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
    else setTimeout(work, 500);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(idle);
  else idle();
}

/** Code fetched ahead at once: one piece (a page or a template, with the few files it imports). */
export const PREFETCH_AT_ONCE = 1;
/**
 * How long fetching ahead waits after a tap, and after a page opened by one is in: the tapped screen's own requests
 * (its pictures, what it asks for once shown) have the connections meanwhile. Longer, and on a slow network a person
 * who reads a screen for a second before tapping finds the next page's code still on its way, sharing the network
 * with their tap (600 ms left the administration home's entries 100-300 ms over their goal at 1.6 Mbps).
 */
export const PREFETCH_PAUSE_AFTER_TAP_MS = 300;

/**
 * The longest a tapped screen's request holds fetching ahead: one that takes longer (a slow upload, a server that does
 * not answer) lets it go on meanwhile.
 */
export const PREFETCH_REQUEST_HOLD_MAX_MS = 5000;

/** Something to fetch ahead: starts the download, resolves when it is in. */
export type Prefetch = () => Promise<unknown>;

/**
 * Fetches code ahead of the taps that need it, so that it never stands between a tap and its
 * screen: one piece at a time, only while the app is idle, the likeliest first, and none started
 * for a while after a person taps or presses a key, nor while the tapped screen's requests are out
 * (the browser has six connections to the server, and a queue of downloads there would hold back the
 * tapped screen's own files and requests). The files of a piece on its way are asked for at low
 * priority, so that a request of a screen tapped meanwhile takes the next free connection before them.
 */
@Injectable({ providedIn: 'root' })
export class PrefetchQueue {
  private readonly waiting: Prefetch[] = [];
  /** How many of the waiting pieces were put ahead of the rest (`first`, or `addSoon`): they lead the queue. */
  private leading = 0;
  private running = 0;
  private scheduled = false;
  private quietUntil = 0;
  private holds = 0;

  constructor() {
    fetchAheadTest(() => this.fetchingAhead());
    if (typeof document === 'undefined') return;
    const taken = () => this.yieldToTap();
    document.addEventListener('pointerdown', taken, { capture: true, passive: true });
    document.addEventListener('keydown', taken, { capture: true, passive: true });
  }

  /** Whether a person's tap is being served: within the pause after it, or while its page's code or requests are out. */
  serving(): boolean {
    return this.holds > 0 || performance.now() < this.quietUntil;
  }

  /** Whether code asked for now is fetched ahead: a piece is on its way and no tap is being served. */
  fetchingAhead(): boolean {
    return this.running > 0 && !this.serving();
  }

  /**
   * Holds every new start while a request of a tapped screen is out (at most `PREFETCH_REQUEST_HOLD_MAX_MS`); the
   * returned function lets go once its answer is in. A request the screen sends once that answer is in counts too.
   */
  holdForRequest(): () => void {
    this.holds++;
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      clearTimeout(timer);
      this.holds--;
      this.schedule();
    };
    const timer = setTimeout(release, PREFETCH_REQUEST_HOLD_MAX_MS);
    return release;
  }

  /** Queues `loads` after what waits; `first` puts them ahead of it, in their order. */
  add(loads: readonly Prefetch[], first = false): void {
    if (first) {
      this.waiting.unshift(...loads);
      this.leading += loads.length;
    } else {
      this.waiting.push(...loads);
    }
    this.schedule();
  }

  /** Queues `loads` after the pieces put first, ahead of the rest. */
  addSoon(loads: readonly Prefetch[]): void {
    this.waiting.splice(this.leading, 0, ...loads);
    this.leading += loads.length;
    this.schedule();
  }

  /** A person asked for something: nothing new starts until the tapped screen has had the network. */
  yieldToTap(): void {
    this.quietUntil = Math.max(this.quietUntil, performance.now() + PREFETCH_PAUSE_AFTER_TAP_MS);
  }

  /**
   * Holds every new start while a tapped page is fetched and comes in, however long that takes; the
   * returned function lets go, and the pause after a tap runs from then.
   */
  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      this.yieldToTap();
      this.schedule();
    };
  }

  private schedule(): void {
    if (this.scheduled || this.running >= PREFETCH_AT_ONCE || this.waiting.length === 0) return;
    this.scheduled = true;
    whenIdle(() => {
      this.scheduled = false;
      // A held queue starts again when let go.
      if (this.holds > 0) return;
      const quiet = this.quietUntil - performance.now();
      if (quiet > 0) {
        this.scheduled = true;
        setTimeout(() => {
          this.scheduled = false;
          this.schedule();
        }, quiet);
        return;
      }
      this.start();
    });
  }

  private start(): void {
    const load = this.waiting.shift();
    if (!load) return;
    this.leading = Math.max(0, this.leading - 1);
    this.running++;
    const done = () => {
      this.running--;
      this.schedule();
    };
    load().then(done, (error: unknown) => {
      console.warn('Code not fetched ahead', error);
      done();
    });
  }
}
