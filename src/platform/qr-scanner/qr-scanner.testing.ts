import { Observable, Subscriber } from 'rxjs';
import { QrScanner, QrScannerError, QrScannerPermission } from './qr-scanner';

/** A scanner that tests drive: a set answer to `prepare`, a log of calls, and texts delivered on demand. */
export class TestQrScanner implements QrScanner {
  permission: QrScannerPermission | QrScannerError = { authorized: true, denied: false };
  /** "prepare", "show", "scan", "stop scan", "hide", "destroy", in call order. */
  readonly calls: string[] = [];
  private readonly scans = new Set<Subscriber<string>>();

  async prepare(): Promise<QrScannerPermission> {
    this.calls.push('prepare');
    if (this.permission instanceof QrScannerError) throw this.permission;
    return { ...this.permission };
  }

  async show(): Promise<void> {
    this.calls.push('show');
  }

  scan(): Observable<string> {
    return new Observable<string>((subscriber) => {
      this.calls.push('scan');
      this.scans.add(subscriber);
      return () => {
        this.calls.push('stop scan');
        this.scans.delete(subscriber);
      };
    });
  }

  async hide(): Promise<void> {
    this.calls.push('hide');
  }

  async destroy(): Promise<void> {
    this.calls.push('destroy');
  }

  /** Whether a scan is running. */
  get scanning(): boolean {
    return this.scans.size > 0;
  }

  /** Hands every running scan this text, as if it had been read. */
  deliver(text: string): void {
    for (const scan of [...this.scans]) scan.next(text);
  }
}
