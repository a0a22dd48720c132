/*
 * Checks the page that lists one category's articles, and the rule for which categories a user may
 * choose. The rule is tested alone on plain objects; the page is driven through its methods and
 * signals without being rendered. Most page tests begin with start(), which runs ngOnInit by hand
 * and has serve() answer the article and category requests, and then read the signals. Later
 * actions that load again need another serve() call, while toasts are collected in an array
 * instead of being shown.
 */
import { TestBed } from '@angular/core/testing';
import { StartupDoubles, configureStartupTestBed, serve } from '../../../app/startup/testing';
import { ArticuloModel } from '../../../model/articles/articulo.model';
import { CategoriaArticuloModel } from '../../../model/articles/categoria-articulo.model';
import { ApiProvider } from '../../../providers/api/api';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { USER_CONFIG_KEY } from '../../../providers/user-config/user-config';
import {
  ArticulosListByCategoriaPage,
  CATEGORIES_FAILED,
  CATEGORIES_NOT_FOUND,
  NOTHING_FOUND,
  ROW_FALLBACK,
} from './articulos-list-by-categoria';
import { visibleCategories } from './visible-categories';

const categoria = (id: number, nombre: string, restricted_to_users = false) =>
  Object.assign(new CategoriaArticuloModel(), { idCategoriaArticulo: id, nombre, restricted_to_users, idIglesia: 2098 });
/**
 * Category 23 is the restricted one, so a result of [21] means it was filtered out and [21, 23]
 * that it was let through.
 */
const CATEGORIES = [categoria(21, 'Noticias'), categoria(23, 'Liderazgo', true)];
/**
 * Its organization 2098 and category 21 are the ids expected in the first list request.
 */
const opened = Object.assign(new ArticuloModel(), { idArticulo: 101, idIglesia: 2098, idCategoriaArticulo: 21, categoria: 'Noticias' });

describe('visibleCategories', () => {
  // The level decides, not the sign-in: level 1 yields both categories, while 0, null and a
  // missing user yield only 21, even with isLogged true.
  it.each([
    { who: 'a user with a level', user: { idUsuarioNivel: 1 }, ids: [21, 23] },
    { who: 'a signed-in user without a level', user: { idUsuarioNivel: 0, isLogged: true }, ids: [21] },
    { who: 'a level of null', user: { idUsuarioNivel: null as unknown as number }, ids: [21] },
    { who: 'no stored user', user: undefined, ids: [21] },
  ])('offers restricted categories only to $who with a level', ({ user, ids }) => {
    expect(visibleCategories(CATEGORIES, user).map((c) => c.idCategoriaArticulo)).toEqual(ids);
  });
});

