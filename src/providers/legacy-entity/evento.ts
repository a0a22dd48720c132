/*
 * Exposes the event operations of the older interface as plain forwards to one LegacyEntityClient,
 * set up with the word "Evento". Each method returns the client's observable unchanged, so
 * subscribing and handling failures is left to the caller. The reply types only describe the
 * expected answers.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Reply } from '../../model/core/reply-status';
import { ServerRecord } from '../../model/core/server-record';
import { DiaModel } from '../../model/groups/grupo.model';
import { ApiProvider } from '../api/api';
import { LegacyEntityClient } from './legacy-entity';

/**
 * Every list is optional, so a caller must cope with a reply that has none; leaders and categories
 * are `unknown` and need narrowing before use.
 */
export interface EventoDetailReply extends Reply {
  lideres?: unknown[];
  categorias?: unknown[];
  dias?: DiaModel[];
  miembros?: ServerRecord[];
}

export interface EventosReply extends Reply {
  eventos?: ServerRecord[];
}

export interface NextEventoReply extends Reply {
  nextEvent?: { titulo: string; fechaFin: string };
}

/** Events of the older entity interface. */
@Injectable({ providedIn: 'root' })
export class EventoProvider {
  readonly api = inject(ApiProvider);
  /**
   * Must stay below `api`: field initializers run from top to bottom, and this one already uses
   * it.
   */
  private readonly client = new LegacyEntityClient(this.api, { word: 'Evento', tokenOnLists: true });

  addEvento(evento: object): Observable<Reply> {
    return this.client.add(evento);
  }
  updateEvento(evento: object): Observable<Reply> {
    return this.client.update(evento);
  }
  deleteReactivateEvento(evento: object): Observable<Reply> {
    return this.client.deleteReactivate(evento);
  }
  addCategoriaEvento(categoria: object): Observable<Reply> {
    return this.client.addCategoria(categoria);
  }
  updateCategoriaEvento(categoria: object): Observable<Reply> {
    return this.client.updateCategoria(categoria);
  }
  /**
   * Takes the id and the status as separate values, whereas the event's own counterpart above
   * takes one object.
   */
  deleteReactivateCategoriaEvento(idCategoriaEvento: number, estatus: boolean): Observable<Reply> {
    return this.client.deleteReactivateCategoria(idCategoriaEvento, estatus);
  }
  updateMiembrosEvento(evento: object): Observable<Reply> {
    return this.client.updateMiembros(evento);
  }
  getLideresCategoriasAndUsuariosByIdEvento(idEvento: number): Observable<EventoDetailReply> {
    return this.client.getLideresCategoriasAndUsuarios(idEvento);
  }
  /**
   * The optional arguments are passed on as they come, so one left out reaches the client as
   * undefined.
   */
  getEventosByIdIglesia(idIglesia: number, isLogged?: boolean, idUsuario?: number): Observable<EventosReply> {
    return this.client.getByIdIglesia(idIglesia, isLogged, idUsuario);
  }
  getNextEvento(idIglesia: number): Observable<NextEventoReply> {
    return this.client.getNext(idIglesia);
  }
}
