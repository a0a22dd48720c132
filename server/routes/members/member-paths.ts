import type { Doc, Store } from '../../db';
import { ApiError } from '../../envelope';
import { intParam } from '../core/route';

/**
 * A member's categories and discipleship path in one organization:
 * - "categorias_miembros" (key `idCategoriaMiembro`): the organization's member categories;
 * - "process_users" (key `id`): a member assigned to a process;
 * - "requisitos_cumplidos" (key `id`): a member's record of one step.
 * Only the organization's own categories, processes and levels are ever written for a member.
 */

export interface CategoriaMiembroDoc extends Doc {
  idCategoriaMiembro: number;
  idIglesia: number;
  descripcion: string;
  estatus?: boolean;
}

export interface StepDoc extends Doc {
  idRequisito: number;
  idNivel: number;
  descripcion: string;
  estatus?: boolean;
}

export interface NivelDoc extends Doc {
  idNivel: number;
  idIglesia: number;
  descripcion: string;
  estatus?: boolean;
  requisitos?: StepDoc[];
}

export interface ProcessDoc extends Doc {
  idProcess: number;
  idOrganization: number;
  name: string;
  status?: boolean;
  levels?: number[];
}

/** The most entries a member's body may carry in one list. */
const MAX_ENTRIES = 200;

export function categoriasOf(store: Store, idIglesia: number): CategoriaMiembroDoc[] {
  return store.list<CategoriaMiembroDoc>('categorias_miembros', { idIglesia });
}

export function activeProcessesOf(store: Store, idIglesia: number): ProcessDoc[] {
  return store.list<ProcessDoc>('processes', { idOrganization: idIglesia }, (p) => p.status !== false);
}

export function activeLevelsOf(store: Store, idIglesia: number): NivelDoc[] {
  return store.list<NivelDoc>('niveles', { idIglesia }, (n) => n.estatus !== false);
}

/** A level as the member screens read it: its active steps, each with whether the person fulfilled it. */
function levelFor(store: Store, nivel: NivelDoc, idUsuario: number | undefined): Doc {
  const done = new Set(
    idUsuario === undefined
      ? []
      : store.list('requisitos_cumplidos', { idUsuario }, (r) => r['cumplido'] === true).map((r) => Number(r['idRequisito'])),
  );
  const requisitos = (nivel.requisitos ?? [])
    .filter((step) => step.estatus !== false)
    .map((step) => ({ ...step, cumplido: done.has(step.idRequisito) }));
  return { idNivel: nivel.idNivel, descripcion: nivel.descripcion, estatus: true, requisitos };
}

/** The levels of the given processes of the organization, in process and level order (a level may repeat). */
export function levelsOfProcesses(store: Store, idIglesia: number, ids: number[], idUsuario?: number): Doc[] {
  const levels = new Map(activeLevelsOf(store, idIglesia).map((n) => [n.idNivel, n]));
  const chosen = activeProcessesOf(store, idIglesia).filter((p) => ids.includes(p.idProcess));
  return chosen.flatMap((p) => (p.levels ?? []).flatMap((id) => (levels.has(id) ? [levelFor(store, levels.get(id)!, idUsuario)] : [])));
}

/** The processes of the organization the person is assigned to, each with its levels and the person's marks. */
export function memberProcesses(store: Store, idIglesia: number, idUsuario: number): Doc[] {
  const assigned = new Set(store.list('process_users', { idUser: idUsuario }).map((r) => Number(r['idProcess'])));
  return activeProcessesOf(store, idIglesia)
    .filter((p) => assigned.has(p.idProcess))
    .map((p) => ({ idProcess: p.idProcess, name: p.name, levels: levelsOfProcesses(store, idIglesia, [p.idProcess], idUsuario) }));
}

