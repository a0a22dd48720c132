/*
 * Runs the map component against TestMapsPlaces, provided under MAPS_PLACES, and checks what that
 * double was asked to draw: options, markers, circles, centre and fitted bounds. Tests go through
 * show(), which sets the inputs before the first change detection and hands back the one map that
 * was made. Tests of delayed markers switch to fake timers before they call show(), because the
 * component starts its timers while show() is still waiting.
 */
import { TestBed } from '@angular/core/testing';
import { MapLocation } from '../../../model/core/map-location';
import { MAPS_PLACES } from '../../../platform/maps/maps';
import { TestMapsPlaces } from '../../../platform/maps/maps.testing';
import { MapComponent } from './map';

describe('MapComponent', () => {
  let places: TestMapsPlaces;

  // Inputs left out keep the component's defaults, so each test names just what it depends on.
  async function show(inputs: Record<string, unknown>) {
    places = new TestMapsPlaces();
    TestBed.configureTestingModule({ providers: [{ provide: MAPS_PLACES, useValue: places }] });
    const fixture = TestBed.createComponent(MapComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    // This first pass runs ngAfterViewInit, which copies the locations and the delay; setting
    // those inputs after it would change nothing.
    fixture.detectChanges();
    // The map is made asynchronously; let its promises settle without moving any clock.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // Fails here, with a clear count, if the map was not made within the awaited turns, before a
    // test reads an undefined map.
    expect(places.maps).toHaveLength(1);
    return { fixture, map: places.maps[0] };
  }

  // Runs after a failed test too, so a fake clock never leaks into the next one.
  afterEach(() => vi.useRealTimers());

  it('starts at 36, -119, zoom 17, with no marker and no map types', async () => {
    const { map, fixture } = await show({ locations: [], height: 300 });
    expect(map.options).toEqual({ center: { lat: 36, lng: -119 }, zoom: 17, mapTypeIds: [], streetViewControl: true });
    expect(map.markers).toEqual([]);
    expect(map.getCenter()).toEqual({ lat: 36, lng: -119 });
    expect(fixture.nativeElement.querySelector('.map-container').style.height).toBe('300px');
  });

  it('offers the map types and hides street view when asked', async () => {
    const { map } = await show({ show_map_types: true, allow_street_view: false });
    // Undefined, unlike the empty list of the first test, is how the component asks for the map
    // types.
    expect(map.options.mapTypeIds).toBeUndefined();
    expect(map.options.streetViewControl).toBe(false);
  });

  it('centres one location at zoom 17 and opens an empty window on a marker without title', async () => {
    const { map } = await show({ locations: [{ lat: 25.6, lng: -100.3 }] });
    expect(map.markers).toHaveLength(1);
    expect(map.markers[0].options).toEqual({ position: { lat: 25.6, lng: -100.3 }, title: undefined, drop: true, icon: undefined });
    // The bounds hold a single point, so their centre is that point.
    expect(map.center).toEqual({ lat: 25.6, lng: -100.3 });
    expect(map.zoom).toBe(17);
    // With one location fitBounds is not called, which is why the zoom stays at its starting 17.
    expect(map.fits).toEqual([]);
    map.markers[0].click();
    // The click handler closes the window before it opens it, so even the first tap counts one
    // close.
    expect(map.info).toMatchObject({ open: true, content: '', marker: map.markers[0], closes: 1 });
  });

  // Radii are given in miles and drawn in metres: 2.5 × 1609.344 = 4023.36. Zero is treated like a
  // missing radius and draws no circle.
  it.each([
    { radius: 1, circle: 1609.344 },
    { radius: 2.5, circle: 4023.36 },
    { radius: 0, circle: undefined },
    { radius: undefined, circle: undefined },
  ])('draws a circle of $circle m for a radius of $radius miles', async ({ radius, circle }) => {
    const { map } = await show({ locations: [{ lat: 1, lng: 2, radius }] });
    expect(map.circles.map((c) => c.options.radius)).toEqual(circle === undefined ? [] : [circle]);
    if (circle) {
      expect(map.circles[0].options).toMatchObject({
        strokeColor: '#FF0000',
        strokeOpacity: 0.35,
        strokeWeight: 1,
        fillColor: '#FF0000',
        fillOpacity: 0.35,
      });
      expect(map.circles[0].marker).toBe(map.markers[0]);
    }
  });

  it('hangs an icon 30 × 30 from its top-left corner and shows the tapped title', async () => {
    const { map } = await show({ locations: [{ lat: 1, lng: 2, title: 'Church', image: 'assets/pin.png' }] });
    expect(map.markers[0].options.icon).toEqual({ url: 'assets/pin.png', width: 30, height: 30, anchor: { x: 0, y: 0 } });
    map.markers[0].click();
    expect(map.info.content).toBe('Church');
  });

  it('drops three markers at 0, 200 and 400 ms and fits all of them at the end', async () => {
    // Only setTimeout is faked; promises keep running, so show() can still wait for the map to be
    // made.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const locations: MapLocation[] = [
      { lat: 10, lng: 10, title: 'a' },
      { lat: 20, lng: 30, title: 'b' },
      { lat: -5, lng: 15, title: 'c' },
    ];
    const { map } = await show({ locations, drop_with_delay: true });
    // The first location is placed directly, without a timer, so its marker is there before the
    // clock moves.
    expect(map.markers.map((m) => m.title)).toEqual(['a']);
    // Checks both sides of the limit: nothing new at 199 ms, the second marker at 1 × 200 ms.
    vi.advanceTimersByTime(199);
    expect(map.markers).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(map.markers.map((m) => m.title)).toEqual(['a', 'b']);
    vi.advanceTimersByTime(200);
    expect(map.markers.map((m) => m.title)).toEqual(['a', 'b', 'c']);
    const last = map.fits[map.fits.length - 1];
    // One fit per marker, the first included, because the component decides by the length of the
    // list and not by the markers placed so far.
    expect(map.fits).toHaveLength(3);
    for (const location of locations) expect(last.contains(location)).toBe(true);
    // Middle of the box around all three: latitude (-5 + 20) / 2 = 7.5, longitude (10 + 30) / 2 =
    // 20.
    expect(map.center).toEqual({ lat: 7.5, lng: 20 });
  });

  it('places every marker at once without the delay', async () => {
    const { map } = await show({
      locations: [
        { lat: 1, lng: 1 },
        { lat: 2, lng: 2 },
      ],
    });
    expect(map.markers).toHaveLength(2);
  });

  it('places no pending marker once destroyed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { fixture, map } = await show({
      locations: [
        { lat: 1, lng: 1 },
        { lat: 2, lng: 2 },
      ],
      drop_with_delay: true,
      delay_time: 50,
    });
    fixture.destroy();
    // The second marker was due at 50 ms, so by 100 ms it would have appeared had destroying the
    // component not stopped it.
    vi.advanceTimersByTime(100);
    expect(map.markers).toHaveLength(1);
    expect(map.destroyed).toBe(true);
  });
});
