import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { FACEBOOK_STATUS } from '../../platform/facebook-status/facebook-status';
import { TestFacebookStatus } from '../../platform/facebook-status/facebook-status.testing';
import { PUSH_MESSAGING } from '../../platform/push/push';
import { TestPushMessaging } from '../../platform/push/push.testing';
import { NavigationService, PageParams, PageRef } from '../navigation/nav.service';
import { provideRestTesting } from '../../testing/rest-test-bed';

/** A navigation that logs what the menu asks of it; pages named in `missing` are not registered. */
export class MenuNavigation {
  readonly log: string[] = [];
  readonly missing = new Set<string>();
  /** The component shown on the root stack, and the classes that names resolve to. */
  activeComponent: unknown;
  readonly pages = new Map<string, unknown>();
  /** The pages whose code was asked for ahead, with how many menu closes had happened by then. */
  readonly preloaded: string[] = [];
  closes = () => 0;
  readonly root = {
    popToRoot: async () => (this.log.push('popToRoot'), true),
    getActive: async () => ({ component: this.activeComponent }),
  };

  async resolve(page: PageRef): Promise<unknown> {
    if (typeof page !== 'string') return page;
    if (this.missing.has(page)) throw new Error(`Failed to fetch the code of "${page}"`);
    if (!this.pages.has(page)) this.pages.set(page, class {});
    return this.pages.get(page);
  }

  preload(page: string): void {
    this.preloaded.push(`${page} after ${this.closes()} closes`);
  }

  /** The pages queued to be fetched ahead first, as asked for. */
  readonly fetchedAhead: string[][] = [];

  prefetchPagesFirst(pages: readonly string[]): void {
    this.fetchedAhead.push([...pages]);
  }

  async setRoot(page: PageRef): Promise<boolean> {
    this.log.push(`setRoot ${String(page)}`);
    return true;
  }

  async pushRoot(page: PageRef, params?: PageParams): Promise<boolean> {
    if (this.missing.has(String(page))) throw new Error(`No page is registered under "${String(page)}"`);
    this.log.push(`pushRoot ${String(page)}${params ? ' ' + JSON.stringify(params) : ''}`);
    return true;
  }
}

export interface MenuDoubles {
  http: HttpTestingController;
  nav: MenuNavigation;
  push: TestPushMessaging;
  facebook: TestFacebookStatus;
  /** Every alert created, with the role the next one closes with. */
  alerts: Record<string, unknown>[];
  alertRoles: (string | undefined)[];
  toasts: string[];
  /** `animating`: how many more checks find the menu still moving; `moving`: it moves until the test says otherwise. */
  menu: { closed: number; swipe: boolean[]; animating: number; moving: boolean };
}

/** A test bed for the side menu's actions: alerts answer with the next scripted role, button handlers run. */
export function configureMenuTestBed(): MenuDoubles {
  const doubles = {
    nav: new MenuNavigation(),
    push: new TestPushMessaging(),
    facebook: new TestFacebookStatus('connected'),
    alerts: [] as Record<string, unknown>[],
    alertRoles: [] as (string | undefined)[],
    toasts: [] as string[],
    menu: { closed: 0, swipe: [] as boolean[], animating: 0, moving: false },
  };
  doubles.nav.closes = () => doubles.menu.closed;
  type Button = { text: string; role?: string; handler?: () => unknown };
  TestBed.configureTestingModule({
    providers: [
      ...provideRestTesting(),
      provideTranslateService(),
      { provide: NavigationService, useValue: doubles.nav },
      { provide: PUSH_MESSAGING, useValue: doubles.push },
      { provide: FACEBOOK_STATUS, useValue: doubles.facebook },
      {
        provide: AlertController,
        useValue: {
          create: async (opts: Record<string, unknown>) => {
            doubles.alerts.push(opts);
            const role = doubles.alertRoles.shift();
            return {
              present: async () => {
                const button = ((opts['buttons'] ?? []) as Button[]).find((b) => b.role === role || (!b.role && b.text === role));
                button?.handler?.();
              },
              onDidDismiss: async () => ({ role }),
            };
          },
        },
      },
      {
        provide: ToastController,
        useValue: { create: async (opts: { message: string }) => (doubles.toasts.push(opts.message), { present: async () => undefined }) },
      },
      {
        provide: MenuController,
        useValue: {
          close: async () => (doubles.menu.closed++, true),
          isAnimating: async () => doubles.menu.moving || (doubles.menu.animating > 0 && doubles.menu.animating-- > 0),
          swipeGesture: async (on: boolean) => void doubles.menu.swipe.push(on),
        },
      },
    ],
  });
  return { ...doubles, http: TestBed.inject(HttpTestingController) };
}

/** Stores a configuration record as the app would. */
export function storeConfig(record: Record<string, unknown>): void {
  localStorage.setItem('userConfig', JSON.stringify(record));
}

export function storedConfig(): Record<string, unknown> {
  return JSON.parse(localStorage.getItem('userConfig') ?? 'null') as Record<string, unknown>;
}

/** Lets pending promises and zero-delay timers run until `done` holds (at most `rounds` times). */
export async function settleUntil(done: () => boolean, rounds = 1000): Promise<void> {
  for (let i = 0; i < rounds && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Lets pending promises and zero-delay timers run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** "METHOD path" of a request below the app root, with its query. */
export function describeRequest(req: TestRequest): string {
  const path = req.request.url.replace(/^.*\/api\/velmoraApp\//, '');
  const query = req.request.params.toString();
  return `${req.request.method} ${path}${query ? '?' + query : ''}`;
}
