import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { DIAS_FORM, DayRow, EventScheduleForm } from '../../../model/events/event-schedule-form';
import { EventDateFieldComponent } from '../event-date-field/event-date-field';

/** The first meeting may be picked up to the end of 2200. */
const LAST_FIRST_MEETING = '2200-12-31';

/**
 * The frequency select and the schedule section it calls for: one date with its times, a range of
 * days, or the first meeting with weekday rows. Shared by the event form and the event page.
 */
@Component({
  selector: 'event-schedule-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'event-schedule-fields.html',
  styleUrl: 'event-schedule-fields.css',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonButton,
    IonIcon,
    IonNote,
    EventDateFieldComponent,
  ],
})
export class EventScheduleFieldsComponent {
  readonly schedule = input.required<EventScheduleForm>();
  /** Without rights: no "Add", no row deletes. */
  readonly readOnly = input(false);
  /** The event page also asks before "-- Select one option --" drops day rows. */
  readonly confirmNone = input(false);

  protected readonly dias = DIAS_FORM;
  protected readonly lastFirstMeeting = LAST_FIRST_MEETING;
  protected readonly rows = computed(() => {
    this.schedule().version();
    return [...this.schedule().days.controls];
  });

  constructor() {
    addIcons({ trash });
  }

  protected field(name: string): FormControl {
    this.schedule().version();
    return this.schedule().control(name)!;
  }

  protected value(name: string): string {
    const control = this.schedule().control(name);
    return typeof control?.value === 'string' ? control.value : '';
  }

  protected frequencyChanged(value: unknown): void {
    this.schedule().selectFrequency(value, this.confirmNone());
  }

  protected rangeChanged(): void {
    this.schedule().placeDates(true);
  }

  protected rowControl(row: DayRow, name: 'idDia' | 'event_time_start' | 'event_time_end'): FormControl {
    return row.controls[name] as FormControl;
  }
}
