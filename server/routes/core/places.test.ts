/*
 * Requests the place and country routes from one seeded server and checks their answers against
 * known places and organizations. The first group covers suggestions, details and geocoding, which
 * share one word search; the second covers the country of the machine and that of an organization.
 * Each request goes through `get`, which sends no token, so these routes have to answer without a
 * session.
 */
import { describe, expect, it } from 'vitest';
import { seededServer } from '../../test-server';

const api = seededServer({ reseed: false });
const get = (url: string) => api.inject({ path: url });

describe('local place search and geocoding', () => {
  // "main" is a whole word of the address, while "fres", the last word, matches as the start of
  // "fresno". "sao paulo" finds "São Paulo" because both sides lose their accents before they are
  // compared.
  it.each([
    { input: 'main fres', first: '123 Main St, Fresno, CA 93721-1234, USA' },
    { input: 'Reforma Monterrey', first: 'Av. Reforma 100, Centro, 64000 Monterrey, N.L., Mexico' },
    { input: 'sao paulo', first: 'Av. Paulista 1578, Bela Vista, São Paulo - SP, 01310-200, Brazil' },
  ])('suggests "$first" for "$input"', async ({ input, first }) => {
    const res = await get(`places/autocomplete?input=${encodeURIComponent(input)}&types=address`);
    expect(res.json().predictions[0].description).toBe(first);
  });

  // An empty input has no words, and a test that every word matches would then hold for all
  // places; the search has to return early for this list to be empty.
  it('suggests nothing for unknown text and for an empty input', async () => {
    expect((await get('places/autocomplete?input=zzzz')).json().predictions).toEqual([]);
    expect((await get('places/autocomplete')).json().predictions).toEqual([]);
  });

  it('gives the details of a suggestion and refuses an unknown one', async () => {
    const res = await get('places/details?place_id=local-fresno-main');
    expect(res.json().result.geometry.location).toEqual({ lat: 36.7378, lng: -119.7871 });
    expect((await get('places/details?place_id=nope')).statusCode).toBe(404);
  });

  // Geocoding takes no shortened last word, so "mx" must equal a whole word of the address or of a
  // component's long or short name.
  it('geocodes an address written with the country code, as a stored group writes it', async () => {
    const found = (await get(`places/geocode?address=${encodeURIComponent('Calle Hidalgo 22, Guadalajara, Jal., 44100, MX')}`)).json();
    expect(found.status).toBe('OK');
    expect(found.results[0].formatted_address).toContain('Guadalajara');
  });

  // No match is an ordinary answer here, not an error status. The whole body is compared, so an
  // added field would fail the test.
  it('geocodes a known address with status OK and an unknown one with ZERO_RESULTS', async () => {
    const found = (await get('places/geocode?address=1100%20Congress%20Ave%20Austin')).json();
    expect(found.status).toBe('OK');
    expect(found.results[0].address_components.find((p: { types: string[] }) => p.types[0] === 'locality').long_name).toBe('Austin');
    expect((await get('places/geocode?address=Nowhere%20Street')).json()).toEqual({ status: 'ZERO_RESULTS', results: [] });
  });
});

describe('IP and organization country', () => {
  it('answers a country code at location.country.code', async () => {
    // The code can be set through the environment, so only its form of two capitals is checked.
    expect((await get('places/ip-location')).json().location.country.code).toMatch(/^[A-Z]{2}$/);
  });

  it('answers the organization’s calling code and country, empty when it has none', async () => {
    // The stored record is spread first so that the organization keeps its other fields.
    api.server.store.save('iglesias', 'idIglesia', { ...api.server.store.get('iglesias', 2100), country_code: '+52', country: 'MX' });
    expect((await get('iglesias/contact_info/getCountryCode?idIglesia=2100')).json()).toMatchObject({ country_code: '+52', country: 'MX' });
    expect((await get('iglesias/contact_info/getCountryCode?idIglesia=2098')).json()).toMatchObject({ country_code: '', country: '' });
    expect((await get('iglesias/contact_info/getCountryCode?idIglesia=999')).statusCode).toBe(404);
    // The id decodes to "1 OR 1" and must be refused, not read as 1.
    expect((await get('iglesias/contact_info/getCountryCode?idIglesia=1%20OR%201')).statusCode).toBe(400);
  });
});
