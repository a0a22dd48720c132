/*
 * Runs NavigationService against stacks that write down what they are asked, so a test can compare
 * the order of calls instead of looking at a screen. The page table and the table of next pages
 * are injected per test, which decides whether a name leads to a class, to the placeholder, to a
 * rejected load or to an error. A stack has to be attached before `setRoot` or `push`, because the
 * service throws without one; `preload` and `prefetchNext` need none. The tests of idle fetching
 * run on a faked clock, since the queue behind the service waits after a tap.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PAGE_TABLE } from './page-table';
import { NEXT_PAGES_TABLE, NavigationService, PAGE_NOT_LOADED, notLoadedTold } from './nav.service';
import { NoticeService } from '../../providers/overlays/notice';
import { PREFETCH_PAUSE_AFTER_TAP_MS } from './prefetch-queue';

/**
 * The classes are told apart by name in the log and by identity in `isPage`, so their empty
 * templates are enough.
 */
@Component({ selector: 'test-a', template: '' })
class PageA {}
@Component({ selector: 'test-b', template: '' })
class PageB {}

/** A stand-in stack that records what it was asked. */
function fakeStack(name: string, log: string[]) {
  // The service's `getActive` and `isPage` read `component` and `params` from these entries, so
  // they keep the shape of a view that a stack reports.
  const views: { component: unknown; params: unknown }[] = [];
  // Drops one leading underscore, so a class whose runtime name is `_PageA` logs as `PageA`.
  const named = (c: unknown) => (c as { name: string }).name.replace(/^_/, '');
  return {
    views,
    // A comma expression: log, record, then yield `true` as the stack's answer. The service turns
    // absent parameters into null, hence `null` in the expected lines.
    push: async (c: unknown, p?: unknown) => (
      log.push(`${name}.push ${named(c)} ${JSON.stringify(p)}`),
      views.push({ component: c, params: p }),
      true
    ),
    pop: async () => (log.push(`${name}.pop`), views.pop(), true),
    // Cuts off everything after the first view; the root view stays.
    popToRoot: async () => (log.push(`${name}.popToRoot`), views.splice(1), true),
    // Replaces the contents in place, so the `views` array already handed to a test stays the
    // current one.
    setRoot: async (c: unknown, p?: unknown) => (
      log.push(`${name}.setRoot ${named(c)} ${JSON.stringify(p)}`),
      views.splice(0, views.length, { component: c, params: p }),
      true
    ),
    removeIndex: async (i: number, n?: number) => (log.push(`${name}.removeIndex ${i} ${n}`), views.splice(i, n ?? 1), true),
    // An empty stack answers undefined, as index -1 holds nothing.
    getActive: async () => views[views.length - 1] as never,
    // Because this method exists, `stackLength` asks the stack directly and does not look for an
    // element.
    getLength: async () => views.length,
    canGoBack: async () => views.length > 1,
  };
}

/** A service over a table in which `TabsPage` is PageB and `HomePage` has no screen yet. */
function service(): NavigationService {
  // The empty table of next pages gives `prefetchNext` no row to queue, so no page code is fetched
  // ahead during these tests. `HomePage` has no `load`, which is what makes the service fall back
  // to the placeholder.
  TestBed.configureTestingModule({
    providers: [
      {
        provide: PAGE_TABLE,
        useValue: Promise.resolve({ TabsPage: { segment: 'tabs', load: async () => PageB }, HomePage: { segment: '/home' } }),
      },
      { provide: NEXT_PAGES_TABLE, useValue: () => Promise.resolve({}) },
    ],
  });
  return TestBed.inject(NavigationService);
}

