import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorDevice } from './device.native';
import { WebDevice } from './device.web';

/** What the device facility tells about this device. */
export interface DeviceDetails {
  /** The platform's name ("android", "ios", "web"). */
  platform: string;
  /** The device's identifier; in a browser, one kept for this browser profile. */
  uuid: string;
  model: string;
  /** The serial number where the platform gives one, else "". */
  serial: string;
}

export interface DeviceFacility {
  details(): Promise<DeviceDetails>;
}

/** The Capacitor device plugin on a phone; in a browser, the page itself answers (no plugin code to load first). */
export const DEVICE_FACILITY = new InjectionToken<DeviceFacility>('DeviceFacility', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new CapacitorDevice() : new WebDevice()),
});
