import { AddressModel } from '../../../model/core/address.model';
import { PlaceResult } from '../../../model/core/place-result';

/** The keys of an `AddressModel`'s own one-line address: the country before the postal code. */
export const ADDRESS_KEYS = ['street', 'city', 'state', 'country', 'zip_code'] as const;

/** The keys screens rebuild a stored record's one-line address with: the postal code before the country. */
export const FULL_ADDRESS_KEYS = {
  group: ['street', 'city', 'state', 'zip_code', 'country'],
  organization: ['Calle', 'Ciudad', 'Provincia', 'ZIP', 'country'],
  member: ['calle', 'ciudad', 'provincia', 'zip', 'country'],
} as const;

/** The values under the keys, in their order, joined with ", "; absent and empty values are skipped. */
export function formatFullAddress(record: object, keys: readonly string[]): string {
  const values = record as Record<string, unknown>;
  return keys
    .map((key) => values[key])
    .filter((value) => value !== undefined && value !== null && value !== '')
    .map(String)
    .join(', ');
}

/** A place result's address parts as an `AddressModel` (without its position). */
export function formatAddress(place: PlaceResult): AddressModel {
  const address: AddressModel = {};
  let street = '';
  let zip = '';
  for (const part of place.address_components ?? []) {
    switch (part.types?.[0]) {
      case 'street_number':
        street = `${part.long_name} ${street}`;
        break;
      case 'route':
        street = `${street}${part.long_name}`;
        break;
      case 'postal_code':
        zip = `${part.long_name}${zip}`;
        break;
      case 'postal_code_suffix':
        zip = `${zip}-${part.long_name}`;
        break;
      case 'locality':
        address.city = part.long_name;
        break;
      case 'administrative_area_level_1':
        address.state = part.short_name;
        break;
      case 'country':
        address.country = part.short_name;
        break;
    }
  }
  address.street = street;
  address.zip_code = zip;
  address.full_address = formatFullAddress(address, ADDRESS_KEYS);
  return address;
}
