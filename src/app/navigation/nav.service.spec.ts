import { Component } from '@angular/core';
import { NavigationService } from './nav.service';
import { findPage, registerPages } from './page-registry';

@Component({ selector: 'test-a', template: '' })
class PageA {}
@Component({ selector: 'test-b', template: '' })
class PageB {}

/** A stand-in stack that records what it was asked. */
function fakeStack(name: string, log: string[]) {
  const views: unknown[] = [];
  return {
    push: async (c: unknown, p?: unknown) => (
      log.push(`${name}.push ${(c as { name: string }).name.replace(/^_/, '')} ${JSON.stringify(p)}`),
      views.push(c),
      true
    ),
    pop: async () => (log.push(`${name}.pop`), views.pop(), true),
    popToRoot: async () => (log.push(`${name}.popToRoot`), views.splice(1), true),
    setRoot: async (c: unknown) => (
      log.push(`${name}.setRoot ${(c as { name: string }).name.replace(/^_/, '')}`),
      views.splice(0, views.length, c),
      true
    ),
    removeIndex: async (i: number, n?: number) => (log.push(`${name}.removeIndex ${i} ${n}`), views.splice(i, n ?? 1), true),
    getActive: async () => ({ component: views[views.length - 1] }) as never,
    getLength: async () => views.length,
    canGoBack: async () => views.length > 1,
  };
}

describe('NavigationService', () => {
  it('opens pages by class or registered name, on the selected tab while a tab bar is shown', async () => {
    registerPages([{ name: 'PageB', segment: 'page-b/:id', load: async () => PageB }]);
    expect(findPage('PageB')?.segment).toBe('page-b/:id');
    const log: string[] = [];
    const nav = new NavigationService();
    nav.attachRoot(fakeStack('root', log) as never);
    await nav.setRoot(PageA);
    await nav.push('PageB', { id: 4 });
    nav.setActiveTab(fakeStack('tab', log) as never);
    await nav.push(PageA);
    await nav.pop();
    await nav.pushRoot('PageB');
    await nav.setRoot('PageB');
    await nav.push(PageA);
    await nav.removeView(0);
    expect(log).toEqual([
      'root.setRoot PageA',
      'root.push PageB {"id":4}',
      'tab.push PageA null',
      'tab.pop',
      'root.push PageB null',
      'root.setRoot PageB',
      'root.push PageA null',
      'root.removeIndex 0 1',
    ]);
    expect(await nav.getActive()).toBe(PageA);
    expect(await nav.length()).toBe(1);
  });

  it('refuses a name that no page is registered under', async () => {
    const nav = new NavigationService();
    nav.attachRoot(fakeStack('root', []) as never);
    await expect(nav.push('NoSuchPage')).rejects.toThrow('No page is registered under "NoSuchPage"');
  });

  it('reports a root page on screen only once setting it has finished', async () => {
    let finish!: () => void;
    const nav = new NavigationService();
    nav.attachRoot({ ...fakeStack('root', []), setRoot: () => new Promise<boolean>((resolve) => (finish = () => resolve(true))) } as never);
    const setting = nav.setRoot(PageA);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(nav.rootShown()).toBe(false);
    finish();
    await setting;
    expect(nav.rootShown()).toBe(true);
  });

  it('fetches a named page ahead of opening it, and only warns when that fails', async () => {
    const load = vi.fn(async () => PageB);
    registerPages([{ name: 'PreloadedPage', segment: 'preloaded', load }]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const nav = new NavigationService();
    nav.preload('PreloadedPage');
    expect(load).toHaveBeenCalledTimes(1);
    registerPages([{ name: 'BrokenPage', segment: 'broken', load: () => Promise.reject(new Error('offline')) }]);
    nav.preload('BrokenPage');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledWith('Page not preloaded', 'BrokenPage', expect.any(Error));
    warn.mockRestore();
  });
});
