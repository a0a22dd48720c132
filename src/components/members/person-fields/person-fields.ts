import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { MARITAL_CHOICES, SEX_CHOICES } from '../../../model/members/person-choices';
import { PHONE_MASK } from '../../sign-in/get-started/login-value';
import type { AutocompleteTypes, TextFieldTypes } from '@ionic/core';
import { FieldLabel, SignUpFieldComponent } from '../../sign-in/sign-up-field/sign-up-field';
import { PERSON_MAXLENGTH } from './person-bounds';
import { BIRTH_DATE_INVALID, PERSON_FIELDS, PersonChoice, PersonControls, PersonField, personName } from './person-form';
import { dateText } from '../../../model/core/today';

const PHONE_SHAPE = '(999) 999-9999';

type TextName = 'nombre' | 'apellido' | 'telefono';

/** How each text field is typed and named. */
const TEXT_FIELDS: Record<TextName, { key: string; type: TextFieldTypes; autocomplete: AutocompleteTypes; mask?: string }> = {
  nombre: { key: 'Miembro_Nombre', type: 'text', autocomplete: 'given-name' },
  apellido: { key: 'Miembro_Apellido', type: 'text', autocomplete: 'family-name' },
  telefono: { key: 'Miembro_Telefono', type: 'tel', autocomplete: 'tel-national', mask: PHONE_MASK },
};

/** A text field's own words, where a form fixes them (the short member form's English). */
export interface PersonFieldText {
  readonly label: string;
  readonly placeholder: string;
}

export type PersonTexts = Partial<Record<TextName, PersonFieldText>>;

/**
 * The person's fields of a form (the self-registration, the short member form, my profile, the member
 * form): first and last name, phone, sex, marital status and birth date, each shown when the opener's
 * controls hold it and `show` names it (in that order, so a form places its other fields between),
 * bounded and marked invalid once edited.
 */
@Component({
  selector: 'person-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'person-fields.html',
  styleUrl: 'person-fields.css',
  imports: [ReactiveFormsModule, SignUpFieldComponent, IonItem, IonSelect, IonSelectOption, IonInput, TranslatePipe],
})
export class PersonFieldsComponent {
  /** The opener's controls (a `personControls` record, or a form's controls that hold them). */
  readonly controls = input.required<PersonControls>();
  /** Which of the fields this place of the form shows, in order. */
  readonly show = input<readonly PersonField[]>(PERSON_FIELDS);
  /** How the text fields are named (see `SignUpFieldComponent`); `hidden` puts the name in the placeholder. */
  readonly labelAs = input<FieldLabel>('stacked');
  readonly texts = input<PersonTexts>({});
  /** The self-registration adds a "choose one" entry before the person's own choices. */
  readonly sexChoices = input<readonly PersonChoice[]>(SEX_CHOICES);
  readonly maritalChoices = input<readonly PersonChoice[]>(MARITAL_CHOICES);

  protected readonly shown = computed(() => this.show().filter((name) => this.controls()[name]));
  protected readonly birthDateInvalid = BIRTH_DATE_INVALID;
  /** No birth date after the day the form opened can be picked. */
  protected readonly today = dateText();

  protected textOf(name: PersonField) {
    if (!(name in TEXT_FIELDS)) return undefined;
    const text = name as TextName;
    return { name: text, ...TEXT_FIELDS[text], maxlength: PERSON_MAXLENGTH[text] };
  }

  protected selectOf(name: PersonField) {
    if (name === 'sexo') return { cssClass: 'person-sexo', key: 'Miembro_Sexo', choices: this.sexChoices() };
    if (name === 'estadoCivil') return { cssClass: 'person-estado-civil', key: 'Miembro_EstadoCivil', choices: this.maritalChoices() };
    return undefined;
  }

  /** A field's placeholder: the form's own, else the name where no label shows (starred when required), else a phone's shape. */
  protected placeholder(field: TextName, label: string): string {
    const own = this.texts()[field]?.placeholder;
    if (own !== undefined) return own;
    if (this.labelAs() === 'hidden') return field === 'telefono' ? label : `* ${label}`;
    return field === 'telefono' ? PHONE_SHAPE : '';
  }

  protected required(control: FormControl<string>): boolean {
    return control.hasValidator(personName) || control.hasValidator(Validators.required);
  }

  protected invalid(control: FormControl<string>): boolean {
    return control.dirty && control.invalid;
  }
}
