import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { ArticuloModel } from '../../../model/articles/articulo.model';
import { coverAddress } from '../../../model/articles/picture-address';
import { DeleteImageEntry } from '../../../model/core/upload-file-reply';
import { openCropper } from '../../../pages/core/cropper/open-cropper';
import { CAMERA_FILES, NO_IMAGE_SELECTED } from '../../../platform/camera-files/camera-files';
import { ApiProvider } from '../../../providers/api/api';
import { CameraProvider } from '../../../providers/camera/camera';
import { PICTURE_KINDS, PictureKind, storedPicturePath, uploadName } from '../../../providers/camera/upload-naming';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { StateProvider } from '../../../providers/state/state';
import { UserConfigProvider } from '../../../providers/user-config/user-config';

export const PHOTO_FAILED = 'Error uploading photo...';
/** Picker errors that mean the user backed out or gave no access: nothing to report. */
const SILENT_PICK_ERRORS = [NO_IMAGE_SELECTED, 'has no access to assets'];
export const COVER_RATIO = 2.33;

/** The name an article picture is uploaded under: its kind's prefix (with the article's id when it exists), a fresh stamp, the picked extension. */
export function articlePictureName(cover: boolean, articulo: Pick<ArticuloModel, 'idArticulo'>, isEdit: boolean, picked: string): string {
  const id = isEdit ? articulo.idArticulo : undefined;
  return uploadName((cover ? PICTURE_KINDS.articleCover(id) : PICTURE_KINDS.articleBlock(id)).prefix, picked);
}

/** The article editor's pictures: picking, cropping, naming, uploading, addresses and removal. */
@Injectable({ providedIn: 'root' })
export class ArticlePicturesService {
  private readonly api = inject(ApiProvider);
  private readonly camera = inject(CameraProvider);
  private readonly files = inject(CAMERA_FILES);
  private readonly modalCtrl = inject(ModalController);
  private readonly state = inject(StateProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);

  /**
   * A segment picture: the photo library, a 16:9 crop, the upload into the organization's
   * "articulo" folder. Resolves with the stored path, or undefined when nothing was uploaded.
   */
  async segmentPicture(articulo: ArticuloModel, isEdit: boolean): Promise<string | undefined> {
    let picked: string;
    try {
      picked = await this.camera.pickPicture('Library', 10);
    } catch (error) {
      this.pickFailed(error);
      return undefined;
    }
    const name = articlePictureName(false, articulo, isEdit, picked);
    // The current organization, else the bound one (after a restart the current one is not set yet).
    const topic = this.iglesias._topic || this.userConfig.getIglesia()?.topic || '';
    return this.cropAndUpload(picked, picked, undefined, name, topic, PICTURE_KINDS.articleBlock());
  }

  /** The cover from a chosen or taken picture: a 2.33 crop, the upload into the bound organization's folder; the stored path. */
  async coverPicture(articulo: ArticuloModel, isEdit: boolean, picked: string, pickedName: string): Promise<string | undefined> {
    const name = articlePictureName(true, articulo, isEdit, pickedName);
    const topic = this.userConfig.getIglesia()?.topic ?? '';
    const stored = await this.cropAndUpload(picked, pickedName, COVER_RATIO, name, topic, PICTURE_KINDS.articleCover());
    return stored === undefined ? undefined : this.storedPath(stored);
  }

  /** The camera's picture for the cover (the phone's "Take Picture"). */
  async takeCoverPicture(): Promise<string | undefined> {
    try {
      return await this.camera.pickPicture('Camera', 10);
    } catch (error) {
      if (error !== NO_IMAGE_SELECTED) this.api.showToast(PHOTO_FAILED, true);
      return undefined;
    }
  }

  private async cropAndUpload(
    picked: string,
    fileName: string,
    aspectRatio: number | undefined,
    name: string,
    topic: string,
    kind: PictureKind,
  ): Promise<string | undefined> {
    const blob = await openCropper(this.modalCtrl, this.state, { fullPath: this.displayAddress(picked), fileName, aspectRatio });
    if (!blob) return undefined;
    try {
      return storedPicturePath(await this.camera.uploadFile(blob, { topic }, name, kind.subfolder));
    } catch (error) {
      // The upload service has told the user.
      console.error('Article picture not uploaded', error);
      return undefined;
    }
  }

  private pickFailed(error: unknown): void {
    const text = typeof error === 'string' ? error : error instanceof Error ? error.message : String(error);
    if (SILENT_PICK_ERRORS.some((silent) => text.includes(silent))) return;
    console.error('No picture picked', error);
    this.api.showToast(PHOTO_FAILED, true);
  }

  /** An address to show for a non-empty value: local files through the web view, web addresses as they are, stored paths after the server. */
  displayAddress(value: string): string {
    return coverAddress(value, { baseUrl: this.api.baseUrl, deviceAddress: (a) => this.files.displayAddress(a) });
  }

  /** A picture's stored path; an address on another site stays as it is. */
  storedPath(address: string): string {
    const stored = this.camera.cleanPhotoUrl(address);
    return stored.includes('://') ? address : stored;
  }

  deletionEntry(stored: string): DeleteImageEntry {
    return this.camera.deletionEntry(stored);
  }

  /** One request for the listed pictures, not waited for; a failure is only logged. */
  deletePrevious(entries: DeleteImageEntry[]): void {
    this.camera.deleteImages(entries).subscribe({ error: (error: unknown) => console.error('Pictures not removed', error) });
  }
}
