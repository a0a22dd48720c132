import type { ScanStart } from '../../../platform/qr-scanner/scan-session';

export { CAMERA_VIEW_CLASS } from '../../../platform/qr-scanner/camera-view';

export const NO_SCANNER_MESSAGE = "Your device doesn't support this feature.";
export const SCANNER_FAILED_MESSAGE = 'Something went wrong. Please check the camera permissions.';
export const CAMERA_REFUSED_MESSAGE = 'The camera may not be used, so no QR code can be read. Allow the camera for this app and try again.';

/** What the chooser tells the user when its scan did not start; nothing while scanning or stopped on purpose. */
export function scanStartMessage(start: ScanStart): string | undefined {
  switch (start.status) {
    case 'failed':
      // A device without a camera is an expected answer, which the person is told; any other failure is a fault.
      if (start.unsupported) console.warn('This device has no camera to scan with', start.error);
      else console.error('QR scanner not prepared', start.error);
      return start.unsupported ? NO_SCANNER_MESSAGE : SCANNER_FAILED_MESSAGE;
    case 'refused':
      console.warn('The camera is not authorized', start.permission);
      return CAMERA_REFUSED_MESSAGE;
    default:
      return undefined;
  }
}
