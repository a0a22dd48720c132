import type { RowFields } from '../core/admin-rows';
/** A help file of a step: the text shown and its address (a path on the REST server, or a web address). */
export interface StepHelpFile {
  name?: string;
  url?: string;
}

/**
 * A requirement of a level, which the process and member screens call a step. A member's copy
 * carries `cumplido`; the help fields are the server's and the app never writes them.
 */
export interface RequisitoModel {
  /** Given by the server; absent on a step added in the level form until the server answers with it. */
  idRequisito?: number;
  idNivel?: number;
  descripcion?: string;
  /** False: the step was removed. */
  estatus?: boolean;
  cumplido?: boolean;
  full_description?: string;
  files?: StepHelpFile[];
  frame_video?: string;
  [field: string]: unknown;
}

/** A level of an organization's discipleship path, with its ordered steps. */
export interface NivelModel {
  /** Given by the server; absent on a level that was never saved. */
  idNivel?: number;
  descripcion?: string;
  /** False: the level was deleted. */
  estatus?: boolean;
  idIglesia?: number;
  /** How many members hold the level, counted by the server. */
  usuarios?: number;
  requisitos?: RequisitoModel[];
  /** Member side only: the steps of `requisitos` the member fulfilled. */
  requisitosCumplidos?: RequisitoModel[];
  /** Only in the body of an update: the same list as `requisitos`. */
  lideres?: RequisitoModel[];
  foto?: string;
  [field: string]: unknown;
}

/** A new level as the level list hands it to the form. */
export function newNivel(): NivelModel {
  return { descripcion: '', requisitos: [], usuarios: 0 };
}

/** A copy of a level whose step list is a new list of copies, so an abandoned edit changes nothing listed. */
export function copyNivel(nivel: NivelModel): NivelModel {
  return { ...nivel, requisitos: (nivel.requisitos ?? []).map((r) => ({ ...r })) };
}

/** Active means true or a non-zero number; false, 0 and absent mean deleted. */
export function isActive(flag: unknown): boolean {
  return flag === true || (typeof flag === 'number' && flag !== 0);
}

/**
 * Where a help file opens: a path on the REST server (one "/" at its start) after the server's
 * address, or an absolute http(s) address as it is; anything else (another scheme, "//host") opens nothing.
 */
export function helpFileAddress(url: string | null | undefined, baseUrl: string): string | undefined {
  const text = (url ?? '').trim();
  if (/^\/(?![/\\])/.test(text)) return baseUrl + text;
  if (!/^https?:\/\//i.test(text)) return undefined;
  try {
    const parsed = new URL(text);
    return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && !parsed.username && !parsed.password ? text : undefined;
  } catch {
    return undefined;
  }
}

/** Levels are searched and sorted by their name. */
export const LEVEL_ROWS: RowFields<NivelModel> = { searched: (r) => [r.descripcion], sortedBy: (r) => r.descripcion };
