/*
 * Checks that a failed load of the map client is not remembered: the first geocode() rejects, and
 * the next one loads the module again and succeeds.
 */
import { GoogleMapsPlaces } from './maps.web';

/**
 * Vitest lifts vi.mock above the imports, so the state its factory reads has to be hoisted as
 * well.
 */
const loader = vi.hoisted(() => ({ online: false, loads: 0 }));

vi.mock('@googlemaps/js-api-loader', () => {
  loader.loads++;
  if (!loader.online) throw new TypeError('Failed to fetch dynamically imported module');
  return {
    setOptions: () => undefined,
    importLibrary: async () => ({
      Geocoder: class {
        geocode = (_: unknown, answer: (results: unknown[], status: string) => void) => answer([], 'OK');
      },
    }),
  };
});

describe('the outside map service', () => {
  it('asks for its client again at the next use after a failed download', async () => {
    const maps = new GoogleMapsPlaces('key');
    await expect(maps.geocode('Calle Hidalgo')).rejects.toThrow();
    loader.online = true;
    await expect(maps.geocode('Calle Hidalgo')).resolves.toEqual({ status: 'OK', results: [] });
    // One run of the factory that threw and one that succeeded.
    expect(loader.loads).toBe(2);
  });
});
