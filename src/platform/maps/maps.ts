import { InjectionToken, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { GeocoderAnswer, LatLngLiteral, PlaceResult } from '../../model/core/place-result';
import { ApiProvider } from '../../providers/api/api';
import { GoogleMapsPlaces } from './maps.web';
import { LatLngBox } from './lat-lng-box';
import { LocalMapsPlaces } from './maps.local';

export interface AutocompleteOptions {
  /** Kinds of place the suggestions offer ("address", ...). */
  types: string[];
}

export interface MapOptions {
  center: LatLngLiteral;
  zoom: number;
  /** The map types the type control offers; an empty list offers none, undefined the service's own. */
  mapTypeIds?: string[];
  streetViewControl: boolean;
}

/** A marker picture drawn at a fixed size, its anchor in pixels from the picture's top-left corner. */
export interface MarkerIcon {
  url: string;
  width: number;
  height: number;
  anchor: { x: number; y: number };
}

export interface MarkerOptions {
  position: LatLngLiteral;
  title?: string;
  icon?: MarkerIcon;
  /** Let the marker fall into place. */
  drop: boolean;
}

export interface CircleOptions {
  center: LatLngLiteral;
  /** Radius in metres. */
  radius: number;
  strokeColor: string;
  strokeOpacity: number;
  strokeWeight: number;
  fillColor: string;
  fillOpacity: number;
}

export interface MapMarker {
  readonly position: LatLngLiteral;
  readonly title?: string;
  onClick(handler: () => void): void;
}

/** One information window, which a map shows on one marker at a time. */
export interface MapInfoWindow {
  close(): void;
  /** Shown as plain text. */
  setContent(text: string): void;
  open(marker: MapMarker): void;
}

export interface MapView {
  addMarker(options: MarkerOptions): MapMarker;
  /** A circle shown and hidden together with `marker`. */
  addCircle(options: CircleOptions, marker: MapMarker): void;
  createInfoWindow(): MapInfoWindow;
  setCenter(position: LatLngLiteral): void;
  fitBounds(box: LatLngBox): void;
  getCenter(): LatLngLiteral;
  getZoom(): number;
  destroy(): void;
}

/** The map service: place suggestions, geocoding and maps. */
export interface MapsPlaces {
  /** Offers place suggestions while the user types in `input`; resolves with a function that stops it. */
  attachAutocomplete(input: HTMLInputElement, options: AutocompleteOptions, onPlace: (place: PlaceResult) => void): Promise<() => void>;
  geocode(address: string): Promise<GeocoderAnswer>;
  createMap(container: HTMLElement, options: MapOptions): Promise<MapView>;
}

let created: MapsPlaces | undefined;

/** The map service the app uses: the outside one when a map key is set, the local server's otherwise. */
export const MAPS_PLACES = new InjectionToken<MapsPlaces>('MapsPlaces', {
  providedIn: 'root',
  factory: () => {
    created = environment.mapKey ? new GoogleMapsPlaces(environment.mapKey) : new LocalMapsPlaces(inject(ApiProvider));
    return created;
  },
});

/** The map service for code that runs without a widget: the one the app made, else the injector's. */
export function currentMapsPlaces(): MapsPlaces {
  return created ?? inject(MAPS_PLACES);
}
