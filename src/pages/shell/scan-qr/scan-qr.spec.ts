/*
 * Drives the scanner page against a scanner double and checks what is published, whether the page
 * closes and whether the camera is given back. `setUp` wires the page to the double, a logged pop
 * and a listener on the event bus. The tests call `start` and `ngOnDestroy` themselves, feed texts
 * through `deliver`, and then compare the logs with the `cameraView` class on the body.
 */
import { withInputs } from '../../../testing/with-inputs';
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../../app/navigation/nav.service';
import { QR_SCANNER, QrScannerError } from '../../../platform/qr-scanner/qr-scanner';
import {
  CAMERA_REFUSED_MESSAGE,
  NO_SCANNER_MESSAGE,
  SCANNER_FAILED_MESSAGE,
} from '../../../components/sign-in/organization-qr-code/organization-qr-scan';
import { TestQrScanner } from '../../../platform/qr-scanner/qr-scanner.testing';
import { QrScanSession } from '../../../platform/qr-scanner/scan-session';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { ScanQrPage } from './scan-qr';
import { silenceConsole } from '../../../testing/console';

/**
 * The default permission lets a scan begin. A test passes a refusal, or an error for a scanner
 * that cannot be prepared.
 */
function setUp(permission: TestQrScanner['permission'] = { authorized: true, denied: false }) {
  const scanner = new TestQrScanner();
  scanner.permission = permission;
  const pops: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: QR_SCANNER, useValue: scanner },
      QrScanSession,
      { provide: NavigationService, useValue: { root: { pop: async () => (pops.push('pop'), true) } } },
    ],
  });
  // The input must be one of the two event names the page accepts; with another name the text
  // would be logged as an error and not published.
  const page = withInputs(ScanQrPage, { event: 'qr-scanned' }).instance;
  const published: string[] = [];
  TestBed.inject(AppEventBus).subscribe('qr-scanned', (text) => published.push(text));
  const marked = () => document.body.classList.contains('cameraView');
  return { scanner, page, pops, published, marked };
}

/**
 * `onText` starts the stop and the pop without waiting for them. A zero timeout runs after the
 * promise steps already queued, so the results can be read after it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the QR scanner page', () => {
  it('publishes the first text that is not blank, with its spaces, then closes and gives the camera back', async () => {
    const { scanner, page, pops, published, marked } = setUp();
    await page.start();
    expect(marked()).toBe(true);
    expect(scanner.scanning).toBe(true);
    // The blank text is skipped without using up the single reading. The second is published
    // untrimmed, and the third finds `published` already set.
    scanner.deliver('   ');
    scanner.deliver('  https://portal/x?action=assign_step ');
    scanner.deliver('second code');
    await settle();
    expect(published).toEqual(['  https://portal/x?action=assign_step ']);
    expect(pops).toEqual(['pop']);
    expect(marked()).toBe(false);
    expect(scanner.calls).toEqual(['prepare', 'show', 'scan', 'stop scan', 'hide', 'destroy']);
  });

  it('stays open without a scan when the camera is refused, and leaves no transparent app behind', async () => {
    const { scanner, page, pops, published, marked } = setUp({ authorized: false, denied: true });
    silenceConsole('warn');
    await page.start();
    // A refused start never reaches `scanning`, so the page stops with `close` false: no pop, and
    // the message explains why the page is still there.
    expect([scanner.scanning, marked(), pops.length]).toEqual([false, false, 0]);
    expect(page.message()).toBe(CAMERA_REFUSED_MESSAGE);
    // The camera is given back at once, not only when the page is left.
    expect(scanner.calls).toEqual(['prepare', 'hide', 'destroy']);
    page.ngOnDestroy();
    await settle();
    expect(published).toEqual([]);
  });

  it.each([
    { failure: new QrScannerError('unsupported', 'none'), message: NO_SCANNER_MESSAGE },
    { failure: new QrScannerError('failed', 'broken'), message: SCANNER_FAILED_MESSAGE },
  ])('stays open and says "$message" when no scanner can be prepared', async ({ failure, message }) => {
    // The error's kind picks the message: `unsupported` says there is no scanner, `failed` that it
    // broke.
    const { page, pops, published, marked } = setUp(failure);
    silenceConsole('error');
    await page.start();
    expect([pops, published, marked()]).toEqual([[], [], false]);
    expect(page.message()).toBe(message);
  });

  it('publishes nothing when left by the back button while scanning', async () => {
    const { scanner, page, pops, published, marked } = setUp();
    await page.start();
    // Leaving sets `left` and stops the session, so the late text is not published and no second
    // page is popped.
    page.ngOnDestroy();
    scanner.deliver('late');
    await settle();
    expect([published, pops, marked(), scanner.scanning]).toEqual([[], [], false, false]);
  });
});
