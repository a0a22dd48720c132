/*
 * Runs the home on a test bed whose HTTP answers, pushed pages, modals and toasts are controlled
 * or recorded by the tests. `start` stores a user, resets the records and renders the page; a test
 * then taps, publishes an event or calls a method, and reads what was recorded. Small components
 * replace the staff views and note their reloads in the shared `reloads`. Requests are answered by
 * hand, and one left unclaimed fails its test in `afterEach`, so a change to what the home sends
 * must be matched here.
 */
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NavigationService, PageParams } from '../../../app/navigation/nav.service';
import { UserModel } from '../../../model/core/user.model';
import { NotificationMessage } from '../../../model/messaging/notification-message';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { silenceConsole } from '../../../testing/console';
import { recordingToasts, restTestBed } from '../../../testing/rest-test-bed';
import { HOME_TEXTS, HomePage } from './home';

/** What the embedded views were asked to do, in order. */
let reloads: string[] = [];

/**
 * The method name matters: on "change-user" the home looks for `getContactos`, `getNotas` and
 * `loadData` on its built views by name.
 */
@Component({ selector: 'fake-contacts', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class FakeContacts {
  getContactos(): void {
    reloads.push('getContactos');
  }
}
@Component({ selector: 'fake-notes', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class FakeNotes {
  getNotas(): void {
    reloads.push('getNotas');
  }
}
@Component({ selector: 'fake-pipeline', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class FakePipeline {
  loadData(): void {
    reloads.push('loadData');
  }
}
/**
 * Has none of the reload methods, so a user change must pass over it without failing.
 */
@Component({ selector: 'fake-organizations', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class FakeOrganizations {}
@Component({ selector: 'fake-page', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class FakePage {}

/**
 * Keyed by the page names of `EMBEDDED_VIEWS`. A page missing here, such as the product detail,
 * gets `FakePage`.
 */
const VIEWS: Record<string, Type<unknown>> = {
  IglesiaContactosListaPage: FakeContacts,
  VerNotasIglesiaPage: FakeNotes,
  PipelinePage: FakePipeline,
  IglesiasSelectAdministracionPage: FakeOrganizations,
};

/**
 * The ids, names and topic return in the expected texts and request bodies below, so change them
 * together.
 */
const ADMIN = Object.assign(new UserModel(), {
  isLogged: true,
  idUsuario: 1,
  idIglesia: 2098,
  iglesia: 'Velmora Account',
  topic: 'Velmora_2098',
  nombre: 'Ana',
  apellido: 'Admin',
  idUserType: 1,
  isSuperUser: false,
});
/**
 * `isSuperUser` is what makes the home fetch the staff views' code ahead; the organization stays
 * that of `ADMIN`.
 */
const STAFF = { ...ADMIN, idUsuario: 3, nombre: 'Sofia', apellido: 'Staff', isSuperUser: true };

interface Opened {
  options: Record<string, unknown>;
}

describe('HomePage', () => {
  let http: HttpTestingController;
  let toasts: { message: string; cssClass?: string }[];
  let modals: Opened[];
  // What the next modal hands back when it closes; undefined stands for a form closed without
  // sending.
  let modalAnswer: unknown;
  let pushed: [string, PageParams | undefined][];
  let viewsAsked: string[];
  // Holds two kinds of entry: plain page names fetched ahead, and "after X" for the pages likely
  // to follow X.
  let prefetched: string[];
  /** Pages whose code cannot be fetched at their next tap. */
  let failing: Set<string>;
  let rootLength: number;
  let rootPops: number;

  // Order counts here: the home reads its user once, while it is being created, so the stored
  // configuration must come first. The records are new arrays for each start, and `toasts` must be
  // assigned before `recordingToasts` receives it.
  function start(user: UserModel) {
    localStorage.setItem(
      'userConfig',
      JSON.stringify({
        iglesia: { idIglesia: 2098, Nombre: 'Velmora Account', topic: 'Velmora_2098' },
        user,
        language: 'es',
        device_info: {},
        app_configuration: { show_test: false },
      }),
    );
    toasts = [];
    modals = [];
    modalAnswer = undefined;
    pushed = [];
    viewsAsked = [];
    prefetched = [];
    failing = new Set();
    rootLength = 2;
    rootPops = 0;
    reloads = [];
    http = restTestBed([
      provideTranslateService(),
      { provide: ToastController, useValue: recordingToasts(toasts) },
      {
        provide: ModalController,
        useValue: {
          create: async (options: Record<string, unknown>) => {
            modals.push({ options });
            // `modalAnswer` is read when the home waits for the dismissal, so a test may set it
            // after `start`.
            return { present: async () => undefined, onWillDismiss: async () => ({ data: modalAnswer }) };
          },
        },
      },
      {
        provide: NavigationService,
        useValue: {
          view: async (page: string, params?: PageParams) => (
            viewsAsked.push(page),
            { component: VIEWS[page] ?? FakePage, params: params ?? null }
          ),
          tappedView: async (page: string) => {
            viewsAsked.push(page);
            // `Set.delete` is true only when the page was in the set, so a page listed in
            // `failing` fails at one tap and loads at the next.
            if (failing.delete(page)) throw new Error('offline');
            return { component: VIEWS[page] ?? FakePage, params: null };
          },
          prefetchPagesFirst: (pages: string[]) => prefetched.push(...pages),
          // Records nothing when `likeliest` is false.
          prefetchNext: (page: string, likeliest: boolean) => likeliest && prefetched.push(`after ${page}`),
          push: async (page: string, params?: PageParams) => (pushed.push([page, params]), true),
          root: { getLength: async () => rootLength, pop: async () => (rootPops++, true) },
        },
      },
    ]);
    // The home takes the organization of a notification and of the process list from this
    // provider, not from the signed-in user, so it is set before the page exists.
    TestBed.inject(IglesiaProvider).setCurrentFromAccount(user);
    const fixture = TestBed.createComponent(HomePage);
    // The first change detection runs `ngOnInit`, which subscribes to the bus; events published
    // before it would be missed.
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  /** Lets the page's own loads finish, then renders. */
  async function settle(fixture: { whenStable: () => Promise<unknown> }): Promise<void> {
    // A timer runs after the promise callbacks already queued, so a view awaited by the home has
    // been put in its signal before the render is awaited.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  // `verify` fails on requests that no test claimed. Clearing the storage keeps a user saved by
  // "change-user" from reaching the next test.
  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  // Whitespace runs become one space, so line breaks in a template do not affect the comparison.
  const texts = (element: HTMLElement, selector: string) =>
    [...element.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

  // No translations are loaded, so the greeting shows its key, `Home_Bienvenido`. The menu's nine
  // entries equal the six pages of `MENU_PAGES` and the three other actions `onMenu` handles.
  it('shows an administrator the welcome card and nine entries, without the staff views or the switch', async () => {
    const { fixture, element } = start(ADMIN);
    await fixture.whenStable();
    expect(texts(element, '.greeting')).toEqual(['Home_Bienvenido, Ana Admin']);
    expect(texts(element, '.organization')).toEqual(['Organization: Velmora Account']);
    expect(element.querySelectorAll('admin-home-menu .entry')).toHaveLength(9);
    expect(element.querySelector('ion-segment')).toBeNull();
    expect(element.querySelector('.show-test')).toBeNull();
    expect(element.querySelector('img.logo')).toBeNull();
    expect(viewsAsked).toEqual([]);
  });

  /** The first requests of the staff views, as each view sends it. */
  const FIRST_REQUESTS: Record<string, string | undefined> = {
    contacts: '/getAgendaByIdIglesia',
    notes: undefined,
    'pipe-line': '/oportunidades/getPipelineDashboard/',
    organizations: '/iglesias/getIglesiasWithTagsAndContacts',
  };

  /** Chooses a staff view as its segment button does; answers the first request it sent at the tap, if it is to send one. */
  async function choose(fixture: { componentInstance: HomePage; whenStable: () => Promise<unknown> }, value: string, sends = true) {
    // Bracket access reaches the protected method that the template calls.
    fixture.componentInstance['select'](value);
    // Looked for before anything is awaited, which proves the request left at the tap and not once
    // the view was built. `match` also claims what it finds, so `verify` does not count it later.
    const sent = http.match((req) => FIRST_REQUESTS[value] !== undefined && req.url.endsWith(FIRST_REQUESTS[value]!));
    // Notes has no first request, so zero is expected for it even when `sends` is true.
    expect(sent).toHaveLength(sends && FIRST_REQUESTS[value] ? 1 : 0);
    for (const request of sent) request.flush({});
    await settle(fixture);
  }

  it("fetches the staff views' code ahead, the organization list's first, and builds a view only when first chosen, its request sent at the tap", async () => {
    const { fixture, page, element } = start(STAFF);
    await settle(fixture);
    // The reverse of the order in `EMBEDDED_VIEWS`, so the organization list, last in the bar, is
    // fetched first.
    expect(prefetched).toEqual(['IglesiasSelectAdministracionPage', 'PipelinePage', 'VerNotasIglesiaPage', 'IglesiaContactosListaPage']);
    expect(viewsAsked).toEqual([]);
    expect(element.querySelectorAll('.embedded')).toHaveLength(0);
    expect(element.querySelector('.show-test')).not.toBeNull();
    // Nothing is asked of the server before a view is chosen.
    http.expectNone(() => true);

    await choose(fixture, 'organizations');
    expect(viewsAsked).toEqual(['IglesiasSelectAdministracionPage']);
    // Built, the view's own next pages come first.
    expect(prefetched.at(-1)).toBe('after IglesiasSelectAdministracionPage');
    expect(element.querySelector('ion-content.manage')).toBeNull();
    expect([...element.querySelectorAll('.embedded')].map((e) => (e as HTMLElement).hidden)).toEqual([false]);

    // Contacts is built second but stands first in the bar, which shows that the built views
    // follow `EMBEDDED_VIEWS` and not the order of the taps.
    await choose(fixture, 'contacts');
    expect(viewsAsked).toEqual(['IglesiasSelectAdministracionPage', 'IglesiaContactosListaPage']);
    // In the bar's order, the hidden one kept.
    expect([...element.querySelectorAll('.embedded')].map((e) => [e.classList[1], (e as HTMLElement).hidden])).toEqual([
      ['embedded-contacts', false],
      ['embedded-organizations', true],
    ]);
    // Kept to compare by identity further down: a rebuilt view would be another element.
    const contacts = element.querySelector('fake-contacts');

    page.tabSelected.set('manage');
    await fixture.whenStable();
    expect(element.querySelector('ion-content.manage')).not.toBeNull();
    // Chosen again, a view is shown as it was: neither built nor asked for again.
    await choose(fixture, 'contacts', false);
    expect(element.querySelector('fake-contacts')).toBe(contacts);
    expect(viewsAsked).toHaveLength(2);
  });

  it('builds a view whose code could not be fetched when it is chosen again', async () => {
    const { fixture, element } = start(STAFF);
    // Keeps the expected error out of the test output and gives the spy that is checked below.
    const { error } = silenceConsole('error');
    failing.add('PipelinePage');
    // The request is sent before the code is asked for, so it leaves even though the page then
    // fails. The failure also takes the view out of `building`; without that the second tap would
    // return at once.
    await choose(fixture, 'pipe-line');
    expect(element.querySelector('fake-pipeline')).toBeNull();
    expect(error).toHaveBeenCalledWith("The home's view could not be loaded", 'PipelinePage', expect.any(Error));
    // The first tap's request, answered moments ago, serves the view.
    await choose(fixture, 'pipe-line', false);
    expect(element.querySelector('fake-pipeline')).not.toBeNull();
    // Two entries: the failed tap and the one that built the view.
    expect(viewsAsked).toEqual(['PipelinePage', 'PipelinePage']);
  });

  it('takes the user of "change-user", stores it and reloads the agenda, notes and pipeline in that order, staying on the view', async () => {
    const { fixture, page } = start(STAFF);
    await settle(fixture);
    // The views are chosen in another order than the reloads are expected in, because the home
    // goes method by method and not view by view. A view that was never built would have nothing
    // to reload.
    for (const view of ['pipe-line', 'notes', 'contacts', 'organizations']) await choose(fixture, view);
    const picked = { ...STAFF, idIglesia: 2100, iglesia: 'Iglesia Central', topic: 'Iglesia_2100' };
    TestBed.inject(AppEventBus).publish('change-user', picked);
    // Nothing is awaited after `publish`, so the reloads must have been called before it returned.
    expect(reloads).toEqual(['getContactos', 'getNotas', 'loadData']);
    expect(page.loggedUser()).toEqual(picked);
    expect(TestBed.inject(UserConfigProvider).storedUser()).toMatchObject({ idIglesia: 2100, iglesia: 'Iglesia Central' });
    expect(page.tabSelected()).toBe('organizations');

    // The welcome card belongs to the menu view, so the new organization's name can be read only
    // after going back to it.
    page.tabSelected.set('manage');
    await fixture.whenStable();
    expect(texts(fixture.nativeElement, '.organization')).toEqual(['Organization: Iglesia Central']);

    // Destroying the page must end both subscriptions, or a page no longer shown would go on
    // answering scans and user changes.
    fixture.destroy();
    expect(TestBed.inject(AppEventBus).count('change-user')).toBe(0);
    expect(TestBed.inject(AppEventBus).count('product-qr-scanned')).toBe(0);
  });

  it.each([true, false])('the switch set to %s sets show_test of the organization client and of the stored configuration', (value) => {
    const { page } = start(STAFF);
    const iglesias = TestBed.inject(IglesiaProvider);
    // Starts the client from the opposite value, so its check cannot pass unless the switch
    // changed it.
    iglesias.show_test = !value;
    page.setNewConfigForShow(value);
    expect(iglesias.show_test).toBe(value);
    expect(TestBed.inject(UserConfigProvider).getAppConfiguration().show_test).toBe(value);
  });

  describe('sending a push notification', () => {
    async function send(answer: unknown) {
      const { page } = start(ADMIN);
      // Set between `start`, which resets it, and the call that opens the form.
      modalAnswer = answer;
      // Resolves once the request has been sent, not once it is answered, so each test can still
      // choose the server's answer.
      await page.sentNotification();
      return page;
    }

    it('sends what the form hands back to the current organization, from the user, and says it was sent', async () => {
      // Blank texts go through unchanged: the home stops only when the form hands nothing back and
      // does not check the contents itself.
      await send(Object.assign(new NotificationMessage(), { title: '', body: '  ' }));
      expect(modals[0].options['backdropDismiss']).toBe(false);
      const req = http.expectOne((r) => r.url.endsWith('/api/velmoraApp/sendNotification'));
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ title: '', body: '  ', idIglesia: 2098, topic: 'Velmora_2098', created_by: 1 });
      // `toEqual` ignores the order of keys, so the order in the body is checked separately.
      expect(Object.keys(req.request.body as object)).toEqual(['title', 'body', 'idIglesia', 'topic', 'created_by']);
      req.flush({ msg: { Code: 200, Message: 'ok' } });
      expect(toasts).toEqual([expect.objectContaining({ message: HOME_TEXTS.sent, cssClass: undefined, duration: 3000 })]);
    });

    it('reports a failed send as an error', async () => {
      await send(Object.assign(new NotificationMessage(), { title: 'Culto', body: 'Hoy' }));
      http.expectOne((r) => r.url.endsWith('/sendNotification')).flush({ msg: { Code: 500 } }, { status: 500, statusText: 'Error' });
      expect(toasts).toEqual([expect.objectContaining({ message: 'Error sending the notification.', cssClass: 'errorToastClass' })]);
    });

    it('sends nothing when the form was closed', async () => {
      // Without data the home returns before it builds a request, so neither a request nor a toast
      // may follow.
      await send(undefined);
      http.expectNone((r) => r.url.endsWith('/sendNotification'));
      expect(toasts).toEqual([]);
    });
  });

  describe('looking a product up by its QR code', () => {
    // `expectOne` also fails on a second match, so one scan must cause exactly one look-up.
    const lookup = () => http.expectOne((r) => r.url.endsWith('/api/velmoraApp/inventories/searchProductByQR'));

    it('asks about the stored organization and shows the product found in a modal without header', async () => {
      const { fixture } = start(ADMIN);
      TestBed.inject(AppEventBus).publish('product-qr-scanned', 'INV-0042');
      const req = lookup();
      expect(req.request.body).toEqual({ qr_code: 'INV-0042', idIglesia: 2098 });
      req.flush({ msg: { Code: 200 }, product: { name: 'MacBook Air' } });
      // The modal opens after several awaited steps (the page's code, the modal, its
      // presentation), so the test has to wait before counting modals.
      await settle(fixture);
      expect(modals).toHaveLength(1);
      expect(modals[0].options).toMatchObject({
        backdropDismiss: false,
        componentProps: { product: { name: 'MacBook Air' }, hide_header: true },
      });
      expect(toasts).toEqual([]);
    });

    // On a failed request the home prefers the `Code` in the body to the HTTP status: 404 gives
    // the "no product" text, 500 the "try again" text. The second row has status 200, so it takes
    // the success path, where the missing product decides and its `Code` is not read.
    it.each([
      { case: 'nothing found', status: 404, reply: { msg: { Code: 404 } }, message: 'No product was found for this QR code.' },
      { case: 'an answer without product', status: 200, reply: { msg: { Code: 404 } }, message: 'No product was found for this QR code.' },
      {
        case: 'a server failure',
        status: 500,
        reply: { msg: { Code: 500 } },
        message: 'The product could not be looked up. Please try again.',
      },
    ])('says so on $case in the interface language, and opens nothing', ({ status, reply, message }) => {
      const { page } = start(ADMIN);
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('en', {
        [HOME_TEXTS.noProduct]: 'No product was found for this QR code.',
        [HOME_TEXTS.lookupFailed]: 'The product could not be looked up. Please try again.',
      });
      // The language must be in use before the answer arrives, since the home translates the text
      // at that moment; otherwise the toast would show the key.
      translate.use('en');
      page.openQRModal('INV-0042');
      lookup().flush(reply, { status, statusText: 'x' });
      expect(modals).toEqual([]);
      expect(toasts).toEqual([expect.objectContaining({ message, cssClass: 'errorToastClass' })]);
    });
  });

  it('pushes each entry on the tab, the process list with the current organization', async () => {
    const { page } = start(ADMIN);
    // Each push is awaited before the next, so the recorded order is the order of the calls.
    for (const entry of ['Dashboard', 'Miembros', 'Grupos', 'ProcessListPage', 'Content', 'Galleries'] as const) await page.onClick(entry);
    await page.openScanner();
    await page.shareQR();
    await page.openSettings();
    expect(pushed).toEqual([
      ['DashboardUsersPage', undefined],
      ['MiembrosListaPage', undefined],
      ['GruposListaPage', undefined],
      ['ProcessListPage', { idIglesia: 2098 }],
      ['ContentPage', undefined],
      ['GalleriesHomePage', undefined],
      ['ScanQrPage', { event: 'product-qr-scanned' }],
      ['RedirectFormPage', undefined],
      ['SettingsPage', undefined],
    ]);
    // The member list's, the group list's, the process list's, content administration's and galleries' first requests left at their taps.
    http.expectOne((req) => req.urlWithParams.endsWith('getUsuarios?idIglesia=2098')).flush({ usuarios: [] });
    // `Dashboard` sends nothing ahead, so the six menu entries leave five requests. Each must be
    // claimed here, or `verify` fails after the test.
    http.expectOne((req) => req.urlWithParams.endsWith('groups/getGroups?idIglesia=2098')).flush({ groups: [] });
    http.expectOne((req) => req.urlWithParams.endsWith('processes/getProcess?idIglesia=2098')).flush({ processes: [] });
    http.expectOne((req) => req.url.endsWith('configuracionesTabs/getTemplates')).flush({ tabs: [] });
    http.expectOne((req) => req.urlWithParams.endsWith('galleries?idIglesia=2098')).flush([]);
  });

  it('closes the topmost page of the root stack with the back arrow; nothing when the stack is empty', async () => {
    const { page } = start(ADMIN);
    await page.onClickCancel();
    // The recorded stack does not shrink by itself: `rootLength` stays 2 after the pop, so the
    // empty stack has to be set by hand.
    expect(rootPops).toBe(1);
    rootLength = 0;
    await page.onClickCancel();
    // Still one: with a length of 0 the home does not call `pop`.
    expect(rootPops).toBe(1);
  });
});
