/*
 * Checks the one booking request from call to reply: its address, method and body, then that a
 * reply and an HTTP failure both reach the subscriber.
 */
import { TestBed } from '@angular/core/testing';
import { restTestBed } from '../../testing/rest-test-bed';
import { BookingProvider } from './booking';

describe('BookingProvider', () => {
  it('posts the organization to the main root and hands back the reply, failures included', () => {
    const http = restTestBed();
    const booking = TestBed.inject(BookingProvider);
    const replies: unknown[] = [];
    const failures: unknown[] = [];
    booking.getBookingsToShare(2200).subscribe((reply) => replies.push(reply.bookings));
    // Compares the end of the address, closing slash included, so the test does not depend on the
    // base address.
    const req = http.expectOne((r) => r.url.endsWith('/api/velmoraApp/booking/getBookingsToShare/'));
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ idIglesia: 2200 });
    req.flush({ msg: { Code: 200 }, bookings: [{ idBookingCalendar: 41, summary: 'Salón principal', calendar_id: 'a@b' }] });
    expect(replies).toEqual([[{ idBookingCalendar: 41, summary: 'Salón principal', calendar_id: 'a@b' }]]);

    // A second call sends a second request, answered with 403; the status must arrive through the
    // stream's error path.
    booking.getBookingsToShare(2200).subscribe({ error: (error: { status: number }) => failures.push(error.status) });
    http.expectOne(() => true).flush({}, { status: 403, statusText: 'Forbidden' });
    expect(failures).toEqual([403]);
  });
});
