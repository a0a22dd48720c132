import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * What a screen shows where its content belongs when loading it failed: a short line in the screen's
 * language and "Try again", which asks the screen to load once more. Never an empty list: an empty
 * answer has its own hint (`empty-hint`).
 */
@Component({
  selector: 'load-failure',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  template: `
    <div class="load-failure" role="alert">
      <p class="load-failure-text">{{ message() | translate }}</p>
      @if (retryable()) {
        <ion-button class="try-again" fill="solid" (click)="retry.emit()">{{ 'generals.try_again' | translate }}</ion-button>
      }
    </div>
  `,
  styleUrl: 'load-failure.css',
})
export class LoadFailureComponent {
  /** The translation key of the line; the general one by default. */
  readonly message = input('generals.load_failed');
  /** False where loading again can only fail again (what the server does not hold): no "Try again" then. */
  readonly retryable = input(true);
  readonly retry = output<void>();
}
