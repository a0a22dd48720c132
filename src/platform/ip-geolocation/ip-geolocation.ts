import { HttpClient, HttpParams } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiProvider } from '../../providers/api/api';

/** Looks up where the device's public network address is; answers the service's JSON as it came. */
export interface IpGeolocation {
  lookup(): Promise<unknown>;
}

/** The outside service: one GET with the access key as `key`, naming no address. */
export class ServiceIpGeolocation implements IpGeolocation {
  constructor(
    private readonly http: HttpClient,
    private readonly url: string,
    private readonly key: string,
  ) {}

  lookup(): Promise<unknown> {
    // Straight through HttpClient: the app's session token never goes to an outside service.
    return firstValueFrom(this.http.get<unknown>(this.url, { params: new HttpParams().set('key', this.key) }));
  }
}

/** The local server's stand-in, used when no key is set. */
export class LocalIpGeolocation implements IpGeolocation {
  constructor(private readonly api: ApiProvider) {}

  lookup(): Promise<unknown> {
    return firstValueFrom(this.api.get<unknown>('places/ip-location'));
  }
}

/** The alpha-2 country code of an answer: at `location`, `country`, `code`. */
export function countryCodeOf(answer: unknown): string | undefined {
  const code = (answer as { location?: { country?: { code?: unknown } } } | null)?.location?.country?.code;
  return typeof code === 'string' && code ? code : undefined;
}

export const IP_GEOLOCATION = new InjectionToken<IpGeolocation>('IpGeolocation', {
  providedIn: 'root',
  factory: () => {
    const { url, key } = environment.ipGeolocation;
    return key && url ? new ServiceIpGeolocation(inject(HttpClient), url, key) : new LocalIpGeolocation(inject(ApiProvider));
  },
});
