import type { AlertController } from '@ionic/angular/alert-controller';

/**
 * The staff forms' refusal: an alert titled "Ups!" with the first failing rule's message and "Ok".
 * `closable` says whether a tap outside closes it; with `noButtons` only such a tap does.
 */
export async function showUps(
  alertCtrl: AlertController,
  message: string,
  options: { closable?: boolean; noButtons?: boolean } = {},
): Promise<void> {
  const alert = await alertCtrl.create({
    header: 'Ups!',
    message,
    cssClass: 'staff-alert',
    buttons: options.noButtons ? [] : ['Ok'],
    backdropDismiss: options.noButtons ? true : (options.closable ?? false),
  });
  await alert.present();
}
