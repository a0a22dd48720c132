/*
 * Exercises the browser and local-server variants of the camera, IP lookup and map facilities
 * without a real file chooser, network or map service. Requests go to Angular's HTTP testing
 * controller, where a test starts a call, answers the expected request with `flush` and only then
 * awaits the result; awaiting earlier would hang. File choosing works the same way, with a
 * dispatched DOM event in place of the answer. The map view tests need neither and read the drawn
 * elements or the computed zoom directly.
 */
import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { ApiProvider } from '../providers/api/api';
import { UserConfigProvider } from '../providers/user-config/user-config';
import { NO_IMAGE_SELECTED } from './camera-files/camera-files';
import { WebCameraFiles } from './camera-files/camera-files.web';
import { LocalIpGeolocation, ServiceIpGeolocation, countryCodeOf } from './ip-geolocation/ip-geolocation';
import { LatLngBox } from './maps/lat-lng-box';
import { LocalMapView, zoomToFit } from './maps/local-map-view';
import { LocalMapsPlaces } from './maps/maps.local';
import { SUGGESTION_DELAY } from './maps/local-place-suggestions';
import { PlaceResult } from '../model/core/place-result';
import { restTestBed } from '../testing/rest-test-bed';

describe('WebCameraFiles', () => {
  let files: WebCameraFiles;
  // Runs on across the tests of this block, so no two object addresses are equal; the patterns
  // below therefore accept any number.
  let urls = 0;

  beforeEach(() => {
    files = new WebCameraFiles(document);
    // A plain assignment, which `restoreAllMocks` does not undo, unlike the spy on the next line.
    URL.createObjectURL = () => `blob:http://localhost/${++urls}`;
    // Keeps a real chooser from opening; each test plays the user's answer by dispatching `change`
    // or `cancel`.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Looks the input up anew at each call, so it can also show that the input has left the
  // document.
  const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]')!;

  it('picks a picture through a file input and keeps its name readable in the address', async () => {
    // Not awaited here, since the promise stays pending until the `change` event below.
    const picked = files.getPicture({ source: 'camera', quality: 10 });
    const input = chooser();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    const file = new File(['px'], 'my photo.png', { type: 'image/png' });
    // `files` is an accessor on the prototype that does not accept an array, so an own property is
    // defined to cover it.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const address = await picked;
    // The name follows the address as a fragment, with its space encoded: `my photo.png` becomes
    // `#my%20photo.png`.
    expect(address).toMatch(/^blob:http:\/\/localhost\/\d+#my%20photo\.png$/);
    expect(chooser()).toBeNull();
    const entry = await files.resolveFile(address);
    // `toBe` asks for the very same `File` object, not a copy with equal content.
    expect(await entry.file()).toBe(file);
  });

  it('fails with the camera’s cancel text when the chooser is closed', async () => {
    const picked = files.getPicture({ source: 'photos', quality: 15 });
    // Only the `camera` source is expected to set `capture`; choosing from `photos` must leave it
    // off.
    expect(chooser().hasAttribute('capture')).toBe(false);
    chooser().dispatchEvent(new Event('cancel'));
    // The rejection is the constant itself, not an error wrapped around it, so callers can compare
    // with it directly.
    await expect(picked).rejects.toBe(NO_IMAGE_SELECTED);
  });

  it('chooses a file of any type with its name, data address and local address', async () => {
    const chosen = files.chooseFile();
    expect(chooser().accept).toBe('*/*');
    Object.defineProperty(chooser(), 'files', { value: [new File(['hi'], 'notes.txt', { type: 'text/plain' })] });
    chooser().dispatchEvent(new Event('change'));
    const result = await chosen;
    // The two bytes of `hi` are `aGk=` in base64, which gives the data address expected here.
    expect(result).toMatchObject({ name: 'notes.txt', dataURI: 'data:text/plain;base64,aGk=', mimeType: 'text/plain' });
    expect(result.localURL).toMatch(/#notes\.txt$/);
  });
});

describe('IP geolocation', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // Nothing that one test saved may reach the next, as the first one logs a user in.
    localStorage.clear();
    http = restTestBed([{ provide: ToastController, useValue: {} }]);
  });

  // Fails a test that leaves a request unaccounted for, so an extra call cannot go unnoticed.
  afterEach(() => http.verify());

  it('asks the outside service with its key only, never with the app’s session token', async () => {
    const config = TestBed.inject(UserConfigProvider);
    // With no session token saved, the check for a missing `Authorization` header would prove
    // nothing.
    config.saveUser({ isLogged: true, token: 'secret-session' });
    const lookup = new ServiceIpGeolocation(TestBed.inject(HttpClient), 'https://ip.example/lookup', 'k3y&x');
    const answer = lookup.lookup();
    // Matched by a function because `url` leaves out the query, while a plain string would be
    // compared with the full address including the key.
    const req = http.expectOne((r) => r.url === 'https://ip.example/lookup');
    // The `&` inside the key must be encoded as `%26`, or `x` would be read as a second parameter.
    expect(req.request.urlWithParams).toBe('https://ip.example/lookup?key=k3y%26x');
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({ location: { country: { code: 'ES' } } });
    expect(countryCodeOf(await answer)).toBe('ES');
  });

  it('asks the local server when no key is set', async () => {
    const answer = new LocalIpGeolocation(TestBed.inject(ApiProvider)).lookup();
    http.expectOne(`${TestBed.inject(ApiProvider).url}/places/ip-location`).flush({ location: { country: { code: 'MX' } } });
    expect(countryCodeOf(await answer)).toBe('MX');
  });

  // The code counts only as a string at `location.country.code`. A missing level, the number 7,
  // plain text and null each have to give undefined instead of throwing.
  it.each([
    { answer: { location: { country: { code: 'US' } } }, code: 'US' },
    { answer: { country: { code: 'US' } }, code: undefined },
    { answer: { location: { country: { code: 7 } } }, code: undefined },
    { answer: 'not json', code: undefined },
    { answer: null, code: undefined },
  ])('reads $code from $answer', ({ answer, code }) => {
    expect(countryCodeOf(answer)).toBe(code);
  });
});

