import { InjectionToken } from '@angular/core';

/** Acts on a scanned QR text (organization codes, registration and step links). */
export interface QrHandler {
  handleQR(text: string): void;
}

/** The QR feature provides its own handler under {@link QR_HANDLER}; until then a scan is only logged. */
export const QR_HANDLER = new InjectionToken<QrHandler>('QrHandler', {
  providedIn: 'root',
  factory: () => ({ handleQR: (text: string) => console.info('Scanned QR text not handled:', text) }),
});
