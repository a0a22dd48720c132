/*
 * Drives three profile templates as rendered components while the specs answer their HTTP requests
 * by hand. A spec renders a template, takes its open requests with `pending`, flushes replies,
 * lets the fixture settle, then checks signals and DOM. Replies must come after `render`, because
 * the component sends its requests there. The stubs share `closedWith`, which the modal hands
 * back, and `pushed`, which collects navigation calls; both are reset before each test.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideTranslateService } from '@ngx-translate/core';
import type { CategoriaArticuloModel } from '../../../model/articles/categoria-articulo.model';
import { ArticuloModel } from '../../../model/articles/articulo.model';
import { gridInfoDefaults } from '../../../model/app-engine/profile-detail';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { restTestBed } from '../../../testing/rest-test-bed';
import { silenceConsole } from '../../../testing/console';
import type { ProfileArticlesDisplayComponent } from '../../articles/profile-articles-display/profile-articles-display';
import { NavigationService } from '../../../app/navigation/nav.service';
import { DetailTemplate } from '../detail-template/detail-template';
import { MainCategoriesTemplate } from '../main-categories-template/main-categories-template';
import { SubCategoriesTemplate } from '../sub-categories-template/sub-categories-template';

const PROFILE = 'iglesias/getIglesiaProfileDetail';
const CATEGORIES = 'articulos/getCategoriasArticulosByIdIglesia';
const category = (idCategoriaArticulo: number) => ({ idCategoriaArticulo, nombre: `C${idCategoriaArticulo}`, articles_count: 2 });

// The header tabs' segment scrolls its chosen button into view (also a frame after a test), which jsdom cannot.
beforeAll(() => {
  const proto = Element.prototype as { scrollTo?: () => void };
  // Assigns only where the method is missing, so an environment that has its own `scrollTo` keeps
  // it.
  proto.scrollTo ??= () => undefined;
});

let http: HttpTestingController;
/**
 * Read when the stubbed modal is dismissed, so a test sets it before opening the editor; undefined
 * stands for closing without a save.
 */
let closedWith: unknown;
let pushed: unknown[][];

beforeEach(() => {
  closedWith = undefined;
  pushed = [];
  http = restTestBed([
    { provide: NavigationService, useValue: { pushRoot: async (...args: unknown[]) => void pushed.push(args) } },
    provideTranslateService(),
    { provide: MenuController, useValue: { swipeGesture: async () => undefined } },
    {
      provide: ModalController,
      useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: closedWith }) }) },
    },
  ]);
});

/**
 * `match` also removes what it finds from the controller's open requests. A second call for the
 * same endpoint therefore returns only requests sent since the first, which is how the specs count
 * reloads.
 */
const pending = (endpoint: string) => http.match((req) => req.url.endsWith(endpoint));

/**
 * The input is set before the first change detection, since that is when `ngOnInit` runs and
 * templates read their data. Keys in `data` are spread last and would override the default
 * organization id.
 */
async function render<T>(component: Type<T>, data: Record<string, unknown>) {
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('data', { idIglesia: 2200, ...data });
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, el: fixture.nativeElement as HTMLElement, template: fixture.componentInstance };
}

