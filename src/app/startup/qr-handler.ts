import { InjectionToken, Injector, inject } from '@angular/core';

/** Acts on a scanned QR text (registration and step links). */
export interface QrHandler {
  handleQR(text: string): void;
}

/**
 * The root component's handling of the texts that its side menu's scanner reads. Its code (the step
 * confirmation with its popover and loading indicator) is fetched with the first scanned text.
 */
export const QR_HANDLER = new InjectionToken<QrHandler>('QrHandler', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return {
      handleQR: (text: string) => {
        import('../qr/qr-code-handler')
          .then(({ QrCodeHandler }) => injector.get(QrCodeHandler).handleQR(text))
          .catch((error: unknown) => console.error('The scanned code could not be handled', error));
      },
    };
  },
});
