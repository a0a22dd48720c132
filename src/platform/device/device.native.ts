import { Device } from '@capacitor/device';
import { DeviceDetails, DeviceFacility } from './device';

/** Device information through the Capacitor plugin: native on a phone, its browser build elsewhere. */
export class CapacitorDevice implements DeviceFacility {
  async details(): Promise<DeviceDetails> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return { platform: info.platform, uuid: id.identifier, model: info.model ?? '', serial: '' };
  }
}