describe('NavigationService', () => {
  it('opens pages by class or registered name, on the selected tab while a tab bar is shown', async () => {
    const log: string[] = [];
    const nav = service();
    nav.attachRoot(fakeStack('root', log) as never);
    await nav.setRoot(PageA);
    await nav.push('TabsPage', { id: 4 });
    // From here `active` is the tab's stack, so plain `push` and `pop` go there while `pushRoot`
    // still reaches the root.
    nav.setActiveTab(fakeStack('tab', log) as never);
    await nav.push(PageA);
    await nav.pop();
    await nav.pushRoot('TabsPage');
    // Also forgets the selected tab's stack, which is why the push after it is logged on the root.
    await nav.setRoot('TabsPage');
    await nav.push(PageA);
    // The root holds PageB and PageA by now; removing index 0 leaves PageA alone, the state that
    // the last two expectations read. The 1 in the log is the default count.
    await nav.removeView(0);
    expect(log).toEqual([
      'root.setRoot PageA null',
      'root.push PageB {"id":4}',
      'tab.push PageA null',
      'tab.pop',
      'root.push PageB null',
      'root.setRoot PageB null',
      'root.push PageA null',
      'root.removeIndex 0 1',
    ]);
    expect(await nav.getActive()).toBe(PageA);
    expect(await nav.length()).toBe(1);
  });

  it('opens the placeholder for a page not built yet, told its name and whether it was pushed', async () => {
    const log: string[] = [];
    const nav = service();
    const root = fakeStack('root', log);
    nav.attachRoot(root as never);
    await nav.setRoot('HomePage', { ignored: true });
    await nav.push('HomePage', { ignored: true });
    expect(log).toEqual([
      'root.setRoot PlaceholderPage {"page":"HomePage","pushed":false}',
      'root.push PlaceholderPage {"page":"HomePage","pushed":true}',
    ]);
    // Without a loader there is no class to compare, so `isPage` goes by the `page` parameter that
    // the placeholder was given.
    expect(await nav.isPage(root.views[1], 'HomePage')).toBe(true);
    // Same component but another name: the placeholder class alone must not count as a match.
    expect(await nav.isPage({ component: root.views[1].component, params: { page: 'MiPerfilPublicoPage' } }, 'HomePage')).toBe(false);
    expect(await nav.isPage({ component: PageB, params: null }, 'TabsPage')).toBe(true);
    expect(await nav.isPage({ component: PageA, params: null }, 'TabsPage')).toBe(false);
    // The placeholder's chunk is fetched on first use; under a loaded test run that can take a while.
  }, 20_000);

  // The lookup happens inside an async method, so an unknown name arrives as a rejected promise
  // and not as a synchronous throw.
  it('refuses a name that no page is registered under', async () => {
    const nav = service();
    nav.attachRoot(fakeStack('root', []) as never);
    // @ts-expect-error a misspelt name does not compile
    await expect(nav.push('NoSuchPage')).rejects.toThrow('No page is registered under "NoSuchPage"');
    // Registered in the app but not in this test's table.
    await expect(nav.push('SettingsPage')).rejects.toThrow('No page is registered under "SettingsPage"');
  });

  it('says so once when a tapped page’s code cannot be fetched, and still hands the failure to the caller', async () => {
    // One shared object, because both the rethrow and the mark that the person was told are
    // checked by identity.
    const offline = new TypeError('Failed to fetch dynamically imported module');
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PAGE_TABLE,
          useValue: Promise.resolve({ SettingsPage: { segment: 'settings', load: () => Promise.reject(offline) } }),
        },
        { provide: NEXT_PAGES_TABLE, useValue: () => Promise.resolve({}) },
      ],
    });
    const nav = TestBed.inject(NavigationService);
    const toasts: unknown[][] = [];
    vi.spyOn(TestBed.inject(NoticeService), 'showToast').mockImplementation((...args: unknown[]) => void toasts.push(args));
    const log: string[] = [];
    nav.attachRoot(fakeStack('root', log) as never);
    // Both openers go through `tappedView`. The loader runs again for each tap, so two taps give
    // two notices, one apiece.
    for (const tap of [() => nav.push('SettingsPage'), () => nav.pushRoot('SettingsPage')]) {
      // Turns the rejection into a value; had the push succeeded, `failure` would be `true` and
      // the next check would fail.
      const failure = await tap().catch((error: unknown) => error);
      expect(failure).toBe(offline);
      expect(notLoadedTold(failure)).toBe(true);
    }
    // No dictionary in this test bed: the key stands for its text.
    expect(toasts).toEqual([
      [PAGE_NOT_LOADED, false, 3000],
      [PAGE_NOT_LOADED, false, 3000],
    ]);
    // The page's view is awaited before a stack is chosen, so a failed fetch leaves the stack
    // untouched.
    expect(log).toEqual([]);
    expect(notLoadedTold(new Error('another failure'))).toBe(false);
  });

  it('reports a root page on screen only once setting it has finished', async () => {
    let finish!: () => void;
    const nav = service();
    // Overrides the fake's `setRoot` with one that stays pending until `finish` is called.
    nav.attachRoot({ ...fakeStack('root', []), setRoot: () => new Promise<boolean>((resolve) => (finish = () => resolve(true))) } as never);
    const setting = nav.setRoot(PageA);
    // Lets the awaits before the stack's `setRoot` run; until then `finish` is unassigned and
    // calling it would throw.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(nav.rootShown()).toBe(false);
    finish();
    await setting;
    expect(nav.rootShown()).toBe(true);
  });

  it('fetches a named page ahead of opening it, and only warns when that fails', async () => {
    const load = vi.fn(async () => PageB);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PAGE_TABLE,
          useValue: Promise.resolve({
            TabsPage: { segment: 'tabs', load },
            HomePage: { segment: '/home', load: () => Promise.reject(new Error('offline')) },
          }),
        },
      ],
    });
    // No stack is attached: `preload` reads the page table and calls the loader without opening
    // anything.
    const nav = TestBed.inject(NavigationService);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    nav.preload('TabsPage');
    // `preload` returns nothing to await, so a timer turn gives its promises time to settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).toHaveBeenCalledTimes(1);
    nav.preload('HomePage');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledWith('Page not preloaded', 'HomePage', expect.any(Error));
    warn.mockRestore();
  });

  it('fetches the code of the pages one tap away once a page is shown and the app is idle, once per page', async () => {
    vi.useFakeTimers();
    const loads: string[] = [];
    const page = (name: string) => ({ segment: name, load: async () => (loads.push(name), PageB) });
    TestBed.configureTestingModule({
      providers: [
        { provide: PAGE_TABLE, useValue: Promise.resolve({ GruposListaPage: page('list'), GruposDetallesPage: page('group') }) },
        { provide: NEXT_PAGES_TABLE, useValue: () => Promise.resolve({ GruposListaPage: ['GruposDetallesPage'] }) },
      ],
    });
    const nav = TestBed.inject(NavigationService);
    nav.attachRoot(fakeStack('root', []) as never);
    await nav.push('GruposListaPage');
    // The second push loads `list` again, but the page is already in `prefetched`, so its next
    // pages are not queued twice.
    await nav.push('GruposListaPage');
    expect(loads).toEqual(['list', 'list']);
    // A push is a screen asked for: fetching ahead waits until its code and requests had the network.
    await vi.advanceTimersByTimeAsync(PREFETCH_PAUSE_AFTER_TAP_MS - 100);
    expect(loads).toEqual(['list', 'list']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(loads).toEqual(['list', 'list', 'group']);
    await nav.push('GruposDetallesPage');
    await vi.advanceTimersByTimeAsync(PREFETCH_PAUSE_AFTER_TAP_MS + 1000);
    // The second `group` comes from the push itself, which runs the loader; the queue adds
    // nothing, as this page has no row in the table.
    expect(loads).toEqual(['list', 'list', 'group', 'group']);
    vi.useRealTimers();
  });

  it('asks for the table of next pages again after it could not come, and fetches that page ahead then', async () => {
    vi.useFakeTimers();
    const loads: string[] = [];
    const page = (name: string) => ({ segment: name, load: async () => (loads.push(name), PageB) });
    // Functions rather than promises, so the rejection arises when the service asks and is handled
    // there. Each request takes the next one.
    const tables = [
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      () => Promise.resolve({ GruposListaPage: ['GruposDetallesPage'] as const }),
    ];
    TestBed.configureTestingModule({
      providers: [
        { provide: PAGE_TABLE, useValue: Promise.resolve({ GruposListaPage: page('list'), GruposDetallesPage: page('group') }) },
        { provide: NEXT_PAGES_TABLE, useValue: () => tables.shift()!() },
      ],
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const nav = TestBed.inject(NavigationService);
    // Called directly, so the listed page's own loader does not run and `list` stays out of
    // `loads`.
    nav.prefetchNext('GruposListaPage');
    await vi.advanceTimersByTimeAsync(PREFETCH_PAUSE_AFTER_TAP_MS + 1000);
    expect(loads).toEqual([]);
    expect(warn).toHaveBeenCalledWith('The pages after a page were not preloaded', 'GruposListaPage', expect.any(TypeError));
    // Gets past the once-per-page check because the failure removed the page from `prefetched`; it
    // also dropped the cached promise, so the table is requested anew.
    nav.prefetchNext('GruposListaPage');
    await vi.advanceTimersByTimeAsync(PREFETCH_PAUSE_AFTER_TAP_MS + 1000);
    expect(loads).toEqual(['group']);
    warn.mockRestore();
    vi.useRealTimers();
  });
});
