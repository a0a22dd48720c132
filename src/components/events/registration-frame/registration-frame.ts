import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadFailureComponent } from '../../core/load-failure/load-failure';

/** Where a registration screen stands with the record it registers in. */
export type FrameState = 'loading' | 'failed' | 'shown';

/**
 * The frame of the two registration screens a scanned code or a register button opens (an event's
 * wizard, a group's join screen): the header with its Close, then a spinner while the record is read,
 * "Try again" when reading it failed, or the record's cover banner with its title over the screen's
 * own cards, which it projects. Close works in every state.
 */
@Component({
  selector: 'registration-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'registration-frame.html',
  styleUrls: ['../event-screen.css', 'registration-frame.css'],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonSpinner, TranslatePipe, LoadFailureComponent],
})
export class RegistrationFrameComponent {
  /** Opened as a modal: the header shows Close. */
  readonly closable = input(false);
  readonly state = input.required<FrameState>();
  /** The banner's heading and its CSS background image. */
  readonly heading = input<string | undefined>();
  readonly cover = input('');
  readonly closed = output<void>();
  readonly retry = output<void>();
}
