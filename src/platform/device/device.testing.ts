/*
 * Answers device details from a settable value: an Error there rejects, anything else comes back
 * as a fresh shallow copy.
 */
import { DeviceDetails, DeviceFacility } from './device';

/** A device whose details tests set. */
export class TestDevice implements DeviceFacility {
  constructor(public value: DeviceDetails | Error = { platform: 'android', uuid: 'uuid-1', model: 'Pixel', serial: 'SN1' }) {}

  details(): Promise<DeviceDetails> {
    return this.value instanceof Error ? Promise.reject(this.value) : Promise.resolve({ ...this.value });
  }
}
