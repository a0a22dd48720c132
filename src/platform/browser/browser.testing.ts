import type { SystemBrowser } from './browser';
import { isOpenableAddress } from './openable';

/** Records what would have been opened; refuses what the real ones refuse. */
export class TestSystemBrowser implements SystemBrowser {
  readonly opened: string[] = [];

  async open(address: string): Promise<boolean> {
    if (!isOpenableAddress(address)) return false;
    this.opened.push(address.trim());
    return true;
  }
}
