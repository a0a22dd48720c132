/*
 * Creates the groups page with stubbed providers and checks what it asks for, what it keeps after
 * a failed load and what leaving it does. `setUp` records requests, toasts and side effects in
 * arrays that the tests compare whole, so order and arguments count. The page loads its list while
 * it is being constructed, so a test lets pending promises finish with `settle` before it looks at
 * the result.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { NavigationService } from '../../../app/navigation/nav.service';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { GrupoProvider } from '../../../providers/legacy-entity/grupo';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { silenceConsole } from '../../../testing/console';
import { withInputs } from '../../../testing/with-inputs';
import { VerGruposPage } from './ver-grupos';

/**
 * Defaults to a visitor, an empty list reply and no countdown. The selected organization is 2098
 * and the stored one 2100, so a recorded id tells which provider the page read.
 */
function setUp(options: { list?: () => Observable<unknown>; showNext?: boolean; user?: object }) {
  const asked: unknown[][] = [];
  const toasts: { message: string; cssClass?: string; position?: string }[] = [];
  const log: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: GrupoProvider,
        useValue: {
          // Records the arguments first, so a request that then fails is still counted.
          getGruposByIdIglesia: (...args: unknown[]) => (asked.push(['list', ...args]), (options.list ?? (() => of({})))()),
          getNextGrupo: (id: number) => (asked.push(['next', id]), of({})),
        },
      },
      {
        provide: IglesiaProvider,
        useValue: { iglesia_selected: { idIglesia: 2098, configuracionesExtra: { show_Next_Grupo: options.showNext ?? false } } },
      },
      { provide: UserConfigProvider, useValue: { currentUser: () => options.user, getIglesia: () => ({ idIglesia: 2100 }) } },
      { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
      {
        provide: ToastController,
        useValue: { create: async (o: (typeof toasts)[0]) => (toasts.push(o), { present: async () => undefined }) },
      },
      { provide: NavigationService, useValue: { pop: async () => (log.push('pop'), true) } },
      { provide: MenuController, useValue: { swipeGesture: async (on: boolean) => (log.push(`swipe ${on}`), undefined) } },
    ],
  });
  // Creating the page already sends the list request, so the stubs must be complete by now.
  const ref = withInputs(VerGruposPage);
  TestBed.inject(AppEventBus).subscribe('StopGrupoCountdown', () => log.push('StopGrupoCountdown'));
  return { page: ref.instance, ref, asked, toasts, log };
}

/**
 * A zero timer runs after the promise callbacks already queued, which covers the stubbed replies
 * and overlays.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('VerGruposPage', () => {
  it('asks for the public groups of a visitor, and for the user’s groups when signed in', async () => {
    const visitor = setUp({});
    await settle();
    expect(visitor.asked).toEqual([['list', 2098, undefined, undefined]]);
    expect(visitor.page.grupos()).toEqual([]);
    // The testing module cannot be configured again once it has created something, so the second
    // `setUp` needs a reset first.
    TestBed.resetTestingModule();
    const member = setUp({ user: { isLogged: true, idUsuario: 7 } });
    await settle();
    expect(member.asked).toEqual([['list', 2098, true, 7]]);
  });

  it('a failed list says so in the page, without a toast, until a new try lists the groups', async () => {
    silenceConsole('error');
    // Read at each request, so flipping it later lets the same page succeed on its second try.
    let fails = true;
    const { page, toasts } = setUp({
      list: () => (fails ? throwError(() => ({ status: 0 })) : of({ grupos: [{ idGrupo: 4, titulo: 'Jóvenes' }] })),
    });
    await settle();
    expect(page.grupos()).toEqual([]);
    expect(page.loadFailed()).toBe(true);
    expect(toasts).toEqual([]);
    fails = false;
    await page.load();
    expect(page.loadFailed()).toBe(false);
    expect(page.grupos()).toEqual([{ idGrupo: 4, titulo: 'Jóvenes' }]);
  });

  it.each([
    [false, []],
    [true, [['next', 2100]]],
  ])('with the countdown asked for: %s, the next meeting is asked of the stored organization', async (showNext, next) => {
    const { page, asked } = setUp({ showNext });
    // No Ionic navigation runs here to call the hook, so the test calls it.
    page.ionViewDidEnter();
    await settle();
    // Leaves out the list request, which is sent in both cases.
    expect(asked.filter((a) => a[0] === 'next')).toEqual(next);
  });

  it('its back arrow leaves, stops every countdown and turns the menu swipe off', async () => {
    const { page, log } = setUp({});
    await page.onClickCancel();
    // The page is popped before the countdowns are told to stop. No `IonNav` is provided, so the
    // pop goes to the navigation service.
    expect(log).toEqual(['pop', 'StopGrupoCountdown', 'swipe false']);
  });
});
