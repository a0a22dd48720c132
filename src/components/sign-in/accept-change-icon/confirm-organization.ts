import { PopoverController } from '../../../providers/overlays/popover-controller';
import { IglesiaModel } from '../../../model/core/iglesia.model';
import { AcceptChangeIconComponent, CHANGE_ICON_POPOVER_CLASS } from './accept-change-icon';

/** Opens the confirmation popover for an organization; true when the visitor chose "Change". */
export async function confirmOrganization(popoverCtrl: PopoverController, iglesia: IglesiaModel): Promise<boolean> {
  const popover = await popoverCtrl.create({
    component: AcceptChangeIconComponent,
    componentProps: { iglesia },
    cssClass: CHANGE_ICON_POPOVER_CLASS,
    // Ionic marks a popover aria-modal; the dialog role makes that attribute valid.
    htmlAttributes: { role: 'dialog' },
  });
  await popover.present();
  const { data } = await popover.onDidDismiss<boolean>();
  return data === true;
}
