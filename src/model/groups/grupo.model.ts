/** One meeting weekday of a group of the older interface. */
export interface DiaModel {
  nombre: string;
  tieneHora: boolean;
  hora: string;
}

/** The seven weekdays, Monday first, with no hour set. */
export const WEEK_DAYS: readonly string[] = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];

export function emptyWeek(): DiaModel[] {
  return WEEK_DAYS.map((nombre) => ({ nombre, tieneHora: false, hora: '' }));
}

/** A group of the older interface, as its lists give it. */
export interface GrupoModel {
  idGrupo: number;
  idIglesia: number;
  titulo: string;
  descripcion?: string;
  foto?: string;
  calle?: string;
  provincia?: string;
  zip?: string;
  frecuencia?: string;
  fechaFin?: string;
  idNivelAcceso?: number;
  dias?: DiaModel[];
  lideres?: unknown[];
  categorias?: unknown[];
  miembros?: { idUsuario: number; estatus: boolean; [field: string]: unknown }[];
  [field: string]: unknown;
}
