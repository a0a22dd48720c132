/*
 * Sends the app configuration to the server and hands back the reply, which may carry a
 * configuration in turn.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppConfiguration } from '../../model/core/app-configuration';
import { ReplyStatus } from '../../model/core/reply-status';
import { ApiProvider } from '../api/api';

export interface IdentificadorStatusReply {
  msg?: ReplyStatus;
  app_configuration?: AppConfiguration;
}

/** Client of the start-up request that hands this build's app configuration to the server. */
@Injectable({ providedIn: 'root' })
export class IdentificadorProvider {
  private readonly api = inject(ApiProvider);

  /**
   * The configuration travels as the query of a GET, one parameter for each member, so a new
   * member also lengthens the URL.
   */
  checkIdentificadorStatus(app_configuration: AppConfiguration): Observable<IdentificadorStatusReply> {
    return this.api.get<IdentificadorStatusReply>('checkIdentificadorStatus', app_configuration);
  }
}
