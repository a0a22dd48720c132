import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeSystemBrowser } from './browser.native';
import { WebSystemBrowser } from './browser.web';

export { isOpenableAddress } from './openable';

/** The device's browser, outside the app. */
export interface SystemBrowser {
  /** Opens the address; resolves false, opening nothing, for anything but http(s), mail and phone. */
  open(address: string): Promise<boolean>;
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('SystemBrowser', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeSystemBrowser() : new WebSystemBrowser(window)),
});
