/*
 * Runs the start-up sequence against test doubles and checks what it leaves behind: the root page,
 * the stored configuration, the language, the push topics and the organization shown. A table of
 * cases is run twice, once with the requests answered by the HTTP testing controller and once with
 * the first ones sent ahead through a replacement for fetch, and both runs must meet the same
 * expectations. The remaining tests look at the order of requests and at what may happen while the
 * configuration answer is still out. Stored state has to be seeded before start-up runs, since its
 * first requests are built from it.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AppConfiguration } from '../../model/core/app-configuration';
import { EstatusIdentificador } from '../../model/core/estatus-identificador';
import { IglesiaModel } from '../../model/core/iglesia.model';
import { UserConfigModel, defaultUserConfig } from '../../model/core/user-config.model';
import { IglesiaProvider } from '../../providers/iglesia/iglesia';
import { StateProvider } from '../../providers/state/state';
import { USER_CONFIG_KEY } from '../../providers/user-config/user-config';
import { environment } from '../../environments/environment';
import { CHAT_BRIDGE } from './chat-bridge';
import { StartupService } from './startup.service';
import { LanguageService } from '../translate/language.service';
import { ShownIglesiaService } from './shown-iglesia';
import { Answer, StartupDoubles, configureStartupTestBed, endpoint, serve } from './testing';
import { silenceConsole } from '../../testing/console';
import { sendEarlyRequests } from '../boot/early-requests';
import { dropEarly } from '../../providers/api/early-requests';

/**
 * Has the same id as the organization of the default configuration, so a first launch with empty
 * storage asks for 2098 too.
 */
const A: IglesiaModel = { idIglesia: 2098, Nombre: 'Velmora Account', topic: 'Velmora_2098' };
/**
 * Its language is "en", while several cases store "es", so a language taken from this organization
 * can be told from the stored one.
 */
const B = { idIglesia: 2100, Nombre: 'Iglesia Central', topic: 'Iglesia_2100', code_language: 'en' };
/**
 * An answer that names an organization together with this status binds the app to it. With the
 * persistent variant below, the same answer leaves the stored organization in place and changes
 * just the language.
 */
const notPersistent: EstatusIdentificador = {
  idEstatusIdentificador: 'bound',
  value: true,
  isPersistent: false,
  canClose: true,
  traduccionKey: 'k',
};
const persistent: EstatusIdentificador = { ...notPersistent, idEstatusIdentificador: 'kept', isPersistent: true };

/**
 * The theme colour here is the value that a later test reads back from the page as
 * `--ion-primary`.
 */
function fullData(iglesia: IglesiaModel): Answer {
  return { body: { msg: { Code: 200 }, iglesia: { ...iglesia, theme: { primary: '#123456' }, configuracionTabs: [] } } };
}

/**
 * `config` is spread last, so a case names just the fields in which its answer differs from an app
 * with nothing bound.
 */
function answer(config: Partial<AppConfiguration>): Answer {
  return {
    body: {
      msg: { Code: 200 },
      app_configuration: { hideChangeIglesia: false, app_package: environment.appPackage, statuses: [], ...config },
    },
  };
}

/**
 * `app_configuration` is typed as unknown so that a test can store an incomplete one, for instance
 * without a package identifier. Fields left out come from the default configuration, so "no
 * organization" has to be passed as an explicit null. The language lives under its own key.
 */
function store(config: Omit<Partial<UserConfigModel>, 'app_configuration'> & { app_configuration?: unknown }, lang?: string): void {
  localStorage.setItem(USER_CONFIG_KEY, JSON.stringify({ ...defaultUserConfig(environment.appPackage), ...config }));
  if (lang) localStorage.setItem('lang', lang);
}

interface Case {
  name: string;
  /**
   * Seeds storage before start-up; a case without it is a first launch with empty storage.
   */
  given?: () => void;
  routes: Record<string, Answer>;
  root: string[];
  iglesia: number | null;
  lang: string | null;
  /**
   * An empty list demands that no topic call was made, while leaving the field out checks nothing.
   * The same holds for `fullDataFor`.
   */
  topics?: string[];
  /**
   * Compared as a subset, so fields that a case does not mention may have any value.
   */
  app?: Partial<AppConfiguration>;
  fullDataFor?: number[];
  /** The organizations whose full record was held as the shown one, in order. */
  held?: number[];
}

/**
 * The table serves two test runs, so a `given` may do no more than write to storage, where it can
 * be repeated after a clear.
 */
