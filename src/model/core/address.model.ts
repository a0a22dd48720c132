import { LatLngLiteral, PlaceResult } from './place-result';

/** An address with its parts and, once known, its position. */
export interface AddressModel {
  street?: string;
  city?: string;
  state?: string;
  country?: string;
  zip_code?: string;
  full_address?: string;
  lat?: number;
  lng?: number;
}

/** What the address field emits when the user picks a suggestion. */
export interface AutocompleteResponseModel {
  place: PlaceResult;
  address: AddressModel;
}

/** What geocoding an address text resolves with. */
export interface GeocodingResult {
  place: PlaceResult;
  coordinates: LatLngLiteral;
  address: AddressModel;
}
