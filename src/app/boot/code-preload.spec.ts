import { PRELOAD_CODE_GLOBAL, offerCodePreload, preloadCode } from './code-preload';

const preloads = (doc: Document) => [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];

describe('preloadCode', () => {
  let doc: Document;
  beforeEach(() => (doc = document.implementation.createHTMLDocument('app')));

  it('asks for every file at once, each only once while it is on its way or in', () => {
    preloadCode(['chunk-a.js', 'chunk-b.js'], doc);
    preloadCode(['chunk-b.js', 'chunk-c.js'], doc);
    expect(preloads(doc).map((link) => link.getAttribute('href'))).toEqual(['chunk-a.js', 'chunk-b.js', 'chunk-c.js']);

    preloads(doc)[0].dispatchEvent(new Event('load'));
    preloadCode(['chunk-a.js'], doc);
    expect(preloads(doc).map((link) => link.getAttribute('href'))).toEqual(['chunk-b.js', 'chunk-c.js']);
  });

  it('asks again for a file that failed to come in', () => {
    preloadCode(['chunk-a.js'], doc);
    preloads(doc)[0].dispatchEvent(new Event('error'));
    expect(preloads(doc)).toEqual([]);
    preloadCode(['chunk-a.js'], doc);
    expect(preloads(doc).map((link) => link.getAttribute('href'))).toEqual(['chunk-a.js']);
  });

  it('is offered to the built scripts under the name the build writes', () => {
    const scope: Record<string, unknown> = {};
    offerCodePreload(scope);
    expect(scope[PRELOAD_CODE_GLOBAL]).toBe(preloadCode);
    expect(PRELOAD_CODE_GLOBAL).toBe('__velmoraPreload');
  });
});
