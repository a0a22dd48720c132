/*
 * Calls ContentPage's methods directly, answers their requests by route, and checks the page's
 * signals, the request bodies and the toasts. Tests begin by loading the same two tabs; those
 * about articles or titles then select tab 2, the one with articles. Changes are tried as stored,
 * refused inside a successful HTTP reply, and failed outright, because the last two must both
 * leave the page showing what the server holds.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { Answer, StartupDoubles, configureStartupTestBed, endpoint, serve } from '../../../app/startup/testing';
import { ArticuloModel } from '../../../model/articles/articulo.model';
import { ApiProvider } from '../../../providers/api/api';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { silenceConsole } from '../../../testing/console';
import { withInputs } from '../../../testing/with-inputs';
import { ContentPage } from './content';
import { CONTENT_TEXTS as TEXT } from './content-texts';

const article = (idArticulo: number, orden: number) => ({ idArticulo, orden, titulo: `article ${idArticulo}`, idTab: 2, idIglesia: 2098 });
/**
 * The articles are deliberately out of order: 7, 8, 9 carry orden 2, 1, 3, so the sorted list is
 * 8, 7, 9. A page that merely kept the reply's order would fail the order checks.
 */
const TABS = [
  { idTab: 1, idConfiguracionTab: 20981, tabTitle: 'Inicio', estatus: true, articulos: [] },
  { idTab: 2, idConfiguracionTab: 20982, tabTitle: 'Noticias', estatus: true, articulos: [article(7, 2), article(8, 1), article(9, 3)] },
];
const TABS_OK: Answer = { body: { msg: { Code: 200 }, tabs: TABS } };

