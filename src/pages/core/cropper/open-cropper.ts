import { ModalController } from '../../../providers/overlays/modal-controller';
import { CropperImage } from '../../../model/core/cropper-image';
import { StateProvider } from '../../../providers/state/state';

/**
 * Opens the cropper as a full-screen modal (theme class first, no closing by a tap outside) and
 * resolves with the cropped PNG, or undefined when the user closed it.
 */
export async function openCropper(modalCtrl: ModalController, state: StateProvider, img: CropperImage): Promise<Blob | undefined> {
  const { CropperPage } = await import('./cropper');
  const modal = await modalCtrl.create({
    component: CropperPage,
    componentProps: { img },
    cssClass: state.modalClasses(),
    backdropDismiss: false,
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<unknown>();
  return data instanceof Blob ? data : undefined;
}
