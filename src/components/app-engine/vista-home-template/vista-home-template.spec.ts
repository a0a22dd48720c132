/*
 * Checks the default article list at two levels: the title search and title cut as plain
 * functions, then the rendered component with a fake HTTP backend. The component runs in tab mode,
 * where the articles come with the tab and no request goes out, and in child mode, where the
 * opened article's category is fetched. The toasts array is refilled per test by a spy on
 * showToast, so a test can tell a silent empty list from a reported failure.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { ArticuloModel } from '../../../model/articles/articulo.model';
import type { TabInfo } from '../../../model/app-engine/tab-info';
import { ApiProvider } from '../../../providers/api/api';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { restTestBed } from '../../../testing/rest-test-bed';
import { silenceConsole } from '../../../testing/console';
import { filterByTitle, shortTitle } from './article-list';
import { CHILD_LIST_FAILED, VistaHomeTemplate } from './vista-home-template';

/**
 * The church and category ids are fixed because the child-mode request is expected to carry them;
 * leaving out titulo gives an article without a title.
 */
const a = (idArticulo: number, titulo?: string) => ({ idArticulo, titulo, idIglesia: 2098, idCategoriaArticulo: 22 }) as ArticuloModel;

describe('the default list’s search and titles', () => {
  const list = [a(1, 'Domingo de Adoración'), a(2, 'Caminar en fe'), a(3), a(4, 'Una fe viva')];

  // The search text is not trimmed: " fe" matches inside "Caminar en fe" and "Una fe viva", while
  // " caminar" finds nothing because that title starts with the word. Article 3 has no title,
  // counts as empty text, and so appears for the empty search alone.
  it.each([
    { search: '', ids: [1, 2, 3, 4] },
    { search: 'FE', ids: [2, 4] },
    { search: ' fe', ids: [2, 4] },
    { search: ' caminar', ids: [] },
    { search: 'adoración', ids: [1] },
  ])('"$search" keeps $ids', ({ search, ids }) => {
    expect(filterByTitle(list, search).map((x) => x.idArticulo)).toEqual(ids);
  });

  // The limit sits between the first two cases: 30 characters stay as they are, 31 become 30 plus
  // "...". A missing title gives empty text.
  it.each([
    { titulo: 'x'.repeat(30), shown: 'x'.repeat(30) },
    { titulo: 'y'.repeat(31), shown: 'y'.repeat(30) + '...' },
    { titulo: undefined, shown: '' },
  ])('shortens a title of $titulo.length characters', ({ titulo, shown }) => {
    expect(shortTitle(titulo)).toBe(shown);
  });
});