describe('ContentPage', () => {
  let doubles: StartupDoubles;
  let toasts: unknown[][];
  // Buttons of the latest alert, so a test can press one by its text.
  let alertButtons: { text: string; handler?: () => void }[];
  let modals: Record<string, unknown>[];

  beforeEach(() => {
    alertButtons = [];
    modals = [];
    doubles = configureStartupTestBed([
      {
        provide: ModalController,
        useValue: {
          // The modal closes at once without data, as when the user leaves it without a result.
          create: async (opts: Record<string, unknown>) => (
            modals.push(opts),
            { present: async () => undefined, onDidDismiss: async () => ({ data: undefined }) }
          ),
        },
      },
      {
        provide: AlertController,
        useValue: {
          create: async (opts: { buttons: typeof alertButtons }) => ((alertButtons = opts.buttons), { present: async () => undefined }),
        },
      },
    ]);
    // The organization has to be current before the page sends its requests; the drop test finds
    // 2098 in the request body.
    TestBed.inject(IglesiaProvider).setCurrent(2098, undefined, undefined);
    toasts = [];
    vi.spyOn(TestBed.inject(ApiProvider), 'showToast').mockImplementation((...args: unknown[]) => void toasts.push(args));
    silenceConsole('error', 'warn');
  });

  afterEach(() => vi.restoreAllMocks());

  // Creates the page and waits until its tabs are loaded. Other routes can be passed to try a
  // different reply.
  async function opened(routes: Record<string, Answer> = { 'configuracionesTabs/getTemplates': TABS_OK }): Promise<ContentPage> {
    const page = withInputs(ContentPage).instance;
    await serve(doubles.http, page.loadTabs(), routes);
    return page;
  }

  // Found tabs get 'Manager' added after the server's own. Code 400 counts as an empty result with
  // a plain message, while any other code here and an HTTP failure give the same error toast and
  // set tabsFailed.
  it.each([
    { name: 'a found list', answer: TABS_OK, titles: ['Inicio', 'Noticias', 'Manager'], toasts: [], failed: false },
    {
      name: 'nothing found',
      answer: { body: { msg: { Code: 400 } } },
      titles: [],
      toasts: [[TEXT.nothingFound, false, 3500]],
      failed: false,
    },
    {
      name: 'another code',
      answer: { body: { msg: { Code: 500 } } },
      titles: [],
      toasts: [[TEXT.tabsFailed, true, 3500]],
      failed: true,
    },
    { name: 'a failure', answer: { fail: 500 }, titles: [], toasts: [[TEXT.tabsFailed, true, 3500]], failed: true },
  ] as { name: string; answer: Answer; titles: string[]; toasts: unknown[][]; failed: boolean }[])(
    'loads the tabs: $name',
    async ({ answer, titles, toasts: expected, failed }) => {
      const page = await opened({ 'configuracionesTabs/getTemplates': answer });
      expect(page.tabs().map((t) => t.tabTitle)).toEqual(titles);
      expect(toasts).toEqual(expected);
      // A failure is said where the tabs belong, with "Try again"; nothing found is not a failure.
      expect(page.tabsFailed()).toBe(failed);
      // The first tab is shown after a load, and none when there are no tabs.
      expect(page.tabToShow()?.idTab).toBe(titles.length ? 1 : undefined);
    },
  );

  it('keeps the shown tab across a reload and sorts its articles by the chosen direction', async () => {
    const page = await opened();
    // Without a kept choice the reload would go back to tab 1, as a first load does.
    page.printInfo(2);
    page.applySort('desc');
    // The reply is the same unsorted list, so the descending order 3, 2, 1 can come only from the
    // direction kept by the page.
    await serve(doubles.http, page.loadTabs(), { 'configuracionesTabs/getTemplates': TABS_OK });
    expect(page.tabToShow()?.idTab).toBe(2);
    expect(page.tabToShow()?.articulos?.map((a) => a.orden)).toEqual([3, 2, 1]);
  });

  // The refused row is an HTTP success whose envelope carries code 422: the envelope's code
  // decides, and its message is added to the toast.
  it.each([
    { name: 'stored', answer: { body: { msg: { Code: 200 } } }, editing: false, title: 'Novedades', toast: [TEXT.titleSaved] },
    {
      name: 'refused in the envelope',
      answer: { body: { msg: { Code: 422, Message: 'Too long.' } } },
      editing: true,
      title: 'Noticias',
      toast: [`${TEXT.titleFailed} Too long.`, true],
    },
    { name: 'failed', answer: { fail: 500 }, editing: true, title: 'Noticias', toast: [`${TEXT.titleFailed} failed`, true] },
  ] as { name: string; answer: Answer; editing: boolean; title: string; toast: unknown[] }[])(
    'a title save $name: the segment shows what the server holds and the field keeps what was typed',
    async ({ answer, editing, title, toast }) => {
      const page = await opened();
      page.printInfo(2);
      page.canEditTitle(true);
      page.newTitle.set('Novedades');
      const sent = await serve(doubles.http, page.saveEditTitle(), { 'configuracionesTabs/updateConfiguracionTabTitle': answer });
      expect(sent.map((r) => [endpoint(r), (r.request.body as { tabTitle?: string }).tabTitle])).toEqual([
        ['configuracionesTabs/updateConfiguracionTabTitle', 'Novedades'],
      ]);
      // On a refusal or failure the field stays open with the typed text, while the tab keeps
      // 'Noticias' until the server has accepted the new title.
      expect(page.editTitle()).toBe(editing);
      expect(page.tabs().find((t) => t.idTab === 2)?.tabTitle).toBe(title);
      // Compares only as many leading arguments as the row lists, so a success row checks the text
      // alone.
      expect(toasts.at(-1)?.slice(0, toast.length)).toEqual(toast);
    },
  );

  // From 8, 7, 9 the drop moves index 2 to index 0, giving 9, 8, 7. If the store fails, one reload
  // brings back 8, 7, 9.
  it.each([
    { name: 'stored', answer: { body: { msg: { Code: 200 } } }, reloads: 0, order: [9, 8, 7] },
    { name: 'refused', answer: { body: { msg: { Code: 404, Message: 'Article not found.' } } }, reloads: 1, order: [8, 7, 9] },
    { name: 'failed', answer: { fail: 500 }, reloads: 1, order: [8, 7, 9] },
  ] as { name: string; answer: Answer; reloads: number; order: number[] }[])(
    'a drop $name: numbered from the top, and a failed store shows the stored order again',
    async ({ answer, reloads, order }) => {
      const page = await opened();
      page.printInfo(2);
      // Takes the place of the complete callback that Ionic's reorder event carries along with the
      // two indices.
      const complete = vi.fn();
      const sent = await serve(doubles.http, page.dropArticle({ detail: { from: 2, to: 0, complete } }), {
        'articulos/updateOrder': answer,
        'configuracionesTabs/getTemplates': TABS_OK,
      });
      const body = sent[0].request.body as { idIglesia: number; articles: ArticuloModel[] };
      expect(body.idIglesia).toBe(2098);
      // The whole list is sent and renumbered from 1, not just the moved article, so the stored
      // numbers have no gaps or duplicates.
      expect(body.articles.map((a) => [a.idArticulo, a.orden])).toEqual([
        [9, 1],
        [8, 2],
        [7, 3],
      ]);
      expect(sent.filter((r) => endpoint(r).startsWith('configuracionesTabs/getTemplates'))).toHaveLength(reloads);
      expect(page.tabToShow()?.articulos?.map((a) => a.idArticulo)).toEqual(order);
      // A reload always comes with its one error toast here, and a stored order stays silent.
      expect(toasts.length).toBe(reloads);
    },
  );

  it.each([
    { name: 'stored', answer: { body: { msg: { Code: 200 } } }, left: [8, 9], toast: [TEXT.deleted] },
    {
      name: 'refused',
      answer: { body: { msg: { Code: 403, Message: 'Not yours' } } },
      left: [8, 7, 9],
      toast: [`${TEXT.deleteFailed}Not yours.`, true],
    },
    { name: 'failed', answer: { fail: 500 }, left: [8, 7, 9], toast: [`${TEXT.deleteFailed}failed.`, true] },
  ] as { name: string; answer: Answer; left: number[]; toast: unknown[] }[])('a delete $name', async ({ answer, left, toast }) => {
    const page = await opened();
    page.printInfo(2);
    // The segments exist only in the detail, which is why deleting fetches it before the alert
    // appears.
    const detail = { msg: { Code: 200 }, articulo: { ...article(7, 2), segments: [{ idArticuloMedia: 1 }] } };
    await serve(doubles.http, page.deleteArticulo(Object.assign(new ArticuloModel(), article(7, 2))), {
      'articulos/getArticuloDetail/7': { body: detail },
    });
    // Up to this press nothing has been changed on the server; the update is sent by the alert's
    // button.
    const remove = alertButtons.find((b) => b.text === 'Delete it')!;
    const sent = await serve(doubles.http, Promise.resolve(remove.handler?.()), { 'articulos/updateArticulo': answer });
    // A delete is an update with estatus false, and the detail's segments travel along as
    // articulosMedia.
    expect(sent[0].request.body).toMatchObject({ estatus: false, articulosMedia: [{ idArticuloMedia: 1 }] });
    expect(page.tabToShow()?.articulos?.map((a) => a.idArticulo)).toEqual(left);
    // The failure text ends in a space and the message gets a full stop: 'Not yours' becomes 'Not
    // yours.'.
    expect(toasts.at(-1)?.slice(0, toast.length)).toEqual(toast);
  });

  it('gives a new article the shown tab and the signed-in author, and refuses while an edit is fetching', async () => {
    const page = await opened();
    page.printInfo(2);
    // The new article's author is built from this account's two name fields.
    TestBed.inject(UserConfigProvider).holdStaffAccount(Object.assign({ isLogged: true }, { nombre: 'Ana', apellido: 'Admin' }));
    // Not awaited; the next line polls until the modal has been asked for.
    void page.addArticulo();
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    expect((modals[0]['componentProps'] as { articulo: ArticuloModel }).articulo).toMatchObject({
      idTab: 2,
      idIglesia: 2098,
      author: 'Ana Admin',
    });
    // Set by hand to imitate an edit whose detail is still on its way. Both ways of adding must
    // then refuse, each with one busy toast, and the exact list also shows that the first,
    // accepted call gave none.
    page.getting_detail.set(true);
    await page.addArticulo();
    await page.addArticuloWithManager();
    expect(toasts).toEqual([
      [TEXT.busy, false, 3000],
      [TEXT.busy, false, 3000],
    ]);
  });

  // 'All' is put in front only when categories were found. After a 404 or a failure the page keeps
  // the default category it started with, so the list is not left empty, and the two cases differ
  // in their message.
  it.each([
    {
      name: 'found: "All" first',
      answer: { body: { msg: { Code: 200 }, categorias: [{ idCategoriaArticulo: 7, nombre: 'Sermones' }] } },
      names: ['All', 'Sermones'],
      toasts: [],
    },
    {
      name: 'not found: the default one stays',
      answer: { body: { msg: { Code: 404 } } },
      names: ['CategoriaArticulo_Default'],
      toasts: [[TEXT.categoriesNotFound, false, 3000]],
    },
    {
      name: 'failed: the default one stays',
      answer: { fail: 500 },
      names: ['CategoriaArticulo_Default'],
      toasts: [[TEXT.categoriesFailed, true, 3000]],
    },
  ] as { name: string; answer: Answer; names: string[]; toasts: unknown[][] }[])(
    'the manager’s categories, $name',
    async ({ answer, names, toasts: expected }) => {
      const page = await opened();
      await serve(doubles.http, page.getCategories(), { 'articulos/getCategoriasArticulosByIdIglesia': answer });
      expect(page.categorias().map((c) => c.nombre)).toEqual(names);
      expect(toasts).toEqual(expected);
    },
  );

  it('says when the manager’s articles could not be loaded, never as a category without articles, and "Try again" lists them', async () => {
    const page = await opened();
    // The failed request must set managerFailed and also end loading, or the page would go on
    // waiting.
    await serve(doubles.http, page.filterArticles(), { 'articulos/getArticulosByCategoria': { fail: 500 } });
    expect(page.managerFailed()).toBe(true);
    expect(page.loading()).toBe(false);
    // Trying again is the same call; its success clears the failure and fills the list.
    await serve(doubles.http, page.filterArticles(), { 'articulos/getArticulosByCategoria': { body: { articulos: [article(1, 1)] } } });
    expect(page.managerFailed()).toBe(false);
    expect(page.managerArticles().map((a) => a.idArticulo)).toEqual([1]);
  });

  it('builds the manager groups with the no-tab group first and drops a reply to an older category choice', async () => {
    const page = await opened();
    // Both calls are started before anything is answered, with the category changed in between, so
    // the first belongs to a choice that no longer holds.
    const first = page.filterArticles();
    page.selected_category.set(7);
    const second = page.filterArticles();
    let call = 0;
    await serve(doubles.http, Promise.all([first, second]), {
      'articulos/getArticulosByCategoria': {
        // A getter, so that two requests on one route get different bodies: article 1 at the first
        // read, articles 2 and 3 at the second. It counts on the body being read once per request.
        get body() {
          call++;
          return call === 1 ? { articulos: [article(1, 1)] } : { articulos: [{ ...article(2, 1), idTab: null }, article(3, 1)] };
        },
      } as Answer,
    });
    // Article 1 is on tab 2 and would show beside 3 if the older reply were kept. Article 2 has no
    // tab, so its group has a null idTab and stands first.
    expect(page.tab_articles_categoties().map((g) => [g.idTab, g.temp_articulos.map((a) => a.idArticulo)])).toEqual([
      [null, [2]],
      [2, [3]],
    ]);
    // Dropping the older reply must not leave the loading flag on.
    expect(page.loading()).toBe(false);
  });
});
