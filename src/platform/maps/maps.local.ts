/*
 * Serves the map calls from the app's own API. Typed text goes from LocalPlaceSuggestions to
 * predictions(), and the id of a picked suggestion goes to details(), whose full place reaches the
 * caller's callback. Failed geocoding and detail requests become an ERROR status or undefined,
 * while a failed suggestion request is left to LocalPlaceSuggestions, which logs it and shows no
 * list.
 */
import { firstValueFrom } from 'rxjs';
import { GeocoderAnswer, PlaceResult } from '../../model/core/place-result';
import { Reply } from '../../model/core/reply-status';
import type { ApiProvider } from '../../providers/api/api';
import { LocalMapView } from './local-map-view';
import { LocalPlaceSuggestions, PlacePrediction } from './local-place-suggestions';
import type { AutocompleteOptions, MapOptions, MapView, MapsPlaces } from './maps';
import { PlaceJson, toPlaceResult } from './place-json';

interface PredictionsReply extends Reply {
  predictions?: PlacePrediction[];
}

interface DetailsReply extends Reply {
  result?: PlaceJson;
}

interface GeocodeReply {
  status?: string;
  results?: PlaceJson[];
}

/**
 * The map service when no map key is set: the local server answers place search and geocoding
 * from its table of addresses, and maps are drawn by the app itself without tiles.
 */
export class LocalMapsPlaces implements MapsPlaces {
  constructor(private readonly api: ApiProvider) {}

  async attachAutocomplete(
    input: HTMLInputElement,
    options: AutocompleteOptions,
    onPlace: (place: PlaceResult) => void,
  ): Promise<() => void> {
    const suggestions = new LocalPlaceSuggestions(
      input,
      (text) => this.predictions(text, options.types),
      async (prediction) => {
        // A suggestion carries only an id and a description, so the full place takes a second
        // request. When that gives nothing, `onPlace` is not called, although the input already
        // shows the description.
        const place = await this.details(prediction.place_id);
        if (place) onPlace(place);
      },
    );
    return () => suggestions.detach();
  }

  async geocode(address: string): Promise<GeocoderAnswer> {
    // Failures resolve instead of rejecting, so a caller has to look at the status.
    try {
      const reply = await firstValueFrom(this.api.get<GeocodeReply>('places/geocode', { address }));
      return { status: reply.status ?? 'ERROR', results: (reply.results ?? []).map(toPlaceResult) };
    } catch {
      return { status: 'ERROR', results: [] };
    }
  }

  async createMap(container: HTMLElement, options: MapOptions): Promise<MapView> {
    return new LocalMapView(container, options);
  }

  private async predictions(input: string, types: string[]): Promise<PlacePrediction[]> {
    // The kinds travel as one parameter: "address" and "geocode" become "address|geocode".
    const reply = await firstValueFrom(this.api.get<PredictionsReply>('places/autocomplete', { input, types: types.join('|') }));
    return reply.predictions ?? [];
  }

  private async details(placeId: string): Promise<PlaceResult | undefined> {
    try {
      const reply = await firstValueFrom(this.api.get<DetailsReply>('places/details', { place_id: placeId }));
      return reply.result ? toPlaceResult(reply.result) : undefined;
    } catch (error) {
      console.warn('The place could not be fetched', error);
      // The same answer as for a reply without a result; the picker skips its callback on both.
      return undefined;
    }
  }
}
