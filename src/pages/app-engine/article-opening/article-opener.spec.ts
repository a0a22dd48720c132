/*
 * Runs ArticleOpener against doubles for HTTP, navigation, the system browser and the overlays,
 * and checks what each tap leaves behind: requests sent, pages pushed, addresses opened, alerts
 * and toasts. A test first stores a user, then calls the opener through serve, which answers the
 * detail request by its route and gives back the requests that were sent. The doubles write into
 * arrays shared by the suite and renewed before each test, so the expectations compare whole logs
 * instead of single calls.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/angular';
import { ModalController } from '../../../providers/overlays/modal-controller';
import type { ArticuloModel } from '../../../model/articles/articulo.model';
import { UserConfigModel, defaultUserConfig } from '../../../model/core/user-config.model';
import { environment } from '../../../environments/environment';
import { SYSTEM_BROWSER } from '../../../platform/browser/browser';
import { TestSystemBrowser } from '../../../platform/browser/browser.testing';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { USER_CONFIG_KEY } from '../../../providers/user-config/user-config';
import { Answer, StartupDoubles, configureStartupTestBed, serve } from '../../../app/startup/testing';
import { silenceConsole } from '../../../testing/console';
import { ArticleOpener, NO_LEVEL_MESSAGE, RESTRICTED_TITLE, SIGN_IN_MESSAGE } from './article-opener';
import { NoticeService } from '../../../providers/overlays/notice';

/**
 * The third kind is signed in but carries idUsuarioNivel 0, which the opener's hasLevel reads as
 * no level.
 */
type Person = 'visitor' | 'member' | 'member without level';

/**
 * Writes the user to storage, where the user configuration is read from. The opener already exists
 * by then, so the tests rely on currentUser() answering with what storage holds at the moment of
 * the call; that is also how the sign-in test turns a visitor into a member halfway through.
 */
function storeUser(person: Person): void {
  const config: UserConfigModel = defaultUserConfig(environment.appPackage);
  if (person !== 'visitor') {
    // The account's organization, 2100, differs on purpose from the listed article's 2098, so a
    // check can tell which of the two was taken over.
    config.user = {
      isLogged: true,
      idUsuario: 2,
      idIglesia: 2100,
      topic: 'Iglesia_2100',
      iglesia: 'Iglesia Central',
      idUsuarioNivel: person === 'member' ? 3 : 0,
    } as never;
  }
  localStorage.setItem(USER_CONFIG_KEY, JSON.stringify(config));
}

/**
 * The entry as a list holds it. Its title 'Listed' against the detail's 'Full' shows in the pushed
 * parameters which of the two records the opener passed on; id 7 matches the detail route the
 * tests answer.
 */
const listed = (fields: Partial<ArticuloModel> = {}) => ({ idArticulo: 7, idIglesia: 2098, titulo: 'Listed', ...fields }) as ArticuloModel;
/**
 * The server's reply for the same article. Only this record has segments, which the reader needs,
 * and extra fields such as template or display_as_wordpress decide the branch taken after the
 * request.
 */
const detail = (fields: Record<string, unknown> = {}): Answer => ({
  body: { msg: { Code: 200 }, articulo: { idArticulo: 7, titulo: 'Full', segments: [{ idMediaType: 4 }], ...fields } },
});

