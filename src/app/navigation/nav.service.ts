import { Injectable, InjectionToken, Injector, Type, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { NoticeService } from '../../providers/overlays/notice';
import type { IonNav } from '@ionic/angular';
import type { PageName } from './app-pages';
import { PAGE_TABLE } from './page-table';
import { type Prefetch, PrefetchQueue } from './prefetch-queue';

/** Said when a page's code could not be fetched (offline): the key of the line a failed section shows. */
export const PAGE_NOT_LOADED = 'appEngine.load_failed';

/** The failures of a tapped page whose code could not be fetched that the person was already told of. */
const told = new WeakSet<object>();

/**
 * Says that a tapped screen's code could not be fetched (the server cannot be reached), and marks the failure as told
 * so that its opener does not say it again.
 */
export function tellNotLoaded(injector: Injector, error: unknown): void {
  const text = injector.get(TranslateService, null)?.instant(PAGE_NOT_LOADED) as string | undefined;
  injector.get(NoticeService).showToast(text ?? PAGE_NOT_LOADED, false, 3000);
  if (typeof error === 'object' && error !== null) told.add(error);
}

/** Whether the navigation service already said that the page of this failure could not be loaded. */
export function notLoadedTold(error: unknown): boolean {
  return typeof error === 'object' && error !== null && told.has(error);
}

/** The pages one tap away from each page; its own chunk, read when a page is first shown. */
export const NEXT_PAGES_TABLE = new InjectionToken<() => Promise<Partial<Record<PageName, readonly PageName[]>>>>('NextPages', {
  providedIn: 'root',
  factory: () => () => import('./next-pages').then((m) => m.NEXT_PAGES),
});

/** A page given by its class or by its registered name. */
export type PageRef = Type<unknown> | PageName;
export type PageParams = Record<string, unknown>;

/** What a stack is given to show a page: the component and its parameters. */
export interface PageView {
  component: Type<unknown>;
  params: PageParams | null;
}

/** A view of a stack as Ionic reports it. */
interface ShownView {
  component?: unknown;
  params?: unknown;
}

/** A navigation stack: the root one or one tab's. */
type NavStack = Pick<IonNav, 'push' | 'pop' | 'popToRoot' | 'setRoot' | 'removeIndex' | 'getActive' | 'getLength' | 'canGoBack'>;

/**
 * How many pages a stack holds. The Angular wrapper of `ion-nav` does not forward `getLength`,
 * so the stack element answers when the wrapper cannot.
 */
export function stackLength(stack: object): Promise<number> {
  const nav = stack as { getLength?: () => Promise<number>; el?: { getLength?: () => Promise<number> } };
  if (typeof nav.getLength === 'function') return nav.getLength();
  if (typeof nav.el?.getLength === 'function') return nav.el.getLength();
  return Promise.resolve(0);
}

/**
 * Wraps the app's navigation stacks: the root `ion-nav` of `MyApp` and, while a tab bar is shown,
 * the stack of its selected tab. `push` and `pop` act on the active stack; `setRoot` on the root one.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly pages = inject(PAGE_TABLE);
  private readonly readNextPages = inject(NEXT_PAGES_TABLE);
  private nextPagesRead?: Promise<Partial<Record<PageName, readonly PageName[]>>>;
  private readonly ahead = inject(PrefetchQueue);
  private readonly injector = inject(Injector);
  private readonly prefetched = new Set<PageName>();
  private rootNav?: NavStack;
  private tabNav?: NavStack;
  private readonly shown = signal(false);
  /** True once a root page is on screen: what only later screens need can load after it. */
  readonly rootShown = this.shown.asReadonly();

  attachRoot(nav: NavStack): void {
    this.rootNav = nav;
  }

  /** The tab bar reports its selected tab's stack here; `undefined` when it leaves. */
  setActiveTab(nav: NavStack | undefined): void {
    this.tabNav = nav;
  }

  /** The stack of the selected tab of the tab bar in view, if any. */
  get activeTab(): NavStack | undefined {
    return this.tabNav;
  }

  /** The stack that pushes go to: the selected tab's when a tab bar is shown, else the root. */
  get active(): NavStack {
    const nav = this.tabNav ?? this.rootNav;
    if (!nav) throw new Error('The root navigation is not attached yet');
    return nav;
  }

  get root(): NavStack {
    if (!this.rootNav) throw new Error('The root navigation is not attached yet');
    return this.rootNav;
  }

  /** Starts fetching a named page's code, so that opening it later does not wait for the download. */
  preload(name: PageName): void {
    this.view(name, undefined, false).catch((error: unknown) => console.warn('Page not preloaded', name, error));
  }

  /**
   * Once `page` is shown, fetches the code of the pages one tap away from it (`next-pages.ts`), each
   * once, one at a time while the app is idle (`PrefetchQueue`). A page a person opened puts its own
   * ahead of what was waiting: the screen in view is where the next tap is.
   */
  prefetchNext(page: PageRef, likeliest = false): void {
    if (typeof page !== 'string' || this.prefetched.has(page)) return;
    this.prefetched.add(page);
    this.nextPages().then(
      (table) => this.ahead.add((table[page] ?? []).map(this.codeOf), likeliest),
      (error: unknown) => {
        // The table's code could not come (the server was away): the next page shown asks again, and so may this one.
        this.nextPagesRead = undefined;
        this.prefetched.delete(page);
        console.warn('The pages after a page were not preloaded', page, error);
      },
    );
  }

  private nextPages(): Promise<Partial<Record<PageName, readonly PageName[]>>> {
    return (this.nextPagesRead ??= this.readNextPages());
  }

  /** Fetches ahead, before the pages one tap away, what the screen in view shows at the next tap (a tab bar's tabs). */
  prefetchFirst(loads: readonly Prefetch[]): void {
    this.ahead.add(loads, true);
  }

  /** Fetching a named page's code ahead. */
  readonly codeOf =
    (page: PageName): Prefetch =>
    () =>
      this.view(page, undefined, false);

  /** Fetches ahead, after what was put first (a tab bar's tabs) and before the rest, what the app needs soon. */
  prefetchSoon(loads: readonly Prefetch[]): void {
    this.ahead.addSoon(loads);
  }

  /** Fetches ahead, after what waits, what a later tap may need. */
  prefetchLater(loads: readonly Prefetch[]): void {
    this.ahead.add(loads);
  }

  /** Fetches ahead, before what waits, the code of the pages the next tap is likeliest to open, in their order. */
  prefetchPagesFirst(pages: readonly PageName[]): void {
    this.prefetchFirst(pages.map(this.codeOf));
  }

  async setRoot(page: PageRef, params?: PageParams): Promise<boolean> {
    this.tabNav = undefined;
    const view = await this.view(page, params, false);
    const done = await this.root.setRoot(view.component, view.params);
    this.shown.set(true);
    this.prefetchNext(page);
    return done;
  }

  push(page: PageRef, params?: PageParams): Promise<boolean> {
    return this.pushOn(() => this.active, page, params);
  }

  /** Pushes on the root stack, above any tab bar. */
  pushRoot(page: PageRef, params?: PageParams): Promise<boolean> {
    return this.pushOn(() => this.root, page, params);
  }

  /** Pushes on the stack `stack()` names once the page's code is in. */
  private async pushOn(stack: () => NavStack, page: PageRef, params: PageParams | undefined): Promise<boolean> {
    const view = await this.tappedView(page, params);
    this.prefetchNext(page, true);
    return stack().push(view.component, view.params);
  }

  /**
   * The view of a page a person tapped, pushed or shown inside the screen in view. Fetching ahead waits while the
   * page's code comes in, not for its entrance: on a slow network the next page's code is then in before the person
   * has read the screen and taps. A page whose code cannot be fetched is told (`tellNotLoaded`) and the failure goes on.
   */
  async tappedView(page: PageRef, params?: PageParams): Promise<PageView> {
    const release = this.ahead.hold();
    try {
      return await this.tapped(page, params);
    } finally {
      release();
    }
  }

  pop(): Promise<boolean> {
    return this.active.pop();
  }

  popToRoot(): Promise<boolean> {
    return this.active.popToRoot();
  }

  /** Removes the view at `index` of the root stack. */
  removeView(index: number, count = 1): Promise<boolean> {
    return this.root.removeIndex(index, count);
  }

  async getActive(): Promise<unknown> {
    return (await this.active.getActive())?.component;
  }

  length(): Promise<number> {
    return stackLength(this.active);
  }

  canGoBack(): Promise<boolean> {
    return this.active.canGoBack();
  }

  /** The component of a page; the placeholder for a named page whose screen is not built yet. */
  async resolve(page: PageRef): Promise<Type<unknown>> {
    return (await this.view(page, undefined, false)).component;
  }

  /**
   * How a stack shows `page`. A page not built yet shows the placeholder, told its name and whether
   * it was pushed (it then offers a way back); the parameters meant for the real screen are not passed on.
   */
  async view(page: PageRef, params: PageParams | undefined, pushed: boolean): Promise<PageView> {
    if (typeof page !== 'string') return { component: page, params: params ?? null };
    const entry = (await this.pages)[page];
    if (!entry) throw new Error(`No page is registered under "${page}"`);
    if (entry.load) return { component: await entry.load(), params: params ?? null };
    const { PlaceholderPage } = await import('../../pages/shell/placeholder/placeholder');
    return { component: PlaceholderPage, params: { page, pushed } };
  }

  /**
   * A pushed page's view. A tap whose page's code cannot be fetched (the server cannot be reached) says so here, for
   * every opener, instead of doing nothing; the failure still goes to the caller.
   */
  private async tapped(page: PageRef, params: PageParams | undefined): Promise<PageView> {
    try {
      return await this.view(page, params, true);
    } catch (error) {
      tellNotLoaded(this.injector, error);
      throw error;
    }
  }

  /** Whether a view of a stack shows the named page, also while that page is the placeholder. */
  async isPage(view: ShownView | undefined, name: PageName): Promise<boolean> {
    if (!view?.component) return false;
    const entry = (await this.pages)[name];
    if (!entry) return false;
    if (entry.load) return view.component === (await entry.load());
    const params = view.params as { page?: unknown } | null | undefined;
    return params?.page === name;
  }
}
