import type { AlertController } from '@ionic/angular/alert-controller';

/** The address belongs to an account that was deleted: who to ask. */
export async function showDeletedAccountAlert(alertCtrl: Pick<AlertController, 'create'>): Promise<void> {
  const alert = await alertCtrl.create({
    header: 'User exist!',
    message: "This user in this organization was deleted.\n\nPlease contact the organization's admin.",
    cssClass: 'multiline-alert',
    buttons: ['Ok'],
  });
  await alert.present();
}

/** The address belongs to an account elsewhere: `question` asks what to do with it; "Yes, please." runs `accept`. */
export async function showExistingAccountAlert(
  alertCtrl: Pick<AlertController, 'create'>,
  question: string,
  accept: () => void,
): Promise<void> {
  const alert = await alertCtrl.create({
    header: 'User exist!',
    message: `This user is already in system.\n\n${question}`,
    cssClass: 'multiline-alert',
    buttons: [
      { text: 'No', role: 'cancel' },
      { text: 'Yes, please.', handler: accept },
    ],
  });
  await alert.present();
}
