/*
 * Gives groups the same set of operations that EventoProvider gives events, by forwarding to a
 * LegacyEntityClient of its own set up with the word "Grupo". Nothing is checked, converted or
 * cached on the way: arguments go in as given and the client's observable comes back.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Reply } from '../../model/core/reply-status';
import { DiaModel, GrupoModel } from '../../model/groups/grupo.model';
import { ApiProvider } from '../api/api';
import { LegacyEntityClient } from './legacy-entity';

export interface GrupoDetailReply extends Reply {
  lideres?: unknown[];
  categorias?: unknown[];
  dias?: DiaModel[];
  /**
   * Typed by reference to the group model, so a change to its members carries over to this reply.
   */
  miembros?: GrupoModel['miembros'];
}

export interface GruposReply extends Reply {
  grupos?: GrupoModel[];
}

export interface NextGrupoReply extends Reply {
  /**
   * Named `nextEvent` for groups too, with the same shape as in the event reply.
   */
  nextEvent?: { titulo: string; fechaFin: string };
}

/** Groups of the older entity interface. */
@Injectable({ providedIn: 'root' })
export class GrupoProvider {
  readonly api = inject(ApiProvider);
  /**
   * Reads `api` while the instance is being built, so it has to be declared after that field.
   */
  private readonly client = new LegacyEntityClient(this.api, { word: 'Grupo', tokenOnLists: true });

  addGrupo(grupo: object): Observable<Reply> {
    return this.client.add(grupo);
  }
  updateGrupo(grupo: object): Observable<Reply> {
    return this.client.update(grupo);
  }
  deleteReactivateGrupo(grupo: object): Observable<Reply> {
    return this.client.deleteReactivate(grupo);
  }
  addCategoriaGrupo(categoria: object): Observable<Reply> {
    return this.client.addCategoria(categoria);
  }
  updateCategoriaGrupo(categoria: object): Observable<Reply> {
    return this.client.updateCategoria(categoria);
  }
  deleteReactivateCategoriaGrupo(idCategoriaGrupo: number, estatus: boolean): Observable<Reply> {
    // The order matters, id first and status second, as the client receives them by position.
    return this.client.deleteReactivateCategoria(idCategoriaGrupo, estatus);
  }
  updateMiembrosGrupo(grupo: object): Observable<Reply> {
    return this.client.updateMiembros(grupo);
  }
  getLideresCategoriasAndUsuariosByIdGrupo(idGrupo: number): Observable<GrupoDetailReply> {
    return this.client.getLideresCategoriasAndUsuarios(idGrupo);
  }
  getGruposByIdIglesia(idIglesia: number, isLogged?: boolean, idUsuario?: number): Observable<GruposReply> {
    return this.client.getByIdIglesia(idIglesia, isLogged, idUsuario);
  }
  /**
   * Unlike the list above, this takes the organization alone, with nothing about the person.
   */
  getNextGrupo(idIglesia: number): Observable<NextGrupoReply> {
    return this.client.getNext(idIglesia);
  }
}
