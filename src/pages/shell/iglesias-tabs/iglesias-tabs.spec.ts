/*
 * Follows the tab page from opening to leaving: building tabs from a held or fetched record,
 * selecting them, what is fetched ahead, and the back arrow. Startup doubles stand in for
 * navigation, menu, socket and HTTP and record what the page asks of them. Each test prepares the
 * organization provider or local storage first and then opens the page, because ngOnInit reads
 * both at once.
 */
import { withInputs } from '../../../testing/with-inputs';
import { TestBed } from '@angular/core/testing';
import { IglesiaFullData } from '../../../model/core/iglesia-full-data';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { StartupDoubles, configureStartupTestBed } from '../../../app/startup/testing';
import { IglesiasTabsPage } from './iglesias-tabs';

/**
 * The first tab is switched off, so the shown tabs are Inicio at position 0 and Eventos at
 * position 1. Positions passed to select() count shown tabs only and are not idTab values.
 */
const record: IglesiaFullData = {
  idIglesia: 2098,
  Nombre: 'Velmora Account',
  topic: 'Velmora_2098',
  configuracionTabs: [
    { idTab: 1, tabTitle: 'Oculta', estatus: false, template: { name: 'hidden' } },
    { idTab: 2, tabTitle: 'Inicio', estatus: true, template: { name: 'home' } },
    { idTab: 3, tabTitle: 'Eventos', estatus: true, template: { name: 'events' } },
  ],
};

describe('IglesiasTabsPage', () => {
  let doubles: StartupDoubles;
  let iglesias: IglesiaProvider;

  beforeEach(() => {
    // One test stores a changed userConfig; clearing first keeps it from reaching the next.
    localStorage.clear();
    doubles = configureStartupTestBed();
    iglesias = TestBed.inject(IglesiaProvider);
  });

  function open(params: { idTab?: number | string; showBack?: boolean } = {}): IglesiasTabsPage {
    const page = withInputs(IglesiasTabsPage, params).instance;
    // Run by hand once the inputs are set, since it reads idTab to choose the first tab.
    page.ngOnInit();
    return page;
  }

  it('builds its tabs from the held record, selects the asked tab and keeps its template as the tab in view', () => {
    iglesias.iglesia_selected = record;
    // The id is given as text on purpose: '3' must match the numeric idTab 3.
    const page = open({ idTab: '3' });
    expect(page.tabs.map((t) => t.tabInfo.header)).toEqual(['Inicio', 'Eventos']);
    expect(page.current?.header).toBe('Eventos');
    expect(iglesias.tab_selected).toEqual({ name: 'events' });
    expect(page.showBack()).toBe(false);
    expect(page.showTitle).toBe(true);
    // Opening the page connects the socket, once.
    expect(doubles.socket.connects).toBe(1);

    page.select(0);
    expect(page.current?.header).toBe('Inicio');
    expect(iglesias.tab_selected).toEqual({ name: 'home' });
    // A tab of articles: the reader is what its next tap opens.
    expect(doubles.nav.pagesFirst).toEqual(['ArticuloPage']);

    // A record replaced later changes the title's visibility and the look, never the tabs.
    iglesias.iglesia_selected = {
      ...record,
      tabClass: 'whiteAndBlue',
      configuracionesExtra: { show_Header_Articulo: false },
      configuracionTabs: [],
    };
    // The new record has no tabs, yet both remain, as they were built at opening. The title flag
    // and look below are getters that read the held record each time, so they follow it.
    expect(page.tabs).toHaveLength(2);
    expect(page.showTitle).toBe(false);
    expect(page.look).toBe('whiteAndBlue');
  });

  it.each([
    { name: 'loads the record of the stored organization when none is held', reply: { msg: { Code: 200 }, iglesia: record }, tabs: 2 },
    { name: 'stays without tabs when the record cannot be had', reply: { msg: { Code: 404 } }, tabs: 0 },
  ])('$name', async ({ reply, tabs }) => {
    // With no held record, ngOnInit takes the path that asks the server.
    iglesias.iglesia_selected = undefined;
    // Tab 3 is asked for, but a late build ignores it, which is why Inicio is expected at the end.
    const page = open({ idTab: 3 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const req = doubles.http.expectOne((r) => r.url.endsWith('/getIglesiaFullData'));
    expect(req.request.params.get('idIglesia')).toBe('2098');
    req.flush(reply);
    // Lets the awaited reply reach the page before its tabs are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.tabs).toHaveLength(tabs);
    // Built late: the first tab is shown.
    if (tabs) expect(page.current?.header).toBe('Inicio');
  });

  it('copies the stored test switch and, on its back arrow, leaves and tells the app', async () => {
    iglesias.iglesia_selected = record;
    // A deep copy, so that switching the flag does not touch the provider's own defaults.
    const config = JSON.parse(JSON.stringify({ ...TestBed.inject(IglesiaProvider).userConfigProvider.ensureDefaults() }));
    config.app_configuration.show_test = true;
    // Must be stored before the page opens, because ngOnInit copies the flag only once.
    localStorage.setItem('userConfig', JSON.stringify(config));
    const pops: string[] = [];
    // The pop and setActiveTab replacements cover the two navigation calls the back arrow makes.
    (doubles.nav.root as unknown as { pop: () => Promise<boolean> }).pop = async () => (pops.push('pop'), true);
    (doubles.nav as unknown as { setActiveTab: () => void }).setActiveTab = () => undefined;
    let back = 0;
    TestBed.inject(AppEventBus).subscribe('BackToMainEvent', () => back++);

    const page = open({ showBack: true });
    expect(iglesias.show_test).toBe(true);
    await page.onClickCancel();
    expect(pops).toEqual(['pop']);
    expect(back).toBe(1);
    // Leaving also turns the menu's swipe gesture off, exactly once.
    expect(doubles.menu.swipe).toEqual([false]);
  });

  it('fetches the other tabs’ templates ahead first, and sends a gallery tab’s record at its first tap', async () => {
    iglesias.iglesia_selected = {
      ...record,
      configuracionTabs: [
        ...record.configuracionTabs!,
        { idTab: 4, tabTitle: 'Fotos', estatus: true, template_name: 'GalleryTemplate', gallery_info: { idGallery: 7 } },
      ],
    };
    const page = open();
    // Inicio is shown; Eventos and Fotos are one tap away.
    expect(doubles.nav.fetchedFirst).toHaveLength(2);
    // Building the page fetches template code only; no data request leaves for tabs that have not
    // been shown.
    expect(doubles.http.match(() => true)).toEqual([]);
    // Position 2 is Fotos, the third shown tab, and its gallery id 7 ends up in the requested
    // address.
    page.select(2);
    doubles.http.expectOne((r) => r.url.endsWith('/galleries/details/7'));
    // A gallery's photos open no article.
    expect(doubles.nav.pagesFirst).toEqual([]);
    // Inicio already counts as opened from the build, so going back to it sends nothing, and
    // neither does the second visit to Fotos.
    page.select(0);
    page.select(2);
    // Its page is made once; the template asks for the record itself after that.
    expect(doubles.http.match((r) => r.url.includes('galleries/'))).toEqual([]);
  });
});
