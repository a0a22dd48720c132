import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import type { StepCodeInfo } from '../../../model/processes/step-code';
import { UserModel } from '../../../model/core/user.model';
import { ReplacePipe } from '../../../pipes/replace/replace';

/**
 * Asks a member to confirm that the scanned step is accomplished: their name, the step, its level
 * and process. Closes with true on accept and without a value on cancel; it sends nothing itself.
 */
@Component({
  selector: 'accept-step-accomplished',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'accept-step-accomplished.html',
  styleUrl: 'accept-step-accomplished.css',
  encapsulation: ViewEncapsulation.None,
  imports: [IonButton, TranslatePipe, ReplacePipe],
})
export class AcceptStepAccomplishedComponent {
  private readonly popoverCtrl = inject(PopoverController);

  readonly user = input<Pick<UserModel, 'nombre' | 'apellido'>>();
  readonly info = input<StepCodeInfo>();

  dismiss(value?: true): Promise<boolean> {
    return this.popoverCtrl.dismiss(value);
  }
}
