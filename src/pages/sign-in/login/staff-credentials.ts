/*
 * Shows the two sign-in fields and binds them straight to the properties of the object the parent
 * passes in. Typing changes that object in place, so no output carries the text; the one output
 * only signals that Enter was pressed. Sending the credentials is left to the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { lockClosed, person } from 'ionicons/icons';
import { LoginCredentials } from '../../../model/core/login-credentials';
import { TEXT_LIMITS } from '../../../model/core/text-limits';

/** The user name and password cards of the staff sign-ins; they write into the page's credentials record. */
@Component({
  selector: 'staff-credentials',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="field-card">
      <ion-item lines="none">
        <ion-icon slot="start" name="person" aria-hidden="true"></ion-icon>
        <ion-input
          class="user"
          type="text"
          name="user"
          autocomplete="username"
          [maxlength]="limits.email"
          [(ngModel)]="credentials().user"
          [placeholder]="'Login_Username' | translate"
          [attr.aria-label]="'Login_Username' | translate"
        ></ion-input>
      </ion-item>
    </ion-card>
    <ion-card class="field-card">
      <ion-item lines="none">
        <ion-icon slot="start" name="lock-closed" aria-hidden="true"></ion-icon>
        <ion-input
          class="pass"
          type="password"
          name="pass"
          autocomplete="current-password"
          [(ngModel)]="credentials().pass"
          [placeholder]="'Login_Password' | translate"
          [attr.aria-label]="'Login_Password' | translate"
          (keyup.enter)="submitted.emit()"
        ></ion-input>
      </ion-item>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .field-card {
      margin: 8px 0;
    }
  `,
  imports: [FormsModule, IonCard, IonItem, IonIcon, IonInput, TranslatePipe],
})
export class StaffCredentialsComponent {
  /** The longest texts the server stores, carried by the fields as `maxlength`. */
  protected readonly limits = TEXT_LIMITS;
  /**
   * Must be an object the fields may write to, and the parent should keep the same reference to
   * read what was typed. Being required, it can't be read in the constructor: Angular throws until
   * the input is set.
   */
  readonly credentials = input.required<LoginCredentials>();
  /**
   * Fires on Enter in the password field, not in the user name field, and carries no value.
   */
  readonly submitted = output<void>();

  /**
   * The template looks icons up by name, so they are registered before it first renders;
   * `lockClosed` is found as 'lock-closed'.
   */
  constructor() {
    addIcons({ person, lockClosed });
  }
}
