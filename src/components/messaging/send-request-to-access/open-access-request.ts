import type { AccessKind } from '../../../providers/iglesia/iglesia-requests';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { AccessTarget, SendRequestToAccessComponent } from './send-request-to-access';

/** Opens the access request at the tapped button, named `label`; true when the request was sent, false when it failed, nothing after a tap outside. */
export async function openAccessRequest(
  popoverCtrl: PopoverController,
  event: Event,
  obj: AccessTarget,
  type: AccessKind,
  label: string,
): Promise<boolean | undefined> {
  const popover = await popoverCtrl.create({
    component: SendRequestToAccessComponent,
    componentProps: { obj, type },
    event,
    // Ionic marks a popover aria-modal; the dialog role makes that attribute valid.
    htmlAttributes: { role: 'dialog', 'aria-label': label },
  });
  await popover.present();
  const { data } = await popover.onDidDismiss<boolean>();
  return typeof data === 'boolean' ? data : undefined;
}