describe('LocalMapsPlaces', () => {
  let http: HttpTestingController;
  let places: LocalMapsPlaces;
  // A function, so that the provider is looked up during a test, after `beforeEach` has set up the
  // test bed.
  const url = (path: string) => `${TestBed.inject(ApiProvider).url}/${path}`;

  beforeEach(() => {
    http = restTestBed([{ provide: ToastController, useValue: {} }]);
    places = new LocalMapsPlaces(TestBed.inject(ApiProvider));
  });

  afterEach(() => http.verify());

  it('geocodes through the local server into results with positions read through functions', async () => {
    const answer = places.geocode('123 Main St');
    http.expectOne(url('places/geocode?address=123%20Main%20St')).flush({
      status: 'OK',
      results: [{ formatted_address: 'x', address_components: [], geometry: { location: { lat: 1.5, lng: -2 } } }],
    });
    const { status, results } = await answer;
    expect(status).toBe('OK');
    expect(results[0].geometry?.location?.lat()).toBe(1.5);
    expect(results[0].geometry?.location?.lng()).toBe(-2);
  });

  it('answers a failed geocoding request with a status other than OK', async () => {
    const answer = places.geocode('x');
    // The promise must resolve even on a 500, so callers have just the status to check and no
    // rejection to catch.
    http.expectOne(url('places/geocode?address=x')).flush({}, { status: 500, statusText: 'Server Error' });
    expect(await answer).toEqual({ status: 'ERROR', results: [] });
  });

  it('lists suggestions under the field while typing and hands on the picked place', async () => {
    // Has to come before the typing, so that the suggestion delay runs on the fake clock and can
    // be skipped below.
    vi.useFakeTimers();
    const input = document.createElement('input');
    document.body.appendChild(input);
    const picked: PlaceResult[] = [];
    const detach = await places.attachAutocomplete(input, { types: ['address'] }, (place) => picked.push(place));
    input.value = 'Mai';
    input.dispatchEvent(new Event('input'));
    vi.advanceTimersByTime(SUGGESTION_DELAY);
    http
      .expectOne(url('places/autocomplete?input=Mai&types=address'))
      .flush({ predictions: [{ place_id: 'p1', description: '123 Main St, Fresno' }] });
    // The list is drawn some promise steps after the answer, so the check is repeated until it
    // holds.
    await vi.waitFor(() => expect(document.querySelectorAll('.velmora-place-suggestions li')).toHaveLength(1));
    // The choice is made on `mousedown`, which comes before a click and before the field loses
    // focus.
    document.querySelector('.velmora-place-suggestions li')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    // The text and the closed list are checked before the details request is answered, so neither
    // may depend on that answer.
    expect(input.value).toBe('123 Main St, Fresno');
    expect(document.querySelector('.velmora-place-suggestions')).toBeNull();
    http
      .expectOne(url('places/details?place_id=p1'))
      .flush({ result: { address_components: [], geometry: { location: { lat: 3, lng: 4 } } } });
    await vi.waitFor(() => expect(picked).toHaveLength(1));
    expect(picked[0].geometry?.location?.lat()).toBe(3);
    detach();
    input.value = 'Main';
    input.dispatchEvent(new Event('input'));
    vi.advanceTimersByTime(SUGGESTION_DELAY);
    // Typing and waiting out the full delay after `detach` must send nothing at all.
    http.expectNone(() => true);
    vi.useRealTimers();
    input.remove();
  });
});

