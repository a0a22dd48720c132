/*
 * Reads QR codes from a browser's camera and hands out their texts as an observable. `prepare`
 * opens the stream, `show` draws it in a video element and `scan` decodes from that element, so
 * they must run in this order. Without a stream `show` does nothing, and without a video `scan`
 * hears only the window event. `hide` takes the picture away but keeps the stream; `destroy` ends
 * both.
 */
import type { IScannerControls } from '@zxing/browser';
import { Observable } from 'rxjs';
import { QrScanner, QrScannerError, QrScannerPermission } from './qr-scanner';

/**
 * A window event through which a browser session (an e2e test, a desktop without a camera
 * pointed at a code) hands the running scan a text, as if it had been read.
 */
export const QR_TEXT_EVENT = 'velmora:qr-text';

/** Where the camera picture is drawn: behind the app, which turns transparent while scanning. */
export const CAMERA_VIEW_ID = 'qr-camera-view';

/**
 * Reads the name without relying on `instanceof Error`; a thrown value that has none gives an
 * empty text, which matches no case in `prepare`.
 */
function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String((error as { name: unknown }).name) : '';
}

/** The browser's camera through getUserMedia, read with ZXing. */
export class WebQrScanner implements QrScanner {
  private stream?: MediaStream;
  private video?: HTMLVideoElement;

  constructor(private readonly document: Document) {}

  async prepare(): Promise<QrScannerPermission> {
    const media = this.document.defaultView?.navigator.mediaDevices;
    if (!media?.getUserMedia) throw new QrScannerError('unsupported', 'This browser gives no access to a camera.');
    // A stream left from an earlier `prepare` is stopped first: once `this.stream` is overwritten,
    // nothing here could stop its tracks.
    await this.destroy();
    try {
      this.stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      return { authorized: true, denied: false };
    } catch (error) {
      const name = errorName(error);
      // A refusal is an answer, not an exception, so the caller can tell it from a missing or
      // failing camera.
      if (name === 'NotAllowedError' || name === 'SecurityError') return { authorized: false, denied: true };
      if (name === 'NotFoundError' || name === 'OverconstrainedError') throw new QrScannerError('unsupported', 'No camera was found.');
      throw new QrScannerError('failed', error instanceof Error ? error.message : String(error));
    }
  }

  async show(): Promise<void> {
    if (!this.stream) return;
    // A second `show` reuses the element, so the page holds one camera picture at most.
    const video = this.video ?? this.document.createElement('video');
    video.id = CAMERA_VIEW_ID;
    // Browsers commonly block unmuted autoplay, and iPhones may open a video full screen unless it
    // plays inline.
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('aria-hidden', 'true');
    Object.assign(video.style, { position: 'fixed', inset: '0', width: '100%', height: '100%', objectFit: 'cover', zIndex: '-1' });
    video.srcObject = this.stream;
    if (!video.isConnected) this.document.body.prepend(video);
    this.video = video;
    await video.play().catch((error: unknown) => console.warn('Camera picture not played', error));
  }

  scan(): Observable<string> {
    return new Observable<string>((subscriber) => {
      let controls: IScannerControls | undefined;
      // Unsubscribing can come before the decoder is imported or has started. The flag is checked
      // after both steps: the first check skips decoding, the second stops controls that arrived
      // too late for the teardown.
      let stopped = false;
      const fromEvent = (event: Event) => {
        const text = event instanceof CustomEvent ? event.detail : undefined;
        if (typeof text === 'string') subscriber.next(text);
      };
      const target = this.document.defaultView;
      target?.addEventListener(QR_TEXT_EVENT, fromEvent);
      const video = this.video;
      if (video) {
        // The decoder is large: it is fetched only when a scan starts.
        import('@zxing/browser')
          .then(({ BrowserQRCodeReader }) =>
            stopped
              ? undefined
              : new BrowserQRCodeReader().decodeFromVideoElement(video, (result) => {
                  // The callback also runs for frames in which no code was found; those carry no
                  // result.
                  if (result) subscriber.next(result.getText());
                }),
          )
          .then((running) => (stopped ? running?.stop() : (controls = running)))
          .catch((error: unknown) => console.warn('Camera picture not decoded', error));
      }
      return () => {
        stopped = true;
        controls?.stop();
        target?.removeEventListener(QR_TEXT_EVENT, fromEvent);
      };
    });
  }

  async hide(): Promise<void> {
    this.video?.pause();
    this.video?.remove();
    this.video = undefined;
  }

  async destroy(): Promise<void> {
    await this.hide();
    // Removing the video does not turn the camera off; stopping each track does.
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
  }
}
