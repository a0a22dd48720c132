import { IpGeolocation } from './ip-geolocation';

/** An IP lookup that answers what the test sets, or fails. */
export class TestIpGeolocation implements IpGeolocation {
  calls = 0;
  answer: unknown = { location: { country: { code: 'MX' } } };
  failure?: unknown;

  async lookup(): Promise<unknown> {
    this.calls++;
    if (this.failure !== undefined) throw this.failure;
    return this.answer;
  }
}
