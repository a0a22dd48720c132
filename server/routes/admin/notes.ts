import type { UserDoc } from '../../auth';
import type { Doc, Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import { intParam, type RouteDef } from '../core/route';
import { texts } from '../core/text-bounds';

/** A note's HTML is bounded as rich text (its markup counts), its date as a short text. */
export const NOTE_TEXTS = texts([], { descripcion: 'richText', fechaCreacion: 'title' });

/** "YYYY-MM-DD HH:mm:ss", as the app stamps a note at every save. */
const NOTE_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Now, in the form a note's date is kept in. */
export function noteStamp(date = new Date()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

function displayName(user: Doc | undefined): string {
  return [user?.['nombre'], user?.['apellido']].filter((part) => typeof part === 'string' && part).join(' ');
}

/** Newest first, as the lists show them. */
function newestFirst(notes: Doc[]): Doc[] {
  return [...notes].sort((a, b) => String(b['fechaCreacion'] ?? '').localeCompare(String(a['fechaCreacion'] ?? '')));
}

/** A note as the lists show it: with its author's name, read from the person who wrote it. */
function listed(store: Store, note: Doc): Doc {
  const author = typeof note['created_by'] === 'number' ? store.get<UserDoc>('users', note['created_by']) : undefined;
  return { ...note, user_created_by: displayName(author) || undefined };
}

/** The staff's notes about each organization ("notas", rich text kept as HTML): staff only. */
export const noteRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'notas/getNotasSelectByIdIglesia',
    right: 'super',
    organization: { from: 'query' },
    handler: ({ store, idIglesia = 0 }) => ok({ notas: newestFirst(store.list('notas', { idIglesia })).map((n) => listed(store, n)) }),
  },
  {
    // The reply is the list itself, each note with its organization's name.
    method: 'GET',
    path: 'notas/allNotes',
    right: 'super',
    handler: ({ store }) => {
      const names = new Map(store.list('iglesias').map((iglesia) => [iglesia['idIglesia'], iglesia['Nombre']]));
      return newestFirst(store.list('notas')).map((note) => ({
        ...listed(store, note),
        nombreIglesia: names.get(note['idIglesia']) ?? '',
      }));
    },
  },
  {
    // One request adds (id 0) and changes a note; its author is the session's person, kept on later changes.
    method: 'POST',
    path: 'insertNota',
    right: 'super',
    organization: { from: 'body' },
    texts: NOTE_TEXTS,
    handler: ({ body, store, user, idIglesia = 0 }) => {
      const id = intParam(body['idNotaIglesia']) ?? 0;
      const stored = id !== 0 ? store.get('notas', id) : undefined;
      if (id !== 0 && (!stored || stored['idIglesia'] !== idIglesia))
        throw new ApiError(404, 'This note is not one of the organization’s.');
      if (typeof body['descripcion'] !== 'string') throw new ApiError(400, 'descripcion must be a text.');
      const fecha =
        typeof body['fechaCreacion'] === 'string' && NOTE_DATE.test(body['fechaCreacion']) ? body['fechaCreacion'] : noteStamp();
      const note = store.save('notas', 'idNotaIglesia', {
        idNotaIglesia: id,
        idIglesia,
        descripcion: body['descripcion'],
        estatus: stored?.['estatus'] ?? true,
        fechaCreacion: fecha,
        created_by: stored?.['created_by'] ?? user?.idUsuario ?? 0,
        updated_by: user?.idUsuario ?? 0,
      });
      return ok({ idNotaIglesia: note['idNotaIglesia'] });
    },
  },
];
