import type { AlertController } from '@ionic/angular/alert-controller';

/** Asks "Warning!" with `message` and the buttons "Cancel" and "Delete it"; true when the viewer chose to delete. */
export async function confirmDelete(alertCtrl: AlertController, message: string): Promise<boolean> {
  const alert = await alertCtrl.create({
    header: 'Warning!',
    message,
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Delete it', role: 'destructive' },
    ],
  });
  await alert.present();
  return (await alert.onDidDismiss()).role === 'destructive';
}
