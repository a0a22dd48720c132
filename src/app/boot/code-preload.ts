/**
 * The name under which the app offers `loadCode` to the built scripts: `npm run build` rewrites each lazy import so
 * that it first hands over the files that code needs, and imports only once they are in (`scripts/preload-imports.mjs`).
 */
export const LOAD_CODE_GLOBAL = '__velmoraLoad';

/** Whether the files asked for now are fetched ahead of a tap (the fetch-ahead queue tells): they go at low priority. */
let fetchingAhead = (): boolean => false;

/** Sets how `fetchCode` tells code fetched ahead from code a tap waits for. */
export function fetchAheadTest(test: () => boolean): void {
  fetchingAhead = test;
}

/** Per document: the files on their way, and those whose import succeeded (in the browser's module map). */
const stateOf = new WeakMap<Document, { coming: Map<string, Promise<void>>; imported: Set<string> }>();

function codeState(doc: Document): { coming: Map<string, Promise<void>>; imported: Set<string> } {
  let state = stateOf.get(doc);
  if (!state) stateOf.set(doc, (state = { coming: new Map(), imported: new Set() }));
  return state;
}

/** The error a failed import gives, so that every caller tells it the same way. */
function notFetched(url: string, cause: unknown): TypeError {
  return new TypeError(`Failed to fetch dynamically imported module: ${url}`, { cause });
}

async function fetchFile(url: string, priority: RequestPriority): Promise<void> {
  let response: Response;
  try {
    response = await fetch(url, { credentials: 'same-origin', priority });
  } catch (error) {
    throw notFetched(url, error);
  }
  if (!response.ok) throw notFetched(url, new Error(`${response.status} ${response.statusText}`));
  // Read whole, so the browser's cache holds all of it by the time the import asks.
  await response.arrayBuffer().catch((error: unknown) => {
    throw notFetched(url, error);
  });
}

/**
 * Fetches every file of a piece of lazy code at once, as plain downloads into the browser's cache. The browser otherwise
 * finds a module's imports only once the module is in, one round trip per import level; and it keeps a module whose
 * download failed as failed for the page's whole life (a later import of it fails without asking the server again),
 * while a failed `fetch()` leaves nothing behind. A file on its way is not asked for twice, nor one already imported;
 * one fetched but not imported yet is asked for again (from the cache when it is there), so that an import never
 * counts on a download that the cache may not have kept.
 */
export function fetchCode(files: readonly string[], doc: Document = document): Promise<void> {
  const { coming, imported } = codeState(doc);
  const priority: RequestPriority = fetchingAhead() ? 'low' : 'auto';
  return Promise.all(
    files
      .filter((file) => !imported.has(file))
      .map((file) => {
        let done = coming.get(file);
        if (!done) {
          done = fetchFile(new URL(file, doc.baseURI).href, priority);
          coming.set(file, done);
          const settled = () => coming.delete(file);
          done.then(settled, settled);
        }
        return done;
      }),
  ).then(() => undefined);
}

/**
 * Imports lazy code once all its files came in (`fetchCode`), so that the browser's module loader only ever reads them
 * from its cache and never sees a failure: a download that failed (the server could not be reached) fails this import
 * alone, and the next one asks for the files again.
 */
export async function loadCode<T>(files: readonly string[], load: () => Promise<T>, doc: Document = document): Promise<T> {
  await fetchCode(files, doc);
  const code = await load();
  const { imported } = codeState(doc);
  for (const file of files) imported.add(file);
  return code;
}

/** Offers `loadCode` to the built scripts. */
export function offerCodeLoader(scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
  scope[LOAD_CODE_GLOBAL] = loadCode;
}
