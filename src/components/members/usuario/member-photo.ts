import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NO_IMAGE_SELECTED } from '../../../platform/camera-files/camera-files';
import { NoticeService } from '../../../providers/overlays/notice';
import { CameraProvider } from '../../../providers/camera/camera';

/** Where a member photo is taken from. */
export type MemberPhotoSource = 'Camera' | 'Gallery';

/** The translation keys of the photo's source sheet. */
export const MEMBER_PHOTO_KEYS = [
  'Miembro_Camera_Title',
  'Miembro_Camera_Galeria',
  'Miembro_Camera_Camara',
  'Miembro_Camera_Cancelar',
] as const;

export type MemberPhotoTexts = Record<(typeof MEMBER_PHOTO_KEYS)[number], string>;

/** Asks whether the photo comes from the gallery or the camera; `chosen` gets the answer, a cancel calls nothing. */
export async function askMemberPhotoSource(
  sheets: ActionSheetController,
  texts: MemberPhotoTexts,
  chosen: (source: MemberPhotoSource) => void,
): Promise<void> {
  const sheet = await sheets.create({
    header: texts.Miembro_Camera_Title,
    buttons: [
      { text: texts.Miembro_Camera_Galeria, handler: () => chosen('Gallery') },
      { text: texts.Miembro_Camera_Camara, handler: () => chosen('Camera') },
      { text: texts.Miembro_Camera_Cancelar, role: 'cancel' },
    ],
  });
  await sheet.present();
}

/** The picked picture's address; undefined when none was picked, after a message when picking failed. */
export async function pickMemberPhoto(
  camera: CameraProvider,
  notices: Pick<NoticeService, 'showToast'>,
  source: MemberPhotoSource,
): Promise<string | undefined> {
  try {
    return await camera.pickPicture(source, 10);
  } catch (error) {
    if (error !== NO_IMAGE_SELECTED) notices.showToast('Error uploading photo...', true);
    return undefined;
  }
}
