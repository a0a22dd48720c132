import { ChooserResult } from '../../model/core/upload-file-reply';
import { CameraFiles, LocalFileEntry, NO_IMAGE_SELECTED, PictureOptions } from './camera-files';

/** Reads a file whole as a data address. */
export function readAsDataURL(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}

/**
 * Camera and files in a desktop or mobile browser: a file input. A picked file is addressed by an
 * object address followed by "#" and its own name, so that callers can still read its extension.
 */
export class WebCameraFiles implements CameraFiles {
  private readonly picked = new Map<string, File>();

  constructor(private readonly doc: Document) {}

  async getPicture(options: PictureOptions): Promise<string> {
    const file = await this.choose('image/*', options.source === 'camera');
    return this.remember(file);
  }

  async chooseFile(accept = '*/*'): Promise<ChooserResult> {
    const file = await this.choose(accept, false);
    return { name: file.name, dataURI: await readAsDataURL(file), localURL: this.remember(file), mimeType: file.type || undefined };
  }

  async resolveFile(address: string): Promise<LocalFileEntry> {
    const known = this.picked.get(address);
    if (known) return { name: known.name, file: () => Promise.resolve(known) };
    const response = await fetch(address);
    if (!response.ok) throw new Error(`The file ${address} could not be read (${response.status})`);
    const blob = await response.blob();
    const name = decodeURIComponent(address.split('#').pop()?.split('/').pop() ?? 'file');
    return { name, file: () => Promise.resolve(new File([blob], name, { type: blob.type })) };
  }

  displayAddress(address: string): string {
    return address;
  }

  private remember(file: File): string {
    const address = `${URL.createObjectURL(file)}#${encodeURIComponent(file.name)}`;
    this.picked.set(address, file);
    return address;
  }

  /** Opens the browser's file chooser; cancelling fails with the camera's cancel text. */
  private choose(accept: string, capture: boolean): Promise<File> {
    return new Promise<File>((resolve, reject) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = accept;
      if (capture) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (file) resolve(file);
        else reject(NO_IMAGE_SELECTED);
      });
      input.addEventListener('cancel', () => {
        done();
        reject(NO_IMAGE_SELECTED);
      });
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}
