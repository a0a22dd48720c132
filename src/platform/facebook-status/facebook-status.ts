import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeFacebookStatus, WebFacebookStatus } from './facebook-status.native';

/** What the Facebook sign-in facility reports about this device's sign-in. */
export type FacebookLoginStatus = 'connected' | 'not_authorized' | 'unknown';

export interface FacebookStatus {
  /** The login status; fails when the facility cannot be asked. */
  getLoginStatus(): Promise<FacebookLoginStatus>;
  /** Signs this device out of Facebook; fails when the facility cannot be asked. */
  logout(): Promise<void>;
}

export const FACEBOOK_STATUS = new InjectionToken<FacebookStatus>('FacebookStatus', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeFacebookStatus() : new WebFacebookStatus(window)),
});
