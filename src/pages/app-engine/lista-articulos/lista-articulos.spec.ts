import { withInputs } from '../../../testing/with-inputs';
import { TestBed } from '@angular/core/testing';
import type { RefresherCustomEvent } from '@ionic/angular';
import { AppConfiguration } from '../../../model/core/app-configuration';
import { UserConfigModel, defaultUserConfig } from '../../../model/core/user-config.model';
import { ApiProvider } from '../../../providers/api/api';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { USER_CONFIG_KEY } from '../../../providers/user-config/user-config';
import { environment } from '../../../environments/environment';
import { StartupDoubles, configureStartupTestBed } from '../../../app/startup/testing';
import { ListaArticulosPage, RELOAD_FAILED, RELOGIN_NOTICE } from './lista-articulos';
import { silenceConsole } from '../../../testing/console';
import { serve } from '../../../app/startup/testing';

const tabInfo = {
  idTab: 3,
  header: 'Eventos',
  slider: '',
  articulos: [{ idArticulo: 1, titulo: 'Bienvenida' }, 'x'],
  template: { idTab: 3 },
};

function store(showRelogin: boolean, isLogged: boolean): void {
  const config: UserConfigModel = { ...defaultUserConfig(environment.appPackage), user: { isLogged } };
  config.app_configuration = { ...new AppConfiguration(environment.appPackage), messages: { show_relogin_feature: showRelogin } };
  localStorage.setItem(USER_CONFIG_KEY, JSON.stringify(config));
}

describe('ListaArticulosPage', () => {
  let doubles: StartupDoubles;
  let toasts: unknown[][];

  beforeEach(() => {
    localStorage.clear();
    doubles = configureStartupTestBed();
    toasts = [];
    vi.spyOn(TestBed.inject(ApiProvider), 'showToast').mockImplementation((...args: unknown[]) => void toasts.push(args));
    silenceConsole('error');
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  function page(): ListaArticulosPage {
    const created = withInputs(ListaArticulosPage, { tabInfo }).instance;
    created.ngOnInit();
    return created;
  }

  it('lists the tab’s articles', () => {
    store(false, false);
    expect(page().articulos).toEqual([{ idArticulo: 1, titulo: 'Bienvenida' }]);
  });

  it.each([
    { name: 'a signed-in user is asked once to sign in again', showRelogin: true, isLogged: true, toasts: [[RELOGIN_NOTICE, false, 5000]] },
    { name: 'a signed-out user only has the switch turned off', showRelogin: true, isLogged: false, toasts: [] },
    { name: 'nothing happens once the switch is off', showRelogin: false, isLogged: true, toasts: [] },
  ])('each time it is shown, turns the menu swipe on; $name', ({ showRelogin, isLogged, toasts: expected }) => {
    store(showRelogin, isLogged);
    const shown = page();
    shown.ionViewWillEnter();
    shown.ionViewWillEnter();
    expect(doubles.menu.swipe).toEqual([true, true]);
    expect(toasts).toEqual(expected);
    expect((JSON.parse(localStorage.getItem(USER_CONFIG_KEY)!) as UserConfigModel).app_configuration.messages.show_relogin_feature).toBe(
      false,
    );
  });

  it('reloads the organization and opens a fresh tab bar on this tab', async () => {
    vi.useFakeTimers();
    store(false, false);
    const refresher = { complete: vi.fn() };
    const work = page().reload({ target: refresher } as unknown as RefresherCustomEvent);
    await vi.advanceTimersByTimeAsync(0);
    doubles.http
      .expectOne((r) => r.url.endsWith('/getIglesiaFullData'))
      .flush({ msg: { Code: 200 }, iglesia: { idIglesia: 2098, Nombre: 'V', topic: 'T', theme: { primary: '#111111' } } });
    await work;
    await vi.advanceTimersByTimeAsync(999);
    expect(refresher.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(refresher.complete).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(doubles.nav.log).toEqual([`setRoot IglesiasTabsPage ${JSON.stringify({ tabInfo, idTab: 3, showBack: false })}`]);
    expect(TestBed.inject(IglesiaProvider).iglesia_selected?.theme).toEqual({ primary: '#111111' });
  });

  it('reports a failed reload and goes one page back', async () => {
    store(false, false);
    const pop = vi.fn(async () => true);
    (doubles.nav as unknown as { pop: () => Promise<boolean> }).pop = pop;
    const refresher = { complete: vi.fn() };
    const work = page().reload({ target: refresher } as unknown as RefresherCustomEvent);
    await new Promise((resolve) => setTimeout(resolve, 0));
    doubles.http.expectOne((r) => r.url.endsWith('/getIglesiaFullData')).flush({}, { status: 500, statusText: 'Failed' });
    await work;
    expect(toasts).toEqual([[RELOAD_FAILED, true, 5000]]);
    expect(refresher.complete).toHaveBeenCalled();
    expect(pop).toHaveBeenCalled();
  });

  it.each([
    {
      name: 'an article in the reader',
      reply: { body: { msg: { Code: 200 }, articulo: { idArticulo: 1, titulo: 'B' } } },
      page: 'ArticuloPage',
      params: { articulo: { idArticulo: 1, titulo: 'B' } },
    },
    {
      name: 'an article shown as a post on its post page',
      reply: {
        body: { msg: { Code: 200 }, articulo: { idArticulo: 1, display_as_wordpress: true, wordpress_link: 'https://blog.example/p' } },
      },
      page: 'ArticuloWordPressDetailPage',
      params: { articulo: { link: 'https://blog.example/p' } },
    },
    { name: 'nothing when the server refuses it', reply: { fail: 403 }, page: undefined, params: undefined },
  ])('a tapped title opens $name', async ({ reply, page: opened, params }) => {
    store(false, false);
    const push = vi.fn(async () => true);
    (doubles.nav as unknown as { push: typeof push }).push = push;
    await serve(doubles.http, page().openArticulo({ idArticulo: 1 }), { 'articulos/getArticuloDetail/1': reply as never });
    if (opened) expect(push).toHaveBeenCalledWith(opened, params);
    else {
      expect(push).not.toHaveBeenCalled();
      expect(toasts).toEqual([['failed', true]]);
    }
  });
});
