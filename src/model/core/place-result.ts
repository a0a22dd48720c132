/** A position as the map service hands it out: read through functions. */
export interface LatLngLike {
  lat(): number;
  lng(): number;
}

export interface LatLngLiteral {
  lat: number;
  lng: number;
}

/** One part of a place's address, with its kinds ("route", "locality", ...). */
export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/** A place or geocoder result, as the map service gives it. */
export interface PlaceResult {
  place_id?: string;
  formatted_address?: string;
  name?: string;
  address_components?: AddressComponent[];
  geometry?: { location?: LatLngLike };
  types?: string[];
}

/** The geocoder's answer: a status ("OK", "ZERO_RESULTS", ...) and its results. */
export interface GeocoderAnswer {
  status: string;
  results: PlaceResult[];
}