describe('VistaHomeTemplate', () => {
  let http: HttpTestingController;
  let toasts: unknown[][];

  beforeEach(() => {
    http = restTestBed([provideTranslateService()]);
    toasts = [];
    // Records the full argument list of a call instead of showing it, so message, flag and
    // duration can all be compared.
    vi.spyOn(TestBed.inject(ApiProvider), 'showToast').mockImplementation((...args: unknown[]) => void toasts.push(args));
    silenceConsole('error');
    TestBed.inject(IglesiaProvider).iglesia_selected = { idIglesia: 2098, Nombre: 'Velmora Account', topic: 'T', portadaArticulos: '' };
  });

  afterEach(() => vi.restoreAllMocks());

  async function render(inputs: { tabInfo: TabInfo; data?: Record<string, unknown>; extra?: Record<string, boolean> }) {
    const fixture = TestBed.createComponent(VistaHomeTemplate);
    fixture.componentRef.setInput('tabInfo', inputs.tabInfo);
    fixture.componentRef.setInput('data', inputs.data ?? {});
    fixture.componentRef.setInput('configuracionesExtra', inputs.extra);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      titles: () => [...el.querySelectorAll('.row-title')].map((t) => t.textContent?.trim()),
      header: () => {
        // Joins the header's lines into one string; with no lines the result is undefined, which
        // is how a test sees that the welcome text is absent.
        const lines = [...el.querySelectorAll('.header-text > *')].map((line) => line.textContent?.trim());
        return lines.length ? lines.join(' ') : undefined;
      },
      cover: () => el.querySelector<HTMLImageElement>('.header-picture')?.getAttribute('src'),
    };
  }

  it('tab mode: the tab’s articles under the cover, the welcome lines only with the flag, a tap raises the article', async () => {
    const tabInfo = { idTab: 2, articulos: [a(1, 'Bienvenidos a casa'), a(2, 'Un título que tiene más de treinta letras')] };
    const shown = await render({ tabInfo, extra: { show_Header_Template: true } });
    // The second title is cut in the middle of "treinta", since "Un título que tiene más de tre"
    // is exactly 30 characters.
    expect(shown.titles()).toEqual(['Bienvenidos a casa', 'Un título que tiene más de tre...']);
    // The translation key itself appears because no text is registered for it.
    expect(shown.header()).toBe('Home_Bienvenido Velmora Account');
    expect(shown.cover()).toBe('assets/imgs/portada-02.png');
    const raised: unknown[] = [];
    shown.fixture.componentInstance.goToArticleEvent.subscribe((e) => raised.push(e));
    (shown.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.article-row')!.click();
    // The outer array is the test's own collector; the event's payload is the inner array holding
    // the tapped article.
    expect(raised).toEqual([[tabInfo.articulos[0]]]);
    http.verify();

    // A tab without articulos gives an empty list, and an empty set of extra settings leaves the
    // header lines out.
    const plain = await render({ tabInfo: { idTab: 2 }, extra: {} });
    expect(plain.titles()).toEqual([]);
    expect(plain.header()).toBeUndefined();
  });

  it('child mode: the other articles of the opened one’s category become the tab’s list', async () => {
    // Kept in a variable because loadCategory writes the fetched list back onto this same object,
    // which is checked at the end.
    const tabInfo: TabInfo = {};
    const opened = a(5, 'Abierto');
    const shown = await render({ tabInfo, data: { is_child_template: true, articulo: opened } });
    const req = http.expectOne((r) => r.url.endsWith('articulos/getArticulosByCategoria'));
    // Request parameters are read back as strings, hence "2098" and not the number.
    expect(req.request.params.get('idIglesia')).toBe('2098');
    expect(req.request.params.get('idCategoriaArticulo')).toBe('22');
    // The reply includes the opened article, id 5, which must be dropped: 4, 5, 6 becomes 4, 6
    // with the order kept.
    req.flush({ msg: { Code: 200 }, articulos: [a(4, 'Antes'), opened, a(6, 'Después')] });
    // A timer runs after the pending promise steps, so the awaited reply has reached the signal
    // before the view is waited for.
    await new Promise((resolve) => setTimeout(resolve));
    await shown.fixture.whenStable();
    expect(shown.titles()).toEqual(['Antes', 'Después']);
    expect(tabInfo.articulos?.map((x) => x.idArticulo)).toEqual([4, 6]);
    expect(toasts).toEqual([]);
  });

  // The list ends up empty in all three cases; what differs is the message. A 401 code inside a
  // 200 reply and a 404 status both stay silent, while a 500 raises one toast.
  it.each([
    {
      name: 'a reply whose code is not 200: empty, no message',
      answer: { body: { msg: { Code: 401 }, articulos: [a(4, 'x')] }, status: 200 },
      toasts: [],
    },
    {
      name: 'the server’s 404 for an empty category: empty, no message',
      answer: { body: { msg: { Code: 404 }, articulos: [] }, status: 404 },
      toasts: [],
    },
    { name: 'a failed request: empty, and told', answer: { body: {}, status: 500 }, toasts: [[CHILD_LIST_FAILED, true, 5000]] },
  ])('child mode, $name', async ({ answer, toasts: told }) => {
    const shown = await render({ tabInfo: {}, data: { is_child_template: true, articulo: a(5, 'Abierto') } });
    http.expectOne(() => true).flush(answer.body, { status: answer.status, statusText: 'x' });
    await new Promise((resolve) => setTimeout(resolve));
    await shown.fixture.whenStable();
    expect(shown.titles()).toEqual([]);
    expect(toasts).toEqual(told);
  });
});
