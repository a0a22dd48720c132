import type { SystemBrowser } from './browser';
import { isOpenableAddress } from './openable';

/** In a desktop browser: a new window without access back to the app. */
export class WebSystemBrowser implements SystemBrowser {
  constructor(private readonly view: Pick<Window, 'open'>) {}

  async open(address: string): Promise<boolean> {
    if (!isOpenableAddress(address)) return false;
    this.view.open(address.trim(), '_blank', 'noopener,noreferrer');
    return true;
  }
}
