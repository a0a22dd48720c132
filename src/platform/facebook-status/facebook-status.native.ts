import { registerPlugin } from '@capacitor/core';
import type { FacebookLoginPlugin } from '@capacitor-community/facebook-login';
import { FacebookLoginStatus, FacebookStatus } from './facebook-status';

/** The part of Facebook's browser SDK that is read here, when a page has loaded it. */
interface FacebookSdk {
  getLoginStatus(callback: (response: { status?: string }) => void): void;
  logout(callback: () => void): void;
}

function asStatus(value: unknown): FacebookLoginStatus {
  return value === 'connected' || value === 'not_authorized' ? value : 'unknown';
}

/** In a browser: Facebook's SDK when the page has it, else nobody is known to be signed in. */
export class WebFacebookStatus implements FacebookStatus {
  constructor(private readonly win: Window) {}

  getLoginStatus(): Promise<FacebookLoginStatus> {
    const sdk = (this.win as unknown as { FB?: FacebookSdk }).FB;
    if (!sdk) return Promise.resolve('unknown');
    return new Promise((resolve) => sdk.getLoginStatus((response) => resolve(asStatus(response?.status))));
  }

  logout(): Promise<void> {
    const sdk = (this.win as unknown as { FB?: FacebookSdk }).FB;
    if (!sdk) return Promise.resolve();
    return new Promise((resolve) => sdk.logout(() => resolve()));
  }
}

// Registered by name: the plugin's own browser build is not wanted in the bundle.
const FacebookLogin = registerPlugin<FacebookLoginPlugin>('FacebookLogin');

/** On a phone: the Facebook login plugin; a held access token means connected. */
export class NativeFacebookStatus implements FacebookStatus {
  async getLoginStatus(): Promise<FacebookLoginStatus> {
    const { accessToken } = await FacebookLogin.getCurrentAccessToken();
    return accessToken ? 'connected' : 'unknown';
  }

  logout(): Promise<void> {
    return FacebookLogin.logout();
  }
}
