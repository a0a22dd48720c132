import { TEXT_LIMITS } from '../../../model/core/text-limits';

/**
 * The bounds the shared person fields carry as `maxlength`: the ones every route that stores a person
 * ("registerUsuario", the member routes, my profile) declares for them.
 */
export const PERSON_MAXLENGTH = {
  nombre: TEXT_LIMITS.personName,
  apellido: TEXT_LIMITS.personName,
  telefono: TEXT_LIMITS.phone,
} as const;

/** The bounds of the sign-up forms' other fields, as "registerUsuario" declares them (it bounds places as titles). */
export const REGISTRATION_MAXLENGTH = {
  email: TEXT_LIMITS.email,
  calle: TEXT_LIMITS.title,
  ciudad: TEXT_LIMITS.title,
  provincia: TEXT_LIMITS.title,
  zip: TEXT_LIMITS.title,
} as const;