describe('ArticulosListByCategoriaPage', () => {
  let doubles: StartupDoubles;
  let toasts: unknown[][];

  beforeEach(() => {
    localStorage.clear();
    // The default is a visitor who is not signed in; a test that needs an administrator overwrites
    // this entry before it calls start().
    localStorage.setItem(USER_CONFIG_KEY, JSON.stringify({ iglesia: { idIglesia: 2098 }, user: { isLogged: false } }));
    doubles = configureStartupTestBed();
    toasts = [];
    // Keeps each call's arguments as one array, so a test can compare text, flag and duration
    // together.
    vi.spyOn(TestBed.inject(ApiProvider), 'showToast').mockImplementation((...args: unknown[]) => void toasts.push(args));
    // The failures provoked below would otherwise fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Change detection is not run, so Angular does not call ngOnInit and the page sends no start-up
  // requests. Tests of plain methods use this directly; the others go through start().
  function page(): ArticulosListByCategoriaPage {
    const fixture = TestBed.createComponent(ArticulosListByCategoriaPage);
    fixture.componentRef.setInput('articulo', opened);
    return fixture.componentInstance;
  }

  async function start(routes: Parameters<typeof serve>[2]): Promise<ArticulosListByCategoriaPage> {
    const shown = page();
    shown.ngOnInit();
    // The start-up work is not awaited through a promise of its own, so a 50 ms timer stands for
    // it while serve() answers the requests.
    await serve(doubles.http, new Promise((resolve) => setTimeout(resolve, 50)), routes);
    return shown;
  }

  it('lists the opened category and offers the unrestricted categories to a visitor', async () => {
    const shown = await start({
      'articulos/getArticulosByCategoria?idIglesia=2098&idCategoriaArticulo=21': { body: { msg: { Code: 200 }, articulos: [opened] } },
      'articulos/getCategoriasArticulos?idIglesia=2098': { body: { msg: { Code: 200 }, categorias: CATEGORIES } },
    });
    expect(shown.articulos()).toEqual([opened]);
    // Both categories were in the reply; 23 is dropped because the stored visitor has no level.
    expect(shown.categorias().map((c) => c.nombre)).toEqual(['Noticias']);
    expect(shown.nombre_categoria()).toBe('Noticias');
    expect(shown.idCategoriaArticulo()).toBe(21);
  });

  // All three outcomes end with one placeholder of id 0. They differ in the toast: its text and
  // flag tell another code from a failure, and the empty reply has no toast to look for.
  it.each([
    { name: 'an empty reply', answer: { body: { msg: { Code: 200 }, categorias: [] } }, toast: undefined },
    { name: 'another code', answer: { body: { msg: { Code: 404 } } }, toast: [CATEGORIES_NOT_FOUND, false, 3000] },
    { name: 'a failure', answer: { fail: 500 }, toast: [CATEGORIES_FAILED, true, 3000] },
  ])('after $name the placeholder is offered and chosen; the rows stay', async ({ answer, toast }) => {
    const shown = await start({
      'articulos/getArticulosByCategoria': { body: { msg: { Code: 200 }, articulos: [opened] } },
      'articulos/getCategoriasArticulos': answer as never,
    });
    expect(shown.categorias().map((c) => [c.idCategoriaArticulo, c.nombre])).toEqual([[0, NOTHING_FOUND]]);
    expect(shown.idCategoriaArticulo()).toBe(0);
    expect(shown.nombre_categoria()).toBe(NOTHING_FOUND);
    // The rows come from a separate request, so trouble with the categories must not empty them.
    expect(shown.articulos()).toEqual([opened]);
    if (toast) expect(toasts).toContainEqual(toast);
  });

  it('choosing a category lists it for the opened article’s organization; the placeholder does nothing', async () => {
    const shown = await start({
      'articulos/getArticulosByCategoria?idIglesia=2098&idCategoriaArticulo=21': { body: { msg: { Code: 200 }, articulos: [opened] } },
      'articulos/getCategoriasArticulos': {
        body: { msg: { Code: 200 }, categorias: [categoria(21, 'Noticias'), categoria(22, 'Devocionales')] },
      },
    });
    shown.updateArticulos(0);
    // The start-up requests are already answered, so an empty match shows that id 0 sent nothing
    // new.
    expect(doubles.http.match(() => true)).toEqual([]);
    const devotional = Object.assign(new ArticuloModel(), { idArticulo: 103, titulo: 'Caminar en fe' });
    shown.updateArticulos(22);
    // The address pairs the newly chosen category 22 with organization 2098, which comes from the
    // opened article. The start-up reply includes category 22 so that its name can be shown after
    // the choice.
    await serve(doubles.http, new Promise((resolve) => setTimeout(resolve, 30)), {
      'articulos/getArticulosByCategoria?idIglesia=2098&idCategoriaArticulo=22': { body: { msg: { Code: 200 }, articulos: [devotional] } },
    });
    expect(shown.nombre_categoria()).toBe('Devocionales');
    expect(shown.articulos()).toEqual([devotional]);
  });

  it('a failed list keeps the rows and says so; another code empties them', async () => {
    const shown = await start({ 'articulos/getArticulosByCategoria': { fail: 500 }, 'articulos/getCategoriasArticulos': { body: {} } });
    expect(toasts).toContainEqual(['Error getting the dashboard info... Please try again in few seconds.', true, 5000]);
    // The failed start brought no rows, so one is put in by hand; otherwise the empty list
    // expected at the end would prove nothing.
    shown.articulos.set([opened]);
    void shown.getArticulos(opened);
    // Here the request itself succeeds and only the code in the body is 404, which empties the
    // list, unlike the HTTP 500 above.
    await serve(doubles.http, new Promise((resolve) => setTimeout(resolve, 30)), { 'articulos/': { body: { msg: { Code: 404 } } } });
    expect(shown.articulos()).toEqual([]);
  });

  it('opens a row as listed and turns off the menu swipe', () => {
    const push = vi.fn(async () => true);
    (doubles.nav as unknown as { push: typeof push }).push = push;
    page().goToArticulo(opened);
    expect(push).toHaveBeenCalledWith('ArticuloPage', { articulo: opened });
    // Comparing the whole record also shows that the swipe was set just once.
    expect(doubles.menu.swipe).toEqual([false]);
  });

  it('shows stored-path covers and thumbnails after the server address, empty ones as the defaults', () => {
    // The covers are taken from the selected organization and the thumbnails from each article. A
    // stored path gets the server address in front, a full https address stays as it is, and an
    // empty value becomes ROW_FALLBACK.
    TestBed.inject(IglesiaProvider).iglesia_selected = { portadaArticulos: '/img/velmora/T/p.jpg', subportada: '' } as never;
    const shown = page() as unknown as { cover(): string; subcover(): string; thumbnail(a: Partial<ArticuloModel>): string };
    const base = TestBed.inject(ApiProvider).baseUrl;
    expect(shown.cover()).toBe(`${base}/img/velmora/T/p.jpg`);
    expect(shown.subcover()).toBe(ROW_FALLBACK);
    expect(shown.thumbnail({ slider: '/img/velmora/T/a.jpg' })).toBe(`${base}/img/velmora/T/a.jpg`);
    expect(shown.thumbnail({ slider: 'https://cdn.example/a.jpg' })).toBe('https://cdn.example/a.jpg');
    expect(shown.thumbnail({ slider: '' })).toBe(ROW_FALLBACK);
  });

  // closed is the data the form's modal hands back: a reply with code 200 stands for a save,
  // undefined for closing without one.
  it.each([
    { closed: { msg: { Code: 200 } }, reloads: 1 },
    { closed: undefined, reloads: 0 },
  ])(
    'an administrator adds an article in the category shown; the list reloads only after a save ($reloads)',
    async ({ closed, reloads }) => {
      localStorage.setItem(
        USER_CONFIG_KEY,
        JSON.stringify({
          iglesia: { idIglesia: 2098 },
          user: { isLogged: true, idUserType: 1, idIglesia: 2098, nombre: 'Ana', apellido: 'Admin' },
        }),
      );
      const shown = await start({
        'articulos/getArticulosByCategoria': { body: { msg: { Code: 200 }, articulos: [opened] } },
        'articulos/getCategoriasArticulos': { body: { msg: { Code: 200 }, categorias: CATEGORIES } },
      });
      expect((shown as unknown as { canAdd(): boolean }).canAdd()).toBe(true);
      const modals = TestBed.inject(ModalController);
      const created: Record<string, unknown>[] = [];
      vi.spyOn(modals, 'create').mockImplementation(
        async (opts) =>
          (created.push(opts as never), { present: async () => undefined, onDidDismiss: async () => ({ data: closed }) }) as never,
      );
      // addArticulo's own promise is passed, so no timer is needed. seen holds the requests of
      // this step, not the list request already answered in start(), which keeps the expected
      // counts at 1 and 0.
      const seen = await serve(doubles.http, shown.addArticulo(), {
        'articulos/getArticulosByCategoria': { body: { msg: { Code: 200 }, articulos: [] } },
      });
      // The form opens on a prefilled article: the category shown (21), the author joined from
      // nombre and apellido, and orden 2 while one article is listed.
      expect(created[0]!['componentProps']).toEqual({
        articulo: expect.objectContaining({ idIglesia: 2098, idTab: null, idCategoriaArticulo: 21, author: 'Ana Admin', orden: 2 }),
      });
      expect(created[0]!['backdropDismiss']).toBe(false);
      expect(seen.filter((req) => req.request.url.includes('getArticulosByCategoria'))).toHaveLength(reloads);
    },
  );
});
