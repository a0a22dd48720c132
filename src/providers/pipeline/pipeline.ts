import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { type PageAsk, pageQuery } from '../../model/core/paged-list';
import type { Reply } from '../../model/core/reply-status';
import type { OportunidadModel, PipelineDashboardReply, PipelineDropdowns } from '../../model/staff/oportunidad.model';
import { ApiProvider } from '../api/api';

/** The staff's sales pipeline, across every organization. */
@Injectable({ providedIn: 'root' })
export class PipelineProvider {
  readonly api = inject(ApiProvider);

  /** Every sale status with its totals and first page; with `idEstadoClienteVenta`, that status's page of the search or after `after`. */
  getPipelineDashboard(ask: Partial<PageAsk> & { idEstadoClienteVenta?: number } = {}): Observable<PipelineDashboardReply> {
    const only = ask.idEstadoClienteVenta === undefined ? {} : { idEstadoClienteVenta: ask.idEstadoClienteVenta };
    return this.api.get<PipelineDashboardReply>('oportunidades/getPipelineDashboard/', { ...only, ...pageQuery(ask) });
  }

  getPipelinesDropdowns(show_test: boolean): Observable<PipelineDropdowns> {
    return this.api.get<PipelineDropdowns>('oportunidades/getPipelinesDropdowns/', { show_test });
  }

  addOportunidad(oportunidad: OportunidadModel): Observable<Reply> {
    return this.api.post<Reply>('oportunidades/saveOportunidad/', oportunidad);
  }

  updateOportunidad(oportunidad: OportunidadModel): Observable<Reply> {
    return this.api.post<Reply>('oportunidades/updateOportunidad/', oportunidad);
  }

  /** Sends a deleted copy: the board's own record keeps its flag, whatever the answer. */
  deleteOportunidad(oportunidad: OportunidadModel): Observable<Reply> {
    return this.api.post<Reply>('oportunidades/deleteOportunidad/', { ...oportunidad, estatus: false });
  }
}
