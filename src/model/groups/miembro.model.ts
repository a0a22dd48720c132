/** A user record of the organization as "getUsuarios" lists it; screens add `full_name`. */
export interface MiembroModel {
  idUsuario: number;
  nombre?: string;
  apellido?: string;
  full_name?: string;
  estatus?: boolean | number;
  is_leader?: boolean;
  [field: string]: unknown;
}

/** The user record with its display name ("nombre apellido"). */
export function withFullName<T extends MiembroModel>(user: T): T {
  return { ...user, full_name: `${user.nombre ?? ''} ${user.apellido ?? ''}` };
}
