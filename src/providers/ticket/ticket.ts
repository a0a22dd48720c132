/*
 * Posts a problem report and fetches the ticket priorities, passing on the API client's
 * observables as they come: nothing is cached, mapped or caught here, so replies and errors are
 * the caller's to handle.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { SaveTicketReply, TicketModel, TicketPrioritiesReply } from '../../model/staff/ticket.model';
import { ApiProvider } from '../api/api';

/** The client of problem reports (tickets of the support desk). */
@Injectable({ providedIn: 'root' })
export class TicketProvider {
  readonly api = inject(ApiProvider);

  saveTicket(ticket: TicketModel): Observable<SaveTicketReply> {
    return this.api.post<SaveTicketReply>('tickets/saveTicket/', ticket);
  }

  getPriorities(): Observable<TicketPrioritiesReply> {
    return this.api.get<TicketPrioritiesReply>('tickets/getPriorities/');
  }
}
