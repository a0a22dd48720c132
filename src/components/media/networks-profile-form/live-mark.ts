import type { OrganizationMeetingModel, OrganizationNetworkModel } from '../../../model/media/organization-network.model';

/** Minutes since midnight of an "HH:mm" time on the 24-hour clock; undefined for anything else. */
export function minuteOfDay(time: string | undefined): number | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec((time ?? '').trim());
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : undefined;
}

/**
 * Whether a channel carries a meeting right now, by the device's clock at minute precision (both
 * ends count). The first meeting that lists the channel decides. A window that ends before it starts
 * runs across midnight: from the start on a listed day to the end on the day after.
 */
export function isLive(
  network: Pick<OrganizationNetworkModel, 'id'>,
  networks: readonly unknown[],
  meetings: readonly OrganizationMeetingModel[],
  now: Date,
): boolean {
  if (!networks.length || !meetings.length) return false;
  const meeting = meetings.find((m) => Array.isArray(m.networks_on_live) && m.networks_on_live.includes(network.id));
  if (!meeting || meeting.is_this_live !== true) return false;
  const days = Array.isArray(meeting.days_on_live) ? meeting.days_on_live : [];
  if (!days.length) return false;
  const start = minuteOfDay(meeting.meeting_start);
  const end = minuteOfDay(meeting.meeting_end);
  if (start === undefined || end === undefined) return false;
  const today = now.getDay();
  const minute = now.getHours() * 60 + now.getMinutes();
  if (start <= end) return days.includes(today) && minute >= start && minute <= end;
  const yesterday = (today + 6) % 7;
  return (days.includes(today) && minute >= start) || (days.includes(yesterday) && minute <= end);
}
