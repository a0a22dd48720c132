/// <reference types="google.maps" />
import { GeocoderAnswer, LatLngLiteral, PlaceResult } from '../../model/core/place-result';
import { LatLngBox } from './lat-lng-box';
import type { AutocompleteOptions, CircleOptions, MapInfoWindow, MapMarker, MapOptions, MapView, MapsPlaces, MarkerOptions } from './maps';

/**
 * Ties each library name to its own set of exports, so `library('places')` is typed as the places
 * library and a misspelt name does not compile.
 */
type Library = keyof google.maps.ImportLibraryMap;

const PAC_STYLE_ID = 'velmora-pac-style';

/** The suggestion list of the map service is drawn above every other layer, modal pages included. */
function ensureSuggestionsOnTop(): void {
  // The fixed id makes the rule a one-time addition: fields attached later find the element and
  // leave the head as it is.
  if (document.getElementById(PAC_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = PAC_STYLE_ID;
  style.textContent = '.pac-container { z-index: 100000 !important; }';
  document.head.appendChild(style);
}

/**
 * What `addMarker` really hands out. Circles and info windows cast a `MapMarker` back to this type
 * to reach the drawn marker, so they only work with handles that came from this class.
 */
interface GoogleMarker extends MapMarker {
  marker: google.maps.Marker;
}

/** The outside map service (maps, places and geocoding), loaded on first use with the map key. */
export class GoogleMapsPlaces implements MapsPlaces {
  /**
   * Keeps the promise rather than the loaded module, so calls that overlap share one import and
   * the options are set once for them all.
   */
  private configured?: Promise<typeof import('@googlemaps/js-api-loader')>;

  constructor(private readonly key: string) {}

  private async library<L extends Library>(name: L): Promise<google.maps.ImportLibraryMap[L]> {
    // A failed download is tried again at the next use.
    this.configured ??= import('@googlemaps/js-api-loader').then(
      (loader) => {
        // The key has to be set before the first `importLibrary` call. Doing it inside this step
        // guarantees that, because `library` awaits the same promise before it imports anything.
        loader.setOptions({ key: this.key, v: 'weekly' });
        return loader;
      },
      (error: unknown) => {
        // Clearing the field lets `??=` start a new import. The error is thrown on so that callers
        // already waiting fail as well, instead of going on with an undefined loader.
        this.configured = undefined;
        throw error;
      },
    );
    return (await this.configured).importLibrary(name);
  }

  async attachAutocomplete(
    input: HTMLInputElement,
    options: AutocompleteOptions,
    onPlace: (place: PlaceResult) => void,
  ): Promise<() => void> {
    const { Autocomplete } = await this.library('places');
    ensureSuggestionsOnTop();
    const autocomplete = new Autocomplete(input, { types: options.types });
    // The place is read when the event fires, so each choice hands on the current place.
    const listener = autocomplete.addListener('place_changed', () => onPlace(autocomplete.getPlace() as PlaceResult));
    return () => listener.remove();
  }

  async geocode(address: string): Promise<GeocoderAnswer> {
    const { Geocoder } = await this.library('geocoding');
    // Settles through the callback alone, so an unsuccessful search resolves with its status and
    // an empty list when the results are null. A failure to load the library still rejects, as it
    // is awaited before this point.
    return new Promise<GeocoderAnswer>((resolve) => {
      void new Geocoder()
        .geocode({ address }, (results, status) => resolve({ status, results: (results ?? []) as PlaceResult[] }))
        // The promise form fails where the callback already reported the status.
        ?.catch(() => undefined);
    });
  }

  async createMap(container: HTMLElement, options: MapOptions): Promise<MapView> {
    // The three requests run side by side. The first sets `configured` before it waits, so the
    // other two find it and no second import starts.
    const [{ Map, InfoWindow, Circle }, { Marker, Animation }, { LatLngBounds, Size, Point }] = await Promise.all([
      this.library('maps'),
      this.library('marker'),
      this.library('core'),
    ]);
    const map = new Map(container, {
      center: options.center,
      zoom: options.zoom,
      mapTypeControlOptions: options.mapTypeIds ? { mapTypeIds: options.mapTypeIds } : undefined,
      streetViewControl: options.streetViewControl,
    });
    // The constructor takes the south-west corner first and the north-east corner second.
    const toBounds = (box: LatLngBox) => new LatLngBounds({ lat: box.south, lng: box.west }, { lat: box.north, lng: box.east });
    return {
      addMarker: (marker: MarkerOptions): MapMarker => {
        const placed = new Marker({
          map,
          position: marker.position,
          title: marker.title,
          animation: marker.drop ? Animation.DROP : undefined,
          icon: marker.icon
            ? {
                url: marker.icon.url,
                scaledSize: new Size(marker.icon.width, marker.icon.height),
                anchor: new Point(marker.icon.anchor.x, marker.icon.anchor.y),
              }
            : undefined,
        });
        const handle: GoogleMarker = {
          marker: placed,
          position: marker.position,
          title: marker.title,
          onClick: (handler) => placed.addListener('click', handler),
        };
        return handle;
      },
      addCircle: (circle: CircleOptions, marker: MapMarker) => {
        const drawn = new Circle({ ...circle, map });
        // Shown and hidden together with its marker.
        drawn.bindTo('map', (marker as GoogleMarker).marker);
        // The circle's centre follows the marker's `position`, which replaces the centre given in
        // the options. The property names differ, hence the third argument; `map` above has the
        // same name on both sides.
        drawn.bindTo('center', (marker as GoogleMarker).marker, 'position');
      },
      createInfoWindow: (): MapInfoWindow => {
        // This local name hides the browser's global `window` within the function.
        const window = new InfoWindow();
        return {
          close: () => window.close(),
          // A text node: titles are shown as plain text.
          setContent: (text) => window.setContent(document.createTextNode(text)),
          open: (marker) => window.open({ map, anchor: (marker as GoogleMarker).marker }),
        };
      },
      setCenter: (position: LatLngLiteral) => map.setCenter(position),
      fitBounds: (box: LatLngBox) => map.fitBounds(toBounds(box)),
      // The map may have no centre yet; the one it was opened with is the answer then, and
      // `getZoom` falls back in the same way.
      getCenter: () => map.getCenter()?.toJSON() ?? options.center,
      getZoom: () => map.getZoom() ?? options.zoom,
      destroy: () => undefined,
    };
  }
}
