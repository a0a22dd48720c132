import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Reply } from '../../model/core/reply-status';
import { NivelModel } from '../../model/members/miembro.model';
import { ApiProvider } from '../api/api';

/** A process as the member form offers it. */
export interface ProcessChoice {
  idProcess: number;
  name: string;
  status?: boolean;
}

export interface ProcessesReply extends Reply {
  processes?: ProcessChoice[];
}

export interface LevelsReply extends Reply {
  levels?: NivelModel[];
}

/** The process client: the discipleship processes of an organization and their levels. */
@Injectable({ providedIn: 'root' })
export class ProcessProvider {
  private readonly api = inject(ApiProvider);

  getProcessForUser(idIglesia: number, idUsuario: number): Observable<ProcessesReply> {
    return this.api.get<ProcessesReply>('processes/getProcessForUser', { idIglesia, idUsuario });
  }

  getLevelsForProcesses(processes: number[], idOrganization: number): Observable<LevelsReply> {
    return this.api.post<LevelsReply>('processes/getLevelsForProcesses', { idOrganization, processes });
  }
}
