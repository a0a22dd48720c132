/*
 * Drives the organization chooser as a class, without rendering its template: tests call its
 * lifecycle hooks and methods directly. HTTP requests are answered by hand, while fakes for
 * modals, popovers, toasts, the scanner and the login record what the page asked of them in arrays
 * that are reset before each test. A test opens the page, answers its list and featured requests,
 * acts, and compares those records. Requests left unanswered fail the test afterwards, so even a
 * test that ignores the lists has to answer them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../../app/navigation/nav.service';
import { DisplayOrganizationsToSelectComponent } from '../../../components/sign-in/display-organizations-to-select/display-organizations-to-select';
import {
  CAMERA_REFUSED_MESSAGE,
  CAMERA_VIEW_CLASS,
  NO_SCANNER_MESSAGE,
  SCANNER_FAILED_MESSAGE,
} from '../../../components/sign-in/organization-qr-code/organization-qr-scan';
import { environment } from '../../../environments/environment';
import { IglesiaModel } from '../../../model/core/iglesia.model';
import { defaultUserConfig } from '../../../model/core/user-config.model';
import { QR_SCANNER, QrScannerError } from '../../../platform/qr-scanner/qr-scanner';
import { TestQrScanner } from '../../../platform/qr-scanner/qr-scanner.testing';
import { QrScanSession } from '../../../platform/qr-scanner/scan-session';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { LoginService } from '../../../app/session/login';
import { USER_CONFIG_KEY, UserConfigProvider } from '../../../providers/user-config/user-config';
import { IglesiasSelectPage, RELOAD_FALLBACK, TEST_ORGANIZATIONS_MESSAGE } from './iglesias-select';
import { silenceConsole } from '../../../testing/console';
import { NoticeService } from '../../../providers/overlays/notice';

const VELMORA: IglesiaModel = { idIglesia: 2098, Nombre: 'Velmora Account', topic: 'Velmora_2098' };
const CENTRAL: IglesiaModel = { idIglesia: 2100, Nombre: 'Iglesia Central', topic: 'Iglesia_2100' };
const TEST_ORG: IglesiaModel = { idIglesia: 2200, Nombre: 'Test Organization', topic: 'Test_2200' };

/**
 * Either the body of a successful answer or the HTTP status of a failed one.
 */
type Reply = { body: unknown } | { fail: number };

