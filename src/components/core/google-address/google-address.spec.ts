/*
 * Tests the address field in three layers: turning place parts into an address and a one-line
 * text, geocoding through `convert`, and the rendered widget. Map calls go to a `TestMapsPlaces`
 * double, passed straight to `convert` or provided under `MAPS_PLACES` for the widget. Tests
 * prepare its geocode answer or call `pick`, then compare what it recorded with what the component
 * returned or emitted.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AddressComponent, PlaceResult } from '../../../model/core/place-result';
import { MAPS_PLACES } from '../../../platform/maps/maps';
import { latLng } from '../../../platform/maps/place-json';
import { TestMapsPlaces } from '../../../platform/maps/maps.testing';
import { AutocompleteResponseModel } from '../../../model/core/address.model';
import { FULL_ADDRESS_KEYS } from './address-format';
import { GoogleAddressComponent } from './google-address';

/**
 * The tested type goes first because `formatAddress` switches on `types[0]` alone; the trailing
 * 'political' must have no effect. The short name defaults to the long one, so only parts whose
 * two names differ need a third argument.
 */
const part = (type: string, long_name: string, short_name = long_name): AddressComponent => ({
  long_name,
  short_name,
  types: [type, 'political'],
});

/**
 * State and country carry different long and short names, so reading the wrong one would show up
 * as 'California' instead of 'CA'.
 */
const FRESNO: AddressComponent[] = [
  part('street_number', '123'),
  part('route', 'Main St'),
  part('locality', 'Fresno'),
  part('administrative_area_level_1', 'California', 'CA'),
  part('country', 'United States', 'US'),
  part('postal_code', '12345'),
  part('postal_code_suffix', '1234'),
];

/**
 * `latLng` supplies the location because the component calls `lat()` and `lng()` as methods.
 * Without a position `geometry` stays undefined, which the component takes as no position.
 */
function place(parts: AddressComponent[], position?: { lat: number; lng: number }): PlaceResult {
  return { address_components: parts, geometry: position ? { location: latLng(position) } : undefined };
}

describe('GoogleAddressComponent.formatAddress', () => {
  // Street and zip must come out the same in either order of parts. Reversed, the suffix gives
  // '-1234' and the code is then put in front, making '12345-1234'; likewise 'Main St' gets '123 '
  // in front. The array is copied first because `reverse` works in place and would reorder
  // `FRESNO` for the other tests. Street and zip are set even when no part supplies them, as empty
  // strings that the one-line address skips.
  it.each([
    {
      case: 'a full place',
      parts: FRESNO,
      address: {
        street: '123 Main St',
        city: 'Fresno',
        state: 'CA',
        country: 'US',
        zip_code: '12345-1234',
        full_address: '123 Main St, Fresno, CA, US, 12345-1234',
      },
    },
    {
      case: 'parts in the other order',
      parts: [...FRESNO].reverse(),
      address: {
        street: '123 Main St',
        city: 'Fresno',
        state: 'CA',
        country: 'US',
        zip_code: '12345-1234',
        full_address: '123 Main St, Fresno, CA, US, 12345-1234',
      },
    },
    { case: 'a number without a street', parts: [part('street_number', '9')], address: { street: '9 ', zip_code: '', full_address: '9 ' } },
    {
      case: 'a suffix without a code',
      parts: [part('postal_code_suffix', '77')],
      address: { street: '', zip_code: '-77', full_address: '-77' },
    },
    {
      case: 'a city and a state only',
      parts: [part('locality', 'Fresno'), part('administrative_area_level_1', 'California', 'CA'), part('neighborhood', 'Tower')],
      address: { street: '', city: 'Fresno', state: 'CA', zip_code: '', full_address: 'Fresno, CA' },
    },
    { case: 'no parts', parts: [], address: { street: '', zip_code: '', full_address: '' } },
    {
      case: 'a later locality',
      parts: [part('locality', 'First'), part('locality', 'Second')],
      address: { street: '', city: 'Second', zip_code: '', full_address: 'Second' },
    },
  ])('reads $case', ({ parts, address }) => {
    expect(GoogleAddressComponent.formatAddress(place(parts))).toEqual(address);
  });

  // These lines end with the postal code before the country, the reverse of `full_address` above.
  // The empty `ZIP` and the member's missing keys leave no stray separator: 'Gdl, 44100'.
  it.each([
    {
      record: 'group',
      keys: FULL_ADDRESS_KEYS.group,
      value: { street: 'S', city: 'C', state: 'ST', zip_code: 'Z', country: 'US' },
      line: 'S, C, ST, Z, US',
    },
    {
      record: 'organization',
      keys: FULL_ADDRESS_KEYS.organization,
      value: { Calle: 'Av', Ciudad: 'Mty', Provincia: 'NL', ZIP: '', country: 'MX' },
      line: 'Av, Mty, NL, MX',
    },
    { record: 'member', keys: FULL_ADDRESS_KEYS.member, value: { ciudad: 'Gdl', zip: '44100' }, line: 'Gdl, 44100' },
  ])('joins a $record record with its keys', ({ keys, value, line }) => {
    expect(GoogleAddressComponent.formatFullAddress(value, keys)).toBe(line);
  });
});

