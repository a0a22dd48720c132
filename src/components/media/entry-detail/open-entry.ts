import type { CommunityBoxModel, CommunityEntryModel } from '../../../model/media/community.model';
import type { PopoverController } from '../../../providers/overlays/popover-controller';
import { ENTRY_DETAIL_POPOVER_CLASS, EntryDetailComponent } from './entry-detail';

/** Opens an entry's popover; resolves when it is shown. */
export async function openEntryDetail(
  popoverCtrl: PopoverController,
  entry: CommunityEntryModel,
  community: CommunityBoxModel | undefined,
): Promise<void> {
  const popover = await popoverCtrl.create({
    component: EntryDetailComponent,
    componentProps: { entry, community },
    cssClass: ENTRY_DETAIL_POPOVER_CLASS,
    // Ionic marks a popover aria-modal; the dialog role makes that attribute valid.
    htmlAttributes: { role: 'dialog', 'aria-label': entry.business_name ?? 'Entry' },
  });
  await popover.present();
}
