import { MARITAL_CHOICES as PERSON_MARITAL_STATUSES, SEX_CHOICES as PERSON_SEXES } from '../../../model/members/person-choices';
import { MemberRecord, signedOutMember } from '../../../providers/usuario/member-record';

export const NOT_SPECIFIED = 'No especificado';

/** The sex and marital status choices, each with the key of its text. */
export const SEX_CHOICES = [{ value: NOT_SPECIFIED, key: 'Miembros_Sexo_SeleccioneOpcion' }, ...PERSON_SEXES] as const;

export const MARITAL_CHOICES = [
  { value: NOT_SPECIFIED, key: 'Miembros_EstadoCivil_SeleccioneOpcion' },
  ...PERSON_MARITAL_STATUSES,
] as const;

/** The member record of the self-registration at its start values. */
export function newRegisterPayload(): MemberRecord {
  return {
    ...signedOutMember(),
    sexo: NOT_SPECIFIED,
    estadoCivil: NOT_SPECIFIED,
    fechaNacimiento: '',
    foto: undefined,
    isNewUser: true,
  };
}

/** Why the registration cannot be sent, as the key of its alert; nothing when it can. */
export function registrationProblem(payload: MemberRecord): string | undefined {
  const required = [payload.nombre, payload.apellido, payload.email, payload.pass, payload.repeatPass];
  if (required.some((value) => !value)) return 'Miembros_Alert_CamposVacios';
  if (payload.pass !== payload.repeatPass) return 'Miembros_Alert_PasswordsNoCoinciden';
  return undefined;
}

/** The address fields, each with the class the form finds it by, the key of its text and what a browser may fill it with. */
export const ADDRESS_FIELDS = [
  { field: 'calle', key: 'Miembro_Calle', autocomplete: 'address-line1' },
  { field: 'ciudad', key: 'Miembro_Ciudad', autocomplete: 'address-level2' },
  { field: 'provincia', key: 'Miembro_Estado', autocomplete: 'address-level1' },
  { field: 'zip', key: 'Miembro_Zip', autocomplete: 'postal-code' },
] as const;
