/*
 * Exercises the binding of the app to an organization pushed by the server, and its release. The
 * tests seed the stored configuration, call the service or fire socket events, answer the record
 * requests, and compare the stored configuration with the logged root pages and modals. Two of
 * them let a pair of changes overlap to check which one ends up on the screen.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfiguration } from '../../model/core/app-configuration';
import { EstatusIdentificador } from '../../model/core/estatus-identificador';
import { UserConfigModel, defaultUserConfig } from '../../model/core/user-config.model';
import { AppEventBus } from '../../providers/app-event-bus/app-event-bus';
import { IglesiaProvider } from '../../providers/iglesia/iglesia';
import { USER_CONFIG_KEY } from '../../providers/user-config/user-config';
import { environment } from '../../environments/environment';
import { IglesiaChangeService } from './iglesia-change';
import { Answer, StartupDoubles, configureStartupTestBed, endpoint, serve } from './testing';
import { silenceConsole } from '../../testing/console';

const central = { idIglesia: 2100, Nombre: 'Iglesia Central', topic: 'Iglesia_2100' };
const test = { idIglesia: 2200, Nombre: 'Test Organization', topic: 'Test_2200' };
const notice = (id: string, canClose: boolean, value = false): EstatusIdentificador => ({
  idEstatusIdentificador: id,
  value,
  isPersistent: false,
  canClose,
  traduccionKey: 'Identificador_Cambio_Iglesia',
});

/**
 * Overwrites the whole stored configuration, so the organization falls back to the one in
 * `defaultUserConfig`, which has id 2098. It runs after `beforeEach` has created the service, so
 * the service has to read storage when it acts, not when it is built.
 */
function storeStatuses(statuses: EstatusIdentificador[], hideChangeIglesia = false): void {
  const app: AppConfiguration = { ...new AppConfiguration(environment.appPackage), statuses, hideChangeIglesia };
  localStorage.setItem(USER_CONFIG_KEY, JSON.stringify({ ...defaultUserConfig(environment.appPackage), app_configuration: app }));
}

function stored(): UserConfigModel {
  return JSON.parse(localStorage.getItem(USER_CONFIG_KEY) ?? 'null') as UserConfigModel;
}

/**
 * The reply carries a theme that the pushed organization lacks. Comparing the stored organization
 * with the plain object therefore shows that the pushed one is saved, not the fetched record.
 */
const record = (iglesia: object): Answer => ({ body: { msg: { Code: 200 }, iglesia: { ...iglesia, theme: { primary: '#654321' } } } });

