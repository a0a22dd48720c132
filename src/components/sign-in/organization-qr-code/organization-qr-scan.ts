import { Injectable, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { QR_SCANNER, QrScannerError } from '../../../platform/qr-scanner/qr-scanner';
import { setCameraView } from '../../../platform/qr-scanner/camera-view';

export { CAMERA_VIEW_CLASS } from '../../../platform/qr-scanner/camera-view';

export const NO_SCANNER_MESSAGE = "Your device doesn't support this feature.";
export const SCANNER_FAILED_MESSAGE = 'Something went wrong. Please check the camera permissions.';
export const CAMERA_REFUSED_MESSAGE = 'The camera may not be used, so no QR code can be read. Allow the camera for this app and try again.';

/** How an attempt to scan ended: scanning now, or stopped with the message to show. */
export type ScanStart = { scanning: true } | { scanning: false; message: string };

/**
 * One screen's QR scanning: marks the app's root element so that the camera picture behind the
 * web view shows, hands every text read to the screen, and undoes all of it on `stop`. A camera
 * that cannot be used never leaves the app transparent.
 */
@Injectable()
export class OrganizationQrScan {
  private readonly scanner = inject(QR_SCANNER);
  private subscription?: Subscription;
  // A signal, so that the screen showing the scanner follows its start and stop.
  private readonly running = signal(false);

  get scanning(): boolean {
    return this.running();
  }

  async start(onText: (text: string) => void): Promise<ScanStart> {
    setCameraView(true);
    let permission;
    try {
      permission = await this.scanner.prepare();
    } catch (error) {
      console.error('QR scanner not prepared', error);
      await this.stop();
      const unsupported = error instanceof QrScannerError && error.kind === 'unsupported';
      return { scanning: false, message: unsupported ? NO_SCANNER_MESSAGE : SCANNER_FAILED_MESSAGE };
    }
    if (!permission.authorized) {
      console.warn('The camera is not authorized', permission);
      await this.stop();
      return { scanning: false, message: CAMERA_REFUSED_MESSAGE };
    }
    await this.scanner.show();
    this.subscription?.unsubscribe();
    this.subscription = this.scanner.scan().subscribe({
      next: (text) => onText(text),
      error: (error: unknown) => console.error('QR scan failed', error),
    });
    this.running.set(true);
    return { scanning: true };
  }

  /** Ends the running scan at once, then hides and releases the camera. */
  async stop(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.running.set(false);
    setCameraView(false);
    try {
      await this.scanner.hide();
      await this.scanner.destroy();
    } catch (error) {
      console.warn('QR scanner not released', error);
    }
  }
}
