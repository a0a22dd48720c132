import { Injectable, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { setCameraView } from './camera-view';
import { QR_SCANNER, QrScannerError, QrScannerPermission } from './qr-scanner';

/** How starting a scan ended. */
export type ScanStart =
  /** Texts are being read. */
  | { status: 'scanning' }
  /** The camera may not be used; nothing is held and the app has its background back. */
  | { status: 'refused'; permission: QrScannerPermission }
  /** The scanner could not be prepared (`unsupported`: this device has none); everything is released. */
  | { status: 'failed'; unsupported: boolean; error: unknown }
  /** `stop` was called while the scan was starting; everything is released. */
  | { status: 'stopped' };

/**
 * One screen's QR scan, in the scanner's steps: the camera view marker on the app's root element, prepare
 * (which asks for the camera), show the picture, read texts, then hide and destroy. Every way out, a
 * refused camera included, removes the marker and releases the camera, so the app is never left
 * transparent. Provided per screen.
 */
@Injectable()
export class QrScanSession {
  private readonly scanner = inject(QR_SCANNER);
  private subscription?: Subscription;
  /** The scanner was prepared (or asked to be) and not released since. */
  private held = false;
  /** Counts starts and stops, so a start that was overtaken by `stop` gives up. */
  private generation = 0;
  // A signal, so that the screen showing the scanner follows its start and stop.
  private readonly reading = signal(false);

  get scanning(): boolean {
    return this.reading();
  }

  /** Starts reading; each text read goes to `onText` until `stop`. */
  async start(onText: (text: string) => void): Promise<ScanStart> {
    const run = ++this.generation;
    this.held = true;
    setCameraView(true);
    let permission: QrScannerPermission;
    try {
      permission = await this.scanner.prepare();
    } catch (error) {
      if (run === this.generation) await this.stop();
      return { status: 'failed', unsupported: error instanceof QrScannerError && error.kind === 'unsupported', error };
    }
    if (run !== this.generation) return this.giveUp();
    if (!permission.authorized) {
      await this.stop();
      return { status: 'refused', permission };
    }
    await this.scanner.show();
    if (run !== this.generation) return this.giveUp();
    this.subscription = this.scanner.scan().subscribe({
      next: (text) => onText(text),
      error: (error: unknown) => console.error('QR scan failed', error),
    });
    this.reading.set(true);
    return { status: 'scanning' };
  }

  /** Ends the running scan at once, removes the camera view marker, then hides and releases the camera. */
  async stop(): Promise<void> {
    this.generation++;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.reading.set(false);
    setCameraView(false);
    if (!this.held) return;
    this.held = false;
    await this.release();
  }

  /** Stopped while starting: what the scanner took in the meantime is given back too. */
  private async giveUp(): Promise<ScanStart> {
    await this.release();
    return { status: 'stopped' };
  }

  private async release(): Promise<void> {
    try {
      await this.scanner.hide();
      await this.scanner.destroy();
    } catch (error) {
      console.warn('QR scanner not released', error);
    }
  }
}
