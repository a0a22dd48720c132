import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Reply } from '../../model/core/reply-status';
import { NivelModel, RequisitoModel } from '../../model/processes/nivel';
import { ApiProvider } from '../api/api';

/** The answer to an insert: the new level's id and, from this server, its steps with their ids. */
export interface NivelSaveReply extends Reply {
  idNivel?: number;
  requisitos?: RequisitoModel[];
}

/** The level client: writes the organization's levels and their steps. */
@Injectable({ providedIn: 'root' })
export class NivelProvider {
  private readonly api = inject(ApiProvider);

  addNivel(nivel: NivelModel): Observable<NivelSaveReply> {
    return this.api.post<NivelSaveReply>('insertNivel', nivel);
  }

  updateNivel(nivel: NivelModel): Observable<NivelSaveReply> {
    return this.api.post<NivelSaveReply>('updateNivel', nivel);
  }

  /** `estatus` false deletes, true reactivates. */
  deleteReactivateNivel(body: { idNivel: number; estatus: boolean }): Observable<Reply> {
    return this.api.post('deleteReactivateNivel', body);
  }
}
