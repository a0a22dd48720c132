/*
 * Drives the category grid against a fake HTTP backend and reads the result from the rendered
 * cards, the signals and the outputs. The tests that need the component call render(), then give
 * the pending list request its reply through the returned answer(), which waits for the redraw
 * before anything is asserted. Toasts land in an array that is renewed before each test. The last
 * test needs no component: it checks the span arithmetic alone.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '../../../providers/overlays/modal-controller';
import type { ArticuloModel } from '../../../model/articles/articulo.model';
import { ApiProvider } from '../../../providers/api/api';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { silenceConsole } from '../../../testing/console';
import { restTestBed } from '../../../testing/rest-test-bed';
import { ArticlesPerCategoryComponent, DETAIL_FAILED } from './articles-per-category';
import { cardPictureHeight, sampleCount } from './grid-settings';
import { provideTranslateService } from '@ngx-translate/core';

/**
 * Each row claims a total of 7 articles unless extra overrides it, so the paging tests count
 * towards 7. The cast lets a row carry just the fields these tests touch.
 */
const row = (idArticulo: number, extra: Partial<ArticuloModel> = {}) =>
  ({ idArticulo, idTab: null, titulo: `A${idArticulo}`, total_articles: 7, ...extra }) as ArticuloModel;

describe('ArticlesPerCategoryComponent', () => {
  let http: HttpTestingController;
  let toasts: unknown[][];

  beforeEach(() => {
    // The modal and alert controllers are empty objects, enough to construct the component; a test
    // that opened a dialog would need real methods here.
    http = restTestBed([provideTranslateService(), { provide: ModalController, useValue: {} }, { provide: AlertController, useValue: {} }]);
    toasts = [];
    // Records the full argument list of every toast, so a test can compare the message and its
    // flag together.
    vi.spyOn(TestBed.inject(ApiProvider), 'showToast').mockImplementation((...args: unknown[]) => void toasts.push(args));
    TestBed.inject(IglesiaProvider).iglesia_selected = { idIglesia: 2100, Nombre: 'Iglesia Central', topic: 'T' };
  });

  afterEach(() => vi.restoreAllMocks());

  async function render(main = true) {
    const fixture = TestBed.createComponent(ArticlesPerCategoryComponent);
    fixture.componentRef.setInput('is_main_page', main);
    fixture.componentRef.setInput('idOrganization', 2100);
    fixture.componentRef.setInput('grid_info_settings', { main_col_size: 6, display_article_titles: true });
    fixture.componentRef.setInput('category', { idCategoriaArticulo: 33, nombre: 'Devotionals' });
    await fixture.whenStable();
    const grid = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    // Expects exactly one pending list request; the pattern stops at "Categor" so that it serves
    // both the main page's and the sub-page's address. The page parameter is checked only when a
    // number is passed, as a sub-page has no paging.
    const answer = async (flush: (req: TestRequest) => void, page?: number) => {
      const req = http.expectOne((r) => /articulos\/getArticulosByCategor/.test(r.url));
      if (page !== undefined) expect(req.request.params.get('page')).toBe(String(page));
      flush(req);
      // The timer lets the promises awaited inside getArticles settle first; the signals are then
      // set and whenStable can wait for the redraw they cause.
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    };
    return { fixture, grid, el, answer, titles: () => [...el.querySelectorAll('.card-title')].map((t) => t.textContent?.trim()) };
  }

  it('pages to the end: the pinned article first, no repeats, "Load more..." gone once all are shown; a full load starts over at page 1', async () => {
    const shown = await render();
    // Article 3 belongs to a tab and is left out, while last_article goes to the front: 9, 1, 2.
    // That is 3 cards of 7, so more can be loaded.
    await shown.answer((r) => r.flush({ msg: { Code: 200 }, articulos: [row(1), row(2), row(3, { idTab: 4 })], last_article: row(9) }), 1);
    expect(shown.titles()).toEqual(['A9', 'A1', 'A2']);
    expect(shown.el.querySelector('.load-more')).not.toBeNull();

    shown.grid.loadMoreItems();
    // Article 2 is already listed and 9 comes again as the pinned one, so only 4, 5 and 6 are
    // added: 6 cards of 7.
    await shown.answer((r) => r.flush({ msg: { Code: 200 }, articulos: [row(2), row(4), row(5), row(6)], last_article: row(9) }), 2);
    expect(shown.titles()).toEqual(['A9', 'A1', 'A2', 'A4', 'A5', 'A6']);

    shown.grid.loadMoreItems();
    // The seventh card reaches the total of 7, which removes the button.
    await shown.answer((r) => r.flush({ msg: { Code: 200 }, articulos: [row(7)], last_article: row(9) }), 3);
    expect(shown.grid.articulos()).toHaveLength(7);
    expect(shown.el.querySelector('.load-more')).toBeNull();

    // The page signal stands at 3 here; the full load must set it back to 1 and replace the cards
    // rather than append to them.
    void shown.grid.getArticles();
    await shown.answer((r) => r.flush({ msg: { Code: 200 }, articulos: [row(1)], last_article: row(9) }), 1);
    expect(shown.titles()).toEqual(['A9', 'A1']);
  });

  it('a failed next page keeps the cards and steps the page back; a page that adds nothing ends "Load more..."', async () => {
    silenceConsole('error');
    const shown = await render();
    await shown.answer((r) => r.flush({ msg: { Code: 200 }, articulos: [row(1), row(2)] }), 1);
    shown.grid.loadMoreItems();
    // The tap raised the page from 1 to 2 before asking; the failure takes it back to 1, so the
    // next tap asks for page 2 again.
    await shown.answer((r) => r.flush({}, { status: 500, statusText: 'x' }), 2);
    expect(shown.titles()).toEqual(['A1', 'A2']);
    expect(shown.grid.page()).toBe(1);
    expect(shown.el.querySelector('.load-more')).not.toBeNull();

    shown.grid.loadMoreItems();
    // Only 2 of 7 articles are shown, yet the page brings nothing new. Without this stop the
    // button would stay for good, since the count could never reach the total.
    await shown.answer((r) => r.flush({ msg: { Code: 200 }, articulos: [row(1)] }), 2);
    expect(shown.el.querySelector('.load-more')).toBeNull();
  });

  it('a sub-page loads the category whole and never offers "Load more..."', async () => {
    const shown = await render(false);
    await shown.answer((r) => {
      expect(r.request.url).toContain('getArticulosByCategoria');
      r.flush({ msg: { Code: 200 }, articulos: [row(1), row(2)] });
    });
    // The row says 7, but the total is taken over on the main page only.
    expect(shown.grid.total_articles()).toBe(0);
    expect(shown.el.querySelector('.load-more')).toBeNull();
  });

  it('administrators add into the category and edit from the fetched detail; others get no buttons', async () => {
    const config = TestBed.inject(UserConfigProvider);
    config.config = null;
    const shown = await render(false);
    await shown.answer((r) => r.flush({ msg: { Code: 200 }, articulos: [row(1)] }));
    expect(shown.el.querySelector('.add-article, .edit')).toBeNull();

    // An administrator of another organization gets none: every save would be refused.
    const admin = { idUsuario: 1, idUserType: 1, nombre: 'Ana', apellido: 'Admin', isLogged: true };
    // The user's organization is 2098 and the grid's is 2100, so being an administrator is not
    // enough.
    config.saveConfig({ ...config.getConfig(), user: { ...admin, idIglesia: 2098 } } as never);
    await shown.fixture.whenStable();
    expect(shown.el.querySelector('.add-article, .edit')).toBeNull();
    // Signing in as an administrator of the grid's organization shows the buttons at the next redraw.
    config.saveConfig({ ...config.getConfig(), user: { ...admin, idIglesia: 2100 } } as never);
    await shown.fixture.whenStable();
    expect(shown.el.querySelector('.edit')).not.toBeNull();
    const added: ArticuloModel[] = [];
    shown.grid.onAddArticle.subscribe((a) => added.push(a));
    // The output emits synchronously, so the new article can be read on the next line. Its
    // organization and category come from the inputs, its author from the signed-in user.
    shown.grid.addArticle();
    expect(added[0]).toMatchObject({ idIglesia: 2100, idTab: null, idCategoriaArticulo: 33, author: 'Ana Admin' });

    const edited: ArticuloModel[] = [];
    shown.grid.onEditArticle.subscribe((a) => edited.push(a));
    // The call is not awaited yet: it sends the request at once and then waits for the reply
    // flushed below, so awaiting it here would never end.
    const editing = shown.grid.updateArticle(row(1));
    http.expectOne((r) => r.url.endsWith('getArticuloDetail/1')).flush({ msg: { Code: 200 }, articulo: row(1, { titulo: 'Detalle' }) });
    await editing;
    expect(edited.map((a) => a.titulo)).toEqual(['Detalle']);
    const failing = shown.grid.updateArticle(row(1));
    // The HTTP request succeeds and the refusal is in the body's code; the grid treats it like a
    // failed request and shows a single toast.
    http.expectOne((r) => r.url.endsWith('getArticuloDetail/1')).flush({ msg: { Code: 404 } });
    await failing;
    expect(toasts).toEqual([[DETAIL_FAILED, true]]);
  });

  it('sizes its pictures and the preview’s sample cards from the spans', () => {
    // A span of 5 gives 12 / 5 = 2.4, rounded up to 3 cards; a span of 0 gives none instead of
    // dividing by zero.
    expect([12, 6, 5, 4, 1, 0].map(sampleCount)).toEqual([1, 2, 3, 3, 12, 0]);
    // Width 390 is above 375, so the first case reads 160. Span 4 has no main-page entry and falls
    // back to 132. Width 375 is not above 375, so the last case drops to the lowest row and reads
    // 123.
    expect([
      cardPictureHeight(12, true, 390),
      cardPictureHeight(6, false, 1100),
      cardPictureHeight(4, true, 1100),
      cardPictureHeight(3, false, 375),
    ]).toEqual([160, 210, 132, 123]);
  });
});
