/*
 * Gives ministries their own typed methods over the shared `LegacyEntityClient`, which builds the
 * paths and field names from the word "Ministerio". Calls pass straight through, and the reply
 * comes back unchanged as an observable. The interfaces only describe what a reply may hold;
 * nothing checks it at run time.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Reply } from '../../model/core/reply-status';
import { ServerRecord } from '../../model/core/server-record';
import { DiaModel } from '../../model/groups/grupo.model';
import { ApiProvider } from '../api/api';
import { LegacyEntityClient } from './legacy-entity';

/**
 * The fields are optional because the reply is not validated or filled in: a caller has to handle
 * a missing list as well as an empty one.
 */
export interface MinisterioDetailReply extends Reply {
  lideres?: unknown[];
  categorias?: unknown[];
  dias?: DiaModel[];
  miembros?: ServerRecord[];
}

export interface MinisteriosReply extends Reply {
  ministerios?: ServerRecord[];
}

export interface NextMinisterioReply extends Reply {
  nextEvent?: { titulo: string; fechaFin: string };
}

/** Ministries of the older entity interface. */
@Injectable({ providedIn: 'root' })
export class MinisterioProvider {
  readonly api = inject(ApiProvider);
  /**
   * Must stay below `api`, since field initializers run in order and this one reads it. The word
   * goes into paths and keys, giving `insertMinisterio` or `idCategoriaMinisterio`, so changing it
   * changes the requests. With `tokenOnLists` false, the client adds no stored token to the
   * ministry list.
   */
  private readonly client = new LegacyEntityClient(this.api, { word: 'Ministerio', tokenOnLists: false });

  addMinisterio(ministerio: object): Observable<Reply> {
    return this.client.add(ministerio);
  }
  updateMinisterio(ministerio: object): Observable<Reply> {
    return this.client.update(ministerio);
  }
  deleteReactivateMinisterio(ministerio: object): Observable<Reply> {
    return this.client.deleteReactivate(ministerio);
  }
  addCategoriaMinisterio(categoria: object): Observable<Reply> {
    return this.client.addCategoria(categoria);
  }
  updateCategoriaMinisterio(categoria: object): Observable<Reply> {
    return this.client.updateCategoria(categoria);
  }
  /**
   * The id is sent under a key built from the word: (4, false) posts `{ idCategoriaMinisterio: 4,
   * estatus: false }`.
   */
  deleteReactivateCategoriaMinisterio(idCategoriaMinisterio: number, estatus: boolean): Observable<Reply> {
    return this.client.deleteReactivateCategoria(idCategoriaMinisterio, estatus);
  }
  updateMiembrosMinisterio(ministerio: object): Observable<Reply> {
    return this.client.updateMiembros(ministerio);
  }
  getLideresCategoriasAndUsuariosByIdMinisterio(idMinisterio: number): Observable<MinisterioDetailReply> {
    return this.client.getLideresCategoriasAndUsuarios(idMinisterio);
  }
  /**
   * `idUsuario` is sent only when `isLogged` is exactly true; otherwise it is dropped and the
   * public list is requested.
   */
  getMinisteriosByIdIglesia(idIglesia: number, isLogged?: boolean, idUsuario?: number): Observable<MinisteriosReply> {
    return this.client.getByIdIglesia(idIglesia, isLogged, idUsuario);
  }
  getNextMinisterio(idIglesia: number): Observable<NextMinisterioReply> {
    return this.client.getNext(idIglesia);
  }
}
