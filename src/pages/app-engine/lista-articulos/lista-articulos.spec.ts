/*
 * Checks the article list page against the startup doubles: what it takes from the chosen
 * organization, the notice to sign in again, the reload and the donation link. Each test first
 * writes a user configuration to localStorage, then sets the organization where it matters and
 * creates the page. Results are read from what the doubles recorded, such as toasts, navigation,
 * opened addresses and HTTP requests, and from the state the providers hold afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { withInputs } from '../../../testing/with-inputs';
import { AppConfiguration } from '../../../model/core/app-configuration';
import { UserConfigModel, defaultUserConfig } from '../../../model/core/user-config.model';
import { SYSTEM_BROWSER } from '../../../platform/browser/browser';
import { TestSystemBrowser } from '../../../platform/browser/browser.testing';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { USER_CONFIG_KEY } from '../../../providers/user-config/user-config';
import { environment } from '../../../environments/environment';
import { StartupDoubles, configureStartupTestBed } from '../../../app/startup/testing';
import { ListaArticulosPage, RELOAD_FAILED, RELOGIN_NOTICE } from './lista-articulos';
import { silenceConsole } from '../../../testing/console';
import { NoticeService } from '../../../providers/overlays/notice';

/**
 * The tab handed to every page here; its idTab 3 is the one the reload test expects in the
 * navigation entry.
 */
const tabInfo = { idTab: 3, header: 'Eventos', slider: '', articulos: [{ idArticulo: 1, titulo: 'Bienvenida' }], template: { idTab: 3 } };

/**
 * Starts from the default configuration and changes only the sign-in state and the switch for the
 * sign-in notice. It writes straight to localStorage, so it has to run before the page is created.
 */
function store(showRelogin: boolean, isLogged: boolean): void {
  const config: UserConfigModel = { ...defaultUserConfig(environment.appPackage), user: { isLogged } };
  config.app_configuration = { ...new AppConfiguration(environment.appPackage), messages: { show_relogin_feature: showRelogin } };
  localStorage.setItem(USER_CONFIG_KEY, JSON.stringify(config));
}

