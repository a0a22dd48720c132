import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { BookingsToShareReply } from '../../model/app-engine/booking-calendar';
import { ApiProvider } from '../api/api';

/** The booking client: the calendars an organization can show in a tab. */
@Injectable({ providedIn: 'root' })
export class BookingProvider {
  private readonly api = inject(ApiProvider);

  /** The reply stream as it comes; the caller handles failure. */
  getBookingsToShare(idIglesia: number): Observable<BookingsToShareReply> {
    return this.api.post<BookingsToShareReply>('booking/getBookingsToShare/', { idIglesia });
  }
}
