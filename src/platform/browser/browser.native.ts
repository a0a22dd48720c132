import { Browser } from '@capacitor/browser';
import type { SystemBrowser } from './browser';
import { isOpenableAddress } from './openable';

/** On a phone: web pages in the system's browser view; mail and phone addresses go to their apps. */
export class NativeSystemBrowser implements SystemBrowser {
  async open(address: string): Promise<boolean> {
    if (!isOpenableAddress(address)) return false;
    const text = address.trim();
    if (/^https?:/i.test(text)) await Browser.open({ url: text });
    else window.location.href = text;
    return true;
  }
}
