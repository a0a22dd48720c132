/*
 * Shows the QR data it is given and closes the popover it lives in; it sends no requests and keeps
 * no state of its own. The opener supplies qr_info, and the Done button passes true through
 * dismiss to the popover controller. With encapsulation off its styles apply to the whole
 * document, so each selector is prefixed with step-detail or with the popover's class. That class
 * has to match the cssClass used by the opener, or the width rule has no effect.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { QrCodeComponent } from '../../../../components/core/qr-code/qr-code';
import type { StepQrInfo } from '../../../../model/processes/step-qr';
import { PopoverController } from '../../../../providers/overlays/popover-controller';

/** A step's QR code, for a member to scan: the step, its process and level, and "Done". */
@Component({
  selector: 'step-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The popover's own width is set on the overlay, outside this component.
  encapsulation: ViewEncapsulation.None,
  imports: [QrCodeComponent, IonContent, IonButton],
  template: `
    <ion-content class="ion-padding">
      <div class="step-qr">
        <h2 class="step-qr-name">{{ qr_info()?.step?.name }}</h2>
        <app-qr-code
          class="step-qr-code"
          [value]="qr_info()?.url ?? ''"
          [size]="220"
          level="M"
          [label]="'QR code of ' + (qr_info()?.step?.name ?? '')"
        />
        <p class="step-qr-hint">Ask to a member to scan this QR to accomplished this step.</p>
        <h3>About the step:</h3>
        <p class="step-qr-process">
          Process: <strong>{{ qr_info()?.process?.name }}</strong>
        </p>
        <p class="step-qr-level">
          Level: <strong>{{ qr_info()?.level?.name }}</strong>
        </p>
        <ion-button class="step-qr-done" (click)="dismiss(true)">Done</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    ion-popover.step-detail-popover {
      --width: min(320px, 92vw);
    }
    step-detail .step-qr {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
    }
    step-detail .step-qr-name {
      font-weight: 700;
    }
    step-detail .step-qr-hint {
      font-size: 0.85rem;
      color: var(--ion-color-step-650, #595959);
    }
    step-detail h3 {
      margin: 8px 0 0;
      font-size: 1rem;
    }
    step-detail p {
      margin: 4px 0;
    }
  `,
})
export class StepDetailComponent {
  private readonly popoverCtrl = inject(PopoverController);

  /**
   * May be undefined, which is why the template uses optional chaining throughout: the code then
   * gets an empty value and the texts stay blank.
   */
  readonly qr_info = input<StepQrInfo>();

  /**
   * The value becomes the popover's dismissal data, available to an opener that waits for it.
   */
  dismiss(value?: unknown): Promise<boolean> {
    return this.popoverCtrl.dismiss(value);
  }
}
