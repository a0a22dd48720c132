import { TEXT_LIMITS } from '../../../model/core/text-limits';

/**
 * The bounds a sign-up form's person fields carry as `maxlength`: those "registerUsuario" refuses beyond
 * (it bounds names and places as titles). The member routes' own are `MEMBER_MAXLENGTH`.
 */
export const REGISTRATION_MAXLENGTH = {
  email: TEXT_LIMITS.email,
  nombre: TEXT_LIMITS.title,
  apellido: TEXT_LIMITS.title,
  telefono: TEXT_LIMITS.phone,
  calle: TEXT_LIMITS.title,
  ciudad: TEXT_LIMITS.title,
  provincia: TEXT_LIMITS.title,
  zip: TEXT_LIMITS.title,
} as const;
