import { inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { Reply } from '../../../model/core/reply-status';
import { EventoProvider } from '../../../providers/legacy-entity/evento';
import { GrupoProvider } from '../../../providers/legacy-entity/grupo';
import { MinisterioProvider } from '../../../providers/legacy-entity/ministerio';
import { GroupProvider } from '../../../providers/group/group';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { UsuarioProvider } from '../../../providers/usuario/usuario';

/** A category of one kind; `estatus` false means deleted. The group kind's list shows `name`. */
export interface CategoriaModel {
  idCategoriaGrupo?: number;
  idCategoriaMinisterio?: number;
  idCategoriaEvento?: number;
  idCategoriaMiembro?: number;
  descripcion: string;
  estatus?: boolean;
  idIglesia?: number;
  name?: string;
}

export type TipoCategoria = 'categoriaGrupo' | 'categoriaMinisterio' | 'categoriaEvento' | 'categoriaMiembro';
export type CategoriaIdField = 'idCategoriaGrupo' | 'idCategoriaMinisterio' | 'idCategoriaEvento' | 'idCategoriaMiembro';

/** How the category form writes one kind: its id field and the client's insert and update. */
export interface CategoriaWriter {
  idField: CategoriaIdField;
  add(categoria: CategoriaModel): Observable<Reply>;
  update(categoria: CategoriaModel): Observable<Reply>;
}

/** The writer of each kind, picked by the kind's name; call in an injection context. */
export function categoriaWriter(tipo: TipoCategoria): CategoriaWriter {
  if (tipo === 'categoriaMinisterio') {
    const api = inject(MinisterioProvider);
    return { idField: 'idCategoriaMinisterio', add: (c) => api.addCategoriaMinisterio(c), update: (c) => api.updateCategoriaMinisterio(c) };
  }
  if (tipo === 'categoriaEvento') {
    const api = inject(EventoProvider);
    return { idField: 'idCategoriaEvento', add: (c) => api.addCategoriaEvento(c), update: (c) => api.updateCategoriaEvento(c) };
  }
  if (tipo === 'categoriaMiembro') {
    const api = inject(UsuarioProvider);
    return {
      idField: 'idCategoriaMiembro',
      add: (c) => api.addCategoriaMiembro(c) as Observable<Reply>,
      update: (c) => api.updateCategoriaMiembro(c),
    };
  }
  const api = inject(GrupoProvider);
  return { idField: 'idCategoriaGrupo', add: (c) => api.addCategoriaGrupo(c), update: (c) => api.updateCategoriaGrupo(c) };
}

/** How the category list reads one kind, and deletes or reactivates one of it (none for the read-only group kind). */
export interface CategoriaLister {
  load(): Observable<CategoriaModel[]>;
  errorKey: string;
  idField?: CategoriaIdField;
  setStatus?(id: number, estatus: boolean): Observable<Reply>;
}

/** The lister of each kind; call in an injection context. */
export function categoriaLister(tipo: TipoCategoria): CategoriaLister {
  const iglesias = inject(IglesiaProvider);
  const list = (field: string) => (reply: object) => {
    const value = (reply as Record<string, unknown>)[field];
    return Array.isArray(value) ? (value as CategoriaModel[]) : [];
  };
  switch (tipo) {
    case 'categoriaMinisterio': {
      const api = inject(MinisterioProvider);
      return {
        load: () => iglesias.getCategoriasMinisterios().pipe(map(list('categoriasMinisterios'))),
        errorKey: 'Categorias_Error_ObtenerCategoriasMinisterios',
        idField: 'idCategoriaMinisterio',
        setStatus: (id, estatus) => api.deleteReactivateCategoriaMinisterio(id, estatus),
      };
    }
    case 'categoriaEvento': {
      const api = inject(EventoProvider);
      return {
        load: () => iglesias.getCategoriasEventos().pipe(map(list('categoriasEventos'))),
        errorKey: 'Categorias_Error_ObtenerCategoriasEventos',
        idField: 'idCategoriaEvento',
        setStatus: (id, estatus) => api.deleteReactivateCategoriaEvento(id, estatus),
      };
    }
    case 'categoriaMiembro': {
      const api = inject(UsuarioProvider);
      return {
        load: () => iglesias.getCategoriasMiembros().pipe(map(list('categoriasMiembros'))),
        errorKey: 'Categorias_Error_ObtenerCategoriasMiembros',
        idField: 'idCategoriaMiembro',
        setStatus: (id, estatus) => api.deleteReactivateCategoriaMiembro({ idCategoriaMiembro: id, estatus }),
      };
    }
    default: {
      const groups = inject(GroupProvider);
      return {
        load: () => groups.getGroupsCategoriesByIdIglesia(iglesias._idIglesia ?? 0).pipe(map(list('categories'))),
        errorKey: 'Categorias_Error_ObtenerCategoriasGrupos',
      };
    }
  }
}

/** The older interface's success: `Code` 200 of `msg`, as a number or as its text. */
export function isDone(reply: Reply | null | undefined): boolean {
  return String(reply?.msg?.Code) === '200';
}
