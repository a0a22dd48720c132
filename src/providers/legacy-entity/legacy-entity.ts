import { HttpHeaders } from '@angular/common/http';
import { Observable } from 'rxjs';
import { Reply } from '../../model/core/reply-status';
import { ApiProvider, RequestOptions } from '../api/api';

/** The local storage key of the older interface's list token (nothing in the app writes it). */
export const LEGACY_TOKEN_KEY = 'token';

export interface LegacyListReply<T> extends Reply {
  [list: string]: T[] | unknown;
}

/** What one entity kind of the older interface is called in its paths and fields. */
export interface LegacyEntity {
  /** "Grupo", "Ministerio" or "Evento". */
  word: string;
  /** Whether its lists carry the stored list token. */
  tokenOnLists: boolean;
}

/**
 * The older entity interface, told once for its three kinds: root-level Spanish paths, soft deletes
 * through `estatus`, the reply handed back unchanged.
 */
export class LegacyEntityClient {
  constructor(
    readonly api: ApiProvider,
    private readonly entity: LegacyEntity,
  ) {}

  private post(path: string, body: unknown): Observable<Reply> {
    return this.api.post<Reply>(path.replace('#', this.entity.word), body);
  }

  add(record: object): Observable<Reply> {
    return this.post('insert#', record);
  }

  update(record: object): Observable<Reply> {
    return this.post('update#', record);
  }

  deleteReactivate(record: object): Observable<Reply> {
    return this.post('deleteReactivate#', record);
  }

  addCategoria(categoria: object): Observable<Reply> {
    return this.post('insertCategoria#', categoria);
  }

  updateCategoria(categoria: object): Observable<Reply> {
    return this.post('updateCategoria#', categoria);
  }

  /** `estatus` false deletes, true reactivates. */
  deleteReactivateCategoria(id: number, estatus: boolean): Observable<Reply> {
    return this.post('deleteReactivateCategoria#', { [`idCategoria${this.entity.word}`]: id, estatus });
  }

  updateMiembros(record: object): Observable<Reply> {
    return this.post('updateMiembros#', record);
  }

  getLideresCategoriasAndUsuarios(id: number): Observable<Reply> {
    const word = this.entity.word;
    return this.api.get<Reply>(`getLideresCategoriasAndUsuariosById${word}`, { [`id${word}`]: id });
  }

  /** The organization's list as the signed-in user sees it, or the public one. */
  getByIdIglesia(idIglesia: number, isLogged?: boolean, idUsuario?: number): Observable<Reply> {
    const plural = `${this.entity.word}s`;
    const options = this.listOptions();
    return isLogged === true
      ? this.api.get<Reply>(`get${plural}ByIdUsuario`, { idIglesia, idUsuario }, options)
      : this.api.get<Reply>(`get${plural}PublicosByIdIglesia`, { idIglesia }, options);
  }

  getNext(idIglesia: number): Observable<Reply> {
    return this.api.get<Reply>(`getNext${this.entity.word}`, { idIglesia });
  }

  /** "Token " and the stored list token; with none stored the header is left out (never "Token null"). */
  private listOptions(): RequestOptions | undefined {
    if (!this.entity.tokenOnLists) return undefined;
    const token = localStorage.getItem(LEGACY_TOKEN_KEY);
    return token ? { headers: new HttpHeaders({ Authorization: `Token ${token}` }) } : undefined;
  }
}