const cases: Case[] = [
  {
    name: 'first launch, nothing bound: the default organization',
    routes: { checkIdentificadorStatus: answer({}), getIglesiaFullData: fullData(A) },
    root: ['setRoot IglesiasTabsPage'],
    iglesia: 2098,
    lang: 'en', // the test browser's language
    app: { hideChangeIglesia: false, statuses: [], messages: { show_relogin_feature: true }, show_test: false },
    fullDataFor: [2098],
  },
  {
    name: 'an organization named without a binding status: only the language changes',
    given: () => store({ iglesia: A }, 'es'),
    routes: { checkIdentificadorStatus: answer({ iglesia: B, statuses: [persistent] }), getIglesiaFullData: fullData(A) },
    root: ['setRoot IglesiasTabsPage'],
    iglesia: 2098,
    lang: 'en',
    topics: [],
    app: { hideChangeIglesia: false, statuses: [persistent] },
    fullDataFor: [2098],
  },
  {
    name: 'B bound while A is stored: A let go, B taken, B opens in its language',
    // Both record requests are answered with B's body here, so the ids in `fullDataFor` tell which
    // organization was asked for, and the single entry in `held` shows that one of the two replies
    // was taken.
    given: () => store({ iglesia: A }, 'es'),
    routes: { checkIdentificadorStatus: answer({ iglesia: B, statuses: [notPersistent] }), getIglesiaFullData: fullData(B) },
    root: ['setRoot IglesiasTabsPage'],
    iglesia: 2100,
    lang: 'en',
    topics: ['unsubscribe Velmora_2098', 'subscribe Iglesia_2100'],
    app: { hideChangeIglesia: true, iglesia: B },
    // A's record, asked for while the answer was out, is dropped; B's is asked for.
    fullDataFor: [2098, 2100],
    held: [2100],
  },
  {
    name: 'B bound again while B is stored: its topic ends subscribed',
    // The topic is the same in both calls, so their order decides the result: a subscribe that
    // came first would be undone. The record asked for ahead already has the right id, hence one
    // request and not two.
    given: () => store({ iglesia: B as IglesiaModel }),
    routes: { checkIdentificadorStatus: answer({ iglesia: B, statuses: [notPersistent] }), getIglesiaFullData: fullData(B) },
    root: ['setRoot IglesiasTabsPage'],
    iglesia: 2100,
    lang: 'en',
    topics: ['unsubscribe Iglesia_2100', 'subscribe Iglesia_2100'],
    fullDataFor: [2100],
  },
  {
    name: 'nothing stored as organization and none bound: the chooser',
    // The explicit null replaces the default organization; an empty store would open 2098 instead.
    given: () => store({ iglesia: null }),
    routes: { checkIdentificadorStatus: answer({}) },
    root: ['setRoot IglesiasSelectPage'],
    iglesia: null,
    lang: 'en',
    fullDataFor: [],
  },
  {
    name: 'the full record cannot be loaded: the chooser',
    routes: { checkIdentificadorStatus: answer({}), getIglesiaFullData: { fail: 500 } },
    root: ['setRoot IglesiasSelectPage'],
    iglesia: 2098,
    lang: 'en',
  },
  {
    name: 'the configuration request fails: the stored organization still opens, with a language',
    // The language stays "es" although B names "en": without an answer the stored language counts,
    // not that of the stored organization.
    given: () => store({ iglesia: B as IglesiaModel }, 'es'),
    routes: { checkIdentificadorStatus: { fail: 500 }, getIglesiaFullData: fullData(B) },
    root: ['setRoot IglesiasTabsPage'],
    iglesia: 2100,
    lang: 'es',
    fullDataFor: [2100],
  },
  {
    name: 'an answer without app configuration: the stored organization opens',
    routes: { checkIdentificadorStatus: { body: { msg: { Code: 200 } } }, getIglesiaFullData: fullData(A) },
    root: ['setRoot IglesiasTabsPage'],
    iglesia: 2098,
    lang: 'en',
  },
  {
    name: 'a failed request with no organization stored: the chooser',
    given: () => store({ iglesia: null }),
    routes: { checkIdentificadorStatus: { fail: 404 } },
    root: ['setRoot IglesiasSelectPage'],
    iglesia: null,
    lang: 'en',
  },
  {
    name: 'stored switches survive an answer with other values',
    // Both switches are stored with the opposite of what the answer brings, so a stored value that
    // got overwritten would show.
    given: () =>
      store({
        app_configuration: { ...new AppConfiguration(environment.appPackage), messages: { show_relogin_feature: false }, show_test: true },
      }),
    routes: {
      checkIdentificadorStatus: answer({ messages: { show_relogin_feature: true }, show_test: false } as Partial<AppConfiguration>),
      getIglesiaFullData: fullData(A),
    },
    root: ['setRoot IglesiasTabsPage'],
    iglesia: 2098,
    lang: 'en',
    app: { messages: { show_relogin_feature: false }, show_test: true },
  },
];

