import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** The "Cancel" and "Save" under a value changed in place; Save stays disabled while the value fails its check. */
@Component({
  selector: 'inline-save-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <ion-button class="cancel" fill="outline" size="small" color="medium" (click)="discard.emit()">Cancel</ion-button>
    <ion-button class="save" size="small" [disabled]="disabled()" (click)="save.emit()">Save</ion-button>
  `,
  styles: ':host { display: flex; gap: 8px; justify-content: flex-end; margin-top: 4px; }',
})
export class InlineSaveBarComponent {
  readonly disabled = input(false);
  readonly discard = output<void>();
  readonly save = output<void>();
}
