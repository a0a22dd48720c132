/*
 * Checks how the browser scanner turns camera answers into a permission or a typed error, and how
 * it passes on texts from window events. A hand-made document supplies the only window and camera
 * the scanner sees, so no real device is involved.
 */
import { QrScannerError } from './qr-scanner';
import { QR_TEXT_EVENT, WebQrScanner } from './qr-scanner.web';

/** A document whose camera answers as given. */
function documentWith(getUserMedia?: () => Promise<MediaStream>): Document {
  // A bare event target plays the window: it can dispatch the text events and carries just the
  // `navigator` part needed.
  const view = new EventTarget() as EventTarget & { navigator: unknown };
  view.navigator = { mediaDevices: getUserMedia ? { getUserMedia } : undefined };
  return { defaultView: view } as unknown as Document;
}

/**
 * Returns a function, so the rejection arises only when the camera is asked for. The cases differ
 * only in the error's `name`.
 */
const refusal = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));

describe('WebQrScanner', () => {
  it.each([
    {
      name: 'a camera that is allowed',
      media: () => Promise.resolve({ getTracks: () => [] } as unknown as MediaStream),
      outcome: { authorized: true, denied: false },
    },
    { name: 'a refused camera', media: refusal('NotAllowedError'), outcome: { authorized: false, denied: true } },
    { name: 'a page that may not ask', media: refusal('SecurityError'), outcome: { authorized: false, denied: true } },
    { name: 'no camera', media: refusal('NotFoundError'), outcome: 'unsupported' },
    { name: 'a camera in use elsewhere', media: refusal('NotReadableError'), outcome: 'failed' },
    { name: 'a browser without camera access', media: undefined, outcome: 'unsupported' },
  ])('prepares $name', async ({ media, outcome }) => {
    const scanner = new WebQrScanner(documentWith(media));
    const result = scanner.prepare();
    // A text outcome is the `kind` of the expected error; an object is the permission that
    // `prepare` resolves with.
    if (typeof outcome === 'string') {
      await expect(result).rejects.toBeInstanceOf(QrScannerError);
      await expect(result).rejects.toMatchObject({ kind: outcome });
    } else {
      await expect(result).resolves.toEqual(outcome);
    }
  });

  it('hands a running scan the texts of the window event, and none once it stopped', () => {
    const doc = documentWith();
    const scanner = new WebQrScanner(doc);
    const read: string[] = [];
    const scan = scanner.scan().subscribe((text) => read.push(text));
    const fire = (detail: unknown) => doc.defaultView!.dispatchEvent(new CustomEvent(QR_TEXT_EVENT, { detail }));
    fire('Velmora_2098');
    // Only texts may pass, so the number is dropped, as is the text fired after unsubscribing; one
    // value remains.
    fire(42);
    scan.unsubscribe();
    fire('Iglesia_2100');
    expect(read).toEqual(['Velmora_2098']);
  });
});
