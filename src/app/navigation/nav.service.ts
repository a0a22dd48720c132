import { Injectable, Type, signal } from '@angular/core';
import type { IonNav } from '@ionic/angular';
import { loadPage } from './page-registry';

/** A page given by its class or by its registered name. */
export type PageRef = Type<unknown> | string;
export type PageParams = Record<string, unknown>;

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
  preload(name: string): void {
    loadPage(name).catch((error: unknown) => console.warn('Page not preloaded', name, error));
  }

  async setRoot(page: PageRef, params?: PageParams): Promise<boolean> {
    this.tabNav = undefined;
    const done = await this.root.setRoot(await this.resolve(page), params ?? null);
    this.shown.set(true);
    return done;
  }

  async push(page: PageRef, params?: PageParams): Promise<boolean> {
    return this.active.push(await this.resolve(page), params ?? null);
  }

  /** Pushes on the root stack, above any tab bar. */
  async pushRoot(page: PageRef, params?: PageParams): Promise<boolean> {
    return this.root.push(await this.resolve(page), params ?? null);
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

  resolve(page: PageRef): Promise<Type<unknown>> {
    return typeof page === 'string' ? loadPage(page) : Promise.resolve(page);
  }
}
