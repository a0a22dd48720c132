import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { UserModel } from '../../../model/core/user.model';
import { FullForm, LoginForm, StepEvent } from '../get-started/step-form';

const MONTH_AND_DAY = new Intl.DateTimeFormat('en-US', { month: 'long', day: '2-digit' });

/** A stored date as full English month name and two-digit day; a date without a time is a local day. */
export function monthAndDay(text: string): string {
  const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = dateOnly ? new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3])) : new Date(text);
  return Number.isNaN(date.getTime()) ? text : MONTH_AND_DAY.format(date);
}

/** The event registration wizard's confirmation step: the registration's details and the way out. */
@Component({
  selector: 'app-successful-registration',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './successful-registration.html',
  styleUrl: './successful-registration.css',
  imports: [IonButton, TranslatePipe],
})
export class SuccessfulRegistrationComponent {
  readonly currentUser = input<UserModel>();
  readonly group_event = input<StepEvent>();
  readonly full_form = input<FullForm>();
  readonly login_form = input<LoginForm>();

  readonly redirect = output<UserModel | undefined>();

  /** The day shown, as "March 05": the start date, else the event's date. */
  protected get eventDay(): string | undefined {
    const group_event = this.group_event();
    const day = group_event?.start_date || group_event?.event_date;
    return day ? monthAndDay(day) : undefined;
  }

  protected get hasGuests(): boolean {
    const guests = this.group_event()?.guests;
    return guests !== undefined && guests !== null && Number(guests) !== 0;
  }

  handleRedirectByRole(user: UserModel | undefined): void {
    this.redirect.emit(user);
  }
}