/** The ids of a list of records (or of plain ids) under `field`, bounded and readable. */
export function idsOf(value: unknown, field: string, name: string): number[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || value.length > MAX_ENTRIES) throw new ApiError(422, `${name} must be a list of at most ${MAX_ENTRIES}.`);
  return value.map((entry) => {
    const id = intParam(typeof entry === 'object' && entry !== null ? (entry as Doc)[field] : entry);
    if (id === undefined) throw new ApiError(422, `Every entry of ${name} needs a whole ${field}.`);
    return id;
  });
}

/** The member's categories from the body: only the organization's own active ones are kept. */
export function chosenCategorias(store: Store, idIglesia: number, value: unknown): number[] | undefined {
  const ids = idsOf(value, 'idCategoriaMiembro', 'categorias');
  if (!ids) return undefined;
  const own = new Set(
    categoriasOf(store, idIglesia)
      .filter((c) => c.estatus !== false)
      .map((c) => c.idCategoriaMiembro),
  );
  return [...new Set(ids)].filter((id) => own.has(id));
}

/**
 * Writes the person's processes of the organization (exactly the chosen ones among its active
 * processes) and the fulfilled marks of the body's levels (only steps of those processes' levels).
 */
export function savePath(store: Store, idIglesia: number, idUsuario: number, actor: number, processes: unknown, niveles: unknown): void {
  const chosen = idsOf(processes, 'idProcess', 'processes');
  const own = activeProcessesOf(store, idIglesia);
  if (chosen) {
    const ownIds = new Set(own.map((p) => p.idProcess));
    const wanted = new Set(chosen.filter((id) => ownIds.has(id)));
    const rows = store.list('process_users', { idUser: idUsuario }, (r) => ownIds.has(Number(r['idProcess'])));
    for (const row of rows) {
      if (!wanted.has(Number(row['idProcess']))) store.remove('process_users', Number(row['id']));
    }
    const held = new Set(rows.map((r) => Number(r['idProcess'])));
    for (const idProcess of wanted) {
      if (!held.has(idProcess)) {
        store.save('process_users', 'id', { id: 0, idProcess, idUser: idUsuario, idCreateUser: actor, created: new Date().toISOString() });
      }
    }
  }
  if (niveles === undefined || niveles === null) return;
  if (!Array.isArray(niveles) || niveles.length > MAX_ENTRIES) throw new ApiError(422, `niveles must be a list of at most ${MAX_ENTRIES}.`);
  const assigned = new Set(store.list('process_users', { idUser: idUsuario }).map((r) => Number(r['idProcess'])));
  const reachable = new Set(own.filter((p) => assigned.has(p.idProcess)).flatMap((p) => p.levels ?? []));
  const levels = new Map(activeLevelsOf(store, idIglesia).map((n) => [n.idNivel, n]));
  for (const entry of niveles as unknown[]) {
    const nivel = levels.get(intParam((entry as Doc | null)?.['idNivel']) ?? -1);
    if (!nivel || !reachable.has(nivel.idNivel)) continue;
    const given = (entry as Doc)['requisitos'];
    if (!Array.isArray(given)) continue;
    const steps = new Set((nivel.requisitos ?? []).filter((s) => s.estatus !== false).map((s) => s.idRequisito));
    for (const step of given.slice(0, MAX_ENTRIES) as unknown[]) {
      const idRequisito = intParam((step as Doc | null)?.['idRequisito']);
      if (idRequisito === undefined || !steps.has(idRequisito)) continue;
      const cumplido = (step as Doc)['cumplido'] === true;
      const record = store.findOne('requisitos_cumplidos', { idUsuario }, (r) => r['idRequisito'] === idRequisito);
      if (!record && !cumplido) continue;
      if (record?.['cumplido'] === cumplido) continue;
      store.save('requisitos_cumplidos', 'id', {
        ...(record ?? { id: 0, idRequisito, idUsuario, origin_id: idUsuario }),
        cumplido,
        created_by: actor,
        updated: new Date().toISOString(),
      });
    }
  }
}