describe('IglesiaChangeService', () => {
  let doubles: StartupDoubles;

  afterEach(() => vi.restoreAllMocks());
  let changes: IglesiaChangeService;

  beforeEach(() => {
    localStorage.clear();
    doubles = configureStartupTestBed();
    silenceConsole('warn', 'error', 'log');
    changes = TestBed.inject(IglesiaChangeService);
    changes.installSocketHandlers();
    // Without this subscription the "lockIglesia" that ends a successful change would leave
    // `hideChangeIglesia` untouched.
    changes.subscribeLockEvents();
  });

  // In the second row both root pages belong to the same ticket: `claim` refuses a lower ticket
  // but accepts an equal one, so the notice does not block its own organization.
  it.each([
    { name: 'a closable notice opens as a modal over the screen', canClose: true, root: ['setRoot IglesiasTabsPage'], modals: 1 },
    {
      name: 'a notice that cannot be closed becomes the root page',
      canClose: false,
      root: ['setRoot ChangeIglesiaDisclaimerPage', 'setRoot IglesiasTabsPage'],
      modals: 0,
    },
  ])('$name, then the pushed organization opens and the change of organization hides', async ({ canClose, root, modals }) => {
    storeStatuses([notice('bound', canClose)]);
    const work = changes.onChangeIglesia(central, notice('bound', canClose));
    await serve(doubles.http, work, { getIglesiaFullData: record(central) });

    // A log line may end with the page's parameters as JSON; the first two words keep just the
    // call and the page.
    expect(doubles.nav.log.map((line) => line.split(' ').slice(0, 2).join(' '))).toEqual(root);
    expect(doubles.modals).toHaveLength(modals);
    if (modals)
      expect(doubles.modals[0]).toMatchObject({
        componentProps: { estatus_identificador: notice('bound', canClose) },
        cssClass: ['fullscreen'],
        backdropDismiss: false,
      });
    const config = stored();
    expect(config.iglesia).toEqual(central);
    expect(config.app_configuration.statuses[0].value).toBe(true);
    expect(config.app_configuration.hideChangeIglesia).toBe(true);
    expect(TestBed.inject(IglesiaProvider).iglesia_selected?.idIglesia).toBe(2100);
  });

  // The status "other" is on, so `onChangeIglesia` stops after the notice and asks for no record.
  // The notice's own status has been switched on by then.
  it('only shows the notice while another status is on', async () => {
    storeStatuses([notice('bound', true), notice('other', false, true)]);
    await serve(doubles.http, changes.onChangeIglesia(central, notice('bound', true)), {});
    expect(doubles.modals).toHaveLength(1);
    expect(doubles.nav.log).toEqual([]);
    expect(stored().iglesia?.idIglesia).toBe(2098);
    expect(stored().app_configuration.statuses.map((s) => s.value)).toEqual([true, true]);
  });

  it('leaves everything as it was when the organization cannot be loaded', async () => {
    storeStatuses([notice('bound', false)]);
    await serve(doubles.http, changes.onChangeIglesia(central, notice('bound', false)), { getIglesiaFullData: { fail: 500 } });
    // The notice became the root before the request went out, so it stays in the log. Saving the
    // organization and publishing the lock come after the reply and are not reached.
    expect(doubles.nav.log).toEqual([
      `setRoot ChangeIglesiaDisclaimerPage ${JSON.stringify({ estatus_identificador: notice('bound', false) })}`,
    ]);
    expect(stored().iglesia?.idIglesia).toBe(2098);
    expect(stored().app_configuration.hideChangeIglesia).toBe(false);
  });

  it('lets the later of two quick changes decide, whichever reply comes first', async () => {
    storeStatuses([]);
    const bus = TestBed.inject(AppEventBus);
    let locks = 0;
    bus.subscribe('lockIglesia', () => locks++);
    const first = changes.onChangeIglesia(central, notice('a', true));
    const second = changes.onChangeIglesia(test, notice('b', true));
    // Lets both calls get past their notices, so that both record requests are out before they are
    // collected.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The second reply arrives first, the first one last.
    const pending = doubles.http.match(() => true);
    expect(pending.map((r) => endpoint(r))).toEqual(['getIglesiaFullData?idIglesia=2100', 'getIglesiaFullData?idIglesia=2200']);
    pending[1].flush((record(test) as { body: object }).body);
    await second;
    // The second change has claimed the screen with ticket 2. Ticket 1 is now lower, so this reply
    // gives `OVERTAKEN`: nothing is saved, no page is set and no second lock is published.
    pending[0].flush((record(central) as { body: object }).body);
    await first;
    expect(stored().iglesia).toEqual(test);
    expect(TestBed.inject(IglesiaProvider).iglesia_selected?.idIglesia).toBe(2200);
    expect(doubles.nav.log).toEqual(['setRoot IglesiasTabsPage']);
    expect(locks).toBe(1);
  });

  it('lets an earlier change still take the screen when the later one cannot be loaded', async () => {
    storeStatuses([]);
    const first = changes.onChangeIglesia(central, notice('a', true));
    const second = changes.onChangeIglesia(test, notice('b', true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const pending = doubles.http.match(() => true);
    // A failed request rejects before `claim` is reached. No ticket has claimed the screen yet, so
    // ticket 1 can still take it.
    pending[1].flush({}, { status: 500, statusText: 'Failed' });
    await second;
    pending[0].flush((record(central) as { body: object }).body);
    await first;
    expect(stored().iglesia).toEqual(central);
    expect(doubles.nav.log).toEqual(['setRoot IglesiasTabsPage']);
  });

  it('releases the binding on "unlock-change-application" and ignores malformed events', () => {
    storeStatuses([notice('bound', true, true)], true);
    // A chat screen that clears the connection when it closes leaves these handlers in place.
    doubles.socket.removeAllListeners();
    const error = silenceConsole('error').error;
    // A string is no organization and 42 is no notice, so each event logs one error and changes
    // nothing, which gives the two calls expected below.
    doubles.socket.fire('change-iglesia', 'not an organization', null);
    doubles.socket.fire('unlock-change-application', 42);
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();

    // The status is found by its identifier; the `value` inside the pushed notice plays no part.
    doubles.socket.fire('unlock-change-application', notice('bound', true));
    expect(stored().app_configuration.statuses[0].value).toBe(false);
    expect(stored().app_configuration.hideChangeIglesia).toBe(false);
  });

  it('stores nothing for a notice whose status is not stored', () => {
    storeStatuses([notice('bound', true)]);
    const before = localStorage.getItem(USER_CONFIG_KEY);
    changes.updateEstatusIdentificador(notice('unknown', true), true);
    // Comparing the raw text shows that the stored configuration is the same to the character, not
    // merely equivalent.
    expect(localStorage.getItem(USER_CONFIG_KEY)).toBe(before);
  });
});
