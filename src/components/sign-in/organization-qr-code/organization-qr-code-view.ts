import { ChangeDetectionStrategy, Component, ViewEncapsulation, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * The scanner view: a "Close" row at the top and a frame over the middle of the camera picture.
 * Its rules are global so they can place the view over the transparent app.
 */
@Component({
  selector: 'organization-qr-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="qr-close-row">
      <ion-button class="qr-close" fill="solid" color="light" (click)="closed.emit()">Close</ion-button>
    </div>
    <img class="qr-frame" src="assets/imgs/qr-frame.svg" alt="" />
  `,
  styleUrl: 'organization-qr-code-view.css',
  encapsulation: ViewEncapsulation.None,
  imports: [IonButton],
})
export class OrganizationQrCodeComponent {
  readonly closed = output<void>();
}
