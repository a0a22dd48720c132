import { ServerRecord } from '../core/server-record';
import type { NivelModel } from '../processes/nivel';

/** A member category as a member's record holds it. */
export interface CategoriaMiembroModel {
  idCategoriaMiembro: number;
  descripcion?: string;
  estatus?: boolean;
  [field: string]: unknown;
}

/**
 * A person of an organization as the screens hold them: a row of the member list or of the people
 * a group chooses from ("getUsuarios"), the record the member form edits and sends, the signed-in
 * member's own profile. Fields the server sends beyond these are kept and sent back unchanged.
 */
export interface MiembroModel {
  idUsuario?: number;
  idIglesia?: number;
  idUserOrganization?: number;
  nombre?: string;
  apellido?: string;
  email?: string;
  pass?: string;
  password?: string;
  repeatPass?: string;
  telefono?: string;
  country_code?: string;
  calle?: string;
  noExt?: string;
  ciudad?: string;
  provincia?: string;
  zip?: string;
  country?: string;
  full_address?: string;
  lat?: number;
  lng?: number;
  sexo?: string;
  estadoCivil?: string;
  fechaNacimiento?: string;
  fechaMembresia?: string;
  foto?: string;
  /** False (or 0 in the people lists): deleted. */
  estatus?: boolean | number;
  /** A group's people: "nombre apellido", added by the screens. */
  full_name?: string;
  is_leader?: boolean;
  idUserType?: number | string;
  userType?: string;
  categorias?: CategoriaMiembroModel[];
  niveles?: NivelModel[];
  processes?: (number | ServerRecord)[];
  created_by?: number;
  tokenFcm?: string;
  isLogged?: boolean;
  /** How many times the person was saved: an update names the one it was loaded at. */
  version?: number;
  [field: string]: unknown;
}

/** The blank record the member list opens the form with for a new member. */
export function newMiembro(): MiembroModel {
  return {
    email: '',
    nombre: '',
    apellido: '',
    pass: '',
    password: '',
    sexo: '',
    estadoCivil: '',
    telefono: '',
    ciudad: '',
    calle: '',
    noExt: '',
    provincia: '',
    zip: '',
    niveles: [],
    categorias: [],
  };
}

/** The level with its fulfilled steps recomputed (an empty step list when it has none). */
export function withFulfilled(nivel: NivelModel): NivelModel {
  const requisitos = nivel.requisitos ?? [];
  return { ...nivel, requisitos, requisitosCumplidos: requisitos.filter((r) => r.cumplido === true) };
}

/** Each level once, at its first occurrence, in order. */
export function uniqueLevels(niveles: readonly NivelModel[]): NivelModel[] {
  const seen = new Set<number | undefined>();
  return niveles.filter((nivel) => !seen.has(nivel.idNivel) && seen.add(nivel.idNivel) !== undefined);
}

/** A stored picture without any occurrence of the REST server's address, as an update sends it. */
export function withoutBaseAddress(foto: string | undefined, baseUrl: string): string | undefined {
  if (!foto || !baseUrl) return foto;
  return foto.split(baseUrl).join('');
}

/** The record's full name: first name, a blank, last name. */
export function fullName(member: Pick<MiembroModel, 'nombre' | 'apellido'>): string {
  return `${member.nombre ?? ''} ${member.apellido ?? ''}`;
}

/** The record with its display name ("nombre apellido"). */
export function withFullName<T extends MiembroModel>(user: T): T {
  return { ...user, full_name: `${user.nombre ?? ''} ${user.apellido ?? ''}` };
}
