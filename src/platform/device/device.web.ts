import { DeviceDetails, DeviceFacility } from './device';

/** The key under which the device plugin's browser build keeps this browser's identifier. */
const UUID_KEY = '_capuid';

/** The model as the user agent names it: on Android the device before " Build", elsewhere the first field. */
export function modelFromUserAgent(ua: string): string {
  const fields = ua.substring(ua.indexOf('(') + 1, ua.indexOf(')')).split('; ');
  if (/Android/.test(ua)) return (fields.filter((f) => f !== 'wv').pop() ?? '').split(' Build')[0];
  return fields[0] ?? '';
}

/** A version-4 UUID; `crypto.randomUUID` exists only on secure pages, and a phone may reach the app over plain http. */
function randomUuid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * Device details in a browser, read at once from the page: start-up does not wait for the device
 * plugin's browser code to load. Keeps the identifier where that code keeps it, so a browser that
 * ran either one goes on with the same identifier.
 */
export class WebDevice implements DeviceFacility {
  constructor(private readonly storage: Storage = localStorage) {}

  async details(): Promise<DeviceDetails> {
    return { platform: 'web', uuid: this.uuid(), model: modelFromUserAgent(navigator.userAgent), serial: '' };
  }

  private uuid(): string {
    let uuid = this.storage.getItem(UUID_KEY);
    if (!uuid) {
      uuid = randomUuid();
      this.storage.setItem(UUID_KEY, uuid);
    }
    return uuid;
  }
}
