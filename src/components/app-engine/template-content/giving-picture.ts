import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { openCropper } from '../../../pages/core/cropper/open-cropper';
import { CAMERA_FILES, NO_IMAGE_SELECTED } from '../../../platform/camera-files/camera-files';
import { CameraProvider } from '../../../providers/camera/camera';
import { PICTURE_KINDS, storedPicturePath, uploadName } from '../../../providers/camera/upload-naming';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { StateProvider } from '../../../providers/state/state';
import { NoticeService } from '../../../providers/overlays/notice';

export const PHOTO_FAILED = 'Error uploading photo...';

/**
 * The giving template's background: a picture from the library or the camera, cropped to the
 * shape of the screen and uploaded into the organization's "templates" folder.
 */
@Injectable({ providedIn: 'root' })
export class GivingPictureService {
  private readonly notice = inject(NoticeService);
  private readonly camera = inject(CameraProvider);
  private readonly files = inject(CAMERA_FILES);
  private readonly modalCtrl = inject(ModalController);
  private readonly state = inject(StateProvider);
  private readonly iglesias = inject(IglesiaProvider);

  /** The stored path of the uploaded picture, or undefined when nothing was uploaded. */
  async pick(source: 'Library' | 'Camera'): Promise<string | undefined> {
    let picked: string;
    try {
      picked = await this.camera.pickPicture(source, 10);
    } catch (error) {
      if (error !== NO_IMAGE_SELECTED && !String(error).includes(NO_IMAGE_SELECTED)) this.notice.showToast(PHOTO_FAILED, true);
      return undefined;
    }
    const kind = PICTURE_KINDS.givingBackground(window.innerWidth, window.innerHeight);
    const name = uploadName(kind.prefix, picked);
    const blob = await openCropper(this.modalCtrl, this.state, {
      fullPath: this.files.displayAddress(picked),
      fileName: picked,
      aspectRatio: kind.ratio ?? undefined,
    });
    if (!blob) return undefined;
    try {
      return storedPicturePath(await this.camera.uploadFile(blob, { topic: this.iglesias._topic ?? '' }, name, kind.subfolder));
    } catch (error) {
      // The upload has told the user.
      console.warn('Giving picture not uploaded', error);
      return undefined;
    }
  }
}
