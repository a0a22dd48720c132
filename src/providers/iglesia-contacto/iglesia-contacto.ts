import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { IglesiaContactoModel } from '../../model/admin/iglesia-contacto.model';
import { ReplyStatus } from '../../model/core/reply-status';
import { ApiProvider } from '../api/api';

export interface InsertUpdateContactoReply {
  msg?: ReplyStatus;
  /** The stored contact's id; 0 or none means it was not stored. */
  idAgendaContactoIglesia?: number;
  /** The contact as stored, its entries with their ids. */
  contacto?: Partial<IglesiaContactoModel>;
}

/** Stores one contact of an organization's agenda, with every phone and e-mail entry (removed ones included). */
@Injectable({ providedIn: 'root' })
export class IglesiaContactoProvider {
  readonly api = inject(ApiProvider);

  insertUpdateIglesiaContacto(contacto: IglesiaContactoModel): Observable<InsertUpdateContactoReply> {
    return this.api.post<InsertUpdateContactoReply>('insertUpdateIglesiaContacto', contacto);
  }
}
