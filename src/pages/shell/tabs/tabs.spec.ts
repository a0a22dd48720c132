/*
 * Checks who gets the home tab and how the tab bar page follows the signed-in account. The rule is
 * tested as a plain function. The page is tested with a fake navigation service, so no real page
 * code is loaded, and with its lifecycle hooks called by hand. The account reaches the page by
 * three ways: the stored configuration, a held staff account and the event bus.
 */
import { withInputs } from '../../../testing/with-inputs';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../../app/navigation/nav.service';
import { UserModel } from '../../../model/core/user.model';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { homeAvailableFor } from './home-rule';
import { TabsPage } from './tabs';

/**
 * Starts from a real model, so a field that a case leaves out keeps the model's own initial value
 * rather than a null.
 */
const user = (fields: Partial<UserModel>) => Object.assign(new UserModel(), fields);

describe('the management tab bar', () => {
  // The rule compares idIglesia with null only. Staff with null get no home tab, while staff whose
  // record leaves the field unset do, so the two cases must stay separate.
  it.each([
    { case: 'an administrator', user: user({ idUserType: 1, idIglesia: 2098 }), home: true },
    { case: 'a member', user: user({ idUserType: 2, idIglesia: 2098 }), home: false },
    {
      case: 'staff without organization',
      user: user({ idUserType: 2, isSuperUser: true, idIglesia: null as unknown as number }),
      home: false,
    },
    { case: 'staff with an organization', user: user({ idUserType: 2, isSuperUser: true, idIglesia: 2098 }), home: true },
    { case: 'staff whose record names none', user: user({ idUserType: 2, isSuperUser: true }), home: true },
    { case: 'nobody', user: undefined, home: false },
  ])('gives $case the home tab: $home', ({ user, home }) => {
    expect(homeAvailableFor(user)).toBe(home);
  });

  it('selects the tab for the stored user and again for every account switch until it leaves', () => {
    // Stored before the page exists, because ngOnInit takes its account from the user
    // configuration. Type 2 without isSuperUser fails the home rule, so tab 1 is expected.
    localStorage.setItem(
      'userConfig',
      JSON.stringify({ iglesia: null, user: user({ isLogged: true, idUserType: 2 }), device_info: {}, app_configuration: {} }),
    );
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: NavigationService,
          useValue: { view: async () => ({ component: class {}, params: null }), prefetchLater: () => undefined },
        },
      ],
    });
    const page = withInputs(TabsPage).instance;
    const bus = TestBed.inject(AppEventBus);
    page.ngOnInit();
    expect([page.selected(), page.homeAvailable()]).toEqual([1, false]);
    // Without the home tab, select(0) returns before it changes anything, so the selection stays
    // at 1.
    page.select(0);
    expect(page.selected()).toBe(1);

    // The bus delivers synchronously: the signals can be read right after publishing. Type 1 makes
    // the home available and moves the selection to 0; type 2 moves it back to 1.
    bus.publish('change-user', user({ idUserType: 1 }));
    expect([page.selected(), page.homeAvailable()]).toEqual([0, true]);
    bus.publish('change-user', user({ idUserType: 2 }));
    expect([page.selected(), page.homeAvailable()]).toEqual([1, false]);

    page.ngOnDestroy();
    // ngOnDestroy calls the function that subscribe returned. A listener left behind would keep a
    // closed page reacting to account switches.
    expect(bus.count('change-user')).toBe(0);
    localStorage.clear();
  });

  it('opens on the home tab for an administrator signed in through the staff sign-in, whose account is not stored', () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: NavigationService,
          useValue: { view: async () => ({ component: class {}, params: null }), prefetchLater: () => undefined },
        },
      ],
    });
    // Held before ngOnInit, which reads the current account once; after that only a "change-user"
    // event replaces it.
    TestBed.inject(UserConfigProvider).holdStaffAccount(user({ idUsuario: 1, idUserType: 1, idIglesia: 2098 }));
    const page = withInputs(TabsPage).instance;
    page.ngOnInit();
    expect([page.selected(), page.homeAvailable()]).toEqual([0, true]);
    page.ngOnDestroy();
    localStorage.clear();
  });

  it("fetches the shown tab's page at once and the other one's when the app is idle, or at its first tap", async () => {
    // Names of the pages requested, in order. The queue below keeps the idle loads without running
    // them, so the test decides when the app is idle.
    const asked: string[] = [];
    const queued: (() => Promise<unknown>)[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: NavigationService,
          useValue: {
            view: async (page: string) => (asked.push(page), { component: class {}, params: null }),
            prefetchLater: (loads: (() => Promise<unknown>)[]) => queued.push(...loads),
          },
        },
      ],
    });
    TestBed.inject(UserConfigProvider).holdStaffAccount(user({ idUsuario: 1, idUserType: 1, idIglesia: 2098 }));
    const page = withInputs(TabsPage).instance;
    page.ngOnInit();
    // ngOnInit does not wait for its loads, and the second tab is queued only after the first page
    // has arrived. One entry is expected because the shown tab is left out of the queue.
    await vi.waitFor(() => expect(queued).toHaveLength(1));
    expect(asked).toEqual(['HomePage']);
    // Tapped before the app was idle: asked for at once, and only once.
    page.select(1);
    // The tap has already stored a promise for tab 1, so the queued load gets that same promise
    // back and the page is not requested a second time.
    await queued[0]!();
    expect(asked).toEqual(['HomePage', 'MiPerfilPublicoPage']);
    page.ngOnDestroy();
  });
});
