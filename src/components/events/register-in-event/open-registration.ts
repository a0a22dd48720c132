/*
 * Loads the wizard's code when it is asked for, wraps it in a modal and presents it. open returns
 * no result, so the caller does not learn from it how the registration ended.
 */
import { Injectable, inject } from '@angular/core';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { StateProvider } from '../../../providers/state/state';

/** Opens the event registration wizard as the organization's app opens it: full screen, closed only by its own buttons. */
@Injectable({ providedIn: 'root' })
export class EventRegistrationOpener {
  private readonly modalCtrl = inject(ModalController);
  private readonly state = inject(StateProvider);
  private readonly iglesias = inject(IglesiaProvider);

  async open(group_event: { idGroupEvent?: unknown }): Promise<void> {
    const { RegisterInEventComponent } = await import('./register-in-event');
    // The selected iglesia and the modal classes are read at each opening, so they match the state
    // at that moment.
    const modal = await this.modalCtrl.create({
      component: RegisterInEventComponent,
      componentProps: { is_modal: true, group_event, rootParams: this.iglesias.iglesia_selected },
      cssClass: this.state.modalClasses(),
      backdropDismiss: false,
    });
    await modal.present();
  }
}
