import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { IglesiaFullData } from '../../model/iglesia-full-data';
import { ReplyStatus } from '../../model/reply-status';
import { ApiProvider } from '../api/api';

export interface IglesiaFullDataReply {
  msg?: ReplyStatus;
  iglesia?: IglesiaFullData;
}

/** The organization client; also holds the current and the shown organization for the whole run. */
@Injectable({ providedIn: 'root' })
export class IglesiaProvider {
  readonly api = inject(ApiProvider);

  _idIglesia?: number;
  _topic?: string;
  _nombre?: string;
  iglesia_selected?: IglesiaFullData;
  show_test = false;

  getIglesiaFullData(idIglesia: number): Observable<IglesiaFullDataReply> {
    return this.api.get<IglesiaFullDataReply>('getIglesiaFullData', { idIglesia });
  }
}
