/*
 * Holds a fixed table of ten addresses in the shape a map service returns and copies it into the
 * store's places collection. Each entry pairs one display line with the same address split into
 * typed components and a coordinate. The entries differ on purpose-relevant points such as missing
 * parts, accents and postal code formats, so code that reads them has to look parts up by type.
 * Some of the seeded groups use the same streets and coordinates, so a change to one of those
 * entries has to be made in the groups seed too.
 */
import type { Store } from '../../db';

/** A place as the map service describes it. */
export interface LocalPlace {
  /**
   * Must be unique in the table, because seedPlacesFamily passes it to the store as the key of the
   * document.
   */
  place_id: string;
  /**
   * Written out by hand, not joined from the components, and the two can differ: the New York
   * entry reads '350 Fifth Avenue' here while the short name of its route is '5th Ave'.
   */
  formatted_address: string;
  /**
   * Classifies the whole place and is 'street_address' throughout the table; the types inside
   * address_components classify single parts instead.
   */
  types: string[];
  /**
   * Find a part by its types, never by its position: the third component is the city in Fresno but
   * the district Centro in Monterrey. Parts can also be absent or go by another type, as London
   * has a 'postal_town' and no 'locality'. Postal codes are text, which keeps the leading zero of
   * '03940' and the space in 'SW1A 2AA'.
   */
  address_components: { long_name: string; short_name: string; types: string[] }[];
  /**
   * Decimal degrees, negative to the south and west: São Paulo is lat -23.5614, lng -46.6559.
   */
  geometry: { location: { lat: number; lng: number } };
}

/**
 * Gathers every argument after the two names into the types array, so part('California', 'CA',
 * 'administrative_area_level_1', 'political') gives a component with two types. The order matters,
 * since both names are plain strings and swapping them would still compile. For states and
 * countries the seeded groups store the short form, such as 'N.L.' and 'MX'.
 */
function part(long_name: string, short_name: string, ...types: string[]) {
  return { long_name, short_name, types };
}

