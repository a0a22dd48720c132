import { DatePipe } from '@angular/common';
import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { UserModel } from '../../model/user.model';
import { FullForm, LoginForm, StepEvent } from '../get-started/step-form';

/** The event registration wizard's confirmation step: the registration's details and the way out. */
@Component({
  selector: 'app-successful-registration',
  templateUrl: 'successful-registration.component.html',
  styleUrl: 'successful-registration.component.css',
  imports: [DatePipe, IonButton, TranslatePipe],
})
export class SuccessfulRegistrationComponent implements OnInit {
  @Input() currentUser?: UserModel;
  @Input() group_event?: StepEvent;
  @Input() full_form?: FullForm;
  @Input() login_form?: LoginForm;

  @Output() readonly redirect = new EventEmitter<UserModel | undefined>();

  ngOnInit(): void {
    // Nothing to prepare: the step only shows the event it is given.
  }

  /** The day shown: the start date, else the event's date. */
  get eventDay(): string | undefined {
    return this.group_event?.start_date || this.group_event?.event_date || undefined;
  }

  get hasGuests(): boolean {
    const guests = this.group_event?.guests;
    return guests !== undefined && guests !== null && Number(guests) !== 0;
  }

  handleRedirectByRole(user: UserModel | undefined): void {
    this.redirect.emit(user);
  }
}
