import type { ServerRecord } from '../../../model/core/server-record';

/** A request to join the group, as the group record lists it. */
export interface JoinRequest {
  idUsuario: number;
  idGroup?: number;
  nombre: string;
  apellido: string;
  estatus: boolean;
  [field: string]: unknown;
}

/** The readable entries of the record's `miembros`. */
export function pendingRequests(miembros: readonly ServerRecord[] | undefined): JoinRequest[] {
  return (miembros ?? []).flatMap((entry) => {
    const id = Number(entry['idUsuario']);
    if (!Number.isInteger(id)) return [];
    return [
      {
        ...entry,
        idUsuario: id,
        nombre: String(entry['nombre'] ?? ''),
        apellido: String(entry['apellido'] ?? ''),
        estatus: entry['estatus'] === true,
      },
    ];
  });
}
