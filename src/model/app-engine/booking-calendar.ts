import type { Reply } from '../core/reply-status';

/** A booking calendar the organization can share in its app, as the template picker offers it. */
export interface BookingCalendarModel {
  idBookingCalendar: number;
  /** Its name, as offered to the administrator. */
  summary: string;
  /** The calendar's identifier, from which the picker builds the preview address. */
  calendar_id: string;
}

export interface BookingsToShareReply extends Reply {
  bookings?: BookingCalendarModel[];
}
