import { InjectionToken } from '@angular/core';
import { CapacitorDevice } from './device.native';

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

/** The Capacitor device plugin, which also answers in a desktop browser. */
export const DEVICE_FACILITY = new InjectionToken<DeviceFacility>('DeviceFacility', {
  providedIn: 'root',
  factory: () => new CapacitorDevice(),
});
