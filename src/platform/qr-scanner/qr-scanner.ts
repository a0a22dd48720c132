import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Observable } from 'rxjs';
import { NativeQrScanner } from './qr-scanner.native';
import { WebQrScanner } from './qr-scanner.web';

/** Why the scanner could not be prepared: no scanner or camera on this device, or anything else. */
export type QrScannerFailure = 'unsupported' | 'failed';

export class QrScannerError extends Error {
  constructor(
    readonly kind: QrScannerFailure,
    message: string,
  ) {
    super(message);
    this.name = 'QrScannerError';
  }
}

/** The outcome of asking for the camera. */
export interface QrScannerPermission {
  /** The camera may be used. */
  authorized: boolean;
  /** The user or the system refused it (as opposed to not being asked yet). */
  denied: boolean;
}

/**
 * The QR code scanner. It shows the camera picture behind the web view, so a screen that scans
 * makes its own backgrounds transparent while the picture is shown.
 */
export interface QrScanner {
  /** Asks for the camera; fails with a {@link QrScannerError} when it cannot be used at all. */
  prepare(): Promise<QrScannerPermission>;
  /** Shows the camera picture behind the web view. */
  show(): Promise<void>;
  /** Reads codes until unsubscribed; each text read is one value. */
  scan(): Observable<string>;
  /** Hides the camera picture. */
  hide(): Promise<void>;
  /** Releases the camera. Safe to call when nothing was prepared. */
  destroy(): Promise<void>;
}

/** ML Kit on a phone; in a browser the camera through getUserMedia, decoded with ZXing. */
export const QR_SCANNER = new InjectionToken<QrScanner>('QrScanner', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeQrScanner() : new WebQrScanner(document)),
});
