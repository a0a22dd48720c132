import { AppConfiguration } from './app-configuration';
import { DeviceInfo } from './device-info';
import { DEFAULT_IGLESIA, IglesiaModel } from './iglesia.model';
import { UserModel } from './user.model';

/** The one record the app keeps on the device, under "userConfig". */
export interface UserConfigModel {
  iglesia: IglesiaModel | null;
  user?: UserModel;
  language: string;
  device_info: DeviceInfo;
  app_configuration: AppConfiguration;
  accounts?: UserModel[];
  /** The secret the server gave this device when it first registered it; every write about the device carries it. */
  device_secret?: string;
}

/** The record a first start writes. */
export function defaultUserConfig(appPackage: string): UserConfigModel {
  return {
    iglesia: { ...DEFAULT_IGLESIA },
    user: { ...new UserModel() },
    language: 'es',
    device_info: { ...new DeviceInfo() },
    app_configuration: { ...new AppConfiguration(appPackage) },
  };
}
