import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { dateText } from '../../../model/core/today';
import { MARITAL_CHOICES, SEX_CHOICES } from '../../../model/members/person-choices';
import { dateOnly } from '../usuario/member-form';

/** The person's fields the shared form holds, as the member record names them. */
export interface PersonValues {
  nombre?: string;
  apellido?: string;
  telefono?: string;
  sexo?: string;
  estadoCivil?: string;
  fechaNacimiento?: string;
}

export type PersonField = keyof PersonValues;

/** The person's fields in the order a form shows them unless it says otherwise. */
export const PERSON_FIELDS: readonly PersonField[] = ['nombre', 'apellido', 'telefono', 'sexo', 'estadoCivil', 'fechaNacimiento'];
/** The sign-up forms' two places: names and phone first, sex, marital status and birth date after the address. */
export const CONTACT_FIELDS: readonly PersonField[] = ['nombre', 'apellido', 'telefono'];
export const DETAIL_FIELDS: readonly PersonField[] = ['sexo', 'estadoCivil', 'fechaNacimiento'];

/** The controls of a person's form; a form holds only the ones it shows. */
export type PersonControls = { [K in PersonField]?: FormControl<string> };
export type PersonForm = FormGroup<PersonControls>;

/** A choice of a select: the stored value and its translation key. */
export interface PersonChoice {
  readonly value: string;
  readonly key: string;
}

/** A name the server keeps: something besides blanks (it trims what it stores). */
export const personName: ValidatorFn = (control: AbstractControl<string | null>) =>
  (control.value ?? '').trim() ? null : { required: true };

/** A choice that must be made: one of the person's own choices ("not specified", or a value the select cannot show, is none). */
export function chosen(choices: readonly PersonChoice[]): ValidatorFn {
  const values = new Set(choices.map((choice) => choice.value));
  return (control: AbstractControl<string | null>) => (values.has(control.value ?? '') ? null : { required: true });
}

/** A birth date: none, or a real calendar day that is not after `today` (asked at each check, so a form left open stays right). */
export function birthDate(today: () => Date = () => new Date()): ValidatorFn {
  return (control: AbstractControl<string | null>): ValidationErrors | null => {
    const value = control.value ?? '';
    if (!value) return null;
    const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
    const real = day && dateText(new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]))) === value;
    if (!real) return { date: true };
    return value > dateText(today()) ? { future: true } : null;
  };
}

/** What a form takes of the person: which fields it shows, and how they are checked. */
export interface PersonFormParts {
  /** First and last name, both required. */
  names?: boolean;
  /** The phone: its control (a `PhoneField`'s, which checks a typed phone at the save), and whether a value is required. */
  phone?: { control?: FormControl<string>; required?: boolean };
  /** Sex, marital status and birth date; `required` asks for a choice of the first two. */
  details?: { required?: boolean };
}

/**
 * The person's controls of a form, with their validators, for the self-registration, the short member
 * form, my profile and the member form. The birth date is held as "YYYY-MM-DD".
 */
export function personControls(values: PersonValues, parts: PersonFormParts, today?: () => Date): PersonControls {
  const text = (value: string | undefined, ...validators: ValidatorFn[]) => new FormControl(value ?? '', { nonNullable: true, validators });
  const controls: PersonControls = {};
  if (parts.names) {
    controls.nombre = text(values.nombre, personName);
    controls.apellido = text(values.apellido, personName);
  }
  if (parts.phone) {
    const phone = parts.phone.control ?? text(values.telefono);
    if (parts.phone.required) phone.addValidators(Validators.required);
    controls.telefono = phone;
  }
  if (parts.details) {
    const required = parts.details.required === true;
    controls.sexo = text(values.sexo, ...(required ? [chosen(SEX_CHOICES)] : []));
    controls.estadoCivil = text(values.estadoCivil, ...(required ? [chosen(MARITAL_CHOICES)] : []));
    controls.fechaNacimiento = text(dateOnly(values.fechaNacimiento), birthDate(today));
  }
  return controls;
}

/** The same controls as a group of their own. */
export function personForm(values: PersonValues, parts: PersonFormParts, today?: () => Date): PersonForm {
  return new FormGroup(personControls(values, parts, today));
}

/** The form's values, to lay over a record. */
export function personValues(form: PersonForm): PersonValues {
  return form.getRawValue() as PersonValues;
}

/** The values a person changed in the form, to lay over the record they edit (what they left stays as stored). */
export function editedValues(controls: PersonControls): PersonValues {
  return Object.fromEntries(
    PERSON_FIELDS.flatMap((field) => (controls[field]?.dirty ? [[field, controls[field].value]] : [])),
  ) as PersonValues;
}

/**
 * Shows a record's values in the controls, as not yet edited. A field the person has edited keeps what they typed:
 * a record that comes in later (the server's, after the stored copy) never takes their typing away.
 */
export function loadPerson(controls: PersonControls, record: PersonValues): void {
  for (const field of PERSON_FIELDS) {
    const control = controls[field];
    if (!control || control.dirty) continue;
    const value = record[field] ?? '';
    control.reset(field === 'fechaNacimiento' ? dateOnly(value) : value);
  }
}

export const BIRTH_DATE_INVALID = 'person.birth_date_invalid';

/** Why the person's part cannot be saved, as the key of its text: a wrong birth date, or a missing field. */
export function personProblem(controls: PersonControls): string | undefined {
  if (controls.fechaNacimiento?.invalid) return BIRTH_DATE_INVALID;
  return PERSON_FIELDS.some((field) => controls[field]?.invalid) ? 'Miembros_Alert_CamposVacios' : undefined;
}