describe('ArticleOpener', () => {
  let doubles: StartupDoubles;
  let browser: TestSystemBrowser;
  let alerts: AlertOptions[];
  // One entry per showToast call, holding its argument list.
  let toasts: unknown[][];
  let opener: ArticleOpener;
  let modals: Record<string, unknown>[];
  /** What the sign-in modal closes with. */
  let signedIn: unknown;

  beforeEach(() => {
    // A user stored by an earlier test would otherwise still be signed in here.
    localStorage.clear();
    browser = new TestSystemBrowser();
    alerts = [];
    modals = [];
    signedIn = { isLogged: true };
    // ArticleOpener is listed because its decorator names no provider scope; in the app a page
    // provides it.
    doubles = configureStartupTestBed([
      ArticleOpener,
      { provide: SYSTEM_BROWSER, useValue: browser },
      { provide: AlertController, useValue: { create: async (o: AlertOptions) => (alerts.push(o), { present: async () => undefined }) } },
      {
        provide: ModalController,
        useValue: {
          // Records the options, then returns a modal that closes as soon as it is asked. The data
          // is read from signedIn at that moment, so a test can change the outcome between two
          // openings.
          create: async (o: Record<string, unknown>) => (
            modals.push(o),
            { present: async () => undefined, onDidDismiss: async () => ({ data: signedIn }) }
          ),
        },
      },
    ]);
    toasts = [];
    // Replaced on the instance the opener will inject, so messages are recorded and not shown.
    vi.spyOn(TestBed.inject(NoticeService), 'showToast').mockImplementation((...args: unknown[]) => void toasts.push(args));
    silenceConsole('error', 'warn');
    opener = TestBed.inject(ArticleOpener);
  });

  afterEach(() => vi.restoreAllMocks());

  // The opener switches on idTemplate alone; template_name is merely carried along and so turns up
  // in the expected parameters.
  const template = (fields: Record<string, unknown>) => ({ template: { template_name: 'VistaHomeTemplate', ...fields } });

  // Each row gives a user, a list entry and the server's reply, with the navigation log they must
  // lead to. A row without a reply expects no request. The log holds parameters as JSON text, so
  // key order counts: articulo comes before template, and template_name before the other template
  // fields. A push without parameters is logged as null.
  it.each([
    {
      name: 'a post opens its page without asking the server',
      person: 'visitor' as Person,
      articulo: listed({ display_as_wordpress: true, wordpress_link: 'https://blog.example/p' }),
      reply: undefined,
      pushed: ['pushRoot ArticuloWordPressDetailPage {"articulo":{"link":"https://blog.example/p"}}'],
    },
    {
      name: 'an article flagged as a post only in its detail opens the post page',
      person: 'visitor' as Person,
      articulo: listed(),
      reply: detail({ display_as_wordpress: true, wordpress_link: 'https://blog.example/q' }),
      pushed: ['pushRoot ArticuloWordPressDetailPage {"articulo":{"link":"https://blog.example/q"}}'],
    },
    {
      name: 'the sign-in template, signed in: the management tab bar',
      person: 'member' as Person,
      articulo: listed(),
      reply: detail(template({ idTemplate: 19 })),
      pushed: ['pushRoot TabsPage null'],
    },
    {
      name: 'the sign-in template, nobody signed in: the sign-in page with the article',
      person: 'visitor' as Person,
      articulo: listed(),
      reply: detail(template({ idTemplate: 19 })),
      pushed: [
        `pushRoot LoginAsUserPage ${JSON.stringify({ articulo: listed(), template: { template_name: 'VistaHomeTemplate', idTemplate: 19 } })}`,
      ],
    },
    {
      name: 'template 0: the reader with the full record',
      person: 'visitor' as Person,
      articulo: listed(),
      reply: detail(template({ idTemplate: 0 })),
      pushed: [
        `pushRoot ArticuloPage ${JSON.stringify({
          articulo: {
            idArticulo: 7,
            titulo: 'Full',
            segments: [{ idMediaType: 4 }],
            template: { template_name: 'VistaHomeTemplate', idTemplate: 0 },
          },
        })}`,
      ],
    },
    {
      name: 'a web page outside the app: the system browser, nothing pushed',
      person: 'visitor' as Person,
      articulo: listed(),
      reply: detail(template({ idTemplate: 18, open_external: true, link_page: ' https://maps.example/x ' })),
      pushed: [],
      opened: ['https://maps.example/x'],
    },
    {
      name: 'a web page outside the app that is not a web address: nothing at all',
      person: 'visitor' as Person,
      articulo: listed(),
      reply: detail(template({ idTemplate: 18, open_external: true, link_page: 'javascript:alert(1)' })),
      pushed: [],
    },
    {
      name: 'a web page inside the app: the article through its template',
      person: 'visitor' as Person,
      articulo: listed(),
      reply: detail(template({ idTemplate: 18, open_external: false, link_page: 'https://a.example' })),
      pushed: [
        `pushRoot ArticleRedirectHelperPage ${JSON.stringify({
          articulo: listed(),
          template: { template_name: 'VistaHomeTemplate', idTemplate: 18, open_external: false, link_page: 'https://a.example' },
        })}`,
      ],
    },
    {
      name: 'any other template, restricted ignored: the article through its template',
      person: 'member without level' as Person,
      articulo: listed({ restricted_to_users: true }),
      reply: detail(template({ idTemplate: 7 })),
      pushed: [
        `pushRoot ArticleRedirectHelperPage ${JSON.stringify({
          articulo: listed({ restricted_to_users: true }),
          template: { template_name: 'VistaHomeTemplate', idTemplate: 7 },
        })}`,
      ],
    },
    {
      name: 'no template: the reader with the full record',
      person: 'visitor' as Person,
      articulo: listed(),
      reply: detail(),
      pushed: [`pushRoot ArticuloPage ${JSON.stringify({ articulo: { idArticulo: 7, titulo: 'Full', segments: [{ idMediaType: 4 }] } })}`],
    },
    {
      name: 'restricted, a member with a level: the reader',
      person: 'member' as Person,
      articulo: listed({ restricted_to_users: true }),
      reply: detail(),
      pushed: [`pushRoot ArticuloPage ${JSON.stringify({ articulo: { idArticulo: 7, titulo: 'Full', segments: [{ idMediaType: 4 }] } })}`],
    },
  ])('$name', async ({ person, articulo, reply, pushed, opened }) => {
    // Must come before the tap, since the opener looks up the current user while it opens the
    // article.
    storeUser(person);
    const sent = await serve(doubles.http, opener.goToArticulo(articulo), reply ? { 'articulos/getArticuloDetail/7': reply } : {});
    // An entry already flagged as a post returns before the detail is requested, so it sends
    // nothing; every other row sends exactly one request.
    expect(sent.length).toBe(reply ? 1 : 0);
    expect(doubles.nav.log).toEqual(pushed);
    expect(browser.opened).toEqual(opened ?? []);
    // Both pushAbove and the external web page branch turn the side menu's swipe off; the fallback
    // covers a run that recorded no call.
    expect(doubles.menu.swipe.at(-1) ?? false).toBe(false);
    expect(alerts).toEqual([]);
    // The flag is cleared in a finally block; left on, it would make the opener drop each later
    // tap.
    expect(opener.loading).toBe(false);
    // Before the management tab bar opens, the account's organization becomes the current one:
    // 2100 from the user, not 2098 from the article.
    if (person === 'member' && pushed[0]?.includes('TabsPage')) {
      const { _idIglesia, _topic, _nombre } = TestBed.inject(IglesiaProvider);
      expect([_idIglesia, _topic, _nombre]).toEqual([2100, 'Iglesia_2100', 'Iglesia Central']);
    }
  });

  // The call is not awaited on purpose. An async method runs synchronously up to its first await,
  // so the request must be pending and the reader's code asked for by the time goToArticulo
  // returns. An await placed ahead of the request would make this fail.
  it("sends the detail request at the tap, and fetches the reader's code beside it", () => {
    storeUser('visitor');
    void opener.goToArticulo(listed());
    expect(doubles.http.match((req) => req.url.endsWith('articulos/getArticuloDetail/7'))).toHaveLength(1);
    expect(doubles.nav.preloaded).toEqual(['ArticuloPage']);
  });

  // In the second row the member does have level 3, but the 403 for a restricted article comes
  // back as a refusal, so openRestricted runs without a full record and shows the same alert as
  // for a missing level. The visitor is stopped before the request, hence no reply.
  it.each([
    {
      name: 'a member without a level is told so',
      person: 'member without level' as Person,
      reply: detail(),
      message: NO_LEVEL_MESSAGE,
      buttons: ['Ok'],
    },
    {
      name: 'a member whom the server refuses is told so',
      person: 'member' as Person,
      reply: { fail: 403 },
      message: NO_LEVEL_MESSAGE,
      buttons: ['Ok'],
    },
    {
      name: 'a visitor, whom the server refuses, is asked to sign in without asking it',
      person: 'visitor' as Person,
      reply: undefined,
      message: SIGN_IN_MESSAGE,
      buttons: ['Cancel', 'Login'],
    },
  ])('restricted without the level: $name', async ({ person, reply, message, buttons }) => {
    storeUser(person);
    // The route is answered for the visitor too, so a request sent by mistake would appear in the
    // list of sent ones.
    const sent = await serve(doubles.http, opener.goToArticulo(listed({ restricted_to_users: true })), {
      'articulos/getArticuloDetail/7': (reply ?? { fail: 403 }) as Answer,
    });
    expect(sent.map((request) => request.request.url)).toEqual(reply ? [expect.stringMatching(/getArticuloDetail\/7$/)] : []);
    expect(doubles.nav.log).toEqual([]);
    expect(alerts).toHaveLength(1);
    expect(alerts[0].header).toBe(RESTRICTED_TITLE);
    expect(alerts[0].message).toBe(message);
    // Ionic accepts a button as plain text or as an object; 'Ok' is the first kind, Cancel and
    // Login the second.
    expect((alerts[0].buttons ?? []).map((b) => (typeof b === 'string' ? b : b.text))).toEqual(buttons);
    expect(opener.loading).toBe(false);
  });

  it('a visitor who signs in from the alert gets the article at once', async () => {
    storeUser('visitor');
    const articulo = listed({ restricted_to_users: true });
    // No route is needed: a visitor tapping a restricted article gets the alert without a request.
    await serve(doubles.http, opener.goToArticulo(articulo), {});
    const login = alerts[0].buttons?.[1] as unknown as { handler: () => void };
    // The modal double signs nobody in, so the member is stored by hand before the handler runs.
    // Otherwise the reopened article would meet a visitor again and end in a second alert.
    storeUser('member');
    login.handler();
    // The handler returns nothing to wait for. The 50 ms timer keeps serve running while the modal
    // opens and closes and the second goToArticulo sends its request.
    await serve(doubles.http, new Promise((resolve) => setTimeout(resolve, 50)), { 'articulos/getArticuloDetail/7': detail() });
    expect(modals[0]).toMatchObject({ componentProps: { isModal: true }, backdropDismiss: false, cssClass: 'fullscreen' });
    expect(doubles.nav.log).toEqual([
      `pushRoot ArticuloPage ${JSON.stringify({ articulo: { idArticulo: 7, titulo: 'Full', segments: [{ idMediaType: 4 }] } })}`,
    ]);
    // Closed without signing in: nothing more.
    signedIn = undefined;
    // Still one entry, the push from the first sign-in: without isLogged in the modal's data the
    // article is not opened again.
    await opener.makeLoginAsUser(articulo);
    expect(doubles.nav.log).toHaveLength(1);
  });

  it('drops a tap while an article is loading, and tells a failed request', async () => {
    storeUser('visitor');
    // Left pending so that loading is still true at the next call, which returns at once; no
    // request for article 8 may appear below.
    const first = opener.goToArticulo(listed());
    await opener.goToArticulo(listed({ idArticulo: 8 }));
    const sent = await serve(doubles.http, first, { 'articulos/getArticuloDetail/7': { fail: 500 } });
    expect(sent.map((r) => r.request.url)).toEqual([expect.stringMatching(/getArticuloDetail\/7$/)]);
    expect(doubles.nav.log).toEqual([]);
    // The text comes from the error reply's own message; ARTICLE_NOT_OPENED is used when the reply
    // has none.
    expect(toasts).toEqual([['failed', true]]);
    expect(opener.loading).toBe(false);
  });
});
