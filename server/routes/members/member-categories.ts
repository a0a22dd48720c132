/*
 * Serves the member categories and two read-only lists, of event and of group categories. Creating
 * a category takes the organization from the body; changing or switching one off derives it from
 * the stored document through a shared lookup, so the administrator check applies to the
 * category's real owner. The handlers then merge the changes over the stored document and save it
 * whole.
 */
import { TEXT_LIMITS } from '../../../src/model/core/text-limits';
import type { Doc } from '../../db';
import { ApiError, ok } from '../../envelope';
import { olderCollection } from '../groups/older-entities';
import { requiredInt, type DerivedOrganization, type RouteDef } from '../core/route';
import { texts } from '../core/text-bounds';

/**
 * The categories the category lists read and write beside the older entity paths: the member
 * categories ("categorias_miembros"), and the lists of the group and event categories. Writes are
 * the organization's administrators'; a category's organization is always the stored one.
 */

const COLLECTION = 'categorias_miembros';

const storedCategory: DerivedOrganization = {
  from: 'body',
  field: 'idCategoriaMiembro',
  // A category that does not exist, or holds no numeric organization, ends here with a 404, which
  // is why the update handlers read the document again without checking it.
  lookup: (store, id) => {
    const idIglesia = store.get(COLLECTION, id)?.['idIglesia'];
    if (typeof idIglesia !== 'number') throw new ApiError(404, 'Category not found.');
    return idIglesia;
  },
};

/**
 * Text made of spaces alone is refused, but accepted text is returned as typed: the length is
 * measured and stored with any outer spaces.
 */
function descripcion(body: Record<string, unknown>): string {
  const value = body['descripcion'];
  if (typeof value !== 'string' || !value.trim()) throw new ApiError(422, 'descripcion is required.');
  if (value.length > TEXT_LIMITS.title) throw new ApiError(422, `descripcion is longer than ${TEXT_LIMITS.title} characters.`);
  return value;
}

/**
 * Number() makes the order numeric, so id 10 follows id 9 even if ids were held as text.
 */
const byId = (field: string) => (a: Doc, b: Doc) => Number(a[field]) - Number(b[field]);

export const memberCategoryRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: 'insertCategoriaMiembro',
    texts: texts([], { descripcion: 'title' }),
    right: 'admin',
    organization: { from: 'body' },
    handler: ({ body, store, user, idIglesia }) => {
      const saved = store.save(COLLECTION, 'idCategoriaMiembro', {
        idCategoriaMiembro: 0,
        idIglesia,
        descripcion: descripcion(body),
        estatus: true,
        created_by: user!.idUsuario,
      });
      // The id comes from the saved document, not from the 0 that was passed in.
      return ok({ id: saved['idCategoriaMiembro'] });
    },
  },
  {
    method: 'POST',
    path: 'updateCategoriaMiembro',
    texts: texts([], { descripcion: 'title' }),
    right: 'admin',
    organization: storedCategory,
    handler: ({ body, store, user }) => {
      const id = requiredInt(body['idCategoriaMiembro'], 'idCategoriaMiembro');
      // The stored fields are spread first so that the new ones win; without the spread, estatus,
      // idIglesia and created_by would be missing from the object saved.
      store.save(COLLECTION, 'idCategoriaMiembro', {
        ...store.get(COLLECTION, id),
        descripcion: descripcion(body),
        updated_by: user!.idUsuario,
      });
      return ok();
    },
  },
  {
    method: 'POST',
    path: 'deleteReactivateCategoriaMiembro',
    texts: texts([]),
    right: 'admin',
    organization: storedCategory,
    handler: ({ body, store, user }) => {
      const id = requiredInt(body['idCategoriaMiembro'], 'idCategoriaMiembro');
      if (typeof body['estatus'] !== 'boolean') throw new ApiError(422, 'estatus must be true or false.');
      // Deleting keeps the document and sets estatus to false, so the same route can bring it
      // back. The stamp tells which of the two was done: true writes updated_by, false writes
      // deleted_by.
      const stamp = body['estatus'] ? { updated_by: user!.idUsuario } : { deleted_by: user!.idUsuario };
      store.save(COLLECTION, 'idCategoriaMiembro', { ...store.get(COLLECTION, id), estatus: body['estatus'], ...stamp });
      return ok();
    },
  },
  {
    method: 'GET',
    path: 'getCategoriasEventos',
    right: 'admin',
    organization: { from: 'query' },
    handler: ({ store, idIglesia }) => {
      // The filter looks at the organization alone, so a category with estatus false is not left
      // out here.
      const categoriasEventos = store
        .list(olderCollection('Evento', true), (d) => d['idIglesia'] === idIglesia)
        .sort(byId('idCategoriaEvento'));
      return ok({ categoriasEventos });
    },
  },
  {
    method: 'GET',
    path: 'getCategoriasGrupos',
    right: 'admin',
    organization: { from: 'query' },
    handler: ({ store, idIglesia }) => {
      const categoriasGrupos = store
        .list(olderCollection('Grupo', true), (d) => d['idIglesia'] === idIglesia)
        .sort(byId('idCategoriaGrupo'));
      return ok({ categoriasGrupos });
    },
  },
];