describe('the profile templates’ shared base', () => {
  it('asks for the profile and the categories at once, and takes only the stored grid settings it knows', async () => {
    const { template } = await render(DetailTemplate, { detail_info: {} });
    // Both requests are taken before either is answered, which proves that neither waits for the
    // other.
    const [profile] = pending(PROFILE);
    const [categories] = pending(CATEGORIES);
    expect(profile!.request.params.get('idIglesia')).toBe('2200');
    expect(categories!.request.params.get('idIglesia')).toBe('2200');
    profile!.flush({
      iglesia: {
        Ciudad: 'Puebla',
        ZIP: '72000',
        grid_info_settings: { col_size: 4, unknown_key: 1 },
        categories_to_display: [{ idCategoryArticle: 1, id: 9, sort_by: 2 }],
      },
    });
    // The reply is handled in promise callbacks, so the signals are read one microtask turn later.
    await Promise.resolve();
    expect(template.iglesia().full_address).toBe('Puebla, 72000');
    // The whole object is compared, so `unknown_key` would fail the test if it were copied. The
    // stored `col_size` of 4 replaces its default, and the category entries arrive under
    // `categories_to_display_form`.
    expect(template.grid_template_form()).toEqual({
      ...gridInfoDefaults(),
      col_size: 4,
      categories_to_display_form: [{ idCategoryArticle: 1, id: 9, sort_by: 2 }],
    });
  });

  it('reloads nothing when the editor is closed, and after a save the grid at once and the categories 100 ms later', async () => {
    // Fake timers make the 100 ms delay exact. They are undone in `finally` even when an assertion
    // throws, because later specs await a real `setTimeout` and would hang otherwise.
    vi.useFakeTimers();
    try {
      const { template } = await render(DetailTemplate, { detail_info: {} });
      // Answers the opening requests and takes them off the open list, so that the category counts
      // below see reloads only.
      pending(PROFILE)[0]!.flush({ iglesia: {} });
      pending(CATEGORIES)[0]!.flush({ categorias: [] });
      const grid = { selected_category: category(3), refreshArticles: vi.fn() } as unknown as ProfileArticlesDisplayComponent;

      await template.editArticle(new ArticuloModel(), grid);
      // Waits well past the 100 ms delay, so a reload wrongly scheduled by the closed editor would
      // have been sent by now.
      await vi.advanceTimersByTimeAsync(200);
      expect(pending(CATEGORIES)).toHaveLength(0);
      expect(grid.refreshArticles).not.toHaveBeenCalled();

      closedWith = { msg: { Code: 200 } };
      await template.addArticle(new ArticuloModel(), grid);
      expect(grid.refreshArticles).toHaveBeenCalledTimes(1);
      // Checks both sides of the delay: at 99 ms nothing has been requested, and the one further
      // millisecond brings exactly one request.
      await vi.advanceTimersByTimeAsync(99);
      expect(pending(CATEGORIES)).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(pending(CATEGORIES)).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('says so when the profile could not be loaded, and tries again on request', async () => {
    const warn = silenceConsole('warn').warn;
    const { fixture, el, template } = await render(DetailTemplate, { detail_info: { link_module_id: 10, element_id: 3 } });
    pending(PROFILE)[0]!.flush({ msg: { Code: 500 } }, { status: 500, statusText: 'Server error' });
    await fixture.whenStable();
    expect(template.profileState()).toBe('failed');
    expect(warn).toHaveBeenCalled();
    // Not awaited, because this second request is never answered. The failed one was already taken
    // by `pending`, so the single match is the retry alone.
    void template.getIglesia();
    expect(pending(PROFILE)).toHaveLength(1);
    expect(el.querySelector('template-header-card')).not.toBeNull();
  });
});

describe('DetailTemplate', () => {
  // The ids come as numbers in some rows and as strings in another, and both forms must select a
  // view.
  it.each([
    { info: { link_module_id: 7, element_id: 4 }, shown: 'contact-inbox-view' },
    { info: { link_module_id: '9', element_id: '3' }, shown: 'playlist-view' },
    { info: { link_module_id: 10, element_id: 43 }, shown: 'app-profile-articles-display' },
    { info: { link_module_id: 6, element_id: 1 }, shown: 'page-galleries-detail' },
  ])('shows $shown for $info', async ({ info, shown }) => {
    silenceConsole('warn', 'error');
    const { el } = await render(DetailTemplate, { detail_info: info });
    expect(el.querySelector(shown)).not.toBeNull();
    // Together with the check above, a total of one means that none of the other three views was
    // rendered beside the expected one.
    expect(el.querySelectorAll('contact-inbox-view, playlist-view, app-profile-articles-display, page-galleries-detail')).toHaveLength(1);
  });

  it.each([{ link_module_id: 5, element_id: 1 }, { link_module_id: 'gallery', element_id: 1 }, undefined])(
    'shows only the header card for %o',
    async (info) => {
      const { el } = await render(DetailTemplate, { detail_info: info });
      expect(el.querySelector('template-header-card')).not.toBeNull();
      expect(el.querySelectorAll('contact-inbox-view, playlist-view, app-profile-articles-display, page-galleries-detail')).toHaveLength(0);
    },
  );
});

describe('SubCategoriesTemplate', () => {
  // The first tab stores its categories against their `sort_by` order, so an unsorted list would
  // show. The module 3 item is dropped, which makes "Three" tab 2 although it is item 3 here.
  const tabs = [
    {
      idModule: 2,
      name: 'One',
      profile_tab_settings: {
        col_size: 4,
        categories: [
          { idCategoryArticle: 2, sort_by: 2, col_size: 6 },
          { idCategoryArticle: 1, sort_by: 1, col_size: 12 },
        ],
      },
    },
    { idModule: 2, name: 'Empty', profile_tab_settings: {} },
    { idModule: 3, name: 'Not a tab' },
    { idModule: 2, name: 'Three', profile_tab_settings: { categories: [{ idCategoryArticle: 3, sort_by: 1, col_size: 3 }] } },
  ];

  async function loaded() {
    const shown = await render(SubCategoriesTemplate, {});
    // `setColSize` writes into the tab's own settings record, so each test gets a copy; otherwise
    // a changed span would leak into the next test through `tabs`.
    pending(PROFILE)[0]!.flush({ iglesia: { header_items: structuredClone(tabs) } });
    pending(CATEGORIES)[0]!.flush({ categorias: [category(1), category(2), category(3)] });
    await shown.fixture.whenStable();
    // `profileLoaded` picks tab 0 in a zero-delay timer. This later timer fires after it, so that
    // pick cannot undo a tab the test chooses itself.
    await new Promise((resolve) => setTimeout(resolve));
    shown.fixture.detectChanges();
    return shown;
  }
  const ids = (list: CategoriaArticuloModel[]) => list.map((c) => c.idCategoriaArticulo);

  it('makes a tab of each module-2 item and lists the current tab’s categories by their places', async () => {
    const { template, el } = await loaded();
    expect(template.header_items().map((i) => i.name)).toEqual(['One', 'Empty', 'Three']);
    expect(el.querySelectorAll('ion-segment-button')).toHaveLength(3);
    expect(ids(template.categories_to_display())).toEqual([1, 2]);
    expect(template.tabSettings()['col_size']).toBe(4);
  });

  it('hides the grid for an empty tab and brings it back for the next; a tapped category’s span stays with its tab', async () => {
    const { template, fixture, el } = await loaded();
    template.setColSize(category(2) as CategoriaArticuloModel);
    // Category 2's entry has a span of 6, which replaces the tab's stored 4.
    expect(template.tabSettings()['col_size']).toBe(6);

    template.setProfileTab(1);
    fixture.detectChanges();
    expect(template.categories_to_display()).toEqual([]);
    expect(el.querySelector('app-profile-articles-display')).toBeNull();

    template.setProfileTab(2);
    fixture.detectChanges();
    expect(ids(template.categories_to_display())).toEqual([3]);
    expect(el.querySelector('app-profile-articles-display')).not.toBeNull();

    // Coming back finds 6 rather than the 4 from the reply, since the record was changed in place
    // and is reused.
    template.setProfileTab(0);
    expect(template.tabSettings()['col_size']).toBe(6);
  });
});

describe('MainCategoriesTemplate', () => {
  const EVENTS = 'groups/getGroupsEventsByIdIglesia';
  // An ISO time the given number of hours from 1 March 2027, 12:00 UTC (month 2 is March):
  // `at(-23)` is 28 February, 13:00.
  const at = (hours: number) => new Date(Date.UTC(2027, 2, 1, 12) + hours * 3_600_000).toISOString();

  async function withProfile(events_info?: Record<string, unknown>) {
    const shown = await render(MainCategoriesTemplate, events_info ? { events_info } : {});
    // The clock is fixed before the profile reply, which sets off the events request, so the event
    // filter works from the same moment as `at`.
    shown.template.now = () => Date.UTC(2027, 2, 1, 12);
    pending(CATEGORIES)[0]!.flush({ categorias: [category(1), { ...category(2), articles_count: 0 }] });
    pending(PROFILE)[0]!.flush({
      iglesia: {
        col_event: 'Coming up',
        categories_to_display: [
          { idCategoryArticle: 2, sort_by: 1 },
          { idCategoryArticle: 1, sort_by: 2 },
        ],
      },
    });
    await shown.fixture.whenStable();
    return shown;
  }

  it('asks for the published events once the profile is in, and keeps a slide per series until a day after it began', async () => {
    const { template, fixture, el } = await withProfile();
    const [events] = pending(EVENTS);
    expect(events!.request.body).toEqual({ idIglesia: 2200, publish_status: 'publish' });
    events!.flush({
      events: [
        { idGroupEvent: 1, idGroupEventSetting: 5, event_date: at(-23) },
        { idGroupEvent: 2, idGroupEventSetting: 5, event_date: at(30) },
        { idGroupEvent: 3, idGroupEventSetting: 6, event_date: at(-25) },
        { idGroupEvent: 4, idGroupEventSetting: 7, event_date: at(2) },
      ],
    });
    await fixture.whenStable();
    fixture.detectChanges();
    // Event 1 began 23 hours ago and still counts, so it takes the slide of series 5 ahead of
    // event 2. Event 3 began 25 hours ago and drops out, leaving series 6 without a slide; event 4
    // is still to come.
    expect(template.clean_main_events().map((e) => e.idGroupEvent)).toEqual([1, 4]);
    expect(el.querySelector('.events-heading')?.textContent).toBe('Coming up');
    // The category without articles has no grid.
    expect(el.querySelectorAll('app-profile-articles-display')).toHaveLength(1);
  });

  it('hides the block when no event is coming, and says so when the events could not be loaded', async () => {
    silenceConsole('warn');
    const empty = await withProfile();
    pending(EVENTS)[0]!.flush({ events: [{ idGroupEvent: 3, event_date: at(-48) }] });
    await empty.fixture.whenStable();
    empty.fixture.detectChanges();
    expect(empty.el.querySelector('.events-block')).toBeNull();

    // A second template in the same test: the first one's requests were already taken, so index 0
    // is the new one's.
    const failed = await withProfile();
    pending(EVENTS)[0]!.flush({}, { status: 500, statusText: 'Server error' });
    await failed.fixture.whenStable();
    failed.fixture.detectChanges();
    expect(failed.el.querySelector('.events-block load-failure')).not.toBeNull();
  });

  it.each([
    { case: 'the tab’s empty event settings', events_info: {}, register: false },
    { case: 'settings that ask for it', events_info: { display_register_button: true }, register: true },
  ])('opens an event’s public page with its register button by $case', async ({ events_info, register }) => {
    const { template } = await withProfile(events_info);
    await template.goToGroupEvent({ idGroupEvent: 4 });
    // Each entry is one call's argument list, hence the nested array. Empty settings must give an
    // explicit `false`, not a missing value.
    expect(pushed).toEqual([['GroupEventPublicDetailPage', { group_event: { idGroupEvent: 4 }, display_register_button: register }]]);
  });
});
