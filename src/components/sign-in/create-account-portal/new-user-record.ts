import { ChosenIds, RegisterForm } from '../get-started/step-form';

/** The record that account creation hands on: the form's values without any password, with single ids. */
export interface NewUserRecord {
  idUsuario: number;
  nombre: string;
  apellido: string;
  email: string;
  reset_password: boolean;
  calle: string;
  ciudad: string;
  provincia: string;
  zip: string;
  isSuperUser: boolean;
  isNewUser: boolean;
  login_type: string;
  idIglesia: number;
  telefono: string;
  country_code: string | null;
  idUserType: number;
  is_available: boolean | string | number;
  accept_empty_phone: boolean;
  /** The session token, when the server issued one with the new account. */
  token?: string;
}

/** The body of "registerUsuario" as account creation sends it: the signed password only. */
export type RegisterUsuarioBody = Omit<NewUserRecord, 'idUsuario' | 'token'> & { pass: string };

/** The id of a single choice, or of the first record of a list; undefined for none, an empty list or 0. */
export function chosenId<K extends string>(value: ChosenIds<K>, key: K): number | undefined {
  const id = Array.isArray(value) ? value[0]?.[key] : value;
  return typeof id === 'number' && id !== 0 ? id : undefined;
}

/** Everything of the form but the password fields, with the given ids. */
export function formRecord(form: RegisterForm, idIglesia: number, idUserType: number): Omit<NewUserRecord, 'idUsuario' | 'token'> {
  const { password: _password, confirm_password: _confirm, pass: _pass, ...values } = form.getRawValue();
  return { ...values, idIglesia, idUserType };
}
