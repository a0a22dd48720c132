import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { MARITAL_CHOICES, SEX_CHOICES } from '../../../model/members/person-choices';
import { dateOnly } from '../usuario/member-form';

/** The person's fields this piece writes, as the member record names them. */
export interface PersonDetails {
  sexo?: string;
  estadoCivil?: string;
  fechaNacimiento?: string;
}

export type PersonDetailField = keyof PersonDetails;

/** A choice of a select: the stored value and its translation key. */
export interface PersonChoice {
  readonly value: string;
  readonly key: string;
}

/**
 * The sex, marital status and birth date of a person's form (the member form, my profile, the
 * self-registration). It shows the opener's values and tells each change; the opener keeps the record,
 * so what each form sends stays its own. The date is shown and told as "YYYY-MM-DD".
 */
@Component({
  selector: 'person-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'person-fields.html',
  imports: [IonItem, IonSelect, IonSelectOption, IonInput, TranslatePipe],
})
export class PersonFieldsComponent {
  readonly value = input.required<PersonDetails>();
  /** The self-registration adds a "choose one" entry before the person's own choices. */
  readonly sexChoices = input<readonly PersonChoice[]>(SEX_CHOICES);
  readonly maritalChoices = input<readonly PersonChoice[]>(MARITAL_CHOICES);
  readonly changed = output<{ field: PersonDetailField; value: string }>();

  protected readonly dateOnly = dateOnly;

  protected tell(field: PersonDetailField, value: unknown): void {
    this.changed.emit({ field, value: typeof value === 'string' ? value : '' });
  }
}
