import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeShareSheet } from './share.native';
import { WebShareSheet } from './share.web';

/**
 * What became of a link given to the share sheet: the sheet was opened, the link was copied instead
 * (a desktop browser without a sheet), or neither could be done.
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** A message to share, with its subject and, optionally, a link and a file. */
export interface ShareContent {
  text: string;
  title: string;
  url?: string;
  file?: { name: string; data: Blob };
}

/** What became of shared content: shared, the sheet closed without sharing, no sheet on this device, or a failure. */
export type ContentOutcome = 'shared' | 'dismissed' | 'unavailable' | 'failed';

/** The device's share sheet. */
export interface ShareSheet {
  /** Offers the link alone (no message, subject or file) to the device's share sheet. */
  shareLink(link: string): Promise<ShareOutcome>;
  /** Offers a message with its subject, link and file; never copies instead. */
  shareContent(content: ShareContent): Promise<ContentOutcome>;
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('ShareSheet', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeShareSheet() : new WebShareSheet(navigator, document)),
});
