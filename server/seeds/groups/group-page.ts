/*
 * Fills the pages of groups 1 and 3 with calendar events and chat messages, and adds two join
 * requests to group 3. Each event is built from its schedule rows, and its top-level date and time
 * fields are read back from the first of them. The groups have to be in the store before
 * seedGroupPageFamily runs, since the requests are added to a group that is already saved.
 */
import type { Doc, Store } from '../../db';
import type { GroupEventDoc } from '../../routes/events/group-event-schedule';
import type { GroupDoc, GroupMembership } from '../../routes/groups/group-rights';
import { seedingAt, seedingDay } from '../seeding-day';

/** A schedule row of an event as the calendar reads it. */
function row(event_date_: string, event_time_end: string, extra: Doc = {}): Doc {
  // The defaults describe a date that does not repeat, with a quantity of 0; extra comes last so
  // that a caller can turn it into a range, an exact date or a repetition.
  return {
    event_date_,
    event_time_end,
    event_as_range: false,
    is_exact_date: false,
    event_date_end: '',
    repeat_until_date: '',
    quantity: 0,
    segment: 'day',
    ...extra,
  };
}

function groupEvent(
  idGroupEvent: number,
  idGroup: number,
  name: string,
  description: string,
  idFrequency: number,
  schedule: Doc[],
): GroupEventDoc {
  // The schedule needs at least one row, as an empty one would throw on the next reads. Further
  // rows live only in schedule: the rehearsal's second slot, on 4 September at 19:00, does not
  // show in the top-level fields.
  const first = schedule[0]!;
  // The slices rely on the fixed 'YYYY-MM-DD HH:MM:SS' layout: '2024-09-01 08:00:00' gives
  // start_date '2024-09-01' and event_time_start '08:00'.
  return {
    idGroupEvent,
    idGroup,
    idOrganization: 2098,
    name,
    description,
    idFrequency,
    is_exact_date: first['is_exact_date'] === true,
    event_as_range: first['event_as_range'] === true,
    start_date: String(first['event_date_']).slice(0, 10),
    event_date_end: first['event_date_end'],
    event_time_start: String(first['event_date_']).slice(11, 16),
    event_time_end: first['event_time_end'],
    repeat_until_date: first['repeat_until_date'],
    days: [],
    status: true,
    created_by: 2,
    schedule,
  };
}

/**
 * Calendars of the youth group and the worship team: one of each kind (exact date, a range of days, weekly,
 * monthly). The one-off events are dated from the seeding day (one just past, two ahead); the repeating
 * ones started long ago and go on.
 */
export function seedGroupEvents(): GroupEventDoc[] {
  // Repetition is quantity times segment, so 7 with 'day' is weekly and 1 with 'month' is monthly.
  // The planning event starts on 31 January, a day of the month that February and four other
  // months lack. For the conference, '12:00' is the end time on its last day, day 11, not on day 9
  // when it starts.
  return [
    groupEvent(1, 3, 'Sunday rehearsal', 'Sound check and rehearsal before the service.', 2, [
      row('2024-09-01 08:00:00', '09:30', { quantity: 7, segment: 'day' }),
      row('2024-09-04 19:00:00', '21:00', { quantity: 7, segment: 'day' }),
    ]),
    groupEvent(2, 3, 'Worship conference', 'Three days of workshops with the regional worship teams.', 1, [
      row(`${seedingDay(9)} 16:00:00`, '12:00', { event_as_range: true, event_date_end: seedingDay(11) }),
    ]),
    groupEvent(3, 3, 'Night of praise', 'An evening of songs and prayer open to the whole church.', 1, [
      row(`${seedingDay(3)} 19:00:00`, '21:00', { is_exact_date: true }),
    ]),
    groupEvent(4, 3, 'Song list planning', 'Monthly planning of the songs with the team leaders.', 4, [
      row('2025-01-31 18:30:00', '20:00', { quantity: 1, segment: 'month' }),
    ]),
    groupEvent(5, 1, 'Friday youth night', 'Worship, games and a short talk in the main hall.', 2, [
      row('2025-01-10 19:00:00', '21:30', { quantity: 7, segment: 'day' }),
    ]),
    groupEvent(6, 1, 'Food bank volunteering', 'Sorting donations at the city food bank.', 1, [
      row(`${seedingDay(-4)} 09:00:00`, '13:00', { is_exact_date: true }),
    ]),
  ];
}

function message(idGroupMessage: number, idGroup: number, idUser: number, nickname: string, text: string, date_sent: string): Doc {
  // The room name is derived from the group, for example organization_2098_group_3, so messages of
  // one group share one room.
  return {
    idGroupMessage,
    idGroup,
    idOrganization: 2098,
    room: `organization_2098_group_${idGroup}`,
    idUser,
    nickname,
    message: text,
    date_sent,
    has_attachments: false,
    status: true,
  };
}

/** The groups' chats of the past two weeks. */
export function seedGroupMessages(): Doc[] {
  // Ids rise with the sending time, and the senders are people on the roster of the group they
  // write in.
  return [
    message(1, 1, 2, 'Mario Member', 'See you all on Friday! Bring a friend.', seedingAt(-16, '18:02')),
    message(2, 1, 301, 'Lucía Hernández', 'I can bring snacks this week.', seedingAt(-16, '18:10')),
    message(3, 1, 302, 'Jorge Ramírez', 'Who is driving to the retreat?', seedingAt(-15, '09:45')),
    message(4, 3, 1, 'Ana Admin', 'New song list for Sunday is on the board.', seedingAt(-14, '20:00')),
    message(5, 3, 2, 'Mario Member', 'I will bring the new cables for the keyboard.', seedingAt(-14, '20:12')),
  ];
}

/** People who asked to join the worship team and wait for an answer: one for three weeks, one for two. */
function pending(): GroupMembership[] {
  // status: false is what sets a request apart from the entries that member() builds in the groups
  // seed. Both people are already active members of group 2.
  return [
    { idUsuario: 303, is_leader: false, status: false, member_since: seedingDay(-24) },
    { idUsuario: 304, is_leader: false, status: false, member_since: seedingDay(-17) },
  ];
}

export function seedGroupPageFamily(store: Store): void {
  for (const event of seedGroupEvents()) store.save('group_events', 'idGroupEvent', event);
  for (const entry of seedGroupMessages()) store.save('group_messages', 'idGroupMessage', entry);
  // Without group 3 in the store the requests are skipped with no error. Otherwise they go after
  // the current roster, so 1, 301 and 2 become 1, 301, 2, 303 and 304. The step appends without
  // looking for duplicates, so it is meant for a freshly seeded group.
  const worship = store.get<GroupDoc>('groups', 3);
  if (worship) store.save('groups', 'idGroup', { ...worship, memberships: [...(worship.memberships ?? []), ...pending()] });
}
