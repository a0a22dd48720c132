/*
 * Checks when a channel counts as live at a given moment, and how a time text becomes a minute of
 * the day. Each case changes one base meeting, Sunday 10:00 to 11:00 on channel 7, and passes the
 * moment in, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import type { OrganizationMeetingModel } from '../../../model/media/organization-network.model';
import { isLive, minuteOfDay } from './live-mark';

const CHANNEL = { id: 7 };
/**
 * 3 January 2027 is a Sunday, day 0 in `days_on_live`. Without a zone suffix the text is read as
 * local time.
 */
const sunday = (time: string) => new Date(`2027-01-03T${time}`);
/**
 * By default a meeting that is live; `fields` is spread last, so each case names only what it
 * changes.
 */
const meeting = (fields: Partial<OrganizationMeetingModel>): OrganizationMeetingModel => ({
  networks_on_live: [7],
  is_this_live: true,
  days_on_live: [0],
  meeting_start: '10:00',
  meeting_end: '11:00',
  ...fields,
});

// The overnight rows run from minute 1320 to minute 60. Monday 00:59 is minute 59 and still
// belongs to the listed Sunday, while Sunday 00:30 would need Saturday to be listed.
describe('the LIVE mark', () => {
  it.each([
    { at: sunday('10:00:00'), meetings: [meeting({})], live: true, why: 'at the start minute' },
    { at: sunday('11:00:59'), meetings: [meeting({})], live: true, why: 'to the end of the end minute' },
    { at: sunday('09:59:59'), meetings: [meeting({})], live: false, why: 'before the start' },
    { at: sunday('11:01:00'), meetings: [meeting({})], live: false, why: 'after the end minute' },
    { at: new Date('2027-01-04T10:30:00'), meetings: [meeting({})], live: false, why: 'on a day not listed (Monday)' },
    { at: sunday('10:30:00'), meetings: [meeting({ days_on_live: [] })], live: false, why: 'without days' },
    { at: sunday('10:30:00'), meetings: [meeting({ is_this_live: false })], live: false, why: 'for a meeting not streamed' },
    { at: sunday('10:30:00'), meetings: [meeting({ networks_on_live: [8] })], live: false, why: 'for a meeting on another channel' },
    {
      at: sunday('10:30:00'),
      meetings: [meeting({ is_this_live: false }), meeting({})],
      live: false,
      why: 'when the first meeting listing the channel is not streamed',
    },
    { at: sunday('10:30:00'), meetings: [meeting({ meeting_start: '10 AM' })], live: false, why: 'for a time not "HH:mm"' },
    { at: sunday('10:30:00'), meetings: [meeting({ meeting_end: '24:00' })], live: false, why: 'for an hour past 23' },
    // Across midnight: Sunday 22:00 to Monday 01:00.
    { at: sunday('22:00:00'), meetings: [meeting({ meeting_start: '22:00', meeting_end: '01:00' })], live: true, why: 'late on the day' },
    {
      at: new Date('2027-01-04T00:59:00'),
      meetings: [meeting({ meeting_start: '22:00', meeting_end: '01:00' })],
      live: true,
      why: 'after midnight, on the day after',
    },
    {
      at: new Date('2027-01-04T01:01:00'),
      meetings: [meeting({ meeting_start: '22:00', meeting_end: '01:00' })],
      live: false,
      why: 'after the end, on the day after',
    },
    {
      at: sunday('00:30:00'),
      meetings: [meeting({ meeting_start: '22:00', meeting_end: '01:00' })],
      live: false,
      why: 'after midnight of a day not following a listed one',
    },
  ])('is $live $why', ({ at, meetings, live }) => {
    expect(isLive(CHANNEL, [CHANNEL], meetings, at)).toBe(live);
  });

  // Both calls use a moment inside the base meeting, so only the empty list can make the result
  // false.
  it('is never shown while the channel list or the meeting list is empty', () => {
    expect(isLive(CHANNEL, [], [meeting({})], sunday('10:30:00'))).toBe(false);
    expect(isLive(CHANNEL, [CHANNEL], [], sunday('10:30:00'))).toBe(false);
  });

  // 09:05 is 9 × 60 + 5 = 545 and 23:59 is 1439, the last minute. One hour digit is accepted;
  // seconds are not.
  it.each([
    ['09:05', 545],
    ['9:05', 545],
    ['23:59', 1439],
    ['24:00', undefined],
    ['10:60', undefined],
    ['', undefined],
    ['10:00:00', undefined],
  ])('reads %s as minute %s', (time, minute) => {
    expect(minuteOfDay(time)).toBe(minute);
  });
});
