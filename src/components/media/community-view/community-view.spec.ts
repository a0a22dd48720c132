import { TestBed } from '@angular/core/testing';
import type { HttpTestingController } from '@angular/common/http/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { MenuActions } from '../../../app/menu/menu-actions';
import { MAPS_PLACES } from '../../../platform/maps/maps';
import { TestMapsPlaces } from '../../../platform/maps/maps.testing';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { restTestBed } from '../../../testing/rest-test-bed';
import { EntryDetailComponent } from '../entry-detail/entry-detail';
import { CommunityViewComponent } from './community-view';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import es from '../../../../server/i18n/es.json';

/**
 * The `order_by` here has to come back as a parameter of the entries request, which proves that
 * the box's answer was used.
 */
const BOX = { name: 'Central Business Directory', description: 'Our members’ businesses', style_settings: { order_by: 'featured' } };
/**
 * Both coordinates are set and not 0, so this entry gets its marker without geocoding. It is also
 * the one entry with a radius, hence the single circle.
 */
const PLACED = { business_name: 'Bakery', lat: 36.74, lng: -119.79, radius: 2, industry: ['Food'] };
/**
 * A latitude of 0 counts as not set and the longitude is absent, so the entry is placed through
 * its address instead.
 */
const GEOCODED = { business_name: 'Tutoring', locations: '123 Main St, Fresno', lat: 0, industry: ['Education'] };
/**
 * The geocoder below finds nothing for this address: the entry keeps its card but gets no marker.
 */
const LOST = { business_name: 'Pantry', locations: 'All of Fresno County' };

