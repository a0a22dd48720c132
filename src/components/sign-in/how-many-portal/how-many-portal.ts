import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import { UserModel } from '../../../model/core/user.model';
import { AdditionalForm, FullForm, StepEvent } from '../get-started/step-form';

/** What the guest count step hands to the event registration wizard. */
export interface GuestAnswer {
  covid_quest: boolean;
  guests: number;
}

/** The event registration wizard's guest count step: how many guests come along, and the health question. */
@Component({
  selector: 'app-how-many-portal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './how-many-portal.html',
  styleUrl: './how-many-portal.css',
  imports: [ReactiveFormsModule, IonButton, IonIcon, IonInput, TranslatePipe],
})
export class HowManyPortalComponent {
  readonly currentUser = input<UserModel>();
  readonly group_event = input<StepEvent>();
  readonly full_form = input<FullForm>();
  readonly additional_form = input.required<AdditionalForm>();

  /** Part of the steps' common outputs; nothing on this step emits it. */
  readonly cancel_login = output<void>();
  readonly accept_response = output<GuestAnswer>();

  constructor() {
    addIcons({ add, remove });
  }

  get guests(): number {
    return this.additional_form().controls.guests.value;
  }

  addQuantity(amount: number): void {
    const guests = this.additional_form().controls.guests;
    guests.setValue((Number(guests.value) || 0) + amount);
  }

  protected setCovidQuest(event: Event): void {
    this.additional_form().controls.covid_quest.setValue((event.target as HTMLInputElement).checked);
  }

  acceptInvitation(): void {
    const additional_form = this.additional_form();
    if (additional_form.invalid) return;
    this.accept_response.emit(additional_form.getRawValue());
  }
}
