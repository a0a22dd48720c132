import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { NotasModel } from '../../model/admin/notas.model';
import { ReplyStatus } from '../../model/core/reply-status';
import { ApiProvider } from '../api/api';

export interface InsertNotaReply {
  msg?: ReplyStatus;
  /** The saved note's id. */
  idNotaIglesia?: number;
}

/** Saves the staff's notes about an organization; the lists read them through `IglesiaProvider`. */
@Injectable({ providedIn: 'root' })
export class NotasProvider {
  readonly api = inject(ApiProvider);

  /** One request for a new note (id 0) and a changed one. */
  insertUpdateNota(nota: NotasModel): Observable<InsertNotaReply> {
    return this.api.post<InsertNotaReply>('insertNota', nota);
  }
}
