/*
 * Checks the functions behind the conversation list with hand-made rows and fixed dates. One
 * shared set of four rows feeds the sorting and filter tests, which compare `sid` values. The
 * picture and date tests instead call their functions directly with tables of inputs and expected
 * results. Dates are written without a zone, so they are local times, and the clock is passed in
 * so that the results don't depend on the day of the run.
 */
import type { ChatChannelRow } from '../../../model/messaging/live-chat';
import type { ChatConversationHandle } from '../../../platform/chat/chat';
import { conversationPicture, fallbackPicture, filterChannels, parseDate, return_fixed_date, sortChannels } from './conversation-rows';

/**
 * Builds a row around a channel holding just the fields the functions read, hence the cast.
 * Without `lastMessageAt` the channel has no last message, which sends `sortChannels` to the
 * creation date.
 */
function row(sid: string, type: string | undefined, created: string, lastMessageAt?: string): ChatChannelRow {
  const channel = {
    sid,
    dateCreated: new Date(created),
    lastMessage: lastMessageAt ? { index: 0, dateCreated: new Date(lastMessageAt) } : undefined,
  } as unknown as ChatConversationHandle;
  return { channel, sid, unread_messages_count: null, type };
}

/**
 * The sort keys are 1 December, 20 December, 10 December (creation, as there is no message) and 1
 * October, so the expected order differs from the order given here.
 */
const rows = [
  row('old-chat', 'member', '2026-11-01T10:00:00', '2026-12-01T10:00:00'),
  row('fresh-group', 'group', '2026-11-20T10:00:00', '2026-12-20T10:00:00'),
  row('empty-standalone', 'group_standalone', '2026-12-10T10:00:00'),
  row('untyped', undefined, '2026-10-01T10:00:00'),
];

describe('the conversation list rows', () => {
  it('sorts newest first by the last message, else by the creation date', () => {
    expect(sortChannels(rows).map((r) => r.sid)).toEqual(['fresh-group', 'empty-standalone', 'old-chat', 'untyped']);
  });

  it.each([
    { view: 'all', sids: ['old-chat', 'fresh-group', 'empty-standalone', 'untyped'] },
    { view: 'members', sids: ['old-chat'] },
    { view: 'groups', sids: ['fresh-group', 'empty-standalone'] },
  ] as const)('shows $sids under "$view"', ({ view, sids }) => {
    expect(filterChannels(rows, view).map((r) => r.sid)).toEqual(sids);
  });

  // `group_standalone` counts as a group for the filter but still gets the person icon: the icon
  // test matches `group` alone.
  it('gives a group its group icon and everything else the person icon', () => {
    expect([fallbackPicture('group'), fallbackPicture('group_standalone'), fallbackPicture(undefined)]).toEqual([
      'assets/icon/users.svg',
      'assets/icon/user.svg',
      'assets/icon/user.svg',
    ]);
  });
});

// Just a path with a single leading slash is appended to the server's address. The second slash,
// the leading `@` and the absolute address each fail that pattern and fall back by type.
describe('the conversation picture', () => {
  it.each([
    {
      picture: '/img/velmora/Velmora_2098/grupo/a.jpg',
      type: 'group',
      src: 'https://api.example.com/img/velmora/Velmora_2098/grupo/a.jpg',
    },
    { picture: '@evil.example/a.jpg', type: 'group', src: 'assets/icon/users.svg' },
    { picture: '//evil.example/a.jpg', type: 'member', src: 'assets/icon/user.svg' },
    { picture: 'https://evil.example/a.jpg', type: 'member', src: 'assets/icon/user.svg' },
    { picture: undefined, type: undefined, src: 'assets/icon/user.svg' },
  ])('for $picture is $src', ({ picture, type, src }) => {
    expect(conversationPicture('https://api.example.com', picture, type)).toBe(src);
  });
});

describe('the list date text, at a fixed clock', () => {
  // 24 December 2026 is a Thursday; the weekday texts below follow from it.
  const now = new Date('2026-12-24T22:00:00');
  const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3_600_000);

  // Ages are whole 24-hour spans, not calendar days: 23 hours before 22:00 is 23:00 the day
  // before, yet zero whole days, so the time shows. 30 hours truncates to 1 and 7 × 24 hours to 7,
  // the last age that gets a weekday. The date 36 hours ahead truncates to -1 and gets one too.
  it.each([
    { case: '23 hours old', at: hoursAgo(23), text: '11:00 PM' },
    { case: 'this morning', at: new Date('2026-12-24T09:05:00'), text: '09:05 AM' },
    { case: '30 hours old', at: hoursAgo(30), text: 'Yesterday' },
    { case: '3 days old', at: hoursAgo(72), text: 'Monday' },
    { case: '7 days old', at: hoursAgo(7 * 24), text: 'Thursday' },
    { case: '8 days old', at: hoursAgo(8 * 24), text: '12/16/2026' },
    { case: 'ahead of the clock', at: new Date('2026-12-26T10:00:00'), text: 'Saturday' },
  ])('reads "$text" for a time $case', ({ at, text }) => {
    expect(return_fixed_date(at, now)).toBe(text);
    // The ISO text names the same instant in UTC, so a string must read exactly like the `Date`.
    expect(return_fixed_date(at.toISOString(), now)).toBe(text);
  });

  it("takes the last message's time stamp, else the creation date", () => {
    const empty = row('e', 'member', '2026-12-24T08:00:00');
    expect(parseDate(empty, now)).toBe('08:00 AM');
    // `parseDate` reads the row's own `last_message`, not the channel's `lastMessage`, which stays
    // undefined here. 34 hours before the clock is one whole day.
    const withLast = { ...empty, last_message: { author: 'A', body: 'b', index: 0, type: 'text', timestamp: '2026-12-23T12:00:00' } };
    expect(parseDate(withLast, now)).toBe('Yesterday');
  });
});
