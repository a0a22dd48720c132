import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '../../providers/overlays/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateLoader, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { APP_SHELL } from '../../platform/app-shell/app-shell';
import { TestAppShell } from '../../platform/app-shell/app-shell.testing';
import { DEVICE_FACILITY } from '../../platform/device/device';
import { TestDevice } from '../../platform/device/device.testing';
import { FACEBOOK_STATUS } from '../../platform/facebook-status/facebook-status';
import { TestFacebookStatus } from '../../platform/facebook-status/facebook-status.testing';
import { PUSH_MESSAGING } from '../../platform/push/push';
import { TestPushMessaging } from '../../platform/push/push.testing';
import { APP_SOCKET } from '../../platform/socket/socket';
import { TestSocket } from '../../platform/socket/socket.testing';
import { NavigationService, PageParams, PageRef } from '../navigation/nav.service';
import { provideRestTesting } from '../../testing/rest-test-bed';
import type { PageName } from '../navigation/app-pages';

/** Loads no dictionary: keys show as themselves. */
class EmptyLoader implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return of({});
  }
}

/** A navigation that records root changes and pushes by page name. */
export class RecordingNavigation {
  readonly log: string[] = [];
  /** The names whose code was fetched ahead of opening. */
  readonly preloaded: string[] = [];
  activeComponent: unknown;
  readonly pages = new Map<string, unknown>();
  readonly root = { getActive: async () => ({ component: this.activeComponent }) };

  preload(name: PageName): void {
    this.preloaded.push(name);
  }

  /** What a screen asked to fetch ahead first (a tab bar's tabs' templates), counted. */
  readonly fetchedFirst: (() => Promise<unknown>)[] = [];
  prefetchFirst(loads: readonly (() => Promise<unknown>)[]): void {
    this.fetchedFirst.push(...loads);
  }

  /** The pages whose code a screen asked to fetch ahead first, in order. */
  readonly pagesFirst: PageName[] = [];
  prefetchPagesFirst(pages: readonly PageName[]): void {
    this.pagesFirst.push(...pages);
  }

  async setRoot(page: PageRef, params?: PageParams): Promise<boolean> {
    this.log.push(`setRoot ${String(page)}${params ? ' ' + JSON.stringify(params) : ''}`);
    return true;
  }

  async pushRoot(page: PageRef, params?: PageParams): Promise<boolean> {
    this.log.push(`pushRoot ${String(page)} ${JSON.stringify(params ?? null)}`);
    return true;
  }

  async resolve(page: PageRef): Promise<unknown> {
    if (typeof page !== 'string') return page;
    if (!this.pages.has(page)) this.pages.set(page, class {});
    return this.pages.get(page);
  }

  async isPage(view: { component?: unknown } | undefined, name: PageName): Promise<boolean> {
    return view?.component !== undefined && view.component === (await this.resolve(name));
  }
}

export interface StartupDoubles {
  http: HttpTestingController;
  nav: RecordingNavigation;
  push: TestPushMessaging;
  device: TestDevice;
  shell: TestAppShell;
  facebook: TestFacebookStatus;
  socket: TestSocket;
  modals: Record<string, unknown>[];
  menu: { closed: number; swipe: boolean[] };
}

/** A test bed with every outside facility replaced by a double that the test drives; `extra` providers come last and win. */
export function configureStartupTestBed(extra: Provider[] = []): StartupDoubles {
  const doubles = {
    nav: new RecordingNavigation(),
    push: new TestPushMessaging(),
    device: new TestDevice(),
    shell: new TestAppShell(),
    facebook: new TestFacebookStatus('connected'),
    socket: new TestSocket(),
    modals: [] as Record<string, unknown>[],
    menu: { closed: 0, swipe: [] as boolean[] },
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideRestTesting(),
      provideTranslateService({ loader: provideTranslateLoader(EmptyLoader) }),
      { provide: NavigationService, useValue: doubles.nav },
      { provide: PUSH_MESSAGING, useValue: doubles.push },
      { provide: DEVICE_FACILITY, useValue: doubles.device },
      { provide: APP_SHELL, useValue: doubles.shell },
      { provide: FACEBOOK_STATUS, useValue: doubles.facebook },
      { provide: APP_SOCKET, useValue: doubles.socket },
      {
        provide: ModalController,
        useValue: { create: async (opts: Record<string, unknown>) => (doubles.modals.push(opts), { present: async () => undefined }) },
      },
      {
        provide: MenuController,
        useValue: {
          close: async () => (doubles.menu.closed++, true),
          swipeGesture: async (on: boolean) => (doubles.menu.swipe.push(on), undefined),
        },
      },
      { provide: ToastController, useValue: { create: async () => ({ present: async () => undefined }) } },
      { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
      ...extra,
    ],
  });
  return { ...doubles, http: TestBed.inject(HttpTestingController) };
}

/** How the fake server answers one request: a body, or an HTTP failure. */
export type Answer = { body: unknown } | { fail: number } | { hold: true };

/** The path of a request below the app root, with its query. */
export function endpoint(req: TestRequest): string {
  const path = req.request.url.replace(/^.*\/api\/velmoraApp\//, '');
  const query = req.request.params.toString();
  return query ? `${path}?${query}` : path;
}

/**
 * Answers every request that `work` sends until it settles, by the first route whose key the
 * endpoint starts with (unknown endpoints answer `{}`). Returns the requests in the order sent.
 */
export async function serve(http: HttpTestingController, work: Promise<unknown>, routes: Record<string, Answer>): Promise<TestRequest[]> {
  const seen: TestRequest[] = [];
  let done = false;
  void work.finally(() => (done = true)).catch(() => undefined);
  // Requests that the work leaves running (not awaited) are answered for a few rounds after it settles.
  let after = 20;
  for (let round = 0; round < 500 && (!done || after-- > 0); round++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const req of http.match(() => true)) {
      seen.push(req);
      const path = endpoint(req);
      const key = Object.keys(routes).find((route) => path.startsWith(route));
      const answer: Answer = key ? routes[key] : { body: {} };
      if ('hold' in answer) continue;
      if ('fail' in answer) req.flush({ msg: { Code: answer.fail, Message: 'failed' } }, { status: answer.fail, statusText: 'Failed' });
      else req.flush(answer.body as never);
    }
  }
  await work;
  return seen;
}
