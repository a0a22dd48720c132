/*
 * Checks that lazy code is imported only after its files have come in, and that a failed download
 * can be tried again. The stubbed `fetch` notes the last path segment of each URL in `asked`, and
 * the tests compare that list with what the import callbacks did. Clearing `online` makes the stub
 * reject, as an unreachable server would.
 */
import { LOAD_CODE_GLOBAL, fetchCode, loadCode, offerCodeLoader } from './code-preload';

describe('loadCode', () => {
  let doc: Document;
  let online: boolean;
  let asked: string[];
  let fetchSpy: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The loader keeps its state per document, so a new one lets each test start with no file
    // pending or imported.
    doc = document.implementation.createHTMLDocument('app');
    const base = doc.createElement('base');
    base.href = 'http://localhost/app/';
    doc.head.appendChild(base);
    online = true;
    asked = [];
    fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      const url = String(input);
      asked.push(url.slice(url.lastIndexOf('/') + 1));
      if (!online) throw new TypeError('Failed to fetch');
      if (url.endsWith('missing.js')) return new Response('', { status: 404, statusText: 'Not Found' });
      return new Response('export {}');
    });
  });
  afterEach(() => fetchSpy.mockRestore());

  it('fetches every file at once, each only once while it is on its way or in, and imports once all came in', async () => {
    const imported: string[] = [];
    const first = loadCode(['chunk-a.js', 'chunk-b.js'], async () => (imported.push('a'), 'A'), doc);
    const second = loadCode(['chunk-b.js', 'chunk-c.js'], async () => (imported.push('b'), 'B'), doc);
    // Both calls reach `fetch` before their first await. Four names were passed, but `chunk-b.js`
    // is still on its way, so the second call shares that download.
    expect(asked).toEqual(['chunk-a.js', 'chunk-b.js', 'chunk-c.js']);
    expect(imported).toEqual([]);
    await expect(first).resolves.toBe('A');
    await expect(second).resolves.toBe('B');
    await fetchCode(['chunk-a.js'], doc);
    expect(asked).toHaveLength(3);
  });

  it.each([
    ['the server cannot be reached', 'chunk-a.js', () => (online = false)],
    ['the server answers a failure', 'missing.js', () => undefined],
  ])('when %s, never imports, fails as an import does, and asks again at the next use', async (_, file, cut) => {
    cut();
    const load = vi.fn(async () => 'A');
    const failure = await loadCode([file], load, doc).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect(String(failure)).toContain(`Failed to fetch dynamically imported module: http://localhost/app/${file}`);
    expect(load).not.toHaveBeenCalled();

    online = true;
    const again = loadCode(['chunk-a.js'], load, doc);
    await expect(again).resolves.toBe('A');
    // The first row asks for `chunk-a.js` twice, failing and then succeeding; in the second row
    // `missing.js` failed, so `chunk-a.js` is asked for once.
    expect(asked.filter((name) => name === 'chunk-a.js').length).toBe(file === 'chunk-a.js' ? 2 : 1);
  });

  it('is offered to the built scripts under the name the build writes', () => {
    const scope: Record<string, unknown> = {};
    offerCodeLoader(scope);
    expect(scope[LOAD_CODE_GLOBAL]).toBe(loadCode);
    expect(LOAD_CODE_GLOBAL).toBe('__velmoraLoad');
  });
});
