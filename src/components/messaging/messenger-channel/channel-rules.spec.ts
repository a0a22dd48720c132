/*
 * Checks the channel rules as plain functions over small hand-made lists, with no view or chat
 * service behind them. The cases sit at the edges: no earlier page, a member who read nothing, a
 * lone member, a text that is only a line break.
 */
import { testMessage } from '../../../platform/chat/legacy/legacy-chat.testing';
import { everyoneSaw, mergeMessages, pastPage, seenBy, trimEnterBreaks, whosTyping } from './channel-rules';

const ANA = 'Ana Admin <admin@velmora.test>';
const MARIO = 'Mario Member <member@velmora.test>';
const JO = 'Jo Doe <jo@velmora.test>';
const member = (identity: string, lastConsumedMessageIndex: number | null) => ({ identity, lastConsumedMessageIndex });

describe('the older messenger’s channel rules', () => {
  it.each([
    { first: 100, page: { anchor: 0, size: 100 } },
    { first: 130, page: { anchor: 30, size: 100 } },
    { first: 30, page: { anchor: 0, size: 30 } },
    { first: 1, page: { anchor: 0, size: 1 } },
    { first: 0, page: undefined },
    { first: undefined, page: undefined },
  ])('earlier messages before index $first: $page', ({ first, page }) => {
    // For 130 the page covers 30 to 129; for 30 its size shrinks to 30, so it ends at 29 and does
    // not overlap what is shown.
    expect(pastPage(first)).toEqual(page);
  });

  it('puts an earlier page in front, each message once', () => {
    const shown = [100, 101].map((i) => testMessage(i, ANA, `m${i}`));
    const earlier = [99, 100].map((i) => testMessage(i, ANA, `m${i}`));
    // Index 100 is in both lists and must come out once, or the view would draw it twice.
    expect(mergeMessages(earlier, shown).map((m) => m.index)).toEqual([99, 100, 101]);
  });

  it.each([
    { name: 'everyone at the newest', members: [member(ANA, 5), member(MARIO, 5)], seen: true },
    { name: 'one of three behind', members: [member(ANA, 5), member(MARIO, 5), member(JO, 4)], seen: false },
    { name: 'one who read nothing', members: [member(ANA, 5), member(MARIO, null)], seen: false },
    { name: 'the person alone', members: [member(ANA, 5)], seen: false },
  ])('Seen: $name', ({ members, seen }) => {
    // A null mark counts as unread, and a lone member fails the minimum of two even though the
    // mark matches.
    expect(everyoneSaw(members, 5)).toBe(seen);
  });

  it('lists who read up to a message, the person included, in the service’s order', () => {
    expect(seenBy([member(ANA, 5), member(MARIO, 5), member(JO, 4)], 5)).toEqual(['Ana Admin', 'Mario Member']);
    expect(seenBy([member(JO, null)], 0)).toEqual([]);
  });

  it('names who is typing besides the person, by their names alone', () => {
    expect(whosTyping([member(ANA, null), member(MARIO, null), member(JO, null)], ANA)).toBe('Mario Member, Jo Doe');
  });

  it.each([
    { typed: 'Hola\n', sent: 'Hola' },
    { typed: '\nHola\n\n', sent: 'Hola\n' },
    { typed: '\n', sent: '' },
  ])('sends $typed as $sent', ({ typed, sent }) => {
    // One break goes from each end, so a break the person typed before Enter survives.
    expect(trimEnterBreaks(typed)).toBe(sent);
  });
});
