/**
 * The name under which the app offers `preloadCode` to the built scripts: `npm run build` rewrites each lazy import so
 * that it first hands over the files that code imports (`scripts/preload-imports.mjs`).
 */
export const PRELOAD_CODE_GLOBAL = '__velmoraPreload';

/** Whether the files asked for now are fetched ahead of a tap (the fetch-ahead queue tells): they go at low priority. */
let fetchingAhead = (): boolean => false;

/** Sets how `preloadCode` tells code fetched ahead from code a tap waits for. */
export function fetchAheadTest(test: () => boolean): void {
  fetchingAhead = test;
}

/** The files asked for, per document. */
const askedIn = new WeakMap<Document, Set<string>>();

/**
 * Asks at once for every file of a piece of lazy code. The browser otherwise finds a module's imports only once the
 * module is in, one round trip per import level; on a phone's network that is most of the wait after a tap. A file
 * that is in or on its way already is not asked for again; one that fails to load is asked for by the import itself,
 * which reports the failure.
 */
export function preloadCode(files: readonly string[], doc: Document = document): void {
  let asked = askedIn.get(doc);
  if (!asked) askedIn.set(doc, (asked = new Set()));
  const low = fetchingAhead();
  for (const file of files) {
    if (asked.has(file)) continue;
    asked.add(file);
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    if (low) link.setAttribute('fetchpriority', 'low');
    // The module stays in the browser's module map; the element is no longer needed once it settled.
    link.addEventListener('load', () => link.remove(), { once: true });
    link.addEventListener(
      'error',
      () => {
        link.remove();
        asked.delete(file);
      },
      { once: true },
    );
    doc.head.appendChild(link);
  }
}

/** Offers `preloadCode` to the built scripts. */
export function offerCodePreload(scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
  scope[PRELOAD_CODE_GLOBAL] = preloadCode;
}