describe('IglesiasSelectPage', () => {
  let http: HttpTestingController;
  let scanner: TestQrScanner;
  let toasts: [string, boolean][];
  let modals: Record<string, unknown>[];
  let modalResult: unknown;
  let popoverAnswers: (boolean | undefined)[];
  let popovers: unknown[];
  let selected: { iglesia: unknown; caller: string }[];

  beforeEach(() => {
    // The user configuration is kept here, so a `show_test` stored by one test would otherwise
    // change which list the next one requests.
    localStorage.clear();
    scanner = new TestQrScanner();
    toasts = [];
    modals = [];
    modalResult = undefined;
    popoverAnswers = [];
    popovers = [];
    selected = [];
    // `QrScanSession` is normally provided by the component's own `providers`; as no component is
    // created here, the module has to supply it.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        QrScanSession,
        { provide: QR_SCANNER, useValue: scanner },
        { provide: ToastController, useValue: { create: async () => ({ present: async () => undefined }) } },
        { provide: NavigationService, useValue: { push: async () => true } },
        {
          provide: ModalController,
          useValue: {
            // The comma expression records the options and then returns the fake modal.
            // `modalResult` is read only on dismissal, so a test may set it after the page has
            // loaded.
            create: async (options: Record<string, unknown>) => (
              modals.push(options),
              { present: async () => undefined, onDidDismiss: async () => ({ data: modalResult }) }
            ),
          },
        },
        {
          provide: PopoverController,
          useValue: {
            // Each popover takes the next queued answer; with an empty queue it closes with
            // `undefined`, which counts as a refusal.
            create: async (options: { componentProps: { iglesia: unknown } }) => (
              popovers.push(options.componentProps.iglesia),
              { present: async () => undefined, onDidDismiss: async () => ({ data: popoverAnswers.shift() }) }
            ),
          },
        },
        {
          provide: LoginService,
          useValue: {
            // Keeps only the organization and the caller, because the `busy` signal that is passed
            // along would get in the way of comparing whole entries.
            selectOrganization: async (iglesia: unknown, options: { caller: string }) => (
              selected.push({ iglesia, caller: options.caller }),
              'shown'
            ),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Toasts are kept as pairs of text and error flag, so tests can tell an error from a plain
    // message with the same text.
    vi.spyOn(TestBed.inject(NoticeService), 'showToast').mockImplementation(
      (message: string, isError = false) => void toasts.push([message, isError]),
    );
    silenceConsole('error', 'warn');
  });

  afterEach(() => {
    // Fails the test when a request was sent but never answered.
    http.verify();
    // Needed when a test with fake timers fails before it restores them itself.
    vi.useRealTimers();
    // The document body outlives a test, so a class left by a failed scan test would reach the
    // next one.
    document.body.classList.remove(CAMERA_VIEW_CLASS);
  });

  // Has to run before `open()`: the page copies `show_test` from the stored configuration while it
  // starts, and that flag selects the request.
  function storeShowTest(show_test: boolean): void {
    const config = defaultUserConfig(environment.appPackage);
    config.app_configuration.show_test = show_test;
    localStorage.setItem(USER_CONFIG_KEY, JSON.stringify(config));
  }

  // Each zero timeout lets the pending promise callbacks run, and five rounds cover chains of
  // awaits. It needs real timers; with fake ones it would never return.
  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  }

  /** Answers the list and the featured requests that are waiting, in the given order. */
  async function answer(
    replies: { list?: Reply; featured?: Reply },
    order: ('list' | 'featured')[] = ['list', 'featured'],
  ): Promise<string[]> {
    // The list request goes out only after the translated texts have been awaited, so it may not
    // exist yet when this is called.
    await settle();
    const sent: string[] = [];
    for (const which of order) {
      const reply = replies[which];
      // A request without a reply is skipped, which lets a reload test answer the list alone.
      if (!reply) continue;
      // The pattern ends at `$`, so it accepts `getIglesias` and `getIglesiasExclusive` but not
      // `getIglesiasFeatured`. `expectOne` also fails if two matching requests are open.
      const req = http.expectOne((r) =>
        which === 'featured' ? r.url.endsWith('getIglesiasFeatured') : /getIglesias(Exclusive)?$/.test(r.url),
      );
      // Cuts everything up to `velmoraApp/`, leaving for example
      // `iglesias/getIglesias?show_test=true`.
      sent.push(`${req.request.url.replace(/^.*velmoraApp\//, '')}?${req.request.params.toString()}`);
      if ('fail' in reply) req.flush({ msg: { Code: reply.fail } }, { status: reply.fail, statusText: 'Error' });
      else req.flush(reply.body as object);
      // The page must finish handling this answer before the next arrives, since the order of the
      // answers affects its final state.
      await settle();
    }
    return sent;
  }

  // The injection context is required because the page calls `inject()` in its field initializers.
  // Nothing runs the hooks automatically, so `ngOnInit` is called here, and tests call
  // `ngOnDestroy` to clear the headline interval.
  function open(): IglesiasSelectPage {
    const page = TestBed.runInInjectionContext(() => new IglesiasSelectPage());
    page.ngOnInit();
    return page;
  }

  async function loaded(list: IglesiaModel[] = [VELMORA, CENTRAL]): Promise<IglesiasSelectPage> {
    const page = open();
    await answer({ list: { body: { iglesias: list } }, featured: { body: { iglesias: [CENTRAL] } } });
    return page;
  }

  describe('loading', () => {
    // Both loads write `canUseLoader`, and the last one to finish wins. A list failing after the
    // featured logos leaves it true; the same failure before them is overwritten with false. An
    // answer without `iglesias` gives a plain toast, whereas a failed request gives one flagged as
    // an error.
    it.each([
      {
        name: 'both lists load: no pull-to-refresh, no message',
        replies: { list: { body: { iglesias: [VELMORA] } }, featured: { body: { iglesias: [CENTRAL] } } },
        canUseLoader: false,
        toasts: [],
        featured: [CENTRAL],
      },
      {
        name: 'the list fails: an error message and the pull-to-refresh',
        replies: { list: { fail: 500 }, featured: { body: { iglesias: [CENTRAL] } } },
        order: ['featured', 'list'] as ('list' | 'featured')[],
        canUseLoader: true,
        toasts: [[RELOAD_FALLBACK, true]],
        featured: [CENTRAL],
      },
      {
        name: 'a failed list followed by a successful featured load leaves no pull-to-refresh',
        replies: { list: { fail: 500 }, featured: { body: { iglesias: [CENTRAL] } } },
        canUseLoader: false,
        toasts: [[RELOAD_FALLBACK, true]],
        featured: [CENTRAL],
      },
      {
        name: 'answers without lists: plain messages and the pull-to-refresh',
        replies: { list: { body: { msg: { Code: 404 } } }, featured: { body: { msg: { Code: 404 } } } },
        canUseLoader: true,
        toasts: [
          [RELOAD_FALLBACK, false],
          [RELOAD_FALLBACK, false],
        ],
        featured: [],
      },
    ])('$name', async ({ replies, order, canUseLoader, toasts: expected, featured }) => {
      const page = open();
      const sent = await answer(replies, order);
      expect(sent).toContain('iglesias/getIglesiasExclusive?show_test=false');
      expect(page.canUseLoader()).toBe(canUseLoader);
      // No translations are supplied, so the key comes back as itself and the page uses the
      // fallback text.
      expect(toasts).toEqual(expected);
      expect(page.featured_iglesias()).toEqual(featured);
      page.ngOnDestroy();
    });

    it('with test organizations switched on, asks for the full list', async () => {
      storeShowTest(true);
      const page = open();
      const sent = await answer({ list: { body: { iglesias: [VELMORA, TEST_ORG] } }, featured: { body: { iglesias: [] } } });
      // The list is answered first by default, so its request is the first entry.
      expect(sent[0]).toBe('iglesias/getIglesias?show_test=true');
      expect(page.iglesias_Original).toEqual([VELMORA, TEST_ORG]);
      page.ngOnDestroy();
    });

    it('a pull-to-refresh is completed, also when the reload fails', async () => {
      const page = await loaded();
      const refresher = { complete: vi.fn() };
      // Not awaited yet: the promise settles only after the request is answered below, so awaiting
      // it here would hang.
      const reload = page.getIglesias(refresher);
      await answer({ list: { fail: 500 } });
      await reload;
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      // The list is replaced only by an answer that contains one, so the earlier organizations
      // stay searchable after a failed reload.
      expect(page.iglesias_Original).toEqual([VELMORA, CENTRAL]);
      page.ngOnDestroy();
    });
  });

  it('turns the headline every 3 s from "Church" and stops for good when left', async () => {
    // Fake timers must be in place before the page opens, or its interval would run on the real
    // clock.
    vi.useFakeTimers();
    const page = open();
    const words = [page.organization_type()];
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(3000);
      words.push(page.organization_type());
    }
    // `bg_counter` starts at 1, so the first tick gives (1 + 1) % 5 = 2, "Organization". The
    // fourth gives (4 + 1) % 5 = 0 and wraps round to "Church".
    expect(words).toEqual(['Church', 'Organization', 'Ministry', 'Business', 'Church', 'Radio', 'Organization']);
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(9000);
    // The `loaded` flag is still set, so this second call returns early and starts no new
    // interval.
    page.ionViewDidLoad();
    await vi.advanceTimersByTimeAsync(9000);
    expect(page.organization_type()).toBe('Organization');
    // `answer()` waits on real timeouts, and the two requests sent on opening are still pending.
    vi.useRealTimers();
    await answer({ list: { body: { iglesias: [] } }, featured: { body: { iglesias: [] } } });
  });

  describe('name search', () => {
    // `null` means that no modal opens, while an empty array means that it opens without matches.
    // The text is not trimmed: "velmora " occurs in "Velmora Account", but "central " does not
    // occur in "Iglesia Central", which ends there.
    it.each([
      { name: 'spaces only open nothing', text: '   ', matches: null },
      { name: 'a part of a name in another case', text: 'CENT', matches: [CENTRAL] },
      { name: 'a trailing space must occur in the name', text: 'velmora ', matches: [VELMORA] },
      { name: 'a trailing space that no name has', text: 'central ', matches: [] },
      { name: 'nothing matching still opens the results', text: 'zzz', matches: [] },
    ])('$name', async ({ text, matches }) => {
      const page = await loaded();
      page.search_input = text;
      // Called without an argument, the search falls back to `search_input`.
      await page.iglesiasInput();
      if (matches === null) {
        expect(modals).toEqual([]);
      } else {
        expect(modals).toHaveLength(1);
        expect(modals[0]['component']).toBe(DisplayOrganizationsToSelectComponent);
        expect(modals[0]['componentProps']).toEqual({ iglesias: matches, search_input: text, iglesias_original: [VELMORA, CENTRAL] });
        expect(modals[0]['cssClass']).toEqual(['fullscreen']);
      }
      // The modal closed without data, so nothing is chosen.
      expect(selected).toEqual([]);
      page.ngOnDestroy();
    });

    it('before the list is loaded, a search does nothing', async () => {
      const page = open();
      // `iglesias_Original` is still undefined, so the method returns before creating a modal.
      await page.iglesiasInput('Velmora');
      expect(modals).toEqual([]);
      await answer({ list: { body: { iglesias: [] } }, featured: { body: { iglesias: [] } } });
      page.ngOnDestroy();
    });

    it('the organization the results close with is chosen', async () => {
      const page = await loaded();
      modalResult = CENTRAL;
      await page.iglesiasInput('central');
      expect(selected).toEqual([{ iglesia: CENTRAL, caller: 'chooser' }]);
      page.ngOnDestroy();
    });
  });

  describe('QR scan', () => {
    it.each([
      { name: 'a refused camera', permission: { authorized: false, denied: true }, message: CAMERA_REFUSED_MESSAGE },
      { name: 'no scanner on the device', permission: new QrScannerError('unsupported', 'none'), message: NO_SCANNER_MESSAGE },
      { name: 'a failed preparation', permission: new QrScannerError('failed', 'boom'), message: SCANNER_FAILED_MESSAGE },
    ])('$name stops scanning, leaves nothing transparent and says why', async ({ permission, message }) => {
      const page = await loaded();
      scanner.permission = permission;
      await page.openScanner();
      expect(page.scanning).toBe(false);
      expect(document.body.classList.contains(CAMERA_VIEW_CLASS)).toBe(false);
      // The scanner is neither shown nor started, yet hiding and destroying still run after the
      // failed preparation.
      expect(scanner.calls).toEqual(['prepare', 'hide', 'destroy']);
      expect(toasts).toEqual([[message, true]]);
      page.ngOnDestroy();
    });

    it('reads codes until one names exactly one organization, reopens after a refusal, chooses after "Change"', async () => {
      // The third entry shares its name and topic with the second but not its id. Codes are
      // matched by id, so 2100 still finds exactly one organization.
      const page = await loaded([VELMORA, CENTRAL, { ...CENTRAL, idIglesia: 3000 }]);
      await page.openScanner();
      expect(page.scanning).toBe(true);
      expect(document.body.classList.contains(CAMERA_VIEW_CLASS)).toBe(true);

      // The blank text is dropped at once, and the unknown address finds no listed organization;
      // neither interrupts the scan.
      scanner.deliver('  ');
      scanner.deliver('https://portal.example/unknown/9999');
      await settle();
      expect(popovers).toEqual([]);
      expect(page.scanning).toBe(true);

      // The first confirmation is refused, which opens the scanner again; the second is accepted
      // and leads to the choice.
      popoverAnswers = [undefined, true];
      scanner.deliver('https://api.velmora.local/api/redirect/2100');
      await settle();
      expect(popovers).toEqual([CENTRAL]);
      expect(page.scanning).toBe(true);

      // A topic works as a code too: it yields the id 2100, like the address before it.
      scanner.deliver('Iglesia_2100');
      await settle();
      expect(popovers).toEqual([CENTRAL, CENTRAL]);
      expect(selected).toEqual([{ iglesia: CENTRAL, caller: 'chooser' }]);
      expect(page.scanning).toBe(false);
      expect(document.body.classList.contains(CAMERA_VIEW_CLASS)).toBe(false);
      // Two complete rounds, one for each confirmation: the scan is torn down before the popover
      // appears, so a refusal has to start again from `prepare`.
      expect(scanner.calls).toEqual([
        'prepare',
        'show',
        'scan',
        'stop scan',
        'hide',
        'destroy',
        'prepare',
        'show',
        'scan',
        'stop scan',
        'hide',
        'destroy',
      ]);
      page.ngOnDestroy();
    });

    it('leaving the page ends the scan', async () => {
      const page = await loaded();
      await page.openScanner();
      page.ionViewWillLeave();
      // Leaving starts the stop without awaiting it, so the teardown needs time to finish before
      // the checks.
      await settle();
      expect(scanner.scanning).toBe(false);
      expect(document.body.classList.contains(CAMERA_VIEW_CLASS)).toBe(false);
      page.ngOnDestroy();
    });
  });

  it('a featured logo is chosen at once, without confirmation', async () => {
    const page = await loaded();
    await page.selectIglesia(page.featured_iglesias()[0]);
    expect(popovers).toEqual([]);
    expect(selected).toEqual([{ iglesia: CENTRAL, caller: 'chooser' }]);
    page.ngOnDestroy();
  });

  it('from the third tap on the title, each tap lists test organizations and keeps the switch on', async () => {
    const page = await loaded();
    page.activateShowAll();
    page.activateShowAll();
    // The first two taps only raise the counter; nothing is shown or requested below
    // `TEST_SWITCH_TAPS`, which is 3.
    expect(toasts).toEqual([]);
    page.activateShowAll();
    expect(toasts).toEqual([[TEST_ORGANIZATIONS_MESSAGE, false]]);
    // The flag is set in two places: on the provider for the reload that follows, and in the saved
    // configuration, from which a newly opened page takes it.
    expect(TestBed.inject(IglesiaProvider).show_test).toBe(true);
    expect(TestBed.inject(UserConfigProvider).getAppConfiguration().show_test).toBe(true);
    // Only the list is requested again, so no featured answer is given.
    expect(await answer({ list: { body: { iglesias: [VELMORA, CENTRAL, TEST_ORG] } } })).toEqual(['iglesias/getIglesias?show_test=true']);
    expect(page.iglesias_Original).toContainEqual(TEST_ORG);
    page.activateShowAll();
    // The counter is not reset, so the fourth tap repeats the toast and the reload, whose request
    // is answered below.
    expect(toasts).toHaveLength(2);
    await answer({ list: { body: { iglesias: [VELMORA, CENTRAL, TEST_ORG] } } });
    page.ngOnDestroy();
  });
});