describe('ListaArticulosPage', () => {
  let doubles: StartupDoubles;
  let toasts: unknown[][];
  let browser: TestSystemBrowser;

  beforeEach(() => {
    // Comes before the test bed is set up, so no configuration from an earlier test is picked up.
    localStorage.clear();
    browser = new TestSystemBrowser();
    doubles = configureStartupTestBed([{ provide: SYSTEM_BROWSER, useValue: browser }]);
    toasts = [];
    // Records each toast's arguments instead of showing it, so a test can compare text, error flag
    // and duration at once.
    vi.spyOn(TestBed.inject(NoticeService), 'showToast').mockImplementation((...args: unknown[]) => void toasts.push(args));
    silenceConsole('error', 'warn');
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Two tests switch to fake timers; without this the later ones, which wait on a real
    // setTimeout, would hang.
    vi.useRealTimers();
  });

  function page(): ListaArticulosPage {
    const created = withInputs(ListaArticulosPage, { tabInfo }).instance;
    // Called by hand, so a test receives the page with its initialization already run.
    created.ngOnInit();
    return created;
  }

  it('takes every tab’s template item and the flags of the shown organization', () => {
    store(false, false);
    TestBed.inject(IglesiaProvider).iglesia_selected = {
      idIglesia: 2098,
      Nombre: 'V',
      topic: 'T',
      configuracionesExtra: { show_Header_Template: true },
      configuracionTabs: [
        { idTab: 1, tabTitle: 'A', estatus: true, template_name: 'VistaHomeTemplate' },
        { idTab: 3, tabTitle: 'B', estatus: false },
      ],
    };
    const shown = page();
    // Tab 3 is switched off and names no template, yet it is expected in the list with
    // VistaHomeTemplate, the fallback. A filter on estatus would break this.
    expect(shown.templateList().map((item) => [item.data.idTab, item.component.name])).toEqual([
      [1, 'VistaHomeTemplate'],
      [3, 'VistaHomeTemplate'],
    ]);
    expect(shown.configuracionesExtra()).toEqual({ show_Header_Template: true });
  });

  it.each([
    { name: 'a signed-in user is asked once to sign in again', showRelogin: true, isLogged: true, toasts: [[RELOGIN_NOTICE, false, 5000]] },
    { name: 'a signed-out user only has the switch turned off', showRelogin: true, isLogged: false, toasts: [] },
    { name: 'nothing happens once the switch is off', showRelogin: false, isLogged: true, toasts: [] },
  ])('each time it is shown, turns the menu swipe on; $name', ({ showRelogin, isLogged, toasts: expected }) => {
    store(showRelogin, isLogged);
    const shown = page();
    // Entered twice on purpose: the menu swipe must be turned on both times, while the first row
    // allows one toast in total, so the second entry must find the switch off.
    shown.ionViewWillEnter();
    shown.ionViewWillEnter();
    expect(doubles.menu.swipe).toEqual([true, true]);
    expect(toasts).toEqual(expected);
    // Read back from localStorage and not from a provider, so the switch must really have been
    // stored. In the last row it was false from the start and has to stay so.
    expect((JSON.parse(localStorage.getItem(USER_CONFIG_KEY)!) as UserConfigModel).app_configuration.messages.show_relogin_feature).toBe(
      false,
    );
  });

  const reloaded = {
    msg: { Code: 200 },
    iglesia: {
      idIglesia: 2098,
      Nombre: 'V',
      topic: 'T',
      theme: { primary: '#111111' },
      configuracionesExtra: { show_Header_Template: false },
    },
  };

  it('pulled: reloads the organization, ends the pull after 1 s and opens a fresh tab bar on this tab 300 ms later', async () => {
    vi.useFakeTimers();
    store(false, false);
    const published: string[] = [];
    TestBed.inject(AppEventBus).subscribe('BackToMainEvent', () => published.push('BackToMainEvent'));
    const refresher = { complete: vi.fn() };
    const shown = page();
    // Not awaited yet: the page's delays run on fake timers, which move only when the test
    // advances them.
    const work = shown.loadData(refresher);
    // Advancing by 0 ms lets pending promises run, so that the request exists when expectOne looks
    // for it.
    await vi.advanceTimersByTimeAsync(0);
    doubles.http.expectOne((r) => r.url.endsWith('/getIglesiaFullData')).flush(reloaded);
    // Stops 1 ms short of the second: at 999 ms the new flags are already in place but the pull is
    // still open, and the next 1 ms must end it.
    await vi.advanceTimersByTimeAsync(999);
    expect(refresher.complete).not.toHaveBeenCalled();
    expect(shown.configuracionesExtra()).toEqual({ show_Header_Template: false });
    await vi.advanceTimersByTimeAsync(1);
    expect(refresher.complete).toHaveBeenCalled();
    // The navigation is due 300 ms after the pull ends, 1300 ms after the answer; then the work
    // can be awaited.
    await vi.advanceTimersByTimeAsync(300);
    await work;
    expect(doubles.nav.log).toEqual([`setRoot IglesiasTabsPage ${JSON.stringify({ tabInfo, idTab: 3, showBack: false })}`]);
    expect(published).toEqual(['BackToMainEvent']);
    expect(TestBed.inject(IglesiaProvider).iglesia_selected?.theme).toEqual({ primary: '#111111' });
  });

  it('asked by a template without a pull: only the record, theme and flags change; the tab bar stays', async () => {
    vi.useFakeTimers();
    store(false, false);
    const shown = page();
    const work = shown.loadData();
    await vi.advanceTimersByTimeAsync(0);
    doubles.http.expectOne((r) => r.url.endsWith('/getIglesiaFullData')).flush(reloaded);
    await work;
    // Longer than the 1000 and 300 ms of a pulled reload together, so a delayed navigation would
    // have shown up in the log by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(doubles.nav.log).toEqual([]);
    expect(TestBed.inject(IglesiaProvider).iglesia_selected?.Nombre).toBe('V');
    expect(shown.configuracionesExtra()).toEqual({ show_Header_Template: false });
  });

  it.each([
    { name: 'a failed request', answer: { status: 500, body: {} }, canGoBack: true },
    { name: 'a reply without the organization', answer: { status: 200, body: { msg: { Code: 200 } } }, canGoBack: true },
    // A tab at the root of its stack: popping its only page would leave the stack empty.
    { name: 'a failed request on a root tab', answer: { status: 500, body: {} }, canGoBack: false },
  ])('reports $name, keeps the old record and goes one page back where there is one', async ({ answer, canGoBack }) => {
    store(false, false);
    const iglesias = TestBed.inject(IglesiaProvider);
    iglesias.iglesia_selected = { idIglesia: 2098, Nombre: 'Old', topic: 'T' };
    const pop = vi.fn(async () => true);
    // Replaces two methods on the navigation double for this row, so the test decides whether
    // there is a page to go back to.
    Object.assign(doubles.nav, { pop, canGoBack: async () => canGoBack });
    const refresher = { complete: vi.fn() };
    const work = page().loadData(refresher);
    // Real timers here: one turn of the event loop gives the page time to send its request before
    // expectOne looks for it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    doubles.http
      .expectOne((r) => r.url.endsWith('/getIglesiaFullData'))
      .flush(answer.body, { status: answer.status, statusText: answer.status === 200 ? 'OK' : 'Failed' });
    await work;
    expect(toasts).toEqual([[RELOAD_FAILED, true, 5000]]);
    // The pull has to end after a failure too, or its spinner would keep turning.
    expect(refresher.complete).toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
    // The name set before the reload must still be there, as a failed answer may not replace the
    // record.
    expect(iglesias.iglesia_selected?.Nombre).toBe('Old');
  });

  it.each([
    {
      name: 'the organization’s own address',
      donateUrl: 'https://give.example/2098',
      link: 'donate',
      opened: ['https://give.example/2098'],
    },
    { name: 'the default address for "donate" when it has none', donateUrl: '', link: 'donate', opened: [environment.defaultDonateUrl] },
    { name: 'nothing for another link when it has none', donateUrl: '', link: 'facebook', opened: [] },
    { name: 'nothing for an address that is not a web address', donateUrl: 'javascript:alert(1)', link: 'donate', opened: [] },
  ])('the donation link opens $name, after closing the button group', async ({ donateUrl, link, opened }) => {
    store(false, false);
    TestBed.inject(IglesiaProvider).iglesia_selected = { idIglesia: 2098, Nombre: 'V', topic: 'T', donateUrl };
    const fab = { close: vi.fn() };
    await page().openSocial(link, fab);
    // Holds for every row, including those where no address is opened.
    expect(fab.close).toHaveBeenCalled();
    // The whole list is compared, so an extra address fails the test as well. For the javascript:
    // address the list must be empty: the default is used when there is no address, not when one
    // is unusable.
    expect(browser.opened).toEqual(opened);
  });
});
