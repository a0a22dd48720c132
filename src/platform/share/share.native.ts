import { registerPlugin } from '@capacitor/core';
import type { ShareOutcome, ShareSheet } from './share';

/** The phone's share plugin, as the native builds register it under "Share". */
interface SharePlugin {
  share(options: { title?: string; text?: string; url?: string; files?: string[] }): Promise<unknown>;
}

const Share = registerPlugin<SharePlugin>('Share');

/** On a phone: the system's share sheet. */
export class NativeShareSheet implements ShareSheet {
  async shareLink(link: string): Promise<ShareOutcome> {
    try {
      await Share.share({ url: link });
      return 'shared';
    } catch (error) {
      // Dismissing the sheet rejects too; the sheet did open.
      const message = String((error as { message?: string })?.message ?? '');
      return /cancel/i.test(message) ? 'shared' : 'failed';
    }
  }
}
