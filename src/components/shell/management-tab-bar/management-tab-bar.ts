import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { apps, arrowBack, personCircle } from 'ionicons/icons';

/**
 * The management bar: the administration home (tab 0, off where the account has none) and the member's
 * own profile (tab 1), in the organization's citric colour. The signed-in area puts a way back to the
 * organization's own tabs before them; the app's account tab does not.
 */
@Component({
  selector: 'management-tab-bar',
  templateUrl: 'management-tab-bar.html',
  styleUrl: 'management-tab-bar.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
  host: { '[class.hidden]': 'hidden()' },
})
export class ManagementTabBarComponent {
  readonly selected = input.required<number>();
  readonly homeAvailable = input.required<boolean>();
  /** A page is pushed inside the home tab: the bar gives it the whole screen. */
  readonly hidden = input(false);
  /** Shows the way back to the organization's own tabs first. */
  readonly wayBack = input(false);
  readonly picked = output<number>();
  readonly back = output<void>();

  constructor() {
    addIcons({ apps, arrowBack, contact: personCircle });
  }
}