/** The organizations whose full record becomes the shown one, in order. */
function recordHeld(): (number | undefined)[] {
  const held: (number | undefined)[] = [];
  const shown = TestBed.inject(ShownIglesiaService);
  // The original has to be bound before the spy replaces it; taken afterwards, `hold` would be the
  // spy and call itself without end.
  const hold = shown.hold.bind(shown);
  // Notes the id and then calls through, so the record is really held and its palette applied. An
  // undefined entry stands for a call that clears the held record.
  vi.spyOn(shown, 'hold').mockImplementation((record) => (held.push(record?.idIglesia), hold(record)));
  return held;
}

/** Lets the requests sent so far go out, then hands them over without answering them. */
async function pending(doubles: StartupDoubles): Promise<TestRequest[]> {
  // One turn of the timer queue lets the promise chains that lead up to the requests run.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Matching also takes the requests out of the controller's list. A later `serve` will not find
  // them, so the caller has to flush those whose replies it needs.
  return doubles.http.match(() => true);
}

describe('StartupService', () => {
  let doubles: StartupDoubles;

  beforeEach(() => {
    localStorage.clear();
    doubles = configureStartupTestBed();
    silenceConsole('warn', 'error');
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // `sendEarlyRequests` works without the injector, so a fresh TestBed does not clear what it
    // left behind.
    dropEarly(true);
  });

  /** What a case must end with, given the organizations whose full record was asked for, in order. */
  function expectOutcome(c: Case, fullDataAsked: number[], held: (number | undefined)[]): void {
    // The whole log is compared, so a page that was set for a moment and then replaced would fail
    // the case.
    expect(doubles.nav.log).toEqual(c.root);
    const stored = JSON.parse(localStorage.getItem(USER_CONFIG_KEY) ?? 'null') as UserConfigModel;
    expect(stored.iglesia?.idIglesia ?? null).toBe(c.iglesia);
    expect(localStorage.getItem('lang')).toBe(c.lang);
    // The stored language and the one in use are separate values and could drift apart, so both
    // are checked.
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(c.lang);
    if (c.topics) expect(doubles.push.topicCalls).toEqual(c.topics);
    if (c.app) expect(stored.app_configuration).toMatchObject(c.app);
    if (c.fullDataFor) expect(fullDataAsked).toEqual(c.fullDataFor);
    if (c.held) expect(held).toEqual(c.held);
  }

  // `new URL` throws on a relative address, so the list must hold complete ones. The question mark
  // in the filter ties the match to the end of the endpoint's name.
  const fullDataIds = (urls: string[]) =>
    urls.filter((url) => url.includes('/getIglesiaFullData?')).map((url) => Number(new URL(url).searchParams.get('idIglesia')));

  it.each(cases)('$name', async (c) => {
    c.given?.();
    // A slow unsubscribe gives a subscribe that does not wait for it the chance to overtake it.
    doubles.push.topicDelay = { unsubscribe: 20 };
    const held = recordHeld();
    const startup = TestBed.inject(StartupService);
    const requests = await serve(doubles.http, startup.run(), c.routes);
    // Outlasts the 20 ms above, so topic calls still under way when `run` ends are finished before
    // the checks.
    await new Promise((resolve) => setTimeout(resolve, 40));

    expectOutcome(c, fullDataIds(requests.map((r) => r.request.urlWithParams)), held);
  });

  // The first requests go out from what is stored before the framework starts; start-up takes their
  // replies as its own, and decides the same from them.
  it.each(cases)('$name, with its first requests sent ahead', async (c) => {
    // Has to come first: the early requests are built from what is in storage at that moment.
    c.given?.();
    doubles.push.topicDelay = { unsubscribe: 20 };
    const sentAhead: string[] = [];
    const fetcher = ((url: string) => {
      sentAhead.push(url);
      // Cuts everything up to the API root, so the rest starts with the endpoint's name and can be
      // compared with the route keys.
      const path = url.replace(/^.*\/api\/velmoraApp\//, '');
      const key = Object.keys(c.routes).find((route) => path.startsWith(route));
      // An endpoint without a route, such as the font list, gets an empty object. `getFonts` takes
      // that as a list without names.
      const reply: Answer = key ? c.routes[key] : { body: {} };
      if ('hold' in reply) return new Promise<Response>(() => undefined);
      // Like the real fetch, a failed status arrives as a resolved response and not as a
      // rejection.
      if ('fail' in reply)
        return Promise.resolve(new Response(JSON.stringify({ msg: { Code: reply.fail, Message: 'failed' } }), { status: reply.fail }));
      return Promise.resolve(new Response(JSON.stringify(reply.body), { status: 200 }));
    }) as typeof fetch;
    // Empty storage gives `{}`, whose `iglesia` is undefined and not null, so this is true on a
    // first launch, when the default organization's record is asked for. Just a stored null makes
    // it false.
    const recordAsked = JSON.parse(localStorage.getItem(USER_CONFIG_KEY) ?? '{}').iglesia !== null;
    // Must precede `run`, which would otherwise find no early replies and send the requests
    // itself.
    sendEarlyRequests(localStorage, fetcher);
    const held = recordHeld();
    const startup = TestBed.inject(StartupService);
    const requests = await serve(doubles.http, startup.run(), c.routes);
    await new Promise((resolve) => setTimeout(resolve, 40));

    const sent = requests.map((r) => r.request.urlWithParams);
    // Every request sent ahead was the one start-up asks for, so none of them went out twice.
    expect(sent.filter((url) => sentAhead.includes(url))).toEqual([]);
    const endpoints = sentAhead.map((url) => url.replace(/^.*\/api\/velmoraApp\//, '').split('?')[0]);
    // The dictionary request is left out of the comparison. The order of the others is fixed, with
    // the record last.
    expect(endpoints.filter((name) => name !== 'getTranslateFile')).toEqual(
      recordAsked
        ? ['configuracionesTabs/fonts/name', 'checkIdentificadorStatus', 'getIglesiaFullData']
        : ['configuracionesTabs/fonts/name', 'checkIdentificadorStatus'],
    );
    // Early addresses are put before the later ones to restore the order of asking. When B
    // replaces A this gives 2098 from the early part and 2100 from the later one, the same list as
    // in the run without early requests.
    expectOutcome(c, fullDataIds([...sentAhead, ...sent]), held);
  });

  it('runs the steps in order and fills the stored device and Facebook status', async () => {
    doubles.push.token = 'tok-1';
    const startup = TestBed.inject(StartupService);
    const requests = await serve(doubles.http, startup.run(), { checkIdentificadorStatus: answer({}), getIglesiaFullData: fullData(A) });
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The list is complete: no session request follows the registration, because `registerDevice`
    // returns early for a user who is not logged in. The indexes used below rely on this order.
    expect(requests.map((r) => `${r.request.method} ${endpoint(r).split('?')[0]}`)).toEqual([
      'GET configuracionesTabs/fonts/name',
      'GET checkIdentificadorStatus',
      'GET getIglesiaFullData',
      'POST chat/devices',
    ]);
    const check = requests[1].request.params;
    expect(check.get('app_package')).toBe(environment.appPackage);
    // Query parameters are text, so the switch is compared with the word and not with a boolean.
    expect(check.get('hideChangeIglesia')).toBe('false');
    expect(doubles.shell.calls).toEqual(['ready', 'statusBar', 'hideSplash']);
    expect(doubles.socket.emitted[0]).toMatchObject({
      event: 'register-application',
      args: [expect.objectContaining({ app_package: environment.appPackage }), expect.any(Function)],
    });
    // A second listener would handle each pushed change twice.
    expect(doubles.socket.listeners('change-iglesia')).toBe(1);
    expect(doubles.socket.listeners('unlock-change-application')).toBe(1);
    expect(requests[3].request.body).toEqual({ uuid: 'uuid-1', platform: 'android', token_fcm: 'tok-1' });
    const stored = JSON.parse(localStorage.getItem(USER_CONFIG_KEY) ?? 'null') as UserConfigModel;
    expect(stored.device_info).toEqual({ tokenFcm: 'tok-1', plataforma: 'android', UUID: 'uuid-1', model: 'Pixel', serial: 'SN1' });
    expect(stored.user).toEqual({ isLogged: false, fb_status: 'connected' });
    expect(TestBed.inject(IglesiaProvider).iglesia_selected?.idIglesia).toBe(2098);
    expect(TestBed.inject(StateProvider).state['theme']).toBe('theme');
    // Shows the whole path of the palette: from the reply through `hold` and the theme provider to
    // the page's style.
    expect(document.documentElement.style.getPropertyValue('--ion-primary')).toBe('#123456');
    expect(doubles.push.messageListeners).toBe(1);
  });

  it('replaces a stored configuration without package identifier, keeping its switches', async () => {
    store({
      app_configuration: { hideChangeIglesia: true, statuses: [persistent], messages: { show_relogin_feature: false }, show_test: true },
    });
    doubles.facebook.status = new Error('no sdk');
    const startup = TestBed.inject(StartupService);
    // Not awaited, because the configuration answer is held back and the run cannot finish. A 30
    // ms timer is served in its place, long enough for the first requests to go out.
    void startup.run();
    const requests = await serve(doubles.http, new Promise((resolve) => setTimeout(resolve, 30)), {
      checkIdentificadorStatus: { hold: true },
    });
    const check = requests.find((r) => endpoint(r).startsWith('checkIdentificadorStatus'))!.request.params;
    expect(check.get('app_package')).toBe(environment.appPackage);
    expect(check.get('hideChangeIglesia')).toBe('false');
    expect(check.get('show_test')).toBe('true');
    const stored = JSON.parse(localStorage.getItem(USER_CONFIG_KEY) ?? 'null') as UserConfigModel;
    // The lock and the persistent status are gone with the old configuration, while the two
    // switches keep their stored values. The comparison is exact, so a leftover field would fail
    // it.
    expect(stored.app_configuration).toEqual({
      hideChangeIglesia: false,
      app_package: environment.appPackage,
      statuses: [],
      messages: { show_relogin_feature: false },
      show_test: true,
    });
    expect(stored.user?.fb_status).toBe('error_api');
  });

  it('keeps the navigation empty while the answer is awaited, and creates the chat client again on resume', async () => {
    const startup = TestBed.inject(StartupService);
    void serve(doubles.http, new Promise((resolve) => setTimeout(resolve, 30)), { checkIdentificadorStatus: { hold: true } });
    void startup.run();
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(doubles.nav.log).toEqual([]);
    // The splash screen does not wait for the answer, even though no page has been set yet.
    expect(doubles.shell.calls).toContain('hideSplash');

    const chat = TestBed.inject(CHAT_BRIDGE);
    const initClient = vi.spyOn(chat, 'initClient').mockResolvedValue('new client');
    doubles.shell.fireResume();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // On resume the client is created with false, unlike the call with true made when a tapped
    // message finds no client.
    expect(initClient).toHaveBeenCalledWith(false);
    expect(chat.client).toBe('new client');
  });

  it('shows the tab bar only once its dictionary is in, never its keys', async () => {
    store({ iglesia: A }, 'es');
    let arrive!: () => void;
    // A promise runs its executor at once, so `arrive` is assigned before start-up begins and can
    // be called safely later on.
    vi.spyOn(TestBed.inject(LanguageService), 'dictionaryReady').mockReturnValue(new Promise<void>((resolve) => (arrive = resolve)));
    const startup = TestBed.inject(StartupService);
    const run = startup.run();
    void serve(doubles.http, new Promise((resolve) => setTimeout(resolve, 30)), {
      checkIdentificadorStatus: answer({}),
      getIglesiaFullData: fullData(A),
    });
    // By now the answer and the record have been served, so the dictionary is the one thing still
    // holding the page back.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(doubles.nav.log).toEqual([]);
    arrive();
    await run;
    expect(doubles.nav.log).toEqual(['setRoot IglesiasTabsPage']);
  });

  describe('while the answer is out', () => {
    // The optional call skips a request that was not found; such a gap shows up later, when the
    // run it should have fed does not finish. The cast expects an answer with a body, not one that
    // fails or is held.
    const flush = (req: TestRequest | undefined, body: Answer) => req?.flush((body as { body: object }).body);
    const byEndpoint = (requests: TestRequest[], name: string) => requests.find((r) => endpoint(r).startsWith(name));

    it('asks for the stored record and fetches the tab bar, shows nothing, and takes the record once the answer keeps it', async () => {
      store({ iglesia: A });
      const held = recordHeld();
      const startup = TestBed.inject(StartupService);
      const run = startup.run();
      const sent = await pending(doubles);
      // The device registration is among them, so it does not wait for the configuration answer
      // either.
      expect(sent.map((r) => endpoint(r).split('?')[0])).toEqual([
        'configuracionesTabs/fonts/name',
        'checkIdentificadorStatus',
        'getIglesiaFullData',
        'chat/devices',
      ]);
      expect(doubles.nav.preloaded).toEqual(['IglesiasTabsPage']);

      // The record comes first: it is neither held nor shown before the answer.
      flush(byEndpoint(sent, 'getIglesiaFullData'), fullData(A));
      await new Promise((resolve) => setTimeout(resolve, 10));
      // An early record is no more than a pending promise until `take` accepts it, so its arrival
      // alone changes neither the organization nor the palette.
      expect(held).toEqual([]);
      expect(TestBed.inject(IglesiaProvider).iglesia_selected).toBeUndefined();
      expect(TestBed.inject(StateProvider).state['theme']).toBeUndefined();
      expect(doubles.nav.log).toEqual([]);

      flush(byEndpoint(sent, 'checkIdentificadorStatus'), answer({}));
      // The font list and the device registration were collected above and stay unanswered, yet
      // the run ends, so start-up does not wait for them.
      await serve(doubles.http, run, {});
      expect(held).toEqual([2098]);
      expect(doubles.nav.log).toEqual(['setRoot IglesiasTabsPage']);
      // No second record request is left over: the reply asked for ahead was used, as its id
      // matched the stored organization.
      expect(doubles.http.match(() => true)).toEqual([]);
    });

    it.each([
      { name: 'before the answer', recordFirst: true },
      { name: 'after the answer', recordFirst: false },
    ])('drops the early record that arrives $name when the answer binds another organization', async ({ recordFirst }) => {
      store({ iglesia: A });
      const held = recordHeld();
      const startup = TestBed.inject(StartupService);
      const run = startup.run();
      const sent = await pending(doubles);
      const early = byEndpoint(sent, 'getIglesiaFullData')!;
      expect(early.request.params.get('idIglesia')).toBe('2098');

      if (recordFirst) flush(early, fullData(A));
      flush(byEndpoint(sent, 'checkIdentificadorStatus'), answer({ iglesia: B, statuses: [notPersistent] }));
      const asked: string[] = [];
      // B's request goes out some promise steps after the answer, so the loop looks again after
      // each timer turn and stops at the first find. The limit of 50 rounds makes a missing
      // request fail the check on `asked` rather than hang the test.
      for (let round = 0; round < 50 && asked.length === 0; round++) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        for (const req of doubles.http.match((r) => r.url.includes('getIglesiaFullData'))) {
          asked.push(req.request.params.get('idIglesia') ?? '');
          // The bound organization's record is in before the late early one.
          req.flush((fullData(B) as { body: object }).body);
        }
      }
      // A's record now arrives when B's has already been served, and must not replace it.
      if (!recordFirst) flush(early, fullData(A));
      await serve(doubles.http, run, {});
      // Gives a late record time to take effect wrongly before the checks look.
      await new Promise((resolve) => setTimeout(resolve, 10));

      expect(asked).toEqual(['2100']);
      expect(held).toEqual([2100]);
      expect(TestBed.inject(IglesiaProvider).iglesia_selected?.idIglesia).toBe(2100);
      expect(doubles.nav.log).toEqual(['setRoot IglesiasTabsPage']);
    });

    it('fetches the chooser when no organization is stored, and asks for no record', async () => {
      store({ iglesia: null });
      const startup = TestBed.inject(StartupService);
      // Not awaited, since the requests are collected without being answered.
      void startup.run();
      const sent = await pending(doubles);
      expect(sent.map((r) => endpoint(r).split('?')[0])).not.toContain('getIglesiaFullData');
      expect(doubles.nav.preloaded).toEqual(['IglesiasSelectPage']);
    });

    it('opens the chooser when the early record fails and the answer keeps the organization', async () => {
      store({ iglesia: A });
      const startup = TestBed.inject(StartupService);
      const requests = await serve(doubles.http, startup.run(), {
        checkIdentificadorStatus: answer({}),
        getIglesiaFullData: { fail: 500 },
      });
      // The failure of the early request counts as the failure of the switch itself. The record is
      // not asked for a second time, and the chooser opens.
      expect(requests.filter((r) => endpoint(r).startsWith('getIglesiaFullData'))).toHaveLength(1);
      expect(doubles.nav.log).toEqual(['setRoot IglesiasSelectPage']);
    });
  });
});
