/*
 * Checks when PrefetchQueue starts a download and in which order, on a faked clock. The loaders
 * log when they are called and when they complete, and stay pending until a test finishes them, so
 * a missing `start` line shows that the queue is waiting. What makes it wait is driven from
 * outside: input events on the body, a hold taken for a tapped page, and HTTP requests sent after
 * a tap. The last test looks at the priority given to the file requests instead.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { fetchCode } from '../boot/code-preload';
import { silenceConsole } from '../../testing/console';
import { restTestBed } from '../../testing/rest-test-bed';
import { PREFETCH_PAUSE_AFTER_TAP_MS, PREFETCH_REQUEST_HOLD_MAX_MS, PrefetchQueue } from './prefetch-queue';

/** A download that resolves when the test says so. */
function download(name: string, log: string[]) {
  // The promise executor runs synchronously, so `finish` is assigned before the function returns.
  let finish!: () => void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  return {
    // The returned promise settles after `in` is logged, so a piece started on its completion is
    // logged later.
    load: () => (log.push(`start ${name}`), done.then(() => log.push(`in ${name}`))),
    finish: () => finish(),
  };
}

describe('PrefetchQueue', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The browser is idle at once after each frame.
    vi.stubGlobal('requestAnimationFrame', (work: () => void) => setTimeout(work, 16));
    // One frame and one idle callback take 16 + 1 = 17 ms of faked time, well within the 100 ms
    // the tests advance. The callback receives no deadline argument.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => setTimeout(work, 1));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('fetches one piece at a time, what is asked for first ahead of the rest', async () => {
    const log: string[] = [];
    const queue = TestBed.inject(PrefetchQueue);
    const [page, tab, other] = ['page', 'tab', 'other'].map((name) => download(name, log));
    queue.add([page!.load]);
    // Added after `page` but marked as first, before anything has started, so `tab` and `other`
    // both overtake it.
    queue.add([tab!.load, other!.load], true);
    await vi.advanceTimersByTimeAsync(100);
    // The 100 ms are ample for another start, so the single line shows that `other` waits for
    // `tab` to end.
    expect(log).toEqual(['start tab']);
    tab!.finish();
    await vi.advanceTimersByTimeAsync(100);
    expect(log).toEqual(['start tab', 'in tab', 'start other']);
    other!.finish();
    await vi.advanceTimersByTimeAsync(100);
    page!.finish();
    await vi.advanceTimersByTimeAsync(100);
    expect(log).toEqual(['start tab', 'in tab', 'start other', 'in other', 'start page', 'in page']);
  });

  it('puts what is needed soon after what was put first and ahead of the rest', async () => {
    const log: string[] = [];
    const queue = TestBed.inject(PrefetchQueue);
    const [tab, other, next, menu, toasts] = ['tab', 'other', 'next', 'menu', 'toasts'].map((name) => download(name, log));
    queue.add([tab!.load, other!.load], true);
    queue.add([next!.load]);
    await vi.advanceTimersByTimeAsync(100);
    // The first tab is on its way: the rest of the firsts still lead.
    queue.addSoon([toasts!.load, menu!.load]);
    // This loop does not impose the order: a piece finished before its start would simply complete
    // at once when loaded, and the log would still show the queue's own sequence.
    for (const piece of [tab, other, toasts, menu, next]) {
      piece!.finish();
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(log.filter((line) => line.startsWith('start'))).toEqual([
      'start tab',
      'start other',
      'start toasts',
      'start menu',
      'start next',
    ]);
  });

  it('starts nothing for a while after a tap or a key, then goes on', async () => {
    const log: string[] = [];
    const queue = TestBed.inject(PrefetchQueue);
    const [first, second] = ['first', 'second'].map((name) => download(name, log));
    queue.add([first!.load, second!.load]);
    await vi.advanceTimersByTimeAsync(100);
    // Bubbles, so that a listener above the body hears it too.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // A download already under way still completes during the pause; what the tap holds back is
    // the next start.
    first!.finish();
    await vi.advanceTimersByTimeAsync(PREFETCH_PAUSE_AFTER_TAP_MS - 200);
    expect(log).toEqual(['start first', 'in first']);
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // With a pause of P ms this is P - 200 after the key but 2P - 400 after the tap. For P above
    // 400 the tap's own pause is over, so the silence shows that the key began a new one.
    await vi.advanceTimersByTimeAsync(PREFETCH_PAUSE_AFTER_TAP_MS - 200);
    expect(log).toEqual(['start first', 'in first']);
    // Now P + 200 ms after the key, past the pause.
    await vi.advanceTimersByTimeAsync(400);
    expect(log).toEqual(['start first', 'in first', 'start second']);
  });

  it('goes on past a download that fails', async () => {
    const log: string[] = [];
    const { warn } = silenceConsole('warn');
    const queue = TestBed.inject(PrefetchQueue);
    const next = download('next', log);
    // The first piece rejects without logging, so `start next` as the sole line means the queue
    // moved on.
    queue.add([() => Promise.reject(new Error('offline')), next.load]);
    await vi.advanceTimersByTimeAsync(100);
    expect(log).toEqual(['start next']);
    expect(warn).toHaveBeenCalledWith('Code not fetched ahead', expect.any(Error));
  });

  it('starts nothing while a tapped page is held, however long it takes, then pauses as after a tap', async () => {
    const log: string[] = [];
    const queue = TestBed.inject(PrefetchQueue);
    const next = download('next', log);
    const release = queue.hold();
    queue.add([next.load]);
    // Five pauses long, so it is the hold and not a pause that keeps `next` back.
    await vi.advanceTimersByTimeAsync(PREFETCH_PAUSE_AFTER_TAP_MS * 5);
    expect(log).toEqual([]);
    release();
    // Releasing the same hold twice must leave the timing below unchanged: nothing at P - 100 ms
    // after it, a start by P + 100.
    release();
    await vi.advanceTimersByTimeAsync(PREFETCH_PAUSE_AFTER_TAP_MS - 100);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(log).toEqual(['start next']);
  });

  describe("a tapped screen's requests", () => {
    const tap = () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));

    it('start nothing while they are out, a request sent at its answer included; a request with no tap holds nothing', async () => {
      const log: string[] = [];
      const http = restTestBed();
      const client = TestBed.inject(HttpClient);
      const queue = TestBed.inject(PrefetchQueue);
      const next = download('next', log);
      // Start-up's own requests (no tap) hold nothing.
      client.get('/api/velmoraApp/start').subscribe();
      tap();
      // The second request leaves from the first one's answer, long after the tap, and still has
      // to count as part of the tapped screen.
      client.get('/api/velmoraApp/first').subscribe(() => client.get('/api/velmoraApp/second').subscribe());
      queue.add([next.load]);
      // Three pauses, so the tap's own pause has run out and the open request is what holds the
      // queue.
      await vi.advanceTimersByTimeAsync(PREFETCH_PAUSE_AFTER_TAP_MS * 3);
      expect(log).toEqual([]);
      http.expectOne('/api/velmoraApp/first').flush({});
      await vi.advanceTimersByTimeAsync(PREFETCH_PAUSE_AFTER_TAP_MS * 3);
      expect(log).toEqual([]);
      http.expectOne('/api/velmoraApp/second').flush({});
      // After the last answer 100 ms are enough: no fresh pause follows.
      await vi.advanceTimersByTimeAsync(100);
      expect(log).toEqual(['start next']);
      // Answered last on purpose: `next` started while this request was still open.
      http.expectOne('/api/velmoraApp/start').flush({});
      http.verify();
    });

    it('hold for a while at most: a request that does not end lets fetching ahead go on', async () => {
      const log: string[] = [];
      const http = restTestBed();
      const queue = TestBed.inject(PrefetchQueue);
      const next = download('next', log);
      tap();
      TestBed.inject(HttpClient).get('/api/velmoraApp/upload').subscribe();
      queue.add([next.load]);
      // The request is left unanswered; the start falls between 100 ms before and 100 ms after the
      // longest hold.
      await vi.advanceTimersByTimeAsync(PREFETCH_REQUEST_HOLD_MAX_MS - 100);
      expect(log).toEqual([]);
      await vi.advanceTimersByTimeAsync(200);
      expect(log).toEqual(['start next']);
      // Answered after the checks, so it has no part in the start.
      http.expectOne('/api/velmoraApp/upload').flush({});
    });
  });

  it('asks for the files of a piece fetched ahead at low priority, and for those a tap waits for at the usual one', async () => {
    const queue = TestBed.inject(PrefetchQueue);
    const asked: [string, RequestPriority | undefined][] = [];
    // `new URL` without a base accepts absolute addresses alone, so this relies on `fetchCode`
    // passing one to `fetch`. Every call gets its own Response, since a body can be read once.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      asked.push([new URL(String(input)).pathname, init?.priority]);
      return Promise.resolve(new Response(''));
    });
    const piece = download('piece', []);
    // The file request is made inside the piece, and the pending `load` keeps that piece running
    // when the tap comes.
    queue.add([() => (void fetchCode(['/ahead.js']), piece.load())]);
    await vi.advanceTimersByTimeAsync(100);
    // A tap while the piece is still on its way: the tapped page's files are not put behind.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    void fetchCode(['/tapped.js']);
    // Nothing is awaited after the tapped call, so `fetchCode` has to reach `fetch` synchronously
    // for the second entry to be there.
    expect(asked).toEqual([
      ['/ahead.js', 'low'],
      ['/tapped.js', 'auto'],
    ]);
    piece.finish();
    fetchSpy.mockRestore();
  });
});
