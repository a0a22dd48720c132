import { Observable } from 'rxjs';
import { ServerRecord } from '../../../model/core/server-record';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';

/** The kinds of item the picker offers, by the text its opener passes. */
export type TipoObjeto = 'Miembros' | 'Categoria Ministerio' | 'Categoria Grupo' | 'Categoria Evento' | 'Categoria Miembros';

export interface ItemKind {
  request: (iglesias: IglesiaProvider) => Observable<object>;
  /** The answer's field holding the list. */
  list: string;
  id: string;
  label: (item: ServerRecord) => string;
  error: string;
}

const described = (item: ServerRecord) => String(item['descripcion'] ?? '');

export const ITEM_KINDS: Record<TipoObjeto, ItemKind> = {
  Miembros: {
    request: (i) => i.getUsuarios(),
    list: 'usuarios',
    id: 'idUsuario',
    label: (item) => `${String(item['nombre'] ?? '')} ${String(item['apellido'] ?? '')}`,
    error: 'SelectItems_Error_ObtenerUsuarios',
  },
  'Categoria Ministerio': {
    request: (i) => i.getCategoriasMinisterios(),
    list: 'categoriasMinisterios',
    id: 'idCategoriaMinisterio',
    label: described,
    error: 'SelectItems_Error_ObtenerCategoriasMinisterios',
  },
  'Categoria Grupo': {
    request: (i) => i.getCategoriasGrupos(),
    list: 'categoriasGrupos',
    id: 'idCategoriaGrupo',
    label: described,
    error: 'SelectItems_Error_ObtenerCategoriasGrupos',
  },
  'Categoria Evento': {
    request: (i) => i.getCategoriasEventos(),
    list: 'categoriasEventos',
    id: 'idCategoriaEvento',
    label: described,
    error: 'SelectItems_Error_ObtenerCategoriasEventos',
  },
  'Categoria Miembros': {
    request: (i) => i.getCategoriasMiembros(),
    list: 'categoriasMiembros',
    id: 'idCategoriaMiembro',
    label: described,
    error: 'SelectItems_Error_ObtenerCategoriasMiembros',
  },
};

/** An item still offered: its `estatus` or `status` is true. */
export function isActiveItem(item: ServerRecord): boolean {
  return item['estatus'] === true || item['status'] === true;
}

/** The list's own records whose id is one of the given items', in the list's order. */
export function preselected(lista: readonly ServerRecord[], given: readonly ServerRecord[] | undefined, id: string): ServerRecord[] {
  const wanted = new Set((given ?? []).map((item) => item[id]));
  return lista.filter((item) => wanted.has(item[id]));
}
