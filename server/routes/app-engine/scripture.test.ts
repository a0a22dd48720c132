/*
 * Runs the scripture look-ups through one seeded server, first on the bundled texts and then
 * against an outside service. Two environment variables switch that service on, and a stubbed
 * global fetch plays its part, so no request leaves the process. Each route handler asks for its
 * source anew, which is why a stub set inside a test changes the answers of a server built
 * earlier. The stubs are the state the tests share, and they are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { seededServer } from '../../test-server';

/**
 * The scripture handlers work from path and query alone and leave the store untouched, so one
 * server can serve all these tests.
 */
const api = seededServer({ reseed: false });
const KJV = 'de4e12af7f28f599-01';
const RVR = '592420522e16049f-01';
/**
 * Covers the paths below the version list; the list itself has no further path, so the tests call
 * inject for it directly.
 */
const get = (path: string) => api.inject({ path: `scripture/bibles/${path}` });

// A leftover address and key would send later tests of the bundled texts to the outside service.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('the bundled scripture texts', () => {
  it("lists a version's books with their chapters, a book's chapters, and a chapter's text", async () => {
    const books = (await get(`${KJV}/books`)).json();
    expect(books.data.map((b: { id: string; name: string }) => [b.id, b.name])).toEqual([
      ['GEN', 'Genesis'],
      ['PSA', 'Psalms'],
      ['JHN', 'John'],
    ]);
    // The reference comes in the language of the version: the same chapter id reads "Juan 3" here
    // and would be "John 3" in the English text.
    const chapters = (await get(`${RVR}/books/JHN/chapters`)).json();
    expect(chapters.data).toEqual([{ id: 'JHN.3', bibleId: RVR, bookId: 'JHN', number: '3', reference: 'Juan 3' }]);
    const chapter = (await get(`${KJV}/chapters/GEN.1`)).json().data;
    expect(chapter).toMatchObject({ id: 'GEN.1', reference: 'Genesis 1', verseCount: 31 });
    expect(chapter.content).toContain('<span data-number="1" data-sid="GEN 1:1" class="v">1</span>In the beginning God created');
    // Counting the verse markers ties the markup to verseCount: Genesis 1 must hold 31 of both.
    expect(chapter.content.match(/class="v"/g)).toHaveLength(31);
  });

  // A query is either a passage or a word. "Ps 23" names a whole chapter and comes back as the
  // range 1-6, while "shepherd" gives one passage per matching verse. A word without matches is
  // still a 200 with an empty list.
  it.each([
    { query: 'John 3:16-17', references: ['John 3:16-17'], chapterIds: [['JHN.3']] },
    { query: 'juan 3:16', bible: RVR, references: ['Juan 3:16'], chapterIds: [['JHN.3']] },
    { query: 'Ps 23', references: ['Psalms 23:1-6'], chapterIds: [['PSA.23']] },
    { query: 'shepherd', references: ['Psalms 23:1'], chapterIds: [['PSA.23']] },
    { query: 'NICODEMUS', references: ['John 3:1', 'John 3:4', 'John 3:9'], chapterIds: [['JHN.3'], ['JHN.3'], ['JHN.3']] },
    // Accents aside: "genero" finds "género".
    { query: 'genero', bible: RVR, references: ['Génesis 1:11', 'Génesis 1:12', 'Génesis 1:21', 'Génesis 1:24', 'Génesis 1:25'] },
    { query: 'zebra', references: [] },
  ])('searches "$query"', async ({ query, bible = KJV, references, chapterIds }) => {
    const res = await get(`${bible}/search?query=${encodeURIComponent(query)}&offset=0`);
    expect(res.statusCode).toBe(200);
    const passages = res.json().data.passages as { reference: string; chapterIds: string[]; content: string }[];
    expect(passages.map((p) => p.reference)).toEqual(references);
    if (chapterIds) expect(passages.map((p) => p.chapterIds)).toEqual(chapterIds);
  });

  // The version is checked first, then the id or query. "%20" trims to nothing and gives 422, as
  // do 101 characters; an offset of -1 gives 400. The slashes in the odd book id are encoded, so
  // it stays one path parameter and reaches the id check.
  it.each([
    { name: 'a version the reader does not list', path: 'not-a-version/books', status: 404 },
    { name: 'a listed version this server holds no text of', path: '9879dbb7cfe39e4d-01/books', status: 404 },
    { name: 'a book id of another form', path: `${KJV}/books/${encodeURIComponent('GEN/../x')}/chapters`, status: 400 },
    { name: 'a chapter of a book not bundled', path: `${KJV}/chapters/EXO.1`, status: 404 },
    { name: 'an empty search', path: `${KJV}/search?query=%20&offset=0`, status: 422 },
    { name: 'a search too long', path: `${KJV}/search?query=${'a'.repeat(101)}`, status: 422 },
    { name: 'an unreadable offset', path: `${KJV}/search?query=light&offset=-1`, status: 400 },
  ])('refuses $name', async ({ path, status }) => {
    expect((await get(path)).statusCode).toBe(status);
  });

  it('escapes the markup of a searched text it echoes nowhere but in its own answer', async () => {
    const res = await get(`${KJV}/search?query=${encodeURIComponent('<img src=x onerror=alert(1)>')}`);
    expect(res.json().data.passages).toEqual([]);
  });
});