describe('CommunityViewComponent', () => {
  let http: HttpTestingController;
  let maps: TestMapsPlaces;
  let popovers: { component: unknown; componentProps: unknown }[];
  let swipes: boolean[];
  let synced: number;

  beforeEach(() => {
    maps = new TestMapsPlaces();
    popovers = [];
    swipes = [];
    synced = 0;
    // Records each address asked for and finds just the one that starts with "123 Main". The
    // position is given as `lat()` and `lng()` functions because the component calls them rather
    // than reading numbers.
    maps.geocode = async (address: string) => {
      maps.geocoded.push(address);
      return address.startsWith('123 Main')
        ? { status: 'OK', results: [{ geometry: { location: { lat: () => 36.7378, lng: () => -119.7871 } } }] }
        : { status: 'ZERO_RESULTS', results: [] };
    };
    http = restTestBed([
      provideTranslateService(),
      { provide: MAPS_PLACES, useValue: maps },
      {
        provide: PopoverController,
        useValue: { create: async (o: (typeof popovers)[number]) => (popovers.push(o), { present: async () => undefined }) },
      },
      { provide: MenuController, useValue: { swipeGesture: async (on: boolean) => void swipes.push(on) } },
      { provide: MenuActions, useValue: { syncSwipeWithShownPage: async () => void synced++ } },
    ]);
    // Unplaced addresses and failed requests are reported with `console.warn`; muting it keeps
    // expected warnings out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.inject(TranslateService).setTranslation('es', es);
    TestBed.inject(TranslateService).use('es');
  });

  // The first `detectChanges` runs the init hooks, which send the box request and start the map,
  // so a test can answer the request as soon as this returns. The id is `unknown` so that a
  // malformed one can be passed too.
  async function render(id: unknown = 1) {
    const fixture = TestBed.createComponent(CommunityViewComponent);
    fixture.componentRef.setInput('idCommunityBox', id);
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }
  // A marker sits behind several awaits (the geocoder's answer, the map, then the marker itself).
  // Five microtask turns let that chain finish before the view is refreshed and checked.
  const settle = async (fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fixture.detectChanges();
    await fixture.whenStable();
  };

  it('asks for the box, then its entries in its order; places markers, circles and bounds; builds the filter', async () => {
    const { fixture, el } = await render();
    // Flushing the box runs its handler synchronously, and that handler sends the entries request,
    // so the next `expectOne` finds it without a wait.
    http.expectOne((r) => r.url.endsWith('/communityBox/1')).flush(BOX);
    http
      .expectOne((r) => r.url.endsWith('/communityBox/1/entries') && r.params.get('order_by') === 'featured')
      .flush([PLACED, GEOCODED, LOST]);
    await settle(fixture);
    const map = maps.maps[0]!;
    expect(map.options.center).toEqual({ lat: 36, lng: -119 });
    expect(map.options.zoom).toBe(12);
    // The bakery is missing here because it has coordinates; the other two are asked for in list
    // order.
    expect(maps.geocoded).toEqual(['123 Main St, Fresno', 'All of Fresno County']);
    expect(map.markers.map((m) => m.position)).toEqual([
      { lat: 36.74, lng: -119.79 },
      { lat: 36.7378, lng: -119.7871 },
    ]);
    // The radius is given in miles: 2 × 1609.344 = 3218.688 metres.
    expect(map.circles.map((c) => c.options.radius)).toEqual([3218.688]);
    expect(map.circles[0]).toMatchObject({
      options: { strokeColor: '#FF0000', fillOpacity: 0.35, strokeWeight: 1 },
      marker: map.markers[0],
    });
    // The last fit has to span both markers: the tutoring address gives the south and east edges,
    // the bakery the north and west ones.
    expect(map.fits.at(-1)).toMatchObject({ south: 36.7378, north: 36.74, west: -119.79, east: -119.7871 });
    expect(el.querySelector('.box-name')?.textContent).toBe('Central Business Directory');
    expect(Array.from(el.querySelectorAll('select option')).map((o) => o.textContent?.trim())).toEqual([
      'Filter',
      'All',
      'Food',
      'Education',
    ]);
    expect(el.querySelectorAll('.entry-card').length).toBe(3);
  });

  it('filters the cards by category and keeps every marker', async () => {
    const { fixture, el } = await render();
    http.expectOne((r) => r.url.endsWith('/communityBox/1')).flush(BOX);
    http.expectOne((r) => r.url.endsWith('/entries')).flush([PLACED, GEOCODED, LOST]);
    await settle(fixture);
    const select = el.querySelector<HTMLSelectElement>('select')!;
    select.value = 'Education';
    select.dispatchEvent(new Event('change'));
    await settle(fixture);
    expect(Array.from(el.querySelectorAll('.entry-name')).map((n) => n.textContent)).toEqual(['Tutoring']);
    // Choosing a category narrows the cards alone; both placed entries stay on the map.
    expect(maps.maps[0]!.markers.length).toBe(2);
    select.value = 'all';
    select.dispatchEvent(new Event('change'));
    await settle(fixture);
    expect(el.querySelectorAll('.entry-card').length).toBe(3);
  });

  it('opens the popover of a tapped card with the entry and the box', async () => {
    const { fixture, el } = await render();
    http.expectOne((r) => r.url.endsWith('/communityBox/1')).flush(BOX);
    http.expectOne((r) => r.url.endsWith('/entries')).flush([PLACED]);
    await settle(fixture);
    // A tap on the card and a tap on its "Read more" open one popover each, which makes two in
    // all.
    el.querySelector<HTMLElement>('.entry-card')!.click();
    el.querySelector<HTMLButtonElement>('.read-more')!.click();
    await settle(fixture);
    expect(popovers.length).toBe(2);
    expect(popovers[0]).toMatchObject({ component: EntryDetailComponent, componentProps: { entry: PLACED, community: BOX } });
  });

  it('says a failed box request failed, asks for no entries, and tries again on request', async () => {
    const { fixture, el } = await render();
    http.expectOne((r) => r.url.endsWith('/communityBox/1')).flush({ msg: { Code: 500 } }, { status: 500, statusText: 'Error' });
    await settle(fixture);
    // The entries are requested from the success handler of the box, so a failed box must leave no
    // second request behind.
    http.expectNone((r) => r.url.endsWith('/entries'));
    expect(el.querySelector('.load-failed')?.textContent).toContain('No se pudo cargar el directorio');
    expect(maps.maps[0]!.center).toEqual({ lat: 36, lng: -119 });
    // The retry starts over with the box request, and the failure notice goes away.
    el.querySelector<HTMLButtonElement>('.retry')!.click();
    http.expectOne((r) => r.url.endsWith('/communityBox/1')).flush(BOX);
    http.expectOne((r) => r.url.endsWith('/entries')).flush([]);
    await settle(fixture);
    expect(el.querySelector('.load-failed')).toBeNull();
  });

  it('puts only a whole-number id into the path', async () => {
    const { el, fixture } = await render('1/../../users');
    await settle(fixture);
    // The matcher accepts any request, so this fails if anything at all was sent. An id with
    // slashes and dots could otherwise lead the path to another resource.
    http.expectNone(() => true);
    expect(el.querySelector('.load-failed')).toBeNull();
    expect(el.querySelector('.no-match')?.textContent).toContain('Todavía no se ha elegido un directorio');
  });

  it('turns the side menu swipe off while the map is dragged and gives it back when the map is left', async () => {
    const { fixture, el } = await render();
    http.expectOne((r) => r.url.endsWith('/communityBox/1')).flush(BOX);
    http.expectOne((r) => r.url.endsWith('/entries')).flush([]);
    const dragged: unknown[] = [];
    fixture.componentInstance.mapDragged.subscribe(() => dragged.push(true));
    const strip = el.querySelector<HTMLElement>('.map-strip')!;
    // Moving without a press before it is just the pointer passing over the map, so the swipe
    // stays as it is.
    strip.dispatchEvent(new Event('pointermove'));
    expect(swipes).toEqual([]);
    strip.dispatchEvent(new Event('pointerdown'));
    // The first move after a press is what counts as a drag: one `false` for the swipe and one
    // event to the host.
    strip.dispatchEvent(new Event('pointermove'));
    expect(swipes).toEqual([false]);
    expect(dragged.length).toBe(1);
    expect(fixture.componentInstance.refreshStatus()).toBe(false);
    strip.dispatchEvent(new Event('pointerleave'));
    // The swipe is given back through the menu's own sync, not by a second `swipeGesture` call, so
    // a counter checks it.
    expect(synced).toBe(1);
  });
});
