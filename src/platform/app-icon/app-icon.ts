import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorAppIcon } from './app-icon.native';

/** The name of the app's own home-screen icon. */
export const DEFAULT_ICON = 'default_icon';

/** The failure text with which a missing alternate icon is reported. */
export const MISSING_ICON_TEXT = 'The file doesn’t exist.';

/** The home-screen icon changer. Only iOS switches icons; elsewhere it is never supported. */
export interface AppIconChanger {
  /** The app runs installed on a device (not as a web page or under the development server). */
  readonly installed: boolean;
  isSupported(): Promise<boolean>;
  /**
   * Switches to the named alternate icon; fails with an Error whose message says why (a missing
   * icon with {@link MISSING_ICON_TEXT}).
   */
  change(name: string, suppressNotification: boolean): Promise<void>;
}

/** Where icons are not switched: every question answers no, every change fails. */
export class UnswitchedAppIcon implements AppIconChanger {
  constructor(readonly installed: boolean) {}

  async isSupported(): Promise<boolean> {
    return false;
  }

  async change(): Promise<void> {
    throw new Error('Switching the home-screen icon is not supported here.');
  }
}

export const APP_ICON = new InjectionToken<AppIconChanger>('AppIconChanger', {
  providedIn: 'root',
  factory: () =>
    Capacitor.getPlatform() === 'ios' && Capacitor.isNativePlatform()
      ? new CapacitorAppIcon()
      : new UnswitchedAppIcon(Capacitor.isNativePlatform()),
});