describe('the versions this server holds', () => {
  it('are the bundled ones without a service, and every version of the reader with one, asked of nobody', async () => {
    const { BIBLE_VERSIONS } = await import('../../../src/model/app-engine/bible-versions');
    expect((await api.inject({ path: 'scripture/bibles' })).json()).toMatchObject({ msg: { Code: 200 }, data: [RVR, KJV] });
    vi.stubEnv('VELMORA_SCRIPTURE_URL', 'https://scripture.example/');
    vi.stubEnv('VELMORA_SCRIPTURE_KEY', '0123456789abcdef0123456789abcdef');
    const fetcher = vi.fn();
    vi.stubGlobal('fetch', fetcher);
    expect((await api.inject({ path: 'scripture/bibles' })).json().data).toEqual(BIBLE_VERSIONS.map((v) => v.id));
    // The list of versions must be answered from what the server knows, without an outside
    // request.
    expect(fetcher).not.toHaveBeenCalled();
  });
});

describe('the outside scripture service a deployment names', () => {
  // Switches the outside service on and returns the fake fetch, whose recorded calls show what was
  // asked. The answer is a function because a Response body can be read only once, so each call
  // needs a new one.
  function outside(answer: () => Response | Promise<Response>) {
    vi.stubEnv('VELMORA_SCRIPTURE_URL', 'https://scripture.example/');
    vi.stubEnv('VELMORA_SCRIPTURE_KEY', '0123456789abcdef0123456789abcdef');
    const fetcher = vi.fn(async (..._args: [string, RequestInit]) => answer());
    vi.stubGlobal('fetch', fetcher);
    return fetcher;
  }

  it('is asked with the key in its header and the ids encoded in its path; the answer carries no key', async () => {
    const fetcher = outside(() => Response.json({ data: { id: 'JHN.3', reference: 'John 3', content: '<p>x</p>', verseCount: 36 } }));
    const res = await get(`${KJV}/chapters/JHN.3`);
    expect(res.json().data).toMatchObject({ reference: 'John 3', verseCount: 36 });
    const [address, init] = fetcher.mock.calls[0]!;
    // The configured address ends in a slash, yet only one slash may stand before "v1".
    expect(address).toBe(
      `https://scripture.example/v1/bibles/${KJV}/chapters/JHN.3?content-type=html&include-notes=true&include-titles=true&include-chapter-numbers=false&include-verse-numbers=true&include-verse-spans=true`,
    );
    expect(init.headers).toMatchObject({ 'api-key': '0123456789abcdef0123456789abcdef' });
    // Half of the key is searched for, so a shortened key in the answer would fail too.
    expect(res.body).not.toContain('0123456789abcdef');

    await get(`${KJV}/search?query=${encodeURIComponent('love & light')}&offset=0`);
    // The ampersand must arrive as "%26"; left bare, it would end the query and start another
    // parameter.
    expect(fetcher.mock.calls[1]![0]).toBe(`https://scripture.example/v1/bibles/${KJV}/search?query=love+%26+light&offset=0`);
  });

  // The service's 401 concerns the server's own key, so the reader gets 502; a 404 is passed on as
  // it is.
  it.each([
    { name: 'a refusal', answer: () => new Response('no', { status: 401 }), status: 502 },
    { name: 'a passage it does not know', answer: () => new Response('{}', { status: 404 }), status: 404 },
    { name: 'an answer without data', answer: () => Response.json({ error: 'x' }), status: 502 },
    {
      name: 'no answer at all',
      // A fetch that cannot connect rejects with a TypeError, which this throw inside the async
      // fake reproduces.
      answer: () => {
        throw new TypeError('fetch failed');
      },
      status: 502,
    },
  ])('answers $name as a failure that names no key', async ({ answer, status }) => {
    outside(answer);
    const res = await get(`${KJV}/books`);
    expect(res.statusCode).toBe(status);
    expect(res.body).not.toContain('0123456789abcdef');
  });

  it('is not used without a key, nor at an address that is not https', async () => {
    const fetcher = outside(() => Response.json({ data: [] }));
    vi.stubEnv('VELMORA_SCRIPTURE_KEY', '');
    // Three books are the bundled ones; the fake service would have answered an empty list.
    expect((await get(`${KJV}/books`)).json().data).toHaveLength(3);
    vi.stubEnv('VELMORA_SCRIPTURE_KEY', 'k');
    vi.stubEnv('VELMORA_SCRIPTURE_URL', 'http://scripture.example');
    expect((await get(`${KJV}/books`)).json().data).toHaveLength(3);
    expect(fetcher).not.toHaveBeenCalled();
  });
});
