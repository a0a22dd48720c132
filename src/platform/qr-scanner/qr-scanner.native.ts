/*
 * Reads QR codes through the ML Kit plugin and offers them as an observable. `prepare` settles
 * support and permission first, turning plugin errors into `QrScannerError`. Each subscription to
 * `scan` then adds its own listener and starts the camera, and unsubscribing undoes both.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Observable } from 'rxjs';
import { QrScanner, QrScannerError, QrScannerPermission } from './qr-scanner';

/** The ML Kit scanner, which draws the camera picture behind the web view. */
export class NativeQrScanner implements QrScanner {
  async prepare(): Promise<QrScannerPermission> {
    let supported: boolean;
    try {
      supported = (await BarcodeScanner.isSupported()).supported;
    } catch (error) {
      throw new QrScannerError('failed', error instanceof Error ? error.message : String(error));
    }
    if (!supported) throw new QrScannerError('unsupported', 'This device has no barcode scanner.');
    try {
      let { camera } = await BarcodeScanner.checkPermissions();
      // Asks only while the question is still open; an earlier refusal is reported without asking
      // again.
      if (camera === 'prompt' || camera === 'prompt-with-rationale') camera = (await BarcodeScanner.requestPermissions()).camera;
      const authorized = camera === 'granted' || camera === 'limited';
      // If the question is still open after asking, both flags are false.
      return { authorized, denied: camera === 'denied' };
    } catch (error) {
      throw new QrScannerError('failed', error instanceof Error ? error.message : String(error));
    }
  }

  // The plugin shows the picture when a scan starts and hides it when the scan stops.
  async show(): Promise<void> {}

  scan(): Observable<string> {
    return new Observable<string>((subscriber) => {
      let handle: PluginListenerHandle | undefined;
      let stopped = false;
      void (async () => {
        try {
          handle = await BarcodeScanner.addListener('barcodesScanned', (event) => {
            for (const barcode of event.barcodes) {
              const text = barcode.rawValue ?? barcode.displayValue;
              // Empty texts are dropped. The display text is used only when the raw value is null
              // or undefined, not when it is empty.
              if (text) subscriber.next(text);
            }
          });
          // If the subscriber left while the listener was being added, the teardown below had no
          // handle to remove. It is removed here instead, and the scan is not started.
          if (stopped) return void handle.remove();
          await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
        } catch (error) {
          subscriber.error(error);
        }
      })();
      return () => {
        stopped = true;
        void handle?.remove();
        BarcodeScanner.stopScan().catch((error: unknown) => console.warn('Scan not stopped', error));
      };
    });
  }

  async hide(): Promise<void> {
    await BarcodeScanner.stopScan();
  }

  async destroy(): Promise<void> {
    await BarcodeScanner.removeAllListeners();
  }
}
