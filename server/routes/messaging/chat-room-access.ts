import { belongsTo } from '../../auth';
import type { Doc, Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import { OLDER_KINDS, olderCollection, type OlderKind } from '../groups/older-entities';
import { requiredInt, type RouteDef } from '../core/route';
import { texts } from '../core/text-bounds';

/** The kinds an access request or a chat room names, as the app writes them. */
export const ROOM_KINDS_BY_TYPE: Record<string, OlderKind> = { grupo: 'Grupo', evento: 'Evento', ministerio: 'Ministerio' };

/** An entry of an older record's member list: `estatus` true when approved, false while the request is pending. */
export interface OlderMember {
  idUsuario?: unknown;
  estatus?: unknown;
  [field: string]: unknown;
}

export function membersOf(record: Doc): OlderMember[] {
  return Array.isArray(record['miembros']) ? (record['miembros'] as OlderMember[]) : [];
}

/** A live record of the older entity interface, or nothing. */
export function liveOlderRecord(store: Store, kind: OlderKind, id: number): Doc | undefined {
  const record = store.get(olderCollection(kind), id);
  return record && record['estatus'] !== false ? record : undefined;
}

/**
 * A signed-in person of the record's organization asks to join it: they are listed as pending. The
 * request names only the record (its id and kind); who asks is the session's person, never a body's
 * `idUsuario`, and the member list is the server's own, never one the request carries. Asking again
 * changes nothing, and an approved member stays approved.
 */
export const chatRoomAccessRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: 'iglesias/sendRequestForAccess',
    right: 'user',
    texts: texts([]),
    handler: ({ store, body, user }) => {
      const kind =
        typeof body['type'] === 'string' && Object.hasOwn(ROOM_KINDS_BY_TYPE, body['type']) ? ROOM_KINDS_BY_TYPE[body['type']] : undefined;
      if (!kind || !OLDER_KINDS.includes(kind)) throw new ApiError(422, 'Ask for a group, an event or a ministry.');
      const obj = typeof body['obj'] === 'object' && body['obj'] !== null ? (body['obj'] as Doc) : {};
      const idField = `id${kind}`;
      const record = liveOlderRecord(store, kind, requiredInt(obj[idField], idField));
      if (!record) throw new ApiError(404, 'Not found.');
      const idIglesia = Number(record['idIglesia']);
      if (!belongsTo(user!, idIglesia)) throw new ApiError(403, 'Only people of this organization may ask to join.');
      const miembros = membersOf(record);
      if (miembros.some((m) => Number(m.idUsuario) === user!.idUsuario)) return ok({}, 'Your request was already received.');
      const entry = { idUsuario: user!.idUsuario, nombre: user!['nombre'] ?? '', apellido: user!['apellido'] ?? '', estatus: false };
      store.save(olderCollection(kind), idField, { ...record, miembros: [...miembros, entry] });
      return ok({}, 'Your request was sent.');
    },
  },
];
