/** Members that hold a password, plain or signed, in records handed between screens. */
export const PASSWORD_FIELDS = ['pass', 'repeatPass', 'password', 'confirm_password'] as const;

/** A copy of a record without its password fields: what may be stored on the device. */
export function withoutPasswords<T extends object>(record: T): T {
  const copy = { ...record } as Record<string, unknown>;
  for (const field of PASSWORD_FIELDS) delete copy[field];
  return copy as T;
}

/** The member record held by the user client: the one given to `setUsuario`, or the signed-out one. */
export type MemberRecord = {
  idIglesia?: number;
  idUsuario?: number;
  nombre?: string;
  apellido?: string;
  telefono?: string;
  email?: string;
  pass?: string;
  repeatPass?: string;
  ciudad?: string;
  calle?: string;
  noExt?: string;
  provincia?: string;
  zip?: string;
  sexo?: string;
  estadoCivil?: string;
  fechaNacimiento?: string;
  estatus?: boolean | number;
  tokenFcm?: string;
  foto?: string;
  isNewUser?: boolean;
  isLogged?: boolean;
  [member: string]: unknown;
};

/** A new signed-out member record; its birth date is the instant it is built. */
export function signedOutMember(): MemberRecord {
  return {
    idIglesia: 0,
    idUsuario: 0,
    nombre: '',
    apellido: '',
    telefono: '',
    email: '',
    pass: '',
    repeatPass: '',
    ciudad: '',
    calle: '',
    noExt: '',
    provincia: '',
    zip: '',
    sexo: 'Masculino',
    estadoCivil: 'Soltero',
    fechaNacimiento: new Date().toISOString(),
    estatus: true,
    tokenFcm: '',
    foto: '',
    isLogged: false,
  };
}
