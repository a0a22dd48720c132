/*
 * Shows the guest-mode confirmation in a popover and reports how it was closed. Both ways out go
 * through the same popover controller and differ only in the data they pass, which is what the
 * opener has to tell them apart.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

/** The guest-mode confirmation: closes with true for the next registration, with nothing to leave. */
@Component({
  selector: 'account-created',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'account-created.html',
  styleUrl: 'account-created.css',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonCard, IonIcon, TranslatePipe],
})
export class AccountCreatedComponent {
  private readonly popoverCtrl = inject(PopoverController);

  constructor() {
    // Ionicons finds icons by name in a shared registry, so the icon is registered before the
    // template is drawn.
    addIcons({ checkmarkCircle });
  }

  dismiss(): Promise<boolean> {
    // Passes no data, so the opener must treat a missing value as "not confirmed".
    return this.popoverCtrl.dismiss();
  }

  submit(): Promise<boolean> {
    return this.popoverCtrl.dismiss(true);
  }
}
