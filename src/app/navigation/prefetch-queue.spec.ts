import { TestBed } from '@angular/core/testing';
import { silenceConsole } from '../../testing/console';
import { PREFETCH_PAUSE_AFTER_TAP_MS, PrefetchQueue } from './prefetch-queue';

/** A download that resolves when the test says so. */
function download(name: string, log: string[]) {
  let finish!: () => void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  return {
    load: () => (log.push(`start ${name}`), done.then(() => log.push(`in ${name}`))),
    finish: () => finish(),
  };
}

describe('PrefetchQueue', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The browser is idle at once after each frame.
    vi.stubGlobal('requestAnimationFrame', (work: () => void) => setTimeout(work, 16));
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
    queue.add([tab!.load, other!.load], true);
    await vi.advanceTimersByTimeAsync(100);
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

  it('starts nothing for a while after a tap or a key, then goes on', async () => {
    const log: string[] = [];
    const queue = TestBed.inject(PrefetchQueue);
    const [first, second] = ['first', 'second'].map((name) => download(name, log));
    queue.add([first!.load, second!.load]);
    await vi.advanceTimersByTimeAsync(100);
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    first!.finish();
    await vi.advanceTimersByTimeAsync(PREFETCH_PAUSE_AFTER_TAP_MS - 200);
    expect(log).toEqual(['start first', 'in first']);
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await vi.advanceTimersByTimeAsync(PREFETCH_PAUSE_AFTER_TAP_MS - 200);
    expect(log).toEqual(['start first', 'in first']);
    await vi.advanceTimersByTimeAsync(400);
    expect(log).toEqual(['start first', 'in first', 'start second']);
  });

  it('goes on past a download that fails', async () => {
    const log: string[] = [];
    const { warn } = silenceConsole('warn');
    const queue = TestBed.inject(PrefetchQueue);
    const next = download('next', log);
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
    await vi.advanceTimersByTimeAsync(PREFETCH_PAUSE_AFTER_TAP_MS * 5);
    expect(log).toEqual([]);
    release();
    release();
    await vi.advanceTimersByTimeAsync(PREFETCH_PAUSE_AFTER_TAP_MS - 100);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(log).toEqual(['start next']);
  });
});