describe('GoogleAddressComponent.convert', () => {
  it('resolves a found address with its place, coordinates and address', async () => {
    const places = new TestMapsPlaces();
    const found = place(FRESNO, { lat: 36.7, lng: -119.8 });
    // The second result has neither parts nor position, so the test passes only if the first one
    // is used.
    places.geocodeAnswer = { status: 'OK', results: [found, place([])] };
    const result = await GoogleAddressComponent.convert('123 Main St', places);
    expect(places.geocoded).toEqual(['123 Main St']);
    // Identity, not equality: the caller gets the geocoder's own place object back.
    expect(result.place).toBe(found);
    expect(result.coordinates).toEqual({ lat: 36.7, lng: -119.8 });
    expect(result.address).toMatchObject({ street: '123 Main St', lat: 36.7, lng: -119.8 });
  });

  // `asked` tells whether the geocoder was reached: without text, `convert` fails before calling
  // it. The 'OVER_QUERY_LIMIT' row holds a usable result, so its status alone must cause the
  // failure.
  it.each([
    { case: 'an empty text', text: '', answer: { status: 'OK', results: [place(FRESNO, { lat: 1, lng: 2 })] }, asked: false },
    { case: 'no text', text: undefined, answer: { status: 'OK', results: [] }, asked: false },
    { case: 'an address not found', text: 'nowhere', answer: { status: 'ZERO_RESULTS', results: [] }, asked: true },
    {
      case: 'a status other than OK',
      text: 'x',
      answer: { status: 'OVER_QUERY_LIMIT', results: [place(FRESNO, { lat: 1, lng: 2 })] },
      asked: true,
    },
    { case: 'OK without results', text: 'x', answer: { status: 'OK', results: [] }, asked: true },
  ])('fails with an empty record for $case', async ({ text, answer, asked }) => {
    const places = new TestMapsPlaces();
    places.geocodeAnswer = answer;
    // The rejection value is a bare empty record, not an `Error`, and callers recognise a missing
    // position by it.
    await expect(GoogleAddressComponent.convert(text, places)).rejects.toEqual({});
    expect(places.geocoded.length > 0).toBe(asked);
  });
});

describe('GoogleAddressComponent widget', () => {
  let places: TestMapsPlaces;

  // Inputs are set before the first `detectChanges`, since that run triggers `ngOnInit`, which
  // reads `value` once, and `ngAfterViewInit`, which reads `addressType` to attach suggestions.
  // Subscribing beforehand too means no emission is missed.
  function create(inputs: Record<string, unknown> = {}) {
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: MAPS_PLACES, useValue: places }] });
    const fixture = TestBed.createComponent(GoogleAddressComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const emitted: AutocompleteResponseModel[] = [];
    fixture.componentInstance.setAddress.subscribe((event) => emitted.push(event));
    fixture.detectChanges();
    return { fixture, emitted, input: fixture.nativeElement.querySelector('input') as HTMLInputElement };
  }

  // A fresh double for each test keeps recorded attachments and detachments from adding up across
  // tests.
  beforeEach(() => (places = new TestMapsPlaces()));

  it('attaches suggestions for its address type and emits a picked place with coordinates', async () => {
    const { emitted, input, fixture } = create({ addressType: 'address', value: 'Av. Reforma', label_text: 'Address' });
    // Suggestions are attached asynchronously after the view is ready, so the test waits before
    // reading the record or picking.
    await fixture.whenStable();
    expect(places.attached).toHaveLength(1);
    expect(places.attached[0].input).toBe(input);
    expect(places.attached[0].options).toEqual({ types: ['address'] });
    expect(input.value).toBe('Av. Reforma');
    expect(fixture.nativeElement.querySelector('label').textContent).toBe('Address');

    const picked = place(FRESNO, { lat: 36.7, lng: -119.8 });
    places.pick(picked);
    expect(emitted).toEqual([
      {
        place: picked,
        address: expect.objectContaining({
          city: 'Fresno',
          lat: 36.7,
          lng: -119.8,
          full_address: '123 Main St, Fresno, CA, US, 12345-1234',
        }),
      },
    ]);
  });

  it('emits nothing for typed text or a place without parts or position, and detaches when destroyed', async () => {
    const { emitted, input, fixture } = create();
    await fixture.whenStable();
    input.value = 'typed';
    // Assigning `value` from code fires no event, so typing has to be imitated by dispatching one.
    input.dispatchEvent(new Event('input'));
    // Each pick fails one half of the guard in `invokeEvent`: the first has a position but no
    // parts, the second has parts but no position.
    places.pick(place([], { lat: 1, lng: 2 }));
    places.pick(place(FRESNO));
    expect(emitted).toEqual([]);
    // With no translations loaded, the translate pipe returns the key itself, here the default of
    // `label_text`.
    expect(fixture.nativeElement.querySelector('label').textContent).toBe('Miembro_Calle');
    // Waiting for stability earlier let the component store its detach function, which
    // `ngOnDestroy` then calls once.
    fixture.destroy();
    expect(places.detached).toBe(1);
  });

  it('reads its first text once', () => {
    const { fixture, input } = create({ value: 'first' });
    fixture.componentRef.setInput('value', 'second');
    fixture.detectChanges();
    expect(input.value).toBe('first');
  });
});
