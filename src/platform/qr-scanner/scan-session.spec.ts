/*
 * Checks a scan session against a scanner double that logs its calls, from start to release. The
 * cases cover a full scan, starts that end without a scan, and a stop that overtakes a start. Each
 * one also checks that the `cameraView` class is gone from the body at the end, since the session
 * sets it before it asks for the camera.
 */
import { TestBed } from '@angular/core/testing';
import { QR_SCANNER, QrScannerError } from './qr-scanner';
import { TestQrScanner } from './qr-scanner.testing';
import { QrScanSession } from './scan-session';

/**
 * Builds the session through the injector with the double in the scanner's place; `marked` reads
 * the class anew at each call.
 */
function setUp(permission: TestQrScanner['permission'] = { authorized: true, denied: false }) {
  const scanner = new TestQrScanner();
  scanner.permission = permission;
  TestBed.configureTestingModule({ providers: [{ provide: QR_SCANNER, useValue: scanner }, QrScanSession] });
  const marked = () => document.body.classList.contains('cameraView');
  return { scanner, session: TestBed.inject(QrScanSession), marked };
}

describe('a QR scan session', () => {
  it('marks the camera view, prepares, shows and reads until stopped, then hides and releases', async () => {
    const { scanner, session, marked } = setUp();
    const read: string[] = [];
    expect(await session.start((text) => read.push(text))).toEqual({ status: 'scanning' });
    expect([session.scanning, marked()]).toEqual([true, true]);
    scanner.deliver(' code ');
    await session.stop();
    // A text delivered after the stop must not reach the callback, and the second `stop` must not
    // release again: the call list below holds one `hide` and one `destroy`.
    scanner.deliver('late');
    await session.stop();
    expect(read).toEqual([' code ']);
    expect([session.scanning, marked()]).toEqual([false, false]);
    expect(scanner.calls).toEqual(['prepare', 'show', 'scan', 'stop scan', 'hide', 'destroy']);
  });

  it.each([
    { case: 'a refused camera', permission: { authorized: false, denied: true }, status: 'refused' },
    { case: 'no scanner', permission: new QrScannerError('unsupported', 'none'), status: 'failed', unsupported: true },
    { case: 'a failed preparation', permission: new QrScannerError('failed', 'boom'), status: 'failed', unsupported: false },
  ])('ends on $case with nothing held and nothing transparent', async ({ permission, status, unsupported }) => {
    const { scanner, session, marked } = setUp(permission);
    const started = await session.start(() => undefined);
    expect(started.status).toBe(status);
    if (started.status === 'failed') expect(started.unsupported).toBe(unsupported);
    // `start` has already released everything here, so this extra `stop` adds no calls to the
    // list.
    await session.stop();
    expect([session.scanning, marked()]).toEqual([false, false]);
    expect(scanner.calls).toEqual(['prepare', 'hide', 'destroy']);
  });

  it('gives the camera back when stopped while it was being asked for', async () => {
    const { scanner, session, marked } = setUp();
    const starting = session.start(() => undefined);
    // `start` is still waiting for `prepare` at this point. `stop` raises the generation, so the
    // start finds itself overtaken when it resumes and answers `stopped` without scanning.
    await session.stop();
    expect(await starting).toEqual({ status: 'stopped' });
    expect([session.scanning, marked()]).toEqual([false, false]);
    expect(scanner.scanning).toBe(false);
    // Both `stop` and the overtaken start release the scanner, so only the last call is checked,
    // not the whole list.
    expect(scanner.calls.at(-1)).toBe('destroy');
  });
});
