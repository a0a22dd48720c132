import { AlertController } from '@ionic/angular/alert-controller';
import { ARTICLE_LIMITS } from '../../../model/articles/article-limits';
import { ArticuloMediaModel, MEDIA_TYPE } from '../../../model/articles/articulo-media.model';

/** One input of a segment dialog. */
export interface DialogInput {
  name: 'titulo' | 'url';
  placeholder: string;
}

/** The inputs each kind's dialog asks for; every one is required. */
export const DIALOG_INPUTS: Partial<Record<number, DialogInput[]>> = {
  [MEDIA_TYPE.Image]: [{ name: 'titulo', placeholder: 'Image title' }],
  [MEDIA_TYPE.Video]: [
    { name: 'titulo', placeholder: 'Video title' },
    { name: 'url', placeholder: 'Paste your YouTube url here...' },
  ],
  [MEDIA_TYPE.Link]: [
    { name: 'titulo', placeholder: 'Link text' },
    { name: 'url', placeholder: 'Copy/Paste your url...' },
  ],
  [MEDIA_TYPE.ExternalImage]: [
    { name: 'titulo', placeholder: 'Image title' },
    { name: 'url', placeholder: 'Copy/Paste your external image url...' },
  ],
};

export type DialogValues = Partial<Record<DialogInput['name'], string>>;

/** The values an edit dialog starts with: a converted video's address as it is stored. */
export function dialogStartValues(segment: ArticuloMediaModel): DialogValues {
  const url =
    segment.idMediaType === MEDIA_TYPE.Video && segment.hasBeenSanitized && segment.original_url ? segment.original_url : segment.url;
  return { titulo: segment.titulo ?? '', url: url ?? '' };
}

/** True when every input of the dialog holds something. */
export function dialogFilled(inputs: readonly DialogInput[], values: DialogValues | undefined): boolean {
  return inputs.every((input) => (values?.[input.name] ?? '').trim() !== '');
}

/**
 * Asks for a segment's fields in an alert titled `header`. "Add" with an empty input keeps the alert
 * open; resolves with the values, or undefined on "Cancel".
 */
export async function askSegmentFields(
  alertCtrl: AlertController,
  header: string,
  inputs: readonly DialogInput[],
  start: DialogValues = {},
): Promise<DialogValues | undefined> {
  const alert = await alertCtrl.create({
    header,
    cssClass: 'segment-dialog',
    inputs: inputs.map((input) => ({
      name: input.name,
      type: 'text',
      placeholder: input.placeholder,
      value: start[input.name] ?? '',
      attributes: {
        'aria-label': input.placeholder,
        required: true,
        maxlength: input.name === 'url' ? ARTICLE_LIMITS.address : ARTICLE_LIMITS.title,
      },
    })),
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Add', role: 'confirm', handler: (values: DialogValues) => dialogFilled(inputs, values) },
    ],
  });
  await alert.present();
  // Taken as the dialog starts to close, not once its animation ended: a Save tapped meanwhile already sends it.
  const { data, role } = await alert.onWillDismiss<{ values?: DialogValues }>();
  return role === 'confirm' ? (data?.values ?? {}) : undefined;
}
