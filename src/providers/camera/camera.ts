import { Injectable, Injector, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Observable, defer, firstValueFrom, from, switchMap } from 'rxjs';
import { dataUrlToBlob } from '../../model/core/data-url';
import { IglesiaModel } from '../../model/core/iglesia.model';
import { Reply } from '../../model/core/reply-status';
import { ChooserResult, DeleteImageEntry, IMAGE_ROOT, UploadFileReply } from '../../model/core/upload-file-reply';
import { CAMERA_FILES, LocalFileEntry } from '../../platform/camera-files/camera-files';
import { ApiProvider } from '../api/api';
import { refusalText } from '../api/refusal-text';
import { showLoading } from '../overlays/show-loading';
import { PictureKind, uploadExtension } from './upload-naming';

export const UPLOADING_MESSAGE = 'Wait until we upload the file...';
export const UPLOADED_MESSAGE = 'Image uploaded successfully. Please save your changes.';
export const UPLOAD_FAILED_MESSAGE = 'Error uploading picture. Please try again.';

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** An answer of the upload that names no stored file; never taken as uploaded. */
export class UploadReplyError extends Error {
  constructor(readonly reply: unknown) {
    super('The upload answer names no stored file');
  }
}

function isUploadReply(reply: unknown): reply is UploadFileReply {
  const response = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>)['response'] : undefined;
  return typeof response === 'string' && response.trim() !== '';
}

/** Ticks of 100 ns since the start of the year 1, as the project-picture names use. */
function tickStamp(now = Date.now()): string {
  return (BigInt(now) * 10000n + 621355968000000000n).toString();
}

/** Pictures and files from the device, and pictures on the REST server. */
@Injectable({ providedIn: 'root' })
export class CameraProvider {
  private readonly api = inject(ApiProvider);
  private readonly files = inject(CAMERA_FILES);
  private readonly injector = inject(Injector);

  /** "Camera" opens the camera, anything else the photo library; quality absent or 0 means 15. */
  pickPicture(type: string, quality?: number): Promise<string> {
    return this.files.getPicture({ source: type === 'Camera' ? 'camera' : 'photos', quality: quality || 15 });
  }

  async pickPictureForProject(project: unknown, type: string): Promise<unknown> {
    try {
      const address = await this.files.getPicture({ source: type === 'Camera' ? 'camera' : 'photos', quality: 15 });
      const ownName = Capacitor.getPlatform() === 'android' && type !== 'Camera';
      const segment = address.split('/').pop() ?? '';
      const name = tickStamp() + (ownName ? segment.split('?')[0] : address.slice(address.lastIndexOf('.')));
      const blob = await firstValueFrom(this.imageDataToBlob(address));
      return await this.uploadPhotoToProject(blob, project, name);
    } catch (error) {
      console.error('The project picture could not be taken', error);
      throw error;
    }
  }

  async uploadPhotoToProject(blob: Blob, project: unknown, name: string): Promise<unknown> {
    const form = new FormData();
    form.append('photo', blob, name);
    const reply = firstValueFrom(this.uploadPictureToProject(project, form));
    const done = showLoading(this.injector, { message: UPLOADING_MESSAGE });
    try {
      return await reply;
    } finally {
      done();
    }
  }

  /** Opens the system file chooser, for the media types of `accept` or any file; nothing is uploaded. */
  async pickFile(accept?: string): Promise<ChooserResult> {
    try {
      return await this.files.chooseFile(accept);
    } catch (error) {
      console.error('No file was chosen', error);
      throw error;
    }
  }

  /** A data address (RFC 2397) as a blob. */
  dataURItoBlob(dataURI: string): Blob {
    return dataUrlToBlob(dataURI);
  }

  /** The picture at a local address, read whole as one blob of its media type. */
  imageDataToBlob(address: string): Observable<Blob> {
    return from(this.files.resolveFile(address)).pipe(
      switchMap((entry) => this.fileEntryToObservable(entry)),
      switchMap((file) => this.fileReaderToObservable(file)),
    );
  }

  fileEntryToObservable(entry: LocalFileEntry): Observable<File> {
    return defer(() => entry.file());
  }

  fileReaderToObservable(file: File): Observable<Blob> {
    return new Observable<Blob>((subscriber) => {
      const reader = new FileReader();
      reader.onload = () => {
        subscriber.next(new Blob([reader.result as ArrayBuffer], { type: file.type }));
        subscriber.complete();
      };
      reader.onerror = () => subscriber.error(reader.error);
      reader.readAsArrayBuffer(file);
      return () => {
        if (reader.readyState === FileReader.LOADING) reader.abort();
      };
    });
  }

