/*
 * Stands in for the device's camera and files in tests. A pick returns a promise held in a single
 * pending slot until deliver, cancel or fail settles it, so a test starts the pick first and
 * settles it afterwards. Delivered files are stored under made-up addresses, which resolveFile
 * then looks up.
 */
import { ChooserResult } from '../../model/core/upload-file-reply';
import { CameraFiles, LocalFileEntry, NO_IMAGE_SELECTED, PictureOptions } from './camera-files';

interface Pending<T> {
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

/** A camera that tests drive: each pick waits until the test delivers a file, cancels or fails it. */
export class TestCameraFiles implements CameraFiles {
  readonly pictureRequests: PictureOptions[] = [];
  readonly files = new Map<string, File>();
  /**
   * One slot: a second pick started before the first is settled takes its place, and the first
   * promise stays open.
   */
  private pending?: Pending<File>;

  getPicture(options: PictureOptions): Promise<string> {
    this.pictureRequests.push(options);
    return this.wait().then((file) => this.store(file));
  }

  chooseFile(): Promise<ChooserResult> {
    // The data address names the media type but carries no content; tests that need the bytes go
    // through resolveFile with localURL.
    return this.wait().then((file) => ({
      name: file.name,
      dataURI: `data:${file.type};base64,`,
      localURL: this.store(file),
      mimeType: file.type,
    }));
  }

  async resolveFile(address: string): Promise<LocalFileEntry> {
    const file = this.files.get(address);
    if (!file) throw new Error(`NOT_FOUND_ERR: ${address}`);
    return { name: file.name, file: () => Promise.resolve(file) };
  }

  displayAddress(address: string): string {
    return `display:${address}`;
  }

  /** Hands the waiting pick this file. */
  deliver(file: File): void {
    this.take().resolve(file);
  }

  cancel(): void {
    this.take().reject(NO_IMAGE_SELECTED);
  }

  fail(error: unknown): void {
    this.take().reject(error);
  }

  private wait(): Promise<File> {
    return new Promise<File>((resolve, reject) => (this.pending = { resolve, reject }));
  }

  private take(): Pending<File> {
    // The slot is emptied before the pick is settled, so settling twice throws instead of passing
    // unnoticed.
    const pending = this.pending;
    if (!pending) throw new Error('No pick is waiting');
    this.pending = undefined;
    return pending;
  }

  private store(file: File): string {
    const address = `file:///picked/${this.files.size}/${file.name}`;
    this.files.set(address, file);
    return address;
  }
}
