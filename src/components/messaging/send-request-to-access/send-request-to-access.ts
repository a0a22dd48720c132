import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowRedo } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import type { AccessKind } from '../../../providers/iglesia/iglesia-requests';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { PopoverController } from '../../../providers/overlays/popover-controller';

export const REQUEST_SENT = 'your request has been sent.';
export const REQUEST_FAILED = 'Something happened trying to save your request. Try again';

/** The record a room asks access to: only its id leaves the device. */
export type AccessTarget = { idGrupo?: number; idEvento?: number; idMinisterio?: number };

/**
 * A chat room's request to join its group, event or ministry: one button. Closes with true when the
 * request went through and false when it failed; a tap outside closes it with nothing.
 */
@Component({
  selector: 'send-request-to-access',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'send-request-to-access.html',
  imports: [IonButton, IonIcon],
})
export class SendRequestToAccessComponent {
  private readonly iglesias = inject(IglesiaProvider);
  private readonly popoverCtrl = inject(PopoverController);

  readonly obj = input<AccessTarget>({});
  readonly type = input<AccessKind>('grupo');
  /** A second tap while the request is out sends nothing more. */
  protected readonly sending = signal(false);

  constructor() {
    addIcons({ arrowRedo });
  }

  async sendRequest(): Promise<void> {
    if (this.sending()) return;
    this.sending.set(true);
    let sent: boolean;
    try {
      await firstValueFrom(this.iglesias.sendRequestForAccess(this.obj(), this.type()));
      sent = true;
    } catch {
      sent = false;
    }
    if (sent) this.iglesias.api.showToast(REQUEST_SENT, false, 3000);
    else this.iglesias.api.showToast(REQUEST_FAILED, true, 3000);
    await this.popoverCtrl.dismiss(sent);
  }
}
