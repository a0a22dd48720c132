/*
 * Checks how LoginTemplate turns the user record in localStorage into what its tab shows. Each
 * test writes a record with `store`, builds the template with `start`, then reads its signals.
 * After that, a new record takes effect only once "user_logged" is published or `refreshUser` is
 * called, so the order of `store` and `publish` matters.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../../app/navigation/nav.service';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { provideRestTesting } from '../../../testing/rest-test-bed';
import { withInputs } from '../../../testing/with-inputs';
import { FINISHING_MS, LoginTemplate } from './login-template';

/**
 * JSON.stringify drops a key whose value is undefined, so `store(undefined)` leaves a
 * configuration with an organization but no user.
 */
const store = (user: object | undefined) =>
  localStorage.setItem('userConfig', JSON.stringify({ iglesia: { idIglesia: 2100 }, user, device_info: {}, app_configuration: {} }));

describe('LoginTemplate', () => {
  let views: [string, unknown][];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideTranslateService(), ...provideRestTesting()] });
    views = [];
    // Page requests are recorded instead of loading real pages; the empty class is enough for
    // `roots` to be filled.
    vi.spyOn(TestBed.inject(NavigationService), 'view').mockImplementation(async (page, params) => {
      views.push([String(page), params]);
      return { component: class {}, params: params ?? null };
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  function start() {
    const ref = withInputs(LoginTemplate, { data: {} });
    const template = ref.instance;
    // Initialisation reads the stored record here, so `store` has to run before `start`.
    template.ngAfterViewInit();
    const loadData = vi.fn();
    ref.instance.loadDataEvent.subscribe(loadData);
    return { ref, template, loadData, publish: () => TestBed.inject(AppEventBus).publish('user_logged') };
  }

  // Signed-out rows carry no `home` or `tab`, since the test returns before reading them. For the
  // others the tab follows the home rule: 0 when home is available, otherwise 1.
  it.each([
    { case: 'nobody stored (first start)', user: undefined, signedIn: false, current: undefined },
    { case: 'the record a log-out leaves', user: { isLogged: false, idIglesia: 0, idUsuario: 0 }, signedIn: false, current: 0 },
    {
      case: 'a member',
      user: { isLogged: true, idUsuario: 2, idIglesia: 2100, idUserType: 2 },
      signedIn: true,
      home: false,
      tab: 1,
      current: 2100,
    },
    {
      case: 'an administrator',
      user: { isLogged: true, idUsuario: 70, idIglesia: 2100, idUserType: 1 },
      signedIn: true,
      home: true,
      tab: 0,
      current: 2100,
    },
    {
      case: 'staff with no organization',
      user: { isLogged: true, isSuperUser: true, idIglesia: null, idUserType: 2 },
      signedIn: true,
      home: false,
      tab: 1,
      current: null,
    },
  ])('shows $case: signed in $signedIn', async ({ user, signedIn, home, tab, current }) => {
    store(user);
    const { template } = start();
    expect(template.signedIn()).toBe(signedIn);
    // With no user, `initialize` leaves the current organization alone, hence undefined even
    // though the configuration holds 2100.
    expect(TestBed.inject(IglesiaProvider)._idIglesia).toBe(current);
    if (user) expect(TestBed.inject(UserConfigProvider).currentUser()).toMatchObject(user);
    if (!signedIn) return;
    expect(template.homeAvailable()).toBe(home);
    expect(template.selected()).toBe(tab);
    // Both pages are requested even for the member who has no home tab, because `loadRoots` does
    // not consult `homeAvailable`.
    await vi.waitFor(() => expect(views.map(([page]) => page)).toEqual(['HomePage', 'MiPerfilPublicoPage']));
    // The home tab shows no back control of its own.
    expect(views[0]![1]).toEqual({ hide_back_button: true });
  });

  it('switches on every "user_logged": in at a sign-in made anywhere, out at a log-out', () => {
    store({ isLogged: false });
    const { template, publish } = start();
    expect(template.signedIn()).toBe(false);

    store({ isLogged: true, idUsuario: 2, idIglesia: 2098, idUserType: 2 });
    // Writing the store is not enough: the `user` signal changes only inside `initialize`.
    expect(template.signedIn()).toBe(false);
    publish();
    expect(template.signedIn()).toBe(true);

    store({ isLogged: false, idIglesia: 0, idUsuario: 0 });
    publish();
    expect(template.signedIn()).toBe(false);
    expect(TestBed.inject(IglesiaProvider)._idIglesia).toBe(0);
  });

  it('keeps the embedded sign-in until it reports, then reloads the organization; a report that never comes is let go', () => {
    // Faked before the sign-in, so the timeout that `holdEmbeddedPage` sets runs on the test's
    // clock.
    vi.useFakeTimers();
    store({ isLogged: false });
    const { template, loadData, publish } = start();
    store({ isLogged: true, idUsuario: 2, idIglesia: 2098, idUserType: 2 });
    // The earlier signed-out initialisation counts as the embedded page being shown, which is what
    // makes this sign-in hold it.
    publish();
    expect(template.finishingSignIn()).toBe(true);
    // The tab is already signed in by now, so the `initialize` inside `refreshUser` does not hold
    // the page again.
    template.refreshUser();
    expect(template.finishingSignIn()).toBe(false);
    expect(loadData).toHaveBeenCalledWith([undefined]);
    expect(template.signedIn()).toBe(true);

    // Signing out first brings the embedded page back; without it the next sign-in would hold
    // nothing.
    store({ isLogged: false });
    publish();
    store({ isLogged: true, idUsuario: 2, idIglesia: 2098, idUserType: 2 });
    publish();
    expect(template.finishingSignIn()).toBe(true);
    // No `refreshUser` this time: only the 15,000 ms timeout releases the page.
    vi.advanceTimersByTime(FINISHING_MS);
    expect(template.finishingSignIn()).toBe(false);
  });

  it('stops following "user_logged" when it is destroyed', () => {
    store({ isLogged: false });
    const { ref, template, publish } = start();
    ref.destroy();
    store({ isLogged: true, idUsuario: 2, idIglesia: 2098 });
    publish();
    // Had the subscription survived, this publish would have read the new record and turned
    // `signedIn` true.
    expect(template.signedIn()).toBe(false);
  });
});
