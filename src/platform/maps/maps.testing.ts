/*
 * Records what is asked of the map service and answers without a network or any drawing.
 * TestMapsPlaces keeps the attached fields, the geocoded addresses and the maps in call order, and
 * each FakeMapView keeps its markers, circles, fitted boxes and window state in public fields.
 * Tests play the user through pick() and a marker's click(), which run the callbacks handed over
 * earlier.
 */
import { GeocoderAnswer, LatLngLiteral, PlaceResult } from '../../model/core/place-result';
import { LatLngBox } from './lat-lng-box';
import type { AutocompleteOptions, CircleOptions, MapInfoWindow, MapMarker, MapOptions, MapView, MapsPlaces, MarkerOptions } from './maps';

/**
 * Gives tests the options the marker was made with and a way to fire its click handlers.
 */
export interface FakeMarker extends MapMarker {
  options: MarkerOptions;
  click(): void;
}

/** A map that records what is drawn on it. */
export class FakeMapView implements MapView {
  readonly markers: FakeMarker[] = [];
  readonly circles: { options: CircleOptions; marker: MapMarker }[] = [];
  readonly fits: LatLngBox[] = [];
  /**
   * Shared by all windows this map creates. `closes` counts every close() call, even on a closed
   * window, and `marker` keeps its last value after closing.
   */
  readonly info = { open: false, content: '', marker: undefined as MapMarker | undefined, closes: 0 };
  center: LatLngLiteral;
  zoom: number;
  destroyed = false;

  constructor(readonly options: MapOptions) {
    this.center = options.center;
    this.zoom = options.zoom;
  }

  addMarker(options: MarkerOptions): MapMarker {
    const handlers: (() => void)[] = [];
    const marker: FakeMarker = {
      options,
      position: options.position,
      title: options.title,
      onClick: (handler) => handlers.push(handler),
      click: () => handlers.forEach((handler) => handler()),
    };
    this.markers.push(marker);
    return marker;
  }

  addCircle(options: CircleOptions, marker: MapMarker): void {
    this.circles.push({ options, marker });
  }

  createInfoWindow(): MapInfoWindow {
    return {
      close: () => {
        this.info.open = false;
        this.info.closes++;
      },
      setContent: (text) => (this.info.content = text),
      open: (marker) => {
        this.info.open = true;
        this.info.marker = marker;
      },
    };
  }

  setCenter(position: LatLngLiteral): void {
    this.center = position;
  }

  fitBounds(box: LatLngBox): void {
    // Copied because extend() changes a box in place, which would alter the record afterwards.
    // Centre and zoom stay as they are, so a test of fitting reads `fits`.
    this.fits.push(Object.assign(new LatLngBox(), box));
  }

  getCenter(): LatLngLiteral {
    return this.center;
  }

  getZoom(): number {
    return this.zoom;
  }

  destroy(): void {
    this.destroyed = true;
  }
}

/** A map service that tests drive: they pick places, answer geocoding and read the maps drawn. */
export class TestMapsPlaces implements MapsPlaces {
  readonly attached: { input: HTMLInputElement; options: AutocompleteOptions; onPlace: (place: PlaceResult) => void }[] = [];
  readonly geocoded: string[] = [];
  readonly maps: FakeMapView[] = [];
  /**
   * Given to every geocode() call until a test sets another answer.
   */
  geocodeAnswer: GeocoderAnswer = { status: 'ZERO_RESULTS', results: [] };
  detached = 0;

  async attachAutocomplete(
    input: HTMLInputElement,
    options: AutocompleteOptions,
    onPlace: (place: PlaceResult) => void,
  ): Promise<() => void> {
    this.attached.push({ input, options, onPlace });
    // Counts calls of the returned function; the entry stays in `attached`, so pick() still
    // reaches its callback.
    return () => this.detached++;
  }

  async geocode(address: string): Promise<GeocoderAnswer> {
    this.geocoded.push(address);
    return this.geocodeAnswer;
  }

  async createMap(_container: HTMLElement, options: MapOptions): Promise<MapView> {
    const map = new FakeMapView(options);
    this.maps.push(map);
    return map;
  }

  /** The user picks a suggestion in the last attached field. */
  pick(place: PlaceResult): void {
    const last = this.attached[this.attached.length - 1];
    if (!last) throw new Error('No field has suggestions attached');
    last.onPlace(place);
  }
}
