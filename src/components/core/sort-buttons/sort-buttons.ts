import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp } from 'ionicons/icons';
import type { SortDirection } from '../../../model/core/admin-rows';
import { TranslatePipe } from '@ngx-translate/core';

export type { SortDirection };

/** The two buttons that sort a list by name, A to Z or Z to A; the chosen one shows pressed. */
@Component({
  selector: 'sort-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonButton, IonIcon],
  templateUrl: 'sort-buttons.html',
  styleUrl: 'sort-buttons.css',
})
export class SortButtonsComponent {
  /** The order in force, if any. */
  readonly sort = input<SortDirection | undefined>();
  readonly sortChange = output<SortDirection>();

  constructor() {
    addIcons({ arrowUp, arrowDown });
  }
}
