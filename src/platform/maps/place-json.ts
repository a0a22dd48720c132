import { AddressComponent, LatLngLiteral, PlaceResult } from '../../model/core/place-result';

/** A place as the local server sends it: its position as plain numbers. */
export interface PlaceJson {
  place_id?: string;
  formatted_address?: string;
  name?: string;
  address_components?: AddressComponent[];
  geometry?: { location?: LatLngLiteral };
  types?: string[];
}

/** A position read through functions, as the outside map service hands it out. */
export function latLng(position: LatLngLiteral) {
  return { lat: () => position.lat, lng: () => position.lng };
}

export function toPlaceResult(json: PlaceJson): PlaceResult {
  const location = json.geometry?.location;
  return {
    ...json,
    geometry: location && Number.isFinite(location.lat) && Number.isFinite(location.lng) ? { location: latLng(location) } : undefined,
  };
}
