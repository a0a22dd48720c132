import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { ADDRESS_PATTERN } from './login-value';

/** Where the step-wise sign-in stands; `null` shows the identification step. */
export type StepStatus =
  'checked_in_organization' | 'checked_not_available' | 'checked_ok' | 'checked_error' | 'how_many' | 'display_already_member';

/** What the identification step reports. */
export type IdentificationStatus = Extract<
  StepStatus,
  'checked_in_organization' | 'checked_not_available' | 'checked_ok' | 'checked_error'
>;

/**
 * The event (or, on the sign-in page, the bare organization) that the steps are about. On the
 * sign-in page only `idOrganization` is set; the event registration wizard passes its event record.
 */
export interface StepEvent {
  idOrganization?: number;
  organization_name?: string;
  name?: string;
  description?: string;
  start_date?: string;
  event_date?: string;
  event_time_start?: string;
  confirmation_number?: string | number;
  guests?: number;
  [member: string]: unknown;
}

/** An organization or user type chosen in a list; the account step takes the first one's id. */
export type ChosenIds<K extends string> = number | Partial<Record<K, number>>[] | null;

export interface GetStartedControls {
  value_to_verify: FormControl<string>;
  login_type?: FormControl<string>;
  idUser?: FormControl<number | null>;
}

export type GetStartedForm = FormGroup<GetStartedControls>;

export type LoginForm = FormGroup<{
  usuario: FormControl<string>;
  password: FormControl<string>;
}>;

export type RegisterForm = FormGroup<{
  nombre: FormControl<string>;
  apellido: FormControl<string>;
  email: FormControl<string>;
  password: FormControl<string>;
  confirm_password: FormControl<string>;
  pass: FormControl<string>;
  reset_password: FormControl<boolean>;
  calle: FormControl<string>;
  ciudad: FormControl<string>;
  provincia: FormControl<string>;
  zip: FormControl<string>;
  isSuperUser: FormControl<boolean>;
  isNewUser: FormControl<boolean>;
  login_type: FormControl<string>;
  idIglesia: FormControl<ChosenIds<'idIglesia'>>;
  telefono: FormControl<string>;
  country_code: FormControl<string | null>;
  idUserType: FormControl<ChosenIds<'idUserType'>>;
  is_available: FormControl<boolean | string | number>;
  accept_empty_phone: FormControl<boolean>;
}>;

export type AdditionalForm = FormGroup<{
  covid_quest: FormControl<boolean>;
  guests: FormControl<number>;
}>;

export interface FullFormControls {
  user_status: FormControl<StepStatus | null>;
  get_started_form: GetStartedForm;
  login_form: LoginForm;
  register_form: RegisterForm;
  additional_form?: AdditionalForm;
}

export type FullForm = FormGroup<FullFormControls>;

const TRUE_WORDS = new Set(['1', 'y', 'yes', 't', 'true', 'on']);

/** A value that reads as true: true, 1, or "y", "yes", "t", "true", "on" in any case. */
export function readsAsTrue(value: unknown): boolean {
  if (value === true || value === 1) return true;
  return typeof value === 'string' && TRUE_WORDS.has(value.trim().toLowerCase());
}

export function mustBeTrue(control: AbstractControl): ValidationErrors | null {
  return readsAsTrue(control.value) ? null : { mustBeTrue: true };
}

const text = (value = '', ...validators: ((c: AbstractControl) => ValidationErrors | null)[]) =>
  new FormControl<string>(value, { nonNullable: true, validators });
const flag = (value = false) => new FormControl<boolean>(value, { nonNullable: true });

export function buildGetStartedForm(): GetStartedForm {
  return new FormGroup<GetStartedControls>({ value_to_verify: text('', Validators.required), login_type: text('') });
}

export function buildLoginForm(): LoginForm {
  return new FormGroup({ usuario: text('', Validators.required), password: text('', Validators.required) });
}

export function buildRegisterForm(): RegisterForm {
  return new FormGroup({
    nombre: text('', Validators.required),
    apellido: text('', Validators.required),
    email: text('', Validators.required, Validators.pattern(ADDRESS_PATTERN)),
    password: text('', Validators.required, Validators.minLength(6)),
    confirm_password: text('', Validators.required, Validators.minLength(6)),
    pass: text(''),
    reset_password: flag(),
    calle: text(''),
    ciudad: text(''),
    provincia: text(''),
    zip: text(''),
    isSuperUser: flag(),
    isNewUser: flag(),
    login_type: text(''),
    idIglesia: new FormControl<ChosenIds<'idIglesia'>>(null),
    telefono: text(''),
    country_code: new FormControl<string | null>(null),
    idUserType: new FormControl<ChosenIds<'idUserType'>>(2, { nonNullable: true, validators: Validators.required }),
    is_available: new FormControl<boolean | string | number>(false, { nonNullable: true, validators: [Validators.required, mustBeTrue] }),
    accept_empty_phone: flag(),
  });
}

/** The guest count step's group; only the event registration wizard adds it. */
export function buildAdditionalForm(): AdditionalForm {
  return new FormGroup({
    covid_quest: new FormControl<boolean>(false, { nonNullable: true, validators: Validators.required }),
    guests: new FormControl<number>(0, { nonNullable: true, validators: [Validators.required, Validators.min(0)] }),
  });
}

/** The step form a host builds once and shares with the steps it shows. */
export function buildFullForm(withAdditional = false): FullForm {
  const form: FullForm = new FormGroup<FullFormControls>({
    user_status: new FormControl<StepStatus | null>(null, Validators.required),
    get_started_form: buildGetStartedForm(),
    login_form: buildLoginForm(),
    register_form: buildRegisterForm(),
  });
  if (withAdditional) form.addControl('additional_form', buildAdditionalForm());
  return form;
}