describe('LocalMapView', () => {
  it('draws markers, an icon from its top-left corner, a circle and a plain-text window', () => {
    const container = document.createElement('div');
    const map = new LocalMapView(container, { center: { lat: 36, lng: -119 }, zoom: 17, streetViewControl: true, mapTypeIds: [] });
    const marker = map.addMarker({
      position: { lat: 36, lng: -119 },
      title: '<b>Church</b>',
      drop: true,
      icon: { url: 'pin.png', width: 30, height: 30, anchor: { x: 0, y: 0 } },
    });
    map.addCircle(
      {
        center: marker.position,
        radius: 1609.344,
        strokeColor: '#FF0000',
        strokeOpacity: 0.35,
        strokeWeight: 1,
        fillColor: '#FF0000',
        fillOpacity: 0.35,
      },
      marker,
    );
    const img = container.querySelector<HTMLImageElement>('.lm-marker img')!;
    // An anchor of 0, 0 puts the icon's top-left corner on the position, so the image is not
    // shifted.
    expect([img.width, img.height, img.parentElement!.style.transform]).toEqual([30, 30, 'translate(0px, 0px)']);
    // Fill colour and opacity are joined into one value: `#FF0000` at 0.35 becomes `rgba(255, 0,
    // 0, 0.35)`.
    expect(container.querySelector<HTMLElement>('.lm-circle')!.style.background).toBe('rgba(255, 0, 0, 0.35)');
    const info = map.createInfoWindow();
    info.setContent(marker.title ?? '');
    info.open(marker);
    const shown = container.querySelector<HTMLElement>('.lm-info')!;
    expect(shown.hidden).toBe(false);
    expect(shown.textContent).toBe('<b>Church</b>');
    // Together with the line above, this shows that the tags in the title stay text and create no
    // element.
    expect(shown.querySelector('b')).toBeNull();
    map.destroy();
    expect(container.children).toHaveLength(0);
  });

  it('fits a box by zooming out until it fits the view', () => {
    // This box spans 0.01 degrees each way and the next one 5 by 3.04, so in the same 320 by 300
    // view the smaller box must allow a higher zoom.
    const near = new LatLngBox().extend({ lat: 25.67, lng: -100.31 }).extend({ lat: 25.68, lng: -100.3 });
    const far = new LatLngBox().extend({ lat: 25.67, lng: -100.31 }).extend({ lat: 20.67, lng: -103.35 });
    expect(zoomToFit(near, 320, 300)).toBeGreaterThan(zoomToFit(far, 320, 300));
    expect(zoomToFit(far, 320, 300)).toBe(5);
    // Opens at zoom 17 and centre 0, 0, so the values read below can only come from `fitBounds`.
    const map = new LocalMapView(document.createElement('div'), { center: { lat: 0, lng: 0 }, zoom: 17, streetViewControl: true });
    map.fitBounds(far);
    expect(map.getZoom()).toBe(5);
    expect(map.getCenter()).toEqual(far.center());
  });
});
