import { belongsTo, type UserDoc } from '../../auth';
import type { Doc, Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import { requiredInt, type DerivedOrganization, type RouteDef } from '../core/route';
import { texts } from '../core/text-bounds';
import { textField } from '../core/text-fields';

/**
 * The older entity interface: groups, ministries and events under root-level Spanish paths, one
 * collection per kind ("grupos", "ministerios", "eventos") and one for each kind's categories.
 * Deletes are soft (`estatus` false) and the same call with true reactivates. Writes are for the
 * organization's administrators; the organization of an existing record is the stored one.
 */

export const OLDER_KINDS = ['Grupo', 'Ministerio', 'Evento'] as const;
export type OlderKind = (typeof OLDER_KINDS)[number];

export function olderCollection(kind: OlderKind, categories = false): string {
  return categories ? `categorias_${kind.toLowerCase()}s` : `${kind.toLowerCase()}s`;
}

/** The organization of a stored record named by `field`; an unknown record is a 404. */
function storedOrganization(collection: string, field: string): DerivedOrganization {
  return {
    from: 'body',
    field,
    lookup: (store, id) => {
      const idIglesia = store.get(collection, id)?.['idIglesia'];
      if (typeof idIglesia !== 'number') throw new ApiError(404, 'Not found.');
      return idIglesia;
    },
  };
}

/** The writable fields of a record: everything sent but its id and organization, which stay the stored ones. */
function fieldsOf(body: Doc, idField: string): Doc {
  const { [idField]: _id, idIglesia: _iglesia, created_by: _created, deleted_by: _deleted, ...rest } = body;
  return rest;
}

function live(store: Store, collection: string, idIglesia: number, keep: (doc: Doc) => boolean = () => true): Doc[] {
  return store.list(collection, { idIglesia }, (doc) => doc['estatus'] !== false && keep(doc));
}

/** What an older record's writes may hold as text. */
const OLDER_TEXTS = texts(['titulo', 'descripcion', 'foto', 'calle', 'ciudad', 'provincia', 'zip'], { frecuencia: 'title', hora: 'title' });

/** Access level 2: a private record. */
function isPrivate(doc: Doc): boolean {
  return Number(doc['idNivelAcceso']) === 2;
}

/** Staff, an administrator of the record's organization, or one of its leaders or members with an active account there. */
function mayReadPeople(doc: Doc, user: UserDoc | undefined): boolean {
  if (!user) return false;
  const idIglesia = Number(doc['idIglesia']);
  if (user.isSuperUser || belongsTo(user, idIglesia, true)) return true;
  const people = ['lideres', 'miembros'].flatMap((key) => (Array.isArray(doc[key]) ? (doc[key] as Doc[]) : []));
  return belongsTo(user, idIglesia) && people.some((person) => Number(person['idUsuario']) === user.idUsuario);
}

function kindRoutes(kind: OlderKind): RouteDef[] {
  const collection = olderCollection(kind);
  const categoryCollection = olderCollection(kind, true);
  const idField = `id${kind}`;
  const categoryField = `idCategoria${kind}`;
  const record = storedOrganization(collection, idField);
  const category = storedOrganization(categoryCollection, categoryField);
  const plural = `${kind}s`;
  const update = (store: Store, body: Doc, changes: Doc) => {
    const id = requiredInt(body[idField], idField);
    store.save(collection, idField, { ...store.get(collection, id), ...changes, [idField]: id });
  };
  return [
    {
      method: 'POST',
      path: `insert${kind}`,
      right: 'admin',
      texts: OLDER_TEXTS,
      organization: { from: 'body' },
      handler: ({ store, body, idIglesia }) => {
        const saved = store.save(collection, idField, {
          ...fieldsOf(body, idField),
          titulo: textField(body['titulo'], 'titulo', { required: true }),
          [idField]: 0,
          idIglesia,
          estatus: true,
        });
        return ok({ id: saved[idField] });
      },
    },
    {
      method: 'POST',
      path: `update${kind}`,
      changesRooms: true,
      right: 'admin',
      texts: OLDER_TEXTS,
      organization: record,
      handler: ({ store, body }) => (update(store, body, fieldsOf(body, idField)), ok()),
    },
    {
      method: 'POST',
      path: `deleteReactivate${kind}`,
      changesRooms: true,
      right: 'admin',
      texts: texts([]),
      organization: record,
      handler: ({ store, body }) => (update(store, body, { estatus: body['estatus'] === true }), ok()),
    },
    {
      method: 'POST',
      path: `updateMiembros${kind}`,
      changesRooms: true,
      right: 'admin',
      texts: texts([]),
      organization: record,
      handler: ({ store, body }) => {
        const lists = Object.fromEntries(
          ['lideres', 'miembros', 'categorias', 'dias'].filter((k) => Array.isArray(body[k])).map((k) => [k, body[k]]),
        );
        update(store, body, lists);
        return ok();
      },
    },
    {
      method: 'POST',
      path: `insertCategoria${kind}`,
      right: 'admin',
      texts: texts(['descripcion']),
      organization: { from: 'body' },
      handler: ({ store, body, idIglesia }) => {
        const saved = store.save(categoryCollection, categoryField, {
          [categoryField]: 0,
          descripcion: textField(body['descripcion'], 'descripcion', { required: true }),
          estatus: true,
          idIglesia,
        });
        return ok({ id: saved[categoryField] });
      },
    },
    {
      method: 'POST',
      path: `updateCategoria${kind}`,
      right: 'admin',
      texts: texts(['descripcion']),
      organization: category,
      handler: ({ store, body }) => {
        const id = requiredInt(body[categoryField], categoryField);
        store.save(categoryCollection, categoryField, {
          ...store.get(categoryCollection, id),
          descripcion: textField(body['descripcion'], 'descripcion', { required: true }),
        });
        return ok();
      },
    },
    {
      method: 'POST',
      path: `deleteReactivateCategoria${kind}`,
      right: 'admin',
      texts: texts([]),
      organization: category,
      handler: ({ store, body }) => {
        const id = requiredInt(body[categoryField], categoryField);
        store.save(categoryCollection, categoryField, { ...store.get(categoryCollection, id), estatus: body['estatus'] === true });
        return ok();
      },
    },
    {
      // A private record's people are for its own people and its organization's administrators only.
      method: 'GET',
      path: `getLideresCategoriasAndUsuariosById${kind}`,
      right: 'anyone',
      handler: ({ store, query, user }) => {
        const found = store.get(collection, requiredInt(query[idField], idField));
        if (!found || found['estatus'] === false) throw new ApiError(404, 'Not found.');
        if (isPrivate(found) && !mayReadPeople(found, user)) {
          if (!user) throw new ApiError(401, 'Sign in first.');
          throw new ApiError(403, 'Only its members and the organization’s administrators may see who is in it.');
        }
        const list = (key: string) => (Array.isArray(found[key]) ? found[key] : []);
        return ok({ lideres: list('lideres'), categorias: list('categorias'), dias: list('dias'), miembros: list('miembros') });
      },
    },
    {
      method: 'GET',
      // The organization's records for one of its members: private ones only where they belong (all for its administrators).
      path: `get${plural}ByIdUsuario`,
      right: 'member',
      organization: { from: 'query' },
      person: { from: 'query' },
      handler: ({ store, idIglesia, user }) =>
        ok({ [plural.toLowerCase()]: live(store, collection, idIglesia!, (doc) => !isPrivate(doc) || mayReadPeople(doc, user)) }),
    },
    {
      method: 'GET',
      path: `get${plural}PublicosByIdIglesia`,
      right: 'anyone',
      organization: { from: 'query' },
      handler: ({ store, idIglesia }) =>
        ok({ [plural.toLowerCase()]: live(store, collection, idIglesia!, (doc) => doc['idNivelAcceso'] !== 2) }),
    },
    {
      method: 'GET',
      path: `getNext${kind}`,
      right: 'anyone',
      organization: { from: 'query' },
      handler: ({ store, idIglesia }) => {
        const now = localDateTime(new Date());
        const next = live(store, collection, idIglesia!, (doc) => typeof doc['fechaFin'] === 'string' && doc['fechaFin'] > now).sort(
          (a, b) => String(a['fechaFin']).localeCompare(String(b['fechaFin'])),
        )[0];
        return ok(next ? { nextEvent: { titulo: next['titulo'], fechaFin: next['fechaFin'] } } : {});
      },
    },
  ];
}

/** "YYYY-MM-DD HH:mm:ss" in the server's local time, as the older records keep their dates. */
export function localDateTime(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export const olderEntityRoutes: RouteDef[] = OLDER_KINDS.flatMap(kindRoutes);
