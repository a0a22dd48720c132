import type { AlertController } from '@ionic/angular/alert-controller';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { GROUP_MARKER } from '../../../model/messaging/legacy-chat';

/**
 * Asks for a group's name, for a new group and for a rename. The field holds to what fits a channel's name
 * once the organization's name and the group marker stand in front of it.
 */
export async function askGroupName(alerts: AlertController, organization: string, then: (name: string) => void): Promise<void> {
  const alert = await alerts.create({
    header: 'Group name',
    inputs: [
      {
        name: 'name',
        type: 'text',
        placeholder: 'Group name',
        attributes: { maxlength: Math.max(1, TEXT_LIMITS.title - organization.length - GROUP_MARKER.length), 'aria-label': 'Group name' },
      },
    ],
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'OK', handler: (data: { name?: string }) => then(String(data?.name ?? '')) },
    ],
  });
  await alert.present();
}

/** "Are you sure you want to leave this group?": "Ok" acts, "Cancel" only closes. */
export async function confirmChannelAct(alerts: AlertController, word: 'leave' | 'delete', act: () => void): Promise<void> {
  const alert = await alerts.create({
    header: 'Confirm action',
    message: `Are you sure you want to ${word} this group?`,
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Ok', handler: () => act() },
    ],
  });
  await alert.present();
}

/** A list of people, one a line, under an optional title. */
export async function showNames(alerts: AlertController, header: string | undefined, message: string | undefined): Promise<void> {
  const alert = await alerts.create({
    cssClass: 'multiline-alert',
    ...(header ? { header } : {}),
    ...(message ? { message } : {}),
    buttons: ['OK'],
  });
  await alert.present();
}
