/*
 * Drives the Bible reader through its public methods against a fake HTTP backend, with the modal
 * and the toasts replaced by recorders. Creating the reader already sends the request for the held
 * versions, so the `reader` helper answers that first and `withBook` can then take it on to a
 * version and a book. Look-ups deliver through promises, so a test flushes the reply and then
 * awaits `settle` before it reads the signals. The variable `choose` decides what the next picker
 * returns, while `opened` and `toasts` collect what the reader showed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiProvider } from '../../../providers/api/api';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { restTestBed } from '../../../testing/rest-test-bed';
import { withInputs } from '../../../testing/with-inputs';
import { BIBLE_VERSIONS } from '../../../model/app-engine/bible-versions';
import { BibleTemplate, CHOOSE_BIBLE_FIRST, DEFAULT_PLACEHOLDER, NO_RESULTS } from './bible-template';
import { matchingChoices } from './picker-choices';

const KJV = 'de4e12af7f28f599-01';
/**
 * Genesis, Psalms, John is the order the book picker is expected to keep; sorted by name, John
 * would come before Psalms.
 */
const BOOKS = [
  { id: 'GEN', name: 'Genesis', abbreviation: 'Gen' },
  { id: 'PSA', name: 'Psalms', abbreviation: 'Ps' },
  { id: 'JHN', name: 'John', abbreviation: 'John' },
];
const chapter = (id: string, reference: string) => ({ id, reference });
const passage = (bookId: string, chapterIds: string[], reference: string) => ({
  bookId,
  chapterIds,
  reference,
  content: `<p>${reference}</p>`,
});

