import { registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { ContentOutcome, ShareContent, ShareOutcome, ShareSheet } from './share';

/** The phone's share plugin, as the native builds register it under "Share". */
interface SharePlugin {
  share(options: { title?: string; text?: string; url?: string; files?: string[] }): Promise<unknown>;
}

const Share = registerPlugin<SharePlugin>('Share');

/** A blob as Base64, as the file plugin writes it. */
function base64Of(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(data);
  });
}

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

  async shareContent(content: ShareContent): Promise<ContentOutcome> {
    try {
      const files: string[] = [];
      if (content.file) {
        // The sheet shares files by their address: the picture goes to the cache first.
        const written = await Filesystem.writeFile({
          path: content.file.name,
          data: await base64Of(content.file.data),
          directory: Directory.Cache,
        });
        files.push(written.uri);
      }
      await Share.share({
        title: content.title,
        text: content.text,
        ...(content.url ? { url: content.url } : {}),
        ...(files.length ? { files } : {}),
      });
      return 'shared';
    } catch (error) {
      const message = String((error as { message?: string })?.message ?? '');
      if (/cancel/i.test(message)) return 'dismissed';
      return /not (implemented|available)/i.test(message) ? 'unavailable' : 'failed';
    }
  }
}
