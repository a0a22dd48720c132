/** This device as the device and push facilities report it; filled at every start-up. */
export class DeviceInfo {
  tokenFcm = '';
  plataforma = '';
  UUID = '';
  model = '';
  serial = '';
}
