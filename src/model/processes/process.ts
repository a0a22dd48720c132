import type { RowFields } from '../core/admin-rows';
/** A process: an organization's discipleship path, bundling some of its groups and levels by id. */
export interface ProcessModel {
  /** Given by the server; absent on a new record until the add's reply supplies it. */
  idProcess?: number;
  name: string;
  description: string;
  idOrganization: number;
  /** True: active; false: deleted. Every save sends true. */
  status: boolean | number;
  /** Ids (`idGroup`) of the organization's groups. */
  groups: number[];
  /** Ids (`idNivel`) of the organization's levels. */
  levels: number[];
  /** The signed-in user who saved it last. */
  createdBy?: number;
  [field: string]: unknown;
}

export function newProcess(): ProcessModel {
  return { name: '', description: '', idOrganization: 0, status: true, groups: [], levels: [] };
}

/** A copy of a row one level deep, so the form never changes the listed record. */
export function copyProcess(process: ProcessModel): ProcessModel {
  return { ...process, groups: [...(process.groups ?? [])], levels: [...(process.levels ?? [])] };
}

/** Processes are searched and sorted by their name. */
export const PROCESS_ROWS: RowFields<ProcessModel> = { searched: (r) => [r.name], sortedBy: (r) => r.name };