/** The small table of addresses the local stand-in of the map service knows. */
export const LOCAL_PLACES: LocalPlace[] = [
  {
    place_id: 'local-fresno-main',
    formatted_address: '123 Main St, Fresno, CA 93721-1234, USA',
    types: ['street_address'],
    address_components: [
      part('123', '123', 'street_number'),
      part('Main St', 'Main St', 'route'),
      part('Fresno', 'Fresno', 'locality', 'political'),
      part('Fresno County', 'Fresno County', 'administrative_area_level_2', 'political'),
      part('California', 'CA', 'administrative_area_level_1', 'political'),
      part('United States', 'US', 'country', 'political'),
      part('93721', '93721', 'postal_code'),
      part('1234', '1234', 'postal_code_suffix'),
    ],
    geometry: { location: { lat: 36.7378, lng: -119.7871 } },
  },
  {
    place_id: 'local-la-spring',
    formatted_address: '200 N Spring St, Los Angeles, CA 90012, USA',
    types: ['street_address'],
    address_components: [
      part('200', '200', 'street_number'),
      part('North Spring Street', 'N Spring St', 'route'),
      part('Los Angeles', 'Los Angeles', 'locality', 'political'),
      part('California', 'CA', 'administrative_area_level_1', 'political'),
      part('United States', 'US', 'country', 'political'),
      part('90012', '90012', 'postal_code'),
    ],
    geometry: { location: { lat: 34.0537, lng: -118.2428 } },
  },
  {
    place_id: 'local-ny-fifth',
    formatted_address: '350 Fifth Avenue, New York, NY 10118, USA',
    types: ['street_address'],
    address_components: [
      part('350', '350', 'street_number'),
      part('Fifth Avenue', '5th Ave', 'route'),
      part('New York', 'New York', 'locality', 'political'),
      part('New York', 'NY', 'administrative_area_level_1', 'political'),
      part('United States', 'US', 'country', 'political'),
      part('10118', '10118', 'postal_code'),
    ],
    geometry: { location: { lat: 40.7484, lng: -73.9857 } },
  },
  {
    place_id: 'local-austin-congress',
    formatted_address: '1100 Congress Ave, Austin, TX 78701, USA',
    types: ['street_address'],
    address_components: [
      part('1100', '1100', 'street_number'),
      part('Congress Avenue', 'Congress Ave', 'route'),
      part('Austin', 'Austin', 'locality', 'political'),
      part('Texas', 'TX', 'administrative_area_level_1', 'political'),
      part('United States', 'US', 'country', 'political'),
      part('78701', '78701', 'postal_code'),
    ],
    geometry: { location: { lat: 30.2747, lng: -97.7404 } },
  },
  {
    place_id: 'local-monterrey-reforma',
    formatted_address: 'Av. Reforma 100, Centro, 64000 Monterrey, N.L., Mexico',
    types: ['street_address'],
    address_components: [
      part('100', '100', 'street_number'),
      part('Avenida Reforma', 'Av. Reforma', 'route'),
      part('Centro', 'Centro', 'sublocality_level_1', 'sublocality', 'political'),
      part('Monterrey', 'Monterrey', 'locality', 'political'),
      part('Nuevo León', 'N.L.', 'administrative_area_level_1', 'political'),
      part('Mexico', 'MX', 'country', 'political'),
      part('64000', '64000', 'postal_code'),
    ],
    geometry: { location: { lat: 25.6714, lng: -100.309 } },
  },
  {
    place_id: 'local-guadalajara-hidalgo',
    formatted_address: 'Calle Hidalgo 22, Centro, 44100 Guadalajara, Jal., Mexico',
    types: ['street_address'],
    address_components: [
      part('22', '22', 'street_number'),
      part('Calle Hidalgo', 'C. Hidalgo', 'route'),
      part('Guadalajara', 'Guadalajara', 'locality', 'political'),
      part('Jalisco', 'Jal.', 'administrative_area_level_1', 'political'),
      part('Mexico', 'MX', 'country', 'political'),
      part('44100', '44100', 'postal_code'),
    ],
    geometry: { location: { lat: 20.6767, lng: -103.3475 } },
  },
  {
    place_id: 'local-cdmx-insurgentes',
    formatted_address: 'Av. Insurgentes Sur 1602, Crédito Constructor, 03940 Ciudad de México, CDMX, Mexico',
    types: ['street_address'],
    address_components: [
      part('1602', '1602', 'street_number'),
      part('Avenida Insurgentes Sur', 'Av. Insurgentes Sur', 'route'),
      part('Ciudad de México', 'CDMX', 'locality', 'political'),
      part('Ciudad de México', 'CDMX', 'administrative_area_level_1', 'political'),
      part('Mexico', 'MX', 'country', 'political'),
      part('03940', '03940', 'postal_code'),
    ],
    geometry: { location: { lat: 19.3687, lng: -99.1803 } },
  },
  {
    place_id: 'local-madrid-castellana',
    formatted_address: 'Paseo de la Castellana 89, 28046 Madrid, Spain',
    types: ['street_address'],
    address_components: [
      part('89', '89', 'street_number'),
      part('Paseo de la Castellana', 'P.º de la Castellana', 'route'),
      part('Madrid', 'Madrid', 'locality', 'political'),
      part('Comunidad de Madrid', 'MD', 'administrative_area_level_1', 'political'),
      part('Spain', 'ES', 'country', 'political'),
      part('28046', '28046', 'postal_code'),
    ],
    geometry: { location: { lat: 40.4531, lng: -3.692 } },
  },
  {
    place_id: 'local-sao-paulo-paulista',
    formatted_address: 'Av. Paulista 1578, Bela Vista, São Paulo - SP, 01310-200, Brazil',
    types: ['street_address'],
    address_components: [
      part('1578', '1578', 'street_number'),
      part('Avenida Paulista', 'Av. Paulista', 'route'),
      part('São Paulo', 'São Paulo', 'locality', 'political'),
      part('São Paulo', 'SP', 'administrative_area_level_1', 'political'),
      part('Brazil', 'BR', 'country', 'political'),
      part('01310-200', '01310-200', 'postal_code'),
    ],
    geometry: { location: { lat: -23.5614, lng: -46.6559 } },
  },
  {
    place_id: 'local-london-downing',
    formatted_address: '10 Downing St, London SW1A 2AA, UK',
    types: ['street_address'],
    address_components: [
      part('10', '10', 'street_number'),
      part('Downing Street', 'Downing St', 'route'),
      part('London', 'London', 'postal_town'),
      part('England', 'England', 'administrative_area_level_1', 'political'),
      part('United Kingdom', 'GB', 'country', 'political'),
      part('SW1A 2AA', 'SW1A 2AA', 'postal_code'),
    ],
    geometry: { location: { lat: 51.5034, lng: -0.1276 } },
  },
];

/** Seeds "places" (key `place_id`): the addresses the local place search and geocoding answer from. */
export function seedPlacesFamily(store: Store): void {
  // Numeric ids follow the position in the table, from 1 for Fresno to 10 for London, so inserting
  // or moving an entry renumbers those after it. The place_id key stays the same when that
  // happens, which makes it the steadier reference. A LocalPlace has no id field of its own, so
  // the spread cannot overwrite the number.
  LOCAL_PLACES.forEach((place, index) => store.save('places', 'id', { id: index + 1, ...place }, place.place_id));
}
