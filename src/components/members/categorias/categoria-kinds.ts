import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Reply } from '../../../model/core/reply-status';
import { EventoProvider } from '../../../providers/legacy-entity/evento';
import { GrupoProvider } from '../../../providers/legacy-entity/grupo';
import { MinisterioProvider } from '../../../providers/legacy-entity/ministerio';

/** A category of one kind of the older entity interface; `estatus` false means deleted. */
export interface CategoriaModel {
  idCategoriaGrupo?: number;
  idCategoriaMinisterio?: number;
  idCategoriaEvento?: number;
  descripcion: string;
  estatus?: boolean;
  idIglesia?: number;
}

export type TipoCategoria = 'categoriaGrupo' | 'categoriaMinisterio' | 'categoriaEvento';

/** How the category form writes one kind: its id field and the client's insert and update. */
export interface CategoriaWriter {
  idField: 'idCategoriaGrupo' | 'idCategoriaMinisterio' | 'idCategoriaEvento';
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
  const api = inject(GrupoProvider);
  return { idField: 'idCategoriaGrupo', add: (c) => api.addCategoriaGrupo(c), update: (c) => api.updateCategoriaGrupo(c) };
}

/** The older interface's success: `Code` 200 of `msg`, as a number or as its text. */
export function isDone(reply: Reply | null | undefined): boolean {
  return String(reply?.msg?.Code) === '200';
}
