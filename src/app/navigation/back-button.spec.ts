/*
 * Checks where a press of the back button leads, using fake page stacks, a recording app shell and
 * real elements in the document. The service answers with what it acted on (menu, overlay, tab,
 * root or exit), and the tests hold that answer against the pops and closes that were logged.
 * Stacks reach it through the navigation service, whereas an open menu or overlay only has to be
 * in the document.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SHELL } from '../../platform/app-shell/app-shell';
import { TestAppShell } from '../../platform/app-shell/app-shell.testing';
import { BackButtonService, PAGE_BACK_PRIORITY } from './back-button';
import { NavigationService } from './nav.service';

/** A stack of `depth` pages whose top page is drawn in `top`; records its pops in `log`. */
function stack(name: string, depth: number, log: string[], top = document.createElement('div')) {
  // Each pop shortens this count and canGoBack reads it, so a stack of 2 allows one pop and a
  // stack of 1 none.
  let length = depth;
  return {
    el: document.createElement('ion-nav'),
    top,
    canGoBack: async () => length > 1,
    pop: async () => (log.push(`${name}.pop`), length--, true),
    getActive: async () => ({ element: top }),
  };
}

describe('BackButtonService', () => {
  let log: string[];
  let shell: TestAppShell;
  let nav: NavigationService;
  let back: BackButtonService;

  beforeEach(() => {
    log = [];
    shell = new TestAppShell();
    TestBed.configureTestingModule({ providers: [{ provide: APP_SHELL, useValue: shell }] });
    // Both services come from one injector, so the stacks attached to `nav` are those the back
    // button service sees.
    nav = TestBed.inject(NavigationService);
    back = TestBed.inject(BackButtonService);
  });

  // Menus and overlays are added to the shared document; one left behind would take the back press
  // of the next test.
  afterEach(() => document.body.replaceChildren());

  /** The root stack holds `rootDepth` pages; with `tabDepth`, its top page is a tab bar whose tab holds that many. */
  function arrange(rootDepth: number, tabDepth?: number, tabBarOnTop = true): void {
    const root = stack('root', rootDepth, log);
    nav.attachRoot(root as never);
    if (tabDepth === undefined) return;
    const tab = stack('tab', tabDepth, log);
    // Nesting the tab's stack in the root's top page is what puts the tab bar on screen. Left out,
    // the tab is still registered as active but another page covers it, so its own 2 pages must
    // stay untouched and the root is popped.
    if (tabBarOnTop) root.top.append(tab.el);
    nav.setActiveTab(tab as never);
  }

  it.each([
    { name: 'a page pushed on the selected tab', rootDepth: 1, tabDepth: 2, onTop: true, did: 'tab', log: ['tab.pop'] },
    { name: 'a page pushed above the tab bar', rootDepth: 2, tabDepth: 2, onTop: false, did: 'root', log: ['root.pop'] },
    { name: 'the tab root, the tab bar pushed', rootDepth: 2, tabDepth: 1, onTop: true, did: 'root', log: ['root.pop'] },
    { name: 'a page pushed on the root stack', rootDepth: 2, tabDepth: undefined, onTop: true, did: 'root', log: ['root.pop'] },
    { name: 'the tab root, the tab bar at the root', rootDepth: 1, tabDepth: 1, onTop: true, did: 'exit', log: [] },
    { name: 'the root page', rootDepth: 1, tabDepth: undefined, onTop: true, did: 'exit', log: [] },
  ])('from $name: $did', async ({ rootDepth, tabDepth, onTop, did, log: pops }) => {
    arrange(rootDepth, tabDepth, onTop);
    // For the tab root with the tab bar pushed, the tab holds 1 page and cannot go back, while the
    // root holds 2 and gives one up: "root". With 1 page in each, nothing can be popped and the
    // app exits.
    expect(await back.back()).toBe(did);
    expect(log).toEqual(pops);
    // Checked in both directions: a press that popped a page must not also leave the app.
    expect(shell.calls.includes('exit')).toBe(did === 'exit');
  });

  it('closes an open side menu and leaves the page under it', async () => {
    arrange(2);
    // close() has to remove the class, since the second press below must find no open menu. It can
    // name `menu` inside its own initializer because it runs only later.
    const menu = Object.assign(document.createElement('ion-menu'), {
      close: async () => (log.push('menu.close'), menu.classList.remove('show-menu'), true),
    });
    menu.classList.add('show-menu');
    document.body.append(menu);
    expect(await back.back()).toBe('menu');
    expect(log).toEqual(['menu.close']);
    // The root still has its 2 pages, as the first press went to the menu alone.
    expect(await back.back()).toBe('root');
  });

  it('leaves the page under an open overlay the framework does not close', async () => {
    arrange(2);
    document.body.append(document.createElement('ion-modal'));
    expect(await back.back()).toBe('overlay');
    // The root could have gone back, so the empty log shows that the overlay held the press.
    expect(log).toEqual([]);
  });

  it('counts overlays that are not presented as closed', async () => {
    arrange(2);
    const inline = document.createElement('ion-modal');
    // This class is the one difference from the overlay case above, and it turns the answer from
    // "overlay" to "root".
    inline.classList.add('overlay-hidden');
    document.body.append(inline);
    expect(await back.back()).toBe('root');
  });

  it('takes the phone’s button and answers the framework’s event below its overlays and menu', () => {
    arrange(2);
    back.listen();
    // The second call must add nothing: one registration and one takeBackButton are expected
    // below.
    back.listen();
    const registered: number[] = [];
    // Ionic sends this event so that handlers can register with a priority, and the highest one
    // runs. Its menu uses 99 and its overlays 100, so the page handler must stay below 99 to let
    // them go first.
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number) => registered.push(priority) } }));
    expect(registered).toEqual([PAGE_BACK_PRIORITY]);
    expect(PAGE_BACK_PRIORITY).toBeLessThan(99);
    expect(shell.calls.filter((call) => call === 'takeBackButton')).toHaveLength(1);
  });
});
