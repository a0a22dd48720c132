import { ApiError, ok } from '../../envelope';
import type { RouteDef } from './route';

import type { Store } from '../../db';
import type { LocalPlace } from '../../seeds/core/places';

/** The known places, without their store ids. */
function places(store: Store): LocalPlace[] {
  return store.list('places').map(({ id: _id, ...place }) => place as unknown as LocalPlace);
}

/** Lower case, without accents or punctuation: how texts are compared. */
function words(text: string): string[] {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

/** The words a place answers to: its address and every part's long and short name ("Mexico" and "MX", "Jalisco" and "Jal."). */
function placeWords(place: LocalPlace): string[] {
  return [place.formatted_address, ...place.address_components.flatMap((c) => [c.long_name, c.short_name])].flatMap(words);
}

/** Places whose address holds every word of the text (the last one may be cut short while typing). */
export function searchPlaces(store: Store, text: string, partialLastWord = false): LocalPlace[] {
  const wanted = words(text);
  if (!wanted.length) return [];
  return places(store).filter((place) => {
    const have = placeWords(place);
    return wanted.every(
      (word, i) => have.includes(word) || (partialLastWord && i === wanted.length - 1 && have.some((h) => h.startsWith(word))),
    );
  });
}

/** The alpha-2 country the IP lookup answers on this machine (no outside service is asked). */
function localCountry(): string {
  return process.env['VELMORA_IP_COUNTRY'] ?? 'MX';
}

/** Local answers for place search, geocoding and IP geolocation, used when the app has no keys. */
export const placesRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'places/autocomplete',
    right: 'anyone',
    handler: ({ query, store }) => {
      const input = String(query['input'] ?? '').slice(0, 200);
      const predictions = searchPlaces(store, input, true).map((place) => ({
        place_id: place.place_id,
        description: place.formatted_address,
      }));
      return ok({ predictions });
    },
  },
  {
    method: 'GET',
    path: 'places/details',
    right: 'anyone',
    handler: ({ query, store }) => {
      const placeId = query['place_id'];
      const found = typeof placeId === 'string' && placeId ? store.findOne('places', placeId) : undefined;
      if (!found) throw new ApiError(404, 'Place not found.');
      const { id: _id, ...result } = found;
      return ok({ result });
    },
  },
  {
    method: 'GET',
    path: 'places/geocode',
    right: 'anyone',
    // The geocoder's own answer shape: a status and the results.
    handler: ({ query, store }) => {
      const results = searchPlaces(store, String(query['address'] ?? '').slice(0, 300));
      return { status: results.length ? 'OK' : 'ZERO_RESULTS', results };
    },
  },
  {
    method: 'GET',
    path: 'places/ip-location',
    right: 'anyone',
    handler: () => ({ location: { country: { code: localCountry() } } }),
  },
  {
    method: 'GET',
    path: 'iglesias/contact_info/getCountryCode',
    right: 'anyone',
    organization: { from: 'query' },
    handler: ({ store, idIglesia = 0 }) => {
      const iglesia = store.get('iglesias', idIglesia);
      if (!iglesia) throw new ApiError(404, 'Organization not found.');
      const text = (value: unknown) => (typeof value === 'string' ? value : '');
      return ok({ country_code: text(iglesia['country_code']), country: text(iglesia['country']) });
    },
  },
];