  uploadPictureToProject(_project: unknown, form: FormData): Observable<unknown> {
    return this.api.post('RecibirImagen/', form, { headers: { Authorization: `Token ${localStorage.getItem('token') ?? ''}` } });
  }

  /**
   * Uploads a picture into the organization's folder (its topic, then the subfolder). Resolves with
   * the answer naming the stored file; any failure, an answer without that name included, shows
   * the error toast and fails. With `savedByCaller` the caller stores the picture itself and says so,
   * so the success toast (which asks the user to save) is left out.
   */
  async uploadFile(
    blob: Blob,
    organization: Pick<IglesiaModel, 'topic'>,
    name: string,
    subfolder?: string,
    { session, savedByCaller = false }: { session?: string; savedByCaller?: boolean } = {},
  ): Promise<UploadFileReply> {
    const form = new FormData();
    form.append('topic', subfolder ? `${organization.topic}/${subfolder}` : organization.topic);
    form.append('image', blob, name);
    // The upload leaves first; uploads that overlap (a batch of photos) share one indicator.
    const sent = firstValueFrom(this.createFile(form, session));
    const done = showLoading(this.injector, { message: UPLOADING_MESSAGE });
    try {
      const reply: unknown = await sent;
      if (!isUploadReply(reply)) throw new UploadReplyError(reply);
      done();
      if (!savedByCaller) this.api.showToast(UPLOADED_MESSAGE);
      return reply;
    } catch (error) {
      done();
      // A refused file (its kind, its size, the organization's room) is told in the server's words.
      this.api.showToast(refusalText(error) ?? UPLOAD_FAILED_MESSAGE, true);
      throw error;
    }
  }

  /** `session`: the token to upload with in place of the stored user's (an account just made, say). */
  createFile(form: FormData, session?: string): Observable<UploadFileReply> {
    const headers: Record<string, string> = { Accept: '*/*' };
    if (session) headers['Authorization'] = `Bearer ${session}`;
    return this.api.post<UploadFileReply>('RecibirImagen', form, { headers });
  }

  /** Asks the server to remove pictures; each `url` is a path below the image root. */
  deleteImages(images: DeleteImageEntry[]): Observable<Reply> {
    return this.api.post<Reply>('deleteImages', { images });
  }

  /** Brings an address of a stored picture back to its stored path ("/img/velmora/..."). */
  cleanPhotoUrl(url: string): string {
    let rest = (url ?? '').split(IMAGE_ROOT).join('');
    for (const server of [this.api.baseUrl, this.api.prodUrl]) if (server) rest = rest.split(server).join('');
    return IMAGE_ROOT + rest;
  }

  /** A random text of letters and digits. */
  makeId(length = 32): string {
    let text = '';
    for (let i = 0; i < length; i++) text += ID_ALPHABET.charAt(Math.floor(Math.random() * ID_ALPHABET.length));
    return text;
  }

  /** The path below the image root of a stored picture, as "deleteImages" takes it. */
  deletionEntry(stored: string): DeleteImageEntry {
    return { url: this.cleanPhotoUrl(stored).slice(IMAGE_ROOT.length) };
  }

  /** What a record of the given kind keeps for an upload's answer. */
  storedForm(kind: PictureKind, reply: UploadFileReply): string {
    switch (kind.stored) {
      case 'clean':
        return this.cleanPhotoUrl(reply.response);
      case 'absolute':
        return this.api.baseUrl + this.cleanPhotoUrl(reply.response);
      default:
        return IMAGE_ROOT + reply.response;
    }
  }

  /**
   * The address to show for a stored picture: absolute web addresses unchanged, local files through
   * the web view, other paths after the REST server's address, nothing as the default picture.
   */
  displayUrl(stored: string | null | undefined, defaultPicture: string): string {
    const value = stored ?? '';
    if (!value) return defaultPicture;
    if (/^https?:\/\//i.test(value) || /^(blob|data):/i.test(value)) return value;
    if (/^(file|capacitor|content):/i.test(value)) return this.files.displayAddress(value);
    return this.api.baseUrl + value;
  }

  /** The extension an upload of this picked address is named with. */
  extensionOf(address: string): string {
    return uploadExtension(address);
  }
}
