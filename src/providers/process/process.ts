import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Reply } from '../../model/core/reply-status';
import type { NivelModel } from '../../model/processes/nivel';
import { ProcessModel } from '../../model/processes/process';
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

export interface ProcessListReply extends Reply {
  processes?: ProcessModel[];
}

export interface ProcessDetailReply extends Reply {
  process?: ProcessModel;
}

/** The answer to an add or an update: the process's id at the top level. */
export interface ProcessSaveReply extends Reply {
  idProcess?: number;
}

export interface LevelsReply extends Reply {
  levels?: NivelModel[];
}

/** The process client: the discipleship processes of an organization and their levels. */
@Injectable({ providedIn: 'root' })
export class ProcessProvider {
  /** Also carries the step confirmation's "reportModules/" requests and the toasts. */
  readonly api = inject(ApiProvider);

  getProcess(idIglesia: number): Observable<ProcessListReply> {
    return this.api.get<ProcessListReply>('processes/getProcess', { idIglesia });
  }

  getProcessDetail(idProcess: number, idIglesia: number): Observable<ProcessDetailReply> {
    return this.api.get<ProcessDetailReply>(`processes/getProcess/${pathId(idProcess)}`, { idIglesia });
  }

  getProcessForUser(idIglesia: number, idUsuario: number): Observable<ProcessesReply> {
    return this.api.get<ProcessesReply>('processes/getProcessForUser', { idIglesia, idUsuario });
  }

  addProcess(process: ProcessModel): Observable<ProcessSaveReply> {
    return this.api.post<ProcessSaveReply>('processes/addProcess', process);
  }

  updateProcess(process: ProcessModel): Observable<ProcessSaveReply> {
    return this.api.post<ProcessSaveReply>('processes/updateProcess', process);
  }

  /** False deletes, true reactivates. */
  deleteProcess(idProcess: number, status: boolean): Observable<Reply> {
    return this.api.post('processes/deleteProcess', { idProcess, status });
  }

  getLevelsForProcesses(processes: number[], idOrganization: number): Observable<LevelsReply> {
    return this.api.post<LevelsReply>('processes/getLevelsForProcesses', { idOrganization, processes });
  }
}

/** An id put into a path: a whole number, encoded. */
function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new Error(`Not a process id: ${String(id)}`);
  return encodeURIComponent(String(id));
}
