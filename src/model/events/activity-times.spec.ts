/*
 * Checks how a start time and a list of durations become clock texts, and how moving rows
 * renumbers `sort` while `original_sort` keeps the stored position that a cancel returns to.
 */
import { GroupEventActivityModel } from '../groups/group-event.model';
import { calculateStartsAndEnds, moveRow, orderChanged, storedOrder } from './activity-times';

/**
 * `sort` and `original_sort` start equal, so a fresh list counts as unchanged, and the id tells
 * where a row began.
 */
const rows = (...durations: number[]): GroupEventActivityModel[] =>
  durations.map((activity_duration, i) => ({ idGroupEventActivity: i + 1, activity_duration, sort: i + 1, original_sort: i + 1 }));
const times = (list: Record<string, unknown>[]) => list.map((r) => [r.time_start, r.time_end]);

describe('the times of an agenda', () => {
  it.each([
    [
      'an exact-date event at 19:00 with 45 and 30 minutes',
      { is_exact_date: true, event_time_start: '19:00:00' },
      [45, 30],
      [
        ['07:00 pm', '07:45 pm'],
        ['07:45 pm', '08:15 pm'],
      ],
    ],
    [
      'a recurring event takes its first weekday row only',
      {
        is_exact_date: false,
        event_time_start: '08:00',
        days: [
          { idDay: 5, event_time_start: '11:30' },
          { idDay: 1, event_time_start: '06:00' },
        ],
      },
      [0, 60],
      [
        ['11:30 am', '11:30 am'],
        ['11:30 am', '12:30 pm'],
      ],
    ],
    ['an agenda past midnight wraps', { is_exact_date: true, event_time_start: '23:30' }, [45], [['11:30 pm', '12:15 am']]],
    ['no start to read', { is_exact_date: false, days: [] }, [10], [['', '']]],
  ])('%s', (_, event, durations, expected) => {
    // For the first case 19:00 is minute 1140; 45 more gives 1185 (07:45 pm) and 30 more gives
    // 1215 (08:15 pm).
    expect(times(calculateStartsAndEnds(event as never, rows(...durations)))).toEqual(expected);
  });
});

describe('the order of an agenda', () => {
  it('moving a row away and back leaves nothing changed', () => {
    // The target index counts after the row is taken out: [2, 3] remain, and position 2 puts row 1
    // last.
    const moved = moveRow(rows(10, 20, 30), 0, 2);
    expect(moved.map((r) => r.idGroupEventActivity)).toEqual([2, 3, 1]);
    expect(orderChanged(moved)).toBe(true);
    expect(orderChanged(moveRow(moved, 2, 0))).toBe(false);
  });

  it('cancelling restores positions 1 … 11 in numeric order', () => {
    // Eleven rows, because a comparison as text would put 10 and 11 before 2.
    const eleven = rows(...Array.from({ length: 11 }, () => 5));
    const shuffled = moveRow(moveRow(eleven, 10, 0), 1, 9);
    expect(storedOrder(shuffled).map((r) => r.sort)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });
});