describe('BibleTemplate', () => {
  let http: HttpTestingController;
  // The options given to each modal, in order of opening: `opened[0]` is the first picker of a
  // test, `opened[1]` the second.
  let opened: { componentProps: { title: string; choices: { label: string; position: number }[]; selected?: number } }[];
  // The position the fake picker closes with; undefined stands for a cancelled picker. It is read
  // at dismissal, so it must be set before the picker is opened.
  let choose: number | undefined;
  let toasts: string[];

  beforeEach(() => {
    http = restTestBed([provideIonicAngular(), provideTranslateService()]);
    opened = [];
    choose = undefined;
    toasts = [];
    // The picker component is never rendered here. `openPicker` acts on a dismissal only when its
    // role is 'chosen' and its data is a number, so the fake returns both or just 'cancel'.
    vi.spyOn(TestBed.inject(ModalController), 'create').mockImplementation(async (options) => {
      opened.push(options as unknown as (typeof opened)[number]);
      return {
        present: async () => undefined,
        onDidDismiss: async () => (choose === undefined ? { role: 'cancel' } : { data: choose, role: 'chosen' }),
      } as unknown as HTMLIonModalElement;
    });
    vi.spyOn(TestBed.inject(ApiProvider), 'showToast').mockImplementation((message) => void toasts.push(message));
  });

  afterEach(() => {
    // Fails the test if a request is still unanswered, so a test must answer even the requests it
    // has no interest in, and an unexpected extra one is caught here.
    http.verify();
    vi.restoreAllMocks();
  });

  // Cuts everything up to and including the API prefix, so that the tests compare relative paths
  // whatever the server address is.
  const path = (url: string) => url.replace(/^.*\/api\/velmoraApp\//, '');
  // Wraps the reply in the `data` envelope. `expectOne` throws unless exactly one open request has
  // this path, so the call also asserts that the request was sent.
  const answer = (url: string, data: unknown) => http.expectOne((r) => path(r.url) === url).flush({ data });
  /** The reader on a server that holds the given versions (every one by default). */
  const reader = (held: string[] = BIBLE_VERSIONS.map((v) => v.id)) => {
    // The constructor asks for the held versions, so this request is open as soon as the instance
    // exists.
    const template = withInputs(BibleTemplate, { data: {} }).instance;
    answer('scripture/bibles', held);
    return template;
  };
  // A timer callback runs after the pending promise callbacks, so once this resolves the `then`
  // handlers of a flushed look-up have run.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // Leaves John chosen with JHN.1 held by the chapter picker and no chapter text asked for. The
  // books must have settled before `onSelectBook`, which finds the book in the loaded list.
  async function withBook(template: BibleTemplate) {
    template.onSelectBible(KJV);
    answer(`scripture/bibles/${KJV}/books`, BOOKS);
    await settle();
    template.onSelectBook('JHN');
    answer(`scripture/bibles/${KJV}/books/JHN/chapters`, [chapter('JHN.1', 'John 1'), chapter('JHN.3', 'John 3')]);
    await settle();
  }

  it('starts with nothing chosen and asks nothing; "Book" first asks for a version and opens the version picker', async () => {
    const template = reader();
    expect(template.bible()).toBeUndefined();
    expect(template.getPlaceholder()).toBe(DEFAULT_PLACEHOLDER);
    // Matches any request, so none at all may be open: opening the reader asks for no books.
    http.expectNone(() => true);
    // `choose` is undefined, so the version picker that replaces the book picker is cancelled and
    // no version gets chosen.
    await template.openBibleSelectable('book');
    expect(toasts).toEqual([CHOOSE_BIBLE_FIRST]);
    expect(opened[0]!.componentProps.title).toBe('Version');
  });

  it('lists the 31 versions in the table’s order, editions of one version apart only by their place', async () => {
    const template = reader();
    // Positions count from 0, so 22 is the 23rd entry. Its label equals that of position 21, which
    // is why a picker returns a position and not a text.
    choose = 22;
    await template.openBibleSelectable('bible');
    const choices = opened[0]!.componentProps.choices;
    expect(choices.map((c) => c.label)).toEqual(BIBLE_VERSIONS.map((v) => v.nameLocal));
    expect(choices).toHaveLength(31);
    expect([choices[21]!.label, choices[22]!.label]).toEqual(['World English Bible', 'World English Bible']);
    // The 23rd entry is the second edition: its own id goes into the path.
    expect(template.filters().bible_id).toBe('9879dbb7cfe39e4d-02');
    // Choosing the version at once asked for its books; the reply is empty because only the path
    // matters here.
    http.expectOne((r) => path(r.url) === 'scripture/bibles/9879dbb7cfe39e4d-02/books').flush({ data: [] });
    expect(matchingChoices(choices, 'reina').map((c) => c.position)).toEqual([0]);
  });

  it('fills the book picker in the answer’s order, holds the first chapter, and loads a chosen chapter', async () => {
    const template = reader();
    await withBook(template);
    expect(template.book()?.abbreviation).toBe('John');
    expect(template.filters().chapter_id).toBe('JHN.1');
    // Holding the first chapter only fills the filter; the text is asked for when a chapter is
    // chosen.
    expect(template.chapter_detail()).toBeUndefined();

    // Position 1 of the chapters John 1 and John 3 is JHN.3. The picker opens with `selected` 0
    // because JHN.1 is still held.
    choose = 1;
    await template.openPicker('chapter');
    expect(opened[0]!.componentProps).toMatchObject({ title: 'Chapter', selected: 0 });
    expect(opened[0]!.componentProps.choices.map((c) => c.label)).toEqual(['John 1', 'John 3']);
    const request = http.expectOne((r) => path(r.url) === `scripture/bibles/${KJV}/chapters/JHN.3`);
    expect(request.request.params.get('content-type')).toBe('html');
    request.flush({ data: { id: 'JHN.3', reference: 'John 3', content: '<p>For God so loved</p>', verseCount: 36 } });
    await settle();
    // Built from the loaded chapter: id JHN.3 and verseCount 36 give the range 1-36, followed by
    // the reference.
    expect(template.getPlaceholder()).toBe("ex: 'JHN.3:1-36' or John 3");

    // Cancelled this time: the picker is opened just to read its choices, and no further request
    // may follow.
    choose = undefined;
    await template.openPicker('book');
    expect(opened[1]!.componentProps.choices.map((c) => c.label)).toEqual(['Genesis', 'Psalms', 'John']);
  });

  // `chapters` is given where a single passage is found, since only then does the reader load the
  // chapters of the passage's book. In the first case PSA.23 wins over the first chapter PSA.22;
  // in the second, two chapter ids leave no preferred one, so GEN.1 is held. In the third the book
  // stays John from `withBook`, and the held JHN.1 is cleared.
  it.each([
    {
      case: 'one passage in one chapter: its book and chapter become the chosen ones',
      passages: [passage('PSA', ['PSA.23'], 'Psalms 23:1')],
      chapters: [chapter('PSA.22', 'Psalms 22'), chapter('PSA.23', 'Psalms 23')],
      book: 'Ps',
      held: 'PSA.23',
    },
    {
      case: 'one passage over two chapters: the book’s first chapter',
      passages: [passage('GEN', ['GEN.1', 'GEN.2'], 'Genesis 1:31-2:1')],
      chapters: [chapter('GEN.1', 'Genesis 1'), chapter('GEN.2', 'Genesis 2')],
      book: 'Gen',
      held: 'GEN.1',
    },
    {
      case: 'several passages: listed, the chapter picker holds nothing',
      passages: [passage('JHN', ['JHN.3'], 'John 3:1'), passage('JHN', ['JHN.3'], 'John 3:4')],
      book: 'John',
      held: '',
    },
  ])('searches and finds $case', async ({ passages, chapters, book, held }) => {
    const template = reader();
    await withBook(template);
    template.search_input.set('shepherd');
    // Called without an argument, so the text comes from `search_input`.
    template.searchPassage();
    const search = http.expectOne((r) => path(r.url) === `scripture/bibles/${KJV}/search`);
    expect(search.request.params.get('query')).toBe('shepherd');
    expect(search.request.params.get('offset')).toBe('0');
    search.flush({ data: { passages } });
    await settle();
    // With several passages no chapter request is expected, and one sent anyway would fail the
    // check in `afterEach`.
    if (chapters) {
      answer(`scripture/bibles/${KJV}/books/${passages[0]!.bookId}/chapters`, chapters);
      await settle();
    }
    expect(template.chapters_filtered().map((p) => p.reference)).toEqual(passages.map((p) => p.reference));
    expect(template.book()?.abbreviation).toBe(book);
    expect(template.filters().chapter_id).toBe(held);
    expect(template.chapter_detail()).toBeUndefined();
  });

  it('says when a search finds nothing, sends nothing for an empty one, and offers to try a failed look-up again', async () => {
    const template = reader();
    await withBook(template);
    // Blank text counts as empty and returns before any request, although a version is chosen.
    template.searchPassage('   ');
    http.expectNone(() => true);
    template.searchPassage('zebra');
    answer(`scripture/bibles/${KJV}/search`, { passages: [] });
    await settle();
    expect(toasts).toEqual([NO_RESULTS]);

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    template.onSelectChapter('JHN.3');
    // A status other than 404 is taken as a failed connection, so the failure offers another try.
    http.expectOne((r) => path(r.url).endsWith('chapters/JHN.3')).flush({}, { status: 502, statusText: 'Bad Gateway' });
    await settle();
    expect(template.failure()?.message).toBe('generals.load_failed');
    expect(template.failure()?.retryable).toBe(true);
    expect(console.error).toHaveBeenCalled();
    // `retry` is protected, hence the cast. It runs the stored `again`, which repeats
    // `onSelectChapter('JHN.3')` and so sends the same request that is answered next.
    (template as unknown as { retry: () => void }).retry();
    answer(`scripture/bibles/${KJV}/chapters/JHN.3`, { id: 'JHN.3', reference: 'John 3', content: '', verseCount: 36 });
    await settle();
    expect(template.chapter_detail()?.reference).toBe('John 3');
  });

  it('offers only the versions the server holds, and every one when it cannot say', async () => {
    const template = reader(['592420522e16049f-01', KJV]);
    await settle();
    expect(template.bibles().map((b) => b.abbreviation)).toEqual(['RVR09', 'engKJV']);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A second reader whose request fails: its held ids stay undefined, which means the full table
    // is offered. An empty list would instead offer nothing.
    const unknown = withInputs(BibleTemplate, { data: {} }).instance;
    http.expectOne((r) => path(r.url) === 'scripture/bibles').flush({}, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(unknown.bibles()).toHaveLength(BIBLE_VERSIONS.length);
    expect(console.warn).toHaveBeenCalled();
  });

  it('says a version the server holds no text of is not available, rather than a failed connection', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const template = reader();
    template.onSelectBible('9879dbb7cfe39e4d-01');
    // A 404 means the service does not hold the text, so the message differs and no retry is
    // offered, as asking again would fail the same way.
    http.expectOne((r) => path(r.url) === 'scripture/bibles/9879dbb7cfe39e4d-01/books').flush({}, { status: 404, statusText: 'Not Found' });
    await settle();
    expect(template.failure()?.message).toBe('bible.load_failed');
    expect(template.failure()?.retryable).toBe(false);
  });

  it('drops the books of a version no longer chosen', async () => {
    const template = reader();
    template.onSelectBible(KJV);
    template.onSelectBible('592420522e16049f-01');
    // The later choice is answered first and the earlier one after it. The late KJV books must be
    // ignored because their version id no longer matches the filter; without that comparison they
    // would replace Génesis.
    answer('scripture/bibles/592420522e16049f-01/books', [{ id: 'GEN', name: 'Génesis', abbreviation: 'Gén' }]);
    await settle();
    answer(`scripture/bibles/${KJV}/books`, BOOKS);
    await settle();
    expect(template.books().map((b) => b.name)).toEqual(['Génesis']);
  });

  it('encodes the ids it puts in paths and sends nothing for an id of another form', async () => {
    const template = reader();
    template.onSelectBible(KJV);
    answer(`scripture/bibles/${KJV}/books`, BOOKS);
    await settle();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The id is in no book list, yet `onSelectBook` still passes it on to the look-up. It has to
    // end as a failure on the reader with no request sent.
    template.onSelectBook('../../users');
    await settle();
    http.expectNone(() => true);
    expect(template.failure()).toBeDefined();
  });

  it('shows the chapter and the passages through the sanitiser: markup classes stay, scripts and handlers go', async () => {
    // Created directly, not through `reader`, because this test needs the rendered DOM.
    const fixture = TestBed.createComponent(BibleTemplate);
    const template = fixture.componentInstance;
    answer('scripture/bibles', []);
    const hostile =
      '<p class="p"><span data-number="1" class="v">1</span>In the beginning<img src="x" onerror="alert(1)"><script>alert(2)</script></p>';
    // The signals are set by hand before the first rendering, so the markup reaches the template
    // without a look-up.
    template.chapter_detail.set({ id: 'GEN.1', reference: 'Genesis 1', content: hostile, verseCount: 1 });
    template.chapters_filtered.set(
      [passage('GEN', ['GEN.1'], 'Genesis 1:1')].map((p) => ({ ...p, content: `<a href="javascript:alert(3)">x</a>${hostile}` })),
    );
    fixture.detectChanges();
    await fixture.whenStable();
    const texts = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.scripture-text')].map((el) => el.innerHTML);
    // One element for the chapter and one for the single passage; the count keeps the loop below
    // from passing on an empty list.
    expect(texts).toHaveLength(2);
    for (const html of texts) {
      // The verse number's class and data attribute must survive, since the reader's stylesheet
      // works on the classes in the inserted markup.
      expect(html).toContain('<span data-number="1" class="v">1</span>In the beginning');
      expect(html).not.toMatch(/onerror|<script|javascript:/);
    }
  });
});
